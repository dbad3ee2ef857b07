/*
 * Checks that an application in progress survives an app restart through the device store, and
 * what is given up when it is too large or unreadable. The first group calls copyText directly
 * with a small budget, so its size rules are tested without storage. The second goes through
 * saveFormSnapshot and restoreFormSnapshot, with a newly created store playing the restarted app.
 * Where a test needs stored content that saving would not produce, it writes the key itself and
 * then restores. The e-ID markers are shared module state outside the form store, so they are
 * asserted separately.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Piece } from '../api/types';
import { fakeSecureBox } from '../platform/fakes';
import { secureBox } from '../platform/secureBox';
import { createAppStore, handleData, initialFormRecord, type FormRecord } from '../store';
import { eidMarkers, type EidMarkers } from '../store/eidMarkers';
import { openedCopy, sealCopy } from '../testing/keptCopies';
import { FORM_SNAPSHOT_BUDGET, FORM_SNAPSHOT_KEY, restoreFormSnapshot, saveFormSnapshot } from './formSnapshot';
import { copyText } from './sealedCopy';

/**
 * Only the content length varies between pictures, so the order in which they are dropped follows
 * from `chars`.
 */
const piece = (chars: number, IdTypePiece = 4): Piece => ({
  NomPiece: 'scan.jpeg',
  ExtensionPiece: '.jpeg',
  ContenuPiece: 'A'.repeat(chars),
  IdTypePiece,
  TmpPath: 'file:///cache/scan.jpeg',
  TmpPathServer: 'string',
  Hash: 'string',
});

const noMarkers: EidMarkers = { father: undefined, mother: undefined, adresse: undefined };

/**
 * The given fields are spread last and override the defaults; the Latin and Arabic names and the
 * email are what later assertions look for after pictures are dropped.
 */
function record(fields: Partial<FormRecord>): FormRecord {
  return { ...initialFormRecord(), NomFr: 'Bennani', NomAr: 'بناني', Email: 'a@b.ma', ...fields };
}

afterEach(() => jest.restoreAllMocks());

describe('what a copy keeps', () => {
  const budget = 10_000;

  // In the second case the picture contents add up to 10,500 characters, over the budget of
  // 10,000; without cin2 they come to 4,500 and dropping stops. In the third, 7,300 characters
  // remain after residencyCard goes, and passport must still go, because the limit applies to the
  // sealed length of the whole text, not to the picture alone.
  test.each<[string, Partial<FormRecord>, string[], string[]]>([
    ['everything when it fits', { cin1: piece(2000), cin2: piece(2000) }, ['cin1', 'cin2'], []],
    [
      'drops the largest picture first, and only as many as needed',
      { cin1: piece(2000), cin2: piece(6000), passport: piece(1500), actNaissance: piece(1000) },
      ['cin1', 'passport', 'actNaissance'],
      ['cin2'],
    ],
    [
      'drops every picture when one alone is still too big',
      { residencyCard: piece(7400), passport: piece(7300) },
      [],
      ['residencyCard', 'passport'],
    ],
  ])('%s, measured as it is sealed', (_case, fields, kept, dropped) => {
    const text = copyText({ form: record(fields), markers: noMarkers }, budget);
    expect(text).toBeDefined();
    expect(secureBox.sealedLength(text!)).toBeLessThanOrEqual(budget);
    const copy = JSON.parse(text!) as { form: Record<string, unknown>; dropped: string[] };
    expect(copy.form).toMatchObject({ NomFr: 'Bennani', NomAr: 'بناني', Email: 'a@b.ma' });
    for (const field of kept) expect(copy.form[field]).toEqual((fields as Record<string, unknown>)[field]);
    // A dropped slot is the empty text rather than a missing key, the same state as after a
    // deletion.
    for (const field of dropped) expect(copy.form[field]).toBe('');
    expect(copy.dropped).toEqual(dropped);
  });

  test('leaves the record in the store untouched', () => {
    // At 20,000 characters the picture exceeds the budget, so copyText really takes the path that
    // empties the slot; it must do so on its own shallow copy.
    const form = record({ cin1: piece(20_000) });
    copyText({ form, markers: noMarkers }, budget);
    expect(form.cin1).toEqual(piece(20_000));
  });

  test('is nothing when the text fields alone are too big', () => {
    // With no picture to drop, the loop in copyText has nothing to shorten and the final length
    // check yields undefined.
    expect(copyText({ form: record({ Adresse: 'x'.repeat(budget) }), markers: noMarkers }, budget)).toBeUndefined();
  });
});

describe('saving and restoring', () => {
  test('an oversize application keeps its fields and drops its pictures, largest first, and says which', async () => {
    // One picture is as long as the whole budget (1,500,000) and the other is 900,000, so removing
    // the larger is both necessary and enough.
    const big = piece(FORM_SNAPSHOT_BUDGET);
    const medium = piece(Math.ceil(FORM_SNAPSHOT_BUDGET * 0.6));
    const form = record({ cin1: medium, passport: big, actNaissance: piece(1000, 5) });

    // A null marker is a valid value, distinct from an undefined one, and has to come back as
    // null.
    await saveFormSnapshot(form, { father: 'Ali', mother: 'Fatima', adresse: null });
    expect((await AsyncStorage.getItem(FORM_SNAPSHOT_KEY))!.length).toBeLessThanOrEqual(FORM_SNAPSHOT_BUDGET);
    const store = createAppStore();
    await expect(restoreFormSnapshot(store.dispatch)).resolves.toEqual({ dropped: ['passport'] });

    const restored = store.getState().form.form;
    expect(restored).toMatchObject({ NomFr: 'Bennani', Email: 'a@b.ma' });
    expect(restored.passport).toBe('');
    expect(restored.cin1).toEqual(medium);
    expect(restored.actNaissance).toEqual(piece(1000, 5));
    expect(eidMarkers).toEqual({ father: 'Ali', mother: 'Fatima', adresse: null });
  });

  test('a picked date of birth comes back a Date at the same instant, across the device store', async () => {
    // Months count from zero, so this is 23 July 1991 at local midnight; plain JSON would bring it
    // back as a string.
    const born = new Date(1991, 6, 23);
    const before = createAppStore();
    before.dispatch(handleData('DateNaissance', born));
    before.dispatch(handleData('NomFr', 'Alaoui'));

    await saveFormSnapshot(before.getState().form.form, noMarkers);
    const after = createAppStore();
    await expect(restoreFormSnapshot(after.dispatch)).resolves.toEqual({ dropped: [] });

    const restored = after.getState().form.form;
    expect(restored.DateNaissance).toBeInstanceOf(Date);
    expect((restored.DateNaissance as Date).getTime()).toBe(born.getTime());
    expect(restored.NomFr).toBe('Alaoui');
    // the rest of the record is as it was, undefined fields included
    expect(restored).toStrictEqual(before.getState().form.form);
  });

  // An unknown page or kind costs only the place: the form is still restored, and the result
  // simply has no `place`.
  test.each([
    [{ kind: 'wizard', page: 'birth' }, { kind: 'wizard', page: 'birth' }],
    [{ kind: 'languages' }, { kind: 'languages' }],
    [{ kind: 'wizard', page: 'page7' }, undefined],
    [{ kind: 'elsewhere' }, undefined],
  ] as const)('the place %j comes back as %j', async (place, back) => {
    await sealCopy(FORM_SNAPSHOT_KEY, { form: { NomFr: 'X' }, markers: {}, place });
    const restored = await restoreFormSnapshot(createAppStore().dispatch);
    expect(restored).toEqual(back ? { place: back, dropped: [] } : { dropped: [] });
  });

  test('the device store holds the copy sealed: no name, no number, no picture in the clear', async () => {
    const form = record({ NumPieceIdentite: 'AB123456', cin1: { ...piece(0), ContenuPiece: '/9j/4AAQSkZJRgABAQ' } });
    await saveFormSnapshot(form, { father: 'Ali', mother: undefined, adresse: undefined }, { kind: 'wizard', page: 'birth' });
    const stored = (await AsyncStorage.getItem(FORM_SNAPSHOT_KEY))!;
    for (const clear of ['Bennani', 'بناني', 'AB123456', '/9j/4AAQ', 'Ali', 'NomFr', 'birth']) expect(stored).not.toContain(clear);
    // Opening the copy again shows that the number really was stored, so the absences checked
    // above do not pass merely because the data was lost.
    await expect(openedCopy(FORM_SNAPSHOT_KEY)).resolves.toMatchObject({ form: { NumPieceIdentite: 'AB123456' } });
  });

  test('a snapshot too big even without pictures replaces an older one by nothing', async () => {
    // The older copy is saved first so that the null below proves a removal and not just a skipped
    // write.
    await saveFormSnapshot(record({ NomFr: 'Older' }), noMarkers);
    await saveFormSnapshot(record({ Adresse: 'x'.repeat(FORM_SNAPSHOT_BUDGET) }), noMarkers);
    expect(await AsyncStorage.getItem(FORM_SNAPSHOT_KEY)).toBeNull();
  });

  test('a copy that cannot be sealed replaces an older one by nothing', async () => {
    await saveFormSnapshot(record({ NomFr: 'Older' }), noMarkers);
    // The key is cleared only if sealing resolves undefined; a rejection would land in the catch
    // of writeSealed, which leaves the older copy in place.
    fakeSecureBox.breakKeystore();
    await saveFormSnapshot(record({ NomFr: 'Newer' }), noMarkers);
    expect(await AsyncStorage.getItem(FORM_SNAPSHOT_KEY)).toBeNull();
  });

  // Both helpers return a function, so the store is written when the test runs and not while the
  // table is being built.
  const sealed = (value: unknown) => () => sealCopy(FORM_SNAPSHOT_KEY, value);
  const clear = (text: string) => () => AsyncStorage.setItem(FORM_SNAPSHOT_KEY, text);
  // The first five cases fail to open in readSealed, while the last three open properly and are
  // turned down by parseCopy for lacking a form record.
  test.each<[string, () => Promise<void>]>([
    ['an older copy in the clear', clear(JSON.stringify({ form: { NomFr: 'Alaoui' }, markers: {} }))],
    ['a sealed copy altered', async () => {
      await sealCopy(FORM_SNAPSHOT_KEY, { form: { NomFr: 'Alaoui' }, markers: {} });
      const text = (await AsyncStorage.getItem(FORM_SNAPSHOT_KEY))!;
      // Swaps the character at index 20 for one sure to differ, keeping the length, so only the
      // content is damaged.
      await AsyncStorage.setItem(FORM_SNAPSHOT_KEY, `${text.slice(0, 20)}${text[20] === 'A' ? 'B' : 'A'}${text.slice(21)}`);
    }],
    ['a sealed copy cut short', async () => {
      await sealCopy(FORM_SNAPSHOT_KEY, { form: { NomFr: 'Alaoui' }, markers: {} });
      const text = (await AsyncStorage.getItem(FORM_SNAPSHOT_KEY))!;
      await AsyncStorage.setItem(FORM_SNAPSHOT_KEY, text.slice(0, text.length - 10));
    }],
    ['a sealed copy whose key is gone', async () => {
      await sealCopy(FORM_SNAPSHOT_KEY, { form: { NomFr: 'Alaoui' }, markers: {} });
      fakeSecureBox.forgetKey();
    }],
    ['a list', sealed([1, 2])],
    ['a record without a form', sealed({ markers: { father: 'Ali' } })],
    ['a form that is not a record', sealed({ form: 'NomFr' })],
  ])('a stored copy holding %s is deleted and ignored, and the app starts clean', async (_case, seed) => {
    await seed();
    const dispatch = jest.fn();

    await expect(restoreFormSnapshot(dispatch)).resolves.toBeUndefined();

    expect(dispatch).not.toHaveBeenCalled();
    // One case holds a valid father marker but no form; markers are not applied on their own.
    expect(eidMarkers).toEqual(noMarkers);
    expect(await AsyncStorage.getItem(FORM_SNAPSHOT_KEY)).toBeNull();
  });

  test('markers and dropped pictures of the wrong kind are left out', async () => {
    // Each entry is judged separately: 7 and the object are neither text nor null, NomFr is not an
    // attachment field, and the valid neighbours survive.
    await sealCopy(FORM_SNAPSHOT_KEY, {
      form: { NomFr: 'X' },
      markers: { father: 7, mother: 'Zineb', adresse: { street: 1 } },
      dropped: ['cin1', 'NomFr', 3],
    });
    await expect(restoreFormSnapshot(createAppStore().dispatch)).resolves.toEqual({ dropped: ['cin1'] });
    expect(eidMarkers).toEqual({ father: undefined, mother: 'Zineb', adresse: undefined });
  });

  test('a failing device store never throws', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(saveFormSnapshot(record({}), noMarkers)).resolves.toBeUndefined();

    // The failed read counts as no copy, and the failed removal is swallowed by
    // restoreFormSnapshot itself.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('row too big'));
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('locked'));
    await expect(restoreFormSnapshot(jest.fn())).resolves.toBeUndefined();
  });
});
