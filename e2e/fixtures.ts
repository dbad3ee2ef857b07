import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { createStandin } from '../server/src/standin';
import { watchPrivacy } from './privacy';


type Standin = Awaited<ReturnType<typeof createStandin>>;

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  body?: unknown;
}

/** Talks to the stand-in's control endpoints. */
export class StandinControl {
  constructor(readonly url: string) {}

  private async call(method: string, path: string, body?: unknown) {
    const res = await fetch(`${this.url}/__standin/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A non-2xx answer throws, so a test awaiting the call stops here instead of going on without
    // the fault or setting it asked for.
    if (!res.ok) throw new Error(`stand-in ${method} ${path}: ${res.status} ${await res.text()}`);
    return res.headers.get('content-type')?.includes('json') ? res.json() : res.text();
  }

  reset = () => this.call('POST', 'reset', { submissions: true });
  fault = (fault: Record<string, unknown>) => this.call('POST', 'faults', fault);
  config = (config: Record<string, unknown>) => this.call('POST', 'config', config);
  requests = async (): Promise<LoggedRequest[]> => (await this.call('GET', 'requests')) as LoggedRequest[];
  clearRequests = () => this.call('DELETE', 'requests');
}

export const test = base.extend<
  { control: StandinControl; pageErrors: string[]; allowedConsoleErrors: RegExp[] },
  { standin: Standin }
>({
  // browser-level messages a test expects (e.g. failed loads while the service is down)
  allowedConsoleErrors: [[], { option: true }],
  standin: [
    async ({}, use) => {
      // Each worker gets its own data directory and, through port 0, a free port picked by the
      // system, so parallel workers do not collide. The server is closed before the directory it
      // was given is removed.
      const dataDir = mkdtempSync(join(tmpdir(), 'standin-e2e-'));
      const standin = await createStandin({ host: '127.0.0.1', port: 0, staticDir: process.env.E2E_DIST_DIR ?? 'dist-test', dataDir });
      await use(standin);
      await standin.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standin }, use) => use(standin.url),
  control: async ({ standin }, use) => {
    const control = new StandinControl(standin.url);
    await control.reset();
    await use(control);
  },
  pageErrors: async ({}, use) => use([]),
  page: async ({ page, pageErrors, allowedConsoleErrors, control }, use) => {
    // personal data typed, attached or known to the stand-in never reaches the console or leaves the service
    const leaks = await watchPrivacy(page, page.context(), control.url);
    // Uncaught exceptions are recorded whatever allowedConsoleErrors holds; its patterns excuse
    // console messages alone.
    page.on('pageerror', (error) => pageErrors.push(`pageerror: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      if (!allowedConsoleErrors.some((pattern) => pattern.test(text))) pageErrors.push(`console.error: ${text}`);
    });
    // nothing leaves the machine: anything not on loopback is cut off
    await page.context().route('**/*', (route) => {
      const { hostname } = new URL(route.request().url());
      return hostname === '127.0.0.1' || hostname === 'localhost' ? route.continue() : route.abort();
    });
    await use(page);
    // Runs once the body is done with the page, so a recorded error fails the test even if its own
    // assertions held.
    expect(pageErrors, 'uncaught page errors or console.error').toEqual([]);
    expect(leaks(), 'personal data in the console or sent outside the service').toEqual([]);
  },
});

export { expect };

/** The first number a fresh stand-in gives: the year it is sent in, then 000001 (a run may cross a new year). */
export const FIRST_NUMBER = /(?<!\d)\d{4}000001(?!\d)/;

/** The document's direction, as the app set it. */
export const documentDir = (page: Page) => page.evaluate(() => document.documentElement.dir);

export const storedValue = (page: Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(k), key);

export { seed } from './seed';
