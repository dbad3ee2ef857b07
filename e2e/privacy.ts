// What a journey may never let out: the personal data it typed or attached,
// and the stand-in's e-ID holders, in any console message or in any request
// that does not go to the service's API; and no request to anywhere but the
// service's own addresses and the app's own files.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, ConsoleMessage, FileChooser, Page, Request } from '@playwright/test';

const FIXTURES = join(__dirname, '..', 'server', 'fixtures');

// Shorter texts (a sex code, a two-digit day) match too much to mean anything.
const MIN_SECRET_LENGTH = 3;

const APPLICATION_NUMBER = /^20\d{8,9}$/;

// Every picture starts with the same JPEG header (and, at one quality, the
// same tables): those first characters say nothing about whose picture it is.
const PICTURE_HEADER_CHARS = 800;
// Any leaked stretch of twice this length holds one whole piece.
const PICTURE_PIECE = 32;

/** The personal data of one test: texts as typed, pictures as Base64. */
export class Secrets {
  readonly texts = new Set<string>();
  readonly pictures = new Set<string>();

  addText(value: string): void {
    const text = value.trim();
    // An application number (year + sequence) is no one's personal data: the
    // payment page is opened with it.
    if (text.length < MIN_SECRET_LENGTH || APPLICATION_NUMBER.test(text)) return;
    this.texts.add(text);
  }

  addPicture(base64: string): void {
    for (let at = PICTURE_HEADER_CHARS; at + PICTURE_PIECE <= base64.length; at += PICTURE_PIECE) {
      const piece = base64.slice(at, at + PICTURE_PIECE);
      // a run of one colour reads "AAAA…": proves nothing about the picture
      if (new Set(piece).size >= 8) this.pictures.add(piece);
    }
  }

  /** What of it the text holds, shortened for the report. */
  foundIn(text: string): string[] {
    const found: string[] = [];
    for (const secret of this.texts) if (text.includes(secret)) found.push(JSON.stringify(secret));
    for (const piece of this.pictures) {
      if (text.includes(piece)) {
        found.push(`picture Base64 …${piece}…`);
        break;
      }
    }
    return found;
  }
}

let fixtureTexts: string[] | undefined;

/** The e-ID holders' data and sign-in codes, and the identity numbers of the ready-made applications. */
function standinIdentities(): string[] {
  if (fixtureTexts) return fixtureTexts;
  const texts: string[] = [];
  const identities = JSON.parse(readFileSync(join(FIXTURES, 'identities.json'), 'utf8')) as Record<string, Record<string, unknown>>;
  for (const [code, holder] of Object.entries(identities)) {
    texts.push(code);
    for (const [key, value] of Object.entries(holder)) {
      // the card's kind and the sex code are the same for half the country
      if (key === 'card_type' || key === 'sexe') continue;
      if (typeof value === 'string') texts.push(value);
    }
  }
  const applications = JSON.parse(readFileSync(join(FIXTURES, 'applications.json'), 'utf8')) as { numPI: string }[];
  for (const application of applications) texts.push(application.numPI);
  fixtureTexts = texts;
  return texts;
}

// The secrets of the test running in this worker (tests in one worker run one at a time).
let current: Secrets | undefined;

const bytesOf = (file: unknown): Buffer | undefined =>
  typeof file === 'object' && file !== null && 'buffer' in file && Buffer.isBuffer((file as { buffer: unknown }).buffer)
    ? (file as { buffer: Buffer }).buffer
    : undefined;

function rememberFiles(files: unknown): void {
  for (const file of Array.isArray(files) ? files : [files]) {
    const bytes = bytesOf(file);
    if (bytes) current?.addPicture(bytes.toString('base64'));
  }
}

type Method = (this: unknown, ...args: unknown[]) => unknown;

/** Makes `method` of a prototype hand the text at argument `index` to the current test first. */
function wrapText(proto: object, name: string, index: number): void {
  const target = proto as Record<string, Method>;
  const original = target[name];
  if (typeof original !== 'function') return;
  target[name] = function (this: unknown, ...args: unknown[]) {
    if (typeof args[index] === 'string') current?.addText(args[index]);
    return original.apply(this, args);
  };
}

function wrapFiles(proto: object, name: string): void {
  const target = proto as Record<string, Method>;
  const original = target[name];
  if (typeof original !== 'function') return;
  target[name] = function (this: unknown, ...args: unknown[]) {
    rememberFiles(args[0]);
    return original.apply(this, args);
  };
}

let wrapped = false;

/** Every way a test types into the page reports what it typed. Done once per worker. */
function watchTyping(page: Page): void {
  if (wrapped) return;
  wrapped = true;
  const locator = Object.getPrototypeOf(page.locator('body')) as object;
  for (const name of ['fill', 'pressSequentially', 'type']) wrapText(locator, name, 0);
  wrapFiles(locator, 'setInputFiles');
  const pageProto = Object.getPrototypeOf(page) as object;
  const frameProto = Object.getPrototypeOf(page.mainFrame()) as object;
  for (const proto of [pageProto, frameProto]) {
    for (const name of ['fill', 'type']) wrapText(proto, name, 1);
    wrapFiles(proto, 'setInputFiles');
  }
  const keyboard = Object.getPrototypeOf(page.keyboard) as object;
  for (const name of ['type', 'insertText']) wrapText(keyboard, name, 0);
}

// In the page: every picture the app reads as Base64 (its own attachments,
// resized from what the test gave) is reported too.
function reportPictures() {
  const read = FileReader.prototype.readAsDataURL;
  FileReader.prototype.readAsDataURL = function (this: FileReader, blob: Blob) {
    this.addEventListener('load', () => {
      const result = typeof this.result === 'string' ? this.result : '';
      const report = (window as unknown as { __privacyPicture?: (base64: string) => void }).__privacyPicture;
      if (result.startsWith('data:image/') && report) report(result.slice(result.indexOf(',') + 1));
    });
    return read.call(this, blob);
  };
}

type Destination = 'api' | 'service' | 'app' | 'opened' | 'local' | 'elsewhere';

// On the stand-in: the portal, the store page, the public IP lookup, the e-ID
// sign-in pages the service links to, and the payment pages.
const SERVICE_PATHS = [/^\/portal\//, /^\/store\/apps\/details$/, /^\/public-ip$/, /^\/eid\//, /^\/paiement\//];
// The web build's own files.
const APP_FILES = [/^\/$/, /^\/index\.html$/, /^\/web-frame-guard\.js$/, /^\/_expo\//, /^\/assets\//, /^\/favicon\.ico$/, /^\/[\w-]+\.wasm$/];

function destination(request: Request, service: URL): Destination {
  const url = new URL(request.url());
  if (url.protocol === 'data:' || url.protocol === 'blob:') return 'local';
  const sameOrigin = url.origin === service.origin;
  // the pages' host (sign-in, payment, portal): the service's loopback under another name
  const pagesHost = url.hostname === 'localhost' && url.port === service.port;
  if (sameOrigin && (url.pathname.startsWith('/api/ExternalServices/') || url.pathname === '/GetCode')) return 'api';
  if ((sameOrigin || pagesHost) && SERVICE_PATHS.some((p) => p.test(url.pathname)))
    return 'service';
  if (sameOrigin && APP_FILES.some((p) => p.test(url.pathname))) return 'app';
  // the test opening the app at one of its own addresses (a deep link)
  if (sameOrigin && request.isNavigationRequest() && request.frame().parentFrame() === null) return 'opened';
  return 'elsewhere';
}

/**
 * Starts watching one test's page; the returned function lists what leaked.
 * Call it after the test.
 */
export async function watchPrivacy(page: Page, context: BrowserContext, serviceUrl: string): Promise<() => string[]> {
  const secrets = new Secrets();
  for (const text of standinIdentities()) secrets.addText(text);
  current = secrets;
  watchTyping(page);
  const service = new URL(serviceUrl);
  const consoleTexts: string[] = [];
  const requests: { url: string; body: string; where: Destination }[] = [];

  const onConsole = (message: ConsoleMessage) => consoleTexts.push(`console.${message.type()}: ${message.text()}`);
  const onRequest = (request: Request) =>
    requests.push({ url: request.url(), body: request.postData() ?? '', where: destination(request, service) });
  const onChooser = (chooser: FileChooser) => {
    const setFiles = chooser.setFiles.bind(chooser);
    chooser.setFiles = (files, options) => {
      rememberFiles(files);
      return setFiles(files, options);
    };
  };
  context.on('console', onConsole);
  context.on('request', onRequest);
  page.on('filechooser', onChooser);
  await context.exposeBinding('__privacyPicture', (_source, base64: string) => secrets.addPicture(base64));
  await context.addInitScript(reportPictures);

  return () => {
    context.off('console', onConsole);
    context.off('request', onRequest);
    page.off('filechooser', onChooser);
    if (current === secrets) current = undefined;
    const problems: string[] = [];
    for (const text of consoleTexts) {
      const found = secrets.foundIn(text);
      if (found.length > 0) problems.push(`${found.join(', ')} in ${text.slice(0, 200)}`);
    }
    for (const { url, body, where } of requests) {
      if (where === 'elsewhere') problems.push(`a request outside the service: ${url.slice(0, 200)}`);
      // the service's API is where the application goes; the rest is the browser's own
      if (where === 'api' || where === 'local' || where === 'opened') continue;
      const found = secrets.foundIn(`${url}\n${body}`);
      if (found.length > 0) problems.push(`${found.join(', ')} sent to ${url.slice(0, 200)}`);
    }
    return problems;
  };
}
