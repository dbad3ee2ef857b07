import { AccessibilityInfo } from 'react-native';

import type { DialogHold, FieldNode, ScreenFocus, TitleNode } from './types';

export type { DialogHold, FieldNode, ScreenFocus, TitleNode } from './types';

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
  clearAnnouncement() {
    // TalkBack keeps nothing once said
  },
  holdDialog({ start, fallback }: DialogHold) {
    // the dialog's window is drawn a frame later; TalkBack cannot tell which view held it before
    const timer = setTimeout(() => {
      const node = start();
      if (node) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
    }, 0);
    return () => {
      clearTimeout(timer);
      setTimeout(() => {
        const title = fallback();
        if (title) AccessibilityInfo.sendAccessibilityEvent(title, 'focus');
      }, 0);
    };
  },
} satisfies ScreenFocus;
