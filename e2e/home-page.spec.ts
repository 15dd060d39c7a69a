import { expect, test, type Page } from '@playwright/test';
import { backend, startAsReturningParticipant, visibleRoute } from './support/app';

interface Lifecycle {
  simulatePause(): void;
  simulateResume(): void;
}

const tabLabels = ['Activities', 'Course', 'Tests', 'Explore', 'Data'];

async function openHome(page: Page) {
  await startAsReturningParticipant(page);
  const home = visibleRoute(page, '/homePage');
  await expect(home).toBeVisible();
  return home;
}

test.beforeEach(async () => {
  await backend.reset();
});

test('a returning participant lands on the home page with five tabs and the tests badge of her schedule', async ({
  page,
}) => {
  const home = await openHome(page);
  for (const label of tabLabels) {
    await expect(home.getByRole('button', { name: new RegExp(`^${label}`) })).toBeVisible();
  }
  // The seeded schedule has two open items.
  await expect(home.getByRole('button', { name: /^Tests/ }).locator('.MuiBadge-badge')).toHaveText('2');

  await home.getByRole('button', { name: /^Explore/ }).click();
  await expect(home.getByText('News and stories from the research programme.')).toBeVisible();
  await expect(home.getByText('Daily activities')).toHaveCount(0);
});

test('a returning participant signs in and lands on the home page with her tests badge', async ({ page }) => {
  await startAsReturningParticipant(page, {
    token: 'stale-token',
    preferences: { privacy_policy: true, credentials_popup: true },
  });
  const login = visibleRoute(page, '/login');
  await expect(login).toBeVisible();
  await login.getByRole('textbox', { name: 'User name' }).fill('demo');
  await login.getByLabel('Password', { exact: true }).fill('velora-demo');
  await login.getByRole('button', { name: /^Sign in:/ }).click();

  const home = visibleRoute(page, '/homePage');
  await expect(home).toBeVisible();
  for (const label of tabLabels) {
    await expect(home.getByRole('button', { name: new RegExp(`^${label}`) })).toBeVisible();
  }
  await expect(home.getByRole('button', { name: /^Tests/ }).locator('.MuiBadge-badge')).toHaveText('2');
});

test('the drawer opens from the gear and closes again', async ({ page }) => {
  const home = await openHome(page);
  await home.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(home.getByText('Information and settings')).toBeVisible();
  await expect(home.getByRole('button', { name: 'Open the app settings' })).toBeVisible();
  await expect(home.getByText(/^Velora v\d/)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(home.getByText('Information and settings')).toBeHidden();
});

test('browser back on the home page asks before leaving, and "No" stays', async ({ page }) => {
  const home = await openHome(page);
  await page.goBack();
  const question = page.getByRole('dialog').filter({ hasText: 'Do you want to close the app?' });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'No' }).click();
  await expect(question).toBeHidden();
  await expect(home).toBeVisible();
});

test('a trip to the background and back checks the token again and keeps her on the home page', async ({
  page,
}) => {
  const home = await openHome(page);
  const checks = async () => (await backend.requests('check_token_mobile')).length;
  await expect.poll(checks).toBeGreaterThan(0);
  const before = await checks();
  await page.evaluate(() => {
    const { lifecycle } = (window as unknown as { veloraDevice: { lifecycle: Lifecycle } }).veloraDevice;
    lifecycle.simulatePause();
    lifecycle.simulateResume();
  });
  await expect.poll(checks).toBe(before + 1);
  await expect(home).toBeVisible();
});
