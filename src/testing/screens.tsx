/* Test helpers shared by the shell screens' tests. */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ColorValue } from 'react-native';
import { Provider } from 'react-redux';

import type { RouteName, ScreenProps } from '../screenKit/routes';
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

/** Renders inside a store provider and lets the first effects settle. */
export async function renderWithStore(ui: ReactElement, store: AppStore = createAppStore()) {
  const result = render(<Provider store={store}>{ui}</Provider>);
  await act(async () => {});
  return { ...result, store };
}

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

export interface ShownIcon {
  name: string;
  size: number;
  color: ColorValue;
}

/** The icon given a test id, hidden from assistive technology as every icon is. */
export const iconElement = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });

/** Which icon draws under a test id, at what size and colour. */
export function shownIcon(testID: string): ShownIcon {
  for (let node: ReactTestInstance | null = iconElement(testID); node; node = node.parent) {
    const name = (node.type as { iconName?: unknown }).iconName;
    if (typeof name === 'string') return { name, size: node.props.size, color: node.props.color };
  }
  throw new Error(`no icon draws at ${testID}`);
}
