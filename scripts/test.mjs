// npm test: every check — types, lint, unit and component tests, the stand-in's
// own tests, the Android prebuild output and bundle, then the browser journeys against the web build.
// npm run check (`--check`): the same list without the Android and browser steps.
import { readdirSync } from 'node:fs';

import { bin, ensureChromium, ensureDependencies, log, run, stopWhenOrphaned } from './lib.mjs';

stopWhenOrphaned();
// a stop signal ends the step running (run() passes it on) and the steps after it
let stopped = false;
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => (stopped = true));

const checkOnly = process.argv.includes('--check');

await ensureDependencies();
if (!checkOnly) await ensureChromium();

const serverTests = readdirSync('server/test')
  .filter((f) => f.endsWith('.test.ts'))
  .map((f) => `server/test/${f}`);

// each step with what it needs beyond Node and the npm packages: 'android' the Android tooling, 'browser' a browser
/** @type {[name: string, command: string, args: string[], needs?: 'android' | 'browser'][]} */
const allSteps = [
  // the app without the test runner's and Node's globals, then everything with them
  ['type-check: the app', bin('tsc'), ['--noEmit', '-p', 'tsconfig.app.json']],
  ['type-check: tests, scripts, the stand-in', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  ['type-check: the .mjs commands', bin('tsc'), ['--noEmit', '-p', 'scripts/tsconfig.json']],
  ['lint', bin('eslint'), ['.', '--max-warnings=0']],
  ['lint rules that hold the layers', 'node', ['--test', 'scripts/layers.test.mjs']],
  ['no dead module nor unused export', bin('knip'), ['--no-progress']],
  ['dependencies fit the declared Node', 'node', ['--test', 'scripts/engines.test.mjs']],
  ['unit and component tests', bin('jest'), ['--ci']],
  ['stand-in service tests', 'node', ['--import', 'tsx', '--test', ...serverTests]],
  ['text fonts hold and draw the catalogue', 'node', ['--import', 'tsx', '--test', 'scripts/fonts.test.mjs']],
  ['Android prebuild output', 'node', ['--import', 'tsx', '--test', 'scripts/android-prebuild.test.mjs'], 'android'],
  // what the bundle check refuses, on made-up contents: no Android tooling needed
  ['Android bundle check', 'node', ['--test', 'scripts/androidBundle.test.mjs']],
  ['Android bundle', 'node', ['scripts/android-export.mjs'], 'android'],
  ['browser end-to-end tests', 'node', ['scripts/e2e.mjs'], 'browser'],
];
const steps = checkOnly ? allSteps.filter(([, , , needs]) => needs === undefined) : allSteps;

const failed = [];
for (const [name, command, args] of steps) {
  log(name);
  const code = await run(command, args);
  if (stopped) process.exit(1);
  if (code !== 0) failed.push(name);
}
if (failed.length > 0) log(`failed: ${failed.join(', ')}`);
process.stdout.write(`checks: ${steps.length - failed.length} passed, ${failed.length} failed\n`);
process.exit(failed.length > 0 ? 1 : 0);
