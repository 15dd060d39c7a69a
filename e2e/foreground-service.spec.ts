/*
 * Drives the app in a browser and checks what its background service writes into one directory per
 * sensor, which running states it announces and what ends up in the object store. Most tests take
 * one path: sign in with chosen sensors, start the app again, feed readings, stop the service,
 * read the files through the page, then start once more and compare the stored text with the text
 * read before. Reading has to come before that last start, because its clean-up deletes the files;
 * tests that need files to outlast a start block the store's address for the page first.
 */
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

/**
 * Used both to sign the test's own requests and as the route pattern that cuts the app off from
 * the store.
 */
const storeUrl = origin(settings, settings.objectStorePort);
const keys = { ...settings };

/** The stored text, or null while it is not there (or the read failed: the poll asks again). */
async function objectStored(key: string): Promise<string | null> {
  try {
    // This request leaves from the test process, not from the page, so a context.route that aborts
    // the app's uploads does not touch it.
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
  // The whole list is compared, so a status carried over from before the reload, or a second
  // start, would keep this poll from passing.
  await expect.poll(() => statuses(page)).toEqual([{ running: true }]);
}

/**
 * Needs a page whose status list holds exactly one start, which is the state restartApp leaves
 * behind. The stop must then add one entry and nothing else.
 */
async function stopService(page: Page): Promise<void> {
  await sendToService(page, 'stopService');
  await expect.poll(() => statuses(page)).toEqual([{ running: true }, { running: false }]);
  // The announcement and the actual end are checked apart, so a caller that reads files or closes
  // the page next does so with the service gone.
  await expect.poll(() => serviceRunning(page)).toBe(false);
}

/** The one ready file of each directory, by path, with its text. */
async function readyFiles(page: Page, dirs: string[], name: RegExp): Promise<Record<string, string>> {
  const recorded: Record<string, string> = {};
  for (const dir of dirs) {
    // Waits only until some file is there. The name is checked once, without another wait, so
    // callers stop the service first: a file not yet carrying _READY would fail at once.
    await expect.poll(async () => (await listFiles(page, dir)).length).toBeGreaterThan(0);
    const [file, ...others] = await listFiles(page, dir);
    // Exactly one file per directory is allowed; a second one fails here instead of being silently
    // ignored.
    expect(others).toEqual([]);
    expect(file.name).toMatch(name);
    recorded[file.path] = await readFile(page, file.path);
  }
  return recorded;
}

/**
 * The slash after the directory keeps another directory that merely begins with the same letters
 * from matching. If the directory has no file, find gives undefined and the [1] throws, which
 * fails the test.
 */
const recordedIn = (recorded: Record<string, string>, dir: string): string =>
  Object.entries(recorded).find(([path]) => path.startsWith(`${dir}/`))![1];

/** The next start's clean-up pass uploads what the last run left and deletes it. */
async function expectStoredAndDeleted(page: Page, recorded: Record<string, string>): Promise<void> {
  await restartApp(page);
  // Only the key building is used, so the expected key comes from the same code under src and not
  // from a second copy of the rule in this test.
  const fileManager = new FileManager(() => null);
  for (const [path, text] of Object.entries(recorded)) {
    // The key is built from the file name alone: for "LIGHT/a_READY.csv" the part passed on is
    // "a_READY.csv".
    const key = fileManager.buildS3FilePath(path.split('/').pop()!)!;
    // Compares the full text, so a shortened or altered upload does not count as stored and the
    // poll runs out after 15 seconds.
    await expect.poll(() => objectStored(key), { timeout: 15_000 }).toBe(text);
    const dir = path.split('/')[0];
    // Looks for this one path and does not ask for an empty directory, since the service started
    // above is running and may have opened a new file there.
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
  // Fails here, with a clear cause, if the browser lacks one of the sensor classes; otherwise it
  // would show up only later as a missing file.
  expect(await page.evaluate(() => 'Accelerometer' in window && 'AmbientLightSensor' in window)).toBe(true);

  await accelerometerReading(cdp);
  // Feeds eight readings whose first value runs from 0.5 to 7.5, the same series the two-tab test
  // spells out as fed(0).
  await feedReadings(cdp, 8);
  await stopService(page);

  const recorded = await readyFiles(
    page,
    ['ACCELEROMETER', 'LIGHT'],
    new RegExp(`^${demo.personId}_(accelerometer|light)_.*_READY\\.csv$`),
  );
  const accelerometerText = recordedIn(recorded, 'ACCELEROMETER');
  // One matching row such as "3.5,9.5,1.0" is enough, because the test does not wait for
  // collection to begin before it feeds.
  expect(accelerometerText).toMatch(/,\d\.5,9\.5,1\.0/);
  // More than two parts need at least two line breaks, so a heading followed by a single row would
  // not do.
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
  // The offset of 0.5 is what turns the position set above into 45.5 and 9.7 in the recorded file,
  // and the language 'it' is what makes the notification text Italian.
  await signedInWithSensors(page, ['Location', 'Accelerometer'], {
    notifications_enabled: true,
    notifications_on: true,
    device_language: 'it',
    gps_delta_coordinates: 0.5,
  });
  await restartApp(page);
  // The exact list proves that one notification was shown, not several, and that it is still open
  // while the service runs.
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
  // Still one entry after the stop, now closed: stopping must take the notification away without
  // showing another.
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
  // The second tab's service counts as running although it has announced nothing; it exists but
  // has not begun to record.
  await expect.poll(() => serviceRunning(second)).toBe(true);
  // A fixed wait is needed because the list is empty from the outset: a check made at once would
  // pass even if a wrong start came a moment later.
  await second.waitForTimeout(1000);
  expect(await statuses(second)).toEqual([]);

  // Closing the tab without stopping its service first is the point here: the waiting service has
  // to notice that end by itself.
  await page.close();
  await expect.poll(() => statuses(second), { timeout: 15_000 }).toEqual([{ running: true }]);
  await stopService(second);
});

test('two tabs record and store each record once: the second tab records only once the first has ended', async ({
  page,
  context,
}) => {
  // Nothing is stored until every file has been read.
  await context.route(`${storeUrl}/**`, (route) => route.abort());
  const first = await overrideSensors(page);
  await signedInWithSensors(page, ['Accelerometer']);
  await restartApp(page);
  const secondPage = await context.newPage();
  // Each tab needs its own override and its own session, so that readings can be fed to one
  // without reaching the other through the same handle.
  const second = await overrideSensors(secondPage);
  await secondPage.goto('/');
  await expect(visibleRoute(secondPage, '/homePage')).toBeVisible();
  await expect.poll(() => serviceRunning(secondPage)).toBe(true);

  await accelerometerReading(first);
  await feedReadings(first, 8);
  expect(await statuses(secondPage)).toEqual([]);
  // Only the service is stopped while the first tab stays open, so the second one must take over
  // on the service's end and not on the tab's.
  await stopService(page);
  await expect.poll(() => statuses(secondPage), { timeout: 15_000 }).toEqual([{ running: true }]);
  await accelerometerReading(second);
  // Starts at 10, giving 10.5 to 17.5, so that every value tells which tab recorded it.
  await feedReadings(second, 8, 10);
  await stopService(secondPage);
  await page.close();

  // Uses filesOf because two services have recorded by now and may have left more than one file,
  // which readyFiles would refuse.
  const recorded = await filesOf(secondPage, ['ACCELEROMETER']);
  // The first line of each file is its heading and is dropped before the rows are put together.
  const rows = Object.values(recorded).flatMap((text) => text.split('\n').slice(1));
  expect(new Set(rows).size).toBe(rows.length);
  // The first reading value is the second column. A file ending in a line break would add an empty
  // row here, whose value becomes NaN and fails the comparison below.
  const values = new Set(rows.map((row) => Number(row.split(',')[1])));
  const fed = (from: number) => Array.from({ length: 8 }, (_, i) => from + i + 0.5);
  // Sorted as numbers, since the default sort compares text and would put 10.5 before 2.5. The
  // exact list then fails on a lost reading as well as on one that was not fed.
  expect([...values].sort((a, b) => a - b)).toEqual([...fed(0), ...fed(10)]);

  await context.unroute(`${storeUrl}/**`);
  await expectStoredAndDeleted(secondPage, recorded);
});

/**
 * The part of window.veloraDevice that these tests touch. The object lives in the page, so it can
 * be reached only inside page.evaluate, where window is cast to this shape.
 */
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

/** The records of the JSON data files of `dir` among `files`, by path. */
const jsonRecordsIn = (files: Record<string, string>, dir: string): Array<Record<string, unknown>> =>
  Object.entries(files)
    .filter(([path]) => path.startsWith(`${dir}/`))
    .flatMap(([, text]) => jsonRecords(text));

/** Collection begins once the start-up pass is done: the screen sensor then listens. */
async function collecting(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { veloraDevice: StandIns }).veloraDevice.sensors.screen.listening,
      ),
    )
    .toBe(true);
}

/** `changes` battery changes from 80 % down, then the screen `events`. */
async function playBatteryAndScreen(page: Page, changes: number, events: string[]): Promise<void> {
  await page.evaluate(
    async ({ changes, events }) => {
      // Change i sets level 80 - i and alternates the state: 80 discharging, 79 charging, 78
      // discharging. Twelve changes therefore end at 69, four at 77.
      const { sensors } = (window as unknown as { veloraDevice: StandIns }).veloraDevice;
      // Apart, so the level read at each change is the one set with it.
      for (let i = 0; i < changes; i++) {
        sensors.battery.set(i % 2 === 0 ? 'discharging' : 'charging', 80 - i);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      // The events need no pause between them, as each one carries its own name and no level has
      // to be read back.
      for (const event of events) sensors.screen.emit(event);
    },
    { changes, events },
  );
}

/**
 * Takes whatever files are there, finished or still open, without waiting. A directory without
 * files adds nothing, so the result may be an empty object.
 */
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
  await collecting(page);
  await playBatteryAndScreen(page, 12, ['SCREEN_OFF', 'SCREEN_ON', 'SCREEN_UNLOCKED']);
  // The readings reach the service over the sensor bridge; the last ones fill no chunk.
  await page.waitForTimeout(500);

  // The next start's clean-up pass cannot store anything yet: what the files hold stays to be read.
  await context.route(`${storeUrl}/**`, (route) => route.abort());
  // Reloads with the service still running and no stop before it, so queued records have to reach
  // the files on the way out.
  await restartApp(page);
  const recorded = await filesOf(page, ['BATTERY', 'SCREEN']);
  const records = (dir: string) => jsonRecordsIn(recorded, dir);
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

  // The second run is stopped while the store is still blocked; only then is the block lifted, so
  // the upload is left to the start inside expectStoredAndDeleted.
  await stopService(page);
  await context.unroute(`${storeUrl}/**`);
  await expectStoredAndDeleted(page, recorded);
});

test('a renderer killed without warning loses no record that waited 10 s: they are all in the files', async ({
  page,
  context,
}) => {
  const cdp = await overrideSensors(page);
  await signedInWithSensors(page, ['Accelerometer', 'Battery', 'Screen status']);
  await restartApp(page);
  await accelerometerReading(cdp);
  await collecting(page);
  await playBatteryAndScreen(page, 4, ['SCREEN_OFF', 'SCREEN_ON']);
  // Fed only after collecting has returned, which is why all eight readings can be demanded below
  // and not just one matching row.
  await feedReadings(cdp, 8);

  // No queue is full, and no lifecycle event comes: the records reach the files by waiting alone.
  const dirs = ['ACCELEROMETER', 'BATTERY', 'SCREEN'];
  // Hides the outer function of the same name: this one takes the files alone and gathers all
  // three sensors into one object to compare with fed.
  const recordedIn = (files: Record<string, string>) => {
    const texts = (dir: string) =>
      Object.entries(files)
        .filter(([path]) => path.startsWith(`${dir}/`))
        .map(([, text]) => text);
    /** The distinct values a row pattern captures: the sensor repeats a reading it holds. */
    const fedValues = (dir: string, row: RegExp) => [
      ...new Set(texts(dir).flatMap((text) => [...text.matchAll(row)].map((match) => match[1]))),
    ];
    return {
      accelerometer: fedValues('ACCELEROMETER', /,(\d\.5),9\.5,1\.0/g).sort(),
      battery: jsonRecordsIn(files, 'BATTERY').map((record) => record.battery_level),
      screen: jsonRecordsIn(files, 'SCREEN').map((record) => record.event),
    };
  };
  const fed = {
    accelerometer: ['0.5', '1.5', '2.5', '3.5', '4.5', '5.5', '6.5', '7.5'],
    battery: [100, 80, 79, 78, 77],
    screen: ['SCREEN_OFF', 'SCREEN_ON'],
  };
  // Reads every file again on each try, with no stop in between. The 30 seconds leave room for the
  // 10 second wait named in the title.
  await expect.poll(async () => recordedIn(await filesOf(page, dirs)), { timeout: 30_000 }).toEqual(fed);
  const paths = Object.keys(await filesOf(page, dirs));

  // The next start cannot store anything yet: the files are read as the kill left them.
  await context.route(`${storeUrl}/**`, (route) => route.abort());
  // The listener is in place before the crash is asked for, or the event could pass unheard and
  // the wait would hang.
  const crashed = new Promise<void>((resolve) => page.once('crash', () => resolve()));
  // Not awaited, because the renderer that would answer is the one being killed; the catch keeps a
  // rejected command from failing the test.
  void cdp.send('Page.crash').catch(() => undefined);
  await crashed;

  const next = await context.newPage();
  await next.goto('/');
  await expect(visibleRoute(next, '/homePage')).toBeVisible();
  await expect.poll(() => statuses(next)).toEqual([{ running: true }]);
  const afterKill: Record<string, string> = {};
  // Reads only the paths noted before the kill, so files the new run opens, perhaps with a battery
  // state of their own, do not mix into the comparison.
  for (const path of paths) afterKill[path] = await readFile(next, path);
  expect(recordedIn(afterKill)).toEqual(fed);
  await stopService(next);
});

test('an error thrown in the service context is reported once, by the service', async ({ page }) => {
  await signedInWithSensors(page, ['Accelerometer']);
  await restartApp(page);
  // Set up after the restart, as a reload would discard both the listener and the list.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { errorsOfThePage: string[] }).errorsOfThePage = seen;
    window.addEventListener('error', (event) => seen.push(event.message));
  });
  const service = page.workers().find((worker) => worker.url().includes('foreground-service'));
  expect(service).toBeDefined();
  await service!.evaluate(() => {
    // The timer makes the throw happen outside the evaluated function. Thrown directly, the error
    // would only reject evaluate and would not count as uncaught in the worker.
    setTimeout(() => {
      throw new Error('Thrown in the service context');
    });
  });

  const thrown = async () =>
    (await backend.reports()).filter((report) => report.body.includes('Thrown in the service context'));
  await expect.poll(async () => (await thrown()).length).toBeGreaterThan(0);
  const [report, ...others] = await thrown();
  expect(JSON.parse(report.body)).toMatchObject({
    id_person: demo.personId,
    message: 'Uncaught error in the foreground service',
  });
  // Asks for the message followed by an "at" line, so a report holding the message without its
  // call stack fails.
  expect(JSON.parse(report.body).stack_trace).toMatch(/Thrown in the service context\n\s+at /);
  expect(others).toEqual([]);
  // The page hears of the worker's errors before the service's own report can reach the back end.
  expect(
    await page.evaluate(() => (window as unknown as { errorsOfThePage: string[] }).errorsOfThePage),
  ).toEqual([]);
  await stopService(page);
});
