import { useEffect } from 'react';

import { useRequest } from '../api/useRequest';
import { log } from '../platform/log';
import { askVersion, takeVersionCheck } from './versionCheck';

export const START_DELAY_MS = 1000;

export interface StartNavigation {
  reset: (state: { index: number; routes: { name: 'Home' }[] }) => void;
  replace: (name: 'UpdateNeedScreen') => void;
}

/** An answer of false, 0, "" or nothing lets this version run. */
export const mustUpdate = (body: unknown): boolean => Boolean(body);

/**
 * How long Home waits once the answer is in: the start delay, less the head
 * start the check had over this screen (the entry sends it before the app's
 * code has run; a check this screen sends itself has none).
 */
export const delayLeft = (sentAt: number, askedAt: number): number =>
  START_DELAY_MS - Math.min(START_DELAY_MS, Math.max(0, askedAt - sentAt));

/**
 * Asks the service whether this version must be updated (or takes the
 * check the entry sent before the app's code ran). Yes: the update screen
 * replaces this one at once. No — or no usable answer (service down, no
 * answer in time, a body that is not JSON such as a Wi-Fi sign-in page), so
 * that nothing but the service itself can lock the app on the update screen
 * or on this one — Home becomes the only screen START_DELAY_MS after the
 * answer, less the check's head start.
 */
export function useBlankScreen(navigation: StartNavigation): void {
  const { run } = useRequest((signal) => takeVersionCheck() ?? askVersion(signal));

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let active = true;
    const askedAt = Date.now();
    run()
      .then((answer) => {
        // undefined: the screen has gone
        if (!active || answer === undefined) return;
        const { result, sentAt } = answer;
        if (result.ok && mustUpdate(result.data)) {
          navigation.replace('UpdateNeedScreen');
          return;
        }
        if (!result.ok) log.debug(`force-update check failed (${result.kind}); going on`);
        timer = setTimeout(() => navigation.reset({ index: 0, routes: [{ name: 'Home' }] }), delayLeft(sentAt, askedAt));
      })
      .catch(() => undefined);
    return () => {
      active = false;
      if (timer) clearTimeout(timer);
    };
  }, [run, navigation]);
}
