/*
 * Tests how the app reacts to the versions and package link the back end announces: a forced
 * download, an upgrade that can be skipped, and a link it refuses. Each test patches the back
 * end's state before the app loads, then follows the upgrade page's status texts. What was
 * installed, and whether the app closed, is read from an object the page keeps on its window.
 */
import { expect, test, type Page } from '@playwright/test';
import { origin, packageFileHost } from '../dev/settings';
import { APP_PACKAGE_PATH } from '../dev/backend/app-package-routes';
import { expectNoSeriousAccessibilityFindings } from './support/accessibility';
import { backend, openApp, settings, startAsReturningParticipant, visibleRoute } from './support/app';

const packageLink = `${origin(settings, settings.backendPort)}/${APP_PACKAGE_PATH}`;
/**
 * The pair decides the case: ('2.0.0', '2.0.0') puts the app below the minimum and forces the
 * upgrade, while ('1.0.0', '2.0.0') only offers it.
 */
const version = (minimum: string, current: string) => ({
  min_version: minimum,
  current_version: current,
  notify_ios_users: 0,
  apk_link: packageLink,
});

interface Device {
  app: { exitCode: number | undefined };
  ota: { installed: Array<{ url: string; bytes: number }> };
}
const device = (page: Page) =>
  page.evaluate(() => {
    // This runs in the browser and cannot use the test's variables. Only plain data can travel
    // back, so the needed fields are picked out.
    const { app, ota } = (window as unknown as { veloraDevice: Device }).veloraDevice;
    return { exitCode: app.exitCode, installed: ota.installed };
  });

interface ProgressWatch {
  progressShown: number[];
}

/**
 * Keeps every value a progress bar shows, from the page's first script on: looks from the test
 * would come too seldom on a busy machine, and could find the bar already gone with the download.
 */
async function watchProgress(page: Page): Promise<void> {
  // An init script runs at each page load, before the page's own scripts. It must therefore be
  // added before the app is opened, and each load starts with an empty list.
  await page.addInitScript(() => {
    const shown: number[] = [];
    (window as unknown as ProgressWatch).progressShown = shown;
    // Watching the whole document catches a bar that is added later. Only changes of the attribute
    // are recorded, not the value a bar first appears with, and changes delivered together all
    // read the latest value.
    new MutationObserver((changes) => {
      for (const change of changes)
        shown.push(Number((change.target as Element).getAttribute('aria-valuenow')));
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['aria-valuenow'] });
  });
}

test.beforeEach(async () => {
  await backend.reset();
});

test('an app below the minimum version downloads the new package at once, with its progress, and installs it', async ({
  page,
}) => {
  // About three seconds for the package, so the bar can be seen moving.
  await backend.patchState({ appVersion: version('2.0.0', '2.0.0'), appPackage: { chunkDelayMs: 60 } });
  await watchProgress(page);
  await openApp(page);
  const upgrade = visibleRoute(page, '/appVersionUpgrade');
  await expect(
    upgrade.getByRole('heading', { name: 'A new version of the app is needed to go on (v2.0.0)' }),
  ).toBeVisible();
  const bar = upgrade.getByRole('progressbar', { name: 'Progress' });
  await expect(upgrade.getByText('Update status: DOWNLOADING')).toBeVisible();
  await expect(bar).toBeVisible();
  await expectNoSeriousAccessibilityFindings(page);

  // The slowed download needs more time than an ordinary expectation allows.
  await expect(upgrade.getByText('Update status: INSTALLING')).toBeVisible({ timeout: 30_000 });
  const shown = await page.evaluate(() => (window as unknown as ProgressWatch).progressShown);
  // Values of 0 and 100 alone would not prove that the bar moved, so one strictly between them is
  // required.
  expect(shown.some((value) => value > 0 && value < 100)).toBe(true);
  // The full 3,145,728 bytes must have arrived, from the announced link and in a single
  // installation.
  expect((await device(page)).installed).toEqual([{ url: packageLink, bytes: 3 * 1024 * 1024 }]);

  await upgrade.getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('#app-closed')).toBeVisible();
  expect((await device(page)).exitCode).toBe(0);
});

test('an optional upgrade can be skipped: the app goes on, and the next start does not ask again', async ({
  page,
}) => {
  await backend.patchState({ appVersion: version('1.0.0', '2.0.0') });
  await startAsReturningParticipant(page);
  const upgrade = visibleRoute(page, '/appVersionUpgrade');
  await expect(
    upgrade.getByRole('heading', { name: 'A new version of the app is available (v2.0.0)' }),
  ).toBeVisible();
  await expect(upgrade.getByRole('button', { name: 'Update now' })).toBeVisible();
  await expectNoSeriousAccessibilityFindings(page);
  await upgrade.getByRole('button', { name: 'Continue with this version' }).click();
  await expect(visibleRoute(page, '/homePage')).toBeVisible();

  await page.reload();
  await expect(visibleRoute(page, '/homePage')).toBeVisible();
  // Checked only after the home page is visible, because a page still loading has no upgrade route
  // either and would pass too early.
  await expect(visibleRoute(page, '/appVersionUpgrade')).toHaveCount(0);
});

test('a mandatory upgrade takes its package from a file host of the settings, and a link elsewhere shows the download error', async ({
  page,
}) => {
  const fileHostLink = `${packageFileHost(settings)}/${APP_PACKAGE_PATH}`;
  // The link comes after the spread, so it replaces the one version() filled in.
  await backend.patchState({ appVersion: { ...version('2.0.0', '2.0.0'), apk_link: fileHostLink } });
  await openApp(page);
  const upgrade = visibleRoute(page, '/appVersionUpgrade');
  await expect(upgrade.getByText('Update status: INSTALLING')).toBeVisible({ timeout: 30_000 });
  expect((await device(page)).installed).toEqual([{ url: fileHostLink, bytes: 3 * 1024 * 1024 }]);

  const elsewhere = 'https://files.elsewhere.example.net/velora.apk';
  await backend.patchState({ appVersion: { ...version('2.0.0', '2.0.0'), apk_link: elsewhere } });
  const logged: string[] = [];
  // Attached before the reload, so that messages from the start of the new load are caught as
  // well.
  page.on('console', (message) => logged.push(message.text()));
  await page.reload();
  await expect(
    upgrade.getByText('The update could not be completed. Check your connection and try again.'),
  ).toBeVisible();
  await expect(page.getByText('DOWNLOAD_ERROR', { exact: true })).toBeVisible();
  await expectNoSeriousAccessibilityFindings(page);
  // The expected text stops before the list of permitted hosts, which varies with the configured
  // ports.
  expect(logged.join('\n')).toContain(
    `[updateApp]: DOWNLOAD_ERROR: Refused link ${elsewhere}: packages come only from`,
  );
  // The list lives on the page's window, so the reload has dropped the first installation and an
  // entry here could only come from the refused link.
  expect((await device(page)).installed).toEqual([]);
});
