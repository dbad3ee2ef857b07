/*
 * Checks the two jobs of the start that use the network and storage: getData, which refreshes the
 * lists, and restoreLanguage, which brings back the language and may restart for the direction. A
 * fake fetch records the requests and supplies the answers, while results are read from storage
 * and the fake platform. Work goes on after the calls return, so each test settles before it
 * looks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { installFakeFetch, type FakeAnswer } from '../testing/fakeFetch';
import { currentLanguage } from '../i18n';
import { fakeLog, fakePlatform } from '../platform/fakes';
import { createAppStore, initialApiData } from '../store';
import { BASE_URL } from '../config';
import { getData, restoreLanguage } from './startup';

/**
 * Each path is paired with the storage key of its answer. The order counts too, as the requests
 * are compared with this list position by position.
 */
const LISTS = [
  ['/GetListePays?exceptMa=false', 'pays'],
  ['/GetListeSituationFamiliale', 'familyStatus'],
  ['/GetListeProvincePrefecture', 'provinces'],
  ['/GetListeVilleByPays?idPays=141', 'cities'],
  ['/GetListePaysActeNaissance', 'paysBirthCert'],
  ['/GetListeJuridictionByType?idTypeJuridiction=0', 'juridictions'],
] as const;

/**
 * A zero timer fires after the promise callbacks already queued, so one flush lets one round of
 * them finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Ten rounds, because a fetch, the reading of its body and the write to storage follow one another
 * over several turns.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await flush();
};

let fetchFake: ReturnType<typeof installFakeFetch>;
afterEach(async () => {
  fetchFake?.restore();
});

describe('getData', () => {
  test('asks for the six lists in order with their exact paths and stores each answer under its key', async () => {
    // Each answer carries its own path, so a list stored under another list's key would be
    // noticed.
    fetchFake = installFakeFetch((url) => ({ body: JSON.stringify([{ Identifiant: 1, from: url.replace(BASE_URL, '') }]) }));
    getData(initialApiData());
    await settle();
    expect(fetchFake.requests.map((r) => r.url)).toEqual(LISTS.map(([path]) => `${BASE_URL}${path}`));
    for (const [path, key] of LISTS) {
      expect(JSON.parse((await AsyncStorage.getItem(key)) ?? 'null')).toEqual([{ Identifiant: 1, from: path }]);
    }
  });

  test.each<[string, FakeAnswer]>([
    ['an error status', { status: 500, body: 'boom' }],
    ['a network failure', { networkError: true }],
    ['a body that is not JSON', { body: '<html>', contentType: 'text/html' }],
    ['JSON that is not a list', { body: '{"Message":"An error has occurred."}' }],
  ])('%s keeps the copy stored by an earlier run', async (_name, answer) => {
    // Only 'pays' has an earlier copy. The bad answer must neither replace it nor create an entry
    // for 'cities', which had none.
    await AsyncStorage.setItem('pays', '[{"Identifiant":141}]');
    fetchFake = installFakeFetch(answer);
    getData(initialApiData());
    await settle();
    expect(await AsyncStorage.getItem('pays')).toBe('[{"Identifiant":141}]');
    expect(await AsyncStorage.getItem('cities')).toBeNull();
  });

  test('only flags that read exactly "x" are fetched', async () => {
    fetchFake = installFakeFetch({ body: '[]' });
    // Three of the six flags are changed: a different word, a capital X and undefined. None equals
    // "x", so only the three untouched lists are requested, still in their usual order.
    getData({ ...initialApiData(), pays: 'loaded', provinces: 'X', paysBirthCert: undefined });
    await settle();
    expect(fetchFake.requests.map((r) => r.url.replace(BASE_URL, ''))).toEqual([
      '/GetListeSituationFamiliale',
      '/GetListeVilleByPays?idPays=141',
      '/GetListeJuridictionByType?idTypeJuridiction=0',
    ]);
  });
});

describe('restoreLanguage', () => {
  beforeEach(() => {
    fetchFake = installFakeFetch({ body: '[]' });
  });

  // A restart is expected only when no known language is stored and the device is left to right:
  // Arabic is then used and 'rtl' is stored. A known stored language leaves the direction alone,
  // even 'es' on a right-to-left device.
  test.each([
    // stored language, device right to left, expected language, restarts, stored direction
    [undefined, false, 'ar', 1, 'rtl'],
    [undefined, true, 'ar', 0, null],
    ['fr', false, 'fr', 0, null],
    ['ar', true, 'ar', 0, null],
    ['es', true, 'es', 0, null],
    ['klingon', false, 'ar', 1, 'rtl'],
  ] as const)('stored %p on rtl=%p: %p, %p restart(s)', async (stored, rtl, language, restarts, storedDirection) => {
    fakePlatform.rtl = rtl;
    if (stored) await AsyncStorage.setItem('language', stored);
    await restoreLanguage(createAppStore());
    await settle();
    expect(currentLanguage()).toBe(language);
    expect(fakePlatform.restarts).toBe(restarts);
    expect(await AsyncStorage.getItem('direction')).toBe(storedDirection);
    // the language is never stored by the restore itself
    expect(await AsyncStorage.getItem('language')).toBe(stored ?? null);
    // the restore hides the splash; a restart for the direction brings it back
    expect(fakePlatform.splashVisible).toBe(restarts > 0);
    // One show for each restart, so a start without one never brings the splash back.
    expect(fakePlatform.splashShows).toBe(restarts);
    // All six lists are requested in every case, including those that end in a restart.
    expect(fetchFake.requests).toHaveLength(6);
    expect(fakeLog.lines).toEqual(restarts > 0 ? ['direction change'] : []);
  });

  test('a failed read of the language starts as a first start would', async () => {
    // Only the first read fails; later reads work normally. The outcome matches the table's first
    // row: Arabic, right to left forced and one restart.
    const read = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await restoreLanguage(createAppStore());
    await settle();
    expect(currentLanguage()).toBe('ar');
    expect(fakePlatform.forcedRTL).toBe(true);
    expect(fakePlatform.restarts).toBe(1);
    // Only the first line is compared, since the direction change adds its own line to the log.
    expect(fakeLog.lines[0]).toBe('fetching the language from the device store failed');
    read.mockRestore();
  });
});
