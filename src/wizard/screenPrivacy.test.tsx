// The pages that show identity-document pictures or the applicant's personal
// data keep the window out of screenshots and the recent-apps preview: from
// when they show until they go, and not while another screen covers them.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { fakeScreenPrivacy } from '../platform/screenPrivacy/fake';
import { handleStep } from '../store/actions';
import { createAppStore } from '../store';
import { installFakeFetch } from '../testing/fakeFetch';
import { renderWithProviders } from '../testing/providers';
import { ConfirmationStep } from './confirmation/ConfirmationStep';
import { FormStep5 } from './formStep5/FormStep5';
import type { WizardPageProps } from './pageProps';
import { Success } from './success/Success';

/**
 * Shared by the two hooks below, so that the one that restores reaches what the other installed.
 */
let fake: ReturnType<typeof installFakeFetch> | undefined;
// A single canned answer serves whatever request a page makes; the result page, for one, asks for
// its payment information as soon as it shows.
beforeEach(() => {
  fake = installFakeFetch({ body: JSON.stringify({ alreadyPaid: false, paymentLink: 'http://localhost:1/p', message: ['x'] }) });
});
afterEach(() => fake?.restore());

/**
 * The step numbers follow the wizard's page list: 6 for the summary, while the page 5 row
 * overrides it with 4.
 */
const props = { page: jest.fn(), navigation: { navigate: jest.fn() }, clickable: true, stepNumber: 6 } as unknown as WizardPageProps;
// a national living abroad: page 5 asks for both sides of the card
const APPLICANT = { IdNationalite: 141, EstResidentAuMaroc: 2, IdPaysNaissance: 141, NomFr: 'Alaoui', PrenomFr: 'Amal' };

// Each row gives the title, the key the page is expected to hold, a function building the page and
// the testID that tells it has shown. With a function, the element is built inside the test rather
// than while the table is read.
describe.each<[string, string, () => ReactElement, string]>([
  ['page 5, the documents', 'documents', () => <FormStep5 {...props} stepNumber={4} />, 'form-step-documents'],
  ['the summary', 'summary', () => <ConfirmationStep {...props} />, 'confirmation-step'],
  ['the result', 'result', () => <Success nDemande={2026000001} isLRH onPay={jest.fn()} />, 'submission-success'],
])('%s', (_name, key, page, shownId) => {
  test('is private from when it shows until it goes', async () => {
    const store = createAppStore();
    store.dispatch(handleStep(APPLICANT));
    expect(fakeScreenPrivacy.private).toBe(false);
    const view = await renderWithProviders(page(), store);
    expect(await screen.findByTestId(shownId)).toBeOnTheScreen();
    // Compared as a whole list, so a second key held by the same page would fail too.
    expect([...fakeScreenPrivacy.held]).toEqual([key]);

    await view.unmountAsync();
    expect(fakeScreenPrivacy.private).toBe(false);
    // The exact log also rules out a release and new hide while the page is up. The result page,
    // for example, draws a spinner and then its panel, and one hold has to span both.
    expect(fakeScreenPrivacy.changes).toEqual([
      ['hide', key],
      ['release', key],
    ]);
  });
});

type Stack = { Result: undefined; Payment: undefined };
const { Navigator, Screen } = createNativeStackNavigator<Stack>();

// The native stack keeps the result mounted under the payment screen, so cleanup on unmount cannot
// release the hold here: it has to follow the screen's focus.
test('a screen pushed over the result lets go of the privacy, and going back takes it again', async () => {
  const navigation = createNavigationContainerRef<Stack>();
  await renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Navigator>
        <Screen name="Result">{() => <Success nDemande={2026000001} isLRH onPay={jest.fn()} />}</Screen>
        <Screen name="Payment">{() => <Text>payment page</Text>}</Screen>
      </Navigator>
    </NavigationContainer>,
  );
  expect(await screen.findByTestId('submission-success')).toBeOnTheScreen();
  expect(fakeScreenPrivacy.private).toBe(true);

  await act(async () => navigation.navigate('Payment'));
  expect(await screen.findByText('payment page')).toBeOnTheScreen();
  expect(fakeScreenPrivacy.private).toBe(false);

  // Going back shows the same mounted result again, which accounts for the third entry in the log.
  await act(async () => navigation.goBack());
  expect(fakeScreenPrivacy.private).toBe(true);
  expect(fakeScreenPrivacy.changes).toEqual([
    ['hide', 'result'],
    ['release', 'result'],
    ['hide', 'result'],
  ]);
});
