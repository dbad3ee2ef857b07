import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { Piece } from '../../api/types';
import { picturePicker, type PickOutcome, type PictureSource } from '../../platform/picturePicker';
import type { RootState } from '../../store';
import type { SlotField } from '../../constants/attachmentSlots';
import { attachmentFor, discardPickerCopies, saveBeforePicker } from '../../application/pendingPicture';
import type { TextKey } from '../../i18n';

/** The pause between the press and the picker, so the dialog is gone before it opens. */
export const PICKER_DELAY_MS = 400;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface FileUploadFlow {
  dialogVisible: boolean;
  setDialogVisible: (visible: boolean) => void;
  /** Camera or storage permission denied: the dialog tells where to give it. */
  permissionNotice: boolean;
  /** A message of the slot's own (the picture was too large), empty otherwise. */
  pictureMessage: TextKey | '';
  openDialog: () => void;
  take: (source: PictureSource) => Promise<void>;
  remove: () => void;
}

/** One slot's picture flow: the choice of source, the picker, the attachment record. */
export function useFileUpload(field: SlotField, handler: (value: Piece | '') => void): FileUploadFlow {
  const store = useStore<RootState>();
  const [dialogVisible, setDialogVisible] = useState(false);
  const [permissionNotice, setPermissionNotice] = useState(false);
  const [pictureMessage, setPictureMessage] = useState<TextKey | ''>('');

  const queryPermissions = useCallback(() => {
    void picturePicker.permissions().then(({ camera, storage }) => {
      setPermissionNotice(camera === 'denied' || storage === 'denied');
    });
  }, []);

  useEffect(queryPermissions, [queryPermissions]);

  const openDialog = () => {
    // asked again each time: the user may have come back from the settings
    queryPermissions();
    setDialogVisible(true);
  };

  // One picker at a time: a second press that lands before the dialog has
  // gone would open another picker, whose answer deletes the saved copies
  // while the first is still open.
  const picking = useRef(false);

  const take = async (source: PictureSource) => {
    if (picking.current) return;
    picking.current = true;
    const pending = { field, source };
    let outcome: PickOutcome;
    try {
      await Promise.all([pause(PICKER_DELAY_MS), saveBeforePicker(store.getState().form.form, pending)]);
      outcome = await picturePicker.pick(source);
      await discardPickerCopies();
    } finally {
      picking.current = false;
    }
    const attachment = attachmentFor(outcome, pending);
    if (attachment.kind === 'refused') {
      setPictureMessage(attachment.message);
    } else if (attachment.kind === 'piece') {
      setPictureMessage('');
      handler(attachment.piece);
    }
  };

  const remove = () => {
    setPictureMessage('');
    handler('');
  };

  return { dialogVisible, setDialogVisible, permissionNotice, pictureMessage, openDialog, take, remove };
}
