import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoSeriousAccessibilityFindings } from './support/accessibility';
import { backend, startAsReturningParticipant, visibleRoute } from './support/app';
import { openFromDataTab } from './support/data-tab';

const shots = 'test-results/dashboards';

test.beforeEach(async () => {
  await backend.reset();
});

/** Opens a dashboard from its card on the data tab, with a clock the test can stop. */
async function openDashboard(page: Page, card: string, route: string, dark = false): Promise<Locator> {
  await page.clock.install();
  await startAsReturningParticipant(page, { preferences: { dark_theme: dark } });
  const dashboard = await openFromDataTab(page, card, route);
  await expect(dashboard.getByRole('button', { name: 'Previous period' })).toBeVisible();
  return dashboard;
}

const view = (dashboard: Locator, name: string) => dashboard.getByRole('radio', { name });
const previous = (dashboard: Locator) => dashboard.getByRole('button', { name: 'Previous period' });
const next = (dashboard: Locator) => dashboard.getByRole('button', { name: 'Next period' });
const recordRequests = async () => (await backend.requests('background_visualization_data')).length;

/** Lets the columns' growth end, so the screenshot shows them whole. */
const settle = (page: Page) => page.waitForTimeout(1600);

/**
 * Stops the page's clock a moment from now. Nothing that waits on a timer (the accessibility
 * scan among them) runs until it is resumed.
 */
async function stopClock(page: Page) {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
}

interface DashboardCase {
  readonly route: string;
  readonly title: string;
  /** What the day view shows beyond its chart. */
  readonly day: (dashboard: Locator) => Promise<void>;
  /** A point of the day view's chart, and what its tooltip says for how long. */
  readonly point: (dashboard: Locator) => Locator;
  readonly tooltip: RegExp;
  readonly tooltipMs: number;
  /**
   * How the point is opened: a tap, or the keyboard for a doughnut's slice, whose box's middle
   * lies in the hole.
   */
  readonly open?: 'tap' | 'keyboard';
  /** A label of the week view's figures. */
  readonly weekFigure: string;
  /** What the week view shows beyond its figures. */
  readonly week?: (dashboard: Locator) => Promise<void>;
  /** How she leaves: the app bar's arrow, or the system back. */
  readonly leave: 'arrow' | 'system';
}

const cases: DashboardCase[] = [
  {
    route: '/activity',
    title: 'Activity',
    day: async (activity) => {
      await expect(activity.getByText('Active time', { exact: true })).toBeVisible();
      await expect(activity.getByText(/^Data coverage of the day: \d+\.\d%$/)).toBeVisible();
    },
    point: (activity) => activity.getByRole('button', { name: / - .*active$/ }).first(),
    tooltip: /^\d+ (AM|PM) - \d+ (AM|PM).*active$/,
    tooltipMs: 1000,
    weekFigure: 'Average active time',
    leave: 'arrow',
  },
  {
    route: '/mobility',
    title: 'Mobility',
    day: async (mobility) => {
      await expect(mobility.getByText('Time in motion', { exact: true })).toBeVisible();
      await expect(mobility.getByText(/^\d+\.\d\d km$/)).toBeVisible();
      await expect(mobility.getByText('Longitude')).toBeVisible();
    },
    // The last bubble drawn is home.
    point: (mobility) => mobility.getByRole('button', { name: /^\d+ visits?, Last visit: / }).last(),
    tooltip: /^\d+ visits?Last visit: \d\d:\d\d$/,
    tooltipMs: 1000,
    weekFigure: 'Total time in motion',
    leave: 'system',
  },
  {
    route: '/sociability',
    title: 'Phone use',
    day: async (sociability) => {
      await expect(sociability.getByText('Screen unlocks', { exact: true })).toBeVisible();
      await expect(sociability.getByRole('figure', { name: 'Time on calls' })).toBeVisible();
      await expect(sociability.getByRole('figure', { name: 'Time in apps' })).toBeVisible();
      await expect(sociability.getByText(/^Data coverage of the day: \d+\.\d%$/)).toBeVisible();
    },
    point: (sociability) => sociability.getByRole('button', { name: /^(Outgoing|Incoming) : / }).first(),
    tooltip: /^(Outgoing|Incoming) : (\d+min )?\d+s$/,
    tooltipMs: 3000,
    open: 'keyboard',
    weekFigure: 'Total screen unlocks',
    leave: 'arrow',
    week: async (sociability) => {
      // A legend item hides its series and shows it again.
      const social = sociability.getByRole('button', { name: 'Social', pressed: true });
      await social.click();
      await expect(sociability.getByRole('button', { name: 'Social', pressed: false })).toBeVisible();
      await sociability.getByRole('button', { name: 'Social', pressed: false }).click();
      const segment = sociability.getByRole('button', { name: /^Incoming : / }).first();
      await segment.click();
      await expect(sociability.locator('.chart-tooltip')).toHaveText(/^Incoming : /);
    },
  },
];

for (const dashboardCase of cases) {
  for (const dark of [false, true]) {
    const theme = dark ? 'dark' : 'light';
    test(`${dashboardCase.route} in the ${theme} theme: day, week and month, older weeks, a tooltip, back to the data tab`, async ({
      page,
    }) => {
      const { route, title } = dashboardCase;
      const shot = (name: string) =>
        page.screenshot({ path: `${shots}/${route.slice(1)}-${name}-${theme}.png` });
      const dashboard = await openDashboard(page, title, route, dark);
      await expect(dashboard.getByRole('radiogroup', { name: 'Period shown' })).toBeVisible();
      await expect(dashboard.getByRole('heading', { name: title })).toBeVisible();
      await expect(dashboard.getByText('Today', { exact: true })).toBeVisible();
      await expect(next(dashboard)).toBeDisabled();
      await dashboardCase.day(dashboard);
      await expectNoSeriousAccessibilityFindings(page);
      await settle(page);
      await shot('day');

      // A tap shows the point's tooltip for its time; a second tap hides it at once.
      await stopClock(page);
      const point = dashboardCase.point(dashboard);
      const openPoint = () => (dashboardCase.open === 'keyboard' ? point.press('Enter') : point.click());
      const tooltip = dashboard.locator('.chart-tooltip');
      await openPoint();
      await expect(tooltip).toHaveText(dashboardCase.tooltip);
      await shot('tooltip');
      await page.clock.runFor(dashboardCase.tooltipMs - 10);
      await expect(tooltip).toBeVisible();
      await page.clock.runFor(20);
      await expect(tooltip).toBeHidden();
      await openPoint();
      await expect(tooltip).toBeVisible();
      await openPoint();
      await expect(tooltip).toBeHidden();

      // A step hides it, before its time is up; the same point of the new chart opens its own.
      await openPoint();
      await expect(tooltip).toBeVisible();
      await previous(dashboard).click();
      await expect(dashboard.getByText('Yesterday', { exact: true })).toBeVisible();
      await expect(tooltip).toBeHidden();
      await openPoint();
      await expect(tooltip).toHaveText(dashboardCase.tooltip);
      await page.clock.resume();
      await expect(next(dashboard)).toBeEnabled();

      await view(dashboard, 'Week').click();
      await expect(dashboard.getByText(/^Week \d+ : /)).toBeVisible();
      await expect(dashboard.getByText(dashboardCase.weekFigure)).toBeVisible();
      await dashboardCase.week?.(dashboard);
      await expectNoSeriousAccessibilityFindings(page);
      await settle(page);
      await shot('week');

      await view(dashboard, 'Month').click();
      const monthLabel = dashboard.getByText(/^Week \d+-\d+: /);
      const shownMonth = await monthLabel.textContent();
      const requests = await recordRequests();
      await previous(dashboard).click();
      await expect(monthLabel).not.toHaveText(shownMonth!);
      // The first step back of the month view loads the four weeks before the first ones.
      await expect.poll(recordRequests).toBe(requests + 1);
      await expectNoSeriousAccessibilityFindings(page);
      await settle(page);
      await shot('month');

      if (dashboardCase.leave === 'arrow') await dashboard.getByRole('button', { name: 'Back' }).click();
      else await page.goBack();
      const home = visibleRoute(page, '/homePage');
      await expect(home).toBeVisible();
      await expect(home.getByRole('button', { name: /^Data/ })).toHaveClass(/Mui-selected/);
    });
  }
}

test('without a pregnancy calendar that reaches today a dashboard shows its days, and says why', async ({
  page,
}) => {
  await backend.patchState({
    pregnancyInfo: { pregnancy_start_date: '2020-01-06', delivery_datetime: 'None' },
  });
  const activity = await openDashboard(page, 'Activity', '/activity');
  await expect(activity.getByText(/^Weeks and months can be shown only within the 68 weeks/)).toBeVisible();
  await expect(activity.getByRole('radiogroup')).toHaveCount(0);
  await expect(activity.getByText('Today', { exact: true })).toBeVisible();
  await previous(activity).click();
  await expect(activity.getByText('Yesterday', { exact: true })).toBeVisible();
  await expectNoSeriousAccessibilityFindings(page);
});

test.describe('in Rome, on the days its clocks change', () => {
  test.use({ timezoneId: 'Europe/Rome' });

  /** A day of activity, half of every one of its 24 hours. */
  const activityDay = (day: string) => ({
    date_features: day,
    last_datetime: `${day} 23:59:00`,
    time_active_perc: 50,
    time_active_hourly_perc: JSON.stringify(
      Object.fromEntries(Array.from({ length: 24 }, (_, hour) => [String(hour), { active: 50 }])),
    ),
  });

  const changeDays = [
    // Clocks back at 03:00: 25 hours, the last column 23:00 to midnight.
    { day: '2026-10-25', noon: '2026-10-25T12:00:00+01:00', columns: 24 },
    // Clocks forward at 02:00: that hour never shows, the others keep their places.
    { day: '2026-03-29', noon: '2026-03-29T12:00:00+02:00', columns: 23 },
  ];
  for (const { day, noon, columns } of changeDays) {
    test(`the activity chart of ${day} keeps every hour in its own place within its axis`, async ({
      page,
    }) => {
      await backend.patchState({
        pregnancyInfo: { pregnancy_start_date: '2026-01-05', delivery_datetime: 'None' },
        backgroundRecords: { activity: [activityDay(day)] },
      });
      await page.clock.install({ time: new Date(noon) });
      await startAsReturningParticipant(page);
      const activity = await openFromDataTab(page, 'Activity', '/activity');
      await expect(activity.getByText('Today', { exact: true })).toBeVisible();
      const chart = activity.locator('.recharts-wrapper');
      const bars = chart.locator('.column-series rect');
      await expect(bars).toHaveCount(columns);
      await expect(activity.getByRole('button', { name: /^11 PM - 12 AM, / })).toHaveCount(1);
      await expect(
        chart.locator('.recharts-xAxis-tick-labels .recharts-cartesian-axis-tick-value'),
      ).toHaveText(['12 AM', '4 AM', '8 AM', '12 PM', '4 PM', '8 PM', '12 AM']);

      const axis = await chart.locator('.recharts-xAxis .recharts-cartesian-axis-line').boundingBox();
      const places = await bars.evaluateAll((rects) =>
        rects.map((rect) => {
          const { left, right } = rect.getBoundingClientRect();
          return { left, right };
        }),
      );
      for (const { left, right } of places) {
        expect(left).toBeGreaterThanOrEqual(axis!.x);
        expect(right).toBeLessThanOrEqual(axis!.x + axis!.width);
      }
      const sorted = places.map(({ left }) => left).sort((a, b) => a - b);
      expect(new Set(sorted.map((left) => Math.round(left))).size).toBe(columns);
      await expectNoSeriousAccessibilityFindings(page);
    });
  }
});
