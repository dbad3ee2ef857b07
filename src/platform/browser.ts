import { Linking } from 'react-native';

/** Opens an address outside the app (browser or store app). Resolves false when that fails. */
export async function openExternal(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
