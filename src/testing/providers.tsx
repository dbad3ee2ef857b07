// Test helpers shared by the control and wizard tests: the providers the app's
// screens run under.
import { renderAsync } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { FormControlsProvider } from '../controls/FormControlsProvider';
import { createAppStore, type AppStore } from '../store';

export async function renderWithProviders(ui: ReactElement, store: AppStore = createAppStore()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <FormControlsProvider>{children}</FormControlsProvider>
    </Provider>
  );
  // async: the first effects finish before the test looks at the tree;
  // the wrapper stays around a later rerender
  const result = await renderAsync(ui, { wrapper });
  return { ...result, store };
}
