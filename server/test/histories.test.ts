/*
 * Checks that stored applications are found by number, document type and document number together,
 * and that `alreadyPaid` follows from their history or an explicit flag. The applications replace
 * the default fixture file before the server starts; the tests then only read, so their order does
 * not matter.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { ReadyApplication } from '../src/fixtures';
import { type Harness, startHarness, tempDir, writeFixtures } from './helpers';

/**
 * Builds a history entry from the two values that differ; the label is derived, so step(13, …)
 * reads "état 13".
 */
const step = (IdStatut: number, DateAction: string) => ({ IdStatut, Statut: `état ${IdStatut}`, DateAction, Observation: '' });

// The payment cases the results screen tells apart.
const APPLICATIONS: ReadyApplication[] = [
  { numDemande: '2025000001', idTypePI: 1, numPI: 'J576120', history: [step(13, '2025-11-06T11:02:33'), step(1, '2025-11-05T08:41:52')] },
  {
    numDemande: '2025000002',
    idTypePI: 2,
    numPI: 'UK4410872',
    feePaid: true,
    history: [step(13, '2025-11-12T15:40:02'), step(1, '2025-11-11T17:52:10')],
  },
  {
    numDemande: '2025000003',
    idTypePI: 1,
    numPI: 'X310874',
    history: [step(15, '2025-11-10T08:55:20'), step(13, '2025-11-07T10:27:45'), step(1, '2025-11-06T22:08:14')],
  },
];

let h: Harness;
before(async () => {
  // The default set is written first and applications.json overwritten after it. Both must precede
  // `startHarness`, which is handed this folder and leaves its files as they are.
  const fixtures = writeFixtures(join(tempDir('histories'), 'fixtures'));
  writeFileSync(join(fixtures, 'applications.json'), JSON.stringify(APPLICATIONS, null, 2));
  h = await startHarness({ keepDirs: { fixtures } });
});
after(() => h.dispose());

/**
 * Histories run newest first. Status 13 on top means unpaid, unless feePaid is set; in the third
 * case 15 stands above 13, so the fee counts as paid.
 */
const cases: [string, ReadyApplication, boolean][] = [
  ['awaiting its fee', APPLICATIONS[0], false],
  ['paid while its history still shows the fee awaited', APPLICATIONS[1], true],
  ['with the fee awaited only in an older entry', APPLICATIONS[2], true],
];
for (const [name, app, paid] of cases) {
  test(`an application ${name}: its history by its keys, and alreadyPaid ${paid}`, async () => {
    const history = await h.api(`/GetHistoriqueDemandeCJ?numDemande=${app.numDemande}&idTypePI=${app.idTypePI}&numPI=${app.numPI}`);
    assert.equal(history.status, 200);
    assert.deepEqual(await history.json(), app.history);
    const info = (await (await h.api(`/GetPaymentInfo?numDemande=${app.numDemande}`)).json()) as { alreadyPaid: boolean };
    assert.equal(info.alreadyPaid, paid);
  });
}

test('the right number with another document type is not found', async () => {
  const res = await h.api('/GetHistoriqueDemandeCJ?numDemande=2025000002&idTypePI=1&numPI=UK4410872');
  assert.equal(res.status, 404);
});
