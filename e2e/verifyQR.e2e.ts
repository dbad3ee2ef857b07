import { writeFileSync } from 'node:fs';

import { chromium, type Browser, type Frame, type Page, type Request } from '@playwright/test';
import QRCode from 'qrcode';

import config from './playwright.config';
import { expect, seed, test } from './fixtures';
import { ENGLISH } from './seed';

const WIDTH = 640;
const HEIGHT = 480;

/**
 * A short Y4M video (4:2:0, a few identical frames) showing the QR code of
 * `text` black on white in the middle, for Chromium to play as its camera.
 */
function qrVideo(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / (modules.size + 8));
  const side = modules.size * scale;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      if (modules.get(Math.floor(y / scale), Math.floor(x / scale))) luma[(top + y) * WIDTH + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: 5 }, () => frame)]);
}

/** The playwright settings' browser, loopback only, with a camera that plays `video`. */
function launchWithCamera(video: string): Promise<Browser> {
  const launch = config.use?.launchOptions ?? {};
  return chromium.launch({
    ...launch,
    args: [
      ...(launch.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
}

interface CameraPage {
  page: Page;
  /** Every address asked for outside loopback (all refused), and the page's errors. */
  leaks: string[];
  errors: string[];
  /** Addresses the app opened in a new window. */
  opened: string[];
  /** Windows opened, counted the moment each opens. */
  windows: number;
  decoderFrom: string[];
}

/** Home (once the start-up is over), the menu, then the QR entry. */
async function openVerifyQR(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('header-menu-button').click();
  await page.getByTestId('menu-entry-verify-qr').click();
}

/** Whether a navigation request is the load of a window other than the app's (not of one of its frames). */
function opensWindow(request: Request, app: Page): boolean {
  let frame: Frame;
  try {
    frame = request.frame();
  } catch {
    // a new window's first load comes before its frame exists
    return true;
  }
  return frame.page() !== app && frame === frame.page().mainFrame();
}

async function openScanner(browser: Browser, baseURL: string): Promise<CameraPage> {
  const context = await browser.newContext({ baseURL, viewport: config.use?.viewport ?? undefined });
  const found: CameraPage = { page: await context.newPage(), leaks: [], errors: [], opened: [], windows: 0, decoderFrom: [] };
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === '127.0.0.1' || url.hostname === 'localhost') return route.continue();
    found.leaks.push(url.href);
    return route.abort();
  });
  context.on('request', (request) => {
    if (request.url().endsWith('.wasm')) found.decoderFrom.push(request.url());
    // a new window's first load: the address it was opened with, read off the request, since the
    // page it loads may change its own address at once (and may come before the window is seen)
    if (request.isNavigationRequest() && opensWindow(request, found.page)) found.opened.push(request.url());
  });
  context.on('page', () => {
    found.windows += 1;
  });
  const { page } = found;
  page.on('pageerror', (error) => found.errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') found.errors.push(message.text());
  });
  await page.addInitScript(seed, ENGLISH);
  await page.goto('/');
  await openVerifyQR(page);
  return found;
}

const cases: [string, (origin: string) => string, string | null][] = [
  ['an address on the service\'s domain is opened outside the app', (origin) => `${origin}/extrait/verifier?code=7F3A`, 'valid'],
  ['a look-alike host naming the domain in its path is not valid', () => 'http://extrait-verifie.test/127.0.0.1/verifier?code=7F3A', null],
  ['plain text is not valid', () => 'Extrait n° 2025000123 délivré', null],
];

for (const [name, codeFor, kind] of cases) {
  test(`QR from the camera: ${name}`, async ({ baseURL }, testInfo) => {
    const origin = new URL(baseURL!).origin.replace('localhost', '127.0.0.1');
    const code = codeFor(origin);
    const video = testInfo.outputPath('camera.y4m');
    writeFileSync(video, qrVideo(code));
    const browser = await launchWithCamera(video);
    try {
      const scanner = await openScanner(browser, baseURL!);
      const { page, leaks, errors, opened, decoderFrom } = scanner;
      await expect(page.getByTestId('qr-result-value')).toBeVisible();
      if (kind === 'valid') {
        await expect(page.getByTestId('qr-result-value')).toHaveText(code);
        await expect.poll(() => opened).toEqual([code]);
        await page.getByTestId('qr-result').click();
        await expect.poll(() => opened).toEqual([code, code]);
        // the redo control lets the scanner read again: the code still before the camera opens once more
        await page.getByTestId('qr-redo').click();
        await expect.poll(() => opened).toEqual([code, code, code]);
      } else {
        await expect(page.getByTestId('qr-result-value')).toHaveText('This is not a valid QR');
        await page.getByTestId('qr-result').click();
        // a later press, handled after that one: a window it opened would be there by now
        await page.getByTestId('header-back').filter({ visible: true }).click();
        await expect(page.getByTestId('settings-screen')).toBeVisible();
        expect(scanner.windows).toBe(0);
        expect(opened).toEqual([]);
      }
      // the decoder came from the app's own files, and nothing tried to leave the machine
      expect(decoderFrom.length).toBeGreaterThan(0);
      for (const url of decoderFrom) expect(new URL(url).origin).toBe(new URL(baseURL!).origin);
      expect(leaks).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
}

// This browser has no camera device (the fake one is started only above):
// once allowed, the screen says that there is no camera rather than showing an
// empty viewfinder.
test('a camera refused in the browser shows the message and Settings; allowed with no camera at all, the screen says so', async ({ page, baseURL }) => {
  // the page's own browser context: a permission set without it lands in another one
  const cdp = await page.context().newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  const origin = new URL(baseURL!).origin;
  const set = (setting: 'denied' | 'granted') =>
    cdp.send('Browser.setPermission', {
      permission: { name: 'camera' },
      setting,
      origin,
      browserContextId: targetInfo.browserContextId,
    });
  await set('denied');
  await page.addInitScript(seed, ENGLISH);
  await page.goto('/');
  await openVerifyQR(page);
  await expect(page.getByTestId('qr-permission-message')).toHaveText('Please give permissions to the app for camera from settings');
  await expect(page.getByTestId('qr-settings')).toBeVisible();
  await expect(page.getByTestId('qr-camera')).toHaveCount(0);

  await set('granted');
  await expect(page.getByTestId('qr-no-camera')).toHaveText('This device has no camera: the QR code cannot be read.');
  await expect(page.getByTestId('qr-permission-message')).toHaveCount(0);
  await expect(page.getByTestId('qr-camera')).toHaveCount(0);
});
