/*
 * Takes a returning participant through recording, playing, sending, deleting and losing a free
 * speech take, and compares three places after each: the page, the files in the AUDIO directory
 * and the back end's upload notes. A take lives on the device as a plain .wav until she sends it;
 * sending renames it with _READY, stores it and empties the directory. Each test starts from a
 * reset back end and an open home page with the browser's microphone permission granted, while the
 * app's phone permission is left to the single test.
 */
import { expect, test } from '@playwright/test';
import { addDays, format } from 'date-fns';
import { expectNoSeriousAccessibilityFindings } from './support/accessibility';
import { backend, readPreference, startAsReturningParticipant, visibleRoute } from './support/app';
import {
  grantPhonePermission,
  openFreeSpeech,
  recordButton,
  recordTake,
  setCallState,
  stopButton,
} from './support/free-speech';
import { fileNames, objectKey, refuseWrites, storedObject, storedWavInfo } from './support/stored-files';

test.beforeEach(async ({ page, context, baseURL }) => {
  await backend.reset();
  await context.grantPermissions(['microphone'], { origin: baseURL });
  await startAsReturningParticipant(page);
  await expect(visibleRoute(page, '/homePage')).toBeVisible();
});

test('records free speech, plays it back and sends it: a 16 kHz mono 16-bit WAV reaches the store', async ({
  page,
}) => {
  const speech = await openFreeSpeech(page);
  await expectNoSeriousAccessibilityFindings(page);

  // The phone permission is still to be asked: the page explains first.
  await recordButton(speech).click();
  const explanation = page.getByRole('dialog').filter({ hasText: 'Microphone and phone' });
  await expect(explanation).toBeVisible();
  await explanation.getByRole('button', { name: 'Next' }).click();
  await expect(stopButton(speech)).toBeVisible();
  // Back has to be unavailable while recording runs; the interrupted and refused takes below check
  // that it returns afterwards.
  await expect(speech.getByRole('button', { name: /^Back, not available/ })).toBeVisible();
  // Lets the take grow to about two seconds, which the length check on the stored file relies on.
  await expect(speech.getByRole('timer')).toHaveText('00:02', { timeout: 5000 });
  await stopButton(speech).click();

  const play = speech.getByRole('button', { name: 'Play the recording' });
  await expect(play).toBeEnabled();
  await expectNoSeriousAccessibilityFindings(page);
  // The name is noted before sending, because the expected store key is derived from it.
  const [take] = await fileNames(page, 'AUDIO');
  expect(take).toMatch(/^1042_freespeech_audio_[\d-]+\.wav$/);

  await play.click();
  await expect(speech.getByRole('button', { name: 'Pause the playback' })).toBeEnabled();
  // Playback runs to its end and returns to the start, with Play enabled again.
  await expect(play).toBeEnabled({ timeout: 6000 });
  await expect(speech.getByRole('slider')).toHaveAttribute('aria-valuenow', '0');

  await speech.getByRole('button', { name: /^Send(:|$)/ }).click();
  await expect(visibleRoute(page, '/faceAcquisition')).toBeVisible();
  // For example, a take named "x.wav" must arrive as "x_READY.wav".
  const ready = take.replace('.wav', '_READY.wav');
  await expect.poll(() => storedObject(objectKey(ready)), { timeout: 15_000 }).not.toBeNull();
  // The local file goes only some time after the upload can be seen, so this is polled too.
  await expect.poll(() => fileNames(page, 'AUDIO')).toEqual([]);
  expect((await backend.state()).uploadNotes.map((note) => note.filename)).toEqual([ready]);

  const info = await storedWavInfo(objectKey(ready));
  // A sample width of 2 bytes is the 16 bits of the title.
  expect(info).toMatchObject({ channels: 1, sampleWidth: 2, frameRate: 16000 });
  // 1.5 seconds are 24000 frames; the margin below the two seconds on the timer allows for a slow
  // start.
  expect(info.frames / 16000).toBeGreaterThan(1.5);
  // The card is used up until tomorrow.
  expect(await readPreference(page, 'speech_activation_date')).toBe(
    format(addDays(new Date(), 1), 'yyyy-MM-dd'),
  );
});

test('a deleted take leaves no file, closes the page and uses up the card', async ({ page }) => {
  // Granted beforehand, so that the explanation dialog of the first test does not come between the
  // tap and the recording.
  await grantPhonePermission(page);
  const speech = await openFreeSpeech(page);
  await recordTake(speech, 1);
  // Matches "Delete" alone or followed by a colon and more text, but no longer word that begins
  // the same way.
  await speech.getByRole('button', { name: /^Delete(:|$)/ }).click();
  const question = page.getByRole('dialog').filter({ hasText: 'delete your recording' });
  await expectNoSeriousAccessibilityFindings(page);
  await question.getByRole('button', { name: 'Yes' }).click();

  const home = visibleRoute(page, '/homePage');
  await expect(home).toBeVisible();
  expect(await fileNames(page, 'AUDIO')).toEqual([]);
  await expect(home.getByRole('button', { name: 'How was your day?' })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
});

test('an incoming call throws the take away; a take left in review is gone at the next visit', async ({
  page,
}) => {
  await grantPhonePermission(page);
  let speech = await openFreeSpeech(page);

  await recordButton(speech).click();
  // Waits until a second has been recorded, so the call interrupts a take that is really running.
  await expect(speech.getByRole('timer')).toHaveText('00:01', { timeout: 4000 });
  await setCallState(page, 'ringing');
  await expect(recordButton(speech)).toBeVisible();
  await expect(speech.getByRole('timer')).toHaveText('00:00');
  await expect(speech.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect.poll(() => fileNames(page, 'AUDIO')).toEqual([]);
  // The call has to end before the next take, which would otherwise begin with the phone still
  // ringing.
  await setCallState(page, 'idle');

  await recordTake(speech, 1);
  expect(await fileNames(page, 'AUDIO')).toHaveLength(1);
  // The app closes during the review; the take was never sent.
  await page.reload();
  await expect(visibleRoute(page, '/homePage')).toBeVisible();
  // The reload alone leaves the file where it is. Checking this shows that the removal below comes
  // from opening the page again.
  expect(await fileNames(page, 'AUDIO')).toHaveLength(1);
  speech = await openFreeSpeech(page);
  await expect.poll(() => fileNames(page, 'AUDIO')).toEqual([]);
  expect((await backend.state()).uploadNotes).toEqual([]);
});

test('with the storage full a take is not kept: she is told so, and neither its file nor a swap file stays', async ({
  page,
}) => {
  await grantPhonePermission(page);
  const speech = await openFreeSpeech(page);
  // Writes are refused only once the page is open, so that opening it is not affected and the
  // failure falls on the recording.
  await refuseWrites(page);

  await recordButton(speech).click();
  await expect(
    page.getByText('Your answer could not be saved on the phone. Please try again.'),
  ).toBeVisible();
  // After the refusal the page must be back at its starting state, ready for another try, with the
  // timer at zero.
  await expect(recordButton(speech)).toBeVisible();
  await expect(speech.getByRole('timer')).toHaveText('00:00');
  await expect(speech.getByRole('button', { name: 'Back' })).toBeVisible();
  await expectNoSeriousAccessibilityFindings(page);
  await expect.poll(() => fileNames(page, 'AUDIO')).toEqual([]);
  expect((await backend.state()).uploadNotes).toEqual([]);
});
