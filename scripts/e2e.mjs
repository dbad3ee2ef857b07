// Builds the web app (reusing an unchanged build), then runs the browser
// journeys (each worker starts its own stand-in).
import { TEST_DIST, bin, buildWeb, ensureChromium, ensureDependencies, run, stopWhenOrphaned } from './lib.mjs';

stopWhenOrphaned();

await ensureDependencies();
const chromium = await ensureChromium();
if (!process.argv.includes('--no-build')) await buildWeb(TEST_DIST);
const extra = process.argv.slice(2).filter((a) => a !== '--no-build' && a !== '--rebuild');
const code = await run(bin('playwright'), ['test', '--config', 'e2e/playwright.config.ts', ...extra], {
  env: { CHROMIUM_PATH: chromium, E2E_DIST_DIR: TEST_DIST },
});
process.exit(code);
