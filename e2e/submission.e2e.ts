import type { Page } from '@playwright/test';

import { expect, storedValue, test, type StandinControl } from './fixtures';
import { ENGLISH, chooseDelivery } from './wizard';
import { seedDevice } from './keptCopies';
import { AT_COURT_FIELDS, picture } from './seededForms';

// Submissions that fail. Pages 1 to 6 as an applicant left them are put back
// by the app's own saved copy of the form at start-up, and the confirmation
// page is reached through the step bar, which the passed delivery page
// (`Confirmation`) opens; the whole journeys through every page are in
// journeys.e2e.ts.
/** The court application with its two pictures. */
const AT_COURT = {
  ...AT_COURT_FIELDS,
  passport: picture('passport.jpeg', 11),
  actNaissance: picture('birth.jpeg', 5),
};

function savedForm(form: Record<string, unknown>) {
  return { ...ENGLISH, formSnapshot: JSON.stringify({ form, markers: {} }) };
}

async function openConfirmation(page: Page, form: Record<string, unknown>) {
  await seedDevice(page, savedForm(form));
  await page.goto('/');
  await chooseDelivery(page, 'court');
  await page.getByTestId('step-progress-4').click();
  await expect(page.getByTestId('confirmation-step')).toBeVisible();
}

const submissionsSent = async (control: StandinControl) =>
  (await control.requests()).filter((r) => r.path.endsWith('/InsertOrUpdateDemande')).length;

test.describe('a submission that fails', () => {
  test.use({ allowedConsoleErrors: [/Failed to load resource|ERR_EMPTY_RESPONSE|ERR_CONNECTION/] });

  // The browser itself sends a POST again when its connection drops before any
  // answer, so only the error status shows the app's single request.
  const faults: [string, Record<string, unknown>, number | undefined][] = [
    ['answering 500', { path: '/InsertOrUpdateDemande', status: 500 }, 1],
    ['dropping the connection', { path: '/InsertOrUpdateDemande', drop: true }, undefined],
  ];
  for (const [name, fault, sent] of faults) {
    test(`${name}: the failure panel, the form kept, nothing saved on the device`, async ({ page, control }) => {
      await openConfirmation(page, AT_COURT);
      await control.fault(fault);
      await page.getByTestId('confirmation-confirm').click();
      await expect(page.getByTestId('submission-failure')).toContainText('Something went wrong');
      await expect(page.getByTestId('submission-failure')).toContainText('500');
      expect(await storedValue(page, 'demandes')).toBeNull();
      if (sent !== undefined) expect(await submissionsSent(control)).toBe(sent);

      await page.getByTestId('form-header-back').click();
      await chooseDelivery(page, 'court');
      await expect(page.getByTestId('page1-NomFr')).toHaveValue('Diallo');
    });
  }

  test('with no answer within the time-out: the failure panel and the form kept', async ({ page, control }) => {
    await page.clock.install();
    await openConfirmation(page, AT_COURT);
    await control.fault({ path: '/InsertOrUpdateDemande', delayMs: 10 * 60 * 1000 });
    await page.getByTestId('confirmation-confirm').click();
    await expect(page.getByTestId('confirmation-submitting')).toBeVisible();
    // the app's own time-out, played forward rather than waited for
    await page.clock.fastForward(120_000);
    await expect(page.getByTestId('submission-failure')).toContainText('Something went wrong');
    expect(await storedValue(page, 'demandes')).toBeNull();

    await page.getByTestId('form-header-back').click();
    await chooseDelivery(page, 'court');
    await expect(page.getByTestId('page1-NomFr')).toHaveValue('Diallo');
  });
});

const keptByService = async (control: StandinControl) =>
  ((await (await fetch(`${control.url}/__standin/submissions`)).json()) as unknown[]).length;

const storedEntries = async (page: Page) => JSON.parse((await storedValue(page, 'demandes')) ?? '[]') as { numDemande: unknown }[];

async function backToConfirmation(page: Page) {
  await page.getByTestId('form-header-back').click();
  await chooseDelivery(page, 'court');
  await page.getByTestId('step-progress-4').click();
  await expect(page.getByTestId('confirmation-step')).toBeVisible();
}

/** The success panel with the number of the one application the service and the device both keep. */
async function expectOneApplication(page: Page, control: StandinControl, sent: number) {
  const success = page.getByTestId('submission-success');
  await expect(success).toBeVisible({ timeout: 15_000 });
  expect(await submissionsSent(control)).toBe(sent);
  expect(await keptByService(control)).toBe(1);
  const entries = await storedEntries(page);
  expect(entries).toHaveLength(1);
  await expect(success).toContainText(`N° ${String(entries[0].numDemande)}`);
}

test.describe('one application, one submission', () => {
  test.use({ allowedConsoleErrors: [/Failed to load resource/] });

  test('a failure, then a retry from the wizard: one application with the service and on the device', async ({ page, control }) => {
    await openConfirmation(page, AT_COURT);
    await control.fault({ path: '/InsertOrUpdateDemande', status: 500, times: 1 });
    await page.getByTestId('confirmation-confirm').click();
    await expect(page.getByTestId('submission-failure')).toBeVisible();

    await backToConfirmation(page);
    await page.getByTestId('confirmation-confirm').click();
    await expectOneApplication(page, control, 2);
  });

  test('leaving while the answer is on its way and confirming again sends the application once', async ({ page, control }) => {
    await openConfirmation(page, AT_COURT);
    await control.fault({ path: '/InsertOrUpdateDemande', delayMs: 6000, times: 1 });
    await page.getByTestId('confirmation-confirm').click();
    await expect(page.getByTestId('confirmation-submitting')).toBeVisible();

    // the form is still filled while the answer is awaited, so the summary can be reached again
    await backToConfirmation(page);
    await page.getByTestId('confirmation-confirm').click();
    await expectOneApplication(page, control, 1);
  });
});
