// The marker naming the attachment slot a picker was opened for, kept beside
// the form's saved copy while the camera or the gallery is open. Nothing here
// throws or rejects.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FORM_SNAPSHOT_KEY } from './formSnapshot';

export const PENDING_PICTURE_KEY = 'pendingPicture';

/** Writes the marker's text; a failed write is dropped. */
export async function savePendingPicture(text: string): Promise<void> {
  try {
    await AsyncStorage.setItem(PENDING_PICTURE_KEY, text);
  } catch {
    // dropped: an ended process then comes back as after a direction restart
  }
}

/** The marker's text, or null when there is none or it cannot be read; used up as it is read. */
export async function takePendingPicture(): Promise<string | null> {
  let text: string | null = null;
  try {
    text = await AsyncStorage.getItem(PENDING_PICTURE_KEY);
  } catch {
    text = null;
  }
  await AsyncStorage.removeItem(PENDING_PICTURE_KEY).catch(() => undefined);
  return text;
}

/** Deletes the marker and the form's saved copy together. */
export async function discardPendingPicture(): Promise<void> {
  try {
    await AsyncStorage.multiRemove([PENDING_PICTURE_KEY, FORM_SNAPSHOT_KEY]);
  } catch {
    // a copy left behind is deleted by the next start, which reads it once
  }
}
