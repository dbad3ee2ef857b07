/*
 * Saves an application, reads it back and checks when it is still offered. The first group moves a
 * fake clock between the save and the read to test the age limit. The second runs on real time and
 * covers size, sealing, a discard that overtakes a save, and malformed copies sealed directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Piece } from '../api/types';
import { initialFormRecord, type FormRecord } from '../store';
import type { EidMarkers } from '../store/eidMarkers';
import { sealCopy } from '../testing/keptCopies';
import { COPY_BUDGET } from './sealedCopy';
import {
  discardSavedApplication,
  KEEP_FOR_MS,
  readSavedApplication,
  SAVED_APPLICATION_KEY,
  saveApplication,
} from './savedApplication';

const markers: EidMarkers = { father: 'Ali', mother: null, adresse: undefined };
/**
 * The long run of one letter sets the size, and also gives the sealing test a pattern to search
 * for.
 */
const picture = (chars: number): Piece => ({
  NomPiece: 'p.jpeg',
  ExtensionPiece: '.jpeg',
  ContenuPiece: 'B'.repeat(chars),
  IdTypePiece: 4,
  TmpPath: 'file:///cache/p.jpeg',
  TmpPathServer: 'string',
  Hash: 'string',
});
const form = (fields: Partial<FormRecord> = {}): FormRecord => ({
  ...initialFormRecord(),
  NomAr: 'العلوي',
  NomFr: 'Alaoui',
  NumPieceIdentite: 'AB123456',
  DateNaissance: new Date(Date.UTC(1988, 0, 9)),
  MoyenLivraison: 'SP',
  ...fields,
});

/**
 * Months count from zero, so this is 10 March 2025, 08:00 UTC.
 */
const SAVED_AT = Date.UTC(2025, 2, 10, 8, 0, 0);

describe('the 24-hour limit, on a fake clock', () => {
  // Every row moves the clock, so it is set back to SAVED_AT before the next.
  beforeEach(() => {
    // the clock only: the box's promises and the store's timers run as usual
    jest.useFakeTimers({ now: SAVED_AT, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout'] });
  });
  afterEach(() => jest.useRealTimers());

  // The limit itself is excluded: an age of 86,340,000 ms is kept, while exactly 86,400,000 is
  // not. The last row gives an age of -60,000, which fails the lower bound of zero.
  test.each([
    ['just saved', true, 0],
    ['a minute short of a day', true, KEEP_FOR_MS - 60_000],
    ['a day old', false, KEEP_FOR_MS],
    ['two days old', false, 2 * KEEP_FOR_MS],
    ['saved in this clock\'s future', false, -60_000],
  ])('%s: offered %s', async (_case, kept, later) => {
    await saveApplication(form(), markers, 'residence');
    jest.setSystemTime(SAVED_AT + later);

    const saved = await readSavedApplication();

    if (kept) {
      expect(saved).toMatchObject({ page: 'residence', savedAt: SAVED_AT, markers: { father: 'Ali', mother: null } });
      expect(saved!.form).toMatchObject({ NomAr: 'العلوي', NumPieceIdentite: 'AB123456', MoyenLivraison: 'SP' });
      expect(saved!.form.DateNaissance).toEqual(new Date(Date.UTC(1988, 0, 9)));
      // Reading leaves a valid copy in place, so it can be offered again.
      expect(await AsyncStorage.getItem(SAVED_APPLICATION_KEY)).not.toBeNull();
    } else {
      expect(saved).toBeUndefined();
      expect(await AsyncStorage.getItem(SAVED_APPLICATION_KEY)).toBeNull();
    }
  });
});

describe('the saved application', () => {
  test('an application too big for the device store keeps its text fields and names the pictures left out', async () => {
    // The pictures take 0.9 of the budget plus 1,000 characters before sealing, which must already
    // be too much once sealed. Dropping cin1, the largest, makes the rest fit.
    const fields = { cin1: picture(COPY_BUDGET * 0.5), cin2: picture(COPY_BUDGET * 0.4), passport: picture(1000) };
    await saveApplication(form(fields), markers, 'documents');
    expect((await AsyncStorage.getItem(SAVED_APPLICATION_KEY))!.length).toBeLessThanOrEqual(COPY_BUDGET);

    const saved = await readSavedApplication();
    expect(saved!.dropped).toEqual(['cin1']);
    expect(saved!.form).toMatchObject({ NomFr: 'Alaoui', cin1: '', cin2: fields.cin2, passport: fields.passport });
  });

  test('is not in the clear in the device store', async () => {
    await saveApplication(form({ cin1: picture(50) }), markers, 'birth');
    const stored = (await AsyncStorage.getItem(SAVED_APPLICATION_KEY))!;
    for (const clear of ['Alaoui', 'العلوي', 'AB123456', 'BBBBBBBB', 'birth']) expect(stored).not.toContain(clear);
  });

  test('a discard while a save is still sealing leaves no copy', async () => {
    // Deliberately not awaited. The save notes the discard count at once but does its work in a
    // later microtask; the discard raises the count first, so the save finds a different number
    // and writes nothing.
    const saving = saveApplication(form(), markers, 'birth');
    await discardSavedApplication();
    // Without this wait, an empty store could just mean that the save had not written yet.
    await saving;
    expect(await AsyncStorage.getItem(SAVED_APPLICATION_KEY)).toBeNull();
    // later saves are kept again
    await saveApplication(form(), markers, 'nationality');
    await expect(readSavedApplication()).resolves.toMatchObject({ page: 'nationality' });
  });

  // Each row spoils one thing only. The times are taken when the table is built, moments before
  // the read, so age is not what rejects them; a missing time becomes NaN, which fails the range
  // check.
  test.each([
    ['no page', { form: { NomFr: 'X' }, markers: {}, savedAt: Date.now() }],
    ['a page the wizard has not', { form: { NomFr: 'X' }, markers: {}, page: 'payment', savedAt: Date.now() }],
    ['no time', { form: { NomFr: 'X' }, markers: {}, page: 'birth' }],
    ['no form', { markers: {}, page: 'birth', savedAt: Date.now() }],
  ])('a copy with %s is deleted and not offered', async (_case, copy) => {
    await sealCopy(SAVED_APPLICATION_KEY, copy);
    await expect(readSavedApplication()).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem(SAVED_APPLICATION_KEY)).toBeNull();
  });
});
