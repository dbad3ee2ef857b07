import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { DEEP_LINK_SCHEME } from '../config';
import type { RootStackParamList } from './routes';

/**
 * Deep links. In the browser the address bar always shows "/": a reload is
 * the app's restart and must start afresh, not reopen the screen that was showing.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${DEEP_LINK_SCHEME}://`],
  config: {
    screens: {
      Details: 'details/:id',
      // `cni/:id` opens WebView once the e-ID sign-in screen is registered.
    },
  },
  ...(Platform.OS === 'web' ? { getPathFromState: () => '/' } : {}),
};
