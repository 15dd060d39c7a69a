/*
 * Checks where the app lands when it starts and what it reports to the backend: onboarding, home
 * page, sign-in page, upgrade page or a failure dialog. Most tests prepare the backend or the
 * browser first, then open or reload the app and wait for the route that must appear. Failures are
 * set on the backend, which is reset before each test so that none leaks into the next. Some tests
 * reach into the app through the `veloraDevice` object on the window, to break a screen, simulate
 * a pause or read the exit code.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousAccessibilityFindings } from './support/accessibility';
import {
  backend,
  demo,
  openApp,
  readPreference,
  startAsReturningParticipant,
  visibleRoute,
} from './support/app';
import { serviceRunning } from './support/service-device';

/**
 * Describes just the parts of `veloraDevice` used through this type. The casts on `window` are not
 * checked against the app, so a change there must be repeated here by hand.
 */
interface Device {
  app: { exitCode: number | undefined };
  screens: { showBrokenScreen(): void };
  lifecycle: { simulatePause(): void; simulateResume(): void };
}

const exitCode = (page: Page) =>
  page.evaluate(() => (window as unknown as { veloraDevice: Device }).veloraDevice.app.exitCode);

test.beforeEach(async () => {
  await backend.reset();
});

// The second column is the language expected for the locale: Italian is kept, while Brazilian
// Portuguese falls back to English.
for (const [locale, language] of [
  ['it-IT', 'it'],
  ['pt-BR', 'en'],
] as const) {
  test.describe(`first run with the device in ${locale}`, () => {
    test.use({ locale });

    test(`lands on the onboarding with "device_language" ${language}, the page read as ${language}`, async ({
      page,
    }) => {
      await openApp(page);
      await expect(visibleRoute(page, '/onboarding')).toBeVisible();
      // Polled because the preference may be written after the onboarding is already visible.
      await expect.poll(() => readPreference(page, 'device_language')).toBe(language);
      await expect(page.locator('html')).toHaveAttribute('lang', language);
    });
  });
}

test('a returning participant with a valid token after an app update lands on the home page and reports both versions', async ({
  page,
}) => {
  await startAsReturningParticipant(page);
  await expect(visibleRoute(page, '/homePage')).toBeVisible();
  // The two versions may come in separate requests and in either order; the matcher only asks that
  // each appears in some request body.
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

test('the page has an icon, so no load fails on the way to the home page', async ({ page }) => {
  const failedLoads: string[] = [];
  // Must be attached before the app opens, since console messages from before are not delivered to
  // a new listener.
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('Failed to load resource')) {
      failedLoads.push(`${message.location().url}: ${message.text()}`);
    }
  });
  await startAsReturningParticipant(page);
  await expect(visibleRoute(page, '/homePage')).toBeVisible();
  const link = page.locator('link[rel="icon"]');
  await expect(link).toHaveAttribute('href', /\.png$/);
  // Fetched outside the page, so this request adds nothing to the console messages collected
  // above. The attribute check before it guarantees that `href` is not null.
  const icon = await page.request.get((await link.getAttribute('href'))!);
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toMatch(/^image\//);
  expect(failedLoads).toEqual([]);
});

test('a failed version query sends even a signed-in participant to the sign-in page', async ({ page }) => {
  await startAsReturningParticipant(page);
  // Set after the participant is signed in, so the reload starts with a stored sign-in and meets
  // the failure only on the version query.
  await backend.setFailure({ endpoint: 'app_update', status: 500 });
  await page.reload();
  await expect(visibleRoute(page, '/login')).toBeVisible();
});

test('a sign-in revoked while the start-up fetches the schedule opens the sign-in page, with no service', async ({
  page,
}) => {
  await startAsReturningParticipant(page);
  // The 401 is set on the schedule alone, so the sign-in is refused in the middle of the start-up
  // and not at its first step.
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
  // The app reports itself as 1.0.0 in the test of the returning participant, so a minimum of
  // 2.0.0 puts it below the limit.
  await backend.patchState({
    appVersion: { min_version: '2.0.0', current_version: '2.1.0', notify_ios_users: 0, apk_link: '' },
  });
  await openApp(page);
  await expect(visibleRoute(page, '/appVersionUpgrade')).toBeVisible();
});

test('an error thrown in a click handler is reported once, under her person id, and the app keeps running', async ({
  page,
}) => {
  await startAsReturningParticipant(page);
  // The button is added straight to the body and its handler throws with nothing around it to
  // catch the error, so only a handler for the whole page can report it.
  await page.evaluate(() => {
    const button = document.createElement('button');
    button.textContent = 'Throw';
    button.addEventListener('click', () => {
      throw new Error('Thrown by a click handler');
    });
    document.body.append(button);
  });
  await page.getByRole('button', { name: 'Throw' }).click();
  const thrown = async () =>
    (await backend.reports()).filter((r) => r.body.includes('Thrown by a click handler'));
  await expect.poll(async () => (await thrown()).length).toBe(1);
  expect(JSON.parse((await thrown())[0].body)).toMatchObject({ id_person: demo.personId, level: 'ERROR' });
  // The poll above passes as soon as the first report arrives; this half second gives a second one
  // time to show up before the count is checked again.
  await page.waitForTimeout(500);
  expect(await thrown()).toHaveLength(1);
  await expect(visibleRoute(page, '/homePage')).toBeVisible();
});

test.describe('with the phone in Italian', () => {
  test.use({ locale: 'it-IT' });

  test('a screen that fails to build shows the failure dialog, reported with its own stack; its close ends the app, service included', async ({
    page,
  }) => {
    await startAsReturningParticipant(page, { preferences: { device_language: 'it' } });
    // The service must be seen running first, or finding it stopped at the end would prove nothing
    // about the close.
    await expect.poll(() => serviceRunning(page)).toBe(true);
    await page.evaluate(() => {
      (window as unknown as { veloraDevice: Device }).veloraDevice.screens.showBrokenScreen();
    });
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Si è verificato un errore');
    await expectNoSeriousAccessibilityFindings(page);
    // The whole list is compared, so a second report would fail the test. The line break after the
    // message requires stack frames to follow it.
    await expect
      .poll(async () => (await backend.reports()).map((r) => JSON.parse(r.body).stack_trace as string))
      .toEqual([expect.stringMatching(/^Error: This screen failed to build on purpose\n/)]);

    await dialog.getByRole('button', { name: 'Chiudi' }).click();
    await expect(page.getByText("L'app è stata chiusa")).toBeVisible();
    expect(await exitCode(page)).toBe(1);
    expect(await serviceRunning(page)).toBe(false);
    // Nothing of the app answers any more: a return to the foreground checks no token.
    const checks = (await backend.requests('check_token_mobile')).length;
    await page.evaluate(() => {
      const { lifecycle } = (window as unknown as { veloraDevice: Device }).veloraDevice;
      lifecycle.simulatePause();
      lifecycle.simulateResume();
    });
    await page.waitForTimeout(500);
    expect(await backend.requests('check_token_mobile')).toHaveLength(checks);
  });

  // Each function is sent to the browser as source text, so it can use nothing from this file, not
  // even a constant declared outside it.
  for (const [store, breakIt] of [
    [
      'IndexedDB',
      () => {
        // Throws at the call itself, while the directory below returns a rejected promise: the
        // start-up has to handle both kinds of failure.
        IDBFactory.prototype.open = () => {
          throw new DOMException('The database could not be opened', 'UnknownError');
        };
      },
    ],
    [
      'the documents directory',
      () => {
        StorageManager.prototype.getDirectory = () =>
          Promise.reject(new DOMException('The file system is not available', 'SecurityError'));
      },
    ],
  ] as const) {
    test(`when ${store} cannot be opened, the failure dialog says so in her language instead of a splash for ever`, async ({
      page,
    }) => {
      // Registered before `goto`, so the broken function is in place before any script of the app
      // runs.
      await page.addInitScript(breakIt);
      await page.goto('/');
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText("L'app non riesce ad aprire lo spazio di archiviazione");
      await expect(page.locator('#splash')).toHaveCount(0);
      await expectNoSeriousAccessibilityFindings(page);
      await expect
        .poll(async () => (await backend.reports()).some((r) => r.body.includes('StorageUnavailableError')))
        .toBe(true);
      await dialog.getByRole('button', { name: 'Chiudi' }).click();
      await expect(page.getByText("L'app è stata chiusa")).toBeVisible();
    });
  }
});

test('with no theme chosen the app follows the phone turning dark and back to light', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openApp(page);
  const frame = page.getByTestId('phone-frame');
  // Reads the computed colour, which the test compares only with the app's own light value. A
  // change of palette therefore does not break the test, as long as light and dark differ.
  const background = () => frame.evaluate((element) => getComputedStyle(element).backgroundColor);
  const light = await background();
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(background).not.toBe(light);
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(background).toBe(light);
});
