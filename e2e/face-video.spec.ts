/*
 * Takes the face video that is offered after a free-speech recording through its question, camera
 * and review pages. One test keeps and sends the video, the other first declines it and then
 * deletes a take. Both look at the page she lands on, at the backend's upload notes and at the
 * files left in the browser, and the sending test also reads the stored bytes.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousAccessibilityFindings } from './support/accessibility';
import { backend, startAsReturningParticipant, visibleRoute } from './support/app';
import { deleteReviewedVideo, sendFreeSpeech } from './support/face-video';
import { fileNames, objectKey, storedObject } from './support/stored-files';

const recordVideo = (page: Page) =>
  visibleRoute(page, '/camera').getByRole('button', { name: 'Record button. Tap to start the video' });

test.beforeEach(async ({ page, context, baseURL }) => {
  await backend.reset();
  // Granted for the app's origin before the app is opened, so that no browser prompt stands in the
  // way of a recording.
  await context.grantPermissions(['microphone', 'camera'], { origin: baseURL });
  await startAsReturningParticipant(page);
});

test('records a face video, keeps it after "no", and sends it to the store', async ({ page }) => {
  const question = await sendFreeSpeech(page);
  await expectNoSeriousAccessibilityFindings(page);
  // The system back does nothing on any of the three pages.
  await page.goBack();
  await expect(question).toBeVisible();

  await question.getByRole('button', { name: /^Yes, record(:|$)/ }).click();
  const camera = visibleRoute(page, '/camera');
  await expect(recordVideo(page)).toBeVisible({ timeout: 15_000 });
  // A preview that is not paused shows that the camera picture is running before the recording
  // starts.
  await expect(camera.locator('video')).toHaveJSProperty('paused', false);
  await expectNoSeriousAccessibilityFindings(page);
  await page.goBack();
  await expect(camera).toBeVisible();

  await recordVideo(page).click();
  // Waiting for two seconds on the timer gives the take some length before it is stopped.
  await expect(camera.getByRole('timer')).toHaveText('00:02', { timeout: 5000 });
  await camera.getByRole('button', { name: 'Stop button. Tap to stop the video' }).click();

  const review = visibleRoute(page, '/video');
  const video = review.locator('video');
  await expect(video).toHaveJSProperty('paused', false, { timeout: 10_000 });
  await expect(video).toHaveJSProperty('loop', true);
  await expectNoSeriousAccessibilityFindings(page);
  await page.goBack();
  await expect(review).toBeVisible();

  await review.getByRole('button', { name: /^Delete(:|$)/ }).click();
  const deleteQuestion = page.getByRole('dialog').filter({ hasText: 'delete your video' });
  // The review stops playing while the question is open. Playing again after "No" shows that the
  // video is still there.
  await expect(video).toHaveJSProperty('paused', true);
  await deleteQuestion.getByRole('button', { name: 'No' }).click();
  await expect(video).toHaveJSProperty('paused', false);

  await review.getByRole('button', { name: /^Send(:|$)/ }).click();
  await expect(visibleRoute(page, '/homePage')).toBeVisible();
  // Reads the backend's state afresh on each call and gives undefined until a note with an .mp4
  // name is there, so it can be polled.
  const noteOfVideo = async () =>
    (await backend.state()).uploadNotes.map((note) => note.filename).find((name) => name.endsWith('.mp4'));
  await expect.poll(noteOfVideo, { timeout: 15_000 }).toMatch(/^1042_freespeech_video_[\d-]+_READY\.mp4$/);
  // The note's file name leads to the stored object, so the checks below read what arrived, not
  // the browser's copy. In an MP4 the first four bytes are the box's size and the next four its
  // type, hence the slice from 4 to 8.
  const stored = await storedObject(objectKey((await noteOfVideo())!));
  // An MP4 file opens with its "ftyp" box.
  expect(stored?.subarray(4, 8).toString('latin1')).toBe('ftyp');
  // Its track is H.264 (an "avc1" sample entry), not VP9.
  expect(stored?.includes('avc1')).toBe(true);
  expect(stored?.includes('vp09')).toBe(false);
  // Polled, since the local file may go a moment after the note arrives.
  await expect.poll(() => fileNames(page, 'VIDEO')).toEqual([]);
});

test('"no" to the video goes home; a deleted video leaves nothing to upload', async ({ page }) => {
  let question = await sendFreeSpeech(page);
  await question.getByRole('button', { name: /^No, thanks(:|$)/ }).click();
  await expect(visibleRoute(page, '/homePage')).toBeVisible();
  // The free-speech card is used up for today: a new day makes another take possible.
  await page.evaluate(() =>
    (
      window as unknown as {
        veloraDevice: {
          stores: { preferences: { _writeToCorrectStorage(key: string, value: unknown): Promise<void> } };
        };
      }
    ).veloraDevice.stores.preferences._writeToCorrectStorage('speech_activation_date', '2000-01-01'),
  );
  // The date was written straight into the store under the running app, so the app is started
  // again to work from it.
  await page.reload();
  // The development handle is there once the start-up has shown the home page.
  await expect(visibleRoute(page, '/homePage')).toBeVisible();
  question = await sendFreeSpeech(page);
  await question.getByRole('button', { name: /^Yes, record(:|$)/ }).click();
  await recordVideo(page).click();
  await visibleRoute(page, '/camera')
    .getByRole('button', { name: 'Stop button. Tap to stop the video' })
    .click();
  await deleteReviewedVideo(page);
  await expect(visibleRoute(page, '/homePage')).toBeVisible();
  // Read once without polling: the file has to be gone by the time the home page shows.
  expect(await fileNames(page, 'VIDEO')).toEqual([]);
  expect((await backend.state()).uploadNotes.some((note) => note.filename.endsWith('.mp4'))).toBe(false);
});
