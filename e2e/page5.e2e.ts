import type { Page } from '@playwright/test';

import { expect, storedValue, test } from './fixtures';
import { visibleSlots } from './wizard';
import { openedCopy, seedDevice } from './keptCopies';

// Pages 1 to 4 as an applicant left them when the file chooser opened for the
// front side: the app's own saved copy and its marker, which the next start
// turns into page 5 with everything typed.
const TYPED = {
  NomFr: 'Benali',
  PrenomFr: 'Samira',
  NomAr: 'بنعلي',
  PrenomAr: 'سميرة',
  NomPrenomPere: 'Ahmed Benali',
  NomPrenomMere: 'Fatima Zahra',
  IdSexe: 2,
  Profession: 'Ingenieur',
  IdNationalite: 141,
  NumPieceIdentite: 'BE482913',
  // born abroad, so the English interface is allowed
  IdPaysNaissance: 70,
  VilleNaissance: 'Lyon',
  Email: 'samira.benali@example.ma',
  Tel: '0612345678',
  IdPaysAdresse: 141,
  Adresse: '12 rue des Orangers',
  MoyenLivraison: 'SP',
  // passed once already, so the step bar can lead back to page 1
  Confirmation: true,
  cin1: '',
  cin2: '',
};

function savedApplication() {
  return {
    language: 'en',
    direction: 'ltr',
    'platform.rtl': 'false',
    formSnapshot: JSON.stringify({ form: TYPED, markers: {} }),
    pendingPicture: JSON.stringify({ field: 'cin1', source: 'camera' }),
  };
}

/** A small picture drawn in the page, as the bytes of a PNG or JPEG file. */
async function pictureFile(page: Page, name: string, mimeType: 'image/png' | 'image/jpeg', width: number, height: number) {
  const base64 = await page.evaluate(
    ({ type, w, h }) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#1d6fb8';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#ffc300';
      context.fillRect(w / 4, h / 4, w / 2, h / 2);
      return canvas.toDataURL(type, 0.9).split(',')[1];
    },
    { type: mimeType, w: width, h: height },
  );
  return { name, mimeType, buffer: Buffer.from(base64, 'base64') };
}

/** A slot's card, whose border turns red while the slot is asked for. */
const card = (page: Page, field: string) => page.getByTestId(`slot-${field}`);
const RED = 'rgb(255, 0, 0)';

/** Width and height of the picture a slot's card shows. */
const shownSize = (page: Page, field: string) =>
  page.getByTestId(`slot-${field}-picture`).locator('img').evaluate(
    (img: HTMLImageElement) =>
      new Promise<[number, number]>((resolve) => {
        const probe = new Image();
        probe.onload = () => resolve([probe.naturalWidth, probe.naturalHeight]);
        probe.src = img.src;
      }),
  );

test('a home national comes back to page 5, sees exactly the two identity card slots, attaches both from files, each clearing its own refusal, and passes', async ({
  page,
}) => {
  await seedDevice(page, savedApplication());
  await page.goto('/');
  await expect(page.getByTestId('form-step-documents')).toBeVisible();
  await expect(page.getByText('Attachments', { exact: true })).toBeVisible();
  expect(await visibleSlots(page)).toEqual(['cin1', 'cin2']);
  // the start used both copies up
  expect([await storedValue(page, 'formSnapshot'), await storedValue(page, 'pendingPicture')]).toEqual([null, null]);

  await page.getByTestId('documents-next').click();
  await expect(page.getByTestId('documents-required')).toHaveText('Please fill this field');
  await expect(page.getByTestId('form-step-documents')).toBeVisible();
  for (const field of ['cin1', 'cin2']) await expect(card(page, field)).toHaveCSS('border-top-color', RED);

  // front side from the gallery: a PNG of 900 × 1000
  await page.getByTestId('slot-cin1').click();
  await expect(page.getByTestId('slot-cin1-dialog')).toContainText('Choose the source of your file');
  const galleryChooser = page.waitForEvent('filechooser');
  await page.getByTestId('slot-cin1-dialog-gallery').click();
  const gallery = await galleryChooser;
  // while the chooser is open the application is kept, with the slot it is for
  expect(JSON.parse((await storedValue(page, 'pendingPicture')) ?? 'null')).toEqual({ field: 'cin1', source: 'gallery' });
  expect((await openedCopy(page, 'formSnapshot'))?.form).toMatchObject({ NomFr: 'Benali', IdNationalite: 141 });
  expect(await gallery.element().getAttribute('capture')).toBeNull();
  await gallery.setFiles(await pictureFile(page, 'front.png', 'image/png', 900, 1000));
  await expect(page.getByTestId('slot-cin1-picture')).toBeVisible();
  expect(await shownSize(page, 'cin1')).toEqual([300, 400]);
  expect([await storedValue(page, 'formSnapshot'), await storedValue(page, 'pendingPicture')]).toEqual([null, null]);
  // the front is mended, the back still asked for
  await expect(card(page, 'cin1')).not.toHaveCSS('border-top-color', RED);
  await expect(card(page, 'cin2')).toHaveCSS('border-top-color', RED);
  await expect(page.getByTestId('documents-required')).toHaveText('Please fill this field');

  // back side from the camera, which the chooser asks for with `capture`: a JPEG of 600 × 800
  await page.getByTestId('slot-cin2').click();
  const cameraChooser = page.waitForEvent('filechooser');
  await page.getByTestId('slot-cin2-dialog-camera').click();
  const camera = await cameraChooser;
  expect(await camera.element().getAttribute('capture')).toBe('camera');
  await camera.setFiles(await pictureFile(page, 'back.jpg', 'image/jpeg', 600, 800));
  await expect(page.getByTestId('slot-cin2-picture')).toBeVisible();
  expect(await shownSize(page, 'cin2')).toEqual([300, 400]);
  // both mended: no red card, no message left, before any Next
  await expect(card(page, 'cin2')).not.toHaveCSS('border-top-color', RED);
  await expect(page.getByTestId('documents-required')).toHaveCount(0);

  // the step bar leads to page 1 once the page passes: everything typed is still there
  await page.getByTestId('step-progress-identity').click();
  await expect(page.getByTestId('form-step-documents')).toHaveCount(0);
  await expect(page.getByTestId('identity-NomFr')).toHaveValue('Benali');
  await page.getByTestId('step-progress-documents').click();
  await expect(page.getByTestId('slot-cin2-picture')).toBeVisible();

  await page.getByTestId('documents-next').click();
  await expect(page.getByTestId('form-step-documents')).toHaveCount(0);
  await expect(page.getByTestId('documents-required')).toHaveCount(0);
});

test('a reload while the file chooser is open comes back to page 5 with the picture attached before it', async ({ page }) => {
  await seedDevice(page, savedApplication());
  await page.goto('/');
  await page.getByTestId('slot-cin1').click();
  const first = page.waitForEvent('filechooser');
  await page.getByTestId('slot-cin1-dialog-gallery').click();
  await (await first).setFiles(await pictureFile(page, 'front.jpg', 'image/jpeg', 300, 400));
  await expect(page.getByTestId('slot-cin1-picture')).toBeVisible();

  await page.getByTestId('slot-cin2').click();
  const second = page.waitForEvent('filechooser');
  await page.getByTestId('slot-cin2-dialog-gallery').click();
  await second;
  await page.reload();

  await expect(page.getByTestId('form-step-documents')).toBeVisible();
  // drawn from the saved content: the chooser's address died with the page
  expect(await shownSize(page, 'cin1')).toEqual([300, 400]);
  await expect(page.getByTestId('slot-cin2-picture')).toHaveCount(0);
  expect([await storedValue(page, 'formSnapshot'), await storedValue(page, 'pendingPicture')]).toEqual([null, null]);
});

test('in the browser a landscape card is fitted whole into 300 × 400, white above and below, its edges kept', async ({ page }) => {
  await seedDevice(page, savedApplication());
  await page.goto('/');
  await expect(page.getByTestId('form-step-documents')).toBeVisible();
  // whichever slot the page shows first: the fit is the picker's, the same for every slot
  const [slot] = await visibleSlots(page);
  // a card of 800 × 500: blue, with a red band along its left and right edges
  const card = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 800;
    canvas.height = 500;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#1d6fb8';
    context.fillRect(0, 0, 800, 500);
    context.fillStyle = '#e00000';
    context.fillRect(0, 0, 40, 500);
    context.fillRect(760, 0, 40, 500);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  await page.getByTestId(`slot-${slot}`).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`slot-${slot}-dialog-gallery`).click();
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: Buffer.from(card, 'base64') });
  await expect(page.getByTestId(`slot-${slot}-picture`)).toBeVisible();
  expect(await shownSize(page, slot)).toEqual([300, 400]);

  // the attached picture, read back pixel by pixel: [red, green, blue] at (x, y)
  const colours = await page
    .getByTestId(`slot-${slot}-picture`)
    .locator('img')
    .evaluate(
      (img: HTMLImageElement, points: number[][]) =>
        new Promise<number[][]>((resolve) => {
          const probe = new Image();
          probe.onload = () => {
            const canvas = document.createElement('canvas');
            canvas.width = probe.naturalWidth;
            canvas.height = probe.naturalHeight;
            const context = canvas.getContext('2d')!;
            context.drawImage(probe, 0, 0);
            resolve(points.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)]));
          };
          probe.src = img.src;
        }),
      [
        [150, 40],
        [150, 360],
        [5, 200],
        [295, 200],
        [150, 200],
      ],
    );
  const [above, below, left, right, middle] = colours;
  const near = (colour: number[], expected: number[]) => colour.every((value, i) => Math.abs(value - expected[i]) < 40);
  expect(near(above, [255, 255, 255]) && near(below, [255, 255, 255]), `bands ${JSON.stringify({ above, below })}`).toBe(true);
  expect(near(left, [224, 0, 0]) && near(right, [224, 0, 0]), `edges ${JSON.stringify({ left, right })}`).toBe(true);
  expect(near(middle, [29, 111, 184]), `middle ${JSON.stringify(middle)}`).toBe(true);
});
