// Helpers that walk the request wizard in the browser the way an applicant
// does: from Home through the delivery choice, then page by page. Each fill
// helper leaves its page passed and the next one showing.
import type { Page } from '@playwright/test';

import { SLOT_FIELDS } from '../src/constants/attachmentSlots';
import { expect, storedValue, type StandinControl } from './fixtures';
import { seedDevice } from './keptCopies';

export { ARABIC, ENGLISH } from './seed';

export async function startAt(page: Page, device: Record<string, string>) {
  await seedDevice(page, device);
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** Home → "Make a request" → terms accepted → the delivery mode; page 1 shows for the letter and the court. */
export async function chooseDelivery(page: Page, mode: 'letter' | 'court' | 'email') {
  await page.getByTestId('home-tile-new-request').click();
  await page.getByTestId('terms-accept').click();
  if (mode === 'court') await page.getByTestId('card-court').click();
  if (mode === 'email') await page.getByTestId('card-email').click();
  if (mode === 'letter') {
    await page.getByTestId('card-postal').click();
    await page.getByTestId('postal-yes').click();
  }
  if (mode !== 'email') await expect(page.getByTestId('form-step-1')).toBeVisible();
}

/** The e-ID sign-in page in the web view: a holder signs in, and page 1 shows filled. */
export async function signInAs(page: Page, code: string) {
  await page.frameLocator('iframe').first().locator(`a[data-code="${code}"]`).click();
  await expect(page.getByTestId('form-step-1')).toBeVisible();
}

/** Types into a field and leaves it. */
export async function enter(page: Page, testID: string, text: string) {
  const field = page.getByTestId(testID);
  await field.fill(text);
  await field.blur();
}

export const message = (page: Page, field: string) => page.getByTestId(`${field}-error`);

/** Every message of the page ("page4", ...), keyed by field, as the user reads them. */
export async function shownMessages(page: Page, prefix: string): Promise<Record<string, string>> {
  const shown: Record<string, string> = {};
  for (const el of await page.locator(`[data-testid^="${prefix}-"][data-testid$="-error"]`).all()) {
    const id = (await el.getAttribute('data-testid'))!.slice(prefix.length + 1, -'-error'.length);
    shown[id] = (await el.textContent()) ?? '';
  }
  return shown;
}

export const choose = (page: Page, testID: string, label: string) => page.getByTestId(testID).selectOption({ label });

/** The label of the entry a list shows. */
export const chosen = (page: Page, testID: string) => page.getByTestId(testID).locator('option:checked');

/** Presses the page's "Next" and waits for the page to give way. */
export async function passPage(page: Page, from: number) {
  await page.getByTestId(`page${from}-next`).click();
  await expect(page.getByTestId(`form-step-${from}`)).toHaveCount(0);
}

export interface Applicant {
  NomFr: string;
  PrenomFr: string;
  NomAr: string;
  PrenomAr: string;
  father: string;
  mother: string;
  /** The label of the sex list's entry. */
  sex: string;
}

/** Page 1 typed by hand. */
export async function fillPage1(page: Page, who: Applicant) {
  await enter(page, 'page1-NomFr', who.NomFr);
  await enter(page, 'page1-PrenomFr', who.PrenomFr);
  await enter(page, 'page1-NomAr', who.NomAr);
  await enter(page, 'page1-PrenomAr', who.PrenomAr);
  await enter(page, 'page1-NomPrenomPere', who.father);
  await enter(page, 'page1-NomPrenomMere', who.mother);
  await choose(page, 'page1-IdSexe', who.sex);
  await passPage(page, 1);
}

export interface Birth {
  profession: string;
  family: string;
  /** "YYYY-MM-DD"; absent when the e-ID gave the date. */
  date?: string;
  country: string;
  /** Born abroad: the city as typed. */
  city?: string;
  /** Born at home: the province's and the commune's labels. */
  province?: string;
  commune?: string;
}

/** Page 2; a birth at home waits for the province's communes. */
export async function fillPage2(page: Page, birth: Birth) {
  await enter(page, 'page2-Profession', birth.profession);
  await choose(page, 'page2-IdSituationFamilliale', birth.family);
  if (birth.date) await page.getByTestId('page2-date').fill(birth.date);
  await choose(page, 'page2-IdPaysNaissance', birth.country);
  if (birth.city) await enter(page, 'page2-city', birth.city);
  if (birth.province && birth.commune) {
    await choose(page, 'page2-province', birth.province);
    await expect(page.getByTestId('page2-IdCommune').locator('option', { hasText: birth.commune })).toHaveCount(1);
    await choose(page, 'page2-IdCommune', birth.commune);
  }
  await passPage(page, 2);
}

export interface Contact {
  email: string;
  tel: string;
  /** The label of the home nationality. */
  nationality: string;
  /** Absent when the e-ID gave it. */
  cin?: string;
}

/** Page 3 for a national. */
export async function fillPage3(page: Page, contact: Contact) {
  await enter(page, 'page3-Email', contact.email);
  await enter(page, 'page3-Tel', contact.tel);
  await choose(page, 'page3-IdNationalite', contact.nationality);
  if (contact.cin) await enter(page, 'page3-cinNumber', contact.cin);
  await passPage(page, 3);
}

export interface Residence {
  /** Absent when the e-ID gave it. */
  address?: string;
  postalCode: string;
  country: string;
  /** Home country: the city list's label; elsewhere the city as typed. */
  city: string;
  home: boolean;
}

export async function fillPage4(page: Page, residence: Residence) {
  if (residence.address) await enter(page, 'page4-Adresse', residence.address);
  await enter(page, 'page4-CodePostalAdresse', residence.postalCode);
  await choose(page, 'page4-IdPaysAdresse', residence.country);
  if (residence.home) await choose(page, 'page4-IdVilleAdresse', residence.city);
  else await enter(page, 'page4-VilleOuCommune', residence.city);
  await passPage(page, 4);
}

/** A small picture drawn in the page, as the bytes of a JPEG file. */
export async function pictureFile(page: Page, name: string) {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 400;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#1d6fb8';
    context.fillRect(0, 0, 300, 400);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/** Attaches a picture to a slot of page 5 from the file chooser. */
export async function attach(page: Page, field: string) {
  await page.getByTestId(`slot-${field}`).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`slot-${field}-dialog-gallery`).click();
  await (await chooser).setFiles(await pictureFile(page, `${field}.jpg`));
  await expect(page.getByTestId(`slot-${field}-picture`)).toBeVisible();
}

/** Page 5 for a national: both sides of the identity card. */
export async function fillPage5(page: Page) {
  await attach(page, 'cin1');
  await attach(page, 'cin2');
  await passPage(page, 5);
}

/** The attachment slots page 5 shows, in the page's order. */
export async function visibleSlots(page: Page) {
  const shown: string[] = [];
  for (const field of SLOT_FIELDS) if ((await page.getByTestId(`slot-${field}`).count()) > 0) shown.push(field);
  return shown;
}

/** The Base64 content of the picture a slot shows (its card draws it from the content). */
export async function slotContent(page: Page, field: string) {
  const src = await page.getByTestId(`slot-${field}-picture`).locator('img').getAttribute('src');
  expect(src).toMatch(/^data:image\/jpeg;base64,/);
  return src!.slice(src!.indexOf(',') + 1);
}

/** Under Arabic too: once a field holds text its label sits raised on the outline, inside the field's width. */
export async function expectLabelOnOutline(page: Page, testID: string) {
  const field = (await page.getByTestId(testID).boundingBox())!;
  const label = page.getByTestId(`${testID}-label-inactive`);
  // the label rises with a short animation
  await expect.poll(async () => {
    const box = (await label.boundingBox())!;
    // centred on the outline's top edge, which runs just above the input
    return box.y + box.height / 2 <= field.y + 4;
  }).toBe(true);
  const box = (await label.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(field.x);
  expect(box.x + box.width).toBeLessThanOrEqual(field.x + field.width);
}

export interface KeptApplication {
  numDemande: string;
  record: Record<string, unknown>;
  history: { IdStatut: number }[];
}

/** The applications the stand-in kept, oldest first. */
export async function keptApplications(control: StandinControl): Promise<KeptApplication[]> {
  return (await (await fetch(`${control.url}/__standin/submissions`)).json()) as KeptApplication[];
}

/** The device's list of submitted applications. */
export async function storedDemandes(page: Page): Promise<Record<string, unknown>[] | null> {
  return JSON.parse((await storedValue(page, 'demandes')) ?? 'null') as Record<string, unknown>[] | null;
}

/** An attachment as the app builds it from a picture picked in the gallery; the picker names the file. */
export const galleryPiece = (IdTypePiece: number, ContenuPiece: string) => ({
  NomPiece: '<file>',
  ExtensionPiece: '.jpeg',
  ContenuPiece,
  IdTypePiece,
  TmpPath: '<file address>',
  TmpPathServer: 'string',
  Hash: 'string',
});

/**
 * The record the stand-in received, with each attachment's file address
 * (made fresh by the browser) checked and replaced by the placeholders of
 * `galleryPiece`. Compared as text, so the key order counts too.
 */
export function expectSentRecord(received: Record<string, unknown>, expected: Record<string, unknown>) {
  const pieces = (received.PiecesIdentification as Record<string, unknown>[]).map((piece) => {
    const address = String(piece.TmpPath);
    expect(address).toMatch(/^blob:http:\/\/127\.0\.0\.1:\d+\/[0-9a-f-]{36}$/);
    expect(piece.NomPiece).toBe(address.slice(address.lastIndexOf('/') + 1));
    return { ...piece, NomPiece: '<file>', TmpPath: '<file address>' };
  });
  const shown = { ...received, PiecesIdentification: pieces };
  expect(shown).toEqual(expected);
  expect(JSON.stringify(shown)).toBe(JSON.stringify(expected));
}
