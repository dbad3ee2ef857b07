/** The app's comings and goings, as far as keeping the application needs them. */
export interface AppLifecycle {
  /**
   * Calls `listener` each time the app goes to the background, where the
   * system may end it: on the phone when another app comes in front, in the
   * browser when the page is hidden or left. Returns the unsubscribe.
   */
  onBackground(listener: () => void): () => void;
}
