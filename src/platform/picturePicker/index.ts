import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import {
  PICTURE_HEIGHT,
  PICTURE_QUALITY,
  PICTURE_WIDTH,
  type PermissionState,
  type PickOutcome,
  type PicturePicker,
} from './types';

export * from './types';

// The crop screen keeps the 3:4 shape of the final picture. The picker itself
// does not compress (quality 1): the resize compresses once, at 0.8.
const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [PICTURE_WIDTH, PICTURE_HEIGHT],
  quality: 1,
};

// Where the picker and the resize write their files, under the app's cache.
const TEMPORARY_FOLDERS = ['ImagePicker', 'ImageManipulator'];

function isVideo(asset: ImagePicker.ImagePickerAsset): boolean {
  return asset.type === 'video' || (asset.mimeType ?? '').startsWith('video');
}

/**
 * The middle 3:4 part of a picture of the given size, or undefined when it is
 * already 3:4 (to within 1 %, as the crop screen rounds). Whole pixels, inside
 * the picture.
 */
function centredCrop(width: number, height: number) {
  if (!width || !height || Math.abs(width * PICTURE_HEIGHT - height * PICTURE_WIDTH) <= 0.01 * height * PICTURE_WIDTH) {
    return undefined;
  }
  if (width * PICTURE_HEIGHT > height * PICTURE_WIDTH) {
    const cropWidth = Math.floor((height * PICTURE_WIDTH) / PICTURE_HEIGHT);
    return { originX: Math.floor((width - cropWidth) / 2), originY: 0, width: cropWidth, height };
  }
  const cropHeight = Math.floor((width * PICTURE_HEIGHT) / PICTURE_WIDTH);
  return { originX: 0, originY: Math.floor((height - cropHeight) / 2), width, height: cropHeight };
}

/**
 * Resizes the picked picture and reads the result whole. The crop screen has
 * already made it 3:4, except for a pending camera picture (the app ended
 * before the crop screen opened): that one is cut to its middle 3:4 here, so
 * it is not squeezed. The size is taken from the loaded picture, which the
 * loader has already turned upright, not from the asset.
 */
async function prepare(asset: ImagePicker.ImagePickerAsset): Promise<PickOutcome> {
  if (isVideo(asset)) return { kind: 'video' };
  try {
    const loaded = await ImageManipulator.manipulate(asset.uri).renderAsync();
    const crop = centredCrop(loaded.width, loaded.height);
    const upright = ImageManipulator.manipulate(loaded);
    const rendered = await (crop ? upright.crop(crop) : upright).resize({ width: PICTURE_WIDTH, height: PICTURE_HEIGHT }).renderAsync();
    const saved = await rendered.saveAsync({ compress: PICTURE_QUALITY, format: SaveFormat.JPEG });
    const file = new File(saved.uri);
    const base64 = await file.base64();
    return { kind: 'picture', picture: { uri: saved.uri, mimeType: 'image/jpeg', base64, size: file.size } };
  } catch {
    return { kind: 'unreadable' };
  }
}

function fromResult(result: ImagePicker.ImagePickerResult | ImagePicker.ImagePickerErrorResult | null): Promise<PickOutcome> | PickOutcome {
  if (!result || !('canceled' in result) || result.canceled) return { kind: 'none' };
  const asset = result.assets[0];
  return asset ? prepare(asset) : { kind: 'none' };
}

function stateOf(response: ImagePicker.PermissionResponse): PermissionState {
  if (response.granted) return 'granted';
  return response.status === ImagePicker.PermissionStatus.DENIED ? 'denied' : 'undetermined';
}

async function permissionState(query: () => Promise<ImagePicker.PermissionResponse>): Promise<PermissionState> {
  try {
    return stateOf(await query());
  } catch {
    return 'undetermined';
  }
}

async function cameraAllowed(): Promise<boolean> {
  const current = await permissionState(ImagePicker.getCameraPermissionsAsync);
  if (current === 'granted') return true;
  return (await permissionState(ImagePicker.requestCameraPermissionsAsync)) === 'granted';
}

function fileExists(uri: string): boolean {
  try {
    return new File(uri).exists;
  } catch {
    return false;
  }
}

const contentUri = (piece: { ContenuPiece: string; ExtensionPiece: string }) =>
  `data:image/${piece.ExtensionPiece.replace(/^\./, '')};base64,${piece.ContenuPiece}`;

export const picturePicker = {
  async pick(source) {
    try {
      if (source === 'camera') {
        if (!(await cameraAllowed())) return { kind: 'none' };
        return await fromResult(await ImagePicker.launchCameraAsync(PICKER_OPTIONS));
      }
      return await fromResult(await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS));
    } catch {
      // the picker could not open (no camera app, permission revoked meanwhile)
      return { kind: 'none' };
    }
  },
  async pendingResult() {
    try {
      return await fromResult(await ImagePicker.getPendingResultAsync());
    } catch {
      return { kind: 'none' };
    }
  },
  async permissions() {
    const [camera, storage] = await Promise.all([
      permissionState(ImagePicker.getCameraPermissionsAsync),
      permissionState(() => ImagePicker.getMediaLibraryPermissionsAsync()),
    ]);
    return { camera, storage };
  },
  async openSettings() {
    try {
      await Linking.openSettings();
    } catch {
      // no settings page to open: the notice stays
    }
  },
  // The file goes with the clean-up after a failed submission, or when the
  // system clears the cache; the attachment still holds the whole picture.
  previewUri: (piece) => (fileExists(piece.TmpPath) ? piece.TmpPath : contentUri(piece)),
  async cleanUp() {
    for (const name of TEMPORARY_FOLDERS) {
      try {
        const folder = new Directory(Paths.cache, name);
        if (folder.exists) folder.delete();
      } catch {
        // a file still in use stays until the system clears the cache
      }
    }
  },
} satisfies PicturePicker;
