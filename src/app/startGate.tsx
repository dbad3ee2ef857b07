import { useEffect, useState, type ComponentType } from 'react';

/**
 * The registered root before the app: nothing until the start is settled,
 * then the component `load` gives. `load` runs only then, so the app's code
 * (styles that read the direction among it) is evaluated with the direction
 * in force; when a restart comes instead, it never runs.
 */
export function startGate(settled: Promise<boolean>, load: () => ComponentType): ComponentType {
  let loaded: ComponentType | undefined;
  return function StartGate() {
    const [Root, setRoot] = useState<ComponentType | undefined>(() => loaded);
    useEffect(() => {
      let live = true;
      void settled.then((goOn) => {
        if (!goOn || !live) return;
        loaded ??= load();
        const root = loaded;
        setRoot(() => root);
      });
      return () => {
        live = false;
      };
    }, []);
    return Root ? <Root /> : null;
  };
}
