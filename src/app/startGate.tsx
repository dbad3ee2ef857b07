import { startTransition, useEffect, useState, type ComponentType } from 'react';

import { nextTask } from './nextTask';

/** A part of the app's code evaluated ahead of the rest (a require, so it runs only when called). */
export type StartPiece = () => unknown;

/**
 * The registered root before the app: nothing until the start is settled,
 * then the component `load` gives. `load` runs only then, so the app's code
 * (styles that read the direction among it) is evaluated with the direction
 * in force; when a restart comes instead, it never runs. `pieces` run first,
 * a task each: evaluated at once, the whole app holds a slow phone's page for
 * most of a second. The first draw is a transition, which React renders in
 * slices between which the page stays live.
 */
export function startGate(settled: Promise<boolean>, pieces: readonly StartPiece[], load: () => ComponentType): ComponentType {
  let loaded: Promise<ComponentType> | undefined;
  let ready: ComponentType | undefined;
  const loadInPieces = async () => {
    for (const piece of pieces) {
      await nextTask();
      try {
        piece();
      } catch {
        // left for `load` to meet, where it is reported as before
      }
    }
    await nextTask();
    ready = load();
    return ready;
  };
  return function StartGate() {
    // mounted again once loaded, it draws at once
    const [Root, setRoot] = useState<ComponentType | undefined>(() => ready);
    useEffect(() => {
      let live = true;
      void settled
        .then((goOn) => {
          if (!goOn) return undefined;
          loaded ??= loadInPieces();
          return loaded;
        })
        .then((root) => {
          if (root && live) startTransition(() => setRoot(() => root));
        });
      return () => {
        live = false;
      };
    }, []);
    return Root ? <Root /> : null;
  };
}
