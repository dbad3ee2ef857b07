import { useFonts } from 'expo-font';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { DirectionRoot } from '../platform/direction';
import { ToastLayer } from '../platform/toast';
import { createAppStore, type AppStore } from '../store';
import { fontFiles } from '../theme/fonts';
import { App } from './App';

// Created once when the code loads; it lives until the process ends.
export const store: AppStore = createAppStore();

/**
 * The registered root: the store provider holding the stack and, above it, the toast layer.
 * @public the entry requires it once the direction is settled, out of the import graph's sight
 */
export function Root() {
  // Texts draw in the system font until the files are in: never hold the first screen for them.
  useFonts(fontFiles);
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        {/* no PaperProvider: the form controls, in the screens fetched later, take the library's light theme by themselves */}
        <DirectionRoot>
          <App />
          <ToastLayer />
        </DirectionRoot>
      </SafeAreaProvider>
    </Provider>
  );
}
