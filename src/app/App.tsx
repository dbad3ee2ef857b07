import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';

import { direction } from '../platform/direction';
import { useAppStore } from '../store';
import { linking } from './linking';
import { RootNavigator } from './RootNavigator';
import { startApp } from './startup';

/** The root screen: the stack. Start-up runs once per process, however often this mounts. */
export function App() {
  const store = useAppStore();

  useEffect(() => {
    void startApp(store);
  }, [store]);

  return (
    // the platform's flag, also in the browser, where the navigator cannot read it itself
    <NavigationContainer linking={linking} direction={direction.isRTL() ? 'rtl' : 'ltr'}>
      <RootNavigator />
    </NavigationContainer>
  );
}
