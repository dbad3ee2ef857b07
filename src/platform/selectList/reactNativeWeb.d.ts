// The one export of react-native-web the app uses by name (it ships no TypeScript types):
// a DOM element of the given tag whose React Native props (style, testID, accessibility…) it turns into the element's.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(tag: string, props: Record<string, unknown>): ReactElement;
}
