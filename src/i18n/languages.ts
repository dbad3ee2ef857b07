/** Arabic is laid out right to left, the other languages left to right. */
export type LayoutDirection = 'rtl' | 'ltr';

export interface LanguageEntry {
  code: string;
  /** Shown on the language's button; no table holds it, so it reads the same in every language. */
  buttonTitle: string;
  /** The short mark in the home header and in the button's circle. */
  badge: string;
  /** The name after "Current language :" on the language screen. */
  titleName: string;
  direction: LayoutDirection;
}

/** The app's languages, in the order of the language screen's buttons; Arabic, the default, first. */
export const LANGUAGES = [
  { code: 'ar', buttonTitle: 'العربية', badge: 'ع', titleName: 'العربية', direction: 'rtl' },
  { code: 'en', buttonTitle: 'English', badge: 'EN', titleName: 'English', direction: 'ltr' },
  { code: 'fr', buttonTitle: 'Français', badge: 'FR', titleName: 'Français', direction: 'ltr' },
  { code: 'es', buttonTitle: 'Español', badge: 'ES', titleName: 'español', direction: 'ltr' },
] as const satisfies readonly LanguageEntry[];

export type LanguageCode = (typeof LANGUAGES)[number]['code'];

export const DEFAULT_LANGUAGE: LanguageCode = 'ar';

export const LANGUAGE_CODES: readonly LanguageCode[] = LANGUAGES.map((entry) => entry.code);

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}

export function languageEntry(code: LanguageCode): (typeof LANGUAGES)[number] {
  // LANGUAGES covers every code; Arabic is the app's default otherwise.
  return LANGUAGES.find((entry) => entry.code === code) ?? LANGUAGES[0];
}

export function directionOf(code: LanguageCode): LayoutDirection {
  return languageEntry(code).direction;
}
