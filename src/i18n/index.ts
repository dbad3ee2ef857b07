import i18next from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import { DEFAULT_LANGUAGE, isLanguageCode, type LanguageCode } from './languages';
import { ar, type CatalogueKey } from './tables/ar';
import { en } from './tables/en';
import { es } from './tables/es';
import { fr } from './tables/fr';

export {
  DEFAULT_LANGUAGE,
  directionOf,
  isLanguageCode,
  LANGUAGE_CODES,
  LANGUAGES,
  languageEntry,
  type LanguageCode,
  type LanguageEntry,
  type LayoutDirection,
} from './languages';

export { ownDirection, textDirection, type OwnDirection, type TextDirection } from './textDirection';

/** A key of the catalogue: a misspelt key does not compile. */
export type TextKey = CatalogueKey;

export const tables: Record<LanguageCode, Record<TextKey, string>> = { ar, fr, en, es };

const ALL_KEYS = new Set<string>(Object.values(tables).flatMap((table) => Object.keys(table)));

/** True when the text is one of the catalogue's keys. */
export function isTextKey(key: string): key is TextKey {
  return ALL_KEYS.has(key);
}

// Keys are whole phrases (spaces, colons, full stops), matched exactly: no
// key or namespace separators. A key missing in the current language falls
// back to Arabic, then to the key itself; an empty text counts as present.
i18next.use(initReactI18next).init({
  resources: {
    ar: { translation: ar },
    fr: { translation: fr },
    en: { translation: en },
    es: { translation: es },
  },
  lng: DEFAULT_LANGUAGE,
  fallbackLng: DEFAULT_LANGUAGE,
  keySeparator: false,
  nsSeparator: false,
  returnEmptyString: true,
  returnNull: false,
  interpolation: { escapeValue: false, skipOnVariables: true },
  initAsync: false,
  react: { bindI18n: 'languageChanged' },
});

// In the browser the page's language follows the app's (screen readers, fonts).
i18next.on('languageChanged', (lng) => {
  if (typeof document !== 'undefined') document.documentElement.lang = lng;
});

export const i18n = i18next;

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

/** Switches the current language; every screen using `useT` redraws. */
export async function changeLanguage(code: LanguageCode): Promise<void> {
  await i18next.changeLanguage(code);
}

/** Lookup bound to the current language, redrawing its component on a change. */
export function useT(): { t: (key: TextKey) => string; lookUp: (key: string) => string; language: LanguageCode } {
  const { t: translate, i18n: instance } = useTranslation();
  const language = isLanguageCode(instance.language) ? instance.language : DEFAULT_LANGUAGE;
  return {
    t: (key: TextKey) => translate(key),
    lookUp: (key: string) => (isTextKey(key) ? translate(key) : key),
    language,
  };
}
