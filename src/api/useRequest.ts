import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** Work a screen asks for: a service call or a device-store read, given the signal that cancels it. */
export type RequestCall<A extends unknown[], R> = (signal: AbortSignal, ...args: A) => Promise<R>;

export interface RequestHandle<A extends unknown[], R> {
  /**
   * Starts the work, cancelling any earlier run of this handle. Resolves to its
   * result, or to `undefined` when the result no longer matters: a newer run
   * started, `cancel` was called, or the screen has gone.
   */
  run: (...args: A) => Promise<R | undefined>;
  /** True while the latest run is in flight. */
  busy: boolean;
  cancel: () => void;
}

/**
 * The one way a screen asks for data. The latest run wins (two province picks
 * in quick succession keep the communes of the later one), and nothing
 * reaches a screen that has gone: its requests are aborted on unmount.
 */
export function useRequest<A extends unknown[], R>(call: RequestCall<A, R>): RequestHandle<A, R> {
  const callRef = useRef(call);
  const current = useRef<AbortController | null>(null);
  const mounted = useRef(false);
  const [busy, setBusy] = useState(false);

  useLayoutEffect(() => {
    callRef.current = call;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      current.current?.abort();
      current.current = null;
    };
  }, []);

  const cancel = useCallback(() => {
    current.current?.abort();
    current.current = null;
    if (mounted.current) setBusy(false);
  }, []);

  const run = useCallback(async (...args: A): Promise<R | undefined> => {
    current.current?.abort();
    const controller = new AbortController();
    current.current = controller;
    setBusy(true);
    try {
      const result = await callRef.current(controller.signal, ...args);
      return current.current === controller && mounted.current ? result : undefined;
    } finally {
      if (current.current === controller) {
        current.current = null;
        if (mounted.current) setBusy(false);
      }
    }
  }, []);

  return { run, busy, cancel };
}
