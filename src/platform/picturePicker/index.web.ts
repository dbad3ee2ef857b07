// In the browser the picker is a file chooser (with `capture` for the camera,
// which phones honour and desktops ignore). It has no crop screen where the
// applicant could choose what to keep, so the resize fits the whole picture
// into 300 × 400 on a canvas, white bands filling the rest, and the Base64 is
// read from the resized file: the attachment has the same form as on the phone.
import * as ImagePicker from 'expo-image-picker';

import { letterbox } from './letterbox';
import {
  PICTURE_HEIGHT,
  PICTURE_QUALITY,
  PICTURE_WIDTH,
  type PickOutcome,
  type PicturePicker,
} from './types';

export * from './types';

const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'] };

// Addresses of the resized pictures, released by `cleanUp`.
const made = new Set<string>();

function decode(blob: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const address = URL.createObjectURL(blob);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(address);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(address);
      reject(new Error('not a picture'));
    };
    image.src = address;
  });
}

/** Fits the whole picture into 300 × 400 and writes it as JPEG. */
async function resize(blob: Blob): Promise<Blob> {
  const image = await decode(blob);
  const width = image.naturalWidth;
  const height = image.naturalHeight;
  if (!width || !height) throw new Error('empty picture');
  const placed = letterbox(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = PICTURE_WIDTH;
  canvas.height = PICTURE_HEIGHT;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  // the bands, and what was transparent (JPEG has none), are white, not black
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, PICTURE_WIDTH, PICTURE_HEIGHT);
  context.drawImage(image, placed.x, placed.y, placed.width, placed.height);
  const resized = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', PICTURE_QUALITY));
  if (!resized) throw new Error('no JPEG');
  return resized;
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(new Error('unreadable'));
    reader.onload = () => {
      const text = typeof reader.result === 'string' ? reader.result : '';
      const comma = text.indexOf(',');
      if (comma < 0) reject(new Error('unreadable'));
      else resolve(text.slice(comma + 1));
    };
    reader.readAsDataURL(blob);
  });
}

async function prepare(asset: ImagePicker.ImagePickerAsset): Promise<PickOutcome> {
  if (asset.type === 'video' || (asset.mimeType ?? '').startsWith('video')) return { kind: 'video' };
  try {
    const source = asset.file ?? (await (await fetch(asset.uri)).blob());
    const resized = await resize(source);
    const base64 = await base64Of(resized);
    const uri = URL.createObjectURL(resized);
    made.add(uri);
    return { kind: 'picture', picture: { uri, mimeType: 'image/jpeg', base64, size: resized.size } };
  } catch {
    return { kind: 'unreadable' };
  } finally {
    // the chooser's own address of the original file is no longer needed
    if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
  }
}

export const picturePicker = {
  async pick(source) {
    try {
      const result =
        source === 'camera'
          ? await ImagePicker.launchCameraAsync(PICKER_OPTIONS)
          : await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
      if (result.canceled || !result.assets[0]) return { kind: 'none' };
      return await prepare(result.assets[0]);
    } catch {
      // a file that is neither a picture nor a video
      return { kind: 'unreadable' };
    }
  },
  // The file chooser never ends the page, so nothing is ever pending.
  pendingResult: async () => ({ kind: 'none' }),
  // The browser asks for the camera itself when the chooser offers it.
  permissions: async () => ({ camera: 'granted', storage: 'granted' }),
  openSettings: async () => undefined,
  // A blob address dies with the page (a direction change reloads it): draw from the content.
  previewUri: (piece) => `data:image/${piece.ExtensionPiece.replace(/^\./, '')};base64,${piece.ContenuPiece}`,
  async cleanUp() {
    for (const uri of made) URL.revokeObjectURL(uri);
    made.clear();
  },
} satisfies PicturePicker;
