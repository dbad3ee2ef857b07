import type { PickOutcome, PickedPicture, PicturePermissions, PicturePicker, PictureSource } from './types';

export * from './types';

/**
 * What the tests set: `outcomes` answers the next picks in turn (a pick with
 * none left answers `none`; a promise that never settles is a picker still
 * open), `pending` answers the next start's question (a promise: a pending
 * picture still being resized), `permissionStates` the permission query.
 * What they read: `opened` (every source opened, oldest first),
 * `settingsOpened`, `cleanUps`.
 */
export const fakePicturePicker = {
  outcomes: [] as (PickOutcome | Promise<PickOutcome>)[],
  pending: { kind: 'none' } as PickOutcome | Promise<PickOutcome>,
  permissionStates: { camera: 'granted', storage: 'granted' } as PicturePermissions,
  opened: [] as PictureSource[],
  pendingAsked: 0,
  settingsOpened: 0,
  cleanUps: 0,
};

export function resetFakePicturePicker(): void {
  fakePicturePicker.outcomes = [];
  fakePicturePicker.pending = { kind: 'none' };
  fakePicturePicker.permissionStates = { camera: 'granted', storage: 'granted' };
  fakePicturePicker.opened = [];
  fakePicturePicker.pendingAsked = 0;
  fakePicturePicker.settingsOpened = 0;
  fakePicturePicker.cleanUps = 0;
}

/** A picture outcome as the real picker gives it after the resize; `base64` sets the size too. */
export function pictureOutcome(fields: Partial<PickedPicture> = {}): PickOutcome {
  const base64 = fields.base64 ?? 'QUJDRA==';
  return {
    kind: 'picture',
    picture: {
      uri: 'file:///data/user/0/app/cache/ImageManipulator/4f1c.jpg',
      mimeType: 'image/jpeg',
      base64,
      size: Math.floor((base64.length * 3) / 4),
      ...fields,
    },
  };
}

export const picturePicker = {
  pick: async (source) => {
    fakePicturePicker.opened.push(source);
    return fakePicturePicker.outcomes.shift() ?? { kind: 'none' };
  },
  pendingResult: async () => {
    fakePicturePicker.pendingAsked += 1;
    const pending = fakePicturePicker.pending;
    fakePicturePicker.pending = { kind: 'none' };
    return pending;
  },
  permissions: async () => ({ ...fakePicturePicker.permissionStates }),
  openSettings: async () => {
    fakePicturePicker.settingsOpened += 1;
  },
  previewUri: (piece) => piece.TmpPath,
  cleanUp: async () => {
    fakePicturePicker.cleanUps += 1;
  },
} satisfies PicturePicker;
