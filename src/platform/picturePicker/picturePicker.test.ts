// The phone's picture picker against stand-ins of the picker, the resize and the file reader.
import type { PicturePicker } from './types';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above these constants and lets a
 * factory refer only to outside variables named this way.
 */
const mockPicker = {
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  getPendingResultAsync: jest.fn(),
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
};
// The factory runs when the module is first loaded, not here, so `mockPicker` must be initialised
// before the `requireActual` call further down.
jest.mock('expo-image-picker', () => mockPicker);

// The picture loaded as it is (its size as the loader gives it), then cut and resized.
const mockLoaded = { width: 900, height: 1200 };
const mockCrop = jest.fn();
const mockResize = jest.fn();
const mockSave = jest.fn();
/**
 * Called through a wrapper in the factory, so each call looks up this mock and its current
 * implementation.
 */
const mockManipulate = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: (...args: unknown[]) => mockManipulate(...args) },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
}));

/**
 * What the mocked `File` constructor returns, by URI. A test changes what reading a file gives by
 * replacing its entry.
 */
const mockFiles: Record<string, { base64: () => Promise<string>; size: number; exists?: boolean }> = {};
const mockDeleted: string[] = [];
/**
 * Paths of the folders that exist. Adding a path with `#busy` after it makes deleting the
 * `ImageManipulator` folder throw.
 */
const mockPresent = new Set<string>();
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: jest.fn().mockImplementation((uri: string) => mockFiles[uri]),
  Directory: jest.fn().mockImplementation((parent: string, name: string) => {
    const path = `${parent}/${name}`;
    return {
      // A getter, so the set is consulted at the moment the code asks, not when the directory
      // object is made.
      get exists() {
        return mockPresent.has(path);
      },
      delete: () => {
        // Throws before the path is recorded, so `mockDeleted` holds successful deletions only.
        if (path.endsWith('ImageManipulator') && mockPresent.has(`${path}#busy`)) throw new Error('busy');
        mockDeleted.push(path);
      },
    };
  }),
}));

/**
 * `requireActual` bypasses any mock registered for `./index` itself, while the Expo modules it
 * loads are still the mocks above. It has to stay below the constants their factories use.
 */
const { picturePicker } = jest.requireActual('./index') as { picturePicker: PicturePicker };

const granted = { granted: true, status: 'granted' };
const denied = { granted: false, status: 'denied' };
const RESIZED = 'file:///cache/ImageManipulator/r1.jpg';
const CROPPED = 'file:///cache/ImagePicker/c1.jpg';
/**
 * The asset's own fields come last, so a case can override the size, or leave out `type` to have a
 * video recognised by its MIME type alone.
 */
const success = (asset: Record<string, unknown>) => ({ canceled: false, assets: [{ uri: CROPPED, width: 900, height: 1200, ...asset }] });

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, which the `File` and `Directory` mocks
  // rely on. A launcher's result also survives into the next test, so each test sets the one it
  // uses.
  jest.clearAllMocks();
  mockPicker.getCameraPermissionsAsync.mockResolvedValue(granted);
  mockPicker.requestCameraPermissionsAsync.mockResolvedValue(granted);
  mockPicker.getMediaLibraryPermissionsAsync.mockResolvedValue(granted);
  // Changed in place, never replaced: `mockManipulate` recognises the loaded picture by identity.
  mockLoaded.width = 900;
  mockLoaded.height = 1200;
  mockResize.mockImplementation(() => ({ renderAsync: async () => ({ saveAsync: mockSave }) }));
  // A crop offers nothing but `resize`, so code that saved straight after cropping would fail
  // here.
  mockCrop.mockImplementation(() => ({ resize: mockResize }));
  // `manipulate` is expected twice: first with the URI, whose rendering gives the loaded picture
  // and its real size, then with that loaded picture, which can be cropped and resized.
  mockManipulate.mockImplementation((source: unknown) =>
    source === mockLoaded ? { crop: mockCrop, resize: mockResize } : { renderAsync: async () => mockLoaded },
  );
  mockSave.mockResolvedValue({ uri: RESIZED, width: 300, height: 400 });
  // Set again before each test because some tests replace this entry with a failing or changed
  // one.
  mockFiles[RESIZED] = { base64: async () => '/9j/UkVTSVpFRA==', size: 24_512 };
  mockDeleted.length = 0;
  mockPresent.clear();
});

/**
 * The type is JPEG even where the source was PNG, and the Base64 and size are those of the resized
 * file, not of the chosen asset.
 */
const PICTURE = { kind: 'picture', picture: { uri: RESIZED, mimeType: 'image/jpeg', base64: '/9j/UkVTSVpFRA==', size: 24_512 } };

describe('pick', () => {
  test.each([
    ['camera', 'launchCameraAsync'],
    ['gallery', 'launchImageLibraryAsync'],
  ] as const)('%s: crop at 3:4, then one resize to 300 × 400 as JPEG at 0.8, read whole', async (source, launcher) => {
    mockPicker[launcher].mockResolvedValue(success({ type: 'image', mimeType: 'image/png' }));
    await expect(picturePicker.pick(source)).resolves.toEqual(PICTURE);
    // Quality 1 keeps the crop screen's output at its best, leaving the real compression to the
    // save at 0.8.
    expect(mockPicker[launcher]).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true, aspect: [300, 400], quality: 1 });
    expect(mockManipulate).toHaveBeenCalledWith(CROPPED);
    // already 3:4 from the crop screen: not cut again
    expect(mockCrop).not.toHaveBeenCalled();
    // 900 × 1200 is exactly three times 300 × 400, so the resize alone gives the right shape.
    expect(mockResize).toHaveBeenCalledWith({ width: 300, height: 400 });
    expect(mockSave).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg' });
  });

  test.each([
    ['a video by its type', success({ type: 'video', mimeType: 'video/mp4' }), { kind: 'video' }],
    ['a video known by its MIME type only', success({ mimeType: 'video/quicktime' }), { kind: 'video' }],
    ['leaving without a choice', { canceled: true, assets: null }, { kind: 'none' }],
    ['an empty choice', { canceled: false, assets: [] }, { kind: 'none' }],
  ])('gallery, %s', async (_case, result, outcome) => {
    mockPicker.launchImageLibraryAsync.mockResolvedValue(result);
    await expect(picturePicker.pick('gallery')).resolves.toEqual(outcome);
    // A video or an empty result must be turned away before any image work starts.
    expect(mockManipulate).not.toHaveBeenCalled();
  });

  test.each([
    ['the resize fails', () => mockSave.mockRejectedValue(new Error('decode'))],
    ['the file cannot be read', () => (mockFiles[RESIZED] = { base64: () => Promise.reject(new Error('io')), size: 0 })],
  ])('when %s the picture is unreadable', async (_case, breakIt) => {
    // Passed as a function and run here, after `beforeEach`, which would otherwise put the working
    // defaults back.
    breakIt();
    mockPicker.launchCameraAsync.mockResolvedValue(success({ type: 'image', mimeType: 'image/jpeg' }));
    await expect(picturePicker.pick('camera')).resolves.toEqual({ kind: 'unreadable' });
  });

  test('the camera permission is asked for when not given; refused, the camera does not open', async () => {
    // Not yet asked, so the code has to make the request, and that request is what gets refused.
    mockPicker.getCameraPermissionsAsync.mockResolvedValue({ granted: false, status: 'undetermined' });
    mockPicker.requestCameraPermissionsAsync.mockResolvedValue(denied);
    await expect(picturePicker.pick('camera')).resolves.toEqual({ kind: 'none' });
    expect(mockPicker.requestCameraPermissionsAsync).toHaveBeenCalled();
    expect(mockPicker.launchCameraAsync).not.toHaveBeenCalled();
  });

  test('a picker that fails to open gives nothing', async () => {
    mockPicker.launchImageLibraryAsync.mockRejectedValue(new Error('no activity'));
    // The outcome is `none` and not `unreadable`, since no picture was ever chosen.
    await expect(picturePicker.pick('gallery')).resolves.toEqual({ kind: 'none' });
  });
});

test.each([
  ['nothing pending', null, { kind: 'none' }],
  ['an error result', { code: 'ERR', message: 'lost' }, { kind: 'none' }],
  ['a cancelled picker', { canceled: true, assets: null }, { kind: 'none' }],
  ['a picture', success({ type: 'image', mimeType: 'image/jpeg' }), PICTURE],
])('the pending result after the process ended: %s', async (_case, result, outcome) => {
  mockPicker.getPendingResultAsync.mockResolvedValue(result);
  // The picture case expects the same `PICTURE` as a direct pick, so a recovered result must go
  // through the same resize and reading.
  await expect(picturePicker.pendingResult()).resolves.toEqual(outcome);
});

// A camera picture whose process ended before the crop screen opened comes back
// uncropped; its middle 3:4 is kept rather than the whole picture squeezed.
test.each([
  ['upright', 3000, 4000, undefined],
  ['landscape', 4000, 3000, { originX: 875, originY: 0, width: 2250, height: 3000 }],
  ['tall', 1080, 2400, { originX: 0, originY: 480, width: 1080, height: 1440 }],
  ['off by a rounding pixel', 899, 1200, undefined],
])('a pending %s picture ends 300 × 400 without being squeezed', async (_case, width, height, crop) => {
  // The loaded size drives the crop. Landscape 4000 × 3000 keeps 3000 × 3/4 = 2250 of its width,
  // starting at (4000 − 2250) / 2 = 875; tall 1080 × 2400 keeps 1080 × 4/3 = 1440 of its height,
  // starting at (2400 − 1440) / 2 = 480.
  mockLoaded.width = width;
  mockLoaded.height = height;
  mockPicker.getPendingResultAsync.mockResolvedValue(success({ type: 'image', mimeType: 'image/jpeg', width, height }));
  await expect(picturePicker.pendingResult()).resolves.toEqual(PICTURE);
  if (crop) expect(mockCrop).toHaveBeenCalledWith(crop);
  else expect(mockCrop).not.toHaveBeenCalled();
  // 899 × 1200 is one pixel short of 3:4, and is resized directly rather than cut for so little.
  expect(mockResize).toHaveBeenCalledWith({ width: 300, height: 400 });
});

test.each([
  ['both given', granted, granted, { camera: 'granted', storage: 'granted' }],
  ['camera denied', denied, granted, { camera: 'denied', storage: 'granted' }],
  ['storage not asked yet', granted, { granted: false, status: 'undetermined' }, { camera: 'granted', storage: 'undetermined' }],
])('permission states: %s', async (_case, camera, storage, states) => {
  mockPicker.getCameraPermissionsAsync.mockResolvedValue(camera);
  mockPicker.getMediaLibraryPermissionsAsync.mockResolvedValue(storage);
  await expect(picturePicker.permissions()).resolves.toEqual(states);
});

test('a failed permission query counts as not asked', async () => {
  // Only the camera query fails; storage keeps its `granted` default, which shows that one failure
  // does not spoil the other answer.
  mockPicker.getCameraPermissionsAsync.mockRejectedValue(new Error('gone'));
  await expect(picturePicker.permissions()).resolves.toEqual({ camera: 'undetermined', storage: 'granted' });
});

// A failed submission clears the picker's files but keeps the application:
// back on the attachments page the pictures still show, from their content.
test.each([
  ['while its file is there', true, RESIZED],
  ['once its file is gone', false, 'data:image/jpeg;base64,/9j/UkVTSVpFRA=='],
])('an attached picture is drawn %s', (_case, exists, uri) => {
  // Keeps the readable content and changes only `exists`, the one thing that decides between the
  // file path and the data URI.
  mockFiles[RESIZED] = { ...mockFiles[RESIZED], exists };
  expect(picturePicker.previewUri({ TmpPath: RESIZED, ContenuPiece: '/9j/UkVTSVpFRA==', ExtensionPiece: '.jpeg' })).toBe(uri);
});

describe('cleanUp', () => {
  test("deletes the picker's and the resize's folders, and only those", async () => {
    mockPresent.add('file:///cache/ImagePicker');
    mockPresent.add('file:///cache/ImageManipulator');
    await picturePicker.cleanUp();
    // Compares the whole list, so deleting any further folder would fail the test too.
    expect(mockDeleted).toEqual(['file:///cache/ImagePicker', 'file:///cache/ImageManipulator']);
  });

  test('a folder that cannot be deleted is left without failing, and a missing one is skipped', async () => {
    // `ImagePicker` is not added, which makes it the missing folder, while this one exists but
    // refuses deletion.
    mockPresent.add('file:///cache/ImageManipulator');
    mockPresent.add('file:///cache/ImageManipulator#busy');
    await expect(picturePicker.cleanUp()).resolves.toBeUndefined();
    expect(mockDeleted).toEqual([]);
  });
});
