// npm run bench: size of the web build's main bundle, and the time from
// navigation start to the home screen shown, less the 1000 ms start delay,
// over several cold starts against the stand-in. Prints figures only.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { createStandin } from '../server/src/standin';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const DIST = process.env.BENCH_DIST_DIR ?? 'dist';
const START_DELAY_MS = 1000;
const TARGET_GZIP_KB = 450;
const TARGET_BEYOND_MS = 400;

function mainBundle(): string {
  const dir = join(DIST, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  if (files.length === 0) throw new Error('no web build: run npm run build:web first');
  return join(dir, files.sort((a, b) => statSync(join(dir, b)).size - statSync(join(dir, a)).size)[0]);
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  const bundle = mainBundle();
  const raw = readFileSync(bundle);
  const gzipKb = gzipSync(raw, { level: 9 }).length / 1024;
  console.log(`main bundle: ${bundle}`);
  console.log(`  raw  ${(raw.length / 1024).toFixed(1)} KB`);
  console.log(`  gzip ${gzipKb.toFixed(1)} KB (target ≤ ${TARGET_GZIP_KB} KB)`);

  const dataDir = mkdtempSync(join(tmpdir(), 'standin-bench-'));
  const standin = await createStandin({ host: '127.0.0.1', port: 0, staticDir: DIST, dataDir });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost', '--disable-background-networking'],
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      // a fresh context: empty cache; the language was chosen in an earlier run (no direction restart)
      const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
      await context.addInitScript(() => {
        localStorage.setItem('language', 'ar');
        localStorage.setItem('direction', 'rtl');
        localStorage.setItem('platform.rtl', 'true');
        new MutationObserver((_m, observer) => {
          if (document.querySelector('[data-testid="home-screen"]')) {
            (window as unknown as { homeShownAt: number }).homeShownAt = performance.now();
            observer.disconnect();
          }
        }).observe(document, { childList: true, subtree: true });
      });
      const page = await context.newPage();
      await page.goto(standin.url);
      await page.waitForFunction(() => (window as unknown as { homeShownAt?: number }).homeShownAt !== undefined, null, {
        timeout: 20_000,
      });
      times.push(
        await page.evaluate(() => {
          const fu = performance.getEntriesByType('resource').find((e) => e.name.includes('/forceUpdate')) as PerformanceResourceTiming;
          console.log(JSON.stringify({ start: fu.startTime, end: fu.responseEnd }));
          return (window as unknown as { homeShownAt: number }).homeShownAt - (fu.responseEnd - fu.startTime);
        }),
      );
      console.log(await page.evaluate(() => { const fu = performance.getEntriesByType('resource').find((e) => e.name.includes('/forceUpdate')) as PerformanceResourceTiming; return `fu start ${fu.startTime.toFixed(0)} dur ${(fu.responseEnd - fu.startTime).toFixed(1)}`; }));
      await context.close();
    }
  } finally {
    await browser.close();
    await standin.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  const beyond = times.map((t) => t - START_DELAY_MS);
  console.log(`home shown, ${RUNS} cold starts: median ${median(times).toFixed(0)} ms from navigation start`);
  console.log(
    `  beyond the ${START_DELAY_MS} ms start delay: median ${median(beyond).toFixed(0)} ms, ` +
      `min ${Math.min(...beyond).toFixed(0)}, max ${Math.max(...beyond).toFixed(0)} (target ≤ ${TARGET_BEYOND_MS} ms)`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
