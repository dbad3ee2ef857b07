// What an applicant feels on a slow phone: Chromium's CPU slowed 4× (the
// usual stand-in for mid-range and low-end Android phones). The time from
// navigation to an Arabic Home on a first start with nothing stored and on a
// later start (the same browser, its cache warm), the first page change of
// the wizard from the press of Next to the next page drawn, the longest task
// while the later screens preload after Home, and Lighthouse's mobile run on
// the build the stand-in serves. Figures only; traffic stays on 127.0.0.1.
// BENCH_SLOW_RUNS sets the runs of each browser figure, BENCH_LIGHTHOUSE_RUNS Lighthouse's.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from '@playwright/test';

import { seedDevice } from '../e2e/keptCopies';
import { ARABIC } from '../e2e/seed';
import { AT_COURT_FIELDS } from '../e2e/seededForms';
import { bin, findChromium } from './lib.mjs';

const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.BENCH_SLOW_RUNS ?? 5);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const TARGET = { firstOverLater: 2, pageChangeMs: 200, idleTaskMs: 50, lighthouseScore: 70, tbtMs: 300 };
// the preload is over once no long task has come for this long
const QUIET_MS = 2000;
// what a slow start may take before the run counts as broken
const SLOW_TIMEOUT_MS = 60_000;

// in Arabic the parents' names are asked in Arabic letters
const ARABIC_PAGE_1 = { ...AT_COURT_FIELDS, NomPrenomPere: 'إبراهيما ديالو', NomPrenomMere: 'عائشة باري' };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const verdict = (met: boolean) => (met ? 'met' : 'MISSED');

type Marks = { benchHome?: number; benchTasks: { start: number; duration: number }[] };

/**
 * A phone-sized context whose every load notes when an Arabic Home showed and
 * each long task. A restart for the direction is a reload: the first load's
 * time origin is kept in the tab's session storage, so a start is timed from
 * the first navigation.
 */
async function slowContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, baseURL });
  // nothing leaves the machine
  await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()));
  await context.addInitScript(() => {
    const w = window as unknown as Marks;
    try {
      if (!sessionStorage.getItem('benchFirstOrigin')) sessionStorage.setItem('benchFirstOrigin', String(performance.timeOrigin));
    } catch {
      // no storage on about:blank
    }
    w.benchTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.benchTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    new MutationObserver((_m, observer) => {
      if (document.documentElement.dir === 'rtl' && document.querySelector('[data-testid="home-screen"]')) {
        w.benchHome = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
  return context;
}

async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** Waits until the page has had no long task for QUIET_MS since `from` (a time of the page's clock). */
async function quietAfter(page: Page, from: 'home' | number) {
  await page.waitForFunction(
    ([start, quiet]) => {
      const w = window as unknown as Marks;
      const since = start === 'home' ? (w.benchHome ?? 0) : start;
      const last = w.benchTasks.reduce((end, t) => Math.max(end, t.start + t.duration), since);
      return performance.now() - last > quiet;
    },
    [from, QUIET_MS] as const,
    { timeout: SLOW_TIMEOUT_MS, polling: 250 },
  );
}

/**
 * Opens the app and waits for an Arabic Home and the idle preload after it.
 * Gives the milliseconds from the tab's first navigation to Home, and the
 * longest task that began once Home was up.
 */
async function toArabicHome(page: Page, path: string, again: boolean): Promise<{ home: number; idleTask: number }> {
  // a later start is timed from its own navigation
  if (again) await page.evaluate(() => sessionStorage.removeItem('benchFirstOrigin'));
  await page.goto(path);
  await page.waitForFunction(() => (window as unknown as Marks).benchHome !== undefined, null, { timeout: SLOW_TIMEOUT_MS });
  await quietAfter(page, 'home');
  return page.evaluate(() => {
    const w = window as unknown as Required<Marks>;
    const first = Number(sessionStorage.getItem('benchFirstOrigin') ?? performance.timeOrigin);
    const after = w.benchTasks.filter((t) => t.start >= w.benchHome).map((t) => t.duration);
    return { home: performance.timeOrigin + w.benchHome - first, idleTask: Math.max(0, ...after) };
  });
}

/**
 * Page 1 filled (a kept application), then the press of its Next to page 2
 * drawn: from the release of the pointer to the frame after page 2's element
 * is in the page (a requestAnimationFrame, then the task after its paint).
 */
async function firstPageChange(browser: Browser, url: string): Promise<number> {
  const context = await slowContext(browser, url);
  const page = await slowPage(context);
  await seedDevice(page, { ...ARABIC, formSnapshot: JSON.stringify({ form: ARABIC_PAGE_1, markers: {} }) });
  await page.goto('/');
  await page.getByTestId('home-tile-new-request').click({ timeout: SLOW_TIMEOUT_MS });
  await page.getByTestId('terms-accept').click();
  await page.getByTestId('card-court').click();
  await page.getByTestId('form-step-identity').waitFor({ timeout: SLOW_TIMEOUT_MS });
  // an applicant reads the page before pressing: whatever it started is over by then
  await quietAfter(page, await page.evaluate(() => performance.now()));
  const timed = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // (no named functions in here: the TypeScript loader would wrap them in a helper the page lacks)
        let pressedAt = 0;
        window.addEventListener('pointerup', () => (pressedAt = performance.now()), { capture: true, once: true });
        new MutationObserver((_m, observer) => {
          if (!pressedAt || !document.querySelector('[data-testid="form-step-birth"]')) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - pressedAt), 0));
        }).observe(document.body, { childList: true, subtree: true });
      }),
  );
  await page.getByTestId('identity-next').click();
  await page.getByTestId('form-step-birth').waitFor({ timeout: SLOW_TIMEOUT_MS });
  const ms = await timed;
  await context.close();
  return ms;
}

type LighthouseRun = { score: number; tbt: number; fcp: number; lcp: number };

/** One Lighthouse mobile run (its default: a simulated mid-range phone on a slow network), in a Chromium of its own. */
async function lighthouse(url: string): Promise<LighthouseRun | string> {
  const out = mkdtempSync(join(tmpdir(), 'bench-lh-'));
  const report = join(out, 'report.json');
  const chromeFlags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-quic',
    '--host-resolver-rules="MAP * ~NOTFOUND, EXCLUDE 127.0.0.1"',
    // Chromium will not start as root without it
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
  const args = [
    url,
    '--only-categories=performance',
    '--form-factor=mobile',
    '--output=json',
    `--output-path=${report}`,
    '--quiet',
    '--no-enable-error-reporting',
    `--chrome-flags=${chromeFlags.join(' ')}`,
  ];
  try {
    const code = await new Promise<number | string>((resolve) => {
      const child = spawn(bin('lighthouse'), args, {
        env: { ...process.env, CHROME_PATH: findChromium() ?? '/usr/bin/chromium' },
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      let errors = '';
      child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
      const timer = setTimeout(() => child.kill('SIGTERM'), 180_000);
      child.on('error', (error) => resolve(error.message));
      child.on('exit', (status) => {
        clearTimeout(timer);
        resolve(status === 0 ? 0 : errors.trim().split('\n').pop() || `exit ${status}`);
      });
    });
    if (code !== 0) return `did not run (${code})`;
    const json = JSON.parse(readFileSync(report, 'utf8')) as {
      categories: { performance: { score: number | null } };
      audits: Record<string, { numericValue?: number }>;
      runtimeError?: { message: string };
    };
    if (json.runtimeError || json.categories.performance.score === null) return `no score (${json.runtimeError?.message ?? 'unknown'})`;
    const audit = (id: string) => json.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: Math.round(json.categories.performance.score * 100),
      tbt: audit('total-blocking-time'),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
    };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

export async function slowPhone(browser: Browser, url: string): Promise<void> {
  const first: number[] = [];
  const later: number[] = [];
  const idleTasks: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const context = await slowContext(browser, url);
    const page = await slowPage(context);
    const firstStart = await toArabicHome(page, '/', false);
    // the same browser again: its cache warm and the language stored, as an installed app's
    const again = await toArabicHome(page, '/', true);
    first.push(firstStart.home);
    later.push(again.home);
    idleTasks.push(firstStart.idleTask, again.idleTask);
    await context.close();
  }
  const changes: number[] = [];
  for (let i = 0; i < RUNS; i += 1) changes.push(await firstPageChange(browser, url));

  const f = median(first);
  const l = median(later);
  const ratio = median(first.map((ms, i) => ms / later[i]));
  const idle = median(idleTasks);
  const p = median(changes);
  console.log(`slow phone (CPU ${CPU_SLOWDOWN}× slower), ${RUNS} runs each, medians:`);
  console.log(`  navigation → Arabic Home, first start with nothing stored: ${f.toFixed(0)} ms (max ${Math.max(...first).toFixed(0)})`);
  console.log(`  navigation → Arabic Home, later start, cache warm: ${l.toFixed(0)} ms (max ${Math.max(...later).toFixed(0)})`);
  console.log(`  first start ÷ later start: ${ratio.toFixed(2)} (target ≤ ${TARGET.firstOverLater}: ${verdict(ratio <= TARGET.firstOverLater)})`);
  console.log(
    `  longest task while the later screens preload after Home: ${idle.toFixed(0)} ms, max ${Math.max(...idleTasks).toFixed(0)} ` +
      `(target < ${TARGET.idleTaskMs} ms: ${verdict(idle < TARGET.idleTaskMs)})`,
  );
  console.log(
    `  page 1 → 2, press of Next to page 2 drawn: ${p.toFixed(0)} ms, max ${Math.max(...changes).toFixed(0)} ` +
      `(target ≤ ${TARGET.pageChangeMs} ms: ${verdict(p <= TARGET.pageChangeMs)})`,
  );

  const runs: (LighthouseRun | string)[] = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i += 1) runs.push(await lighthouse(url));
  const done = runs.filter((r): r is LighthouseRun => typeof r !== 'string');
  const failed = runs.find((r): r is string => typeof r === 'string');
  if (done.length === 0) {
    console.log(`Lighthouse, mobile: ${failed ?? 'no run'}`);
    return;
  }
  const score = median(done.map((r) => r.score));
  const tbt = median(done.map((r) => r.tbt));
  console.log(`Lighthouse, mobile (its simulated slow phone and network), ${done.length} of ${LIGHTHOUSE_RUNS} runs, medians:${failed ? ` (one ${failed})` : ''}`);
  console.log(`  score ${score} (target ≥ ${TARGET.lighthouseScore}: ${verdict(score >= TARGET.lighthouseScore)})`);
  console.log(`  total blocking time ${tbt.toFixed(0)} ms (target < ${TARGET.tbtMs} ms: ${verdict(tbt < TARGET.tbtMs)})`);
  console.log(
    `  first contentful paint ${(median(done.map((r) => r.fcp)) / 1000).toFixed(1)} s, ` +
      `largest contentful paint ${(median(done.map((r) => r.lcp)) / 1000).toFixed(1)} s (for comparison)`,
  );
}
