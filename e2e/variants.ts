// The variants the accessibility journeys walk: every value of each dimension
// at least once, and every pair of delivery mode and kind of applicant,
// generated rather than written out. Pure: the unit test reads the table.
export const LANGUAGES = ['ar', 'fr', 'en', 'es'] as const;
export type Language = (typeof LANGUAGES)[number];

export const DEVICES: Record<Language, Record<string, string>> = {
  ar: { language: 'ar', direction: 'rtl', 'platform.rtl': 'true' },
  fr: { language: 'fr', direction: 'ltr', 'platform.rtl': 'false' },
  en: { language: 'en', direction: 'ltr', 'platform.rtl': 'false' },
  es: { language: 'es', direction: 'ltr', 'platform.rtl': 'false' },
};

/** A language's table of texts. */
export function catalogue(language: Language): (key: string) => string {
  const table = require(`../src/i18n/tables/${language}`)[language] as Record<string, string>;
  return (key) => table[key] ?? key;
}
