/*
 * Logs each request made while the dist-b12 build loads, then the browser's own resource timings,
 * to show what startup fetches and when.
 */
import { mkdtempSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { createStandin } from '../server/src/standin';
async function main() {
  const standin = await createStandin({ host: '127.0.0.1', port: 0, staticDir: 'dist-b12', dataDir: mkdtempSync('/tmp/b12/sd-') });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const page = await browser.newPage();
  // Request times count from here, before navigation; the resource list counts from the page's own
  // time origin, so the two do not line up exactly.
  const t0 = Date.now();
  page.on('request', (r) => console.log(Date.now() - t0, r.url().slice(-60)));
  page.on('console', (m) => console.log('console', m.text()));
  await page.goto(standin.url);
  await page.waitForTimeout(1500);
  console.log(await page.evaluate(() => performance.getEntriesByType('resource').map((e) => `${e.name.slice(-45)} ${e.startTime.toFixed(0)}`).join('\n')));
  await browser.close(); await standin.close();
}
main();
