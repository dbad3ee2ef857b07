// A device whose store is full, or refuses every write: the app goes on with
// what it has in memory and its defaults, and never restarts for a layout it
// could not store.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeFetch } from '../testing/fakeFetch';
import { changeLanguage, currentLanguage, tables } from '../i18n';
import { fakePlatform } from '../platform/fakes';
import { fakePublicAddress } from '../platform/publicAddress/fake';
import { buildDemande } from '../application/demande';
import { shownRules } from '../application/formValues';
import { submitApplication } from '../application/submission';
import { foreignerByLetter } from '../testing/applicationForms';
import { fakeNavigation, renderWithStore, screenProps } from '../testing/screens';
import { Languages } from '../screens/languages/Languages';
import { createAppStore, handleStep } from '../store';
import { restoreLanguage } from './startup';

/**
 * Carries the name browsers give the error thrown when their storage is full.
 */
const quotaError = () => Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });

/**
 * Optional because the language choice test installs no fake fetch; afterEach then has nothing to
 * restore.
 */
let fake: ReturnType<typeof installFakeFetch> | undefined;

beforeEach(() => {
  // Only these four write methods are refused. Reads still work, so the tests can ask the store
  // afterwards what it holds.
  for (const write of ['setItem', 'multiSet', 'mergeItem', 'multiMerge'] as const) {
    jest.spyOn(AsyncStorage, write).mockRejectedValue(quotaError());
  }
});

afterEach(async () => {
  fake?.restore();
  fake = undefined;
  jest.restoreAllMocks();
});

/**
 * Gives pending promise chains twenty turns of the event loop. A claim that no restart came is
 * worth something only once late work has had time to run.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

describe('a device store that refuses writes', () => {
  test('the first start on a left-to-right device stays in Arabic without the restart it cannot keep', async () => {
    // A left-to-right device that starts in Arabic is the case where the layout does not match the
    // language, which would otherwise call for a restart.
    fakePlatform.rtl = false;
    fake = installFakeFetch({ body: '[]' });
    await restoreLanguage(createAppStore());
    await settle();
    expect(currentLanguage()).toBe('ar');
    expect(fakePlatform.restarts).toBe(0);
    // The direction was not forced either. Forcing it without the restart would leave a change
    // waiting for the next launch.
    expect(fakePlatform.forcedRTL).toBeUndefined();
    // The splash goes even though the writes failed, so a full device does not stay stuck on it.
    expect(fakePlatform.splashVisible).toBe(false);
    // Confirms that no write got through, so the results above come from memory and defaults.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  test('choosing French from Arabic shows French at once and keeps the layout, since neither choice could be stored', async () => {
    // Language and layout agree at the start, so the press on French is the only thing that could
    // ask for a new direction.
    fakePlatform.rtl = true;
    await changeLanguage('ar');
    await renderWithStore(<Languages {...screenProps('Languages', fakeNavigation())} />, createAppStore());

    fireEvent.press(screen.getByTestId('language-button-fr'));

    // The expected label is taken from the French table, so this waits for the screen's own text
    // to change as well as the language name.
    await waitFor(() =>
      expect(screen.getByTestId('languages-title')).toHaveTextContent(`${tables.fr['current language :']} Français`),
    );
    await settle();
    expect(fakePlatform.restarts).toBe(0);
    expect(fakePlatform.forcedRTL).toBeUndefined();
    expect(await AsyncStorage.getItem('language')).toBeNull();
  });

  test('a submission the service took still gives its number and empties the form, though the device keeps no entry', async () => {
    // The body is a JSON string, quotes included; it comes out below as the plain number
    // 2026000042.
    fake = installFakeFetch({ body: '"2026000042"' });
    const store = createAppStore();
    // The store gets the same form that the request is built from, so the test can see it emptied
    // once the submission is through.
    store.dispatch(handleStep(foreignerByLetter));
    const demande = buildDemande(foreignerByLetter, fakePublicAddress.ip, shownRules(foreignerByLetter));

    const outcome = await submitApplication(demande, store.dispatch);
    await settle();

    // The outcome follows the service's answer alone: failing to keep the entry on the device does
    // not turn an accepted submission into an error.
    expect(outcome).toEqual({ ok: true, number: '2026000042', isLRH: true });
    expect(store.getState().form.form.NomFr).toBe('');
    // The entry really was not kept, so the success above does not depend on the device's list.
    expect(await AsyncStorage.getItem('demandes')).toBeNull();
  });
});
