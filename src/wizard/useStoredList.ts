import { useEffect, useMemo, useRef, useState } from 'react';

import { NO_CHOICE_ID } from '../constants';
import type { ReferenceEntry } from '../controls';
import { useT } from '../i18n';

/** Until a stored list has been read, a page's list holds only this entry. */
const PLACEHOLDER = 'placeholder';

type Held<T> = readonly T[] | typeof PLACEHOLDER;

export interface StoredListOptions {
  /** What the list becomes when nothing usable is stored: the placeholder entry, or no entry at all. */
  whenNothing: 'placeholder' | 'empty';
}

/**
 * A reference list a page reads from the device store when it first shows.
 * It starts as the one "Please choose" entry; a read that lands after the page
 * has gone changes nothing. `replace` puts a fresh list in (e.g. fetched communes).
 */
export function useStoredList<T extends object>(
  read: () => Promise<T[] | undefined>,
  { whenNothing }: StoredListOptions,
) {
  const { t } = useT();
  const [held, setHeld] = useState<Held<T>>(PLACEHOLDER);
  // read once, when the page first shows, whatever function a later draw hands in
  const readOnce = useRef(read);

  // No busy state: the page would be drawn again as the read starts and as it ends,
  // on top of the draw with the list (a long moment for a page of lists on a slow phone).
  useEffect(() => {
    let shown = true;
    readOnce
      .current()
      .then((stored) => {
        if (!shown) return;
        if (Array.isArray(stored)) setHeld(stored);
        else if (whenNothing === 'empty') setHeld([]);
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [whenNothing]);

  // the service's items are reference entries; interfaces just lack the index signature
  // the same list from one draw to the next, so its entries are built once
  const placeholder = useMemo(() => [{ id: NO_CHOICE_ID, Libelle: t('Select a value') }], [t]);
  const list = (held === PLACEHOLDER ? placeholder : held) as readonly ReferenceEntry[];
  return { list, replace: setHeld as (next: readonly T[]) => void };
}
