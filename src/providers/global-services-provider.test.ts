import { BackendControl } from '../../dev/backend/control-client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demo } from '../test-support/stand-in-backend-fixture';
import { overrideServiceAddresses } from '../apis/service-addresses';
import { Navigator } from '../app/navigator/navigator';
import { NavigatorKey } from '../app/navigator/navigator-key';
import { DetailedAppVersionInfo } from '../models/detailed-app-version-info';
import { SimpleAppVersionInfo } from '../models/simple-app-version-info';
import { getDeviceInfo } from '../platform/device-info';
import type { SharedPreferencesManager } from '../utils/shared-preferences-manager';
import { clockTime, dayKey } from '../utils/calendar-day';
import { GlobalServicesProvider } from './global-services-provider';
import {
  CapturedLog,
  freshPreferences,
  freshSecrets,
  startTestService,
  type FreshSecrets,
} from '../test-support/provider-test-fixture';
import { setUpAppTestEnvironment } from '../test-support/app-test-environment';
import { closedPortUrl } from '../platform/network/closed-port-url';
import { setRequestTimeouts } from '../apis/request-timeouts';
import { navigationLogger } from '../models/logger/loggers';
import { setDocumentsDirectory } from '../platform/current-documents-directory';
import { NodeDocumentsDirectory } from '../platform/node-documents-directory';

const env = setUpAppTestEnvironment();
let made: GlobalServicesProvider[] = [];

// Each instance may hold a service control and an open log file, which would reach into the next
// test. The list is emptied afterwards so that no instance is disposed of twice.
afterEach(async () => {
  for (const services of made) {
    services.serviceControl.dispose();
    await services.navigationLogManager.closeLogFile();
  }
  made = [];
});

/**
 * Marks a later start. With the flag absent, as in empty preferences, the start counts as a first
 * access and clears the stored sign-in.
 */
const returning = { first_time_access: false };
const signedIn = { token: demo.token, ID_person: demo.personId };

interface App {
  services: GlobalServicesProvider;
  prefs: SharedPreferencesManager;
  secrets: FreshSecrets;
  /** What the error log printed during and after start-up. */
  errors: CapturedLog;
}

function makeServices(prefs: SharedPreferencesManager, secrets: FreshSecrets): App {
  // The encrypted store is opened anew for each instance, so a restarted one has to find its
  // sign-in there.
  const services = new GlobalServicesProvider({ preferences: () => prefs, encryptedStore: secrets.open() });
  const errors = new CapturedLog();
  // Added before the start runs, so that errors logged during start-up are captured as well.
  services.errorLogManager.outputs.push(errors);
  made.push(services);
  return { services, prefs, secrets, errors };
}

async function startApp(
  preferences: Record<string, unknown>,
  stored: Record<string, string>,
  before?: (secrets: FreshSecrets) => Promise<void>,
): Promise<App> {
  const prefs = await freshPreferences(preferences);
  const secrets = await freshSecrets(stored);
  // Runs once the secrets are written and before an instance exists, the moment to spoil the
  // store, for example by losing its key.
  await before?.(secrets);
  const app = makeServices(prefs, secrets);
  await app.services.initMainInstance();
  return app;
}

/** A second start of the same install. */
async function restart({ prefs, secrets }: App): Promise<App> {
  // Only the preferences and the secrets pass to the new instance; whatever the first one held in
  // memory is gone.
  const app = makeServices(prefs, secrets);
  await app.services.initMainInstance();
  return app;
}

const requestsTo = (path: string) => env.standIn.backend.requestLog.filter((entry) => entry.path === path);
/**
 * App version and OS version reports land in the same list, so they are told apart by a key in
 * their body.
 */
const reportsWith = (key: string) =>
  env.standIn.backend.state.preferenceReports.filter(
    (report) => key in (report.body as Record<string, unknown>),
  );

/**
 * For checks that something does not happen: `vi.waitFor` would pass at once on a count that is
 * still right, before a late request could spoil it.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('initMainInstance: sign-in data', () => {
  it.each([
    {
      name: 'a later start checks the sign-in it was given',
      preferences: returning,
      authorised: true,
      checks: 1,
    },
    {
      name: "a first start never checks the previous install's sign-in",
      preferences: {},
      authorised: false,
      checks: 0,
    },
  ])('$name', async ({ preferences, authorised, checks }) => {
    const secrets = await freshSecrets(signedIn);
    const { services } = makeServices(await freshPreferences(preferences), secrets);
    // Hands over secrets read beforehand, where `startApp` leaves the reading to the instance. A
    // first start must ignore them even when they arrive this way.
    await services.initMainInstance({ storedSecrets: await secrets.open().readAll() });
    expect(services.isUserAuthorized.value).toBe(authorised);
    expect(requestsTo('/check_token_mobile')).toHaveLength(checks);
    expect(await services.readFromStorage('token')).toBe(authorised ? demo.token : null);
  });

  it.each<{ name: string; stored: Record<string, string>; loseKey: boolean; unreadable: number }>([
    { name: 'the encrypted store is empty', stored: {}, loseKey: false, unreadable: 0 },
    {
      name: 'the stored token no longer decrypts',
      stored: { token: demo.token },
      loseKey: true,
      unreadable: 1,
    },
  ])('a later start where $name starts over as a first access', async ({ stored, loseKey, unreadable }) => {
    // The language and the sensors are set beforehand, so that the nulls below show a wipe and not
    // mere absence.
    const { services, prefs, errors } = await startApp(
      { ...returning, device_language: 'it', sensors_preferences: ['{"sensor":"Battery"}'] },
      stored,
      loseKey ? (secrets) => secrets.loseKey() : undefined,
    );
    // The preferences said this was a later start; the missing or unreadable token overrules them,
    // and the flag itself is wiped too.
    expect(services.firstTimeAccess).toBe(true);
    expect(services.isUserAuthorized.value).toBe(false);
    expect(await prefs.getBool('first_time_access')).toBeNull();
    expect(await prefs.getString('device_language')).toBeNull();
    expect(await prefs.getStringList('sensors_preferences')).toBeNull();
    expect(requestsTo('/check_token_mobile')).toHaveLength(0);
    // The token is read while the page's loggers are being built: the line goes to whichever error
    // log is in place by then.
    const unreadableLogs = [
      ...env.standIn.errors.events.map((event) => event.message),
      ...errors.events.map((lines) => lines.join('\n')),
    ].filter((text) => text.includes('could not be read'));
    expect(unreadableLogs).toHaveLength(unreadable);
  });

  it('a first access clears a stale token before the check, so it never signs in', async () => {
    const { services, secrets } = await startApp({}, signedIn);
    expect(services.firstTimeAccess).toBe(true);
    expect(services.isUserAuthorized.value).toBe(false);
    expect(services.globalUser.idPerson).toBeNull();
    // Clearing reaches the encrypted store itself, not only the user in memory, so the next start
    // cannot find the old token either.
    expect(await secrets.open().readAll()).toEqual({});
    expect(requestsTo('/check_token_mobile')).toHaveLength(0);
  });

  it('a valid token signs the participant in and the navigation log takes the person id at close-out', async () => {
    const { services } = await startApp(returning, signedIn);
    expect(services.firstTimeAccess).toBe(false);
    expect(services.isUserAuthorized.value).toBe(true);
    expect(services.globalUser.idPerson).toBe(demo.personId);
    expect(services.globalUser.token).toBe(demo.token);
    // The file is read only after closing, which gives it its final name: the person id in front
    // and the READY mark at the end.
    await services.navigationLogManager.closeLogFile();
    const files = Object.entries(await env.documents.readAll());
    expect(files).toHaveLength(1);
    const [path, text] = files[0];
    expect(path).toMatch(/^LOG\/1042_navigation_.+_READY\.txt$/);
    expect(text).toMatch(/\[main\]: Application started on \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d+\n/);
    expect(text).toContain('[checkTokenValidity]: valid token');
  });

  it('"User expired" revokes, logs the failed status and stops the running service', async () => {
    env.standIn.backend.state.participants[0].expired = true;
    // The service has to run before the start, or there would be nothing for the revocation to
    // stop.
    await startTestService(env.service);
    const { services, errors } = await startApp(returning, signedIn);
    expect(services.isUserAuthorized.value).toBe(false);
    expect(services.globalUser.idPerson).toBeNull();
    expect(errors.tagged('Status fail', '[checkTokenValidity]: User expired')).toHaveLength(1);
    // The start may return before the service has stopped, so this polls. The messages that follow
    // are compared in order: to the background first, then the stop.
    await vi.waitFor(async () => expect(await env.service.host.isRunning()).toBe(false));
    expect(env.service.received.map((message) => message.name)).toEqual(['setAsBackground', 'stopService']);
  });
});

describe('initMainInstance: a start that never hangs', () => {
  it('checks the token while the version query waits, so a slow back end costs one time-out', async () => {
    // The version reply takes 3000 ms and the time-out is 1000 ms, so that query is bound to fail.
    // The token request must arrive within 500 ms, before the time-out can end; sent one after the
    // other, it would come after 1000 ms at the earliest.
    setRequestTimeouts({ jsonMs: 1000 });
    env.standIn.backend.failures.set({ endpoint: 'app_update', delayMs: 3000 });
    const { services } = makeServices(await freshPreferences(returning), await freshSecrets(signedIn));
    const started = services.initMainInstance();
    await vi.waitFor(() => expect(requestsTo('/check_token_mobile')).toHaveLength(1), { timeout: 500 });
    await started;
    // The query that timed out leaves the installed version in place and does not touch the
    // sign-in.
    expect(services.appVersionInfo).not.toBeInstanceOf(DetailedAppVersionInfo);
    expect(services.isUserAuthorized.value).toBe(true);
  });

  it('tells the caller the token is checked while the delivery query still waits', async () => {
    env.standIn.backend.failures.set({ endpoint: 'pregnancy_info', delayMs: 1500 });
    const { services } = makeServices(await freshPreferences(returning), await freshSecrets(signedIn));
    let authorisedWhenTold: boolean | undefined;
    let finished = false;
    const started = services.initMainInstance({
      // Copies the flag inside the callback, so the test sees its value at that moment and not
      // what it became later.
      onTokenChecked: () => (authorisedWhenTold = services.isUserAuthorized.value),
    });
    void started.then(() => (finished = true));
    // The limit of 1000 ms lies below the 1500 ms delay of the delivery query, so the callback
    // cannot have waited for it; `finished` still being false confirms it.
    await vi.waitFor(() => expect(authorisedWhenTold).toBe(true), { timeout: 1000 });
    expect(finished).toBe(false);
    await started;
    expect(requestsTo('/pregnancy_info')).toHaveLength(1);
  });

  it('does not wait for the back end to answer the version reports', async () => {
    env.standIn.backend.failures.set({ endpoint: 'version_and_sensors_preferences', delayMs: 1500 });
    await startApp({ ...returning, app_version: '0.9.0' }, signedIn);
    // The reply is held for 1500 ms, so an empty list right after the start shows that the start
    // did not wait. The report must still arrive later.
    expect(reportsWith('os_version')).toHaveLength(0);
    await vi.waitFor(() => expect(reportsWith('os_version')).toHaveLength(1), { timeout: 4000 });
  });

  it('goes on logging to the console alone when the log file cannot be made', async () => {
    class NoLogDirectory extends NodeDocumentsDirectory {
      /**
       * Only making a directory fails; the rest of the documents directory works as usual.
       */
      override createDirectory(): Promise<void> {
        return Promise.reject(new Error('No space left on device'));
      }
    }
    setDocumentsDirectory(new NoLogDirectory(env.documents.root));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { services } = await startApp(returning, signedIn);
    expect(services.isUserAuthorized.value).toBe(true);
    await expect(services.navigationLogManager.logger()).rejects.toThrow('No space left on device');
    // Asking for the logger with its file rejects, yet the one set at start-up stays in place, and
    // `startLogger` hands back that same one.
    expect(navigationLogger()).toBe(services.navigationLogManager.startLogger());
    expect(services.navigationLogManager.logFile).toBeNull();
  });
});

describe('initMainInstance: version', () => {
  it.each<{ name: string; fail: boolean; detailed: boolean; skipped: boolean }>([
    { name: 'answered, current version skipped', fail: false, detailed: true, skipped: true },
    { name: 'failed', fail: true, detailed: false, skipped: false },
  ])('version query $name', async ({ fail, detailed, skipped }) => {
    if (fail) env.standIn.backend.failures.set({ endpoint: 'app_update', status: 500 });
    // The skipped version equals the current one in both rows. The failed query still gives
    // `versionSkipped` false, because the comparison is made only with a version the back end
    // sent.
    const { services } = await startApp({ ...returning, last_version_skipped: '1.0.0' }, signedIn);
    expect(services.appVersionInfo).toBeInstanceOf(SimpleAppVersionInfo);
    // A detailed answer passes the check above as well, so this line is the one that tells the two
    // rows apart.
    expect(services.appVersionInfo instanceof DetailedAppVersionInfo).toBe(detailed);
    expect(services.appVersionInfo.version).toBe('1.0.0');
    expect(services.versionSkipped).toBe(skipped);
  });

  it('a changed app version is stored at once and posted at every later turn to authorised', async () => {
    // This token fails the check, so the start ends without a sign-in although both secrets are
    // present.
    const stale = { token: 'stale-token', ID_person: demo.personId };
    const { services, prefs } = await startApp({ ...returning, app_version: '0.9.0' }, stale);
    expect(services.isUserAuthorized.value).toBe(false);
    await vi.waitFor(async () => expect(await prefs.getString('app_version')).toBe('1.0.0'));
    // Storing the version does not depend on the sign-in, but posting it does: this leaves time
    // for a report that must not come.
    await pause(200);
    expect(env.standIn.backend.state.preferenceReports).toEqual([]);

    services.authenticateUser(demo.personId, demo.token);
    await services.setUserAuthorization(true);
    await vi.waitFor(() => expect(reportsWith('app_version')).toHaveLength(1));
    // Turning the flag off and on again makes a second turn to authorised. The stored version is
    // already 1.0.0 by then, so the second report shows that the change stays due for as long as
    // this instance lives.
    await services.setUserAuthorization(false);
    await services.setUserAuthorization(true);
    await vi.waitFor(() => expect(reportsWith('app_version')).toHaveLength(2));
    expect(reportsWith('app_version').map((report) => report.body)).toEqual([
      { app_version: '1.0.0', is_from_onboarding: 0 },
      { app_version: '1.0.0', is_from_onboarding: 0 },
    ]);
    await vi.waitFor(() => expect(reportsWith('os_version')).toHaveLength(2));
  });

  it('the OS version is posted at every authorised start, the unchanged app version only once', async () => {
    const first = await startApp(returning, signedIn);
    // The first start stores version 1.0.0 and posts it; the second finds the same version stored
    // and posts only the OS version, which makes two reports of one and one of the other.
    await restart(first);
    const { osVersion } = await getDeviceInfo();
    await vi.waitFor(() => expect(reportsWith('os_version')).toHaveLength(2));
    expect(reportsWith('os_version').map((report) => report.body)).toEqual([
      { os_version: osVersion, is_from_onboarding: 0 },
      { os_version: osVersion, is_from_onboarding: 0 },
    ]);
    // Both OS reports are in by now; the wait gives a second app version report the time to show
    // up, if there were one.
    await pause(200);
    expect(reportsWith('app_version')).toHaveLength(1);
  });
});

describe('initMainInstance: location offset', () => {
  it.each<{ name: string; stored?: number }>([
    { name: 'is drawn in [0.1, 1.0) when absent' },
    { name: 'is left as it is when stored', stored: 0.5 },
  ])('$name', async ({ stored }) => {
    const { prefs } = await startApp(stored === undefined ? {} : { gps_delta_coordinates: stored }, {});
    // The offset may be written after the start has returned, so it is polled for.
    await vi.waitFor(async () => expect(await prefs.getDouble('gps_delta_coordinates')).not.toBeNull());
    const offset = await prefs.getDouble('gps_delta_coordinates');
    // The lower bound belongs to the range and the upper one does not: 0.1 would pass, 1 would
    // fail.
    if (stored === undefined) {
      expect(offset).toBeGreaterThanOrEqual(0.1);
      expect(offset).toBeLessThan(1);
    } else expect(offset).toBe(stored);
  });
});

describe('initMainInstance: delivery state', () => {
  // Where a row expects a change, `baby_delivered` starts as the opposite, so a start that wrote
  // nothing would fail. The rows that keep the value start from true, so a reset to false would
  // show.
  interface Row {
    name: string;
    preferences: Record<string, unknown>;
    stored: Record<string, string>;
    arrange?: () => Promise<void> | void;
    delivered: boolean;
    authorised: boolean;
  }
  // Gives back a function because the rows are built before any test runs, while the back end's
  // state has to be set inside the test.
  const deliveryAt = (delivery_datetime: string) => () => {
    env.standIn.backend.state.pregnancyInfo = { pregnancy_start_date: '2025-01-02', delivery_datetime };
  };
  const rows: Row[] = [
    {
      name: 'a first access writes false',
      preferences: { baby_delivered: true },
      stored: {},
      delivered: false,
      authorised: false,
    },
    {
      name: '"None" is not delivered',
      preferences: { ...returning, baby_delivered: true },
      stored: signedIn,
      arrange: deliveryAt('None'),
      delivered: false,
      authorised: true,
    },
    {
      name: 'an empty date is not delivered',
      preferences: { ...returning, baby_delivered: true },
      stored: signedIn,
      arrange: deliveryAt(''),
      delivered: false,
      authorised: true,
    },
    {
      name: 'a date is delivered',
      preferences: { ...returning, baby_delivered: false },
      stored: signedIn,
      arrange: deliveryAt('2025-05-04 10:00:00'),
      delivered: true,
      authorised: true,
    },
    {
      name: 'offline keeps the stored value',
      preferences: { ...returning, baby_delivered: true },
      stored: signedIn,
      // Nothing listens at this address, so requests fail at once. The token cannot be checked and
      // the sign-in is not granted, but the delivery value is no casualty of that.
      arrange: async () => overrideServiceAddresses({ backendBaseUrl: await closedPortUrl() }),
      delivered: true,
      authorised: false,
    },
    {
      name: 'a 401 keeps the stored value and revokes',
      preferences: { ...returning, baby_delivered: true },
      stored: signedIn,
      // The token check itself passes here; it is the later delivery query whose 401 takes the
      // sign-in away.
      arrange: () => env.standIn.backend.failures.set({ endpoint: 'pregnancy_info', status: 401 }),
      delivered: true,
      authorised: false,
    },
    {
      name: 'a failed version query keeps the stored value',
      preferences: { ...returning, baby_delivered: true },
      stored: signedIn,
      // Unlike the two rows before, the sign-in stands; only the delivery value is left as it was
      // stored.
      arrange: () => env.standIn.backend.failures.set({ endpoint: 'app_update', status: 500 }),
      delivered: true,
      authorised: true,
    },
  ];

  it.each(rows)('$name', async ({ preferences, stored, arrange, delivered, authorised }) => {
    await arrange?.();
    const { services, prefs } = await startApp(preferences, stored);
    // The preference and the user in memory must agree, since either may be read later.
    expect(await prefs.getBool('baby_delivered')).toBe(delivered);
    expect(services.globalUser.babyDelivered).toBe(delivered);
    expect(services.isUserAuthorized.value).toBe(authorised);
  });
});

describe('getAvailableTestsAndQuestionnaires', () => {
  // Signs in by hand without running the start, so no start-up requests mix with the schedule
  // query. The flag is set directly, which passes by `setUserAuthorization` and what it does on a
  // change.
  async function signedInServices(token = demo.token): Promise<App> {
    const app = makeServices(await freshPreferences(), await freshSecrets());
    app.services.authenticateUser(demo.personId, token);
    app.services.isUserAuthorized.value = true;
    return app;
  }

  // `count` is the number of open entries, `entries` the length of the schedule that is kept. With
  // the "0" text, a is not open, c is done and only b counts: one open of three kept. In the row
  // of left-out items, neither the empty one nor the one with 1e308 days left is kept, so both
  // numbers are 0.
  it.each<{
    name: string;
    schedule?: unknown;
    token?: string;
    count: number;
    entries: number;
    authorised: boolean;
  }>([
    { name: 'counts the open entries', count: 2, entries: 3, authorised: true },
    {
      name: 'a text in "data" gives an empty schedule',
      schedule: 'No schedule yet',
      count: 0,
      entries: 0,
      authorised: true,
    },
    {
      name: 'a "0" text is not an open entry',
      schedule: [
        { name: 'a', item_type: 'test', flag_done: '0' },
        { name: 'b', item_type: 'test', flag_done: 0, days_left: 2 },
        { name: 'c', item_type: 'test', flag_done: 1 },
      ],
      count: 1,
      entries: 3,
      authorised: true,
    },
    {
      name: 'an item the tests tab leaves out is not counted',
      schedule: [{}, { name: 'a', item_type: 'test', flag_done: 0, days_left: 1e308 }],
      count: 0,
      entries: 0,
      authorised: true,
    },
    {
      name: 'a 401 revokes and empties the schedule',
      token: 'unknown-token',
      count: 0,
      entries: 0,
      authorised: false,
    },
  ])('$name', async ({ schedule, token, count, entries, authorised }) => {
    if (schedule !== undefined) env.standIn.backend.state.schedule = schedule;
    const { services } = await signedInServices(token);
    // No row expects 7, so a count that was never updated would fail.
    services.availableTestsCount = 7;
    const told = vi.fn();
    services.addListener(told);
    await services.getAvailableTestsAndQuestionnaires();
    expect(services.availableTestsCount).toBe(count);
    expect(services.schedule).toHaveLength(entries);
    expect(services.isUserAuthorized.value).toBe(authorised);
    // Holds for the 401 row too: screens have to hear of an emptied schedule as much as of a
    // filled one.
    expect(told).toHaveBeenCalled();
  });

  it('"User expired" also stops the running service', async () => {
    env.standIn.backend.state.participants[0].expired = true;
    await startTestService(env.service);
    const { services } = await signedInServices();
    await services.getAvailableTestsAndQuestionnaires();
    expect(services.isUserAuthorized.value).toBe(false);
    await vi.waitFor(() =>
      expect(env.service.received.map((message) => message.name)).toEqual(['setAsBackground', 'stopService']),
    );
  });

  it('without a user in memory it logs and ends empty', async () => {
    const { services } = makeServices(await freshPreferences(), await freshSecrets());
    await services.getAvailableTestsAndQuestionnaires();
    expect(services.availableTestsCount).toBe(0);
    // The missing sign-in is noticed before anything is sent; the back end sees no request, and
    // the only trace is the logged error.
    expect(requestsTo('/questionnaire_schedule')).toHaveLength(0);
    expect(env.standIn.errors.events).toContainEqual({
      level: 'error',
      message: '[getAvailableTestsAndQuestionnaires]: Missing token or ID_person',
      tag: 'globalUser not initialized or user not authorized',
    });
  });

  it('applies only the latest reply when an earlier one arrives late', async () => {
    // `times: 1` spends the failure on the first request alone: it gets a 401 after 400 ms, while
    // the second is answered normally and sooner.
    env.standIn.backend.failures.set({
      endpoint: 'questionnaire_schedule',
      status: 401,
      delayMs: 400,
      times: 1,
    });
    const { services } = await signedInServices();
    const late = services.getAvailableTestsAndQuestionnaires();
    // The first request must have arrived before the second is sent, or the second might take the
    // one failure and the order would be reversed.
    await vi.waitFor(() => expect(requestsTo('/questionnaire_schedule')).toHaveLength(1));
    await services.getAvailableTestsAndQuestionnaires();
    // Waits until the late 401 has been dealt with. The count of 2 and the standing sign-in then
    // show that it neither emptied the schedule nor revoked.
    await late;
    expect(services.availableTestsCount).toBe(2);
    expect(services.isUserAuthorized.value).toBe(true);
  });
});

describe('setUserAuthorization', () => {
  const routes = { '/homePage': { build: () => 'home' }, '/login': { build: () => 'login' } };

  it.each<{ name: string; attached: boolean; route: string }>([
    {
      name: 'replaces the route by "/login" on an instance with a navigator',
      attached: true,
      route: '/login',
    },
    { name: 'only turns the flag off on a short-lived instance', attached: false, route: '/homePage' },
  ])('false $name', async ({ attached, route }) => {
    const navigator = new Navigator(routes, { initialRoute: '/homePage' });
    const key = new NavigatorKey();
    // The navigator exists in both rows, but only an attached key lets the instance reach it;
    // without one the route stays where it was.
    if (attached) key.attach(navigator);
    const services = new GlobalServicesProvider({ navigatorKey: key });
    services.isUserAuthorized.value = true;
    const told = vi.fn();
    services.addListener(told);
    await services.setUserAuthorization(false);
    expect(services.isUserAuthorized.value).toBe(false);
    // The list has a single entry, so "/login" took the place of "/homePage" and was not put on
    // top of it: there is no way back to the home page.
    expect(navigator.entries.map((entry) => entry.name)).toEqual([route]);
    expect(told).toHaveBeenCalledOnce();
  });
});

describe('getPregnancyWeeks', () => {
  const control = () => new BackendControl(env.standIn.backend.url);
  // The first two cases share a start date and give the same number of weeks, so neither a time
  // after the date nor a delivery changes the list.
  const cases: Array<[string, Record<string, string>, unknown, number, string | undefined]> = [
    // name, stored secrets, pregnancy record (undefined: keep the seed), weeks, delivery (local ISO)
    [
      'a start date',
      signedIn,
      { pregnancy_start_date: '2026-03-20', delivery_datetime: 'None' },
      68,
      undefined,
    ],
    [
      'a start date followed by a time, and a delivery',
      signedIn,
      { pregnancy_start_date: '2026-03-20 00:00:00', delivery_datetime: '2026-12-01 08:30:00' },
      68,
      '2026-12-01T08:30',
    ],
    [
      'a start date that does not parse',
      signedIn,
      { pregnancy_start_date: 'soon', delivery_datetime: '' },
      0,
      undefined,
    ],
    ['no token stored', {}, undefined, 0, undefined],
  ];

  it.each(cases)('%s', async (_name, stored, record, weekCount, delivery) => {
    // An undefined record leaves the seeded one in place; the case without a token ends empty
    // although the back end has a record to give.
    if (record !== undefined) await control().patchState({ pregnancyInfo: record });
    const { services } = makeServices(await freshPreferences(returning), await freshSecrets(stored));
    const told = vi.fn();
    services.addListener(told);
    await services.getPregnancyWeeks();
    expect(services.pregnancyWeeks).toHaveLength(weekCount);
    if (weekCount > 0) {
      expect(services.pregnancyWeeks.every((week) => week.length === 7)).toBe(true);
      // Months count from zero in `Date`, so 2 is March: the first day of the first week is the
      // start date itself, at local midnight.
      expect(services.pregnancyWeeks[0][0]).toEqual(new Date(2026, 2, 20));
    }
    // Written as local day and time, so the comparison holds in any time zone: a delivery at
    // 08:30:00 gives "T08:30" after its date. "None" and an empty date leave it undefined.
    const deliveryText = services.deliveryDatetime
      ? `${dayKey(services.deliveryDatetime)}T${clockTime(services.deliveryDatetime)}`
      : undefined;
    expect(deliveryText).toBe(delivery);
    expect(told).toHaveBeenCalled();
  });

  it('a failed query leaves the weeks empty and still tells the listeners', async () => {
    await control().setFailure({ endpoint: 'pregnancy_info', status: 500 });
    const { services } = makeServices(await freshPreferences(returning), await freshSecrets(signedIn));
    const told = vi.fn();
    services.addListener(told);
    await services.getPregnancyWeeks();
    expect(services.pregnancyWeeks).toEqual([]);
    // A screen waiting for the weeks is told even when there are none, so it need not wait for
    // ever.
    expect(told).toHaveBeenCalled();
  });
});
