/*
 * Checks what the user sees and keeps when one screen of the stack throws while drawing. The
 * Details screen is replaced by one that throws, and openFailingScreen mounts the real navigator
 * on it with a store that already holds a partly filled application. The store and navigation ref
 * it returns let a test compare the state behind the failure view before and after the way back is
 * taken.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../testing/providers';
import { changeLanguage } from '../i18n';
import { fakeLog } from '../platform/log/fake';
import { createAppStore, handleData, handleStep } from '../store';
import { RootNavigator } from './RootNavigator';
import type { RootStackParamList } from './routes';

// A screen that fails while drawing, with what the user typed in its message.
jest.mock('../screens/details/DetailsScreen', () => ({
  DetailsScreen: () => {
    // The message quotes the values that openFailingScreen puts in the store, so a boundary that
    // logged the error's text would fail the log test below.
    throw new TypeError('cannot read NomFr of "Alami Samira AB123456"');
  },
}));

afterEach(async () => {
  jest.restoreAllMocks();
});

async function openFailingScreen() {
  // React reports the caught error itself in development; that is not the app's log.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The application is filled in before the render, so it is already in the store when the screen
  // throws.
  const store = createAppStore();
  store.dispatch(handleStep({ NomFr: 'Alami', PrenomFr: 'Samira', NumPieceIdentite: 'AB123456', MoyenLivraison: 'SP' }));
  store.dispatch(handleData('Confirmation', true));
  const navigation = createNavigationContainerRef<RootStackParamList>();
  // Index 1 shows Details at once with Home beneath it, so the failure comes on the first draw,
  // without passing through the Blank start screen.
  await renderWithProviders(
    <NavigationContainer ref={navigation} initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'Details' }] }}>
      <RootNavigator />
    </NavigationContainer>,
    store,
  );
  return { store, navigation };
}

test.each([
  ['en', 'This screen could not be shown.', 'Back to home'],
  ['fr', "Cet écran n'a pas pu s'afficher.", "Retour à l'accueil"],
  ['ar', 'تعذر عرض هذه الشاشة.', 'العودة إلى الصفحة الرئيسية'],
] as const)('in %s a screen that fails to draw shows a short message and the way Home', async (language, title, button) => {
  await changeLanguage(language);
  await openFailingScreen();
  expect(screen.getByTestId('screen-failure-title')).toHaveTextContent(title);
  // A partial match: other text drawn inside the button, beside its label, does not fail the
  // check.
  expect(screen.getByTestId('screen-failure-home')).toHaveTextContent(button, { exact: false });
  expect(screen.getByTestId('screen-failure-home')).toHaveProp('accessibilityRole', 'button');
});

test('the way back leads to Home alone and keeps the application being filled in', async () => {
  const { store, navigation } = await openFailingScreen();
  // The record is held by reference and also as a shallow copy: the reference shows whether it was
  // replaced, the copy whether it was changed in place.
  const record = store.getState().form.form;
  const before = { ...record };

  await act(async () => fireEvent.press(screen.getByTestId('screen-failure-home')));

  // The stack was Home, Details. Only Home is left, so the failed screen cannot be reached again
  // by going back.
  expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
  expect(screen.getByTestId('home-screen')).toBeVisible();
  expect(screen.queryByTestId('screen-failure')).toBeNull();
  // the same record object, untouched: the store was not rebuilt
  expect(store.getState().form.form).toBe(record);
  expect(record).toEqual(before);
  expect(record).toMatchObject({ NomFr: 'Alami', Confirmation: true });
});

test('the failure is logged without anything the user typed', async () => {
  await openFailingScreen();
  // Exactly one line is required first, since an empty log would pass the next check without
  // proving anything.
  expect(fakeLog.lines).toHaveLength(1);
  expect(fakeLog.lines.join('\n')).not.toMatch(/Alami|Samira|AB123456|NomFr/);
});
