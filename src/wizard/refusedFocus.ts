// After a refused check (Next, or a step of the bar), the first field with a
// message is brought forward: scrolled into view, given the focus, and its
// message said by the screen reader.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, type RefObject } from 'react';
import type { ScrollView, View } from 'react-native';

import type { FieldMessage } from '../constants';
import { lookUp } from '../i18n';
import { screenFocus } from '../platform/screenFocus';
import { createFieldRegistry, type FieldRegistry, type FieldSpot } from './fields';

type Messages = Readonly<Record<string, FieldMessage | undefined>>;

/** Room left above the field once scrolled to. */
const ABOVE = 16;

export interface Placed {
  spot: FieldSpot;
  /** Where the field stands in the window. */
  x: number;
  y: number;
}

/** The field shown first on the page (top to bottom, then along the line) among those whose entry has a message. */
export function firstWithMessage(placed: readonly Placed[], messages: Messages, rtl: boolean): Placed | undefined {
  return placed
    .filter(({ spot }) => Boolean(messages[spot.entry]))
    .sort((a, b) => a.y - b.y || (rtl ? b.x - a.x : a.x - b.x))[0];
}

/** What the screen reader says of a field's message: the field's name, then its message. */
export const announcement = (spot: FieldSpot, message: string): string => (spot.label ? `${spot.label}: ${message}` : message);

function placeOf(spot: FieldSpot): Promise<Placed | undefined> {
  return new Promise((resolve) => {
    const view = spot.spot.current;
    if (!view) return resolve(undefined);
    view.measureInWindow((x, y, width, height) => resolve(width === 0 && height === 0 ? undefined : { spot, x, y }));
  });
}

export interface RefusedFocus {
  registry: FieldRegistry;
  scroll: RefObject<ScrollView | null>;
  /** A view at the top of the scrolled content: where it stands tells how far the page is scrolled. */
  top: RefObject<View | null>;
  /** The page's check; when it refuses, the first field with a message is brought forward. */
  stepCheck: () => boolean;
  /** Called after a Next press: brings the first field with a message forward, if the page still shows any. */
  afterNext: () => void;
}

export function useRefusedFocus(check: () => boolean, messages: Messages | undefined, rtl: boolean): RefusedFocus {
  const registry = useMemo(() => createFieldRegistry(), []);
  const scroll = useRef<ScrollView>(null);
  const top = useRef<View>(null);
  const shown = useRef(messages);
  const live = useRef(true);
  useLayoutEffect(() => {
    shown.current = messages;
  });
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const bringForward = useCallback(() => {
    // once the messages the check set are drawn
    setTimeout(() => {
      const current = shown.current;
      if (!live.current || !current) return;
      void Promise.all(registry.spots().filter((spot) => current[spot.entry]).map(placeOf)).then((found) => {
        const first = firstWithMessage(found.filter((p): p is Placed => p !== undefined), current, rtl);
        const [view, anchor] = [scroll.current, top.current];
        if (!live.current || !first || !view || !anchor) return;
        anchor.measureInWindow((_x, contentTop) => {
          view.scrollTo({ y: Math.max(0, first.y - contentTop - ABOVE), animated: false });
          if (first.spot.spot.current) screenFocus.focusField(first.spot.spot.current, first.spot.message.current);
          screenFocus.announce(announcement(first.spot, lookUp(current[first.spot.entry] ?? '')));
        });
      });
    }, 0);
  }, [registry, rtl]);

  const stepCheck = useCallback(() => {
    const passed = check();
    if (!passed) bringForward();
    return passed;
  }, [check, bringForward]);

  return { registry, scroll, top, stepCheck, afterNext: bringForward };
}
