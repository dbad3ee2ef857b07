/*
 * Runs a submission against a device filled with settings, lists and saved copies, with the
 * network answer faked, and compares what is left in storage afterwards. submitOn does the shared
 * work: it seeds the storage, fills the form, submits, waits for the background writes and returns
 * the outcome, the store and the sorted keys. The two tests differ in the answer they pass.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { installFakeFetch, type FakeAnswer } from '../testing/fakeFetch';
import { fakePicturePicker } from '../platform/picturePicker/fake';
import { fakePublicAddress } from '../platform/publicAddress/fake';
import { FORM_SNAPSHOT_KEY } from '../storage/formSnapshot';
import { createAppStore, handleStep } from '../store';
import { PENDING_PICTURE_KEY } from '../storage/pendingPicture';
import { SAVED_APPLICATION_KEY } from '../storage/savedApplication';
import { buildDemande } from './demande';
import { shownRules } from './formValues';
import { submitApplication } from './submission';
import { nationalByEmail } from '../testing/applicationForms';

// What a device holds halfway through an application: the settings and
// cached lists, an earlier application, copies of this one saved for a
// restart or a picker and in the background, and the lists picked for it.
const DEVICE: Record<string, string> = {
  language: 'fr',
  direction: 'ltr',
  pays: '[{"Identifiant":141}]',
  provinces: '[{"Identifiant":5}]',
  cities: '[{"Identifiant":3}]',
  juridictions: '[{"Identifiant":12}]',
  familyStatus: '[{"Identifiant":1}]',
  paysBirthCert: '["4"]',
  demandes: JSON.stringify([
    { identityNumber: 'X1', identityType: 1, numDemande: '2025000001', dateCreation: '2025-01-01T00:00:00.000Z', type: 'EE' },
  ]),
  communes: '[{"Identifiant":1101,"IdJuridiction":9}]',
  juridictionsT: '{"Identifiant":77}',
  [FORM_SNAPSHOT_KEY]: JSON.stringify({ form: { NomFr: 'Alaoui', NumPieceIdentite: 'AB123456' }, markers: {} }),
  [PENDING_PICTURE_KEY]: JSON.stringify({ field: 'cin1', source: 'camera' }),
  // the application as saved when the app last went to the background (sealed; its content does not matter here)
  [SAVED_APPLICATION_KEY]: 'g1.c2VhbGVk',
};

/**
 * In sorted order, to match the keys submitOn returns. These are the keys of DEVICE less communes,
 * juridictionsT, the form snapshot, the picture marker and the saved application.
 */
const KEPT_AFTER_SUCCESS = ['cities', 'demandes', 'direction', 'familyStatus', 'juridictions', 'language', 'pays', 'paysBirthCert', 'provinces'];

let fake: ReturnType<typeof installFakeFetch> | undefined;

afterEach(() => {
  fake?.restore();
  fake = undefined;
});

/** The writes a submission starts without waiting for them. */
async function settle() {
  // submitApplication returns before its storage writes and removals end. Each turn lets pending
  // callbacks and promise steps run; reading the keys at once could catch the work half done.
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

async function submitOn(device: Record<string, string>, answer: FakeAnswer) {
  await AsyncStorage.multiSet(Object.entries(device));
  fake = installFakeFetch(answer);
  const store = createAppStore();
  // Puts the form in the store as well, so that the failure test can see it was not emptied.
  store.dispatch(handleStep(nationalByEmail));
  const demande = buildDemande(nationalByEmail, fakePublicAddress.ip, shownRules(nationalByEmail));
  // The fixed clock becomes the dateCreation of the recorded entry.
  const outcome = await submitApplication(demande, store.dispatch, () => new Date('2026-06-15T09:30:00.000Z'));
  await settle();
  const keys = [...(await AsyncStorage.getAllKeys())].sort();
  return { outcome, store, keys };
}

describe('what stays on the device after a submission', () => {
  test('a success leaves the settings, the shared lists and the list of applications, each entry with only what following it needs', async () => {
    // The body is a quoted JSON text, so the number stays a string and is stored as one.
    const { outcome, keys } = await submitOn(DEVICE, { body: '"2026000001"' });
    expect(outcome).toEqual({ ok: true, number: '2026000001', isLRH: false });
    expect(keys).toEqual(KEPT_AFTER_SUCCESS);
    const list = JSON.parse((await AsyncStorage.getItem('demandes')) ?? '[]') as Record<string, unknown>[];
    expect(list).toEqual([
      // the earlier entry loses the delivery mode an older version kept
      { identityNumber: 'X1', identityType: 1, numDemande: '2025000001', dateCreation: '2025-01-01T00:00:00.000Z' },
      { identityNumber: 'AB123456', identityType: 1, numDemande: '2026000001', dateCreation: '2026-06-15T09:30:00.000Z' },
    ]);
    expect(fakePicturePicker.cleanUps).toBe(1);
  });

  test('a failure keeps the application: the form and the copies a restart or a picker still needs', async () => {
    // A 500 answer makes submitApplication return before it resets the form, records an entry or
    // discards the copies.
    const { outcome, store, keys } = await submitOn(DEVICE, { status: 500, body: '{"Message":"down"}' });
    expect(outcome).toEqual({ ok: false });
    expect(store.getState().form.form.NomFr).toBe('Alaoui');
    expect(keys).toEqual(Object.keys(DEVICE).sort());
    // Compared as raw text: the old entry still has its type, so the list was not even rewritten.
    expect(await AsyncStorage.getItem('demandes')).toBe(DEVICE.demandes);
  });
});
