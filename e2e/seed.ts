// Kept apart from the fixtures so that scripts outside the test runner (the
// benchmark) can seed a page the same way.

/** The device store of a phone set to Arabic (right to left) or English. */
export const ARABIC = { language: 'ar', direction: 'rtl', 'platform.rtl': 'true' };
export const ENGLISH = { language: 'en', direction: 'ltr', 'platform.rtl': 'false' };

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
