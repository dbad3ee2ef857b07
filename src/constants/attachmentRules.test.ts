import { PjRules, REQUIRED_PJ_RULES, SHOW_PJ_RULES, maxSize, targetSize } from './attachmentRules';

const Y = true;
const N = false;

function rec(cin: boolean, residencyCard: boolean, passport: boolean, actNaissance: boolean): PjRules {
  return { cin, residencyCard, passport, actNaissance };
}

// Every combination of national, resident, born at home, birth-certificate flag,
// with the slots shown and the slots required, written out by hand.
const CASES: [boolean, boolean, boolean, boolean, PjRules, PjRules][] = [
  // national: the identity card alone, whatever the rest
  [Y, Y, Y, Y, rec(Y, N, N, N), rec(Y, N, N, N)],
  [Y, Y, Y, N, rec(Y, N, N, N), rec(Y, N, N, N)],
  [Y, Y, N, Y, rec(Y, N, N, N), rec(Y, N, N, N)],
  [Y, Y, N, N, rec(Y, N, N, N), rec(Y, N, N, N)],
  [Y, N, Y, Y, rec(Y, N, N, N), rec(Y, N, N, N)],
  [Y, N, Y, N, rec(Y, N, N, N), rec(Y, N, N, N)],
  [Y, N, N, Y, rec(Y, N, N, N), rec(Y, N, N, N)],
  [Y, N, N, N, rec(Y, N, N, N), rec(Y, N, N, N)],
  // foreign resident born at home: residence card and birth certificate
  [N, Y, Y, Y, rec(N, Y, N, Y), rec(N, Y, N, Y)],
  [N, Y, Y, N, rec(N, Y, N, Y), rec(N, Y, N, Y)],
  // foreign resident born abroad: three slots, birth certificate only when flagged
  [N, Y, N, Y, rec(N, Y, Y, Y), rec(N, Y, Y, Y)],
  [N, Y, N, N, rec(N, Y, Y, Y), rec(N, Y, Y, N)],
  // foreign non-resident born at home: passport and birth certificate
  [N, N, Y, Y, rec(N, N, Y, Y), rec(N, N, Y, Y)],
  [N, N, Y, N, rec(N, N, Y, Y), rec(N, N, Y, Y)],
  // foreign non-resident born abroad: birth certificate only when flagged
  [N, N, N, Y, rec(N, N, Y, Y), rec(N, N, Y, Y)],
  [N, N, N, N, rec(N, N, Y, Y), rec(N, N, Y, N)],
];

describe.each(CASES)(
  'national %p, resident %p, born at home %p, birth certificate %p',
  (national, resident, bornAtHome, birthCert, shown, required) => {
    test('shows the expected slots', () => {
      expect(SHOW_PJ_RULES(national, resident, bornAtHome, birthCert)).toEqual(shown);
    });

    test('requires the expected slots', () => {
      expect(REQUIRED_PJ_RULES(national, resident, bornAtHome, birthCert)).toEqual(required);
    });

    test('never requires a slot it does not show', () => {
      const show = SHOW_PJ_RULES(national, resident, bornAtHome, birthCert);
      const need = REQUIRED_PJ_RULES(national, resident, bornAtHome, birthCert);
      for (const slot of Object.keys(need) as (keyof PjRules)[]) {
        expect(!need[slot] || show[slot]).toBe(true);
      }
    });
  },
);

test.each([
  ['SHOW_PJ_RULES', SHOW_PJ_RULES],
  ['REQUIRED_PJ_RULES', REQUIRED_PJ_RULES],
])('%s returns a new record on each call', (_name, rules) => {
  const first = rules(false, true, false, true);
  first.passport = false;
  const second = rules(false, true, false, true);
  expect(second).not.toBe(first);
  expect(second.passport).toBe(true);
});

test('picture size bounds', () => {
  expect([maxSize, targetSize]).toEqual([3000000, 2500000]);
});
