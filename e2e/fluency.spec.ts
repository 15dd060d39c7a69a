/*
 * Runs the word fluency test against a clock the tests can move, so that its minute needn't pass
 * in real time. The three tests cover a full run whose WAV reaches the store, leaving part-way,
 * and a run whose recording can't be written. They share the opening helper, which has to install
 * the clock before the app is opened, so that the app's timers are created on it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/cpu-slowdown';
import { expectNoSeriousAccessibilityFindings } from './support/accessibility';
import { backend, visibleRoute } from './support/app';
import {
  expectClosingToTestsTab,
  expectResultNotSaved,
  openTestCard,
  uploadedFile,
} from './support/cognitive-tests';
import { grantPhonePermission } from './support/free-speech';
import { fileNames, objectKey, refuseWrites, storedWavInfo } from './support/stored-files';

test.beforeEach(async ({ context, baseURL }) => {
  await backend.reset();
  await context.grantPermissions(['microphone'], { origin: baseURL });
});

/** The tests tab's fluency card, with a clock the test can drive, up to the intro. */
async function openFluencyIntro(page: Page) {
  // An installed clock keeps running at normal speed until it is paused or moved, so the app
  // behaves as usual while it opens.
  await page.clock.install();
  await openTestCard(page, 'fluency', 'Word fluency');
  const intro = visibleRoute(page, '/fluencyintro');
  await expect(intro.getByRole('heading', { name: 'Word fluency' })).toBeVisible();
  return intro;
}

/** Waits until the recording has its file (the browser may keep a swap file beside it). */
async function recordingStarted(page: Page) {
  // Polled, because the file appears some time after the page does.
  await expect
    .poll(() => fileNames(page, 'AUDIO'))
    .toContainEqual(expect.stringMatching(/^1042_tests_fluency_[\d-]+\.wav$/));
}

test('a fluency run records the fake microphone for its minute and stores the WAV', async ({ page }) => {
  const intro = await openFluencyIntro(page);
  await expectNoSeriousAccessibilityFindings(page);
  // The phone permission is still to be asked: the intro explains first.
  await intro.getByRole('button', { name: /^Start/ }).click();
  const explanation = page.getByRole('dialog').filter({ hasText: 'Microphone and phone' });
  await expectNoSeriousAccessibilityFindings(page);
  await explanation.getByRole('button', { name: 'Next' }).click();

  const fluency = visibleRoute(page, '/fluency');
  await expect(fluency.getByRole('heading', { name: 'Letter P' })).toHaveText('P');
  const timer = fluency.getByRole('timer', { name: 'Seconds left' });
  // A second may already have passed by the time the timer is read, so 59 is accepted too.
  await expect(timer).toHaveText(/^(60|59)$/);
  await recordingStarted(page);
  await expectNoSeriousAccessibilityFindings(page);
  // Some speech in real time, then the rest of the minute at once.
  await page.waitForTimeout(1500);
  await page.clock.runFor(60_000);

  const completed = visibleRoute(page, '/testCompleted');
  await expect(completed.getByRole('heading', { name: 'Thank you!' })).toBeVisible();
  const { name } = await uploadedFile();
  expect(name).toMatch(/^1042_tests_fluency_[\d-]+_READY\.wav$/);
  const info = await storedWavInfo(objectKey(name));
  expect(info).toMatchObject({ channels: 1, sampleWidth: 2, frameRate: 16000 });
  // 16000 frames are one second of sound. Moving the page's clock doesn't make the microphone
  // deliver faster, so it is the 1.5 s of real waiting, about 24000 frames, that lifts the
  // recording over this bound.
  expect(info.frames).toBeGreaterThan(16000);
  expect(await fileNames(page, 'AUDIO')).toEqual([]);
  await expectClosingToTestsTab(page, completed);
});

test('leaving at 10 s deletes the recording, and nothing appears later', async ({ page }) => {
  const intro = await openFluencyIntro(page);
  // With the phone permission granted beforehand, Start goes straight to the test, without the
  // explanation the first test passes through.
  await grantPhonePermission(page);
  await intro.getByRole('button', { name: /^Start/ }).click();
  const fluency = visibleRoute(page, '/fluency');
  await recordingStarted(page);
  // The time comes from the page's own clock, slightly ahead because a clock can't be paused in
  // its past. Once it stands still, the timer can be read without a second slipping by: 57 must
  // become 47 after ten seconds.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  const timer = fluency.getByRole('timer', { name: 'Seconds left' });
  const shown = Number(await timer.textContent());
  await page.clock.runFor(10_000);
  await expect(timer).toHaveText(String(shown - 10));
  // Time has to flow again for the leaving question and the page change that follow.
  await page.clock.resume();

  // The system back asks first, as the arrow does.
  await page.goBack();
  const question = page.getByRole('dialog');
  await expect(question.getByText('The recording will be deleted.')).toBeVisible();
  await expectNoSeriousAccessibilityFindings(page);
  await question.getByRole('button', { name: 'Leave the test' }).click();
  await expect(visibleRoute(page, '/homePage')).toBeVisible();
  await expect.poll(() => fileNames(page, 'AUDIO')).toEqual([]);

  // At most 50 of the test's seconds were left, so 70 more would set off an end-of-test timer that
  // had survived. The real second after it leaves room for work that doesn't follow the clock.
  await page.clock.runFor(70_000);
  await page.waitForTimeout(1000);
  await expect(page.locator('[data-route="/testCompleted"]')).toHaveCount(0);
  expect(await fileNames(page, 'AUDIO')).toEqual([]);
  // No note means that nothing of the abandoned run was announced to the backend.
  expect((await backend.state()).uploadNotes).toEqual([]);
});

test('with the storage full the recording is not kept: at the end she is told so on the tests tab', async ({
  page,
}) => {
  const intro = await openFluencyIntro(page);
  await grantPhonePermission(page);
  // Writes are refused only after the intro is open and before Start, so it is the recording that
  // meets the full storage.
  await refuseWrites(page);
  await intro.getByRole('button', { name: /^Start/ }).click();
  await expect(visibleRoute(page, '/fluency').getByRole('timer', { name: 'Seconds left' })).toBeVisible();
  // The test page still runs its whole minute; the loss is told at the end.
  await page.clock.runFor(60_000);

  await expectResultNotSaved(page, 'AUDIO');
});
