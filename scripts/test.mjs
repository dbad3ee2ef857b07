// npm test: every check — types, lint, unit and component tests, the stand-in's
// own tests, then the browser journeys against the web build.
import { readdirSync } from 'node:fs';

import { ensureChromium, ensureDependencies, log, run } from './lib.mjs';

await ensureDependencies();
await ensureChromium();

const serverTests = readdirSync('server/test')
  .filter((f) => f.endsWith('.test.ts'))
  .map((f) => `server/test/${f}`);

const steps = [
  ['type-check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['unit and component tests', 'npx', ['jest', '--ci']],
  ['stand-in service tests', 'node', ['--import', 'tsx', '--test', ...serverTests]],
  ['browser end-to-end tests', 'node', ['scripts/e2e.mjs']],
];

const failed = [];
for (const [name, command, args] of steps) {
  log(name);
  const code = await run(command, args);
  if (code !== 0) failed.push(name);
}
if (failed.length > 0) log(`failed: ${failed.join(', ')}`);
process.stdout.write(`checks: ${steps.length - failed.length} passed, ${failed.length} failed\n`);
process.exit(failed.length > 0 ? 1 : 0);
