import { changeLanguage, type LanguageCode } from '../../i18n';
import { changeDirection, saveLanguage } from '../../storage/deviceStore';
import { languageEntry } from './languages';

export interface LanguageChoiceOptions {
  /** Runs just before a restart for a new direction; never holds the restart up by failing. */
  beforeRestart?: () => Promise<void>;
}

/**
 * A press on a language button: the texts switch at once, the language is
 * stored, and the direction is stored right after (without waiting for the
 * language write) and restarts the app when the layout must turn. Resolves
 * true when a restart was asked for.
 */
export async function chooseLanguage(code: LanguageCode, options: LanguageChoiceOptions = {}): Promise<boolean> {
  try {
    await changeLanguage(code);
  } catch {
    // the stored choice still applies from the next start
  }
  void saveLanguage(code);
  const { beforeRestart } = options;
  return changeDirection(languageEntry(code).direction, {
    beforeRestart: beforeRestart ? () => beforeRestart().catch(() => undefined) : undefined,
  });
}
