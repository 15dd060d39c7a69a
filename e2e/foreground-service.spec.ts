import { execSync } from 'node:child_process';
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { presignObjectUrl } from '../dev/object-store/presign-object-url';
import { origin } from '../dev/settings';
import type { DirectoryEntry } from '../src/platform/documents-directory';
import { FileManager } from '../src/sensing/sender/file-manager';
import { backend, demo, openApp, settings, visibleRoute } from './support/app';

// The ambient light sensor is behind a Chromium feature; launch options replace the config's, so
// the browser is named again.
const chromium =
  process.env.CHROMIUM_PATH ??
  execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' })
    .trim()
    .split('\n')[0];
test.use({
  launchOptions: {
    executablePath: chromium,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--enable-features=GenericSensorExtraClasses',
    ],
  },
});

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

/** Accelerometer and light running, the other sensors off. */
const sensorsPreferences = [
  'Location',
  'Accelerometer',
  'Call log',
  'Screen status',
  'Steps',
  'Light',
  'App usage',
  'Battery',
].map((name) =>
  JSON.stringify({
    name,
    available: true,
    enabled: name === 'Accelerometer' || name === 'Light',
    running: name === 'Accelerometer' || name === 'Light',
    type: null,
  }),
);

async function signedInWithSensors(page: Page): Promise<void> {
  await openApp(page);
  await page.evaluate(
    async ({ demo, sensorsPreferences }) => {
      const { stores } = (window as unknown as { veloraDevice: Device }).veloraDevice;
      await stores.secrets.write('token', demo.token);
      await stores.secrets.write('ID_person', demo.personId);
      await stores.preferences._writeToCorrectStorage('first_time_access', false);
      await stores.preferences._writeToCorrectStorage('sensors_preferences', sensorsPreferences);
    },
    { demo, sensorsPreferences },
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

async function objectStored(key: string): Promise<string | null> {
  const reply = await fetch(await presignObjectUrl(storeUrl, keys, key, { method: 'GET' }));
  return reply.status === 200 ? reply.text() : null;
}

test.beforeEach(async () => {
  await backend.reset();
});

test('the service records accelerometer and light into OPFS; the next start stores and deletes the files', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['accelerometer', 'ambient-light-sensor'], {
    origin: origin(settings, settings.appPort),
  });
  const cdp = await context.newCDPSession(page);
  await overrideSensors(cdp);
  await signedInWithSensors(page);
  await page.reload();
  await expect(visibleRoute(page, '/homePage')).toBeVisible();
  await expect.poll(() => statuses(page)).toEqual([{ running: true }]);
  expect(await page.evaluate(() => 'Accelerometer' in window && 'AmbientLightSensor' in window)).toBe(true);

  // Location and the running notification: covered with their own parts of this test.

  await feedReadings(cdp, 8);
  await page.evaluate(() =>
    (window as unknown as { veloraDevice: Device }).veloraDevice.service.invoke('stopService'),
  );
  await expect.poll(() => statuses(page)).toEqual([{ running: true }, { running: false }]);
  await expect.poll(() => serviceRunning(page)).toBe(false);

  const recorded: Record<string, string> = {};
  for (const dir of ['ACCELEROMETER', 'LIGHT']) {
    await expect.poll(async () => (await listFiles(page, dir)).length).toBeGreaterThan(0);
    const [file, ...others] = await listFiles(page, dir);
    expect(others).toEqual([]);
    expect(file.name).toMatch(new RegExp(`^${demo.personId}_(accelerometer|light)_.*_READY\\.csv$`));
    recorded[file.path] = await readFile(page, file.path);
  }
  const accelerometerText = Object.entries(recorded).find(([path]) => path.startsWith('ACCELEROMETER/'))![1];
  expect(accelerometerText).toMatch(/,0\.5,9\.5,1\.0/);
  expect(accelerometerText.split('\n').length).toBeGreaterThan(2);
  const lightText = Object.entries(recorded).find(([path]) => path.startsWith('LIGHT/'))![1];
  expect(lightText).toMatch(/,10\d/);

  // The next start's clean-up pass uploads what the last run left and deletes it.
  await page.reload();
  await expect(visibleRoute(page, '/homePage')).toBeVisible();
  await expect.poll(() => statuses(page)).toEqual([{ running: true }]);
  const fileManager = new FileManager(() => null);
  for (const [path, text] of Object.entries(recorded)) {
    const key = fileManager.buildS3FilePath(path.split('/').pop()!)!;
    await expect.poll(() => objectStored(key), { timeout: 15_000 }).toBe(text);
    const dir = path.split('/')[0];
    await expect
      .poll(async () => (await listFiles(page, dir)).map((entry) => entry.path))
      .not.toContain(path);
  }

  await page.evaluate(() =>
    (window as unknown as { veloraDevice: Device }).veloraDevice.service.invoke('stopService'),
  );
  await expect.poll(() => statuses(page)).toEqual([{ running: true }, { running: false }]);
  await expect.poll(() => serviceRunning(page)).toBe(false);
});

test('a second tab does not record twice: its service waits until the first one has ended', async ({
  page,
  context,
}) => {
  await signedInWithSensors(page);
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
  await second.evaluate(() =>
    (window as unknown as { veloraDevice: Device }).veloraDevice.service.invoke('stopService'),
  );
  await expect.poll(() => statuses(second)).toEqual([{ running: true }, { running: false }]);
});
