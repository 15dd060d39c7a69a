/*
 * Drives AppLifecycleObserver through pause, resume and detach, and checks the effects on the
 * route, sign-in, logs, background service and activity cards. The launch helper builds real
 * services, a navigator and a root scope without rendering anything, then subscribes the observer
 * to a simulated lifecycle. Each test arranges the back end or permissions, sends lifecycle events
 * and waits for the outcome, since the reactions are asynchronous. Teardown goes through the
 * shared cleanup list, so whatever a test or launch opens must be registered there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRequestTimeouts } from '../../apis/request-timeouts';
import { overrideServiceAddresses } from '../../apis/service-addresses';
import { demo } from '../../test-support/stand-in-backend-fixture';
import { config } from '../../config';
import { errorLogger, navigationLogger } from '../../models/logger/loggers';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { IndexedDbKeyValueStore } from '../../platform/indexed-db-key-value-store';
import { setPushService } from '../../platform/notifications/current-push-service';
import { PushServiceStandIn } from '../../platform/notifications/push-service-stand-in';
import { sensorStandIns } from '../../platform/sensors/sensor-stand-ins';
import { GlobalServicesProvider } from '../../providers/global-services-provider';
import {
  CapturedLog,
  freshPreferences,
  freshSecrets,
  startTestService,
} from '../../test-support/provider-test-fixture';
import { SensorPreferences } from '../../sensing/preferences/sensor-preferences';
import { SensorPreferencesList } from '../../sensing/preferences/sensor-preferences-list';
import { ActivitiesProvider } from '../../screens/activities/activities-provider';
import { registerShownActivities } from '../../screens/activities/shown-activities';
import { LoginProvider } from '../../screens/login/login-provider';
import { Navigator } from '../navigator/navigator';
import { NavigatorKey } from '../navigator/navigator-key';
import { ProviderScopeNode } from '../provider-scope-node';
import { AppLifecycleObserver } from './lifecycle-observer';
import { setUpAppTestEnvironment } from '../../test-support/app-test-environment';
import { closedPortUrl } from '../../platform/network/closed-port-url';

const env = setUpAppTestEnvironment();
let cleanups: Array<() => void | Promise<void>> = [];
/**
 * The counter gives each test its own push database name, so a subscription stored by one test is
 * not found by the next.
 */
let pushStores = 0;

beforeEach(async () => {
  const push = new PushServiceStandIn({
    store: new IndexedDbKeyValueStore(`lifecycle-push-${++pushStores}`, 'subscription'),
    permission: () => true,
  });
  // The service is initialised before it becomes the current one, so the code under test does not
  // meet a half-ready push service.
  await push.initialize(config.pushAppId);
  setPushService(push);
});
afterEach(async () => {
  // Cleanups run one at a time, last registered first, so what was set up on top of something else
  // is released before it.
  for (const cleanup of cleanups.reverse()) await cleanup();
  cleanups = [];
  setPushService(undefined);
});

const returning = { first_time_access: false };
const signedIn = { token: demo.token, ID_person: demo.personId, username: demo.userName };
/**
 * The token differs from demo.token, so the start's check rejects it: the stored user name is
 * still there, but no user is loaded into memory.
 */
const notSignedIn = { token: 'stale-token', ID_person: demo.personId, username: demo.userName };
const routeNames = ['/homePage', '/login', '/appVersionUpgrade', '/onboarding'];
/**
 * Each page builds to a plain string because nothing is rendered; the tests look only at the
 * navigator's current route name.
 */
const routes = Object.fromEntries(routeNames.map((name) => [name, { build: () => name }]));

interface Launch {
  preferences?: Record<string, unknown>;
  stored?: Record<string, string>;
  route?: string;
}

/** The page's app-wide state after a start, under a root scope, driven by a lifecycle stand-in. */
async function launch({ preferences = returning, stored = signedIn, route = '/homePage' }: Launch = {}) {
  // Defaults describe a returning, signed-in participant on the home page; onboarding tests pass
  // empty records for both stores.
  const prefs = await freshPreferences(preferences);
  const secrets = await freshSecrets(stored);
  // The route is handed in, not worked out from the start's result, so a test can combine a page
  // with any sign-in state.
  const navigator = new Navigator(routes, { initialRoute: route });
  const key = new NavigatorKey();
  key.attach(navigator);
  const services = new GlobalServicesProvider({
    preferences: () => prefs,
    encryptedStore: secrets.open(),
    navigatorKey: key,
  });
  const log = new CapturedLog();
  const errors = new CapturedLog();
  // The captures are attached before initialisation, so lines written during the start are
  // recorded as well.
  services.navigationLogManager.outputs.push(log);
  services.errorLogManager.outputs.push(errors);
  await services.initMainInstance();
  // Log rotation starts only for an authorised user, which is why the tests that look at its timer
  // use the default signed-in launch.
  if (services.isUserAuthorized.value) await services.startAppLogChecking();

  // Two separate providers are needed: one is offered by the root scope, the other is registered
  // below as the shown tab. With one object, a refresh of the shown cards could not be told from a
  // refresh of the root's.
  const activities = new ActivitiesProvider({ preferences: () => prefs });
  const shownTab = new ActivitiesProvider({ preferences: () => prefs });
  // The spies still call the real methods, so they count refreshes without suppressing their
  // effects.
  const rootActivities = vi.spyOn(activities, 'reinitialize');
  const tabActivities = vi.spyOn(shownTab, 'reinitialize');
  // The first two offers are values, which the scope does not dispose; LoginProvider comes from a
  // factory, so root.dispose() releases it.
  const root = new ProviderScopeNode(
    [
      { type: GlobalServicesProvider, value: services },
      { type: ActivitiesProvider, value: activities },
      [LoginProvider, (ctx) => new LoginProvider(ctx)],
    ],
    { parent: null, navigator: () => navigator, route: null },
  );
  // Reading it now creates the provider, as a factory runs at the first lookup. The spy therefore
  // goes on a finished object and counts no call made by its constructor.
  const login = root.context.read(LoginProvider);
  const loginReloads = vi.spyOn(login, 'reinitialize');
  const lifecycle = new AppLifecycle();
  const subscription = new AppLifecycleObserver(root.context).observe(lifecycle.states);
  const unregister = registerShownActivities(shownTab);
  cleanups.push(async () => {
    // The observer is unsubscribed first, so no lifecycle event can reach services that are being
    // taken down; the log file is closed last, after its rotation has stopped.
    subscription.unsubscribe();
    unregister();
    root.dispose();
    services.serviceControl.dispose();
    await services.navigationLogManager.stopLogChecking();
    await services.navigationLogManager.closeLogFile();
  });

  // An event is a group of lines and counts once if any of them starts with the message, however
  // many lines it has.
  const events = (message: string) =>
    log.events.filter((lines) => lines.some((line) => line.startsWith(message)));
  return {
    services,
    navigator,
    login,
    lifecycle,
    errors,
    events,
    rootActivities,
    tabActivities,
    loginReloads,
    // A function, not a value, because the current name changes when the observer replaces the
    // page.
    route: () => navigator.currentRouteName,
    /** A trip to the background and back; resolves once the resume has re-evaluated the cards. */
    async pauseAndResume() {
      // The count is taken before the pause and compared relatively, so a test can call this
      // twice: with 1 refresh already made, the second trip waits for 2.
      const resumes = rootActivities.mock.calls.length;
      lifecycle.simulatePause();
      lifecycle.simulateResume();
      await vi.waitFor(() => expect(rootActivities.mock.calls.length).toBe(resumes + 1));
    },
  };
}

const requestsTo = (path: string) => env.standIn.backend.requestLog.filter((entry) => entry.path === path);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('resume', () => {
  it('during onboarding only logs the line: no token check, no card refresh', async () => {
    const app = await launch({ preferences: {}, stored: {}, route: '/onboarding' });
    app.lifecycle.simulatePause();
    app.lifecycle.simulateResume();
    await vi.waitFor(() => expect(app.events('[VeloraAppLayout]: App resumed')).toHaveLength(1));
    // An absent request cannot be waited for, so a fixed delay gives a late one time to show up
    // before the checks below.
    await pause(100);
    expect(requestsTo('/check_token_mobile')).toHaveLength(0);
    expect(app.rootActivities).not.toHaveBeenCalled();
    expect(app.route()).toBe('/onboarding');
  });

  it('with a valid token restarts the log rotation, posts the push subscription, refreshes the schedule and the shown cards', async () => {
    const app = await launch();
    // The start has already checked the token, so the resume is measured against this count and
    // not against zero.
    const checksAtStart = requestsTo('/check_token_mobile').length;
    app.lifecycle.simulatePause();
    // The rotation must be seen stopped before the resume; otherwise the non-null timer checked
    // later could be the one from the start.
    await vi.waitFor(() => expect(app.services.navigationLogManager.timer).toBeNull());
    app.lifecycle.simulateResume();
    await vi.waitFor(() => expect(app.rootActivities).toHaveBeenCalledOnce());

    expect(requestsTo('/check_token_mobile')).toHaveLength(checksAtStart + 1);
    expect(app.events('[VeloraAppLayout]: Application paused')).toHaveLength(1);
    expect(app.events('[checkTokenAtResume]: valid token')).toHaveLength(1);
    expect(app.services.navigationLogManager.timer).not.toBeNull();
    expect(app.services.isUserAuthorized.value).toBe(true);
    expect(app.route()).toBe('/homePage');
    expect(requestsTo('/update_notification_token')).toHaveLength(1);
    expect(app.tabActivities).toHaveBeenCalledOnce();
    // The schedule may arrive after the cards were refreshed, so its count is polled and not read
    // once.
    await vi.waitFor(() => expect(app.services.availableTestsCount).toBe(2));
    expect(app.loginReloads).not.toHaveBeenCalled();
  });

  it.each<{ name: string; reject: () => void; serviceStops: boolean }>([
    {
      name: 'a rejected token',
      // Removing the token after the launch lets the start succeed and makes only the later check
      // fail.
      reject: () => delete env.standIn.backend.state.tokens[demo.token],
      serviceStops: false,
    },
    {
      name: '"User expired"',
      reject: () => (env.standIn.backend.state.participants[0].expired = true),
      serviceStops: true,
    },
  ])('$name revokes: the sign-in page replaces the current one', async ({ reject, serviceStops }) => {
    await startTestService(env.service);
    const app = await launch();
    reject();
    await app.pauseAndResume();
    expect(app.services.isUserAuthorized.value).toBe(false);
    expect(app.route()).toBe('/login');
    if (serviceStops) {
      await vi.waitFor(async () => expect(await env.service.host.isRunning()).toBe(false));
    } else {
      // For a rejected token the service must keep running, so the test waits long enough for an
      // unwanted stop to take effect before looking.
      await pause(100);
      expect(await env.service.host.isRunning()).toBe(true);
    }
  });

  it.each<{ name: string; fail: () => Promise<void> | void }>([
    {
      name: 'no connection',
      fail: async () => overrideServiceAddresses({ backendBaseUrl: await closedPortUrl() }),
    },
    {
      name: 'a time-out',
      fail: () => {
        // The client gives up after 100 ms while the reply is held for 1000 ms, so the time-out
        // comes first.
        setRequestTimeouts({ jsonMs: 100 });
        env.standIn.backend.failures.set({ endpoint: 'check_token_mobile', delayMs: 1000, times: 1 });
      },
    },
    {
      name: 'a body that is not JSON',
      fail: () =>
        env.standIn.backend.failures.set({ endpoint: 'check_token_mobile', nonJson: true, times: 1 }),
    },
    {
      name: 'a server error without a verdict',
      fail: () => env.standIn.backend.failures.set({ endpoint: 'check_token_mobile', status: 500, times: 1 }),
    },
  ])(
    'an unanswered check ($name) keeps her where she is and the next resume checks again',
    async ({ fail }) => {
      const app = await launch();
      // The failure is set after the launch: applied earlier, a single-use failure would be spent
      // on the start's own token check.
      await fail();
      await app.pauseAndResume();
      expect(app.services.isUserAuthorized.value).toBe(true);
      expect(app.route()).toBe('/homePage');
      expect(app.errors.tagged('Event', '[checkTokenAtResume]: token not checked')).toHaveLength(1);
      expect(app.tabActivities).toHaveBeenCalledOnce();

      // The reset makes the back end reachable again and empties its request log, so the single
      // check expected below is the second resume's alone.
      await env.standIn.reset();
      await app.pauseAndResume();
      expect(requestsTo('/check_token_mobile')).toHaveLength(1);
      expect(app.services.isUserAuthorized.value).toBe(true);
      expect(app.route()).toBe('/homePage');
    },
  );

  it.each<{ name: string; route: string; version?: { min: string; current: string }; after: string }>([
    { name: 'the home page gives way to the sign-in page', route: '/homePage', after: '/login' },
    { name: 'the sign-in page stays, with what she typed', route: '/login', after: '/login' },
    {
      name: 'a mandatory upgrade stays',
      route: '/appVersionUpgrade',
      version: { min: '2.0.0', current: '2.1.0' },
      after: '/appVersionUpgrade',
    },
    {
      name: 'an optional upgrade gives way to the sign-in page',
      route: '/appVersionUpgrade',
      version: { min: '0.1.0', current: '2.1.0' },
      after: '/login',
    },
  ])('without a user in memory $name', async ({ route, version, after }) => {
    // The version record has to be in place before the launch, because the start reads it.
    if (version) {
      env.standIn.backend.state.appVersion = {
        min_version: version.min,
        current_version: version.current,
        notify_ios_users: 0,
        apk_link: '',
      };
    }
    const app = await launch({ stored: notSignedIn, route });
    expect(app.services.globalUser.idPerson).toBeNull();
    // The stored name is filled in asynchronously; typing before it arrives would let it overwrite
    // 'typed' and spoil the comparison at the end.
    await vi.waitFor(() => expect(app.login.usernameController.text).toBe(demo.userName));
    app.login.usernameController.text = 'typed';
    await app.pauseAndResume();

    expect(app.route()).toBe(after);
    expect(app.events('[CheckTokenAtResume]: App data no more active or no connection')).toHaveLength(1);
    expect(app.services.isUserAuthorized.value).toBe(false);
    // The form is reloaded only when the sign-in page newly appears. From '/homePage' to '/login'
    // this is true; when '/login' or a mandatory upgrade stays, it is false and the typed text
    // must survive.
    const reloaded = after === '/login' && route !== '/login';
    expect(app.loginReloads).toHaveBeenCalledTimes(reloaded ? 1 : 0);
    if (reloaded) await vi.waitFor(() => expect(app.login.usernameController.text).toBe(demo.userName));
    else expect(app.login.usernameController.text).toBe('typed');
  });
});

describe('resume after a visit to the system settings', () => {
  // Only Steps varies its last argument, the running state; Battery is stored as running and Call
  // log as not running.
  const stored = (running: boolean) =>
    new SensorPreferencesList([
      new SensorPreferences('Battery', true, true, true),
      new SensorPreferences('Call log', true, false, false),
      new SensorPreferences('Steps', true, true, running),
    ]);

  // A message is expected where the permission disagrees with the stored running state. With phone
  // granted and steps denied, Call log goes from false to true and Steps from true to false. With
  // phone denied and steps granted, both already agree, so nothing is sent.
  it.each<{ name: string; phone: 'granted' | 'denied'; steps: 'granted' | 'denied'; messages: unknown[] }>([
    {
      name: 'tells the service each changed sensor its new running state, in order',
      phone: 'granted',
      steps: 'denied',
      messages: [
        ['Call log', { running: true }],
        ['Steps', { running: false }],
      ],
    },
    { name: 'with nothing changed sends nothing', phone: 'denied', steps: 'granted', messages: [] },
  ])('$name', async ({ phone, steps, messages }) => {
    const permissions = sensorStandIns.permissionsStandIn;
    permissions.setStatus('phone', phone);
    permissions.setStatus('activityRecognition', steps);
    cleanups.push(() => {
      permissions.setStatus('phone', 'denied');
      permissions.setStatus('activityRecognition', 'denied');
    });
    await startTestService(env.service);
    // One list collects the messages of all three sensors, so the comparison checks their order
    // across sensors and would expose an unexpected Battery message.
    const heard: unknown[] = [];
    for (const name of ['Battery', 'Call log', 'Steps']) {
      env.service
        .instance()
        .on(name)
        .subscribe((values) => heard.push([name, values]));
    }
    const app = await launch();
    // These are set after the launch so that the start cannot overwrite them. The flag is lowered
    // to false so that finding it true later shows that the resume did the check.
    app.services.globalSensorsPref = stored(true);
    app.services.serviceControl.serviceRunning = true;
    app.services.permissionsChecked.value = false;
    await app.pauseAndResume();

    expect(app.services.permissionsChecked.value).toBe(true);
    await vi.waitFor(() => expect(heard).toEqual(messages));
    const callLogReports = () =>
      env.standIn.backend.state.preferenceReports.filter((report) =>
        JSON.stringify(report.body).includes('Call log'),
      );
    // The report is posted after the messages: looked for once it had time to arrive.
    await pause(100);
    // Both cases share this line: a report naming Call log must exist when messages were expected,
    // and must be absent when none were.
    await vi.waitFor(() => expect(callLogReports().length > 0).toBe(messages.length > 0));
  });
});

describe('pause and detach', () => {
  it('a pause during onboarding only logs: the rotation is left alone', async () => {
    const app = await launch({ preferences: {}, stored: {}, route: '/onboarding' });
    // The spy goes on after the launch, so it sees only what the pause does.
    const stop = vi.spyOn(app.services.navigationLogManager, 'stopLogChecking');
    app.lifecycle.simulatePause();
    await vi.waitFor(() => expect(app.events('[VeloraAppLayout]: Application paused')).toHaveLength(1));
    expect(stop).not.toHaveBeenCalled();
  });

  it('a pause closes out the navigation log file and cancels the rotation', async () => {
    const app = await launch();
    app.lifecycle.simulatePause();
    await vi.waitFor(() => expect(app.services.navigationLogManager.timer).toBeNull());
    // Flushing first lets pending log writes finish, so the documents read next include the pause
    // line.
    await app.services.navigationLogManager.flush();
    const ready = Object.entries(await env.documents.readAll()).filter(([path]) =>
      path.endsWith('_READY.txt'),
    );
    expect(ready).toHaveLength(1);
    expect(ready[0][1]).toContain('[VeloraAppLayout]: Application paused');
  });

  it('a pause that comes while a resume checks the token leaves the rotation stopped', async () => {
    const app = await launch();
    app.lifecycle.simulatePause();
    await vi.waitFor(() => expect(app.services.navigationLogManager.timer).toBeNull());
    // The 300 ms delay holds the resume's token check open long enough for the second pause to
    // fall inside it.
    env.standIn.backend.failures.set({ endpoint: 'check_token_mobile', delayMs: 300, times: 1 });
    app.lifecycle.simulateResume();
    // The launch made the first request, so a second one in the log shows that the resume is now
    // waiting for its answer.
    await vi.waitFor(() => expect(requestsTo('/check_token_mobile')).toHaveLength(2));
    app.lifecycle.simulatePause();
    // The card refresh marks the end of the resume's work; checking the timer earlier could miss a
    // rotation restarted after the reply.
    await vi.waitFor(() => expect(app.rootActivities).toHaveBeenCalledOnce());
    expect(app.services.navigationLogManager.timer).toBeNull();
  });

  it('a detach closes out the file and closes the page loggers', async () => {
    const app = await launch();
    // Seeing the logger open first gives the later null its meaning: it was the detach that closed
    // it.
    expect(navigationLogger()).not.toBeNull();
    app.lifecycle.simulateDetach();
    await vi.waitFor(() => expect(navigationLogger()).toBeNull());
    // The error logger is read without waiting, so it must be closed by the time the navigation
    // logger is seen closed.
    expect(errorLogger()).toBeNull();
    await app.services.navigationLogManager.flush();
    const ready = Object.entries(await env.documents.readAll()).filter(([path]) =>
      path.endsWith('_READY.txt'),
    );
    expect(ready).toHaveLength(1);
    expect(ready[0][1]).toContain('[VeloraAppLayout]: Application detached');
  });
});
