import { expect, test } from '@playwright/test';
import { expectNoSeriousAccessibilityFindings } from './support/accessibility';
import { backend, openApp, readPreference, startAsReturningParticipant, visibleRoute } from './support/app';

test.beforeEach(async () => {
  await backend.reset();
});

for (const [locale, language] of [
  ['it-IT', 'it'],
  ['pt-BR', 'en'],
] as const) {
  test.describe(`first run with the device in ${locale}`, () => {
    test.use({ locale });

    test(`lands on the onboarding with "device_language" ${language}`, async ({ page }) => {
      await openApp(page);
      await expect(visibleRoute(page, '/onboarding')).toBeVisible();
      await expect.poll(() => readPreference(page, 'device_language')).toBe(language);
    });
  });
}

test('a returning participant with a valid token after an app update lands on the home page and reports both versions', async ({
  page,
}) => {
  await startAsReturningParticipant(page);
  await expect(visibleRoute(page, '/homePage')).toBeVisible();
  await expect
    .poll(async () =>
      (await backend.requests('version_and_sensors_preferences')).map((r) => JSON.parse(r.body)),
    )
    .toEqual(
      expect.arrayContaining([
        expect.objectContaining({ os_version: expect.any(String) }),
        expect.objectContaining({ app_version: '1.0.0' }),
      ]),
    );
  expect((await backend.requests('questionnaire_schedule')).length).toBeGreaterThan(0);
});

test('a failed version query sends even a signed-in participant to the sign-in page', async ({ page }) => {
  await startAsReturningParticipant(page);
  await backend.setFailure({ endpoint: 'app_update', status: 500 });
  await page.reload();
  await expect(visibleRoute(page, '/login')).toBeVisible();
});

test('a sign-in revoked while the start-up fetches the schedule opens the sign-in page, with no service', async ({
  page,
}) => {
  await startAsReturningParticipant(page);
  await backend.setFailure({ endpoint: 'questionnaire_schedule', status: 401 });
  await page.reload();
  await expect(visibleRoute(page, '/login')).toBeVisible();
  expect(
    await page.evaluate(() =>
      (
        window as unknown as { veloraDevice: { service: { isRunning(): Promise<boolean> } } }
      ).veloraDevice.service.isRunning(),
    ),
  ).toBe(false);
});

test('an app below the minimum version opens on the upgrade page', async ({ page }) => {
  await backend.patchState({
    appVersion: { min_version: '2.0.0', current_version: '2.1.0', notify_ios_users: 0, apk_link: '' },
  });
  await openApp(page);
  await expect(visibleRoute(page, '/appVersionUpgrade')).toBeVisible();
});

test('an error thrown in a click handler is reported once and the app keeps running', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    const button = document.createElement('button');
    button.textContent = 'Throw';
    button.addEventListener('click', () => {
      throw new Error('Thrown by a click handler');
    });
    document.body.append(button);
  });
  await page.getByRole('button', { name: 'Throw' }).click();
  await expect
    .poll(
      async () =>
        (await backend.reports()).filter((r) => r.body.includes('Thrown by a click handler')).length,
    )
    .toBe(1);
  await page.waitForTimeout(500);
  expect((await backend.reports()).filter((r) => r.body.includes('Thrown by a click handler'))).toHaveLength(
    1,
  );
  await expect(visibleRoute(page, '/onboarding')).toBeVisible();
});

test('a screen that fails to build shows the failure dialog, whose button ends the app with code 1', async ({
  page,
}) => {
  await openApp(page);
  await page.evaluate(() => {
    (
      window as unknown as { veloraDevice: { screens: { showBrokenScreen(): void } } }
    ).veloraDevice.screens.showBrokenScreen();
  });
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await expectNoSeriousAccessibilityFindings(page);
  await dialog.getByRole('button').click();
  await expect(page.getByText('The app has closed')).toBeVisible();
  expect(
    await page.evaluate(
      () => (window as unknown as { veloraDevice: { app: { exitCode: number } } }).veloraDevice.app.exitCode,
    ),
  ).toBe(1);
});
