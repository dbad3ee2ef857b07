import { mkdtempSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { createStandin } from '../server/src/standin';
(async () => {
  const standin = await createStandin({ host: '127.0.0.1', port: 0, staticDir: 'dist-b12', dataDir: mkdtempSync('/tmp/b12/sd-') });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'] });
  const context = await browser.newContext();
  await context.route('**/*', (route) => { const { hostname } = new URL(route.request().url()); return hostname === '127.0.0.1' ? route.continue() : route.abort(); });
  await context.addInitScript((values: Record<string, string>) => {
    // sessionStorage outlives a reload in the same tab, so a second load keeps what the app has
    // since written to localStorage.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, { language: 'ar', direction: 'rtl', 'platform.rtl': 'true' });
  const page = await context.newPage();
  await page.addInitScript(() => {
    new MutationObserver((_m, observer) => {
      if (document.querySelector('[data-testid="home-screen"]')) {
        (window as unknown as { homeShownAt: number }).homeShownAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  page.on('console', (m) => console.log('console', m.text()));
  page.on('pageerror', (e) => console.log('err', e.message));
  await page.goto(standin.url);
  // A fixed wait: if the home screen takes longer than this, undefined is printed.
  await page.waitForTimeout(3000);
  console.log(await page.evaluate(() => (window as any).homeShownAt));
  await browser.close(); await standin.close();
})();
