import type { LanguageCode } from '../../i18n';

export type LayoutDirection = 'rtl' | 'ltr';

export interface LanguageEntry {
  code: LanguageCode;
  /** Shown on the language's button; no table holds it, so it reads the same in every language. */
  buttonTitle: string;
  /** The short mark in the home header and in the button's circle. */
  badge: string;
  /** The name after "Current language :" on the language screen. */
  titleName: string;
  direction: LayoutDirection;
}

/** The languages in the order of the language screen's buttons. */
export const LANGUAGES: readonly LanguageEntry[] = [
  { code: 'ar', buttonTitle: 'العربية', badge: 'ع', titleName: 'العربية', direction: 'rtl' },
  { code: 'en', buttonTitle: 'English', badge: 'EN', titleName: 'English', direction: 'ltr' },
  { code: 'fr', buttonTitle: 'Français', badge: 'FR', titleName: 'Français', direction: 'ltr' },
  { code: 'es', buttonTitle: 'Español', badge: 'ES', titleName: 'español', direction: 'ltr' },
];

export function languageEntry(code: LanguageCode): LanguageEntry {
  // LANGUAGES covers every LanguageCode; Arabic is the app's default otherwise.
  return LANGUAGES.find((entry) => entry.code === code) ?? LANGUAGES[0];
}
