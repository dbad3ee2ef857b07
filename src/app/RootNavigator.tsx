import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useT } from '../i18n';
import { DetailsScreen } from '../screens/details/DetailsScreen';
import { FollowMyRequest } from '../screens/followMyRequest/FollowMyRequest';
import { Header } from '../screens/home/Header';
import { HomeScreen } from '../screens/home/HomeScreen';
import { IdentityType } from '../screens/identityType/IdentityType';
import { Testredirection } from '../screens/identityType/Testredirection';
import { Languages } from '../screens/languages/Languages';
import { APP_PAGES } from '../screens/newRequestForm/appPages';
import { NewRequestForm } from '../screens/newRequestForm/NewRequestForm';
import { Paiment } from '../screens/paiment/Paiment';
import { Results } from '../screens/results/Results';
import { Settings } from '../screens/settings/Settings';
import { VerifyQR } from '../screens/verifyQR/VerifyQR';
import { WebViewPage } from '../screens/webView/WebViewPage';
import { BlankScreen } from './BlankScreen';
import { headerFormOption, headerOption, navigationOptions } from './headers';
import { returnToExisting } from './returnToExisting';
import type { RootStackParamList } from './routes';
import { ScreenBoundary } from './ScreenBoundary';
import { UpdateNeedScreen } from './UpdateNeedScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The stack of screens. Titles are looked up on every draw, so they follow the language. */
export function RootNavigator() {
  const { t } = useT();
  return (
    <Stack.Navigator
      initialRouteName="Blank"
      UNSTABLE_router={returnToExisting}
      screenLayout={({ navigation, children }) => <ScreenBoundary navigation={navigation}>{children}</ScreenBoundary>}
    >
      <Stack.Screen name="Blank" component={BlankScreen} options={({ navigation }) => navigationOptions(navigation, t, Header)} />
      <Stack.Screen name="Home" component={HomeScreen} options={({ navigation }) => navigationOptions(navigation, t, Header)} />
      <Stack.Screen name="IdentityType" component={IdentityType} options={headerOption('ModeDepot', t)} />
      <Stack.Screen name="Details" component={DetailsScreen} options={headerOption('Details', t)} />
      <Stack.Screen name="NewForm" options={({ navigation }) => headerFormOption(navigation, t)}>
        {({ navigation, route }) => <NewRequestForm navigation={navigation} pages={APP_PAGES} initialPage={route.params?.initialPage} />}
      </Stack.Screen>
      <Stack.Screen name="WebView" component={WebViewPage} options={headerOption('RequestForm', t)} />
      <Stack.Screen name="Paiment" component={Paiment} options={headerOption('Paiment', t)} />
      <Stack.Screen name="Testredirection" component={Testredirection} options={headerOption('', t)} />
      <Stack.Screen name="Languages" component={Languages} options={headerOption('Change language', t)} />
      <Stack.Screen name="Settings" component={Settings} options={headerOption('menu', t)} />
      <Stack.Screen name="FollowMyRequest" component={FollowMyRequest} options={headerOption('follow_my_request', t)} />
      <Stack.Screen name="Results" component={Results} options={headerOption('', t)} />
      <Stack.Screen name="VerifyQR" component={VerifyQR} options={headerOption('Verifier par QR', t)} />
      <Stack.Screen name="UpdateNeedScreen" component={UpdateNeedScreen} options={headerOption('', t)} />
    </Stack.Navigator>
  );
}
