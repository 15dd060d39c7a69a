// A screen opened for the first time after the page loaded: its code arrives late while the app
// changes around it, and its first load fails. One state object, one request, no error.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { backend, startAsReturningParticipant, visibleRoute } from './support/app';
import { deleteReviewedVideo, sendFreeSpeech } from './support/face-video';

// The build's files would otherwise come from the service worker's cache, out of the test's reach.
test.use({ serviceWorkers: 'block' });

const failureText = 'Something went wrong on our side. Please try again later.';

function showAppWideSnackBar(page: Page, text: string): Promise<void> {
  return page.evaluate(
    (text) =>
      (
        window as unknown as { veloraDevice: { screens: { showAppWideSnackBar(text: string): void } } }
      ).veloraDevice.screens.showAppWideSnackBar(text),
    text,
  );
}

/**
 * Taps with the screen's code held back until an app-wide snack bar has shown, so the shell
 * re-renders while the code is on its way.
 */
async function tapWhileCodeIsHeld(page: Page, tap: () => Promise<void>): Promise<void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // The hold stays in place, passing everything on once released.
  await page.route('**/assets/*.js', async (route) => {
    await released;
    await route.continue();
  });
  await tap();
  await showAppWideSnackBar(page, 'Something changed');
  await expect(page.getByText('Something changed')).toBeVisible();
  release();
}

interface FirstOpen {
  readonly name: string;
  /** The endpoint of the screen's first load, made to fail once. */
  readonly endpoint: string;
  /** Calls to the endpoint made before the screen's own (the data tab's, for a dashboard). */
  readonly callsBefore?: number;
  /** Where she is before the tap. */
  readonly before?: (page: Page) => Promise<void>;
  readonly open: (page: Page) => Promise<void>;
  /** What she sees while the failure's snack bar shows. */
  readonly whileFailureShows?: (page: Page) => Promise<void>;
  /** What she sees once the failed load has ended. */
  readonly afterFailure: (page: Page) => Promise<void>;
}

const firstOpens: readonly FirstOpen[] = [
  {
    name: 'the course tab',
    endpoint: 'course',
    open: (page) =>
      visibleRoute(page, '/homePage')
        .getByRole('button', { name: /^Course/ })
        .click(),
    afterFailure: async (page) => {
      const home = visibleRoute(page, '/homePage');
      await expect(home.getByRole('button', { name: /^Course/ })).toHaveClass(/Mui-selected/);
      await expect(home.getByRole('list', { name: 'Course' }).getByRole('listitem')).toHaveCount(0);
    },
  },
  {
    name: 'the delivery-date page',
    endpoint: 'pregnancy_info',
    open: (page) =>
      visibleRoute(page, '/homePage')
        .getByRole('button', { name: 'Open the pregnancy and delivery date page' })
        .click(),
    afterFailure: async (page) => {
      const delivery = visibleRoute(page, '/deliveryDate');
      await expect(delivery.getByTestId('weeks-number')).toHaveText('-');
      await expect(delivery.getByText('Has your baby been born?')).toHaveCount(0);
    },
  },
  {
    name: 'a dashboard',
    endpoint: 'background_visualization_data',
    callsBefore: 1,
    before: async (page) => {
      const home = visibleRoute(page, '/homePage');
      await home.getByRole('button', { name: /^Data/ }).click();
      await expect(home.getByRole('list', { name: 'Your data' }).getByRole('button').first()).toBeVisible();
    },
    open: (page) =>
      visibleRoute(page, '/homePage')
        .getByRole('list', { name: 'Your data' })
        .getByRole('button', { name: /^Activity/ })
        .click(),
    whileFailureShows: async (page) => {
      // The snack bar shows above the period buttons, never over them.
      const snackBar = await page.getByRole('alert').filter({ hasText: failureText }).boundingBox();
      const previous = visibleRoute(page, '/activity').getByRole('button', { name: 'Previous period' });
      const buttons = await previous.boundingBox();
      expect(snackBar!.y + snackBar!.height).toBeLessThanOrEqual(buttons!.y);
    },
    afterFailure: async (page) => {
      const activity = visibleRoute(page, '/activity');
      await expect(activity.getByRole('heading', { name: 'Activity', exact: true })).toBeVisible();
    },
  },
];

test.beforeEach(async () => {
  await backend.reset();
});

for (const first of firstOpens) {
  test(`${first.name}: a first open whose code comes late and whose first load fails makes one load`, async ({
    page,
  }) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await startAsReturningParticipant(page);
    await first.before?.(page);
    await backend.failOnce(first.endpoint, { status: 500, after: first.callsBefore });
    const before = (await backend.requests(first.endpoint)).length;

    await tapWhileCodeIsHeld(page, () => first.open(page));
    await expect(page.getByText(failureText)).toBeVisible();
    await first.whileFailureShows?.(page);
    await first.afterFailure(page);
    // Another app-wide change once the screen shows: still no second state object.
    await showAppWideSnackBar(page, 'Something else changed');
    await expect(page.getByText('Something else changed')).toBeVisible();
    await first.afterFailure(page);

    expect((await backend.requests(first.endpoint)).length - before).toBe(1 + (first.callsBefore ?? 0));
    expect(errors).toEqual([]);
    expect(await backend.reports()).toEqual([]);
  });
}

/** Counts the camera and microphone tracks the page was handed, and those still live. */
async function countHandedOutTracks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const handedOut: MediaStreamTrack[] = [];
    (window as unknown as { handedOutTracks: MediaStreamTrack[] }).handedOutTracks = handedOut;
    const devices = navigator.mediaDevices;
    const original = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      const stream = await original(constraints);
      handedOut.push(...stream.getTracks());
      return stream;
    };
  });
}

const tracks = (page: Page) =>
  page.evaluate(() => {
    const handedOut = (window as unknown as { handedOutTracks: MediaStreamTrack[] }).handedOutTracks;
    return {
      video: handedOut.filter((track) => track.kind === 'video').length,
      live: handedOut.filter((track) => track.readyState === 'live').map((track) => track.kind),
    };
  });

async function cameraFromFreeSpeech(page: Page): Promise<Locator> {
  const question = await sendFreeSpeech(page);
  await tapWhileCodeIsHeld(page, () => question.getByRole('button', { name: /^Yes, record(:|$)/ }).click());
  const camera = visibleRoute(page, '/camera');
  await expect(camera.getByRole('button', { name: 'Record button. Tap to start the video' })).toBeVisible();
  await camera.getByRole('button', { name: 'Record button. Tap to start the video' }).click();
  await expect(camera.getByRole('timer')).toHaveText('00:01');
  await camera.getByRole('button', { name: 'Stop button. Tap to stop the video' }).click();
  return visibleRoute(page, '/video');
}

for (const leaving of ['Send', 'Delete'] as const) {
  test(`"/camera" from the free-speech flow starts one camera, and none is live after ${leaving.toLowerCase()}`, async ({
    page,
    context,
    baseURL,
  }) => {
    await context.grantPermissions(['microphone', 'camera'], { origin: baseURL });
    await countHandedOutTracks(page);
    await startAsReturningParticipant(page);
    const review = await cameraFromFreeSpeech(page);
    if (leaving === 'Delete') await deleteReviewedVideo(page);
    else await review.getByRole('button', { name: /^Send(:|$)/ }).click();
    await expect(visibleRoute(page, '/homePage')).toBeVisible();
    await expect.poll(() => tracks(page)).toEqual({ video: 1, live: [] });
  });
}
