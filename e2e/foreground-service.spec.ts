import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { presignObjectUrl } from '../dev/object-store/presign-object-url';
import { origin } from '../dev/settings';
import type { DirectoryEntry } from '../src/platform/documents-directory';
import { FileManager } from '../src/sensing/sender/file-manager';
import { backend, demo, openApp, settings, visibleRoute } from './support/app';
import { shownNotifications, spyOnNotifications } from './support/notification-spy';

const storeUrl = origin(settings, settings.objectStorePort);
const keys = { ...settings };

interface ServiceFacility {
  statuses: Array<Record<string, unknown>>;
  isRunning(): Promise<boolean>;
  invoke(name: string, values?: Record<string, unknown>): void;
}
interface Device {
  service: ServiceFacility;
  files: {
    worker: { list(path: string): Promise<DirectoryEntry[]>; readText(path: string): Promise<string> };
  };
  stores: {
    secrets: { write(key: string, value: string): Promise<void> };
    preferences: { _writeToCorrectStorage(key: string, value: unknown): Promise<void> };
  };
}

const statuses = (page: Page) =>
  page.evaluate(() => (window as unknown as { veloraDevice: Device }).veloraDevice.service.statuses);
const serviceRunning = (page: Page) =>
  page.evaluate(() => (window as unknown as { veloraDevice: Device }).veloraDevice.service.isRunning());
const listFiles = (page: Page, dir: string) =>
  page.evaluate(
    (dir) => (window as unknown as { veloraDevice: Device }).veloraDevice.files.worker.list(dir),
    dir,
  );
const readFile = (page: Page, path: string) =>
  page.evaluate(
    (path) => (window as unknown as { veloraDevice: Device }).veloraDevice.files.worker.readText(path),
    path,
  );

const sensorNames = [
  'Location',
  'Accelerometer',
  'Call log',
  'Screen status',
  'Steps',
  'Light',
  'App usage',
  'Battery',
];

/** The stored preferences of all eight sensors, the named ones running, the others off. */
const sensorsPreferences = (running: string[]): string[] =>
  sensorNames.map((name) =>
    JSON.stringify({
      name,
      available: true,
      enabled: running.includes(name),
      running: running.includes(name),
      type: null,
    }),
  );

/** Stores a signed-in participant with the given sensors running and further preferences. */
async function signedInWithSensors(
  page: Page,
  running: string[],
  preferences: Record<string, unknown> = {},
): Promise<void> {
  await openApp(page);
  await page.evaluate(
    async ({ demo, preferences }) => {
      const { stores } = (window as unknown as { veloraDevice: Device }).veloraDevice;
      await stores.secrets.write('token', demo.token);
      await stores.secrets.write('ID_person', demo.personId);
      for (const [key, value] of Object.entries(preferences))
        await stores.preferences._writeToCorrectStorage(key, value);
    },
    {
      demo,
      preferences: {
        first_time_access: false,
        sensors_preferences: sensorsPreferences(running),
        ...preferences,
      },
    },
  );
}

/** Chromium's own sensor overrides, so the page reads the Generic Sensor API as on a phone. */
async function overrideSensors(cdp: CDPSession): Promise<void> {
  for (const type of ['accelerometer', 'ambient-light'] as const) {
    await cdp.send('Emulation.setSensorOverrideEnabled', {
      enabled: true,
      type,
      metadata: { available: true },
    });
  }
}

async function feedReadings(cdp: CDPSession, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await cdp.send('Emulation.setSensorOverrideReadings', {
      type: 'accelerometer',
      reading: { xyz: { x: 0.5 + i, y: 9.5, z: 1 } },
    });
    await cdp.send('Emulation.setSensorOverrideReadings', {
      type: 'ambient-light',
      reading: { single: { value: 100 + i } },
    });
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
}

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
  await page.evaluate(() =>
    (window as unknown as { veloraDevice: Device }).veloraDevice.service.invoke('stopService'),
  );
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
  context,
  baseURL,
}) => {
  await context.grantPermissions(['accelerometer', 'ambient-light-sensor'], { origin: baseURL });
  const cdp = await context.newCDPSession(page);
  await overrideSensors(cdp);
  await signedInWithSensors(page, ['Accelerometer', 'Light']);
  await restartApp(page);
  expect(await page.evaluate(() => 'Accelerometer' in window && 'AmbientLightSensor' in window)).toBe(true);

  await feedReadings(cdp, 8);
  await stopService(page);

  const recorded = await readyFiles(
    page,
    ['ACCELEROMETER', 'LIGHT'],
    new RegExp(`^${demo.personId}_(accelerometer|light)_.*_READY\\.csv$`),
  );
  const accelerometerText = recordedIn(recorded, 'ACCELEROMETER');
  expect(accelerometerText).toMatch(/,0\.5,9\.5,1\.0/);
  expect(accelerometerText.split('\n').length).toBeGreaterThan(2);
  expect(recordedIn(recorded, 'LIGHT')).toMatch(/,10\d/);

  await expectStoredAndDeleted(page, recorded);
});

test('with location and notifications on, the service shows its notification in her language and records shifted positions; the next start stores and deletes the files', async ({
  page,
  context,
  baseURL,
}) => {
  await context.grantPermissions(['accelerometer', 'geolocation', 'notifications'], { origin: baseURL });
  await context.setGeolocation({ latitude: 45.0, longitude: 9.2, accuracy: 5 });
  await spyOnNotifications(context);
  const cdp = await context.newCDPSession(page);
  await overrideSensors(cdp);
  await signedInWithSensors(page, ['Location', 'Accelerometer'], {
    notifications_enabled: true,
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
  expect(recordedIn(recorded, 'ACCELEROMETER')).toMatch(/,0\.5,9\.5,1\.0/);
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
  JSON.parse(text.endsWith(']') ? text : `${text}]`) as Array<Record<string, unknown>>;

async function filesOf(page: Page, dirs: string[]): Promise<Record<string, string>> {
  const found: Record<string, string> = {};
  for (const dir of dirs)
    for (const entry of await listFiles(page, dir)) found[entry.path] = await readFile(page, entry.path);
  return found;
}

for (const leaving of ['reloaded', 'closed'] as const) {
  test(`records queued when the page is ${leaving} are all in the files, then in the store; permission grants survive`, async ({
    page: firstPage,
    context,
  }) => {
    let page = firstPage;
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
    if (leaving === 'reloaded') {
      await restartApp(page);
    } else {
      await page.close({ runBeforeUnload: true });
      page = await context.newPage();
      await page.goto('/');
      await expect(visibleRoute(page, '/homePage')).toBeVisible();
      await expect.poll(() => statuses(page)).toEqual([{ running: true }]);
    }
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
}
