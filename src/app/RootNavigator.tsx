import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useCallback, useEffect, useRef } from 'react';

import { useT } from '../i18n';
import { Header } from '../screens/home/Header';
import { HomeScreen } from '../screens/home/HomeScreen';
import { APP_PAGES } from './appPages';
import { BlankScreen } from './BlankScreen';
import { headerFormOption, headerOption, navigationOptions } from './headers';
import { lazyScreen, preloadLazyScreens } from './lazyScreen';
import { loadLaterScreens } from './loadLaterScreens';
import { returnToExisting } from './returnToExisting';
import type { RootStackParamList } from '../screenKit/routes';
import { ScreenBoundary } from './ScreenBoundary';
import { ScreenLoading } from './ScreenLoading';
import { UpdateNeedScreen } from './UpdateNeedScreen';

// Only the start screen, Home and the update screen come with the app's first
// file; every other screen is fetched when first drawn, or once Home is up.
const IdentityType = lazyScreen(() => loadLaterScreens().then((m) => m.IdentityType));
const DetailsScreen = lazyScreen(() => loadLaterScreens().then((m) => m.DetailsScreen));
const NewRequestForm = lazyScreen(() => loadLaterScreens().then((m) => m.NewRequestForm));
const WebViewPage = lazyScreen(() => loadLaterScreens().then((m) => m.WebViewPage));
const Paiment = lazyScreen(() => loadLaterScreens().then((m) => m.Paiment));
const Testredirection = lazyScreen(() => loadLaterScreens().then((m) => m.Testredirection));
const Languages = lazyScreen(() => loadLaterScreens().then((m) => m.Languages));
const Settings = lazyScreen(() => loadLaterScreens().then((m) => m.Settings));
const FollowMyRequest = lazyScreen(() => loadLaterScreens().then((m) => m.FollowMyRequest));
const Results = lazyScreen(() => loadLaterScreens().then((m) => m.Results));
const VerifyQR = lazyScreen(() => loadLaterScreens().then((m) => m.VerifyQR));

// Once Home is up and the page is idle, the other screens' code is fetched.
const IDLE_WAIT_MS = 500;
/** Runs `work` once the page is idle; the returned function cancels it. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, IDLE_WAIT_MS);
  return () => clearTimeout(timer);
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The stack of screens. Titles are looked up on every draw, so they follow the language. */
export function RootNavigator() {
  const { t } = useT();
  // one prefetch waiting at a time, and none left behind once the stack is gone
  const cancelPreload = useRef<() => void>(undefined);
  const preloadWhenIdle = useCallback(() => {
    cancelPreload.current?.();
    cancelPreload.current = whenIdle(preloadLazyScreens);
  }, []);
  useEffect(() => () => cancelPreload.current?.(), []);
  return (
    <Stack.Navigator
      initialRouteName="Blank"
      UNSTABLE_router={returnToExisting}
      screenLayout={({ navigation, children }) => (
        <ScreenBoundary navigation={navigation}>
          <Suspense fallback={<ScreenLoading />}>{children}</Suspense>
        </ScreenBoundary>
      )}
    >
      <Stack.Screen name="Blank" component={BlankScreen} options={({ navigation }) => navigationOptions(navigation, t, Header)} />
      <Stack.Screen
        name="Home"
        component={HomeScreen}
        options={({ navigation }) => navigationOptions(navigation, t, Header)}
        listeners={{ focus: preloadWhenIdle }}
      />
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
      {/* no title in its header (the application's number heads the screen); the page is named for it */}
      <Stack.Screen name="Results" component={Results} options={{ ...headerOption('', t), title: t('history'), headerTitle: () => null }} />
      <Stack.Screen name="VerifyQR" component={VerifyQR} options={headerOption('Verifier par QR', t)} />
      {/* its dialog covers the screen and carries the title; the page is named after it */}
      <Stack.Screen name="UpdateNeedScreen" component={UpdateNeedScreen} options={{ ...headerOption('versiontitle', t), headerShown: false }} />
    </Stack.Navigator>
  );
}
