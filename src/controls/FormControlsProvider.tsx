import type { ReactNode } from 'react';
import { DefaultTheme, PaperProvider } from 'react-native-paper';

import { PaperIcon } from './icons/paperIcon';

const SETTINGS = { icon: PaperIcon };

/**
 * Around a screen that holds the form library's fields: its light theme (a
 * dark device does not turn the fields dark) and the app's own icons.
 * Imported by path, not through the controls' index, so the start bundle
 * does not take the library in.
 */
export function FormControlsProvider({ children }: { children: ReactNode }) {
  return (
    // DefaultTheme is the library's light theme
    <PaperProvider theme={DefaultTheme} settings={SETTINGS}>
      {children}
    </PaperProvider>
  );
}
