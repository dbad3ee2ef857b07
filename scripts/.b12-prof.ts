/*
 * Loads the built app three times in Chromium and prints, for each run, when the blank and home
 * screens appeared, with the resource and paint times. Each run gets a new context, so no storage
 * or cache carries over. One run is also recorded by the CPU profiler and written to
 * /tmp/b12/start.cpuprofile.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { createStandin } from '../server/src/standin';

async function main() {
  const standin = await createStandin({ host: '127.0.0.1', port: 0, staticDir: process.env.DIST ?? 'dist-b12', dataDir: mkdtempSync('/tmp/b12/sd-') });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost'] });
  for (let i = 0; i < 3; i++) {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
    await context.addInitScript(() => {
      localStorage.setItem('language', 'ar'); localStorage.setItem('direction', 'rtl'); localStorage.setItem('platform.rtl', 'true');
      const w = window as any; w.marks = {};
      new MutationObserver(() => {
        // The observer is not disconnected, so the check on marks is what keeps each time at the
        // first sighting.
        for (const id of ['blank-screen', 'home-screen']) if (!w.marks[id] && document.querySelector(`[data-testid="${id}"]`)) w.marks[id] = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Runs count from 0, so the default 2 profiles the third. Sampling, every 200 microseconds,
    // starts before navigation so that startup is in the profile.
    if (i === Number(process.env.PROF_RUN ?? 2)) { await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start'); }
    await page.goto(standin.url);
    await page.waitForFunction(() => (window as any).marks['home-screen']);
    if (i === Number(process.env.PROF_RUN ?? 2)) { const { profile } = await cdp.send('Profiler.stop'); writeFileSync('/tmp/b12/start.cpuprofile', JSON.stringify(profile)); }
    const out = await page.evaluate(() => {
      // A file index.js requested at 12.4 ms and finished at 80.6 ms prints as "index.js 12-81".
      const res = performance.getEntriesByType('resource').map((e: any) => `${e.name.replace(/.*\//, '').slice(0, 30)} ${e.startTime.toFixed(0)}-${e.responseEnd.toFixed(0)}`);
      const paint = performance.getEntriesByType('paint').map((e) => `${e.name} ${e.startTime.toFixed(0)}`);
      const nav = performance.getEntriesByType('navigation')[0] as any;
      return { marks: (window as any).marks, res, paint, dcl: nav.domContentLoadedEventEnd };
    });
    console.log(JSON.stringify(out));
    await context.close();
  }
  await browser.close(); await standin.close();
}
main();
