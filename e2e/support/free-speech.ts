// The free-speech page as the browser tests drive it.
import { expect, type Locator, type Page } from '@playwright/test';
import { visibleRoute } from './app';

interface Device {
  sensors: {
    callLog: { setCallState(state: string): void };
    permissions: { setStatus(permission: string, status: string): void };
  };
}

/** The phone's call state, as the stand-in reports it to the page. */
export function setCallState(page: Page, state: 'idle' | 'ringing'): Promise<void> {
  return page.evaluate(
    (state) =>
      (window as unknown as { veloraDevice: Device }).veloraDevice.sensors.callLog.setCallState(state),
    state,
  );
}

/** Grants the phone permission ahead of the first take, so no explanation comes first. */
export function grantPhonePermission(page: Page): Promise<void> {
  return page.evaluate(() =>
    (window as unknown as { veloraDevice: Device }).veloraDevice.sensors.permissions.setStatus(
      'phone',
      'granted',
    ),
  );
}

/** From the activities tab, the "How was your day?" card. */
export async function openFreeSpeech(page: Page): Promise<Locator> {
  await visibleRoute(page, '/homePage').getByText('How was your day?').click();
  const speech = visibleRoute(page, '/freeSpeech');
  await expect(speech.getByRole('heading', { name: 'How was your day? Tell me about it.' })).toBeVisible();
  return speech;
}

export const recordButton = (speech: Locator) =>
  speech.getByRole('button', { name: /^Microphone button\. Tap to start recording$/ });
export const stopButton = (speech: Locator) =>
  speech.getByRole('button', { name: /^Stop button\. Tap to stop the recording$/ });

/** Records about `seconds` of the fake microphone's tone and stops into the review. */
export async function recordTake(speech: Locator, seconds: number): Promise<void> {
  await recordButton(speech).click();
  await expect(speech.getByRole('timer')).toHaveText(`00:0${seconds}`, { timeout: (seconds + 3) * 1000 });
  await stopButton(speech).click();
  await expect(speech.getByRole('button', { name: /^Send(:|$)/ })).toBeVisible();
}
