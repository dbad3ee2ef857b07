/** Where a picture comes from. */
export type PictureSource = 'camera' | 'gallery';

/**
 * A picture ready to attach: 300 × 400, JPEG at quality 0.8 (cropped to 3:4 on
 * the phone's crop screen; fitted whole, with white bands, in the browser).
 */
export interface PickedPicture {
  /** Address of the resized file: a file path on the phone, a blob address in the browser. */
  uri: string;
  /** Always "image/jpeg": the resize writes JPEG whatever the source was. */
  mimeType: string;
  /** The whole resized file in Base64, with nothing before it. */
  base64: string;
  /** Size of the resized file in bytes. */
  size: number;
}

export type PickOutcome =
  | { kind: 'picture'; picture: PickedPicture }
  /** The user left the camera or the gallery without a choice (or nothing was pending). */
  | { kind: 'none' }
  /** The gallery gave a video, which is never attached. */
  | { kind: 'video' }
  /** The picture could not be resized or read. */
  | { kind: 'unreadable' };

export type PermissionState = 'granted' | 'denied' | 'undetermined';

export interface PicturePermissions {
  camera: PermissionState;
  /** Reading the device's pictures (external storage). */
  storage: PermissionState;
}

/** What the attachment cards need from the picture picker; `cleanUp` is for after a submission. */
export interface PicturePicker {
  /** Opens the camera or the gallery with cropping, then resizes and reads the picture. */
  pick(source: PictureSource): Promise<PickOutcome>;
  /**
   * The result of a picker that was open when the system ended the app, asked
   * once at the next start; `none` when there is none (always in the browser).
   */
  pendingResult(): Promise<PickOutcome>;
  /** The current camera and storage permission states, without asking the user. Never rejects. */
  permissions(): Promise<PicturePermissions>;
  /** Opens the app's page in the system settings, where the permissions are given. Never rejects. */
  openSettings(): Promise<void>;
  /** Something an image can be drawn from for an attached picture. */
  previewUri(piece: { TmpPath: string; ContenuPiece: string; ExtensionPiece: string }): string;
  /** Deletes every temporary picture file the picker and the resize made. Never rejects. */
  cleanUp(): Promise<void>;
}

/** Width and height of every attached picture, and its JPEG quality. */
export const PICTURE_WIDTH = 300;
export const PICTURE_HEIGHT = 400;
export const PICTURE_QUALITY = 0.8;
