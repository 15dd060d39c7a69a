// The service and its sensors as the browser tests drive them: the development handle's service
// and worker files, stored sensor preferences, and Chromium's own sensor overrides.
import { expect, type CDPSession, type Page } from '@playwright/test';
import type { DirectoryEntry } from '../../src/platform/documents-directory';
import { demo, openApp, settings } from './app';
import { origin } from '../../dev/settings';

const appOrigin = origin(settings, settings.appPort);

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

/** None until the start-up has made the service host (it opens the stores first). */
export const statuses = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { veloraDevice?: Partial<Device> }).veloraDevice?.service?.statuses ?? [],
  );
export const serviceRunning = (page: Page) =>
  page.evaluate(() => (window as unknown as { veloraDevice: Device }).veloraDevice.service.isRunning());
export const listFiles = (page: Page, dir: string) =>
  page.evaluate(
    (dir) => (window as unknown as { veloraDevice: Device }).veloraDevice.files.worker.list(dir),
    dir,
  );
export const readFile = (page: Page, path: string) =>
  page.evaluate(
    (path) => (window as unknown as { veloraDevice: Device }).veloraDevice.files.worker.readText(path),
    path,
  );
export const sendToService = (page: Page, name: string) =>
  page.evaluate(
    (name) => (window as unknown as { veloraDevice: Device }).veloraDevice.service.invoke(name),
    name,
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
export async function signedInWithSensors(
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

/**
 * Chromium's own sensor overrides, permitted for the app's page with `otherPermissions` (a grant
 * replaces the ones before it), so it reads the Generic Sensor API as on a phone; feed them
 * through the session returned.
 */
export async function overrideSensors(page: Page, otherPermissions: string[] = []): Promise<CDPSession> {
  const context = page.context();
  await context.grantPermissions(['accelerometer', 'ambient-light-sensor', ...otherPermissions], {
    origin: appOrigin,
  });
  const cdp = await context.newCDPSession(page);
  for (const type of ['accelerometer', 'ambient-light'] as const) {
    await cdp.send('Emulation.setSensorOverrideEnabled', {
      enabled: true,
      type,
      metadata: { available: true },
    });
  }
  return cdp;
}

/**
 * Resolves once an accelerometer reads Chromium's override: the service starts its sensors after
 * its start-up pass, and a reading set before then is never read.
 */
export async function accelerometerReading(cdp: CDPSession): Promise<void> {
  await expect
    .poll(
      async () =>
        (await cdp.send('Emulation.getOverriddenSensorInformation', { type: 'accelerometer' }))
          .requestedSamplingFrequency,
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0);
}

/** `count` readings 300 ms apart: x from `first` + 0.5 up by one, light from 100 + `first`. */
export async function feedReadings(cdp: CDPSession, count: number, first = 0): Promise<void> {
  for (let i = first; i < first + count; i++) {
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
