/*
 * Saves an application as if the app went to the background, imitates the end of the process, and
 * checks what the next start offers, restores or deletes. The order is `saveInBackground`,
 * `loadOffer`, then an answer to the offer. The offer, the wizard page and the e-ID markers live
 * outside the form store, so a new store alone does not reset them. Times are passed in as
 * arguments, so no clock is faked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Piece } from '../api/types';
import { fakeToast } from '../platform/fakes';
import { FORM_SNAPSHOT_KEY } from '../storage/formSnapshot';
import { PENDING_PICTURE_KEY } from '../storage/pendingPicture';
import { COPY_BUDGET } from '../storage/sealedCopy';
import { KEEP_FOR_MS, SAVED_APPLICATION_KEY } from '../storage/savedApplication';
import { createAppStore, initialFormRecord, type FormRecord } from '../store';
import { eidMarkers, setEidMarkers } from '../store/eidMarkers';
import { openedCopy } from '../testing/keptCopies';
import { noteWizardClosed, noteWizardPage } from '../wizard/currentPage';
import {
  continueOffer,
  discardApplicationCopies,
  discardOffer,
  hasOffer,
  loadOffer,
  saveInBackground,
  startedWithoutOffer,
  subscribeOffer,
} from './keptApplication';

/**
 * Its content is only 140 characters, small enough to be kept whole in the saved copy.
 */
const front: Piece = {
  NomPiece: 'front.jpeg',
  ExtensionPiece: '.jpeg',
  ContenuPiece: '/9j/4AAQSkZJRg'.repeat(10),
  IdTypePiece: 4,
  TmpPath: 'file:///cache/ImagePicker/front.jpeg',
  TmpPathServer: 'file:///cache/ImagePicker/front.jpeg',
  Hash: 'string',
};

/**
 * The delivery mode is what makes this form worth saving: the untouched initial record, which has
 * none, is not saved. The birth date is a real `Date`, so the tests also show that it comes back
 * as one.
 */
const underway = (fields: Partial<FormRecord> = {}): FormRecord => ({
  ...initialFormRecord(),
  MoyenLivraison: 'SP',
  DGSN: false,
  NomAr: 'بناني',
  NomFr: 'Bennani',
  DateNaissance: new Date(1990, 4, 17),
  NumPieceIdentite: 'AB123456',
  cin1: front,
  ...fields,
});

const NOW = Date.UTC(2025, 5, 1, 12, 0, 0);

// An offer left standing would stop the next test's save, and a page left noted would be stored
// with it.
afterEach(async () => {
  await discardOffer();
  noteWizardClosed();
});

describe('saving when the app goes to the background', () => {
  test('the application under way is saved sealed, with the wizard page it is on', async () => {
    noteWizardPage('residence');
    setEidMarkers({ father: 'Ahmed', mother: null });
    await saveInBackground(underway(), NOW);

    const stored = (await AsyncStorage.getItem(SAVED_APPLICATION_KEY))!;
    // The raw stored text is searched for names in both scripts, the document number and the start
    // of the picture, none of which may be readable; the sealed copy is then opened to show that
    // they are in it.
    for (const clear of ['Bennani', 'بناني', 'AB123456', '/9j/4AAQ']) expect(stored).not.toContain(clear);
    await expect(openedCopy(SAVED_APPLICATION_KEY)).resolves.toMatchObject({
      page: 'residence',
      savedAt: NOW,
      markers: { father: 'Ahmed', mother: null },
      form: { NomFr: 'Bennani', cin1: front },
    });
  });

  test.each([
    ['no delivery mode is chosen yet', initialFormRecord()],
    ['the form was emptied by a submission', { ...initialFormRecord(), Confirmation: false }],
  ])('nothing is saved when %s', async (_case, form) => {
    await saveInBackground(form, NOW);
    expect(await AsyncStorage.getItem(SAVED_APPLICATION_KEY)).toBeNull();
  });

  test('nothing is saved over an application still offered on Home', async () => {
    await saveInBackground(underway({ NomFr: 'Earlier' }), NOW);
    // Loading turns the copy into an offer. Until that offer is answered, a save leaves the copy
    // alone, so the earlier application is not lost to the later one.
    await loadOffer(NOW + 1000);
    expect(hasOffer()).toBe(true);

    await saveInBackground(underway({ NomFr: 'Later', MoyenLivraison: 'PR' }), NOW + 2000);

    await expect(openedCopy(SAVED_APPLICATION_KEY)).resolves.toMatchObject({ form: { NomFr: 'Earlier' } });
  });
});

describe('the next start', () => {
  // `later` is the age of the copy in milliseconds when the next start reads it, one minute unless
  // a test says otherwise.
  async function savedThenRestarted(form: FormRecord, page: 'residence' | 'documents' = 'residence', later = 60_000) {
    noteWizardPage(page);
    setEidMarkers({ father: 'Ahmed', mother: null });
    await saveInBackground(form, NOW);
    // as after the end of the process: a new form store, no markers, the wizard closed
    noteWizardClosed();
    // All three markers are cleared, so those found after continuing can only have come from the
    // copy.
    setEidMarkers({ father: undefined, mother: undefined, adresse: undefined });
    await loadOffer(NOW + later);
    return createAppStore();
  }

  test('continuing puts the whole application back and opens the wizard where it was left', async () => {
    const saved = underway();
    const store = await savedThenRestarted(saved);
    expect(hasOffer()).toBe(true);

    expect(continueOffer(store.dispatch)).toBe('residence');

    const form = store.getState().form.form;
    // Strict equality also compares types and undefined fields, so a field dropped or turned into
    // text on the way through storage fails here.
    expect(form).toStrictEqual(saved);
    expect(form.DateNaissance).toBeInstanceOf(Date);
    expect(eidMarkers).toEqual({ father: 'Ahmed', mother: null, adresse: undefined });
    expect(hasOffer()).toBe(false);
    // the copy stays until the application is sent, discarded or saved again
    expect(await AsyncStorage.getItem(SAVED_APPLICATION_KEY)).not.toBeNull();
    expect(fakeToast.toasts).toEqual([]);
  });

  test('a copy a day old is not offered, and is gone', async () => {
    // The limit itself is already too old: at an age of exactly `KEEP_FOR_MS` the copy is not
    // offered, and loading deletes it.
    await savedThenRestarted(underway(), 'residence', KEEP_FOR_MS);
    expect(hasOffer()).toBe(false);
    expect(await AsyncStorage.getItem(SAVED_APPLICATION_KEY)).toBeNull();
  });

  test('the pictures too big to keep are named once the application is continued', async () => {
    // The content alone is `COPY_BUDGET` characters long, before the rest of the form is counted.
    // This picture is left out and its slot comes back as the empty text, while the small one
    // beside it and the other fields are kept.
    const big = { ...front, ContenuPiece: 'A'.repeat(COPY_BUDGET) };
    const store = await savedThenRestarted(underway({ cin1: big, cin2: front }), 'documents');

    expect(continueOffer(store.dispatch)).toBe('documents');

    expect(store.getState().form.form).toMatchObject({ cin1: '', cin2: front, NomFr: 'Bennani' });
    // The texts are Arabic because no test here changes the language. The message ends with the
    // label of the one slot that was lost, the front side.
    expect(fakeToast.toasts).toEqual([
      { type: 'info', title: 'لم يُحتفظ ببعض الصور', message: 'يرجى إضافة هذه الصور من جديد في صفحة المرفقات:\nالوجه الأمامي' },
    ]);
  });

  test.each<[string, () => Promise<void>]>([
    ['discarded', () => discardOffer()],
    ['passed over for a new application', () => startedWithoutOffer()],
  ])('an offer %s is gone, copy and all, and the form stays empty', async (_case, act) => {
    const store = await savedThenRestarted(underway());
    const changes = jest.fn();
    // Subscribed after the offer is loaded, so the single change counted below is the one made by
    // `act`.
    const unsubscribe = subscribeOffer(changes);

    await act();

    unsubscribe();
    expect(changes).toHaveBeenCalledTimes(1);
    expect(hasOffer()).toBe(false);
    expect(await AsyncStorage.getItem(SAVED_APPLICATION_KEY)).toBeNull();
    // With no offer left, continuing returns undefined and leaves the form as it was.
    expect(continueOffer(store.dispatch)).toBeUndefined();
    expect(store.getState().form.form.NomFr).toBe('');
  });

  test('a new application started after continuing keeps the copy, which is the application under way', async () => {
    const store = await savedThenRestarted(underway());
    continueOffer(store.dispatch);
    // The offer ended when it was continued, so there is nothing to pass over and the copy is not
    // deleted.
    await startedWithoutOffer();
    expect(await AsyncStorage.getItem(SAVED_APPLICATION_KEY)).not.toBeNull();
  });
});

test('a sent application leaves no copy behind, nor an offer', async () => {
  await saveInBackground(underway(), NOW);
  await loadOffer(NOW + 1);
  // The other two copies are planted by hand; their content does not matter, as only their keys
  // are checked. The language is there to show that the clean-up removes the application's keys
  // and not the whole storage.
  await AsyncStorage.multiSet([
    [FORM_SNAPSHOT_KEY, 'g1.c2VhbGVk'],
    [PENDING_PICTURE_KEY, '{"field":"cin1","source":"camera"}'],
    ['language', 'fr'],
  ]);

  await discardApplicationCopies();

  expect(hasOffer()).toBe(false);
  expect(await AsyncStorage.getAllKeys()).toEqual(['language']);
});
