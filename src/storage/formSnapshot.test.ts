import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAppStore, handleData, initialFormRecord, type FormRecord } from '../store';
import { eidMarkers, setEidMarkers, type EidMarkers } from '../store/eidMarkers';
import {
  FORM_SNAPSHOT_BUDGET,
  FORM_SNAPSHOT_KEY,
  restoreFormSnapshot,
  saveFormSnapshot,
  snapshotText,
} from './formSnapshot';

const piece = (chars: number, IdTypePiece = 4) => ({
  NomPiece: 'scan.jpeg',
  ExtensionPiece: '.jpeg',
  ContenuPiece: 'A'.repeat(chars),
  IdTypePiece,
  TmpPath: '',
  TmpPathServer: 'string',
  Hash: '',
});

const noMarkers: EidMarkers = { father: undefined, mother: undefined, adresse: undefined };

function record(fields: Partial<FormRecord>): FormRecord {
  return { ...initialFormRecord(), NomFr: 'Bennani', Email: 'a@b.ma', ...fields };
}

beforeEach(() => setEidMarkers(noMarkers));
afterEach(() => jest.restoreAllMocks());

describe('what a snapshot keeps', () => {
  const budget = 10_000;

  test.each<[string, Partial<FormRecord>, string[], string[]]>([
    ['everything when it fits', { cin1: piece(2000), cin2: piece(2000) }, ['cin1', 'cin2'], []],
    [
      'drops the largest picture first, and only as many as needed',
      { cin1: piece(3000), cin2: piece(6000), passport: piece(2000), actNaissance: piece(1500) },
      ['cin1', 'passport', 'actNaissance'],
      ['cin2'],
    ],
    [
      'drops every picture when one alone is still too big',
      { residencyCard: piece(9800), passport: piece(9700) },
      [],
      ['residencyCard', 'passport'],
    ],
  ])('%s', (_case, fields, kept, dropped) => {
    const text = snapshotText(record(fields), noMarkers, budget);
    expect(text).toBeDefined();
    expect(text!.length).toBeLessThanOrEqual(budget);
    const { form } = JSON.parse(text!) as { form: Record<string, unknown> };
    expect(form.NomFr).toBe('Bennani');
    expect(form.Email).toBe('a@b.ma');
    for (const field of kept) expect(form[field]).toEqual((fields as Record<string, unknown>)[field]);
    for (const field of dropped) expect(form[field]).toBe('');
  });

  test('leaves the record in the store untouched', () => {
    const form = record({ cin1: piece(20_000) });
    snapshotText(form, noMarkers, budget);
    expect(form.cin1).toEqual(piece(20_000));
  });

  test('is nothing when the text fields alone are too big', () => {
    expect(snapshotText(record({ Adresse: 'x'.repeat(budget) }), noMarkers, budget)).toBeUndefined();
  });
});

describe('saving and restoring', () => {
  test('an oversize application keeps its fields and drops its pictures, largest first', async () => {
    const big = piece(FORM_SNAPSHOT_BUDGET);
    const medium = piece(Math.ceil(FORM_SNAPSHOT_BUDGET * 0.6));
    const form = record({ cin1: medium, passport: big, actNaissance: piece(1000, 5) });

    await saveFormSnapshot(form, { father: 'Ali', mother: 'Fatima', adresse: null });
    const store = createAppStore();
    await expect(restoreFormSnapshot(store.dispatch)).resolves.toBe(true);

    const restored = store.getState().form.form;
    expect(restored).toMatchObject({ NomFr: 'Bennani', Email: 'a@b.ma' });
    expect(restored.passport).toBe('');
    expect(restored.cin1).toEqual(medium);
    expect(restored.actNaissance).toEqual(piece(1000, 5));
    expect(eidMarkers).toEqual({ father: 'Ali', mother: 'Fatima', adresse: null });
  });

  test('a picked date of birth comes back a Date at the same instant, across the device store', async () => {
    const born = new Date(1991, 6, 23);
    const before = createAppStore();
    before.dispatch(handleData('DateNaissance', born));
    before.dispatch(handleData('NomFr', 'Alaoui'));

    await saveFormSnapshot(before.getState().form.form, noMarkers);
    const after = createAppStore();
    await expect(restoreFormSnapshot(after.dispatch)).resolves.toBe(true);

    const restored = after.getState().form.form;
    expect(restored.DateNaissance).toBeInstanceOf(Date);
    expect((restored.DateNaissance as Date).getTime()).toBe(born.getTime());
    expect(restored.NomFr).toBe('Alaoui');
    // the rest of the record is as it was, undefined fields included
    expect(restored).toStrictEqual(before.getState().form.form);
  });

  test('a snapshot too big even without pictures replaces an older one by nothing', async () => {
    await saveFormSnapshot(record({ NomFr: 'Older' }), noMarkers);
    await saveFormSnapshot(record({ Adresse: 'x'.repeat(FORM_SNAPSHOT_BUDGET) }), noMarkers);
    expect(await AsyncStorage.getItem(FORM_SNAPSHOT_KEY)).toBeNull();
  });

  test.each([
    ['text that is not JSON', '{"form": {"NomFr": '],
    ['a list', '[1, 2]'],
    ['a record without a form', '{"markers": {"father": "Ali"}}'],
    ['a form that is not a record', '{"form": "NomFr"}'],
  ])('a stored copy holding %s is deleted and ignored', async (_case, text) => {
    await AsyncStorage.setItem(FORM_SNAPSHOT_KEY, text);
    const dispatch = jest.fn();

    await expect(restoreFormSnapshot(dispatch)).resolves.toBe(false);

    expect(dispatch).not.toHaveBeenCalled();
    expect(eidMarkers).toEqual(noMarkers);
    expect(await AsyncStorage.getItem(FORM_SNAPSHOT_KEY)).toBeNull();
  });

  test('markers of the wrong kind are left out', async () => {
    await AsyncStorage.setItem(
      FORM_SNAPSHOT_KEY,
      JSON.stringify({ form: { NomFr: 'X' }, markers: { father: 7, mother: 'Zineb', adresse: { street: 1 } } }),
    );
    await restoreFormSnapshot(createAppStore().dispatch);
    expect(eidMarkers).toEqual({ father: undefined, mother: 'Zineb', adresse: undefined });
  });

  test('a failing device store never throws', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(saveFormSnapshot(record({}), noMarkers)).resolves.toBeUndefined();

    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('row too big'));
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('locked'));
    await expect(restoreFormSnapshot(jest.fn())).resolves.toBe(false);
  });
});
