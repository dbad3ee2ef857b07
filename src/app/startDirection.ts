import { DEFAULT_LANGUAGE, directionOf } from '../i18n/languages';
import { direction } from '../platform/direction';
import { log } from '../platform/log';
import { restart } from '../platform/restart';
import { getDirection, getLanguage, saveDirection } from '../storage/deviceStore';

/**
 * The layout direction, settled before anything is drawn or fetched: the
 * stored one (a first start: Arabic's, stored as the language screen would)
 * set on the platform when its flag differs. Resolves true when the app may
 * go on; false when a restart to apply it is on its way, so that nothing of
 * this run is drawn or asked for in vain.
 */
export async function settleDirection(): Promise<boolean> {
  const [stored, language] = await Promise.all([getDirection(), getLanguage()]);
  const wanted = stored ?? directionOf(language ?? DEFAULT_LANGUAGE);
  const wantRTL = wanted === 'rtl';
  if (direction.isRTL() === wantRTL) return true;
  // a direction that cannot be stored is not forced: the next start would turn it back
  if (stored === undefined && !(await saveDirection(wanted))) return true;
  try {
    if (direction.forceBeforeDraw(wantRTL)) return true;
    log.debug('direction change');
    restart.restartApp();
    return false;
  } catch {
    return true;
  }
}
