import i18next from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import { ar } from './tables/ar';
import { en } from './tables/en';
import { es } from './tables/es';
import { fr } from './tables/fr';

export type LanguageCode = 'ar' | 'fr' | 'en' | 'es';
export const LANGUAGE_CODES: readonly LanguageCode[] = ['ar', 'en', 'fr', 'es'];

export const tables: Record<LanguageCode, Record<string, string>> = { ar, fr, en, es };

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
  lng: 'ar',
  fallbackLng: 'ar',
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

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}

/** Looks a key up in the current language. */
export function t(key: string): string {
  return i18next.t(key);
}

export function currentLanguage(): LanguageCode {
  const lng = i18next.language;
  return isLanguageCode(lng) ? lng : 'ar';
}

/** Switches the current language; every screen using `useT` redraws. */
export async function changeLanguage(code: LanguageCode): Promise<void> {
  await i18next.changeLanguage(code);
}

/** Lookup bound to the current language, redrawing its component on a change. */
export function useT(): { t: (key: string) => string; language: LanguageCode } {
  const { t: translate, i18n: instance } = useTranslation();
  const language = isLanguageCode(instance.language) ? instance.language : 'ar';
  return { t: (key: string) => translate(key), language };
}
