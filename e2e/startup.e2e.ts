import { documentDir, expect, seed, storedValue, test } from './fixtures';
import { countLoads, loads, reloadsAsked } from './pageLoads';
import { holdClock, holdVersionAnswer, noteStartTimes, START_DELAY_MS } from './startScreen';

/**
 * Compared as whole strings, so letter case and the order of query parameters count.
 */
const LIST_REQUESTS = [
  '/api/ExternalServices/GetListePays?exceptMa=false',
  '/api/ExternalServices/GetListeSituationFamiliale',
  '/api/ExternalServices/GetListeProvincePrefecture',
  '/api/ExternalServices/GetListeVilleByPays?idPays=141',
  '/api/ExternalServices/GetListePaysActeNaissance',
  '/api/ExternalServices/GetListeJuridictionByType?idTypeJuridiction=0',
];

/**
 * The recorded query carries no leading question mark, so it is added here, and a request without
 * a query stays a bare path.
 */
const withQuery = (r: { path: string; query: string }) => (r.query ? `${r.path}?${r.query}` : r.path);

test.beforeEach(({ page }) => countLoads(page));

test('a first start comes up in Arabic, right to left, without a restart, each start-up call made once', async ({ page, control }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(await documentDir(page)).toBe('rtl');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('ar');
  // Home itself is laid out right to left: its first tile stands on the right
  const tiles = await Promise.all(['home-tile-new-request', 'home-tile-follow'].map((id) => page.getByTestId(id).boundingBox()));
  expect(tiles[0] && tiles[1] && tiles[0].x > tiles[1].x).toBe(true);
  expect(await storedValue(page, 'direction')).toBe('rtl');
  // the first start does not store a language: the next one takes the same path, already right to left
  expect(await storedValue(page, 'language')).toBeNull();

  // the version check and the six lists, each asked once, with these exact paths and queries
  // (the browser may deliver them in any order over its parallel connections)
  await expect
    .poll(async () => (await control.requests()).filter((r) => r.path.includes('/GetListe')).map(withQuery).sort())
    .toEqual([...LIST_REQUESTS].sort());
  for (const key of ['pays', 'familyStatus', 'provinces', 'cities', 'paysBirthCert', 'juridictions']) {
    await expect.poll(async () => JSON.parse((await storedValue(page, key)) ?? 'null')).toEqual(expect.any(Array));
  }
  const countries = JSON.parse((await storedValue(page, 'pays')) ?? '[]') as { Identifiant: number }[];
  expect(countries.some((c) => c.Identifiant === 141)).toBe(true);
  // every list is in, so the start is over: it neither restarted nor asked anything twice
  expect(await reloadsAsked(page)).toBe(0);
  expect(await loads(page)).toBe(1);
  const requests = await control.requests();
  expect(requests.filter((r) => r.path.endsWith('/forceUpdate')).map((r) => r.query)).toEqual(['version=1.0.0']);
  expect(requests.filter((r) => r.path.includes('/GetListe')).map(withQuery).sort()).toEqual([...LIST_REQUESTS].sort());

  // Home is the only screen: the start screen is gone from the stack
  await expect(page.getByTestId('blank-screen')).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect.poll(() => loads(page)).toBe(2);
  expect(await documentDir(page)).toBe('rtl');
  await expect
    .poll(async () => (await control.requests()).filter((r) => r.path.includes('/GetListe')).map(withQuery).sort())
    .toEqual([...LIST_REQUESTS, ...LIST_REQUESTS].sort());
});

test('Home follows the start screen only after the 1000 ms delay', async ({ page }) => {
  const startTimes = await noteStartTimes(page);
  await holdClock(page);
  await page.addInitScript(seed, { language: 'en', direction: 'ltr' });
  await page.goto('/');
  // the clock held, the start screen stays however long the page took to load
  await expect(page.getByTestId('blank-screen')).toBeVisible();
  await page.clock.resume();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const { check, home } = await startTimes();
  expect((home ?? 0) - (check ?? Infinity)).toBeGreaterThanOrEqual(START_DELAY_MS);
  expect(await documentDir(page)).toBe('ltr');
});

test('a version the service refuses shows the update screen at once, and back does not return to the start', async ({
  page,
  control,
}) => {
  await control.config({ minVersion: '99.0.0' });
  await holdClock(page);
  await page.addInitScript(seed, { language: 'en', direction: 'ltr' });
  await page.goto('/');
  // at once: the page's clock has not moved, so no delay has run
  await expect(page.getByTestId('update-need-screen')).toBeVisible();
  await expect(page.getByText('New Version Available')).toBeVisible();
  await expect(page.getByTestId('blank-screen')).toHaveCount(0);
  // past the moment Home would have followed an answer that let this version run
  await page.clock.runFor(2 * START_DELAY_MS);
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await page.goBack().catch(() => undefined);
  await expect(page.getByTestId('blank-screen')).toHaveCount(0);
});

test("the update screen's store page is the stand-in's placeholder: nothing leads outside the machine", async ({ page, control }) => {
  await control.config({ minVersion: '99.0.0' });
  await page.addInitScript(seed, { language: 'en', direction: 'ltr' });
  await page.goto('/');
  await expect(page.getByTestId('update-need-screen')).toBeVisible();
  // The wait for the new tab is set up together with the click; awaited after it, the event could
  // already have passed.
  const [store] = await Promise.all([page.context().waitForEvent('page'), page.getByTestId('update-ok').click()]);
  await store.waitForLoadState();
  const url = new URL(store.url());
  expect(url.origin).toBe(new URL(page.url()).origin);
  expect(url.pathname).toBe('/store/apps/details');
  expect(url.searchParams.get('id')).toBe('ma.velmora.app');
  await expect(store.locator('#package')).toHaveText('ma.velmora.app');
});

test('a sign-in portal page in place of the version answer is a failed check: Home follows, not the update screen', async ({
  page,
  control,
}) => {
  // what a public Wi-Fi answers before its terms are accepted
  await control.fault({
    path: '/forceUpdate',
    body: '<!doctype html><html><body><h1>Free Wi-Fi</h1><a href="/accept">Accept</a></body></html>',
    contentType: 'text/html; charset=utf-8',
  });
  const startTimes = await noteStartTimes(page);
  await holdClock(page);
  await page.addInitScript(seed, { language: 'en', direction: 'ltr' });
  await page.goto('/');
  await expect(page.getByTestId('blank-screen')).toBeVisible();
  await page.clock.resume();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const { check, home } = await startTimes();
  expect((home ?? 0) - (check ?? Infinity)).toBeGreaterThanOrEqual(START_DELAY_MS);
  await expect(page.getByTestId('update-need-screen')).toHaveCount(0);
  await expect
    .poll(async () => (await control.requests()).filter((r) => r.path.endsWith('/forceUpdate')).map((r) => r.query))
    .toEqual(['version=1.0.0']);
});

test.describe('with the service down', () => {
  test.use({ allowedConsoleErrors: [/Failed to load resource/] });

  test('the app still reaches Home, and cached lists stay', async ({ page, control }) => {
    await control.fault({ path: '*', drop: true });
    await page.addInitScript(seed, { language: 'fr', direction: 'ltr', pays: '[{"Identifiant":141,"Libelle":"المغرب"}]' });
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // Compared as raw text, so an emptied or rewritten list fails.
    expect(await storedValue(page, 'pays')).toBe('[{"Identifiant":141,"Libelle":"المغرب"}]');
  });
});

test('the menu opened while the start screen waits: the stack still becomes Home alone', async ({ page }) => {
  // the version check's answer held, the start screen waits until the menu is open
  const answer = await holdVersionAnswer(page);
  await page.addInitScript(seed, { language: 'en', direction: 'ltr' });
  await page.goto('/');
  await page.getByTestId('header-menu-button').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await answer();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('settings-screen')).toHaveCount(0);
  await expect(page.getByTestId('blank-screen')).toHaveCount(0);
});
