import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useCallback, useEffect, useMemo, useRef } from 'react';

import { prepareCollation } from '../controls/referenceEntries';
import { currentLanguage, useT, type TextKey } from '../i18n';
import { Header } from '../screens/home/Header';
import { HomeScreen } from '../screens/home/HomeScreen';
import { APP_PAGES } from './appPages';
import { BlankScreen } from './BlankScreen';
import { headerFormOption, headerOption, navigationOptions, oncePerScreen } from './headers';
import { inIdlePieces, lazyScreen, lazyScreenPieces, morePieces } from './lazyScreen';
import { loadLaterScreens } from './loadLaterScreens';
import { returnToExisting } from './returnToExisting';
import type { RootStackParamList } from '../screenKit/routes';
import { ScreenBoundary } from './ScreenBoundary';
import { ScreenLoading } from './ScreenLoading';
import { UpdateNeedScreen } from './UpdateNeedScreen';

// Only the start screen, Home and the update screen come with the app's first
// file; every other screen is fetched when first drawn, or once Home is up.
const IdentityType = lazyScreen(() => loadLaterScreens().then((m) => m.IdentityType()));
const DetailsScreen = lazyScreen(() => loadLaterScreens().then((m) => m.DetailsScreen()));
const NewRequestForm = lazyScreen(() => loadLaterScreens().then((m) => m.NewRequestForm()));
const WebViewPage = lazyScreen(() => loadLaterScreens().then((m) => m.WebViewPage()));
const Paiment = lazyScreen(() => loadLaterScreens().then((m) => m.Paiment()));
const Testredirection = lazyScreen(() => loadLaterScreens().then((m) => m.Testredirection()));
const Languages = lazyScreen(() => loadLaterScreens().then((m) => m.Languages()));
const Settings = lazyScreen(() => loadLaterScreens().then((m) => m.Settings()));
const FollowMyRequest = lazyScreen(() => loadLaterScreens().then((m) => m.FollowMyRequest()));
const Results = lazyScreen(() => loadLaterScreens().then((m) => m.Results()));
const VerifyQR = lazyScreen(() => loadLaterScreens().then((m) => m.VerifyQR()));

// Once Home is up and the page is idle, the other screens' code is fetched, a screen at a time.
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

/** Every route's header, built once for a language. */
function routeHeaders(t: (key: TextKey) => string) {
  const plain = (key: TextKey | '') => headerOption(key, t);
  return {
    home: oncePerScreen((navigation) => navigationOptions(navigation, t, Header)),
    form: oncePerScreen((navigation) => headerFormOption(navigation, t)),
    IdentityType: plain('ModeDepot'),
    Details: plain('Details'),
    WebView: plain('RequestForm'),
    Paiment: plain('Paiment'),
    Testredirection: plain(''),
    Languages: plain('Change language'),
    Settings: plain('menu'),
    FollowMyRequest: plain('follow_my_request'),
    // no title in its header (the application's number heads the screen); the page is named for it
    Results: { ...plain(''), title: t('history'), headerTitle: () => null },
    VerifyQR: plain('Verifier par QR'),
    // its dialog covers the screen and carries the title; the page is named after it
    UpdateNeedScreen: { ...plain('versiontitle'), headerShown: false },
  };
}

/** The stack of screens. Titles follow the language: the headers are built again when it changes. */
export function RootNavigator() {
  const { t } = useT();
  const headers = useMemo(() => routeHeaders(t), [t]);
  // one prefetch waiting at a time, and none left behind once the stack is gone
  const cancelPreload = useRef<() => void>(undefined);
  const preloadWhenIdle = useCallback(() => {
    cancelPreload.current?.();
    // the screens' shared controls one at a time, then one screen at a time,
    // and the lists' collation before the first page needs it
    const controls = () => loadLaterScreens().then((m) => morePieces(m.controlParts));
    cancelPreload.current = inIdlePieces([controls, ...lazyScreenPieces(), () => prepareCollation(currentLanguage())], whenIdle);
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
      <Stack.Screen name="Blank" component={BlankScreen} options={headers.home} />
      <Stack.Screen name="Home" component={HomeScreen} options={headers.home} listeners={{ focus: preloadWhenIdle }} />
      <Stack.Screen name="IdentityType" component={IdentityType} options={headers.IdentityType} />
      <Stack.Screen name="Details" component={DetailsScreen} options={headers.Details} />
      <Stack.Screen name="NewForm" options={headers.form}>
        {({ navigation, route }) => <NewRequestForm navigation={navigation} pages={APP_PAGES} initialPage={route.params?.initialPage} />}
      </Stack.Screen>
      <Stack.Screen name="WebView" component={WebViewPage} options={headers.WebView} />
      <Stack.Screen name="Paiment" component={Paiment} options={headers.Paiment} />
      <Stack.Screen name="Testredirection" component={Testredirection} options={headers.Testredirection} />
      <Stack.Screen name="Languages" component={Languages} options={headers.Languages} />
      <Stack.Screen name="Settings" component={Settings} options={headers.Settings} />
      <Stack.Screen name="FollowMyRequest" component={FollowMyRequest} options={headers.FollowMyRequest} />
      <Stack.Screen name="Results" component={Results} options={headers.Results} />
      <Stack.Screen name="VerifyQR" component={VerifyQR} options={headers.VerifyQR} />
      <Stack.Screen name="UpdateNeedScreen" component={UpdateNeedScreen} options={headers.UpdateNeedScreen} />
    </Stack.Navigator>
  );
}
