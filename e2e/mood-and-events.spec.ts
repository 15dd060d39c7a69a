import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousAccessibilityFindings } from './support/accessibility';
import { backend, startAsReturningParticipant, visibleRoute } from './support/app';

test.beforeEach(async () => {
  await backend.reset();
});

/** From the activities tab to the mood-and-events area. */
async function openArea(page: Page) {
  await startAsReturningParticipant(page);
  await visibleRoute(page, '/homePage').getByRole('button', { name: 'Mood and events' }).click();
  const area = visibleRoute(page, '/moodAndEvents');
  await expect(area).toBeVisible();
  return area;
}

test('the area opens its two tiles and the diary, and its back action returns home', async ({ page }) => {
  let area = await openArea(page);
  await expect(area.getByRole('button', { name: 'Mood check' })).toBeVisible();
  await expect(area.getByRole('button', { name: 'Event calendar' })).toBeVisible();
  await expectNoSeriousAccessibilityFindings(page);

  await area.getByRole('button', { name: 'Mood check' }).click();
  await expect(visibleRoute(page, '/moodCheck')).toBeVisible();
  await page.goBack();
  area = visibleRoute(page, '/moodAndEvents');
  await expect(area).toBeVisible();

  await area.getByRole('button', { name: /^Go to diary/ }).click();
  await expect(visibleRoute(page, '/diary')).toBeVisible();
  expect(await backend.requests('mood_events_diary')).toHaveLength(1);
  expect(await backend.requests('pregnancy_info')).not.toHaveLength(0);

  await page.goBack();
  await visibleRoute(page, '/moodAndEvents').getByRole('button', { name: 'Back' }).click();
  await expect(visibleRoute(page, '/homePage')).toBeVisible();
});
