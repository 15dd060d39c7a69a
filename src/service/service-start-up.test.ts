/*
 * Runs the foreground service against a real temp directory and a local object store, following
 * files from disk to upload. Leftover files must be stored and deleted by the time collection
 * begins; then two sensors record, are turned off, and their finished files must take the same
 * path. Only interval timers are faked, so file writes and requests run in real time.
 */
import { utimes } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { startObjectStore, type ObjectStoreHandle } from '../../dev/object-store/start-object-store';
import { testAppOrigin, testStoreKeys } from '../../dev/object-store/test-store-keys';
import { startStandInBackend, type StandInBackend } from '../test-support/stand-in-backend-fixture';
import { FileManager } from '../sensing/sender/file-manager';
import { ServiceFixture, sensorsRunning } from '../test-support/service-test-fixture';

let backend: StandInBackend;
let store: ObjectStoreHandle;
let fixture: ServiceFixture;

beforeAll(async () => {
  backend = await startStandInBackend();
  store = await startObjectStore({ ...testStoreKeys, appOrigins: [testAppOrigin] });
});
afterAll(async () => {
  await store.close();
  await backend.stop();
});
beforeEach(() => backend.reset());
afterEach(async () => {
  // Real timers return first, so the fixture is not disposed of under a faked clock.
  vi.useRealTimers();
  await fixture.dispose();
});

/**
 * The key is built from the file name alone, so the folder is cut off: "LIGHT/1042_light_….csv"
 * passes on "1042_light_….csv".
 */
const objectKey = (path: string): string =>
  new FileManager(() => null).buildS3FilePath(path.split('/').pop()!)!;

const leftovers = {
  ready: 'ACCELEROMETER/1042_accelerometer_2024-05-01-10-22-33-123456_READY.csv',
  unfinished: 'LIGHT/1042_light_2024-05-01-11-00-00-000000.csv',
  log: 'LOG/1042_monitoring_2024-05-01-09-00-00-000000_READY.txt',
};

it('uploads the leftovers, then starts exactly the running sensors, whose ready files reach the store', async () => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  fixture = await ServiceFixture.create({
    store: { endpoint: store.url },
    prefs: { sensors_preferences: sensorsRunning('Accelerometer', 'Screen status') },
  });
  // Writing a file stamps it with the present time, so each leftover is then set back 3,600,000
  // ms, one hour.
  const hourAgo = new Date(Date.now() - 3_600_000);
  for (const path of Object.values(leftovers)) {
    await fixture.temp.files.writeText(path, `left over in ${path}`);
    await utimes(join(fixture.temp.root, path), hourAgo, hourAgo);
  }

  const run = await fixture.start();
  await vi.waitFor(() => expect(run.collecting).toBe(true));
  // The keys are listed once, without polling, so the uploads must be complete before collecting
  // turns true.
  const stored = await store.listKeys();
  for (const path of Object.values(leftovers)) {
    expect(stored).toContain(objectKey(path));
    expect(await fixture.temp.files.exists(path)).toBe(false);
  }
  expect(String(await store.readObject(objectKey(leftovers.ready)))).toBe(`left over in ${leftovers.ready}`);
  expect(fixture.runningSensors()).toEqual(['Accelerometer', 'Screen status']);

  // This pause takes 150 real milliseconds, because setTimeout is not among the faked timers.
  for (const x of [0.5, 1.5]) {
    fixture.sources.accelerometerStandIn.emit({ x, y: 9.5, z: 1 });
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  fixture.sources.screenStandIn.emit('SCREEN_ON');
  // Both samples must be queued before the sensor is turned off, or the file could lack a row.
  await vi.waitFor(() => expect(fixture.sensor('Accelerometer').queue).toHaveLength(2));
  // Turned off from the settings, each sensor writes its queue and marks its file ready.
  fixture.host.invoke('Accelerometer', { running: false });
  fixture.host.invoke('Screen status', { running: false });
  await vi.waitFor(() => expect(fixture.runningSensors()).toEqual([]));
  const ready = Object.keys(await fixture.temp.readAll()).filter((path) =>
    /^(ACCELEROMETER|SCREEN)\//.test(path),
  );
  // One file for each sensor: the accelerometer leftover is already deleted, and the filter passes
  // over the LOG folder.
  expect(ready).toHaveLength(2);
  expect(ready.every((path) => path.includes('_READY.'))).toBe(true);

  // Moves the faked intervals on by 600,000 ms, ten minutes, without waiting; the uploads this
  // sets off still need real time, hence the polling below.
  await vi.advanceTimersByTimeAsync(600_000);
  await vi.waitFor(async () => {
    const keys = await store.listKeys();
    for (const path of ready) expect(keys).toContain(objectKey(path));
  });
  const accelerometerFile = ready.find((path) => path.startsWith('ACCELEROMETER/'))!;
  // The rows end in x, y and z with at least one decimal, so z = 1 is written 1.0, and no line
  // break follows the last row.
  expect(String(await store.readObject(objectKey(accelerometerFile)))).toMatch(
    /,0\.5,9\.5,1\.0\n.*,1\.5,9\.5,1\.0$/,
  );
  // Deletion is polled separately, since a file may still be on disk just after its key appears in
  // the store.
  await vi.waitFor(async () => {
    for (const path of ready) expect(await fixture.temp.files.exists(path)).toBe(false);
  });
});
