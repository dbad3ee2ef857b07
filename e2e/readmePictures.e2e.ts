// Draws the README's pictures of the main screens, in Arabic and in English,
// the way an applicant reaches them. A picture is written only when what it
// shows changed, so a run with nothing new leaves the checkout clean.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { pngPixels, samePicture, type Pixels } from './pngPixels';
import { ARABIC, ENGLISH, attach, fillPage2, fillPage3, fillPage4, passPage, signInAs, startAt } from './wizard';

const PICTURES = join(__dirname, '..', 'docs', 'screens');

// Phone-sized and small on disk; one clock zone, so dates draw the same everywhere.
test.use({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1, timezoneId: 'UTC' });

// An animation or a late picture can still be under way when a screen shows.
const SETTLE_STEP_MS = 150;

/** The screen as it stands once two pictures in a row agree. */
async function settledPicture(page: Page): Promise<Buffer> {
  await page.evaluate(() => document.fonts.ready);
  let previous = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  let settled = previous;
  await expect
    .poll(
      async () => {
        const next = await page.screenshot({ animations: 'disabled', caret: 'hide' });
        const same = next.equals(previous);
        [previous, settled] = [next, next];
        return same;
      },
      { message: 'the screen kept changing', intervals: [SETTLE_STEP_MS] },
    )
    .toBe(true);
  return settled;
}

async function keepPicture(page: Page, screen: string, lang: string) {
  const picture = await settledPicture(page);
  const file = join(PICTURES, `${screen}-${lang}.png`);
  if (existsSync(file)) {
    const kept = readFileSync(file);
    if (kept.equals(picture)) return;
    const [before, after] = [pngPixels(kept), pngPixels(picture)];
    if (before && after && samePicture(before, after)) return;
  }
  mkdirSync(PICTURES, { recursive: true });
  writeFileSync(file, picture);
}

// A ready-made application of the stand-in, its delivery fee awaited, as the
// device keeps it once submitted.
const FEE_AWAITED = {
  identityNumber: 'J576120',
  identityType: 1,
  numDemande: 20250004567,
  dateCreation: '2025-11-05T14:20:09.000Z',
  type: 'PR',
};

// What the applicant types and picks, in the labels each language shows. Born
// abroad, since a birth at home is to be filled in Arabic.
const CHOICES = {
  ar: { profession: 'مهندس', family: 'متزوج(ة)', birthCountry: 'فرنسا', birthCity: 'ليون', country: 'المغرب', city: 'الرباط', nationality: 'مغربية' },
  en: { profession: 'Engineer', family: 'Married', birthCountry: 'France', birthCity: 'Lyon', country: 'Morocco', city: 'Rabat', nationality: 'Moroccan' },
};

for (const [lang, device] of [
  ['ar', ARABIC],
  ['en', ENGLISH],
] as const) {
  test(`${lang}: Home, the delivery modes, a wizard page, the summary and the result`, async ({ page }) => {
    test.slow();
    const pick = CHOICES[lang];
    await startAt(page, device);
    await keepPicture(page, 'home', lang);

    await page.getByTestId('home-tile-new-request').click();
    await page.getByTestId('terms-accept').click();
    await expect(page.getByTestId('card-court')).toBeVisible();
    await keepPicture(page, 'delivery', lang);

    // by e-mail after the e-ID sign-in: page 1 comes filled
    await page.getByTestId('card-email').click();
    await signInAs(page, 'code-ok-1');
    await keepPicture(page, 'wizard', lang);

    await passPage(page, 'identity');
    await fillPage2(page, { profession: pick.profession, family: pick.family, country: pick.birthCountry, city: pick.birthCity });
    await fillPage3(page, { email: 'tarik@mail.ma', tel: '0600000000', nationality: pick.nationality });
    await fillPage4(page, { postalCode: '10000', country: pick.country, city: pick.city, home: true });
    await attach(page, 'cin1');
    await attach(page, 'cin2');
    await passPage(page, 'documents');
    await passPage(page, 'delivery');
    await expect(page.getByTestId('confirmation-step')).toBeVisible();
    // the lines below the first screen and the buttons are drawn just after it
    await expect(page.getByTestId('confirmation-confirm')).toBeVisible();
    await keepPicture(page, 'summary', lang);

    await page.getByTestId('confirmation-confirm').click();
    await expect(page.getByTestId('submission-success')).toBeVisible();
    await keepPicture(page, 'success', lang);
  });

  test(`${lang}: the follow-up and an application's history`, async ({ page }) => {
    await startAt(page, { ...device, demandes: JSON.stringify([FEE_AWAITED]) });
    await page.getByTestId('home-tile-follow').click();
    await expect(page.getByTestId('follow-stored-0')).toBeVisible();
    await keepPicture(page, 'follow', lang);

    await page.getByTestId('follow-stored-0').click();
    await expect(page.getByTestId('results-pay')).toBeVisible();
    await keepPicture(page, 'results', lang);
  });
}

test('a picture is read as the browser reads it, and only a visible change counts', async ({ page }) => {
  await startAt(page, ENGLISH);
  const shot = await settledPicture(page);
  const pixels = pngPixels(shot)!;
  expect([pixels.width, pixels.height]).toEqual([360, 640]);

  // every 97th pixel, as the browser's own decoder gives it
  const STEP = 97;
  const seen = await page.evaluate(async ([source, step]) => {
    const image = new Image();
    image.src = source;
    await image.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [image.width, image.height];
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    const sample: number[] = [];
    for (let i = 0; i < data.length / 4; i += step) sample.push(data[i * 4], data[i * 4 + 1], data[i * 4 + 2]);
    return sample;
  }, [`data:image/png;base64,${shot.toString('base64')}`, STEP] as const);
  const read: number[] = [];
  for (let i = 0; i < pixels.width * pixels.height; i += STEP) read.push(...pixels.data.slice(i * pixels.channels, i * pixels.channels + 3));
  expect(read).toEqual(seen);

  const altered = (change: (data: Uint8Array) => void): Pixels => {
    const data = pixels.data.slice();
    change(data);
    return { ...pixels, data };
  };
  // a rounded corner drawn a shade apart
  expect(samePicture(pixels, altered((d) => [500, 501, 9000].forEach((i) => (d[i] = d[i] > 127 ? d[i] - 2 : d[i] + 2))))).toBe(true);
  // one dot of a letter gone
  expect(samePicture(pixels, altered((d) => (d[40_000] = d[40_000] > 127 ? 0 : 255)))).toBe(false);
  await page.getByTestId('home-tile-follow').click();
  await expect(page.getByTestId('follow-screen')).toBeVisible();
  expect(samePicture(pixels, pngPixels(await settledPicture(page))!)).toBe(false);
  expect(pngPixels(Buffer.from('not a picture'))).toBeNull();
});
