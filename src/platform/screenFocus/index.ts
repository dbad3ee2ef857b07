import { AccessibilityInfo } from 'react-native';

import type { ScreenFocus, TitleNode } from './types';

export type { ScreenFocus, TitleNode } from './types';

export const screenFocus = {
  focus(node: TitleNode) {
    AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
  },
} satisfies ScreenFocus;
