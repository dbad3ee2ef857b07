/**
 * Restarts by reloading the page; without a `location` it does nothing.
 */
export function restartApp(): void {
  globalThis.location?.reload();
}
