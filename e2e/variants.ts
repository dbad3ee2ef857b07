// The variants the accessibility journeys walk: every value of each dimension
// at least once, and every pair of delivery mode and kind of applicant that
// can be lived,
// generated rather than written out. Pure: the unit test reads the table.
export const LANGUAGES = ['ar', 'fr', 'en', 'es'] as const;
export type Language = (typeof LANGUAGES)[number];

export { DEVICES } from './seed';

/** A language's table of texts. */
export function catalogue(language: Language): (key: string) => string {
  const table = require(`../src/i18n/tables/${language}`)[language] as Record<string, string>;
  return (key) => table[key] ?? key;
}

export const DELIVERIES = ['EE', 'PR', 'SP'] as const;
export const APPLICANTS = ['national', 'resident', 'nonResident'] as const;
export const BIRTHS = ['home', 'abroad'] as const;
export const FILLINGS = ['eid', 'typed'] as const;

export interface Variant {
  /** e-mail, registered letter, court. */
  delivery: (typeof DELIVERIES)[number];
  applicant: (typeof APPLICANTS)[number];
  birth: (typeof BIRTHS)[number];
  /** The e-ID sign-in fills the identity, or the applicant types it. */
  filling: (typeof FILLINGS)[number];
  language: Language;
}

/** A variant's name in the report. */
export const variantName = (v: Variant): string => `${v.delivery} ${v.applicant} born ${v.birth} ${v.filling} in ${v.language}`;

/**
 * A variant can be lived: born at home, the application goes on in Arabic;
 * the e-ID card is a national's or a resident's (its holder counts as living
 * here), never a non-resident's; an extract by e-mail starts with the e-ID
 * sign-in, so no one living abroad asks for it by e-mail.
 */
export function possible(v: Variant): boolean {
  if (v.birth === 'home' && v.language !== 'ar') return false;
  if (v.filling === 'eid' && v.applicant === 'nonResident') return false;
  // the extract by e-mail is asked for only through the e-ID sign-in
  if (v.delivery === 'EE' && v.filling !== 'eid') return false;
  return true;
}

/**
 * Every pair of delivery mode and kind of applicant once, the other
 * dimensions turned so that each of their values comes up: the e-ID filling
 * every fourth (a national's card, then a resident's), births alternating,
 * and the languages in turn among the births abroad.
 */
export function variantTable(): Variant[] {
  const table: Variant[] = [];
  let turn = 0;
  let abroadTurn = 0;
  for (const delivery of DELIVERIES) {
    for (const applicant of APPLICANTS) {
      const birth = BIRTHS[turn % BIRTHS.length];
      const filling = delivery === 'EE' || (turn % 4 === 0 && applicant !== 'nonResident') ? 'eid' : 'typed';
      const language = birth === 'home' ? 'ar' : LANGUAGES[(abroadTurn++ + 1) % LANGUAGES.length];
      const variant: Variant = { delivery, applicant, birth, filling, language };
      if (possible(variant)) table.push(variant);
      turn += 1;
    }
  }
  return table;
}
