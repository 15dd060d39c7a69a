/*
 * Drives the sleep page once per theme against a backend that is reset before each run. One long
 * test first enters a night by hand and finds it again after a reload, then opens the view of
 * sensed nights and steps back through the weeks. The steps build on each other: the chart starts
 * with no bars, so the single bar seen later can only be the night just entered. The page clock is
 * installed before the app opens, because the tooltip checks later stop it, and accessibility
 * scans run between the steps.
 */
import { expect, test } from '@playwright/test';
import { expectNoSeriousAccessibilityFindings } from './support/accessibility';
import { backend, startAsReturningParticipant, visibleRoute } from './support/app';
import { openFromDataTab } from './support/data-tab';

const shots = 'test-results/sleep-dashboard';

test.beforeEach(async () => {
  await backend.reset();
});

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`/sleep in the ${theme} theme: she enters her sleep, finds it after a reload, and steps through the sensed weeks`, async ({
    page,
  }) => {
    // The theme is part of the file name, as in "entry-dark.png", so the second run does not
    // overwrite the pictures of the first.
    const shot = (name: string) => page.screenshot({ path: `${shots}/${name}-${theme}.png` });
    await page.clock.install();
    await startAsReturningParticipant(page, { preferences: { dark_theme: dark } });
    let sleep = await openFromDataTab(page, 'Sleep', '/sleep');
    // A locator is a query that runs again at each use, so this one still finds the bars after the
    // reload further down, although `sleep` is assigned anew there.
    const bars = sleep.getByRole('button', { name: / hours$/ });
    await expect(bars).toHaveCount(0);
    await expect(sleep.getByText('Satisfactory', { exact: true })).toBeVisible();
    await expectNoSeriousAccessibilityFindings(page);

    await sleep.getByRole('button', { name: /^Add your sleep(:|$)/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Add your sleep' });
    // Typed with a decimal comma; the confirmation must show the same value with a point, 7.5.
    await dialog.getByLabel('Hours').fill('7,5');
    await dialog.getByRole('combobox', { name: 'Overall quality of sleep' }).click();
    await page.getByRole('option', { name: 'Slightly unsatisfactory' }).click();
    await expectNoSeriousAccessibilityFindings(page);
    await shot('entry');
    await dialog.getByRole('button', { name: 'Add', exact: true }).click();
    const confirmation = page.getByRole('dialog', { name: 'Value to add' });
    await expect(confirmation.getByText(/^7\.5 hours\s+Slightly unsatisfactory$/)).toBeVisible();
    await confirmation.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(bars).toHaveCount(1);
    // With a night entered, the page takes no second one: the button stays but is disabled.
    await expect(sleep.getByRole('button', { name: /^Add your sleep(:|$)/ })).toBeDisabled();
    await bars.first().click();
    await expect(sleep.locator('.chart-tooltip')).toHaveText(/7\.5 hours$/);
    await expectNoSeriousAccessibilityFindings(page);
    await shot('self-reported');

    await page.reload();
    sleep = await openFromDataTab(page, 'Sleep', '/sleep');
    await expect(bars).toHaveCount(1);

    // The sensed view: the week ending today, then older weeks; the back action returns.
    await sleep.getByRole('button', { name: 'Sleep from your phone' }).click();
    await expect(sleep.getByRole('heading', { name: 'Sleep from your phone' })).toBeVisible();
    const nights = sleep.getByRole('button', { name: /Asleep at \d\d:\d\d/ });
    await expect(nights.first()).toBeVisible();
    await expect(sleep.getByText(/^\d+h\d+min$/)).toBeVisible();
    const later = sleep.getByRole('button', { name: 'Later days' });
    await expect(later).toBeDisabled();
    await nights.last().click();
    await expect(sleep.locator('.chart-tooltip')).toHaveText(/Awakenings: \d/);
    await expectNoSeriousAccessibilityFindings(page);
    await shot('sensed');
    // A step to another week hides the tooltip before its time is up, and the same night of the new
    // week opens its own at the first tap.
    const tooltip = sleep.locator('.chart-tooltip');
    // The clock still runs here, so the tooltip of the last tap goes when its own time is up.
    await expect(tooltip).toBeHidden();
    // With the clock stopped, no timer can hide the tooltip, so its going after "Earlier days"
    // must come from the step itself. The target lies 100 ms ahead because the clock cannot be
    // paused at a time already past.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
    await nights.last().click();
    await expect(tooltip).toBeVisible();
    await sleep.getByRole('button', { name: 'Earlier days' }).click();
    await expect(later).toBeEnabled();
    await expect(tooltip).toBeHidden();
    await nights.last().click();
    await expect(tooltip).toHaveText(/Awakenings: \d/);
    await page.clock.resume();
    const requests = async () =>
      (await backend.requests('background_visualization_data')).filter(
        (request) => request.headers.backgroundtype === 'sleepbackground',
      ).length;
    // Four more steps back may add exactly one request for sensed sleep: the weeks come in larger
    // portions, not one request each. The header filter leaves out requests for other kinds of
    // data.
    const before = await requests();
    for (let week = 1; week <= 4; week++) await sleep.getByRole('button', { name: 'Earlier days' }).click();
    await expect.poll(requests).toBe(before + 1);
    await expect(later).toBeEnabled();
    await later.click();

    await page.goBack();
    await expect(sleep.getByRole('heading', { name: 'Sleep', exact: true })).toBeVisible();
    await page.goBack();
    await expect(visibleRoute(page, '/homePage')).toBeVisible();
  });
}
