/*
 * Checks the device store against AsyncStorage, both through its own functions and by looking at
 * the raw text under each key. Storage methods are swapped on the shared AsyncStorage object to
 * fail or to record calls, while `raw` and `put` keep using the saved originals, so a test can
 * still prepare and inspect storage while the store sees a failure. The swap must be undone after
 * each test. Throughout, a storage failure has to end in a resolved promise, with undefined or
 * false as the sign, never in a rejection.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeLog, fakePlatform } from '../platform/fakes';
import {
  getCities,
  getCommunes,
  getDemandes,
  getFamilyStatus,
  getJuridictions,
  getLanguage,
  getPays,
  getPaysWithBirthCert,
  getProvinces,
  removeDemande,
  saveDemandes,
  saveDirection,
  saveLanguage,
  setCities,
  setCommunes,
  setFamilyStatus,
  setJuridictions,
  setJuridictionsT,
  setPays,
  setPaysWithBirthCert,
  setProvinces,
  type StoredDemande,
} from './deviceStore';

type Method = 'getItem' | 'setItem' | 'removeItem';
/**
 * The cast gives the three methods one loose signature and makes them assignable, so a test can
 * replace them in place on the object the store uses.
 */
const store = AsyncStorage as unknown as Record<Method, (...args: string[]) => Promise<unknown>>;
/**
 * Taken when the module loads, before any test swaps a method; taken later, it could capture a
 * spy.
 */
const originals = { getItem: store.getItem, setItem: store.setItem, removeItem: store.removeItem };

/** Makes one storage method reject until the test ends. */
function failing(method: Method) {
  // An async function that throws gives a rejected promise, as a failing storage call would,
  // rather than a synchronous throw. The spy is returned so that a test can also assert it was not
  // called.
  const spy = jest.fn(async () => {
    throw new Error('storage unavailable');
  });
  store[method] = spy;
  return spy;
}

/** Records the order of storage calls while still storing. */
function recordingCalls() {
  const calls: string[] = [];
  for (const method of ['getItem', 'setItem', 'removeItem'] as const) {
    // Notes the method and key but not the value, then passes the call on, so the stored result
    // can be checked as well as the order.
    store[method] = jest.fn((...args: string[]) => {
      calls.push(`${method} ${args[0]}`);
      return originals[method](...args);
    });
  }
  return calls;
}

// Without this, a rejecting `setItem` would stay in place and break the tests that follow.
afterEach(() => {
  Object.assign(store, originals);
});

/**
 * Both go round the swapped methods, so they work while `failing` is active and do not show up in
 * the recorded calls.
 */
const raw = (key: string) => originals.getItem(key);
const put = (key: string, text: string) => originals.setItem(key, text);

/**
 * Each row holds the name for the test title, the function, and the exact storage key it must use.
 * A renamed key would make lists already on a device unreachable, so these are fixed here as
 * literals.
 */
const getters: [string, () => Promise<unknown>, string][] = [
  ['getPays', getPays, 'pays'],
  ['getProvinces', getProvinces, 'provinces'],
  ['getCities', getCities, 'cities'],
  ['getJuridictions', getJuridictions, 'juridictions'],
  ['getFamilyStatus', getFamilyStatus, 'familyStatus'],
  ['getPaysWithBirthCert', getPaysWithBirthCert, 'paysBirthCert'],
  ['getCommunes', getCommunes, 'communes'],
];

/**
 * The setters take different list types; `never` as the parameter type lets them share one table,
 * at the price of the `as never` cast at each call.
 */
const setters: [string, (value: never) => Promise<void>, string][] = [
  ['setPays', setPays, 'pays'],
  ['setProvinces', setProvinces, 'provinces'],
  ['setCities', setCities, 'cities'],
  ['setJuridictions', setJuridictions, 'juridictions'],
  ['setFamilyStatus', setFamilyStatus, 'familyStatus'],
  ['setPaysWithBirthCert', setPaysWithBirthCert, 'paysBirthCert'],
  ['setCommunes', setCommunes, 'communes'],
  ['setJuridictionsT', setJuridictionsT, 'juridictionsT'],
];

const list = [{ Identifiant: 141, Libelle: 'المغرب', LibelleFR: 'Maroc' }];

describe('reference list getters', () => {
  // null as the text means nothing is stored. The rows for `false` and `0` guard against a getter
  // that tests for truthiness: both are valid JSON and must come back as values, not as absent.
  const cases: [string, string | null, unknown][] = [
    ['a missing key is absent', null, undefined],
    ['text that is not JSON is absent', '[{"Identifiant":', undefined],
    ['a stored false is a value', 'false', false],
    ['a stored 0 is a value', '0', 0],
    ['a stored list comes back as stored', JSON.stringify(list), list],
  ];

  // Crosses every getter with every case: 7 getters by 5 cases gives 35 tests.
  test.each(
    getters.flatMap(([name, getter, key]) => cases.map(([what, text, expected]) => [name, what, getter, key, text, expected] as const)),
  )('%s: %s', async (_name, _what, getter, key, text, expected) => {
    if (text !== null) await put(key, text);
    await expect(getter()).resolves.toEqual(expected);
  });

  test.each(getters)('%s: a failed read is absent, not a rejection', async (_name, getter, key) => {
    // A valid list is stored first, so undefined can only come from the failed read and not from
    // an empty key.
    await put(key, JSON.stringify(list));
    failing('getItem');
    await expect(getter()).resolves.toBeUndefined();
  });
});

describe('reference list setters', () => {
  test.each(setters)('%s removes the old entry, then writes the JSON text', async (_name, setter, key) => {
    await put(key, '"old"');
    const calls = recordingCalls();
    // The old entry was put in place before recording began, and through the original method, so
    // the calls listed are the setter's own.
    await setter(list as never);
    expect(calls).toEqual([`removeItem ${key}`, `setItem ${key}`]);
    await expect(raw(key)).resolves.toBe(JSON.stringify(list));
  });

  // The removal has already succeeded when the write fails, so the old list is gone too: the key
  // reads null, not the old text. A later getter then reports the list as absent instead of
  // returning an outdated one.
  test.each(setters)('%s leaves the key missing when the write fails', async (_name, setter, key) => {
    await put(key, '"old"');
    failing('setItem');
    await expect(setter(list as never)).resolves.toBeUndefined();
    await expect(raw(key)).resolves.toBeNull();
  });

  // The opposite half of the order: if the removal fails, the setter gives up, so the old entry
  // survives and `setItem` is never reached.
  test('a failed removal stops before writing and keeps the old entry', async () => {
    await put('pays', '"old"');
    failing('removeItem');
    const write = failing('setItem');
    await expect(setPays(list)).resolves.toBeUndefined();
    expect(write).not.toHaveBeenCalled();
    await expect(raw('pays')).resolves.toBe('"old"');
  });

  test('a setter and its getter round-trip through the same key', async () => {
    await setCommunes([{ Identifiant: 7, Libelle: 'أكدال', LibelleFR: 'Agdal', IdJuridiction: 33 }]);
    await expect(getCommunes()).resolves.toEqual([{ Identifiant: 7, Libelle: 'أكدال', LibelleFR: 'Agdal', IdJuridiction: 33 }]);
  });
});

describe('language', () => {
  // The cast lets "de" past the type so that an unsupported code really is stored; it is then
  // filtered out on reading. Neither that nor a missing code counts as a failure, so the log stays
  // empty.
  test.each([
    ['a saved code comes back', 'fr', 'fr'],
    ['nothing saved is absent', null, undefined],
    ['an unknown code is absent', 'de', undefined],
  ])('%s', async (_what, stored, expected) => {
    if (stored !== null) await saveLanguage(stored as 'fr');
    await expect(getLanguage()).resolves.toBe(expected);
    expect(fakeLog.lines).toEqual([]);
  });

  // The code is kept as plain text, es without quotes, unlike the reference lists, which are
  // stored as JSON.
  test('saveLanguage stores the bare code', async () => {
    await saveLanguage('es');
    await expect(raw('language')).resolves.toBe('es');
  });

  test('a failed read is absent and logs the failure without any value', async () => {
    await put('language', 'en');
    failing('getItem');
    await expect(getLanguage()).resolves.toBeUndefined();
    // Comparing the whole log proves both that one line was written and that the stored "en" is
    // not in it.
    expect(fakeLog.lines).toEqual(['fetching the language from the device store failed']);
  });

  test('a failed write does not reject', async () => {
    failing('setItem');
    await expect(saveLanguage('ar')).resolves.toBeUndefined();
  });
});

describe('saveDirection', () => {
  // Unlike the other setters here, this one resolves to a boolean, so its caller can tell whether
  // the direction was stored.
  test.each(['rtl', 'ltr'] as const)('stores %p as it is, and only stores', async (direction) => {
    await expect(saveDirection(direction)).resolves.toBe(true);
    await expect(raw('direction')).resolves.toBe(direction);
    // the flag and the restart belong to the language switch, not to the store
    expect(fakePlatform.forcedRTL).toBeUndefined();
    expect(fakePlatform.restarts).toBe(0);
  });

  test('a failed write resolves false instead of rejecting', async () => {
    failing('setItem');
    await expect(saveDirection('rtl')).resolves.toBe(false);
  });
});

describe('saveDemandes and getDemandes', () => {
  const first: StoredDemande = {
    identityNumber: 'AB123456',
    identityType: 1,
    numDemande: 2024001,
    dateCreation: '2024-05-02T09:15:30.123Z',
  };
  const earlier: StoredDemande = { ...first, numDemande: 2023999 };
  // Spreads an entry into the four positional arguments, in the order `saveDemandes` takes them.
  const save = (entry: StoredDemande) => saveDemandes(entry.identityNumber, entry.identityType, entry.numDemande, entry.dateCreation);

  // Compares the raw text, so the field order counts as well as the values.
  test('an entry is stored with its fields in order', async () => {
    await save(first);
    await expect(raw('demandes')).resolves.toBe(
      '[{"identityNumber":"AB123456","identityType":1,"numDemande":2024001,"dateCreation":"2024-05-02T09:15:30.123Z"}]',
    );
  });

  // A new entry goes after those already kept. `{}` and `false` parse well but are not lists, so
  // they are replaced by a list holding only the new entry. The extra `type` no longer appears in
  // what is read back.
  test.each<[string, string | null, StoredDemande[]]>([
    ['no list yet', null, [first]],
    ['an existing list', JSON.stringify([earlier]), [earlier, first]],
    ['a list an older version kept with the delivery mode', JSON.stringify([{ ...earlier, type: 'PR' }]), [earlier, first]],
    ['an empty list', '[]', [first]],
    ['an object in place of a list', '{}', [first]],
    ['a JSON false', 'false', [first]],
    // Unreadable text is replaced, so the new application's number is not lost.
    ['text that is not JSON', 'not json', [first]],
  ])('saving onto %s', async (_what, stored, expected) => {
    if (stored !== null) await put('demandes', stored);
    await save(first);
    await expect(getDemandes()).resolves.toEqual(expected);
  });

  test('three submissions are kept in submission order', async () => {
    const entries = [1, 2, 3].map((n) => ({ ...first, numDemande: `CJ-${n}`, identityType: n }));
    // Each save is awaited before the next starts, which fixes the submission order. The numbers
    // here are text such as "CJ-1", the other form `numDemande` may take.
    for (const entry of entries) await save(entry);
    await expect(getDemandes()).resolves.toEqual(entries);
  });

  // A failed read differs from unreadable text: the list may still be intact, so nothing may be
  // written over it. Going on with an empty list would leave only the new entry and lose 2023999.
  test.each<[string, Method]>([
    ['read', 'getItem'],
    ['write', 'setItem'],
  ])('a failed %s keeps the old list and does not reject', async (_what, method) => {
    await put('demandes', JSON.stringify([earlier]));
    failing(method);
    await expect(save(first)).resolves.toBeUndefined();
    await expect(raw('demandes')).resolves.toBe(JSON.stringify([earlier]));
  });

  // Absent here means undefined, not an empty list, so a caller must handle both.
  test.each<[string, string | null]>([
    ['missing', null],
    ['not JSON', 'not json'],
    ['an object, not a list', '{}'],
    ['a JSON false', 'false'],
  ])('getDemandes is absent when the list is %s', async (_what, stored) => {
    if (stored !== null) await put('demandes', stored);
    await expect(getDemandes()).resolves.toBeUndefined();
  });

  test('getDemandes is absent on a failed read', async () => {
    await put('demandes', JSON.stringify([first]));
    failing('getItem');
    await expect(getDemandes()).resolves.toBeUndefined();
  });
});

describe('removeDemande', () => {
  const entry = (numDemande: string | number, identityNumber = 'AB123456'): StoredDemande => ({
    identityNumber,
    identityType: 1,
    numDemande,
    dateCreation: '2024-05-02T09:15:30.123Z',
  });

  // An entry goes when its number and its identity number both match. Numbers are compared as
  // text, so 2024001 is found by "2024001", but number 1 under document X9 stays when AB123456 is
  // asked for. The stored and expected lists are `unknown[]` so that a row can carry the extra
  // `type`, which is dropped from the entries that remain.
  test.each<[string, unknown[], StoredDemande, unknown[]]>([
    ['the one entry asked for, the others kept in order', [entry(1), entry(2), entry(3)], entry(2), [entry(1), entry(3)]],
    ['a number stored as a number, asked for as text', [entry(2024001), entry(2)], entry('2024001'), [entry(2)]],
    ['nothing when the same number was made with another document', [entry(1, 'X9')], entry(1), [entry(1, 'X9')]],
    ['the last one, leaving an empty list', [entry(1)], entry(1), []],
    ['what an older version kept besides', [{ ...entry(1), type: 'EE' }, entry(2)], entry(2), [entry(1)]],
  ])('removes %s', async (_case, stored, removed, left) => {
    await put('demandes', JSON.stringify(stored));
    // The resolved value is the list that is left, and the stored text must say the same; removing
    // the last entry leaves `[]`, not a missing key.
    await expect(removeDemande(removed)).resolves.toEqual(left);
    await expect(raw('demandes')).resolves.toBe(JSON.stringify(left));
  });

  // Removing never repairs storage: a missing key stays missing and "not json" stays as it is,
  // whereas saving replaces such text.
  test.each<[string, string | null]>([
    ['missing', null],
    ['not JSON', 'not json'],
  ])('changes nothing when the list is %s', async (_what, stored) => {
    if (stored !== null) await put('demandes', stored);
    await expect(removeDemande(entry(1))).resolves.toBeUndefined();
    await expect(raw('demandes')).resolves.toBe(stored);
  });

  // undefined instead of a list tells the caller that the entry is still stored.
  test('a failed write keeps the list and does not reject', async () => {
    await put('demandes', JSON.stringify([entry(1)]));
    failing('setItem');
    await expect(removeDemande(entry(1))).resolves.toBeUndefined();
    await expect(raw('demandes')).resolves.toBe(JSON.stringify([entry(1)]));
  });
});
