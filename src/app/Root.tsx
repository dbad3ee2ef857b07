import { useFonts } from 'expo-font';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { DirectionRoot } from '../platform/direction';
import { ToastLayer } from '../platform/toast';
import { createAppStore, type AppStore } from '../store';
import { fontFiles } from '../theme/fonts';
import { App } from './App';

// Created once when the code loads; it lives until the process ends.
export const store: AppStore = createAppStore();

/**
 * The insets the first draw is laid out with: the platform's, where it gives
 * them at start (Android), else none over the whole window, put right by the
 * provider once it has measured. Without them the provider draws nothing
 * until its measure, and then the whole app at once, outside the first
 * draw's transition: one long task on a slow phone.
 */
function firstMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/**
 * The registered root: the store provider holding the stack and, above it, the toast layer.
 * @public the entry requires it once the direction is settled, out of the import graph's sight
 */
export function Root() {
  // Texts draw in the system font until the files are in: never hold the first screen for them.
  useFonts(fontFiles);
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={firstMetrics()}>
        {/* no PaperProvider: the form controls, in the screens fetched later, take the library's light theme by themselves */}
        <DirectionRoot>
          <App />
          <ToastLayer />
        </DirectionRoot>
      </SafeAreaProvider>
    </Provider>
  );
}
