import { mkdir, truncate, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demo, startStandInBackend, type StandInBackend } from '../test-support/stand-in-backend-fixture';
import type { ServiceValues } from '../platform/background-service/service-protocol';
import { setDocumentsDirectory } from '../platform/current-documents-directory';
import { setLocalNotifications } from '../platform/notifications/current-local-notifications';
import { LocalNotificationsStandIn } from '../platform/notifications/local-notifications-stand-in';
import { runningNotification } from '../providers/notifications-manager';
import { ServiceFixture, sensorsRunning } from '../test-support/service-test-fixture';

let backend: StandInBackend;
/**
 * Assigned in each test, directly or by startedService. The helpers below read it when called, so
 * they work only once ServiceFixture.create has resolved.
 */
let fixture: ServiceFixture;

beforeAll(async () => {
  backend = await startStandInBackend();
});
afterAll(() => backend.stop());
beforeEach(async () => {
  await backend.reset();
});
afterEach(async () => {
  // Real timers come back first, so disposal does not run on a faked clock. The optional chaining
  // covers a failure before the first fixture was assigned.
  vi.useRealTimers();
  await fixture?.dispose();
});

/**
 * Ten minutes: 10 × 60 × 1000 ms. It has to match the guard's own period, since one advance by
 * this amount stands for one guard run.
 */
const batteryGuardMs = 600_000;
/**
 * Two hours: 2 × 60 × 60 × 1000 ms. One advance also spans twelve battery-guard periods (7,200,000
 * / 600,000).
 */
const storageGuardMs = 7_200_000;

/** Fakes only the intervals: the guards, the sensors' file timers and the uploader's cycle. */
function fakeIntervals(): void {
  // setTimeout stays real, so the short sleeps in the tests still end. An interval created before
  // this call would stay on the real clock and ignore the advances.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
}

/**
 * Resolves when the start-up hands over its run, which can be before collection begins; callers
 * therefore wait for run.collecting. Without options, Accelerometer and Light are the sensors that
 * run.
 */
async function startedService(options: Parameters<typeof ServiceFixture.create>[0] = {}) {
  fixture = await ServiceFixture.create(options);
  const run = await fixture.start();
  return { run, fixture };
}

/** Makes the documents directory report `bytes` in all, without writing them (a sparse file). */
async function fillStorage(bytes: number): Promise<void> {
  await mkdir(join(fixture.temp.root, 'cache'), { recursive: true });
  // The append flag creates the file when it is missing and keeps an existing one; truncate needs
  // a path that exists.
  await writeFile(join(fixture.temp.root, 'cache', 'filler.bin'), '', { flag: 'a' });
  // Works in both directions: it extends the file to 360,000,000 bytes, and a later call with
  // 150,000,000 shrinks it again, so one helper both fills and frees the storage.
  await truncate(join(fixture.temp.root, 'cache', 'filler.bin'), bytes);
}

describe('the start-up', () => {
  it('announces itself, then collects exactly the sensors whose preference is running', async () => {
    const { run } = await startedService();
    // No wait is needed, because start resolves after the announcement. Comparing the whole array
    // also shows that no other status came with it.
    expect(fixture.statuses).toEqual([{ running: true }]);
    await vi.waitFor(() => expect(run.collecting).toBe(true));
    expect(fixture.runningSensors()).toEqual(['Accelerometer', 'Light']);
    expect(run.uploaderStarted).toBe(true);
    expect(await fixture.host.isRunning()).toBe(true);
    expect(fixture.host.isForegroundMode()).toBe(true);
    expect(backend.backend.requestLog.some((entry) => entry.path === '/check_user')).toBe(true);
  });

  it('without a token it ends at once, telling the app, so a later start is free', async () => {
    fixture = await ServiceFixture.create({ secrets: { ID_person: demo.personId } });
    // The listener is set up before the start, so a service that ends quickly cannot send its
    // status unheard.
    const ended = fixture.nextStatus((values) => values?.running === false);
    await fixture.host.startService();
    await ended;
    await vi.waitFor(async () => expect(await fixture.host.isRunning()).toBe(false));
    // The run ends before it announces itself: there is no running: true here, unlike the expired
    // user in the next test.
    expect(fixture.statuses).toEqual([{ running: false }]);
  });

  it('a user expired at start logs out and ends; nothing starts afterwards', async () => {
    // Set before the start, because the start-up itself asks the back end about the user.
    backend.backend.state.participants.find((p) => p.personId === demo.personId)!.expired = true;
    fixture = await ServiceFixture.create({ connected: false });
    await fixture.host.startService();
    await vi.waitFor(async () => expect(await fixture.host.isRunning()).toBe(false));
    // The order matters: the service announces itself, then tells the app to log out, and only
    // then reports its end.
    expect(fixture.statuses).toEqual([{ running: true }, { logout: true }, { running: false }]);
    // Shows that something does not happen, which vi.waitFor cannot do because it would pass on
    // its first try. The pause gives a late sensor start time to show.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(fixture.runningSensors()).toEqual([]);
    expect(fixture.host.isForegroundMode()).toBe(false);
    expect(await fixture.monitoringLog()).toContain('[checkUserExpiration]: User expired');
  });

  it('with notifications on it shows the running notification, which the clean stop takes away', async () => {
    const notifications = new LocalNotificationsStandIn();
    setLocalNotifications(notifications);
    try {
      await startedService({ prefs: { notifications_enabled: true, notifications_on: true } });
      await vi.waitFor(() => expect(notifications.shown.has(runningNotification.id)).toBe(true));
      fixture.host.invoke('stopService');
      await vi.waitFor(async () => expect(await fixture.host.isRunning()).toBe(false));
      expect(notifications.shown.size).toBe(0);
    } finally {
      setLocalNotifications(undefined);
    }
  });

  it('notifications permitted but turned off in the settings: the start shows no running notification', async () => {
    const notifications = new LocalNotificationsStandIn();
    setLocalNotifications(notifications);
    try {
      // Only notifications_on differs from the test above, so that preference alone decides the
      // outcome.
      await startedService({ prefs: { notifications_enabled: true, notifications_on: false } });
      // Waits for a sign that the start-up got this far; without it, an empty list could merely
      // mean that nothing had happened yet.
      await vi.waitFor(() => expect(fixture.host.isForegroundMode()).toBe(true));
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(notifications.shown.size).toBe(0);
    } finally {
      setLocalNotifications(undefined);
    }
  });

  it('a sensor that cannot start is logged, and the others record', async () => {
    fixture = await ServiceFixture.create({
      connected: false,
      prefs: { sensors_preferences: sensorsRunning('Location', 'Light') },
    });
    // The mock goes in between create and start, so the rejection is in place when Location is
    // started.
    vi.spyOn(fixture.sources.locationStandIn, 'permission').mockRejectedValue(
      new Error('no location service'),
    );
    const run = await fixture.start();
    // One of the two sensors fails, yet collecting still becomes true: it tells that collection
    // was started, not that each sensor succeeded.
    await vi.waitFor(() => expect(run.collecting).toBe(true));
    await vi.waitFor(() => expect(fixture.runningSensors()).toEqual(['Light']));
    fixture.host.invoke('stopService');
    await vi.waitFor(async () => expect(await fixture.host.isRunning()).toBe(false));
    expect(await fixture.monitoringLog()).toContain('[startAcquisition]: Location no location service');
  });

  it('with no connection it still collects and starts the upload cycle', async () => {
    const { run } = await startedService({ connected: false });
    await vi.waitFor(() => expect(run.collecting).toBe(true));
    expect(run.uploaderStarted).toBe(true);
    expect(fixture.runningSensors()).toEqual(['Accelerometer', 'Light']);
  });

  it('with the storage full it does not collect until the storage guard finds room', async () => {
    fakeIntervals();
    fixture = await ServiceFixture.create({ connected: false });
    // Above the 350,000,000 limit, so the start-up itself sets stoppedForStorage and leaves the
    // sensors off, while the uploader starts all the same.
    await fillStorage(360_000_000);
    const run = await fixture.start();
    expect(run.stoppedForStorage).toBe(true);
    expect(run.collecting).toBe(false);
    expect(run.uploaderStarted).toBe(true);
    // Well under the 200,000,000 at which collection may resume, so a single guard run is enough.
    await fillStorage(150_000_000);
    await vi.advanceTimersByTimeAsync(storageGuardMs);
    await vi.waitFor(() => expect(run.collecting).toBe(true));
    expect(fixture.runningSensors()).toEqual(['Accelerometer', 'Light']);
  });

  it('a second service of the same origin waits until the first has ended', async () => {
    const { run } = await startedService();
    await vi.waitFor(() => expect(run.collecting).toBe(true));
    const first = fixture.run;
    const secondHost = fixture.newHost();
    const secondStatuses: Array<ServiceValues | undefined> = [];
    secondHost.on('serviceStatus').subscribe((values) => secondStatuses.push(values));
    await secondHost.startService();
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Silence is the rule for a waiting service: it sends no status, and fixture.run is still the
    // first one's run.
    expect(secondStatuses).toEqual([]);
    expect(fixture.run).toBe(first);

    fixture.host.invoke('stopService');
    await vi.waitFor(() => expect(secondStatuses).toEqual([{ running: true }]));
    // Its run is handed over once its start-up is done, a little after the announcement.
    await vi.waitFor(() => expect(fixture.run).not.toBe(first));
    // Stopped and awaited inside the test, so the second service does not run on into the next
    // one.
    secondHost.invoke('stopService');
    await vi.waitFor(async () => expect(await secondHost.isRunning()).toBe(false));
  });

  it('a "stopService" sent while the start-up still waits for the back end ends it, and nothing starts after', async () => {
    // Holds the start-up for 300 ms after its announcement, which opens a window for the stop to
    // arrive in.
    backend.backend.failures.set({ endpoint: 'check_user', delayMs: 300 });
    fixture = await ServiceFixture.create();
    const announced = fixture.nextStatus((values) => values?.running === true);
    await fixture.host.startService();
    await announced;
    fixture.host.invoke('stopService');
    await vi.waitFor(async () => expect(await fixture.host.isRunning()).toBe(false));
    expect(fixture.statuses).toEqual([{ running: true }, { running: false }]);
    // 500 ms outlasts the 300 ms delay, so the held answer has arrived and the start-up has had
    // its chance to go on wrongly.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(fixture.runningSensors()).toEqual([]);
    expect(fixture.host.isForegroundMode()).toBe(false);
  });

  it('a waiting second service obeys "stopService" and ends', async () => {
    await startedService();
    const secondHost = fixture.newHost();
    const secondStatuses: Array<ServiceValues | undefined> = [];
    secondHost.on('serviceStatus').subscribe((values) => secondStatuses.push(values));
    await secondHost.startService();
    // The first service is still running, so this message has to reach the second one while it
    // waits. The single running: false below shows that it never got to announce itself.
    secondHost.invoke('stopService');
    await vi.waitFor(async () => expect(await secondHost.isRunning()).toBe(false));
    expect(secondStatuses).toEqual([{ running: false }]);
  });
});

describe('the messages from the app', () => {
  // One message and what it should lead to, starting from Accelerometer and Light running. The
  // effect is retried until it passes, so it must only check and change nothing.
  type Case = {
    name: string;
    values?: ServiceValues;
    effect: (f: ServiceFixture) => void | Promise<void>;
  };
  it.each<Case>([
    {
      name: 'Accelerometer',
      values: { running: false },
      // Both sides are checked: the stored preference, which outlives the run, and the sensor that
      // is recording now.
      effect: (f) => {
        expect(f.preference('Accelerometer')?.running).toBe(false);
        expect(f.runningSensors()).toEqual(['Light']);
      },
    },
    {
      name: 'Light',
      values: { running: true },
      // Light is running already; the repeated request must leave it in the list once.
      effect: (f) => expect(f.runningSensors()).toEqual(['Accelerometer', 'Light']),
    },
    {
      name: 'Battery',
      values: { running: true },
      // Battery is started last but listed first, so runningSensors does not follow the order of
      // starting.
      effect: (f) => {
        expect(f.preference('Battery')?.running).toBe(true);
        expect(f.runningSensors()).toEqual(['Battery', 'Accelerometer', 'Light']);
      },
    },
    {
      name: 'Battery',
      values: { enabled: true },
      // The payload has no running value, so the preference stays false rather than being switched
      // by the message's name alone.
      effect: (f) => expect(f.preference('Battery')?.running).toBe(false),
    },
    { name: 'Battery', effect: (f) => expect(f.runningSensors()).toEqual(['Accelerometer', 'Light']) },
    {
      name: 'updateToken',
      values: { token: 'fresh-token' },
      effect: (f) => expect(f.services.globalUser.token).toBe('fresh-token'),
    },
    {
      name: 'updateToken',
      values: { other: 'x' },
      // A payload without a token must keep the current one instead of clearing it.
      effect: (f) => expect(f.services.globalUser.token).toBe(demo.token),
    },
    { name: 'setAsBackground', effect: (f) => expect(f.host.isForegroundMode()).toBe(false) },
    {
      name: 'stopService',
      effect: async (f) => {
        await vi.waitFor(async () => expect(await f.host.isRunning()).toBe(false));
        expect(f.statuses).toEqual([{ running: true }, { running: false }]);
        expect(f.runningSensors()).toEqual([]);
      },
    },
    {
      name: 'noSuchMessage',
      values: { running: false },
      // An unknown name is ignored even though its payload would turn off a real sensor.
      effect: (f) => expect(f.runningSensors()).toHaveLength(2),
    },
  ])('"$name" with $values', async ({ name, values, effect }) => {
    const { run } = await startedService();
    await vi.waitFor(() => expect(run.collecting).toBe(true));
    fixture.host.invoke(name, values);
    // Several effects expect no change and would pass at once, so the pause gives a wrong reaction
    // time to show. The retry after it covers effects that take longer.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await vi.waitFor(() => effect(fixture));
  });

  it('a flush, as the page goes, writes every queued record to its file and leaves the files open', async () => {
    const { run } = await startedService({
      prefs: { sensors_preferences: sensorsRunning('Accelerometer', 'Screen status') },
    });
    await vi.waitFor(() => expect(run.collecting).toBe(true));
    fixture.sources.accelerometerStandIn.emit({ x: 0.5, y: 9.5, z: 1 });
    fixture.sources.screenStandIn.emit('SCREEN_ON');
    // Once flush resolves the records must be on disk, so the files are read without polling.
    await fixture.host.flush();
    const files = await fixture.temp.readAll();
    // Log files are left out, so that only sensor files are counted.
    const written = Object.entries(files).filter(([path]) => !path.startsWith('LOG/'));
    expect(written.map(([path]) => path.split('/')[0]).sort()).toEqual(['ACCELEROMETER', 'SCREEN']);
    // A name with _READY would mean that the file had been finished, while a flush must leave it
    // open.
    for (const [path] of written) expect(path).not.toContain('_READY');
    // The pattern ends after the record's brace with no closing bracket: the JSON array is still
    // unfinished, so more records can follow.
    expect(written.find(([path]) => path.startsWith('SCREEN/'))?.[1]).toMatch(
      /^\[\{"timestamp":"[^"]+","event":"SCREEN_ON"}$/,
    );
  });

  it('"setAsForeground" brings a background service back to the foreground', async () => {
    const { run } = await startedService();
    await vi.waitFor(() => expect(run.collecting).toBe(true));
    fixture.host.invoke('setAsBackground');
    // The service starts in the foreground, so the background state must be seen first; otherwise
    // the last wait could pass without the second message.
    await vi.waitFor(() => expect(fixture.host.isForegroundMode()).toBe(false));
    fixture.host.invoke('setAsForeground');
    await vi.waitFor(() => expect(fixture.host.isForegroundMode()).toBe(true));
  });

  it('a sensor turned on while stopped for storage is recorded, and starts with the restart', async () => {
    fakeIntervals();
    const { run } = await startedService({ connected: false });
    await vi.waitFor(() => expect(run.collecting).toBe(true));
    await fillStorage(360_000_000);
    await vi.advanceTimersByTimeAsync(storageGuardMs);
    await vi.waitFor(() => expect(fixture.runningSensors()).toEqual([]));
    fixture.host.invoke('Battery', { running: true });
    // The changed preference proves that the message was handled; only after that does the empty
    // list mean that Battery was held back.
    await vi.waitFor(() => expect(fixture.preference('Battery')?.running).toBe(true));
    expect(fixture.runningSensors()).toEqual([]);
    // Leaves 100,000 bytes below the 200,000,000 restart bound for the sensor and log files that
    // count as well.
    await fillStorage(199_900_000);
    await vi.advanceTimersByTimeAsync(storageGuardMs);
    await vi.waitFor(() => expect(fixture.runningSensors()).toEqual(['Battery', 'Accelerometer', 'Light']));
  });
});

describe('the battery guard', () => {
  // A function rather than a value, because fixture is not assigned until a test runs.
  const battery = () => fixture.sources.batteryStandIn;

  it('at 25 % twice reduces the sampling once; charging restores it once', async () => {
    fakeIntervals();
    const { run } = await startedService({
      connected: false,
      prefs: { sensors_preferences: sensorsRunning('Accelerometer', 'Light', 'Battery') },
    });
    await vi.waitFor(() => expect(run.collecting).toBe(true));
    // The objects are kept to compare identity later: a sampling change replaces a sensor, it does
    // not alter the existing one.
    const original = fixture.sensor('Accelerometer');
    const battery0 = fixture.sensor('Battery');
    battery().set('discharging', 25);
    await vi.advanceTimersByTimeAsync(batteryGuardMs);
    await vi.waitFor(() => expect(run.samplingReduced).toBe(true));
    const reduced = fixture.sensor('Accelerometer');
    expect(reduced).not.toBe(original);
    expect(reduced.options.samplingTime).toBe(1000);
    expect(fixture.sensor('Light').options).toMatchObject({ samplingTime: 1000, moduleName: 'light' });
    // Battery keeps its object and goes on running, while the old accelerometer is replaced and
    // must be stopped, or two would record from one source.
    expect(fixture.sensor('Battery')).toBe(battery0);
    expect(original.running).toBe(false);
    expect(fixture.runningSensors()).toEqual(['Battery', 'Accelerometer', 'Light']);

    // The second run still reads 25 %, but sampling is already reduced, so another swap would only
    // close and reopen files.
    await vi.advanceTimersByTimeAsync(batteryGuardMs);
    expect(fixture.sensor('Accelerometer')).toBe(reduced);

    // Charging brings back 200 ms sampling. The further run after it must find nothing to do, so
    // the restored object stays.
    battery().set('charging', 40);
    await vi.advanceTimersByTimeAsync(batteryGuardMs);
    await vi.waitFor(() => expect(run.samplingReduced).toBe(false));
    const restored = fixture.sensor('Accelerometer');
    expect(restored.options).toMatchObject({ samplingTime: 200, minTimeBeforeNextWrite: 100 });
    await vi.advanceTimersByTimeAsync(batteryGuardMs);
    expect(fixture.sensor('Accelerometer')).toBe(restored);
    expect(fixture.runningSensors()).toEqual(['Battery', 'Accelerometer', 'Light']);
  });

  it('at 8 % stops the sensors and the uploader; charging restarts both', async () => {
    fakeIntervals();
    const { run } = await startedService({ connected: false });
    await vi.waitFor(() => expect(run.collecting).toBe(true));
    // At 8 % the guard stops everything, the uploader too; at 25 % it only reduces sampling.
    battery().set('discharging', 8);
    await vi.advanceTimersByTimeAsync(batteryGuardMs);
    await vi.waitFor(() => expect(fixture.runningSensors()).toEqual([]));
    expect(run.collecting).toBe(false);
    expect(run.uploaderStarted).toBe(false);

    // One point more than before, so it is the change to charging, not the level, that restarts
    // both.
    battery().set('charging', 9);
    await vi.advanceTimersByTimeAsync(batteryGuardMs);
    await vi.waitFor(() => expect(fixture.runningSensors()).toEqual(['Accelerometer', 'Light']));
    expect(run.collecting).toBe(true);
    expect(run.uploaderStarted).toBe(true);
  });

  it('a reduction after a low-battery stop swaps the sensors without starting them', async () => {
    fakeIntervals();
    const { run } = await startedService({ connected: false });
    await vi.waitFor(() => expect(run.collecting).toBe(true));
    battery().set('discharging', 8);
    await vi.advanceTimersByTimeAsync(batteryGuardMs);
    await vi.waitFor(() => expect(fixture.runningSensors()).toEqual([]));
    // A higher level while still discharging does not undo the stop. The sensors are exchanged for
    // ones sampling at 1000 ms, but the replacements must stay off.
    battery().set('discharging', 20);
    await vi.advanceTimersByTimeAsync(batteryGuardMs);
    await vi.waitFor(() => expect(run.samplingReduced).toBe(true));
    expect(fixture.sensor('Accelerometer').options.samplingTime).toBe(1000);
    expect(fixture.runningSensors()).toEqual([]);
  });

  it('a run still reading the battery when the service stops starts nothing afterwards', async () => {
    fakeIntervals();
    const { run } = await startedService({ connected: false });
    await vi.waitFor(() => expect(run.collecting).toBe(true));
    // The low-battery stop comes first, so that the later charging run has sensors and an uploader
    // it would want to restart.
    battery().set('discharging', 8);
    await vi.advanceTimersByTimeAsync(batteryGuardMs);
    await vi.waitFor(() => expect(fixture.runningSensors()).toEqual([]));
    let answer = (_level: number): void => undefined;
    // Holds the next level read open. The promise stores its resolve function in answer, so the
    // test chooses when the guard learns the level.
    vi.spyOn(battery(), 'level').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    battery().set('charging', 9);
    await vi.advanceTimersByTimeAsync(batteryGuardMs);
    fixture.host.invoke('stopService');
    await vi.waitFor(async () => expect(await fixture.host.isRunning()).toBe(false));
    // The guard run resumes only now, after the service has ended, and must notice that before it
    // restarts anything.
    answer(9);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(fixture.runningSensors()).toEqual([]);
    expect(run.uploaderStarted).toBe(false);
  });

  it('a failed battery read is reported remotely and the next run tries again', async () => {
    fakeIntervals();
    const { run } = await startedService({ connected: false });
    await vi.waitFor(() => expect(run.collecting).toBe(true));
    const level = vi.spyOn(battery(), 'level').mockRejectedValueOnce(new Error('battery unreadable'));
    await vi.advanceTimersByTimeAsync(batteryGuardMs);
    const [report] = await backend.reportsSettled(1);
    expect(report).toMatchObject({
      endpoint: 'foreground_service_utils',
      id_person: demo.personId,
      level: 'ERROR',
      message: 'Device error in reading battery level',
      error: 'battery unreadable',
    });
    // A stop at 5 % proves that the failure did not end the guard. The two calls are the failed
    // read and this one.
    battery().set('discharging', 5);
    await vi.advanceTimersByTimeAsync(batteryGuardMs);
    await vi.waitFor(() => expect(run.collecting).toBe(false));
    expect(level).toHaveBeenCalledTimes(2);
  });
});

describe('a battery-guard swap meeting a settings message or a stop', () => {
  /** Holds every append at a gate, so the swap waits for the old accelerometer to close its file. */
  function holdAppends(): () => void {
    // A promise runs its executor at once, so open already holds the resolve function when the
    // release function is returned.
    let open = (): void => undefined;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const files = fixture.temp.files;
    setDocumentsDirectory(
      new Proxy(files, {
        // Only appendText is delayed. Other methods are bound to the real object, so that inside
        // them this is not the proxy.
        get: (target, property: keyof typeof files) =>
          property === 'appendText'
            ? async (path: string, text: string) => {
                await gate;
                return target.appendText(path, text);
              }
            : (target[property] as (...args: unknown[]) => unknown).bind(target),
      }),
    );
    // The real directory is put back before the gate opens, so later lookups skip the proxy, while
    // the held appends continue on their original target.
    return () => {
      setDocumentsDirectory(files);
      open();
    };
  }

  const sources = () => fixture.sources;

  // The messages in meanwhile arrive while the swap is held; recording names the sensors that must
  // run once it is released.
  it.each<{ name: string; meanwhile: Array<[string, ServiceValues?]>; recording: string[] }>([
    { name: 'turned off', meanwhile: [['Accelerometer', { running: false }]], recording: ['Light'] },
    {
      name: 'turned off and on again',
      meanwhile: [
        ['Accelerometer', { running: false }],
        ['Accelerometer', { running: true }],
      ],
      recording: ['Accelerometer', 'Light'],
    },
    { name: 'a stop of the service', meanwhile: [['stopService']], recording: [] },
  ])('$name: exactly the sensors that should run, each the tracked one', async ({ meanwhile, recording }) => {
    fakeIntervals();
    const { run } = await startedService({ connected: false });
    await vi.waitFor(() => expect(run.collecting).toBe(true));
    // Gives the old accelerometer a record to write, so that closing its file needs an append and
    // stops at the gate.
    sources().accelerometerStandIn.emit({ x: 1, y: 2, z: 3 });
    const release = holdAppends();
    sources().batteryStandIn.set('discharging', 25);
    await vi.advanceTimersByTimeAsync(batteryGuardMs);
    for (const [name, values] of meanwhile) fixture.host.invoke(name, values);
    // Lets the messages be taken in while the swap is still held; released sooner, the two might
    // never overlap.
    await new Promise((resolve) => setTimeout(resolve, 100));
    release();
    // With a stop, recording is empty and the reduction need not complete, so this wait passes at
    // once and the next one does the work.
    await vi.waitFor(() => expect(run.samplingReduced || !recording.length).toBe(true));
    await vi.waitFor(() => expect(fixture.runningSensors()).toEqual(recording));
    // Looks at the source itself: an old sensor left running outside the tracked set would keep it
    // listening, though runningSensors would not show it.
    expect(sources().accelerometerStandIn.listening).toBe(recording.includes('Accelerometer'));
    expect(sources().lightStandIn.listening).toBe(recording.includes('Light'));
    // A sensor turned on again in mid-swap must be the 1000 ms replacement, not the old object.
    for (const name of recording) expect(fixture.sensor(name).options.samplingTime).toBe(1000);

    // In the stop case this is a second stopService, which must do no harm.
    fixture.host.invoke('stopService');
    await vi.waitFor(async () => expect(await fixture.host.isRunning()).toBe(false));
    expect(fixture.runningSensors()).toEqual([]);
    expect(sources().accelerometerStandIn.listening).toBe(false);
    expect(sources().lightStandIn.listening).toBe(false);
  });
});

describe('the storage guard', () => {
  it('over 350,000,000 bytes stops collection; it restarts only at 200,000,000 or less', async () => {
    fakeIntervals();
    const { run } = await startedService({ connected: false });
    await vi.waitFor(() => expect(run.collecting).toBe(true));
    await fillStorage(360_000_000);
    await vi.advanceTimersByTimeAsync(storageGuardMs);
    await vi.waitFor(() => expect(run.stoppedForStorage).toBe(true));
    expect(run.collecting).toBe(false);
    // Unlike the low-battery stop, a stop for storage leaves the uploader running.
    expect(run.uploaderStarted).toBe(true);
    await vi.waitFor(() => expect(fixture.runningSensors()).toEqual([]));

    // Between the two bounds: under 350,000,000, where collection would stop, but over
    // 200,000,000, where it may resume. The guard therefore keeps the state it had, and collection
    // does not flip around a single limit.
    await fillStorage(200_100_000);
    await vi.advanceTimersByTimeAsync(storageGuardMs);
    expect(run.stoppedForStorage).toBe(true);
    expect(fixture.runningSensors()).toEqual([]);

    // The sensor and log files add a few hundred bytes to the filler.
    await fillStorage(199_900_000);
    await vi.advanceTimersByTimeAsync(storageGuardMs);
    await vi.waitFor(() => expect(fixture.runningSensors()).toEqual(['Accelerometer', 'Light']));
    expect(run.stoppedForStorage).toBe(false);
  });
});
