/*
 * Runs the fixture check on the real fixtures folder, which must yield no errors, and on temporary
 * copies with one fault each, which must be reported. The faults are made in copies so that the
 * committed files stay as they are, and each copy is removed when its test ends, passed or failed.
 */
import assert from 'node:assert/strict';
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { checkFixtures } from '../fixtures/check';
import { tempDir } from './helpers';

const FIXTURES = join(__dirname, '..', 'fixtures');

describe("the stand-in's reference data", () => {
  test('the fixtures as committed pass their check', () => {
    assert.deepEqual(checkFixtures(FIXTURES), []);
  });

  // a copy with one fault is refused, the fault named
  const faults: [string, string, (data: unknown) => unknown, RegExp][] = [
    ['a birth-certificate country that is no country', 'birthCertCountries.json', (ids) => [...(ids as string[]), '999'], /999 is not in countries\.json/],
    ['the home country on the birth-certificate list', 'birthCertCountries.json', (ids) => [...(ids as string[]), '141'], /must not hold the home country/],
    ['a country listed twice', 'countries.json', (countries) => [...(countries as unknown[]), (countries as unknown[])[0]], /Identifiant 1 is used twice/],
  ];
  for (const [name, file, change, named] of faults) {
    test(name, (t) => {
      const dir = tempDir('fixtures');
      t.after(() => rmSync(dir, { recursive: true, force: true }));
      cpSync(FIXTURES, dir, { recursive: true });
      const data = JSON.parse(readFileSync(join(dir, file), 'utf8')) as unknown;
      // Written back in the layout the check demands, two spaces and a final newline, so the
      // changed data is the only fault in the copy.
      writeFileSync(join(dir, file), `${JSON.stringify(change(data), null, 2)}\n`);
      const errors = checkFixtures(dir);
      // One matching error is enough, so further errors from the same fault do not fail the test.
      assert.ok(errors.some((error) => named.test(error)), errors.join('\n'));
    });
  }

  test('a file not pretty-printed is refused', (t) => {
    const dir = tempDir('fixtures');
    t.after(() => rmSync(dir, { recursive: true, force: true }));
    cpSync(FIXTURES, dir, { recursive: true });
    const file = join(dir, 'courts.json');
    // Stringifying without an indent keeps the data equal and changes the layout alone, hence
    // exactly one error.
    writeFileSync(file, JSON.stringify(JSON.parse(readFileSync(file, 'utf8'))));
    assert.deepEqual(checkFixtures(dir), ['courts.json: is not pretty-printed with 2 spaces and a final newline']);
  });
});
