// The application kept on the device: the time to save a copy with five
// pictures (sealed and written) and to restore it (read, opened, parsed). In
// the page, the app's own modules with the browser's box (WebCrypto, its key
// in IndexedDB, the copy in localStorage); in Node, the phone's AES-GCM in
// plain JavaScript on the same text, for comparison (the phone's engine runs
// that code several times slower than Node). Figures only.
import { randomBytes } from 'node:crypto';

import type { Browser } from '@playwright/test';
import { build } from 'esbuild';

import { AT_COURT_FIELDS } from '../e2e/seededForms';
import { plainJsBox } from '../src/platform/secureBox/aesGcm';
import { keyHolder } from '../src/platform/secureBox/keyHolder';
import type { readSavedApplication, saveApplication } from '../src/storage/savedApplication';
import { toStoredJson } from '../src/storage/storedJson';
import { initialFormRecord, type FormRecord } from '../src/store/formRecord';
import { ATTACHMENT_SLOTS, type SlotField } from '../src/constants/attachmentSlots';

/**
 * Both limits are inclusive and apply to the medians, so one slow run doesn't decide the verdict;
 * a missed target is printed and throws nothing.
 */
const TARGET = { saveMs: 50, restoreMs: 50 };
// a picture as the picker leaves it, 300 × 400 at quality 0.8, is some 20 to 60 KB
const PICTURE_BYTES = 60_000;
/**
 * A plain object of field to type, so it can be handed to the page as an argument of evaluate as
 * well as read here.
 */
const SLOTS = Object.fromEntries(ATTACHMENT_SLOTS.map((slot) => [slot.field, slot.type])) as Record<SlotField, number>;
/**
 * An odd count leaves one true middle value: floor(15 / 2) = 7, the eighth of the sorted times.
 */
const RUNS = 15;

/**
 * Sorts a copy, since sort works in place, and by number, since the default order compares text
 * (100 before 20).
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const verdict = (value: number, target: number) => (value <= target ? 'met' : 'MISSED');

/**
 * Field cin1 gives NomPiece cin1.jpeg; between pictures only the names, the type and ContenuPiece
 * differ.
 */
const piece = (field: string, IdTypePiece: number, ContenuPiece: string) => ({
  NomPiece: `${field}.jpeg`,
  ExtensionPiece: '.jpeg',
  ContenuPiece,
  IdTypePiece,
  TmpPath: `blob:http://127.0.0.1/${field}`,
  TmpPathServer: 'string',
  Hash: 'string',
});

/** The court application of the journeys, with five pictures of the given contents. */
function applicationWith(content: (field: SlotField) => string): FormRecord {
  // Later spreads win, so the court fields replace the initial ones. Months count from zero: 8 is
  // September.
  const form = { ...initialFormRecord(), ...AT_COURT_FIELDS, MoyenLivraison: 'SP', DateNaissance: new Date(1986, 8, 21) } as FormRecord;
  for (const [field, type] of Object.entries(SLOTS)) Object.assign(form, { [field]: piece(field, type, content(field as SlotField)) });
  return form;
}

/**
 * Builds the text once, outside the timings. Each picture's 60,000 random bytes become 80,000
 * base64 characters.
 */
function inNode() {
  const form = applicationWith(() => randomBytes(PICTURE_BYTES).toString('base64'));
  const text = toStoredJson({ form, markers: {}, page: 'documents', savedAt: Date.now(), dropped: [] });
  let key: Uint8Array | undefined;
  const random = (bytes: number) => new Uint8Array(randomBytes(bytes));
  // The key lives in the variable above, so it lasts for this box alone and nothing is written to
  // disk.
  const box = plainJsBox(
    keyHolder({ read: async () => key, make: async () => random(32), write: async (made) => void (key = made) }),
    random,
  );
  return { text, box };
}

export async function keepTiming(browser: Browser, url: string): Promise<void> {
  // The entry is given as text and resolved from the working directory, so the bench has to start
  // at the project root. The result stays in memory, and its exports hang on window.benchKeep.
  const code = await build({
    stdin: { contents: "export { readSavedApplication, saveApplication } from './src/storage/savedApplication';\n", resolveDir: process.cwd(), loader: 'ts' },
    bundle: true,
    format: 'iife',
    globalName: 'benchKeep',
    platform: 'browser',
    // the browser's twins, as the web build picks them
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.web.js', '.js', '.mjs', '.json'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    write: false,
    logLevel: 'error',
  });
  // A new context starts with empty storage, so no earlier key or copy affects the run.
  const context = await browser.newContext();
  await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()));
  const page = await context.newPage();
  // Navigate before adding the script: a page load discards injected globals, and storage needs a
  // real origin.
  await page.goto(`${url}/portal/Accueil.aspx`);
  await page.addScriptTag({ content: code.outputFiles[0].text });
  // This callback runs in the page and can't see the module's variables; whatever it needs comes
  // through the argument array.
  const inPage = await page.evaluate(
    async ([shape, slots, bytes, runs]) => {
      type Exports = { saveApplication: typeof saveApplication; readSavedApplication: typeof readSavedApplication };
      const { saveApplication: save, readSavedApplication: read } = (window as unknown as { benchKeep: Exports }).benchKeep;
      const form = { ...shape, DateNaissance: new Date(1986, 8, 21) } as Record<string, unknown>;
      for (const field of Object.keys(slots)) {
        const random = new Uint8Array(bytes);
        // getRandomValues refuses more than 65,536 bytes a call; the subarrays are views, so each
        // call fills its part of the same array.
        for (let i = 0; i < random.length; i += 65536) crypto.getRandomValues(random.subarray(i, i + 65536));
        let binary = '';
        // Spreading the whole picture could exceed the engine's argument limit; 60,000 bytes go in
        // eight chunks, the last of 2,656.
        for (let i = 0; i < random.length; i += 8192) binary += String.fromCharCode(...random.subarray(i, i + 8192));
        form[field] = { ...(form[field] as object), ContenuPiece: btoa(binary) };
      }
      const markers = { father: undefined, mother: undefined, adresse: undefined };
      // the first save makes the key
      await save(form as unknown as FormRecord, markers, 'documents');
      const saves: number[] = [];
      const restores: number[] = [];
      for (let i = 0; i < runs; i += 1) {
        const now = Date.now();
        let start = performance.now();
        await save(form as unknown as FormRecord, markers, 'documents', now);
        saves.push(performance.now() - start);
        start = performance.now();
        // Reads as if one second after the save, by passing the time instead of waiting.
        const back = await read(now + 1000);
        restores.push(performance.now() - start);
        const kept = back?.form.cin1 as { ContenuPiece?: string } | undefined;
        // Checked after both times are taken, so it costs the figures nothing. A missing copy
        // fails too, as undefined never equals the picture's text.
        if (kept?.ContenuPiece !== (form.cin1 as { ContenuPiece: string }).ContenuPiece || back?.dropped.length) {
          throw new Error('the copy did not come back whole');
        }
      }
      return { saves, restores, stored: localStorage.getItem('savedApplication')?.length ?? 0 };
    },
    [applicationWith(() => ''), SLOTS, PICTURE_BYTES, RUNS] as const,
  );
  await context.close();

  const { text, box } = inNode();
  // Keeps first-use work, such as making the key, out of the timed runs.
  await box.seal('warm up');
  const seals: number[] = [];
  const opens: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    let start = performance.now();
    const sealed = (await box.seal(text))!;
    seals.push(performance.now() - start);
    start = performance.now();
    // The comparison with the text falls inside the opening time.
    if ((await box.open(sealed)) !== text) throw new Error('the phone box did not open its own seal');
    opens.push(performance.now() - start);
  }

  const save = median(inPage.saves);
  const restore = median(inPage.restores);
  // Rounds to whole units of 1,024: 60,000 prints as 59 KB.
  const kb = (chars: number) => `${(chars / 1024).toFixed(0)} KB`;
  console.log(`kept application with five pictures of ${kb(PICTURE_BYTES)} (sealed copy ${kb(inPage.stored)}), ${RUNS} runs:`);
  // The verdict uses the unrounded median, so 50.04 prints as 50.0 yet counts as MISSED.
  console.log(`  in the page (Chromium): save median ${save.toFixed(1)} ms (target ≤ ${TARGET.saveMs} ms: ${verdict(save, TARGET.saveMs)}), restore median ${restore.toFixed(1)} ms (target ≤ ${TARGET.restoreMs} ms: ${verdict(restore, TARGET.restoreMs)})`);
  console.log(`  the phone's AES-GCM in plain JavaScript, in Node ${process.versions.node}: seal median ${median(seals).toFixed(1)} ms, open median ${median(opens).toFixed(1)} ms (for comparison)`);
}
