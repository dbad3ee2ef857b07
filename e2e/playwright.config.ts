import { availableParallelism, freemem, totalmem } from 'node:os';

import { defineConfig } from '@playwright/test';

// What one worker takes: its own Chromium (browser, renderer, GPU processes) beside its own stand-in.
const WORKER_MEMORY = 1024 ** 3;

/**
 * Browser workers: `E2E_WORKERS` when set, else half the cores this process
 * may run on (a `taskset` counts), and no more than the free memory holds.
 */
export function workerCount(env: NodeJS.ProcessEnv = process.env): number {
  const asked = Number(env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  const byCores = Math.floor(availableParallelism() / 2);
  const byMemory = Math.floor(Math.min(freemem(), totalmem() / 2) / WORKER_MEMORY);
  return Math.max(1, Math.min(byCores, byMemory));
}

export default defineConfig({
  testDir: '.',
  testMatch: '*.e2e.ts',
  outputDir: '../test-results',
  fullyParallel: true,
  workers: workerCount(),
  retries: 0,
  // Bounds, not measures: a busy or small machine loads the app's first screen
  // (the whole bundle, parsed cold) many times slower than an idle one.
  timeout: 90_000,
  expect: { timeout: 20_000 },
  reporter: [['list']],
  use: {
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: false,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        // the browser reaches loopback only
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    },
  },
});
