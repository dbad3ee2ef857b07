// Imported first by the entry: what runs here runs before the rest of the
// app's code is evaluated. Kept to the layout direction, the version check,
// the fetch of the stored language's table and what they need.
import { loadTable } from '../i18n/loadTable';
import { getLanguage } from '../storage/deviceStore';
import { settleDirection } from './startDirection';
import { startVersionCheck } from './versionCheck';

/**
 * Resolves true once the layout direction is in force and the version check
 * is on its way; false when a restart for the direction comes instead.
 */
export const startSettled: Promise<boolean> = settleDirection()
  .catch(() => true)
  .then((goOn) => {
    if (goOn) {
      startVersionCheck();
      // the stored language's table comes while the rest of the code is evaluated
      void getLanguage()
        .then((code) => code && loadTable(code))
        .catch(() => undefined);
    }
    return goOn;
  });
