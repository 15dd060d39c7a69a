/*
 * Goes through the mood check, from choosing a face to choosing what shaped the mood, and follows
 * the result to the back end. Both tests enter through `openMoodCheck`, which takes the same taps
 * as a participant would. One follows a successful upload into the stored entry, the other a
 * refused upload and the way back without any upload.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousAccessibilityFindings } from './support/accessibility';
import { backend, startAsReturningParticipant, visibleRoute } from './support/app';

test.beforeEach(async () => {
  await backend.reset();
});

/** From the activities tab to the mood-and-events area, and its mood-check tile. */
async function openMoodCheck(page: Page) {
  await startAsReturningParticipant(page);
  await visibleRoute(page, '/homePage').getByRole('button', { name: 'Mood and events' }).click();
  await visibleRoute(page, '/moodAndEvents').getByRole('button', { name: 'Mood check' }).click();
  const moodCheck = visibleRoute(page, '/moodCheck');
  await expect(moodCheck).toBeVisible();
  return moodCheck;
}

test('a mood check from the activities tab reaches the back end and returns to the mood-and-events area', async ({
  page,
}) => {
  const moodCheck = await openMoodCheck(page);
  // Matches the bare word or the word followed by a colon and more, so the same locator keeps
  // finding the button if its name carries an addition.
  const next = moodCheck.getByRole('button', { name: /^Next(:|$)/ });
  await expect(next).toBeDisabled();
  await expect(moodCheck.getByRole('heading', { level: 1 })).toHaveText(/^How are you (this|to)/);
  await expectNoSeriousAccessibilityFindings(page);
  // Each face is drawn half as large as its cell (25 of 50 design units).
  for (const face of await moodCheck.getByRole('group').getByRole('button').all()) {
    const cell = (await face.boundingBox())!;
    const drawn = (await face.locator('svg').boundingBox())!;
    // One decimal place means a tolerance of 0.05, so a ratio between 0.45 and 0.55 passes and
    // rounding to pixels does no harm.
    expect(drawn.width / cell.width).toBeCloseTo(0.5, 1);
  }

  await moodCheck.getByRole('button', { name: 'Good' }).click();
  await expect(moodCheck.getByRole('button', { name: 'Good' })).toHaveAttribute('aria-pressed', 'true');
  await expect(moodCheck.getByRole('button', { name: 'Bad' })).toHaveAttribute('aria-pressed', 'false');
  await next.click();

  await expect(moodCheck.getByRole('heading', { name: 'What has shaped how you feel?' })).toBeVisible();
  const done = moodCheck.getByRole('button', { name: /^Done(:|$)/ });
  await expect(done).toBeDisabled();
  const area = (name: string) => moodCheck.getByRole('button', { name, exact: true });
  // Each tap switches an area on or off. With Family as the only choice, the second tap leaves
  // none and must disable Done again.
  await area('Family').click();
  await expect(done).toBeEnabled();
  await area('Family').click();
  await expect(done).toBeDisabled();
  // Family goes on, Work on, Family off and Family on again. That puts Family behind Work, and the
  // upload below must therefore read `work,family`, in order of choosing and without duplicates.
  for (const name of ['Family', 'Work', 'Family', 'Family']) await area(name).click();
  await expect(area('Work')).toHaveAttribute('aria-pressed', 'true');
  await expectNoSeriousAccessibilityFindings(page);
  await done.click();

  await expect(visibleRoute(page, '/moodAndEvents')).toBeVisible();
  const [upload] = await backend.requests('mood');
  expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(upload.headers).toMatchObject({ idperson: '1042', 'flag-mobile': '1' });
  // New entries are added at the end, so the last one belongs to this upload. Good is stored as 4.
  expect((await backend.state()).moodEntries.at(-1)).toMatchObject({
    personId: '1042',
    mood: 4,
    activities: 'work,family',
    fileName: expect.stringMatching(/^1042_moodandevents_mood_[\d-]+_READY\.json$/),
  });
});

test('a failed upload shows its message and still returns to the area; the back action returns too', async ({
  page,
}) => {
  // Only the first upload is refused, and this is set before the page opens so that it is in place
  // when Done is tapped.
  await backend.failOnce('mood', { status: 500 });
  let moodCheck = await openMoodCheck(page);
  await moodCheck.getByRole('button', { name: 'Awful' }).click();
  await moodCheck.getByRole('button', { name: /^Next(:|$)/ }).click();
  await moodCheck.getByRole('button', { name: 'Sleep', exact: true }).click();
  await moodCheck.getByRole('button', { name: /^Done(:|$)/ }).click();
  await expect(page.getByText('Something went wrong on our side. Please try again later.')).toBeVisible();
  await expect(visibleRoute(page, '/moodAndEvents')).toBeVisible();
  // Looks for this run's own choice instead of an empty list, since the back end can hold other
  // entries.
  expect((await backend.state()).moodEntries.filter((entry) => entry.activities === 'sleep')).toEqual([]);

  await visibleRoute(page, '/moodAndEvents').getByRole('button', { name: 'Mood check' }).click();
  moodCheck = visibleRoute(page, '/moodCheck');
  // Every opening starts again with nothing chosen.
  await expect(moodCheck.getByRole('button', { name: /^Next(:|$)/ })).toBeDisabled();
  // Leaves through the browser's back without choosing a mood, which must lead to the area just as
  // a finished check does.
  await page.goBack();
  await expect(visibleRoute(page, '/moodAndEvents')).toBeVisible();
});
