// After a refused check (Next, or a step of the bar), the first field with a
// message is brought forward: scrolled into view and given the focus, and the
// screen reader says once what is to mend (the field and its message, or the
// fields, when several). A message set as a field is left is said too. What
// was said is taken back once it no longer stands: a field named is mended,
// or the page goes.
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

/** The fields whose entry has a message, as the page shows them: top to bottom, then along the line. */
export function inPageOrder(placed: readonly Placed[], messages: Messages, rtl: boolean): Placed[] {
  return placed
    .filter(({ spot }) => Boolean(messages[spot.entry]))
    .sort((a, b) => a.y - b.y || (rtl ? b.x - a.x : a.x - b.x));
}

/** The field shown first on the page among those whose entry has a message. */
export const firstWithMessage = (placed: readonly Placed[], messages: Messages, rtl: boolean): Placed | undefined =>
  inPageOrder(placed, messages, rtl)[0];

/** What the screen reader says of a field's message: the field's name, then its message. */
export const announcement = (spot: FieldSpot, message: string): string => (spot.label ? `${spot.label}: ${message}` : message);

/**
 * What a refused check says: the one field and its message, or, for several,
 * how many and their names in the page's order (each field says its own
 * message as the focus reaches it).
 */
export function refusal(placed: readonly Placed[], messageOf: (entry: string) => string, summary: string): string {
  // an entry may stand twice: its field, and its message drawn apart
  const entries = [...new Set(placed.map(({ spot }) => spot.entry))];
  const named = entries.map((entry) => placed.find(({ spot }) => spot.entry === entry && spot.label) ?? placed.find(({ spot }) => spot.entry === entry)!);
  if (named.length === 1) return announcement(named[0].spot, messageOf(named[0].spot.entry));
  const names = named.map(({ spot }) => spot.label ?? messageOf(spot.entry));
  return summary.replace('{count}', String(named.length)).replace('{fields}', names.join(', '));
}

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
  // the entries the screen reader was last told of, while what it was told stands
  const said = useRef<string[]>([]);
  // a check is under way: its messages are said together, once placed
  const checking = useRef(false);
  const say = useCallback((text: string, entries: string[]) => {
    screenFocus.announce(text);
    said.current = entries;
  }, []);
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = messages;
    if (!messages || before === messages) return;
    if (said.current.some((entry) => !messages[entry])) {
      screenFocus.clearAnnouncement();
      said.current = [];
    }
    if (checking.current) return;
    const fresh = registry.spots().filter(({ entry }) => messages[entry] && messages[entry] !== before?.[entry]);
    const entries = [...new Set(fresh.map(({ entry }) => entry))];
    if (entries.length !== 1) return;
    // by the field's name, where its message is drawn apart from it
    const named = fresh.find((spot) => spot.label) ?? fresh[0];
    say(announcement(named, lookUp(messages[named.entry] ?? '')), entries);
  });
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      if (said.current.length > 0) screenFocus.clearAnnouncement();
    };
  }, []);

  const bringForward = useCallback(() => {
    checking.current = true;
    // once the messages the check set are drawn
    setTimeout(() => {
      const current = shown.current;
      if (!live.current || !current) {
        checking.current = false;
        return;
      }
      void Promise.all(registry.spots().filter((spot) => current[spot.entry]).map(placeOf)).then((found) => {
        checking.current = false;
        const placed = inPageOrder(found.filter((p): p is Placed => p !== undefined), current, rtl);
        const first = placed[0];
        const [view, anchor] = [scroll.current, top.current];
        if (!live.current || !first || !view || !anchor) return;
        anchor.measureInWindow((_x, contentTop) => {
          view.scrollTo({ y: Math.max(0, first.y - contentTop - ABOVE), animated: false });
          if (first.spot.spot.current) screenFocus.focusField(first.spot.spot.current, first.spot.message.current);
          const messageOf = (entry: string) => lookUp(current[entry] ?? '');
          say(refusal(placed, messageOf, lookUp('refused_summary')), placed.map(({ spot }) => spot.entry));
        });
      });
    }, 0);
  }, [registry, rtl, say]);

  const stepCheck = useCallback(() => {
    const passed = check();
    if (!passed) bringForward();
    return passed;
  }, [check, bringForward]);

  return { registry, scroll, top, stepCheck, afterNext: bringForward };
}
