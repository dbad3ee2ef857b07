import { reloadAppAsync } from 'expo';

/** Restarts the JavaScript app, so that a forced direction takes effect. */
export function restartApp(): void {
  reloadAppAsync('layout direction changed').catch(() => undefined);
}
