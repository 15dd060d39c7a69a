import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoSeriousAccessibilityFindings } from './support/accessibility';
import { backend, startAsReturningParticipant, visibleRoute } from './support/app';

const shots = 'test-results/dashboards';

test.beforeEach(async () => {
  await backend.reset();
});

interface Opening {
  dark?: boolean;
}

/** Opens a dashboard the way a participant does, with a clock the test can stop. */
async function openDashboard(page: Page, route: string, { dark = false }: Opening = {}): Promise<Locator> {
  await page.clock.install();
  await startAsReturningParticipant(page, { preferences: { dark_theme: dark } });
  await expect(visibleRoute(page, '/homePage')).toBeVisible();
  await page.evaluate(
    (name) =>
      (
        window as unknown as { veloraDevice: { navigator: { pushNamed(name: string): void } } }
      ).veloraDevice.navigator.pushNamed(name),
    route,
  );
  const dashboard = visibleRoute(page, route);
  await expect(dashboard.getByRole('radiogroup', { name: 'Period shown' })).toBeVisible();
  return dashboard;
}

const view = (dashboard: Locator, name: string) => dashboard.getByRole('radio', { name });
const previous = (dashboard: Locator) => dashboard.getByRole('button', { name: 'Previous period' });
const next = (dashboard: Locator) => dashboard.getByRole('button', { name: 'Next period' });
const records = async (endpoint = 'background_visualization_data') =>
  (await backend.requests(endpoint)).length;

/**
 * Stops the page's clock a moment from now, once what was drawing has settled. Nothing that
 * waits on a timer (the accessibility scan among them) runs until it is resumed.
 */
async function stopClock(page: Page) {
  await page.waitForTimeout(1600);
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
}

for (const dark of [false, true]) {
  test(`activity dashboard in the ${dark ? 'dark' : 'light'} theme: views, older weeks, a column's tooltip, back to the data tab`, async ({
    page,
  }) => {
    const activity = await openDashboard(page, '/activity', { dark });
    await expect(activity.getByRole('heading', { name: 'Activity' })).toBeVisible();
    await expect(activity.getByText('Today', { exact: true })).toBeVisible();
    await expect(next(activity)).toBeDisabled();
    await expect(activity.getByText(/^Data coverage of the day: \d+(\.\d)?%$/)).toBeVisible();
    await expectNoSeriousAccessibilityFindings(page);
    await stopClock(page);
    await page.screenshot({ path: `${shots}/activity-day-${dark ? 'dark' : 'light'}.png` });

    // An hour's column shows its tooltip for a second; a second tap hides it at once.
    const column = activity.getByRole('button', { name: / - .*active$/ }).first();
    await column.click();
    const tooltip = activity.locator('.chart-tooltip');
    await expect(tooltip).toContainText('active');
    await page.screenshot({ path: `${shots}/activity-tooltip-${dark ? 'dark' : 'light'}.png` });
    await page.clock.runFor(990);
    await expect(tooltip).toBeVisible();
    await page.clock.runFor(20);
    await expect(tooltip).toBeHidden();
    await column.click();
    await expect(tooltip).toBeVisible();
    await column.click();
    await expect(tooltip).toBeHidden();
    await page.clock.resume();

    await previous(activity).click();
    await expect(activity.getByText('Yesterday', { exact: true })).toBeVisible();
    await expect(next(activity)).toBeEnabled();

    await view(activity, 'Week').click();
    await expect(activity.getByText(/^Week \d+ : /)).toBeVisible();
    await expect(activity.getByText('Average active time')).toBeVisible();
    await page.waitForTimeout(1600);
    await page.screenshot({ path: `${shots}/activity-week-${dark ? 'dark' : 'light'}.png` });
    await expectNoSeriousAccessibilityFindings(page);

    await view(activity, 'Month').click();
    const monthLabel = activity.getByText(/^Week \d+-\d+: /);
    const shownMonth = await monthLabel.textContent();
    expect(await records()).toBe(1);
    await previous(activity).click();
    await expect(monthLabel).not.toHaveText(shownMonth!);
    // The first step back of the month view loads the four weeks before the first ones.
    await expect.poll(() => records()).toBe(2);
    await page.waitForTimeout(1600);
    await page.screenshot({ path: `${shots}/activity-month-${dark ? 'dark' : 'light'}.png` });
    await expectNoSeriousAccessibilityFindings(page);

    await activity.getByRole('button', { name: 'Back' }).click();
    const home = visibleRoute(page, '/homePage');
    await expect(home).toBeVisible();
    await expect(home.getByRole('button', { name: /^Data/ })).toHaveClass(/Mui-selected/);
  });
}
