/*
 * Plays two runs of the app against the same device storage. The first fills the form, opens the
 * camera for the front side and is torn down before any picture comes; the second starts with an
 * empty store, restores the saved form, asks the picker for its pending result and lays out the
 * navigation stack. Only storage and the fake picker carry over between the runs, so whatever the
 * second one shows must have been saved before the camera opened. The cases differ in what the
 * picker answers after the restart and in when it answers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../testing/providers';
import { fakePicturePicker, pictureOutcome } from '../platform/picturePicker/fake';
import type { PickOutcome } from '../platform/picturePicker/types';
import * as deviceStore from '../storage/deviceStore';
import { FORM_SNAPSHOT_KEY } from '../storage/formSnapshot';
import { restoreFormSnapshot } from '../application/keptApplication';
import { openedCopy } from '../testing/keptCopies';
import { createAppStore, handleStep, type AppStore } from '../store';
import { NewRequestForm } from '../wizard/NewRequestForm';
import type { WizardNavigation, WizardPages } from '../wizard/pageProps';
import { PAGE, type PageName } from '../wizardPlace/pages';
import { FormStep5 } from '../wizard/formStep5/FormStep5';
import { resumePendingPicture, saveBeforePicker } from '../application/pendingPicture';
import { withResumedPage } from './startStack';
import { PENDING_PICTURE_KEY } from '../storage/pendingPicture';
import { PICKER_DELAY_MS } from '../wizard/formStep5/useFileUpload';

/**
 * The last segment of this path is what the filled slot must show as NomPiece, while
 * ExtensionPiece is expected as '.jpeg' although the path ends in '.jpg'.
 */
const CAMERA_PATH = 'file:///data/user/0/app/cache/ImageManipulator/after-restart.jpg';
/**
 * Already in the second slot before the camera opens, so a restore that loses or overwrites the
 * other picture shows up.
 */
const BACK_SIDE = {
  NomPiece: 'back.jpg',
  ExtensionPiece: '.jpeg',
  ContenuPiece: 'QkFDSw==',
  IdTypePiece: 8,
  TmpPath: 'file:///cache/back.jpg',
  TmpPathServer: 'string',
  Hash: 'string',
};
/**
 * Has no cin1: each expectation adds its own, either the resumed picture or the empty slot.
 */
const TYPED = {
  NomFr: 'Benali',
  PrenomFr: 'Samira',
  NomAr: 'بنعلي',
  IdNationalite: 141,
  EstResidentAuMaroc: 1,
  IdPaysNaissance: 141,
  Email: 'samira.benali@example.ma',
  cin2: BACK_SIDE,
};

/**
 * The other pages are stubs that only show their name; the attachments page is the real one,
 * because its slots are what the tests read.
 */
const stub = (name: string) => () => <Text testID={`stub-${name}`}>{name}</Text>;
const PAGES: WizardPages = {
  formStep1: stub('1'),
  formStep2: stub('2'),
  formStep3: stub('3'),
  formStep4: stub('4'),
  formStep5: FormStep5,
  formStep6: stub('6'),
  ConfirmationStep: stub('confirmation'),
};
const navigation = { navigate: jest.fn() } as unknown as WizardNavigation;

/** The last run: four pages typed, the camera opened for the front side, and the process ended there. */
async function endedWhileTheCameraWasOpen() {
  const store = createAppStore();
  store.dispatch(handleStep(TYPED));
  // This promise never settles, as for a process that ends before the camera answers. No outcome
  // can reach the slot during the first run.
  fakePicturePicker.outcomes.push(new Promise<PickOutcome>(() => undefined));
  const view = await renderWithProviders(<FormStep5 page={jest.fn()} navigation={navigation} clickable={false} stepNumber={4} />, store);
  await act(async () => {});
  fireEvent.press(screen.getByTestId('slot-cin1'));
  await act(async () => {});
  fireEvent.press(screen.getByTestId('slot-cin1-dialog-camera'));
  // The picker opens only after a delay following the tap. The async form of the advance also lets
  // promise callbacks run between timers, which the save before opening needs.
  await act(() => jest.advanceTimersByTimeAsync(PICKER_DELAY_MS));
  // Guards the set-up: had the camera not opened, the tests would go on to examine a start with
  // nothing pending.
  expect(fakePicturePicker.opened).toEqual(['camera']);
  // The store of this run is dropped with the view and is not returned, so no test can read the
  // form from it by mistake.
  await view.unmountAsync();
}

/** A new process: an empty store, the start's restore, and the stack the start screen lays out. */
async function start(): Promise<{ store: AppStore; resumed: boolean; stack: ReturnType<typeof withResumedPage> }> {
  // The order is that of a real start: the form comes back first, then the picture is added to it.
  // The stack comes last, because withResumedPage takes what the earlier steps noted and would
  // leave Home alone if nothing had been noted yet.
  const store = createAppStore();
  await restoreFormSnapshot(store.dispatch);
  const resumed = await resumePendingPicture(store.dispatch);
  return { store, resumed, stack: withResumedPage({ index: 0, routes: [{ name: 'Home' }] }) };
}

async function openWizard(store: AppStore, initialPage: PageName | undefined) {
  await renderWithProviders(<NewRequestForm navigation={navigation} pages={PAGES} initialPage={initialPage} />, store);
  await act(async () => {});
}

/**
 * A removed key reads as null and is filtered out, so an empty array means that both the form
 * snapshot and the pending picture note are gone.
 */
const copiesLeft = async () => (await AsyncStorage.multiGet([FORM_SNAPSHOT_KEY, PENDING_PICTURE_KEY])).filter(([, v]) => v !== null);

beforeEach(async () => {
  jest.useFakeTimers();
  await deviceStore.setPaysWithBirthCert(['70']);
});

afterEach(() => {
  jest.useRealTimers();
});

test('a start with a pending camera picture comes back to page 5 with everything typed and the picture in its slot', async () => {
  await endedWhileTheCameraWasOpen();
  // Set after the first run, since it stands for what the picker hands to the new process.
  fakePicturePicker.pending = pictureOutcome({ uri: CAMERA_PATH, base64: '/9j/RlJPTlQ=' });

  const { store, resumed, stack } = await start();
  expect(resumed).toBe(true);
  expect(stack).toEqual({ index: 1, routes: [{ name: 'Home' }, { name: 'NewForm', params: { initialPage: PAGE.documents } }] });
  await openWizard(store, PAGE.documents);

  expect(screen.getByTestId('form-step-documents')).toBeTruthy();
  // TYPED includes cin2, so this checks in one go that the typed fields and the back side survived
  // and that the new picture went into cin1. IdTypePiece follows the slot: 4 here, 8 for the back
  // side.
  expect(store.getState().form.form).toMatchObject({
    ...TYPED,
    cin1: {
      NomPiece: 'after-restart.jpg',
      ExtensionPiece: '.jpeg',
      ContenuPiece: '/9j/RlJPTlQ=',
      IdTypePiece: 4,
      TmpPath: CAMERA_PATH,
      TmpPathServer: CAMERA_PATH,
      Hash: 'string',
    },
  });
  expect(screen.getByTestId('slot-cin1-picture').props.source).toEqual({ uri: CAMERA_PATH });
  expect(screen.getByTestId('slot-cin2-picture').props.source).toEqual({ uri: BACK_SIDE.TmpPath });
  // Both copies are used up by the resume; left behind, they would bring a later start back to
  // this page again.
  expect(await copiesLeft()).toEqual([]);
});

// In both cases there is no usable picture, yet the user still returns to page 5. The return
// depends on the note saved before the camera opened, not on getting a picture.
test.each<[string, PickOutcome]>([
  ['no pending result', { kind: 'none' }],
  ['a pending picture over the size limit', pictureOutcome({ size: 3000001 })],
])('a start with %s comes back to page 5 with the slot as it was', async (_case, pending) => {
  await endedWhileTheCameraWasOpen();
  fakePicturePicker.pending = pending;

  const { store, stack } = await start();
  expect(fakePicturePicker.pendingAsked).toBe(1);
  expect(stack.routes.at(-1)).toEqual({ name: 'NewForm', params: { initialPage: PAGE.documents } });
  await openWizard(store, PAGE.documents);

  expect(screen.getByTestId('form-step-documents')).toBeTruthy();
  // An empty string is the value of a slot without a picture, so cin1 must be exactly that and not
  // a partly filled piece.
  expect(store.getState().form.form).toMatchObject({ ...TYPED, cin1: '' });
  expect(screen.queryByTestId('slot-cin1-picture')).toBeNull();
  expect(await copiesLeft()).toEqual([]);
});

// No first run here, so storage holds no pending note. The count of 0 shows that the note is
// checked before the picker is asked at all.
test('an ordinary start neither asks the picker nor leaves Home', async () => {
  const { resumed, stack } = await start();
  expect(resumed).toBe(false);
  expect(fakePicturePicker.pendingAsked).toBe(0);
  expect(stack).toEqual({ index: 0, routes: [{ name: 'Home' }] });
});

// start() has already called withResumedPage, which takes the finding and clears it. The second
// call therefore gets its stack back unchanged.
test('the wizard comes back to the attachments page only once', async () => {
  await endedWhileTheCameraWasOpen();
  await start();
  expect(withResumedPage({ index: 0, routes: [{ name: 'Home' }] })).toEqual({ index: 0, routes: [{ name: 'Home' }] });
});

test('a picker opened while the start still resizes the pending picture keeps its own copies', async () => {
  await endedWhileTheCameraWasOpen();
  // The executor runs as soon as the promise is created, so resized is the real resolver before
  // anyone calls it; the empty function only gives the variable a first value.
  let resized: (outcome: PickOutcome) => void = () => undefined;
  fakePicturePicker.pending = new Promise<PickOutcome>((resolve) => (resized = resolve));
  const store = createAppStore();
  await restoreFormSnapshot(store.dispatch);
  // Not awaited: it stays waiting on the unresolved picture, which leaves room for the second
  // picker to open in between.
  const resuming = resumePendingPicture(store.dispatch);
  await act(async () => {});

  // meanwhile, on page 5, the gallery opens for the back side
  await saveBeforePicker(store.getState().form.form, { field: 'cin2', source: 'gallery' });
  // The first picture arrives after the second save. Clearing up after it must not remove the
  // copies that now belong to the gallery request.
  resized(pictureOutcome({ uri: CAMERA_PATH }));
  await resuming;

  // The late picture still goes to cin1, the slot it was taken for, while the stored note names
  // cin2 and the form snapshot is still there for the gallery's return.
  expect(store.getState().form.form.cin1).toMatchObject({ TmpPath: CAMERA_PATH });
  expect(JSON.parse((await AsyncStorage.getItem(PENDING_PICTURE_KEY)) ?? 'null')).toEqual({ field: 'cin2', source: 'gallery' });
  expect((await openedCopy(FORM_SNAPSHOT_KEY))?.form).toMatchObject({ NomFr: 'Benali' });
});
