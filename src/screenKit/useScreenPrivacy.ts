import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { screenPrivacy } from '../platform/screenPrivacy';

/**
 * Keeps the window out of screenshots and the recent-apps preview while the
 * calling view shows: from its mount to its unmount, and within that only while
 * its screen is the one in front (another screen pushed over it lets go).
 * Outside a navigator (a test) the view counts as in front.
 */
export function useScreenPrivacy(key: string): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    let held = false;
    const hide = () => {
      if (held) return;
      held = true;
      void screenPrivacy.hide(key);
    };
    const release = () => {
      if (!held) return;
      held = false;
      void screenPrivacy.release(key);
    };
    if (navigation?.isFocused() ?? true) hide();
    const offFocus = navigation?.addListener('focus', hide);
    const offBlur = navigation?.addListener('blur', release);
    return () => {
      offFocus?.();
      offBlur?.();
      release();
    };
  }, [navigation, key]);
}
