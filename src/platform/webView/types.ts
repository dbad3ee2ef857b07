import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a screen can ask of a web view it shows. */
export interface WebFrameHandle {
  /** One page back in the web view's own history (nothing when there is none). */
  goBack(): void;
}

export interface WebFrameProps {
  /** The first address to open. A new address opens the page afresh. */
  url: string;
  /**
   * Asked before the web view loads an address the user or a page leads it
   * to (not the first one); false stops the load and the web view stays on
   * the page it showed.
   */
  onShouldStartLoad?: (address: string) => boolean;
  /** Each address the web view comes to show, the first one included. */
  onAddressChange?: (address: string) => void;
  /** A page failed to load. */
  onLoadError?: () => void;
  /** What the web view shows, for screen readers, in the current language. */
  title?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<WebFrameHandle>;
}

export interface WebViewFacility {
  WebFrame: (props: WebFrameProps) => React.ReactNode;
}
