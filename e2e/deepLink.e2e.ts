import { expect, seed, test, type StandinControl } from './fixtures';
import { ENGLISH } from './seed';

const versionChecks = async (control: StandinControl) =>
  (await control.requests()).filter((r) => r.path.endsWith('/forceUpdate')).length;

test('a cold start on details/42 stands on Home: back leads there, and Home stays once the check is done', async ({
  page,
  control,
}) => {
  await page.addInitScript(seed, ENGLISH);
  await page.goto('/details/42');
  await expect(page.getByTestId('details-screen')).toBeVisible();
  // the header's back control, named for the screen it leads to
  const back = page.getByRole('button', { name: 'Home, back' });
  await expect(back).toBeVisible();

  await back.click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('details-screen')).toHaveCount(0);
  // the version check ran beneath, and its answer leaves Home where it is
  await expect.poll(() => versionChecks(control)).toBe(1);
  await expect(page.getByTestId('blank-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByRole('button', { name: /back/i })).toHaveCount(0);
});

test('details/42 is still on top of Home after the version check', async ({ page, control }) => {
  await page.addInitScript(seed, ENGLISH);
  await page.goto('/details/42');
  await expect(page.getByTestId('details-screen')).toBeVisible();
  await expect.poll(() => versionChecks(control)).toBe(1);
  // past the start delay that follows the answer
  await page.waitForTimeout(1300);
  await expect(page.getByTestId('blank-screen')).toHaveCount(0);
  await expect(page.getByTestId('details-screen')).toBeVisible();
  await page.getByRole('button', { name: /back/i }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // a reload is the app's restart: the address bar kept "/", so it starts afresh
  expect(new URL(page.url()).pathname).toBe('/');
});

test('a version that must be updated shows the update screen, even from details/42', async ({ page, control }) => {
  await control.config({ minVersion: '99.0.0' });
  await page.addInitScript(seed, ENGLISH);
  await page.goto('/details/42');
  await expect(page.getByTestId('update-need-screen')).toBeVisible();
  await expect(page.getByText('New Version Available')).toBeVisible();
  await expect(page.getByTestId('details-screen')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /back/i })).toHaveCount(0);
});
