// The message map every wizard page keeps: one catalogue key per field, the
// empty text for none. Shared by the pages; the rules return whole maps or
// single keys, the view keeps them in its screen state.
import { useCallback, useState } from 'react';

import { NO_MESSAGE, type FieldMessage } from '../constants';

export type MessageMap<F extends string> = Record<F, FieldMessage>;

export function emptyMessages<F extends string>(fields: readonly F[]): MessageMap<F> {
  const map = {} as MessageMap<F>;
  for (const field of fields) map[field] = NO_MESSAGE;
  return map;
}

/** True when no field of the map holds a message. */
export function passes<F extends string>(messages: MessageMap<F>): boolean {
  return Object.values<FieldMessage>(messages).every((message) => message === NO_MESSAGE);
}

/** The page's message map, all empty at first. */
export function useFieldMessages<F extends string>(fields: readonly F[]) {
  const [messages, setMessages] = useState<MessageMap<F>>(() => emptyMessages(fields));
  const setMessage = useCallback((field: F, message: FieldMessage) => {
    setMessages((old) => (old[field] === message ? old : { ...old, [field]: message }));
  }, []);
  /** Replaces the whole map in one step; true when the new map holds no message. */
  const replaceAll = useCallback((next: MessageMap<F>) => {
    setMessages(next);
    return passes(next);
  }, []);
  return { messages, setMessage, replaceAll };
}
