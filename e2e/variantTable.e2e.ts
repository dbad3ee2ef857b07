// The variant table the accessibility journeys walk covers what it says it
// does, and asks nothing impossible. Pure: no browser.
import { expect, test } from '@playwright/test';

import { APPLICANTS, BIRTHS, DELIVERIES, FILLINGS, LANGUAGES, possible, variantName, variantTable, type Variant } from './variants';

/**
 * Three delivery modes by three applicants make nine combinations; EE/nonResident is dropped,
 * leaving eight rows.
 */
const table = variantTable();

test('every pair of delivery mode and kind of applicant that can be lived, once', () => {
  const pairs = table.map((v) => `${v.delivery}/${v.applicant}`);
  // Checked before the comparison below so that a repeated pair is reported as such.
  expect(new Set(pairs).size).toBe(pairs.length);
  // no one living abroad asks for the extract by e-mail: that starts with the e-ID sign-in
  const livable = DELIVERIES.flatMap((d) => APPLICANTS.map((a) => `${d}/${a}`)).filter((pair) => pair !== 'EE/nonResident');
  expect(pairs.sort()).toEqual(livable.sort());
});

for (const [dimension, values] of [
  ['birth', BIRTHS],
  ['filling', FILLINGS],
  ['language', LANGUAGES],
] as const) {
  test(`every ${dimension} at least once`, () => {
    // Some values hang on a single row: Spanish comes up only for PR/nonResident, so reordering
    // the dimensions in the table can lose it.
    const seen = new Set(table.map((v) => v[dimension as keyof Variant]));
    for (const value of values) expect(seen, String(value)).toContain(value);
  });
}

test('only variants that can be lived, each named apart', () => {
  // Comparing names instead of a count makes a failure print the impossible variants.
  expect(table.filter((v) => !possible(v)).map(variantName)).toEqual([]);
  // A name is built from all five fields, so two equal names mean two equal rows.
  expect(new Set(table.map(variantName)).size).toBe(table.length);
});

test.describe('the rules of a possible variant', () => {
  // The base passes every rule, so each case below turns on its own change alone: switching only
  // the delivery to EE fails because the filling is still typed.
  const base: Variant = { delivery: 'PR', applicant: 'national', birth: 'abroad', filling: 'typed', language: 'fr' };
  for (const [what, change, expected] of [
    ['born at home under French', { birth: 'home' }, false],
    ['born at home under Arabic', { birth: 'home', language: 'ar' }, true],
    ['an e-ID card of a non-resident', { filling: 'eid', applicant: 'nonResident' }, false],
    ['an e-ID card of a resident', { filling: 'eid', applicant: 'resident' }, true],
    ['by e-mail, typed', { delivery: 'EE' }, false],
    ['by e-mail, through the e-ID', { delivery: 'EE', filling: 'eid' }, true],
  ] as const) {
    test(what, () => expect(possible({ ...base, ...change })).toBe(expected));
  }
});
