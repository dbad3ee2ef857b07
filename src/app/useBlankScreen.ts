import { useEffect } from 'react';

import { forceUpdate } from '../api/endpoints';
import { useRequest } from '../api/useRequest';
import { device } from '../platform/device';
import { log } from '../platform/log';

export const START_DELAY_MS = 1000;

export interface StartNavigation {
  reset: (state: { index: number; routes: { name: 'Home' }[] }) => void;
  replace: (name: 'UpdateNeedScreen') => void;
}

/** An answer of false, 0, "" or nothing lets this version run. */
export const mustUpdate = (body: unknown): boolean => Boolean(body);

/**
 * Asks the service whether this version must be updated. Yes: the update
 * screen replaces this one at once. No — or no usable answer (service down,
 * no answer in time, a body that is not JSON such as a Wi-Fi sign-in page),
 * so that nothing but the service itself can lock the app on the update
 * screen or on this one — Home becomes the only screen after START_DELAY_MS.
 */
export function useBlankScreen(navigation: StartNavigation): void {
  const { run } = useRequest((signal, version: string) => forceUpdate(version, { signal }));

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let active = true;
    run(device.appVersion())
      .then((result) => {
        // undefined: the screen has gone
        if (!active || result === undefined) return;
        if (result.ok && mustUpdate(result.data)) {
          navigation.replace('UpdateNeedScreen');
          return;
        }
        if (!result.ok) log.debug(`force-update check failed (${result.kind}); going on`);
        timer = setTimeout(() => navigation.reset({ index: 0, routes: [{ name: 'Home' }] }), START_DELAY_MS);
      })
      .catch(() => undefined);
    return () => {
      active = false;
      if (timer) clearTimeout(timer);
    };
  }, [run, navigation]);
}
