import { useEffect } from 'react';

import { forceUpdate } from '../api/endpoints';
import { device } from '../platform/device';

export const START_DELAY_MS = 1000;

export interface StartNavigation {
  reset: (state: { index: number; routes: { name: 'Home' }[] }) => void;
  replace: (name: 'UpdateNeedScreen') => void;
}

/** An answer of false, 0, "" or nothing lets this version run. */
export const mustUpdate = (body: unknown): boolean => Boolean(body);

/**
 * Asks the service whether this version must be updated. Yes: the update
 * screen replaces this one at once. No — or no usable answer, so a service
 * that is down cannot lock the app on its start screen — Home becomes the
 * only screen after START_DELAY_MS.
 */
export function useBlankScreen(navigation: StartNavigation): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let active = true;
    forceUpdate(device.appVersion()).then((result) => {
      if (!active) return;
      if (result.ok && mustUpdate(result.data)) {
        navigation.replace('UpdateNeedScreen');
        return;
      }
      if (!result.ok) console.warn(`force-update check failed (${result.kind}); going on`);
      timer = setTimeout(() => navigation.reset({ index: 0, routes: [{ name: 'Home' }] }), START_DELAY_MS);
    }).catch(() => undefined);
    return () => {
      active = false;
      if (timer) clearTimeout(timer);
    };
    // runs once, when the start screen first shows
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
