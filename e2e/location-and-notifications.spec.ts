/*
 * Runs the app in a browser and checks its location and notification bridges from both ends.
 * Before each test the browser context gets both permissions, a fixed position and the
 * notification spy. Two tests then call the probe the app exposes on `window`, while the third
 * starts and stops the service through a signed-in page and follows what the spy recorded.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, readPreference, visibleRoute } from './support/app';
import { notificationHistory, shownNotifications, spyOnNotifications } from './support/notification-spy';
import { sendToService, serviceRunning, signedInWithSensors } from './support/service-device';

// A Croatian phone: the first start stores "hr" as the app language.
test.use({ locale: 'hr-HR' });

type Values = Array<[string, string]>;

interface GeolocationProbe {
  record(count: number, delta: number): Promise<Values[]>;
  showRunningNotification(): Promise<void>;
}

/**
 * Only the part of `window` used here. The cast to it is unchecked, so a renamed probe fails when
 * it is called, not at compile time.
 */
type ProbeWindow = { veloraDevice: { geolocationProbe: GeolocationProbe } };

function probe(page: Page) {
  return {
    // The inner callback runs in the browser and cannot close over variables of the test process,
    // so both numbers travel as one serialised argument.
    record: (count: number, delta: number) =>
      page.evaluate(
        ([count, delta]) =>
          (window as unknown as ProbeWindow).veloraDevice.geolocationProbe.record(count, delta),
        [count, delta] as const,
      ),
    showRunningNotification: () =>
      page.evaluate(() =>
        (window as unknown as ProbeWindow).veloraDevice.geolocationProbe.showRunningNotification(),
      ),
  };
}

test.beforeEach(async ({ context, baseURL }) => {
  await context.grantPermissions(['geolocation', 'notifications'], { origin: baseURL });
  await context.setGeolocation({ latitude: 45.0, longitude: 9.2, accuracy: 5 });
  // Has to come before a test opens the app, or notifications raised during start-up would go
  // unrecorded.
  await spyOnNotifications(context);
});

test("a worker's location sensor records the page's positions over the sensor bridge, shifted", async ({
  page,
  context,
}) => {
  await openApp(page);
  const worker = probe(page);

  // The delta is added to the coordinates alone: 45.0 + 0.5 = 45.5 and 9.2 + 0.5 = 9.7, while the
  // accuracy stays at 5. Altitude and speed, which the context does not set, arrive as 0.0.
  expect(await worker.record(1, 0.5)).toEqual([
    [
      ['latitude', '45.5'],
      ['longitude', '9.7'],
      ['altitude', '0.0'],
      ['accuracy', '5.0'],
      ['speed', '0.0'],
      ['speedAccuracy', '0.0'],
    ],
  ]);

  // A second recording must pick up the new position: 45.01 + 0.25 = 45.26 and 9.25 + 0.25 = 9.5.
  await context.setGeolocation({ latitude: 45.01, longitude: 9.25, accuracy: 12 });
  const [moved] = await worker.record(1, 0.25);
  expect(moved.slice(0, 2)).toEqual([
    ['latitude', '45.26'],
    ['longitude', '9.5'],
  ]);
});

test("the page shows the service's running notification in the participant's language", async ({ page }) => {
  await openApp(page);
  // The notification text follows the stored language, so the probe is called only once that is in
  // place.
  await expect.poll(() => readPreference(page, 'device_language')).toBe('hr');

  await probe(page).showRunningNotification();
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([
      {
        title: 'Velora',
        body: 'Aplikacija prikuplja podatke sa senzora',
        tag: 'velora-101057390',
        requireInteraction: true,
        closed: false,
      },
    ]);
});

test("the service's first notification is on display until its running one replaces it", async ({ page }) => {
  await signedInWithSensors(page, [], { notifications_enabled: true, notifications_on: true });
  await page.reload();
  await expect(visibleRoute(page, '/homePage')).toBeVisible();
  const running = {
    title: 'Velora',
    body: 'Aplikacija prikuplja podatke sa senzora',
    tag: 'velora-101057390',
    requireInteraction: true,
    closed: false,
  };
  await expect.poll(() => shownNotifications(page)).toEqual([running]);
  // Both notifications carry one tag, so the second takes the first one's place on display, while
  // the history keeps both in order.
  expect(await notificationHistory(page)).toEqual([
    { ...running, body: 'App is initializing a foreground service to collect data from sensors' },
    running,
  ]);

  await sendToService(page, 'stopService');
  await expect.poll(() => serviceRunning(page)).toBe(false);
  // A closed notification stays in the spy's list with its flag turned, so the list does not
  // become empty.
  await expect
    .poll(async () => (await shownNotifications(page)).map((shown) => shown.closed))
    .toEqual([true]);
});
