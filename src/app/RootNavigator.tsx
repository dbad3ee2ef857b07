import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useT } from '../i18n';
import { DetailsScreen } from '../screens/details/DetailsScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { Languages } from '../screens/languages/Languages';
import { Settings } from '../screens/settings/Settings';
import { BlankScreen } from './BlankScreen';
import { headerOption, navigationOptions } from './headers';
import { returnToExisting } from './returnToExisting';
import type { RootStackParamList } from './routes';
import { UpdateNeedScreen } from './UpdateNeedScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The stack of screens. Titles are looked up on every draw, so they follow the language. */
export function RootNavigator() {
  const { t } = useT();
  return (
    <Stack.Navigator initialRouteName="Blank" UNSTABLE_router={returnToExisting}>
      <Stack.Screen name="Blank" component={BlankScreen} options={({ navigation }) => navigationOptions(navigation, t)} />
      <Stack.Screen name="Home" component={HomeScreen} options={({ navigation }) => navigationOptions(navigation, t)} />
      <Stack.Screen name="Details" component={DetailsScreen} options={headerOption('Details', t)} />
      <Stack.Screen name="Languages" component={Languages} options={headerOption('Change language', t)} />
      <Stack.Screen name="Settings" component={Settings} options={headerOption('menu', t)} />
      <Stack.Screen name="UpdateNeedScreen" component={UpdateNeedScreen} options={headerOption('', t)} />
    </Stack.Navigator>
  );
}
