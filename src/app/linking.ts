import {
  getActionFromState,
  getStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { DEEP_LINK_SCHEME } from '../config';
import { addressBar } from '../platform/addressBar';
import type { RootStackParamList } from '../screenKit/routes';
import { coldStartLinkStack, withoutStart } from './startStack';

/**
 * Deep links: `details/:id` and `cni/:id` (the e-ID sign-in screen). A linked
 * screen stands on Home, with the start screen beneath on a cold start.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${DEEP_LINK_SCHEME}://`],
  config: {
    initialRouteName: 'Home',
    screens: {
      Details: 'details/:id',
      WebView: 'cni/:id',
    },
  },
  getStateFromPath: (path, options) => coldStartLinkStack(getStateFromPath(path, options)),
  getActionFromState: (state, options) => getActionFromState(withoutStart(state), options),
  ...addressBar.linkingOptions,
};
