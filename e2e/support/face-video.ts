// The face video after a free-speech take, as the browser tests drive it.
import { expect, type Locator, type Page } from '@playwright/test';
import { visibleRoute } from './app';
import { grantPhonePermission, openFreeSpeech, recordTake } from './free-speech';

/** A free-speech take sent: the question about the face video follows. */
export async function sendFreeSpeech(page: Page): Promise<Locator> {
  await grantPhonePermission(page);
  const speech = await openFreeSpeech(page);
  await recordTake(speech, 1);
  await speech.getByRole('button', { name: /^Send(:|$)/ }).click();
  const question = visibleRoute(page, '/faceAcquisition');
  await expect(question.getByRole('heading', { name: /record a short video of your face/ })).toBeVisible();
  return question;
}

/** Deletes the video under review, answering yes to the question. */
export async function deleteReviewedVideo(page: Page): Promise<void> {
  await visibleRoute(page, '/video')
    .getByRole('button', { name: /^Delete(:|$)/ })
    .click();
  await page
    .getByRole('dialog')
    .filter({ hasText: 'delete your video' })
    .getByRole('button', { name: 'Yes' })
    .click();
}
