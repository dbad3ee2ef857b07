import { AccessibilityInfo } from 'react-native';

import type { FieldNode, ScreenFocus, TitleNode } from './types';

export type { FieldNode, ScreenFocus, TitleNode } from './types';

export const screenFocus = {
  focus(node: TitleNode) {
    AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
  },
  focusField(_field: FieldNode, message: TitleNode | null) {
    // a host view is no stop of TalkBack's; the message under the field is
    if (message) AccessibilityInfo.sendAccessibilityEvent(message, 'focus');
  },
  announce(text: string) {
    AccessibilityInfo.announceForAccessibility(text);
  },
} satisfies ScreenFocus;
