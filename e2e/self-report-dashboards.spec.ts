/*
 * Runs one long scenario over the blood pressure and weight dashboards, each in the light and the
 * dark theme. A test opens the dashboard from the data tab, inspects the chart, and then takes a
 * single entry dialog through a rejected, a zero and an accepted entry. The zero entry is backed
 * out of at its confirmation, so the accepted one alone is stored. A reload and the data card then
 * show that it was kept. All that differs between the two screens sits in the cases table, and the
 * steps are shared.
 */
import { expect, test, type Locator } from '@playwright/test';
import { expectNoSeriousAccessibilityFindings } from './support/accessibility';
import { backend, startAsReturningParticipant, visibleRoute } from './support/app';
import { openFromDataTab } from './support/data-tab';

const shots = 'test-results/self-report-dashboards';

test.beforeEach(async () => {
  await backend.reset();
});

/**
 * What one dashboard contributes to the shared scenario. The keys of the three value records are
 * the field labels, which fill looks up, so they must match the dialog's text.
 */
interface EntryCase {
  /**
   * Begins the card's button name on the home page and goes into a RegExp unescaped, so it must
   * hold no special characters.
   */
  readonly card: string;
  readonly route: string;
  /** The values of a rejected entry, then of an accepted one, by field. */
  readonly rejected: Record<string, string>;
  /**
   * Typed with a decimal comma, while the expected texts show a point: '76,5' is confirmed as
   * 76.5.
   */
  readonly accepted: Record<string, string>;
  /** An entry of zeros, which the range takes in, and its confirmation. */
  readonly zero: Record<string, string>;
  readonly zeroConfirmation: string;
  readonly errorTitle: string;
  /**
   * The same entry is written differently in each place: '76.5 - 118 mmHg' in the dialog,
   * '76.5-118.0 mmHg' on the chart point and '118 mmHg' on the card.
   */
  readonly confirmation: string;
  /** The name of today's point once the entry is in. */
  readonly todayPoint: RegExp;
  /** What the data card shows afterwards. */
  readonly cardValue: string;
}

/**
 * The blood pressure case is rejected because the upper value, 80, lies below the lower one, 120;
 * the weight case because -0,5 is below zero.
 */
const cases: EntryCase[] = [
  {
    card: 'Blood pressure',
    route: '/bloodPressure',
    rejected: { 'Systolic (upper value)': '80', 'Diastolic (lower value)': '120' },
    accepted: { 'Systolic (upper value)': '118', 'Diastolic (lower value)': '76,5' },
    zero: { 'Systolic (upper value)': '0', 'Diastolic (lower value)': '0' },
    zeroConfirmation: '0 - 0 mmHg',
    errorTitle: 'Values out of range',
    confirmation: '76.5 - 118 mmHg',
    todayPoint: /, 76\.5-118\.0 mmHg$/,
    cardValue: '118 mmHg',
  },
  {
    card: 'Weight',
    route: '/weight',
    rejected: { 'Weight in kg': '-0,5' },
    accepted: { 'Weight in kg': '69,5' },
    zero: { 'Weight in kg': '0' },
    zeroConfirmation: '0 kg',
    errorTitle: 'Weight out of range',
    confirmation: '69.5 kg',
    todayPoint: /, 69\.5 Kg$/,
    cardValue: '69.5 Kg',
  },
];

async function fill(dialog: Locator, values: Record<string, string>) {
  // Filling replaces what a field holds, so the same open dialog can take the next set of values.
  for (const [field, value] of Object.entries(values)) await dialog.getByLabel(field).fill(value);
}

for (const entry of cases) {
  for (const dark of [false, true]) {
    const theme = dark ? 'dark' : 'light';
    test(`${entry.route} in the ${theme} theme: her earlier values, a rejected and an accepted entry, still there after a reload`, async ({
      page,
    }) => {
      const shot = (name: string) =>
        page.screenshot({ path: `${shots}/${entry.route.slice(1)}-${name}-${theme}.png` });
      await startAsReturningParticipant(page, { preferences: { dark_theme: dark } });
      let dashboard = await openFromDataTab(page, entry.card, entry.route);
      const points = dashboard.getByRole('button', { name: / (mmHg|Kg)$/ });
      await expect(points.first()).toBeVisible();
      // count() does not wait, so it is taken after the first point is visible. The number later
      // tells that the chevrons brought the same window back.
      const earlier = await points.count();
      // Her latest value stands near the top of the chart: its tooltip still stays inside it.
      await points.last().click();
      const tooltip = dashboard.locator('.chart-tooltip');
      await expect(tooltip).toBeVisible();
      // The status element that contains the tooltip serves as the chart's frame. Vertical
      // positions grow downwards, so the tooltip's top may not be smaller than the frame's, nor
      // its bottom larger.
      const [tip, chart] = await Promise.all([
        tooltip.boundingBox(),
        dashboard
          .getByRole('status')
          .filter({ has: page.locator('.chart-tooltip') })
          .boundingBox(),
      ]);
      expect(tip!.y).toBeGreaterThanOrEqual(chart!.y);
      expect(tip!.y + tip!.height).toBeLessThanOrEqual(chart!.y + chart!.height);
      expect(tip!.width).toBeLessThanOrEqual(120);
      await expectNoSeriousAccessibilityFindings(page);
      await shot('window');

      // A tap away from the points hides the tooltip; the chevrons move the window and back.
      await dashboard.getByRole('button', { name: 'Earlier days' }).click();
      await expect(dashboard.locator('.chart-tooltip')).toBeHidden();
      await dashboard.getByRole('button', { name: 'Later days' }).click();
      await expect(points).toHaveCount(earlier);

      const add = dashboard.getByRole('button', { name: /^Add a value(:|$)/ });
      await add.click();
      // Names no title, so it fits whichever dialog is open; the error and confirmation dialogs
      // are told apart by their titles.
      const dialog = page.getByRole('dialog');
      await fill(dialog, entry.rejected);
      await dialog.getByRole('button', { name: 'Add', exact: true }).click();
      const error = page.getByRole('dialog', { name: entry.errorTitle });
      await expect(error).toBeVisible();
      await expectNoSeriousAccessibilityFindings(page);
      await error.getByRole('button', { name: 'OK' }).click();

      // Zero lies inside the range; back leaves the entry dialog open.
      const confirmation = page.getByRole('dialog', { name: 'Value to add' });
      await fill(dialog, entry.zero);
      await dialog.getByRole('button', { name: 'Add', exact: true }).click();
      await expect(confirmation.getByText(entry.zeroConfirmation, { exact: true })).toBeVisible();
      await confirmation.getByRole('button', { name: 'Back' }).click();
      // Waits for the confirmation to be gone, since the untitled dialog locator could otherwise
      // match it as well as the entry dialog.
      await expect(confirmation).toHaveCount(0);

      await fill(dialog, entry.accepted);
      await dialog.getByRole('button', { name: 'Add', exact: true }).click();
      await expect(confirmation.getByText(entry.confirmation, { exact: true })).toBeVisible();
      await expectNoSeriousAccessibilityFindings(page);
      await shot('confirmation');
      await confirmation.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByText('Your data has been updated.')).toBeVisible();
      await expect(dashboard.getByRole('button', { name: entry.todayPoint })).toBeVisible();
      // Today takes one value: once its point is on the chart, adding is off.
      await expect(add).toBeDisabled();
      await shot('entered');
      // Only the window holding today's value turns the button off.
      await dashboard.getByRole('button', { name: 'Earlier days' }).click();
      await expect(add).toBeEnabled();
      await dashboard.getByRole('button', { name: 'Later days' }).click();
      await expect(dashboard.getByRole('button', { name: entry.todayPoint })).toBeVisible();
      await expect(add).toBeDisabled();

      // The reload drops everything held in the page's memory, so today's point has to come back
      // from what was saved.
      await page.reload();
      dashboard = await openFromDataTab(page, entry.card, entry.route);
      await expect(dashboard.getByRole('button', { name: entry.todayPoint })).toBeVisible();
      await expect(dashboard.getByRole('button', { name: /^Add a value(:|$)/ })).toBeDisabled();
      await dashboard.getByRole('button', { name: 'Back' }).click();
      // The button's name goes on after the card's title, so only its beginning is matched.
      const card = visibleRoute(page, '/homePage').getByRole('button', {
        name: new RegExp(`^${entry.card}`),
      });
      await expect(card.getByText(entry.cardValue, { exact: true })).toBeVisible();
    });
  }
}
