/*
 * Runs one picture slot against a real store and a fake picker, from the press on the card to the
 * attached piece. Each test queues what the picker will answer, opens the source dialog, presses a
 * button and moves fake time past the pause before the picker opens. The assertions then compare
 * the store, the drawn picture or message, the dialog and the copies saved on the device. Because
 * the slot reads its value back from the store, a refused or cancelled picture shows as an
 * unchanged value.
 */
import type { Piece } from '../../api/types';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../testing/providers';
import { changeLanguage, t } from '../../i18n';
import { fakePicturePicker, pictureOutcome } from '../../platform/picturePicker/fake';
import type { PickOutcome } from '../../platform/picturePicker/types';
import { FORM_SNAPSHOT_KEY } from '../../storage/formSnapshot';
import { openedCopy } from '../../testing/keptCopies';
import { createAppStore, handleData, useAppDispatch, useAppSelector } from '../../store';
import { FileUpload } from './FileUpload';
import { PENDING_PICTURE_KEY } from '../../storage/pendingPicture';
import { PICKER_DELAY_MS } from './useFileUpload';

// The slot as the page wires it: its value from the store, its handler writing there.
function Slot() {
  // A real round trip through the store: what the handler writes comes back as the value, so the
  // drawn picture and the stored piece can be compared.
  const dispatch = useAppDispatch();
  const value = useAppSelector((state) => state.form.form.cin1);
  return (
    <FileUpload
      field="cin1"
      value={value}
      handler={(next) => dispatch(handleData('cin1', next))}
      title="front_side"
      description="front_side_desc"
      error=""
    />
  );
}

/**
 * The two paths end in different file names, so NomPiece and TmpPath show which source was
 * attached.
 */
const CAMERA_PATH = 'file:///data/user/0/app/cache/ImageManipulator/c4.jpg';
const GALLERY_PATH = 'file:///data/user/0/app/cache/ImageManipulator/g7.jpg';
/**
 * A complete piece, so that toEqual against it catches a change to any single property when a
 * picture is refused or cancelled.
 */
const ATTACHED = {
  NomPiece: 'old.jpg',
  ExtensionPiece: '.jpeg',
  ContenuPiece: 'T0xE',
  IdTypePiece: 4,
  TmpPath: 'file:///cache/old.jpg',
  TmpPathServer: 'string',
  Hash: 'string',
};

async function draw(cin1: Piece | '' = '') {
  const store = createAppStore();
  // A field outside the slot, so the snapshot test can tell that the whole form was saved and not
  // just the picture.
  store.dispatch(handleData('NomFr', 'Durand'));
  store.dispatch(handleData('cin1', cin1));
  return renderWithProviders(<Slot />, store);
}

/** Opens the source dialog and lets its permission query land. */
async function openDialog() {
  fireEvent.press(screen.getByTestId('slot-cin1'));
  // The empty act lets pending promises settle, so the dialog is drawn with its permission answer
  // before anything is asserted.
  await act(async () => {});
}
const press = (button: 'camera' | 'gallery' | 'delete') => fireEvent.press(screen.getByTestId(`slot-cin1-dialog-${button}`));

/** Presses a source and lets the pause, the picker and the attachment run. */
async function choose(source: 'camera' | 'gallery', outcome: PickOutcome) {
  // Queued before the press, since the picker takes its answer when it opens.
  fakePicturePicker.outcomes.push(outcome);
  await openDialog();
  press(source);
  // The async form of the timer call also lets promises run between timers, which the picker's
  // answer and the attachment need.
  await act(() => jest.advanceTimersByTimeAsync(PICKER_DELAY_MS));
}

beforeEach(() => {
  // Installed before anything is drawn, so the pause after a press runs on fake time and can be
  // stopped at an exact millisecond.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('taking a picture', () => {
  test('the camera opens 400 ms after the press, and its picture is attached with the local path twice', async () => {
    const { store } = await draw();
    fakePicturePicker.outcomes.push(pictureOutcome({ uri: CAMERA_PATH, base64: '/9j/4AAQ' }));
    await openDialog();
    press('camera');
    // The dialog closes at once on the press; only the picker waits.
    expect(screen.queryByTestId('slot-cin1-dialog')).toBeNull();

    // One millisecond short of the pause nothing may have opened; the next one completes it. With
    // a pause of 400 the two steps are 399 and 1.
    await act(() => jest.advanceTimersByTimeAsync(PICKER_DELAY_MS - 1));
    expect(fakePicturePicker.opened).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(fakePicturePicker.opened).toEqual(['camera']);

    // The name is the last part of the path, c4.jpg. For the camera TmpPathServer repeats the
    // local path, while a gallery picture gets the word "string" there.
    expect(store.getState().form.form.cin1).toEqual({
      NomPiece: 'c4.jpg',
      ExtensionPiece: '.jpeg',
      ContenuPiece: '/9j/4AAQ',
      IdTypePiece: 4,
      TmpPath: CAMERA_PATH,
      TmpPathServer: CAMERA_PATH,
      Hash: 'string',
    });
    // The preview is drawn from the local path, not from the base64 content.
    expect(screen.getByTestId('slot-cin1-picture').props.source).toEqual({ uri: CAMERA_PATH });
  });

  test('a gallery picture is attached with "string" as its server path', async () => {
    const { store } = await draw();
    await choose('gallery', pictureOutcome({ uri: GALLERY_PATH }));
    expect(fakePicturePicker.opened).toEqual(['gallery']);
    expect(store.getState().form.form.cin1).toMatchObject({ NomPiece: 'g7.jpg', TmpPath: GALLERY_PATH, TmpPathServer: 'string' });
  });

  // Every outcome without a usable picture ends the same way: the old piece stays and no message
  // appears. A refusal for size differs, as it does show one.
  test.each<[string, 'camera' | 'gallery', PickOutcome]>([
    ['a gallery video', 'gallery', { kind: 'video' }],
    ['a picture that cannot be read', 'camera', { kind: 'unreadable' }],
    ['leaving the camera without a picture', 'camera', { kind: 'none' }],
    ['leaving the gallery without a choice', 'gallery', { kind: 'none' }],
  ])('%s leaves an attached picture as it was', async (_case, source, outcome) => {
    const { store } = await draw(ATTACHED);
    // Starting from a filled slot matters: with an empty one, a handler that wrongly cleared the
    // value would go unnoticed.
    await choose(source, outcome);
    expect(store.getState().form.form.cin1).toEqual(ATTACHED);
    expect(screen.getByTestId('slot-cin1-picture').props.source).toEqual({ uri: ATTACHED.TmpPath });
    expect(screen.queryByTestId('slot-cin1-message')).toBeNull();
  });

  test('a picture over 3000000 bytes is refused with the size message; a smaller one then replaces the message', async () => {
    // the English table holds this message in French
    await act(() => changeLanguage('en'));
    const { store } = await draw(ATTACHED);
    // One byte over the limit. The next choice is exactly 3000000 bytes and is accepted, so the
    // limit itself is allowed.
    await choose('gallery', pictureOutcome({ size: 3000001 }));
    // The refused picture does not replace the one already attached; only the message is added.
    expect(store.getState().form.form.cin1).toEqual(ATTACHED);
    expect(screen.getByTestId('slot-cin1-message')).toHaveTextContent('Sélectionner une image avec une taille inférieure à 3 Mo');

    await choose('gallery', pictureOutcome({ uri: GALLERY_PATH, size: 3000000 }));
    expect(store.getState().form.form.cin1).toMatchObject({ TmpPath: GALLERY_PATH });
    // An accepted picture must also remove the earlier refusal, or the card would show an error
    // beside a good picture.
    expect(screen.queryByTestId('slot-cin1-message')).toBeNull();
  });

  test('delete empties the slot and the card shows its description again, cut after three lines', async () => {
    const { store } = await draw(ATTACHED);
    await openDialog();
    press('delete');
    // An empty slot is the empty string, not null or undefined.
    expect(store.getState().form.form.cin1).toBe('');
    expect(screen.queryByTestId('slot-cin1-picture')).toBeNull();
    expect(screen.getByText(t('front_side_desc')).props).toMatchObject({ numberOfLines: 3, ellipsizeMode: 'tail' });
    // Delete shares the dialog with the two sources but must not lead to the picker.
    expect(fakePicturePicker.opened).toEqual([]);
  });
});

describe('keeping the application while the picker is open', () => {
  test('the form and the slot are saved before the picker opens and both copies go when it answers', async () => {
    await draw();
    // Holds the promise's resolve function, so the test decides when the picker answers. The
    // executor runs at once, which means this is set before the picker opens.
    let answer: (outcome: PickOutcome) => void = () => undefined;
    fakePicturePicker.outcomes.push(new Promise<PickOutcome>((resolve) => (answer = resolve)));
    await openDialog();
    press('camera');
    await act(() => jest.advanceTimersByTimeAsync(PICKER_DELAY_MS));

    expect(fakePicturePicker.opened).toEqual(['camera']);
    // Read while the picker is still open: both copies must exist by then, as they serve the time
    // when the application is in the background.
    const saved = await openedCopy(FORM_SNAPSHOT_KEY);
    expect(saved?.form).toMatchObject({ NomFr: 'Durand', cin1: '' });
    // The pending entry names the slot and the source, which the form snapshot alone would not
    // tell.
    expect(JSON.parse((await AsyncStorage.getItem(PENDING_PICTURE_KEY)) ?? 'null')).toEqual({ field: 'cin1', source: 'camera' });

    // Even an answer without a picture ends the wait, so both keys must read null afterwards.
    await act(async () => answer({ kind: 'none' }));
    expect(await AsyncStorage.multiGet([FORM_SNAPSHOT_KEY, PENDING_PICTURE_KEY])).toEqual([
      [FORM_SNAPSHOT_KEY, null],
      [PENDING_PICTURE_KEY, null],
    ]);
  });

  test('a second press before the dialog has gone opens no second picker, which would drop the copies', async () => {
    await draw();
    // The first answer never comes, so the first picker stays open. A second picker would take the
    // "none" behind it and finish, and finishing removes the copies.
    fakePicturePicker.outcomes.push(new Promise<PickOutcome>(() => undefined), { kind: 'none' });
    await openDialog();
    // Looked up once and used for both presses, since the button may be gone after the first is
    // drawn.
    const camera = screen.getByTestId('slot-cin1-dialog-camera');
    // both within one render: the dialog is still there for the second
    act(() => {
      fireEvent.press(camera);
      fireEvent.press(camera);
    });
    await act(() => jest.advanceTimersByTimeAsync(PICKER_DELAY_MS));

    expect(fakePicturePicker.opened).toEqual(['camera']);
    // The copies still belong to the open picker; finding them shows that no second run has
    // cleared them.
    expect(await AsyncStorage.getItem(PENDING_PICTURE_KEY)).not.toBeNull();
    expect(await AsyncStorage.getItem(FORM_SNAPSHOT_KEY)).not.toBeNull();
  });
});

describe('the source dialog', () => {
  // Either permission alone is enough to bring up the notice, so each is denied in turn with the
  // other granted.
  test.each([
    ['camera', { camera: 'denied', storage: 'granted' }],
    ['storage', { camera: 'granted', storage: 'denied' }],
  ] as const)('with the %s permission denied it shows the notice and a Settings button that opens the settings', async (_which, states) => {
    await act(() => changeLanguage('en'));
    // Set before the dialog opens, because the permission query runs at that point.
    fakePicturePicker.permissionStates = { ...states };
    await draw();
    await openDialog();
    expect(screen.getByTestId('slot-cin1-dialog-info')).toHaveTextContent(
      'Please give permissions to the app for camera and storage from settings',
    );
    // the sources stay offered
    expect(screen.getByTestId('slot-cin1-dialog-camera')).toBeTruthy();

    // The dialog runs a button's action first and then closes, so one press must both open the
    // settings and remove the dialog.
    fireEvent.press(screen.getByTestId('slot-cin1-dialog-settings'));
    expect(fakePicturePicker.settingsOpened).toBe(1);
    expect(screen.queryByTestId('slot-cin1-dialog')).toBeNull();
  });

  test('with both permissions given there is no notice and no Settings button, and the buttons come in order', async () => {
    await act(() => changeLanguage('en'));
    await draw();
    await openDialog();
    expect(screen.queryByTestId('slot-cin1-dialog-info')).toBeNull();
    expect(screen.queryByTestId('slot-cin1-dialog-settings')).toBeNull();
    // The texts are joined in drawing order with nothing between title and description or between
    // buttons, so this one string fixes the order of camera, gallery and delete.
    expect(screen.getByTestId('slot-cin1-dialog')).toHaveTextContent(
      'Front sideChoose the source of your file\nNB: the camera used for scanning your documents\nCameraMy file systemDelete',
    );
  });

  // Both ways out end in the same close call: the backdrop through its press handler, the back
  // action through the modal's onRequestClose.
  test.each([
    ['a press outside it', () => fireEvent.press(screen.getByTestId('slot-cin1-dialog-outside'))],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(require('react-native').Modal), 'requestClose')],
  ])('closes on %s without touching the slot', async (_case, close) => {
    const { store } = await draw(ATTACHED);
    await openDialog();
    expect(screen.getByTestId('slot-cin1-dialog')).toBeTruthy();
    close();
    expect(screen.queryByTestId('slot-cin1-dialog')).toBeNull();
    // Waits out the whole pause before looking, because a picker started by mistake would not show
    // up until then.
    await act(() => jest.advanceTimersByTimeAsync(PICKER_DELAY_MS));
    expect(fakePicturePicker.opened).toEqual([]);
    expect(store.getState().form.form.cin1).toEqual(ATTACHED);
  });

  test('a press on the dialog itself keeps it open', async () => {
    await draw();
    await openDialog();
    // The card has a press handler that does nothing. Without it the press would pass to the
    // backdrop around it and close the dialog.
    fireEvent.press(screen.getByTestId('slot-cin1-dialog'));
    expect(screen.getByTestId('slot-cin1-dialog')).toBeTruthy();
  });
});

// The expected names are functions so that t is called inside the test; the table itself is built
// earlier, before any setup has run.
test.each([
  ['empty: its title, its description, and that it holds no picture', '' as const, () => `${t('front_side')} ${t('front_side_desc')}, ${t('picture_missing')}`],
  ['with a picture: its title, and that one is attached', ATTACHED, () => `${t('front_side')}, ${t('picture_attached')}`],
])('the slot is named, its parts apart: %s', async (_case, cin1, name) => {
  await draw(cin1);
  // The comma separates the state from the text before it. With a picture attached the description
  // drops out of the name, as the card no longer shows it.
  expect(screen.getByRole('button', { name: name() }).props.testID).toBe('slot-cin1');
});
