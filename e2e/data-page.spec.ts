/*
 * Follows the data tab from its list of cards, through the information text, to the activity
 * dashboard. It ends at the back end's request log, which shows what the dashboard asked for.
 */
import { expect, test } from '@playwright/test';
import { expectNoSeriousAccessibilityFindings } from './support/accessibility';
import { backend, startAsReturningParticipant, visibleRoute } from './support/app';

test.beforeEach(async () => {
  await backend.reset();
});

test('the data tab lists her features from the back end and opens the activity dashboard with its records', async ({
  page,
}) => {
  await startAsReturningParticipant(page);
  const home = visibleRoute(page, '/homePage');
  await home.getByRole('button', { name: /^Data/ }).click();
  const list = home.getByRole('list', { name: 'Your data' });
  const cards = list.getByRole('button');
  await expect(cards).toHaveCount(8);
  // The first card stands for a feature without a value: dashes replace both the figure and the
  // time of update. Activity, below, is the case with real data.
  await expect(cards.nth(0).getByText('- h', { exact: true })).toBeVisible();
  await expect(cards.nth(0).getByText('Last update: -', { exact: true })).toBeVisible();
  const activity = list.getByRole('button', { name: /^Activity/ });
  await expect(activity.getByText(/^\d+(\.\d)? %$/)).toBeVisible();
  await expect(activity.getByText(/^Last update: \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)).toBeVisible();
  await expect(activity).toHaveAccessibleName(/Last update: \d{4}/);
  // With no value yet the card is read out as not available.
  await expect(cards.nth(0)).toHaveAccessibleName(/not available.*Last update: not available$/);
  await expectNoSeriousAccessibilityFindings(page);

  await home.getByRole('button', { name: 'More information' }).click();
  await expect(page.getByText(/^The values are computed from what the app collects/)).toBeVisible();
  await expectNoSeriousAccessibilityFindings(page);
  // Going back closes the information and leaves the data tab in place, so the `activity` card can
  // still be clicked.
  await page.goBack();
  await expect(page.getByText(/^The values are computed/)).toBeHidden();

  await activity.click();
  const dashboard = visibleRoute(page, '/activity');
  await expect(dashboard.getByRole('heading', { name: 'Activity' })).toBeVisible();
  await expect(dashboard.getByText(/^Data coverage of the day: \d+(\.\d)?%$/)).toBeVisible();
  // Takes the first request logged. The query travels in headers, so even the number of days is
  // compared as text; `toMatchObject` lets other headers pass.
  const [fetch] = await backend.requests('background_visualization_data');
  expect(fetch.headers).toMatchObject({
    backgroundtype: 'activity',
    ndays: '27',
    variables: 'last_datetime,time_active_perc,time_active_hourly_perc',
  });
});
