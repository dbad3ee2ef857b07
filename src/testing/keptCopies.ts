// The copies the app keeps of an application, read and written in tests as
// the app does: through the secure box, whose Jest fake really seals.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureBox } from '../platform/secureBox';
import { fromStoredJson, toStoredJson } from '../storage/storedJson';

/** The value sealed under the key: undefined when there is none, null when it does not open. */
export async function openedCopy(key: string): Promise<Record<string, unknown> | null | undefined> {
  const sealed = await AsyncStorage.getItem(key);
  if (sealed === null) return undefined;
  const text = await secureBox.open(sealed);
  return text === undefined ? null : (fromStoredJson(text) as Record<string, unknown>);
}

/** Stores the value sealed under the key, as a copy the app made. */
export async function sealCopy(key: string, value: unknown): Promise<void> {
  const sealed = await secureBox.seal(toStoredJson(value));
  if (sealed === undefined) throw new Error('the fake box sealed nothing');
  await AsyncStorage.setItem(key, sealed);
}
