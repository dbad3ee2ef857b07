import i18next from 'i18next';
import { useMemo } from 'react';
import resourcesToBackend from 'i18next-resources-to-backend';
import { initReactI18next, useTranslation } from 'react-i18next';

import { heldForTheRun } from '../runState';
import { DEFAULT_LANGUAGE, isLanguageCode, type LanguageCode } from './languages';
import { ar } from './tables/ar';
import type { TextKey } from './tables';
import { loadTable } from './loadTable';

export {
  DEFAULT_LANGUAGE,
  directionOf,
  isLanguageCode,
  LANGUAGES,
  languageEntry,
  type LanguageCode,
} from './languages';

export { ownDirection } from './textDirection';

export type { TextKey } from './tables';

/**
 * True when the text is a key of the current language's table or of Arabic's
 * (the only tables a lookup reads; a key of another table alone shows as it
 * stands all the same).
 */
function isTextKey(key: string): key is TextKey {
  return i18next.exists(key);
}

// Keys are whole phrases (spaces, colons, full stops), matched exactly: no
// key or namespace separators. A key missing in the current language falls
// back to Arabic, then to the key itself; an empty text counts as present.
// Arabic, the default and the fallback, is in the start bundle; another
// table is fetched when its language is chosen, and the change waits for it.
i18next
  .use(initReactI18next)
  .use(resourcesToBackend((code: string) => loadTable(code)))
  .init({
    resources: { ar: { translation: ar } },
    partialBundledLanguages: true,
    lng: DEFAULT_LANGUAGE,
    fallbackLng: DEFAULT_LANGUAGE,
    keySeparator: false,
    nsSeparator: false,
    returnEmptyString: true,
    returnNull: false,
    interpolation: { escapeValue: false, skipOnVariables: true },
    initAsync: false,
    // never suspends a screen: a change of language waits for its table before it takes effect
    react: { bindI18n: 'languageChanged', useSuspense: false },
  });

// In the browser the page's language follows the app's (screen readers, fonts).
i18next.on('languageChanged', (lng) => {
  if (typeof document !== 'undefined') document.documentElement.lang = lng;
});

export const i18n = i18next;
heldForTheRun('the language', () => i18next.changeLanguage(DEFAULT_LANGUAGE));

/** Looks a key up in the current language. */
export function t(key: TextKey): string {
  return i18next.t(key);
}

/**
 * Looks up a key known only when the app runs (a service's label, a key
 * built from data): a text that is no key shows as it stands.
 */
export function lookUp(key: string): string {
  return isTextKey(key) ? i18next.t(key) : key;
}

export function currentLanguage(): LanguageCode {
  const lng = i18next.language;
  return isLanguageCode(lng) ? lng : DEFAULT_LANGUAGE;
}

// the language a change under way goes to (its table may still be on its way)
let changingTo: LanguageCode | undefined;

/** Switches the current language; every screen using `useT` redraws. */
export async function changeLanguage(code: LanguageCode): Promise<void> {
  // The language in force, with no other change on its way: nothing to redraw (the
  // start restores Arabic over Arabic, and a redraw of every screen then is a long task).
  if (changingTo === undefined && i18next.language === code) return;
  changingTo = code;
  try {
    await i18next.changeLanguage(code);
  } finally {
    if (changingTo === code) changingTo = undefined;
  }
}

/**
 * Lookup bound to the current language, redrawing its component on a change.
 * The functions stay the same until the language changes, so what is built
 * from them can be kept as long.
 */
export function useT(): { t: (key: TextKey) => string; lookUp: (key: string) => string; language: LanguageCode } {
  const { t: translate, i18n: instance } = useTranslation();
  const language = isLanguageCode(instance.language) ? instance.language : DEFAULT_LANGUAGE;
  return useMemo(
    () => ({
      t: (key: TextKey) => translate(key),
      lookUp: (key: string) => (isTextKey(key) ? translate(key) : key),
      language,
    }),
    [translate, language],
  );
}
