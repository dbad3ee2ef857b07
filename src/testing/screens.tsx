/* Test helpers shared by the shell screens' tests. */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { RouteName, ScreenProps } from '../app/routes';
import { createAppStore, type AppStore } from '../store';

export function fakeNavigation() {
  return { navigate: jest.fn() };
}

/** Screen props holding only what the shell screens use: `navigate`. */
export function screenProps<R extends RouteName>(
  name: R,
  navigation = fakeNavigation(),
  params?: ScreenProps<R>['route']['params'],
): ScreenProps<R> {
  return { navigation, route: { key: `${name}-test`, name, params } } as unknown as ScreenProps<R>;
}

/** Renders inside a store provider and lets the icon fonts settle. */
export async function renderWithStore(ui: ReactElement, store: AppStore = createAppStore()) {
  const result = render(<Provider store={store}>{ui}</Provider>);
  await act(async () => {});
  return { ...result, store };
}

/** The character an icon family draws for a name. */
export function glyph<G extends string>(family: { getRawGlyphMap(): Record<G, number | string> }, name: G): string {
  const code = family.getRawGlyphMap()[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}
