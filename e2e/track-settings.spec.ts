/*
 * Drives the tracking settings screen in a browser and checks what its switches do to recording,
 * not only how they look. Every test starts from a reset backend, reaches the home page signed in,
 * opens the settings through the navigation menu and works within that route. Outcomes are read
 * from the screen, the recorded files, the service's statuses and the requests the backend
 * received.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousAccessibilityFindings } from './support/accessibility';
import { backend, demo, startAsReturningParticipant, visibleRoute } from './support/app';
import {
  feedReadings,
  listFiles,
  overrideSensors,
  signedInWithSensors,
  statuses,
} from './support/service-device';

test.beforeEach(async () => {
  await backend.reset();
});

/**
 * The home page must be showing. Waiting for the heading lets callers query the returned route at
 * once.
 */
async function openTrackSettings(page: Page) {
  await visibleRoute(page, '/homePage').getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Open the tracking settings' }).click();
  const track = visibleRoute(page, '/trackSettings');
  await expect(track.getByRole('heading', { name: 'Tracking settings' })).toBeVisible();
  return track;
}

/**
 * Sorted, so that comparisons don't depend on the order of the listing.
 */
const accelerometerFiles = async (page: Page) =>
  (await listFiles(page, 'ACCELEROMETER')).map((entry) => entry.name).sort();

test('a sensor switched off closes out its file and records nothing until it is switched on again', async ({
  page,
}) => {
  const cdp = await overrideSensors(page);
  await signedInWithSensors(page, ['Accelerometer', 'Light']);
  await page.reload();
  await expect.poll(() => statuses(page)).toEqual([{ running: true }]);

  const track = await openTrackSettings(page);
  const movement = track.getByRole('switch', { name: 'Movement' });
  await expect(movement).toBeChecked();
  // Location was not among the sensors signed in with, so its switch starts off.
  await expect(track.getByRole('switch', { name: 'Location' })).not.toBeChecked();
  await expectNoSeriousAccessibilityFindings(page);

  await feedReadings(cdp, 5);
  await movement.click();
  await expect(movement).not.toBeChecked();
  // The list must equal this single match, so a file still open beside the closed one would fail
  // the test.
  const ready = new RegExp(`^${demo.personId}_accelerometer_.*_READY\\.csv$`);
  await expect.poll(() => accelerometerFiles(page)).toEqual([expect.stringMatching(ready)]);
  // The exact name is kept because a later file matches the same pattern.
  const [closedOut] = await accelerometerFiles(page);

  await feedReadings(cdp, 5);
  expect(await accelerometerFiles(page)).toEqual([closedOut]);

  // A second on and off must leave a second file: the first stays under its own name and is not
  // reopened.
  await movement.click();
  await expect(movement).toBeChecked();
  await feedReadings(cdp, 5);
  await movement.click();
  await expect
    .poll(() => accelerometerFiles(page))
    .toEqual(expect.arrayContaining([closedOut, expect.stringMatching(ready)]));
  expect(await accelerometerFiles(page)).toHaveLength(2);

  const reported = (await backend.requests('version_and_sensors_preferences')).map(
    (request) => JSON.parse(request.body).sensors_preferences,
  );
  // Requests without a sensor list are dropped; a list lacking the accelerometer throws here.
  const accelerometerRunning = reported
    .filter((list) => Array.isArray(list))
    .map((list) => list.find((sensor: { name: string }) => sensor.name === 'Accelerometer').running);
  // The last three reports answer the three clicks; earlier ones don't count, so true, false,
  // true, false passes.
  expect(accelerometerRunning.slice(-3)).toEqual([false, true, false]);
});

test('app usage opens the usage-access settings; granted there, it is on when she comes back; the service stops from the button', async ({
  page,
}) => {
  await signedInWithSensors(page, ['Battery']);
  await page.reload();
  await expect.poll(() => statuses(page)).toEqual([{ running: true }]);
  const track = await openTrackSettings(page);

  const appUsage = track.getByRole('switch', { name: 'App usage' });
  await appUsage.click();
  const settingsPage = page.getByRole('dialog', { name: 'Usage access' });
  await expect(settingsPage).toBeVisible();
  await expect(page.getByText('This sensor needs your permission.', { exact: false })).toBeVisible();
  await settingsPage.getByRole('switch', { name: /Permit usage access/ }).check();
  await settingsPage.getByRole('button', { name: 'Back' }).click();
  await expect(settingsPage).toBeHidden();
  // The grant alone turns the switch on, with no second click.
  await expect(appUsage).toBeChecked();

  await track.getByRole('button', { name: 'Stop data collection' }).click();
  await expect(track.getByRole('button', { name: 'Start data collection' })).toBeVisible();
  // The statuses form a history: stopping adds an entry after the running one.
  await expect.poll(() => statuses(page)).toEqual([{ running: true }, { running: false }]);

  await track.getByRole('button', { name: 'Back' }).click();
  await expect(visibleRoute(page, '/homePage')).toBeVisible();
});

test("at the largest text scale no row's text runs under its switch", async ({ page }) => {
  await startAsReturningParticipant(page, { preferences: { text_scale_factor: 1.3 } });
  const track = await openTrackSettings(page);
  // evaluateAll doesn't wait for rows; without this line an unrendered list would give no overlaps
  // and pass.
  await expect(track.getByRole('switch', { name: 'Movement' })).toBeVisible();
  const overlapping = await track.locator('li:has(.MuiSwitch-root)').evaluateAll((rows) =>
    rows
      .filter((row) => {
        const switchLeft = row.querySelector('.MuiSwitch-root')!.getBoundingClientRect().left;
        // A range over the text gives a rectangle for each laid-out line, where the element's own
        // box could be wider than its words.
        const range = document.createRange();
        range.selectNodeContents(row.querySelector('.MuiListItemText-root')!);
        // Half a pixel is allowed for rounding: with the switch at 300, a line ending at 300.4
        // passes and one at 301 overlaps.
        return [...range.getClientRects()].some((line) => line.right > switchLeft + 0.5);
      })
      .map((row) => row.querySelector('.MuiListItemText-primary')?.textContent),
  );
  expect(overlapping).toEqual([]);
  await expectNoSeriousAccessibilityFindings(page);
});
