// Kept apart from the fixtures so that scripts outside the test runner (the
// benchmark) can seed a page the same way.

/** The device store of a phone set to each language: Arabic right to left, the others left to right. */
export const DEVICES = {
  ar: { language: 'ar', direction: 'rtl', 'platform.rtl': 'true' },
  fr: { language: 'fr', direction: 'ltr', 'platform.rtl': 'false' },
  en: { language: 'en', direction: 'ltr', 'platform.rtl': 'false' },
  es: { language: 'es', direction: 'ltr', 'platform.rtl': 'false' },
} as const satisfies Record<string, Record<string, string>>;
export const { ar: ARABIC, fr: FRENCH, en: ENGLISH, es: SPANISH } = DEVICES;

/** An init script that seeds the device store before the app loads (first load only). */
export function seed(values: Record<string, string>) {
  try {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  } catch {
    // documents without storage (about:blank)
  }
}
