import type { Page } from '@playwright/test';
import { expect, test } from './support/cpu-slowdown';
import { presignObjectUrl } from '../dev/object-store/presign-object-url';
import { origin } from '../dev/settings';
import { FileManager } from '../src/sensing/sender/file-manager';
import { backend, demo, settings, visibleRoute } from './support/app';
import { shownNotifications, spyOnNotifications } from './support/notification-spy';
import {
  accelerometerReading,
  feedReadings,
  listFiles,
  overrideSensors,
  readFile,
  sendToService,
  serviceRunning,
  signedInWithSensors,
  statuses,
} from './support/service-device';

const storeUrl = origin(settings, settings.objectStorePort);
const keys = { ...settings };

/** The stored text, or null while it is not there (or the read failed: the poll asks again). */
async function objectStored(key: string): Promise<string | null> {
  try {
    const reply = await fetch(await presignObjectUrl(storeUrl, keys, key, { method: 'GET' }));
    return reply.status === 200 ? await reply.text() : null;
  } catch {
    return null;
  }
}

/** Starts the app again and waits until its service has announced that it runs. */
async function restartApp(page: Page): Promise<void> {
  await page.reload();
  await expect(visibleRoute(page, '/homePage')).toBeVisible();
  await expect.poll(() => statuses(page)).toEqual([{ running: true }]);
}

async function stopService(page: Page): Promise<void> {
  await sendToService(page, 'stopService');
  await expect.poll(() => statuses(page)).toEqual([{ running: true }, { running: false }]);
  await expect.poll(() => serviceRunning(page)).toBe(false);
}

/** The one ready file of each directory, by path, with its text. */
async function readyFiles(page: Page, dirs: string[], name: RegExp): Promise<Record<string, string>> {
  const recorded: Record<string, string> = {};
  for (const dir of dirs) {
    await expect.poll(async () => (await listFiles(page, dir)).length).toBeGreaterThan(0);
    const [file, ...others] = await listFiles(page, dir);
    expect(others).toEqual([]);
    expect(file.name).toMatch(name);
    recorded[file.path] = await readFile(page, file.path);
  }
  return recorded;
}

const recordedIn = (recorded: Record<string, string>, dir: string): string =>
  Object.entries(recorded).find(([path]) => path.startsWith(`${dir}/`))![1];

/** The next start's clean-up pass uploads what the last run left and deletes it. */
async function expectStoredAndDeleted(page: Page, recorded: Record<string, string>): Promise<void> {
  await restartApp(page);
  const fileManager = new FileManager(() => null);
  for (const [path, text] of Object.entries(recorded)) {
    const key = fileManager.buildS3FilePath(path.split('/').pop()!)!;
    await expect.poll(() => objectStored(key), { timeout: 15_000 }).toBe(text);
    const dir = path.split('/')[0];
    await expect
      .poll(async () => (await listFiles(page, dir)).map((entry) => entry.path))
      .not.toContain(path);
  }
  await stopService(page);
}

test.beforeEach(async () => {
  await backend.reset();
});

test('the service records accelerometer and light into OPFS; the next start stores and deletes the files', async ({
  page,
}) => {
  const cdp = await overrideSensors(page);
  await signedInWithSensors(page, ['Accelerometer', 'Light']);
  await restartApp(page);
  expect(await page.evaluate(() => 'Accelerometer' in window && 'AmbientLightSensor' in window)).toBe(true);

  await accelerometerReading(cdp);
  await feedReadings(cdp, 8);
  await stopService(page);

  const recorded = await readyFiles(
    page,
    ['ACCELEROMETER', 'LIGHT'],
    new RegExp(`^${demo.personId}_(accelerometer|light)_.*_READY\\.csv$`),
  );
  const accelerometerText = recordedIn(recorded, 'ACCELEROMETER');
  expect(accelerometerText).toMatch(/,\d\.5,9\.5,1\.0/);
  expect(accelerometerText.split('\n').length).toBeGreaterThan(2);
  expect(recordedIn(recorded, 'LIGHT')).toMatch(/,10\d/);

  await expectStoredAndDeleted(page, recorded);
});

test('with location and notifications on, the service shows its notification in her language and records shifted positions; the next start stores and deletes the files', async ({
  page,
  context,
}) => {
  await context.setGeolocation({ latitude: 45.0, longitude: 9.2, accuracy: 5 });
  await spyOnNotifications(context);
  const cdp = await overrideSensors(page, ['geolocation', 'notifications']);
  await signedInWithSensors(page, ['Location', 'Accelerometer'], {
    notifications_enabled: true,
    notifications_on: true,
    device_language: 'it',
    gps_delta_coordinates: 0.5,
  });
  await restartApp(page);
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([
      {
        title: 'Velora',
        body: "L'app sta raccogliendo dati dai sensori",
        tag: 'velora-101057390',
        requireInteraction: true,
        closed: false,
      },
    ]);

  await accelerometerReading(cdp);
  await feedReadings(cdp, 8);
  await stopService(page);
  await expect
    .poll(async () => (await shownNotifications(page)).map((shown) => shown.closed))
    .toEqual([true]);

  const recorded = await readyFiles(
    page,
    ['ACCELEROMETER', 'GEOLOCATION'],
    new RegExp(`^${demo.personId}_(accelerometer_.*_READY\\.csv|geolocation_.*_READY\\.json)$`),
  );
  // Readings fed before collection began are not recorded; those after are, "1.0" written in full.
  expect(recordedIn(recorded, 'ACCELEROMETER')).toMatch(/,\d\.5,9\.5,1\.0/);
  // Chromium's position (45.0, 9.2) moved by the stored offset; nothing else is shifted.
  expect(JSON.parse(recordedIn(recorded, 'GEOLOCATION'))).toEqual([
    {
      timestamp: expect.any(String),
      latitude: 45.5,
      longitude: 9.7,
      altitude: 0,
      accuracy: 5,
      speed: 0,
      speedAccuracy: 0,
    },
  ]);

  await expectStoredAndDeleted(page, recorded);
});

test('a second tab does not record twice: its service waits until the first one has ended', async ({
  page,
  context,
}) => {
  await signedInWithSensors(page, ['Accelerometer', 'Light']);
  await page.reload();
  await expect.poll(() => statuses(page)).toEqual([{ running: true }]);

  const second = await context.newPage();
  await second.goto('/');
  await expect(visibleRoute(second, '/homePage')).toBeVisible();
  await expect.poll(() => serviceRunning(second)).toBe(true);
  await second.waitForTimeout(1000);
  expect(await statuses(second)).toEqual([]);

  await page.close();
  await expect.poll(() => statuses(second), { timeout: 15_000 }).toEqual([{ running: true }]);
  await stopService(second);
});

interface StandIns {
  sensors: {
    battery: { set(state: string, level: number): void };
    screen: { emit(event: string): void; listening: boolean };
    permissions: { setStatus(permission: string, status: string): void };
  };
  stores: { preferences: { getStringList(key: string): Promise<string[] | null> } };
}

/** The records of a JSON data file, closed ("...]") or left open by a flush ("..."). */
const jsonRecords = (text: string): Array<Record<string, unknown>> =>
  text === '' ? [] : (JSON.parse(text.endsWith(']') ? text : `${text}]`) as Array<Record<string, unknown>>);

async function filesOf(page: Page, dirs: string[]): Promise<Record<string, string>> {
  const found: Record<string, string> = {};
  for (const dir of dirs)
    for (const entry of await listFiles(page, dir)) found[entry.path] = await readFile(page, entry.path);
  return found;
}

test('records queued when the page is reloaded are all in the files, then in the store; permission grants survive', async ({
  page,
  context,
}) => {
  await signedInWithSensors(page, ['Battery', 'Screen status', 'Steps']);
  await page.evaluate(() =>
    (window as unknown as { veloraDevice: StandIns }).veloraDevice.sensors.permissions.setStatus(
      'activityRecognition',
      'granted',
    ),
  );
  await restartApp(page);
  // Collection begins once the start-up pass is done: the screen sensor then listens.
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { veloraDevice: StandIns }).veloraDevice.sensors.screen.listening,
      ),
    )
    .toBe(true);
  await page.evaluate(async () => {
    const { sensors } = (window as unknown as { veloraDevice: StandIns }).veloraDevice;
    // Apart, so the level read at each change is the one set with it.
    for (let i = 0; i < 12; i++) {
      sensors.battery.set(i % 2 === 0 ? 'discharging' : 'charging', 80 - i);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    for (const event of ['SCREEN_OFF', 'SCREEN_ON', 'SCREEN_UNLOCKED']) sensors.screen.emit(event);
  });
  // The readings reach the service over the sensor bridge; the last ones fill no chunk.
  await page.waitForTimeout(500);

  // The next start's clean-up pass cannot store anything yet: what the files hold stays to be read.
  await context.route(`${storeUrl}/**`, (route) => route.abort());
  await restartApp(page);
  const recorded = await filesOf(page, ['BATTERY', 'SCREEN']);
  const records = (dir: string) =>
    Object.entries(recorded)
      .filter(([path]) => path.startsWith(`${dir}/`))
      .flatMap(([, text]) => jsonRecords(text));
  // The state at the start and the twelve changes; the second run's files may hold its first state.
  expect(
    records('BATTERY')
      .slice(0, 13)
      .map((record) => record.battery_level),
  ).toEqual([100, 80, 79, 78, 77, 76, 75, 74, 73, 72, 71, 70, 69]);
  expect(records('SCREEN').map((record) => record.event)).toEqual([
    'SCREEN_OFF',
    'SCREEN_ON',
    'SCREEN_UNLOCKED',
  ]);
  // Steps stayed on: the activity-recognition grant outlived the page.
  const preferences = await page.evaluate(() =>
    (window as unknown as { veloraDevice: StandIns }).veloraDevice.stores.preferences.getStringList(
      'sensors_preferences',
    ),
  );
  expect(preferences?.map((text) => JSON.parse(text) as { name: string; running: boolean })).toContainEqual(
    expect.objectContaining({ name: 'Steps', running: true }),
  );

  await stopService(page);
  await context.unroute(`${storeUrl}/**`);
  await expectStoredAndDeleted(page, recorded);
});
