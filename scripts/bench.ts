// npm run bench: builds the web app (or reuses an unchanged build), then prints
// figures, each with its target: the JS the page loads at start, start-up time,
// wizard page switches and the summary's draw, building and serialising the
// submission record, the page's heap with large attachments, and the stand-in
// under load (benchStandin.ts). Figures only:
// nothing here fails on a missed target. Traffic goes to 127.0.0.1 only.
// BENCH_DIST_DIR names the build folder (default dist), BENCH_RUNS the cold starts.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from '@playwright/test';
import { build } from 'esbuild';

import { createStandin } from '../server/src/standin';
import { notePlainContent, submissionBody } from '../src/api/submissionBody';
import type { Piece } from '../src/api/types';
import { SLOTS, SLOT_FIELDS as ATTACHMENT_FIELDS, type SlotField } from '../src/constants/attachmentSlots';
import { buildDemande } from '../src/application/demande';
import { initialFormRecord, type FormRecord } from '../src/store/formRecord';
import { benchAndroid } from './benchAndroid';
import { keepTiming } from './benchKeep';
import { buildWeb, ensureDependencies, findChromium } from './lib.mjs';
import { seedDevice } from '../e2e/keptCopies';
import { AT_COURT_FIELDS } from '../e2e/seededForms';
import { ARABIC, ENGLISH, seed } from '../e2e/seed';
import { standinUnderLoad } from './benchStandin';

const DIST = process.env.BENCH_DIST_DIR ?? 'dist';
/**
 * With an odd count such as 9, the median is one of the measured runs and not an average of two.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
/**
 * Subtracted from every start-up figure, so it has to equal the wait the app puts before Home. A
 * difference between the two shifts the printed median by that much.
 */
const START_DELAY_MS = 1000;

// (`performance` below is the global one: an imported binding would be renamed
// by the TypeScript loader inside the functions that run in the page.)
const TARGET = {
  startJsGzipKb: 350,
  startupMs: 200,
  frameMs: 16,
  recordMs: 50,
  heapTimesAttachments: 4,
};

/**
 * Kept a multiple of 4: the 3,145,728 characters come from exactly 2,359,296 bytes, a multiple of
 * 3, so the Base64 has no padding and its length is exactly this number. memory() relies on that
 * when it checks what the store holds.
 */
const ATTACHMENT_CHARS = 3 * 1024 * 1024;
/**
 * Each round gives three page switches and one summary, so 7 rounds make 21 switches and 7
 * summaries.
 */
const SWITCH_ROUNDS = 7;

/**
 * Sorts a copy, so the caller's list keeps its order, and compares as numbers because the default
 * sort compares as text. An even count averages the two middle values: 4, 1, 3, 2 gives 2.5. An
 * empty list gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
/**
 * A value equal to its target counts as met. memory() writes its own comparison because its target
 * is a strict "less than".
 */
const verdict = (value: number, target: number) => (value <= target ? 'met' : 'MISSED');
const kb = (bytes: number) => bytes / 1024;

// ---- sizes -----------------------------------------------------------------

function jsSizes() {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  // The leading slash is left out of the captured path, so the same text can be joined to DIST to
  // read the file and compared with the folder listing below.
  const atStart = [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map((m) => m[1]);
  // Without this stop, a page whose script tags no longer fit the pattern would report 0 KB at
  // start and a target met.
  if (atStart.length === 0) throw new Error(`no script in ${DIST}/index.html`);
  const dir = join('_expo', 'static', 'js', 'web');
  const all = readdirSync(join(DIST, dir)).filter((f) => f.endsWith('.js'));
  const size = (file: string) => {
    const raw = readFileSync(join(DIST, file));
    return { file, raw: raw.length, gzip: gzipSync(raw, { level: 9 }).length };
  };
  const start = atStart.map(size);
  // The folder is put back in front of each name so that it has the same form as the paths taken
  // from index.html. Those already counted at start are dropped, and what remains is the code
  // fetched later.
  const later = all.map((f) => join(dir, f)).filter((f) => !atStart.includes(f)).map(size);
  return { start, later };
}

function printSizes() {
  const { start, later } = jsSizes();
  // The target is judged on the sum of the files gzipped one by one, not on one archive of them
  // all, which is how a browser would fetch them. Raw sizes are printed for information.
  const startGzip = start.reduce((sum, s) => sum + s.gzip, 0);
  console.log('JS loaded at start (every screen built):');
  for (const s of start) console.log(`  ${s.file}: raw ${kb(s.raw).toFixed(1)} KB, gzip ${kb(s.gzip).toFixed(1)} KB`);
  console.log(`  total gzip ${kb(startGzip).toFixed(1)} KB (target ≤ ${TARGET.startJsGzipKb} KB: ${verdict(kb(startGzip), TARGET.startJsGzipKb)})`);
  console.log('JS loaded on demand:');
  for (const s of later) console.log(`  ${s.file}: raw ${kb(s.raw).toFixed(1)} KB, gzip ${kb(s.gzip).toFixed(1)} KB`);
}

// ---- the browser -----------------------------------------------------------


async function newPage(browser: Browser, storage: Record<string, string>, baseURL?: string): Promise<Page> {
  // A new context begins with its own empty storage and cache, so no page inherits files or kept
  // data from the one measured before it.
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, baseURL });
  // nothing leaves the machine
  await context.route('**/*', (route) => {
    const { hostname } = new URL(route.request().url());
    return hostname === '127.0.0.1' ? route.continue() : route.abort();
  });
  const page = await context.newPage();
  // an application already kept is sealed as the app seals it, in a page of its origin
  if (baseURL) await seedDevice(page, storage);
  else await context.addInitScript(seed, storage);
  // The context is left open: the caller ends it with page.context().close() once its figures are
  // read.
  return page;
}

/** Navigation start to Home shown, less the start delay and the service's answer time to /forceUpdate. */
async function coldStarts(browser: Browser, url: string) {
  const startups: number[] = [];
  const requestStarts: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const page = await newPage(browser, ARABIC);
    // Added before the navigation, so the observer is in place before the page's own scripts run.
    // The time is noted in the page when Home enters the document, so the polling of
    // waitForFunction below adds nothing to it.
    await page.addInitScript(() => {
      new MutationObserver((_m, observer) => {
        if (document.querySelector('[data-testid="home-screen"]')) {
          (window as unknown as { homeShownAt: number }).homeShownAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { homeShownAt?: number }).homeShownAt !== undefined, null, { timeout: 20_000 });
    const run = await page.evaluate(() => {
      // The browser's resource timing gives the request's start and its last byte on the same
      // clock as performance.now(), counted from navigation start, so the figures can be
      // subtracted from one another.
      const check = performance.getEntriesByType('resource').find((e) => e.name.includes('/forceUpdate')) as PerformanceResourceTiming;
      return { home: (window as unknown as { homeShownAt: number }).homeShownAt, sent: check.startTime, answer: check.responseEnd - check.startTime };
    });
    // Home shown at 1,180 ms with an answer that took 30 ms counts as 1,180 - 1,000 - 30 = 150 ms.
    // Taking off both in full supposes that the delay and the request follow one another; if they
    // overlapped, the shared time would be taken off twice.
    startups.push(run.home - START_DELAY_MS - run.answer);
    requestStarts.push(run.sent);
    await page.context().close();
  }
  const m = median(startups);
  console.log(`start-up, ${RUNS} cold starts (navigation start → Home shown, less ${START_DELAY_MS} ms and the /forceUpdate answer time):`);
  console.log(
    `  median ${m.toFixed(0)} ms, min ${Math.min(...startups).toFixed(0)}, max ${Math.max(...startups).toFixed(0)} ` +
      `(target ≤ ${TARGET.startupMs} ms: ${verdict(m, TARGET.startupMs)})`,
  );
  console.log(`  /forceUpdate sent at ${median(requestStarts).toFixed(0)} ms after navigation start (median)`);
}

const AT_COURT = AT_COURT_FIELDS;

/**
 * The defaults give an attachment the fields of a stored picture; only the name, the type number
 * and the content differ between uses. The type must fit the slot it is put in: 11 for the
 * passport, 5 for the birth certificate.
 */
const piece = (name: string, IdTypePiece: number, ContenuPiece: string): Piece => ({
  NomPiece: name,
  ExtensionPiece: '.jpeg',
  ContenuPiece,
  IdTypePiece,
  TmpPath: `blob:http://127.0.0.1/${name}`,
  TmpPathServer: 'string',
  Hash: 'string',
});
/**
 * A few characters of Base64, enough to fill a slot without its size weighing on the wizard's
 * timings or on the heap reading taken before the large attachments.
 */
const SMALL = 'QUJDRA==';

/**
 * Presses a control and times, in the page, from the press event to each of
 * the shown test ids committed and laid out (the observer runs right after the
 * commit; reading offsetHeight forces style and layout). One figure per id.
 */
async function timedPress(page: Page, pressTestId: string, ...shownTestIds: string[]): Promise<number[]> {
  // Sets everything up and returns before the press. The promise is parked on window and not
  // returned, because evaluate waits for a returned promise, and this one settles after a click
  // that has not happened yet.
  await page.evaluate(
    ([press, shown]) => {
      const w = window as unknown as { benchDone?: Promise<number[]> };
      w.benchDone = new Promise<number[]>((resolve) => {
        let pressed = false;
        // Listening in the capture phase puts the mark ahead of handlers that run as the event
        // bubbles, so their work falls inside the measured time.
        document.querySelector(`[data-testid="${press}"]`)?.addEventListener(
          'click',
          () => {
            pressed = true;
            performance.mark('bench-press');
          },
          { capture: true, once: true },
        );
        const times: number[] = [];
        const observer = new MutationObserver(() => {
          if (!pressed) return;
          // The ids are looked for in the order given: the second is not timed until the first has
          // been seen. Two that arrive in the same commit are both recorded in this one pass. An
          // id already in the document at the press would be counted at the next change, so
          // callers must press towards a page that is not shown.
          while (times.length < shown.length && document.querySelector(`[data-testid="${shown[times.length]}"]`)) {
            void document.body.offsetHeight;
            performance.mark('bench-shown');
            // A measure by name uses the latest mark of that name, so the marks left by earlier
            // rounds do not disturb this one.
            times.push(performance.measure('bench-switch', 'bench-press', 'bench-shown').duration);
          }
          if (times.length < shown.length) return;
          observer.disconnect();
          resolve(times);
        });
        // Only added or removed nodes wake the observer. A page revealed by a style or attribute
        // alone would not be noticed, and the promise would stay pending.
        observer.observe(document.body, { childList: true, subtree: true });
      });
    },
    [pressTestId, shownTestIds] as const,
  );
  await page.getByTestId(pressTestId).click();
  // Collects the promise parked above, which resolves with one duration in milliseconds per shown
  // id, in the order they were passed.
  return page.evaluate(() => (window as unknown as { benchDone: Promise<number[]> }).benchDone);
}

async function openConfirmation(page: Page, url: string) {
  await page.goto(url);
  await page.getByTestId('home-tile-new-request').click();
  await page.getByTestId('terms-accept').click();
  await page.getByTestId('card-court').click();
  await page.getByTestId('form-step-1').waitFor();
  // Jumps from the first page straight to the confirmation through the step bar, so the form must
  // already be filled: the callers seed it before opening the page.
  await page.getByTestId('step-progress-4').click();
  await page.getByTestId('confirmation-step').waitFor();
}

async function wizardFrames(browser: Browser, url: string) {
  // The seeded form carries the passport and the birth certificate as well as the court fields, so
  // the run can reach the confirmation without any typing.
  const form = { ...AT_COURT, passport: piece('passport.jpeg', 11, SMALL), actNaissance: piece('birth.jpeg', 5, SMALL) };
  const page = await newPage(browser, { ...ENGLISH, formSnapshot: JSON.stringify({ form, markers: {} }) }, url);
  await openConfirmation(page, url);
  const switches: number[] = [];
  const summaries: number[] = [];
  const wholeSummaries: number[] = [];
  // openConfirmation leaves the wizard on the confirmation and each round ends there again, so the
  // first press of every round is a real change of page, as timedPress needs.
  for (let round = 0; round < SWITCH_ROUNDS; round += 1) {
    // the step bar: identity (page 1), attachments (page 5), delivery (page 6), confirmation
    switches.push(...(await timedPress(page, 'step-progress-1', 'form-step-1')));
    switches.push(...(await timedPress(page, 'step-progress-2', 'form-step-5')));
    switches.push(...(await timedPress(page, 'step-progress-3', 'form-step-6')));
    // the summary's first screen, then the rest down to its buttons, drawn in a render that yields
    const [first, whole] = await timedPress(page, 'step-progress-4', 'confirmation-step', 'confirmation-confirm');
    // Both figures start from the same press, so the whole summary's time includes that of its
    // first screen; they are not to be added.
    summaries.push(first);
    wholeSummaries.push(whole);
  }
  await page.context().close();
  // Verdicts rest on the medians. The maximum is printed beside them so that a single slow switch
  // shows without deciding the result.
  const s = median(switches);
  const c = median(summaries);
  console.log(`wizard, press to page committed and laid out (performance marks, ${switches.length} switches, ${summaries.length} summaries):`);
  console.log(`  page switch: median ${s.toFixed(1)} ms, max ${Math.max(...switches).toFixed(1)} (target ≤ ${TARGET.frameMs} ms: ${verdict(s, TARGET.frameMs)})`);
  console.log(`  summary's first screen drawn: median ${c.toFixed(1)} ms, max ${Math.max(...summaries).toFixed(1)} (target ≤ ${TARGET.frameMs} ms: ${verdict(c, TARGET.frameMs)})`);
  console.log(`  whole summary drawn, down to its buttons: median ${median(wholeSummaries).toFixed(1)} ms, max ${Math.max(...wholeSummaries).toFixed(1)} (for comparison)`);
}

/**
 * Five attachments of ATTACHMENT_CHARS of Base64 each, made in the page and
 * put into the app's own form store, found through React's fibers from the
 * root element: the app keeps no handle for tests.
 */
async function putLargeAttachments(page: Page): Promise<number> {
  return page.evaluate(
    ([fields, chars]) => {
      type Store = { dispatch: (action: unknown) => void; getState: () => unknown };
      type Fiber = { memoizedProps?: { store?: Store }; child?: Fiber; sibling?: Fiber };
      const root = document.getElementById('root') as unknown as Record<string, { current?: Fiber } | Fiber>;
      // React ends this property's name with a random suffix that changes at each load, so it is
      // found by its beginning.
      const key = Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
      if (!key) throw new Error('no React root');
      const start = root[key] as Fiber & { current?: Fiber };
      // Accepts either shape of the property: an object whose current is the fiber, or the fiber
      // itself.
      const queue: Fiber[] = [start.current ?? start];
      let store: Store | undefined;
      // Walks the tree breadth first by child and sibling links and stops at the first component
      // whose store prop has both dispatch and getState, which is the one nearest the root.
      while (queue.length && !store) {
        const fiber = queue.shift()!;
        const candidate = fiber.memoizedProps?.store;
        if (candidate && typeof candidate.dispatch === 'function' && typeof candidate.getState === 'function') store = candidate;
        if (fiber.child) queue.push(fiber.child);
        if (fiber.sibling) queue.push(fiber.sibling);
      }
      if (!store) throw new Error('no store provider');
      // This function runs in the page and cannot see the module's imports, so the type numbers
      // are written here and not read from SLOTS as largeForm does. A new attachment field needs
      // its entry here too, or its type is undefined.
      const types: Record<string, number> = { cin1: 4, cin2: 8, residencyCard: 7, passport: 11, actNaissance: 5 };
      const payload: Record<string, unknown> = {};
      for (const field of fields) {
        const bytes = new Uint8Array((chars / 4) * 3);
        // getRandomValues refuses more than 65,536 bytes at a time, so the 2,359,296 bytes are
        // filled in 36 calls. subarray is a view, so each call writes into the array itself.
        // Random bytes also make each attachment different.
        for (let i = 0; i < bytes.length; i += 65536) crypto.getRandomValues(bytes.subarray(i, i + 65536));
        let binary = '';
        // Each byte becomes one character below 256, which is what btoa accepts. They go in 8,192
        // at a time because each one is passed as an argument, and an engine limits how many a
        // call can take.
        for (let i = 0; i < bytes.length; i += 8192) binary += String.fromCharCode(...bytes.subarray(i, i + 8192));
        payload[field] = {
          NomPiece: `${field}.jpeg`,
          ExtensionPiece: '.jpeg',
          ContenuPiece: btoa(binary),
          IdTypePiece: types[field],
          TmpPath: `blob:http://127.0.0.1/${field}`,
          TmpPathServer: 'string',
          Hash: 'string',
        };
      }
      store.dispatch({ type: 'STEP_DATA', payload });
      const state = store.getState() as { form: { form: Record<string, { ContenuPiece?: string } | undefined> } };
      // Counts what the store holds after the dispatch, not what was sent, so an action the store
      // ignored or altered shows as a wrong total.
      return fields.reduce((sum, field) => sum + (state.form.form[field]?.ContenuPiece?.length ?? 0), 0);
    },
    [ATTACHMENT_FIELDS as readonly string[], ATTACHMENT_CHARS] as const,
  );
}

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  // Collecting first leaves out objects no longer reachable, so the readings compare what the page
  // really holds and not when the engine last cleaned up.
  await cdp.send('HeapProfiler.collectGarbage');
  // Big strings made by the browser (Base64 from a file, from btoa) live outside
  // V8's own heap, in its backing store: both count.
  const { usedSize, embedderHeapUsedSize, backingStorageSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize + embedderHeapUsedSize + backingStorageSize;
}

async function memory(browser: Browser, url: string) {
  const form = { ...AT_COURT, passport: piece('passport.jpeg', 11, SMALL), actNaissance: piece('birth.jpeg', 5, SMALL) };
  const page = await newPage(browser, { ...ENGLISH, formSnapshot: JSON.stringify({ form, markers: {} }) }, url);
  await page.goto(url);
  await page.getByTestId('home-tile-new-request').click();
  await page.getByTestId('terms-accept').click();
  await page.getByTestId('card-court').click();
  await page.getByTestId('form-step-1').waitFor();
  // The starting point is read on the wizard's first page with the small attachments in place, so
  // the later readings differ by the large ones and by the summary.
  const before = await heapUsed(page);
  const held = await putLargeAttachments(page);
  // Five attachments of 3,145,728 characters make 15,728,640. Any other total means the dispatch
  // did not land as expected, and the heap figures would describe something else.
  if (held !== ATTACHMENT_FIELDS.length * ATTACHMENT_CHARS) throw new Error(`the form store holds ${held} characters of attachments`);
  await page.getByTestId('step-progress-4').click();
  await page.getByTestId('confirmation-step').waitFor();
  const summaryDrawn = await heapUsed(page);
  await page.getByTestId('confirmation-confirm').click();
  // Waits for whichever result appears. A refusal is still a measurement, since the run has then
  // gone through the sending as well, so it is printed as the outcome and not thrown.
  await page.locator('[data-testid="submission-success"], [data-testid="submission-failure"]').first().waitFor({ timeout: 60_000 });
  const outcome = (await page.getByTestId('submission-success').count()) > 0 ? 'accepted' : 'refused';
  const sent = await heapUsed(page);
  await page.context().close();
  const attachments = ATTACHMENT_FIELDS.length * ATTACHMENT_CHARS;
  // Counts one byte per Base64 character: 15 MB of attachments gives a limit of 60 MB.
  const limit = TARGET.heapTimesAttachments * attachments;
  // The larger of two readings, each taken after a collection. A short-lived rise between them,
  // while the record is being built, is not seen.
  const peak = Math.max(summaryDrawn, sent);
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  console.log(`memory, five attachments of ${mb(ATTACHMENT_CHARS)} of Base64 (${mb(attachments)}), JS heap (V8 heap, embedder heap and backing store) after a collection:`);
  console.log(`  before the attachments ${mb(before)}; summary drawn ${mb(summaryDrawn)}; record sent (${outcome}) ${mb(sent)}`);
  console.log(`  largest ${mb(peak)} (target < ${TARGET.heapTimesAttachments} × attachments = ${mb(limit)}: ${peak < limit ? 'met' : 'MISSED'})`);
}

// ---- Node ------------------------------------------------------------------

/** The record of the court case with five large attachments, their contents left to the caller. */
function largeForm(content: (field: SlotField) => string): FormRecord {
  // The court fields are laid over a complete initial record, so a field they do not name keeps
  // its initial value. The loop then fills every attachment slot, with its type taken from SLOTS.
  const form: FormRecord = { ...initialFormRecord(), ...(AT_COURT as Partial<FormRecord>) };
  for (const field of ATTACHMENT_FIELDS) form[field] = piece(`${field}.jpeg`, SLOTS[field].type, content(field));
  return form;
}
const ALL_SLOTS = { cin: true, residencyCard: true, passport: true, actNaissance: true };

/**
 * Building the record and its request body as the app sends it, in Node and
 * in the page (its code bundled apart for the page). Each picture's content is
 * checked once as the picture is read, as the attachments page does; that
 * check is timed apart, and the body is checked against JSON.stringify.
 */
async function recordTiming(browser: Browser, url: string) {
  // Each attachment is filled with its own byte value, the field's index plus one, so no two have
  // the same content and a mix-up between them would show in the comparison below.
  const form = largeForm((field) => Buffer.alloc((ATTACHMENT_CHARS / 4) * 3, ATTACHMENT_FIELDS.indexOf(field) + 1).toString('base64'));
  for (const field of ATTACHMENT_FIELDS) notePlainContent(form[field] as Piece);
  const nodeDemande = buildDemande(form, '127.0.0.1', ALL_SLOTS);
  // Compared once, before any timing: a fast body that differs from the plain JSON must stop the
  // run, not be reported as a good figure.
  if (submissionBody(nodeDemande) !== JSON.stringify(nodeDemande)) throw new Error('the body differs from JSON.stringify of the record');
  const inNode: number[] = [];
  for (let i = 0; i < 15; i += 1) {
    const start = performance.now();
    const text = submissionBody(buildDemande(form, '127.0.0.1', ALL_SLOTS));
    // Reading a character from the middle makes the engine join a string it may still hold as
    // linked pieces, so that cost falls inside the timing.
    void text.charCodeAt(text.length >> 1);
    inNode.push(performance.now() - start);
  }

  // The page cannot import the project's TypeScript, so the two modules are bundled in memory into
  // one script that leaves their exports in the global benchDemande, where the page function picks
  // them up.
  const code = await build({
    stdin: {
      contents:
        "export { buildDemande } from './src/application/demande';\n" +
        "export { notePlainContent, submissionBody } from './src/api/submissionBody';\n",
      resolveDir: process.cwd(),
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    globalName: 'benchDemande',
    platform: 'browser',
    write: false,
    logLevel: 'error',
  });
  const page = await newPage(browser, ENGLISH);
  // The script is added after the navigation because loading a page discards the globals of the
  // one before.
  await page.goto(`${url}/portal`);
  await page.addScriptTag({ content: code.outputFiles[0].text });
  const inPage = await page.evaluate(
    ([shape, fields, chars, slots]) => {
      type Exports = { buildDemande: typeof buildDemande; submissionBody: typeof submissionBody; notePlainContent: typeof notePlainContent };
      const { buildDemande: build, submissionBody: body, notePlainContent: note } = (window as unknown as { benchDemande: Exports }).benchDemande;
      // The record arrives with empty contents and is filled here, so 15 MB of text need not be
      // carried from Node to the page. The copy is shallow; each attachment is replaced by a new
      // object, not changed in place.
      const record = { ...shape } as Record<string, unknown>;
      const checks: number[] = [];
      for (const field of fields) {
        const bytes = new Uint8Array((chars / 4) * 3);
        for (let i = 0; i < bytes.length; i += 65536) crypto.getRandomValues(bytes.subarray(i, i + 65536));
        let binary = '';
        for (let i = 0; i < bytes.length; i += 8192) binary += String.fromCharCode(...bytes.subarray(i, i + 8192));
        const read = { ...(record[field] as Piece), ContenuPiece: btoa(binary) };
        const checkStart = performance.now();
        note(read);
        checks.push(performance.now() - checkStart);
        // The very object that was checked goes into the record, so the timed runs below work on
        // pieces already noted, as in the Node part.
        record[field] = read;
      }
      const once = build(record as unknown as FormRecord, '127.0.0.1', slots);
      if (body(once) !== JSON.stringify(once)) throw new Error('the body differs from JSON.stringify of the record');
      const times: number[] = [];
      for (let i = 0; i < 15; i += 1) {
        const start = performance.now();
        const text = body(build(record as unknown as FormRecord, '127.0.0.1', slots));
        // read one character: the text is made flat, as fetch needs it, inside the timing
        void text.charCodeAt(text.length >> 1);
        times.push(performance.now() - start);
      }
      return { times, checks };
    },
    [largeForm(() => ''), ATTACHMENT_FIELDS as readonly string[], ATTACHMENT_CHARS, ALL_SLOTS] as const,
  );
  await page.context().close();
  // The target applies to the page's figure; Node's is printed for comparison and gets no verdict.
  const p = median(inPage.times);
  console.log(`submission record with five ${(ATTACHMENT_CHARS / 1024 / 1024).toFixed(0)} MB attachments, built and serialised (15 runs):`);
  console.log(`  in the page (Chromium): median ${p.toFixed(1)} ms (target ≤ ${TARGET.recordMs} ms: ${verdict(p, TARGET.recordMs)})`);
  console.log(`  each picture's content checked once as it is read (not part of the above): median ${median(inPage.checks).toFixed(1)} ms per attachment`);
  console.log(`  in Node ${process.versions.node}: median ${median(inNode).toFixed(1)} ms (for comparison)`);
}

async function main() {
  await ensureDependencies();
  await buildWeb(DIST);
  printSizes();

  const dataDir = mkdtempSync(join(tmpdir(), 'standin-bench-'));
  // Port 0 lets the system pick a free one, so the address is taken from standin.url. The data
  // goes to a new temporary folder, so records kept by an earlier run cannot affect this one.
  const standin = await createStandin({ host: '127.0.0.1', port: 0, staticDir: DIST, dataDir, log: () => undefined });
  const browser = await chromium.launch({
    executablePath: findChromium() ?? '/usr/bin/chromium',
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1', '--disable-background-networking'],
  });
  try {
    await recordTiming(browser, standin.url);
    await coldStarts(browser, standin.url);
    await wizardFrames(browser, standin.url);
    await memory(browser, standin.url);
    await keepTiming(browser, standin.url);
  } finally {
    await browser.close();
    await standin.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  await standinUnderLoad();
  await benchAndroid();
}

// Exits explicitly, so a handle left open cannot keep the process alive. The code is 1 when
// something throws, such as a failed build or a wait that timed out.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
