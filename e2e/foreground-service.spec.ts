import { expect, test, type Page } from '@playwright/test';
import { presignObjectUrl } from '../dev/object-store/presign-object-url';
import { origin } from '../dev/settings';
import { FileManager } from '../src/sensing/sender/file-manager';
import { backend, demo, settings, visibleRoute } from './support/app';
import { shownNotifications, spyOnNotifications } from './support/notification-spy';
import {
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
