/*
 * Presses language codes through `switchLanguage` on a faked platform, then checks the stored
 * language and direction, the layout forced and the number of restarts. `fakePlatform.rtl` stands
 * for the layout the app is running in, so a press for a language of the other direction is what
 * calls for a restart. Storage failures come from swapping `AsyncStorage.setItem`, which is put
 * back after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { currentLanguage, directionOf, type LanguageCode } from '../i18n';
import { direction } from '../platform/direction';
import { fakePlatform } from '../platform/fakes';
import { FORM_SNAPSHOT_KEY } from '../storage/formSnapshot';
import { initialFormRecord, type FormRecord } from '../store';
import { openedCopy } from '../testing/keptCopies';
import { switchLanguage } from './switchLanguage';

/**
 * Gives a function, not a record, because `switchLanguage` reads the form itself when the restart
 * comes.
 */
const form = (fields: Partial<FormRecord> = {}) => () => ({ ...initialFormRecord(), ...fields });

/**
 * Taken before any test swaps it: the failing version passes other keys on to it, and the clean-up
 * restores it.
 */
const { setItem } = AsyncStorage;

/** Makes writes under `key` fail until the test ends; returns `then`, for use inline. */
function failingWrite<T>(key: string, then: T): T {
  // Only the one key is refused, so a test can lose the form's copy while the language and
  // direction are still written.
  AsyncStorage.setItem = async (k: string, value: string) => {
    if (k === key) throw new Error('disk full');
    return setItem(k, value);
  };
  return then;
}

afterEach(async () => {
  AsyncStorage.setItem = setItem;
});

describe('presses in quick succession', () => {
  // The restart count does not follow from the last press alone. From Arabic, 'fr' asks for a
  // restart and 'ar' arrives before it happens: the stored direction is 'rtl' again, yet one
  // restart is still counted.
  test.each<[string, boolean, LanguageCode[], number]>([
    // [case, right to left at start, presses, restarts]
    ['Arabic to French', true, ['fr'], 1],
    ['French to English', false, ['en'], 0],
    ['Arabic to Arabic', true, ['ar'], 0],
    ['English to Arabic', false, ['ar'], 1],
    ['Arabic, French then Arabic before the restart', true, ['fr', 'ar'], 1],
    ['Arabic, French then English', true, ['fr', 'en'], 1],
    ['Arabic, French, Arabic then Spanish', true, ['fr', 'ar', 'es'], 1],
    ['French, English then Arabic', false, ['en', 'ar'], 1],
    ['English, Arabic then French before the restart', false, ['ar', 'fr'], 1],
  ])('%s: the last press is stored and forced, with one restart at most', async (_case, rtl, presses, restarts) => {
    fakePlatform.rtl = rtl;

    // `map` makes every call before any is awaited, so the later presses land while the first is
    // still under way.
    await Promise.all(presses.map((code) => switchLanguage(code, { form: form() })));

    const last = presses[presses.length - 1];
    expect(currentLanguage()).toBe(last);
    expect(await AsyncStorage.getItem('language')).toBe(last);
    expect(await AsyncStorage.getItem('direction')).toBe(directionOf(last));
    // the layout the next start applies is the stored one
    expect(direction.nextRTL()).toBe(directionOf(last) === 'rtl');
    expect(fakePlatform.restarts).toBe(restarts);
    expect(fakePlatform.splashShows).toBe(restarts);
  });

  test('only the press that asks for the restart resolves true', async () => {
    fakePlatform.rtl = true;
    const results = await Promise.all(['fr', 'ar', 'en'].map((code) => switchLanguage(code as LanguageCode, { form: form() })));
    // 'fr' asks for the restart; 'ar' and 'en' come while it is pending, so they resolve false.
    expect(results).toEqual([true, false, false]);
  });
});

describe('around the restart', () => {
  test('the form is read when the restart comes and saved before it', async () => {
    fakePlatform.rtl = true;
    let name = 'Before';
    const reading = jest.fn(() => ({ ...initialFormRecord(), NomFr: name }));
    const done = switchLanguage('fr', { form: reading });
    // Changed after the press but before the restart: a form read at the press would be saved with
    // 'Before'.
    name = 'Alaoui';
    await done;
    expect(reading).toHaveBeenCalledTimes(1);
    expect((await openedCopy(FORM_SNAPSHOT_KEY))?.form).toMatchObject({ NomFr: 'Alaoui' });
  });

  test('no restart, no saved copy', async () => {
    await switchLanguage('es', { form: form({ NomFr: 'Alaoui' }) });
    expect(await AsyncStorage.getItem(FORM_SNAPSHOT_KEY)).toBeNull();
  });

  // Each set-up is a function so that the failing write is installed inside its own test;
  // installed while the table is built, it would be in place for earlier tests and undone by their
  // clean-up.
  test.each<[string, () => () => FormRecord]>([
    ['the copy cannot be written', () => failingWrite(FORM_SNAPSHOT_KEY, form({ NomFr: 'Alaoui' }))],
    [
      'reading the form throws',
      () => () => {
        throw new Error('store gone');
      },
    ],
  ])('the restart goes ahead when %s', async (_case, setUp) => {
    fakePlatform.rtl = false;
    await expect(switchLanguage('ar', { form: setUp() })).resolves.toBe(true);
    expect(fakePlatform.forcedRTL).toBe(true);
    expect(fakePlatform.restarts).toBe(1);
  });

  test('a direction that cannot be stored leaves the layout alone', async () => {
    fakePlatform.rtl = true;
    // The next start applies the stored direction, so without that write nothing is forced and no
    // restart is asked for; the language itself still changes.
    await expect(switchLanguage('en', { form: failingWrite('direction', form()) })).resolves.toBe(false);
    expect(currentLanguage()).toBe('en');
    expect(fakePlatform.forcedRTL).toBeUndefined();
    expect(fakePlatform.restarts).toBe(0);
  });

  test('without remembering, the language is not stored but the layout still turns', async () => {
    fakePlatform.rtl = false;
    await switchLanguage('ar', { form: form(), remember: false });
    expect(await AsyncStorage.getItem('language')).toBeNull();
    expect(await AsyncStorage.getItem('direction')).toBe('rtl');
    expect(fakePlatform.restarts).toBe(1);
  });
});
