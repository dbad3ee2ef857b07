import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { direction } from '../platform/direction';
import { restoreFormSnapshot } from '../storage/formSnapshot';
import type { RootState } from '../store';
import { linking } from './linking';
import { RootNavigator } from './RootNavigator';
import { restoreLanguage } from './startup';

/** The root screen: the stack, with the language restore started once per process. */
export function App() {
  const store = useStore<RootState>();
  const [restoreStarted, setRestoreStarted] = useState(false);

  useEffect(() => {
    if (restoreStarted) return;
    setRestoreStarted(true);
    restoreFormSnapshot(store.dispatch).catch(() => undefined);
    restoreLanguage(() => store.getState().form.api_data).catch(() => undefined);
  }, [restoreStarted, store]);

  return (
    // the platform's flag, also in the browser, where the navigator cannot read it itself
    <NavigationContainer linking={linking} direction={direction.isRTL() ? 'rtl' : 'ltr'}>
      <RootNavigator />
    </NavigationContainer>
  );
}
