import { Platform } from 'react-native';

import { ANDROID_PACKAGE, IOS_STORE_URL, storePageUrl } from '../../config';
import type { AppStore } from './types';

export type { AppStore } from './types';

// The native build serves iOS too: the one place here where it differs.
const ios = Platform.OS === 'ios';

export const appStore = {
  pageUrl: () => (ios ? IOS_STORE_URL : storePageUrl(ANDROID_PACKAGE)),
  updateButtonOpensStore: () => !ios,
} satisfies AppStore;
