// Imported first by the entry: what runs here runs before the rest of the
// app's code is evaluated. Kept to the layout direction, the version check,
// the fetch of the stored language's table and what they need.
import { loadTable } from '../i18n/loadTable';
import { getLanguage } from '../storage/deviceStore';
import { nextTask } from './nextTask';
import { settleDirection } from './startDirection';

/**
 * Resolves true once the layout direction is in force and the version check
 * is on its way; false when a restart for the direction comes instead. The
 * check's code (the service's client, the device's details) is evaluated in
 * a task of its own: with the direction's, one long task on a slow phone.
 */
export const startSettled: Promise<boolean> = settleDirection()
  .catch(() => true)
  .then(async (goOn) => {
    if (goOn) {
      await nextTask();
      (require('./versionCheck') as typeof import('./versionCheck')).startVersionCheck();
      // the stored language's table comes while the rest of the code is evaluated
      void getLanguage()
        .then((code) => code && loadTable(code))
        .catch(() => undefined);
    }
    return goOn;
  });
