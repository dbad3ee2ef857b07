/** The splash screen shown from launch until the language is restored. */
export interface Splash {
  /** Keeps the splash up until `hide` (called once, at load). */
  keep(): void;
  hide(): void;
  /** Brings it back while a restart is on its way. */
  show(): void;
}
