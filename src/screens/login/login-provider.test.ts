import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideServiceAddresses } from '../../apis/service-addresses';
import { demo } from '../../test-support/stand-in-backend-fixture';
import { translate } from '../../app/i18n';
import { Navigator, type RouteTable } from '../../app/navigator/navigator';
import { NavigatorKey } from '../../app/navigator/navigator-key';
import { ProviderScopeNode } from '../../app/provider-scope-node';
import type { BuildContext } from '../../app/build-context';
import { maskedCredential } from '../../../dev/backend/request-log';
import { basicCredentials } from '../../apis/api-client';
import { GlobalServicesProvider } from '../../providers/global-services-provider';
import {
  freshPreferences,
  freshSecrets,
  startTestService,
  type FreshSecrets,
} from '../../test-support/provider-test-fixture';
import type { SharedPreferencesManager } from '../../utils/shared-preferences-manager';
import type { CredentialsAnswer } from './credentials-dialog';
import { LoginProvider } from './login-provider';
import { setUpAppTestEnvironment } from '../../test-support/app-test-environment';
import { closedPortUrl } from '../../platform/network/closed-port-url';

/**
 * Shared by all tests here. Exact counts such as `starts()` being 0 or one schedule request hold
 * only if each test begins with empty logs and no running service.
 */
const env = setUpAppTestEnvironment();
/**
 * The services created in the current test, kept outside it so that the cleanup reaches them even
 * when an expectation fails midway.
 */
let made: GlobalServicesProvider[] = [];

afterEach(async () => {
  for (const services of made) {
    services.serviceControl.dispose();
    // The checking is stopped, and awaited, before the file is closed, so that it does not run on
    // against a closed log file.
    await services.navigationLogManager.stopLogChecking();
    await services.navigationLogManager.closeLogFile();
  }
  made = [];
});

/**
 * Pages draw nothing, because the tests look at route names and never at content. The routes below
 * are the starting page and the two the flow can push.
 */
const page = () => ({ build: () => null });
const routes: RouteTable = {
  '/login': page(),
  '/homePage': page(),
  '/personalization': page(),
};

interface SignInPage {
  login: LoginProvider;
  ctx: BuildContext;
  navigator: Navigator;
  services: GlobalServicesProvider;
  prefs: SharedPreferencesManager;
  secrets: FreshSecrets;
}

/** The sign-in page over the root scope, as the app shows it, on fresh stores. */
async function openSignIn(options: {
  /**
   * Picks the branch of the flow: true skips the subscription id and ends on the permission pages,
   * false fetches the schedule and ends on the home page.
   */
  firstAccess: boolean;
  prefs?: Record<string, unknown>;
  /**
   * Starting content of the encrypted store, under the keys the provider reads: `username`,
   * `password`, `ID_person` and `token`.
   */
  stored?: Record<string, string>;
}): Promise<SignInPage> {
  const prefs = await freshPreferences(options.prefs);
  const secrets = await freshSecrets(options.stored);
  const navigator = new Navigator(routes, { initialRoute: '/login' });
  const key = new NavigatorKey();
  key.attach(navigator);
  const services = new GlobalServicesProvider({
    preferences: () => prefs,
    encryptedStore: secrets.open(),
    navigatorKey: key,
  });
  // Recorded straight after creation, so that a later failure in this helper still leaves the
  // services to the cleanup.
  made.push(services);
  // Both values are read during the sign-in, not at creation of the services, so setting them here
  // is early enough.
  services.firstTimeAccess = options.firstAccess;
  services.globalUser.language = 'en';
  const root = new ProviderScopeNode(
    [{ type: GlobalServicesProvider, value: services }, [LoginProvider, (ctx) => new LoginProvider(ctx)]],
    { parent: null, navigator: () => navigator, route: null },
  );
  // The route's scope offers nothing itself, so `LoginProvider` is found in the root scope. The
  // context handed to the flow is the route's, and its `mounted` ends when the route is replaced.
  const route = new ProviderScopeNode([], { parent: root, navigator: () => navigator, route: navigator.top });
  const login = route.context.read(LoginProvider);
  return { login, ctx: route.context, navigator, services, prefs, secrets };
}

/** Types the credentials, taps "login" and answers the credentials dialog when it opens. */
async function signIn(
  { login, ctx, navigator }: SignInPage,
  typed: { userName: string; password: string },
  answer?: CredentialsAnswer | 'back',
): Promise<void> {
  // The initial read writes the saved credentials into both fields; text typed before it finished
  // would be overwritten.
  await login.ready;
  login.usernameController.setText(typed.userName);
  login.passwordController.setText(typed.password);
  // The page sets this flag before it calls the flow, which only clears it, so the helper has to
  // do the same.
  login.toggleLoading();
  // Not awaited yet: with the credentials dialog open the flow waits for an answer that is given
  // only further down.
  const flow = login.authenticateUser(ctx);
  if (answer !== undefined) {
    // The dialog opens after the back end's reply, so its arrival is polled for: the top entry is
    // then no longer a page.
    await vi.waitFor(() => expect(navigator.top.isPage).toBe(false));
    // Leaving by the back action yields undefined, which matches neither the yes nor the no branch
    // of the flow.
    navigator.pop(answer === 'back' ? undefined : answer);
  }
  await flow;
}

/**
 * A function rather than a value, so each call filters the log as it stands at that moment.
 */
const loginRequests = () => env.standIn.backend.requestLog.filter((entry) => entry.path === '/login_mobile');
const scheduleRequests = () =>
  env.standIn.backend.requestLog.filter((entry) => entry.path === '/questionnaire_schedule');
const routeNames = (navigator: Navigator) => navigator.entries.map((entry) => entry.name);
const snackBar = (navigator: Navigator) => navigator.messenger.current?.text ?? null;
const navigationMessages = () => env.standIn.navigation.events.map((event) => event.message);

/**
 * With `credentials_popup` stored as true the dialog stays closed, which is why tests using these
 * flags can call `signIn` without an answer.
 */
const returning = { privacy_policy: true, credentials_popup: true };
/**
 * Both values must be present for the flow to call `manageServiceRestart`. The person is the one
 * who signs in again, so only the token differs afterwards.
 */
const signedInBefore = { ID_person: demo.personId, token: demo.token };
/**
 * The blanks around the user name are there to be trimmed by the flow; the password is sent as it
 * stands.
 */
const typedDemo = { userName: `  ${demo.userName} `, password: demo.password };

describe('sign-in replies', () => {
  it('200 on a first access: credentials kept, flags and sign-in data stored, permission pages next, service untouched', async () => {
    const signInPage = await openSignIn({ firstAccess: true });
    // Ticking the box is what puts `flag_privacy_policy: 1` into the request; unticked, the field
    // is left out altogether.
    signInPage.login.setPrivPolRead(true);
    await signIn(signInPage, typedDemo, 'yes');
    const { navigator, prefs, secrets, services, login } = signInPage;

    const [request] = loginRequests();
    // Sent trimmed (the stand-in logs credentials masked).
    expect(request.headers.authorization).toBe(
      maskedCredential(basicCredentials(demo.userName, demo.password)),
    );
    // The push token is null because a first access does not ask for a subscription id; a later
    // access sends an empty string in this setup.
    expect(JSON.parse(request.body)).toEqual({
      token_push_notification: null,
      os: 'android',
      language: 'en',
      flag_privacy_policy: 1,
    });
    // `demo.token` is left out of the search, so the token found for this person is the one issued
    // by this sign-in.
    const issuedToken = Object.keys(env.standIn.backend.state.tokens).find(
      (token) => token !== demo.token && env.standIn.backend.state.tokens[token] === demo.personId,
    );
    // Comparing the whole store also proves that no further key was written. The user name is kept
    // trimmed, though it was typed with blanks.
    expect(await secrets.open().readAll()).toEqual({
      username: demo.userName,
      password: demo.password,
      ID_person: demo.personId,
      token: issuedToken,
      device_language: 'en',
    });
    expect(await prefs.getBool('privacy_policy')).toBe(true);
    expect(await prefs.getBool('credentials_popup')).toBe(true);
    expect(await prefs.getBool('baby_delivered')).toBe(false);
    expect(services.globalUser).toMatchObject({ idPerson: demo.personId, token: issuedToken });
    expect(services.isUserAuthorized.value).toBe(true);
    expect(routeNames(navigator)).toEqual(['/login', '/personalization']);
    expect(snackBar(navigator)).toBeNull();
    expect(login.isLoading).toBe(false);
    // A first access returns before `manageServiceRestart` and the schedule request, so both
    // counts stay at zero.
    expect(env.service.starts()).toBe(0);
    expect(scheduleRequests()).toHaveLength(0);
    expect(navigationMessages()).toContain('Route to /personalization\n');
    expect(navigationMessages()).toContain('[popup] credentials saved\n');
    // Neither the token nor the password reaches a log.
    const logged = JSON.stringify([env.standIn.navigation.events, env.standIn.errors.events]);
    expect(logged).not.toContain(issuedToken);
    expect(logged).not.toContain(demo.password);
  });

  it('200 on a later access: saved credentials follow the typed ones, the running service gets the new token, home page next', async () => {
    await startTestService(env.service);
    // Blanks around a password are part of it.
    const password = ` ${demo.password} `;
    // The participant's password gets the blanks too, so the sign-in succeeds only if the flow
    // sends them untrimmed.
    env.standIn.backend.state.participants[0].password = password;
    // User name and password are both saved, so the flow may update them; only the password
    // differs from what is typed.
    const signInPage = await openSignIn({
      firstAccess: false,
      prefs: returning,
      stored: { ...signedInBefore, username: demo.userName, password: 'an-older-password' },
    });
    await signIn(signInPage, { userName: typedDemo.userName, password });
    const { navigator, secrets } = signInPage;

    const body = JSON.parse(loginRequests()[0].body) as Record<string, unknown>;
    expect(body).not.toHaveProperty('flag_privacy_policy');
    expect(body.token_push_notification).toBe('');
    const stored = await secrets.open().readAll();
    expect(stored).toMatchObject({ username: demo.userName, password, ID_person: demo.personId });
    expect(stored.token).not.toBe(demo.token);
    // Same person, new token: the running service is told the token and receives no other message.
    expect(env.service.received).toEqual([{ name: 'updateToken', values: { token: stored.token } }]);
    // This one start is the `startTestService` call above, so the sign-in did not start the
    // service again.
    expect(env.service.starts()).toBe(1);
    expect(scheduleRequests()).toHaveLength(1);
    // The flow pushes the home page just as it pushes the permission pages, yet here no sign-in
    // page remains beneath it.
    expect(routeNames(navigator)).toEqual(['/homePage']);
    expect(navigationMessages()).toContain('Route to /homePage\n');
  });

  it('200 on a later access with the service stopped starts it; a recorded delivery stays recorded', async () => {
    // The delivery flag is reset to false only on a first access, so the true stored here must
    // survive.
    const signInPage = await openSignIn({
      firstAccess: false,
      prefs: { ...returning, baby_delivered: true },
      stored: signedInBefore,
    });
    await signIn(signInPage, typedDemo);
    expect(await signInPage.prefs.getBool('baby_delivered')).toBe(true);
    // The sign-in moves on without waiting for the start it asked for.
    await vi.waitFor(() => expect(env.service.starts()).toBe(1));
    expect(await env.service.host.isRunning()).toBe(true);
    // The preference was absent when the page opened, so it was written in the course of this
    // sign-in.
    expect(await signInPage.prefs.getBool('run_service')).toBe(true);
  });

  it.each<{
    name: string;
    /**
     * Runs after the service has started and before the page is opened, so the change is in place
     * for the request.
     */
    arrange: () => Promise<void>;
    password?: string;
    message: string | null;
    /**
     * The number in the error log's tag. It can differ from the reply's own status: a 200 with an
     * unacceptable person is logged as 500.
     */
    status: number;
    stopsService?: boolean;
  }>([
    {
      name: '400',
      arrange: () =>
        Promise.resolve(env.standIn.backend.failures.set({ endpoint: 'login_mobile', status: 400 })),
      message: 'badRequestMessageLogin',
      status: 400,
    },
    {
      name: '401 for a wrong password',
      arrange: () => Promise.resolve(),
      password: 'not-the-password',
      message: 'unauthorizedMessageLogin',
      status: 401,
    },
    {
      name: '401 "User expired"',
      // The credentials are right but the participant has expired, and that 401 is the one failure
      // here that also stops the service.
      arrange: () => Promise.resolve(void (env.standIn.backend.state.participants[0].expired = true)),
      message: 'userExpiredMessageLogin',
      status: 401,
      stopsService: true,
    },
    {
      name: '500',
      arrange: () =>
        Promise.resolve(env.standIn.backend.failures.set({ endpoint: 'login_mobile', status: 500 })),
      message: 'internalErrorMessageLogin',
      status: 500,
    },
    {
      name: 'a status without a message of its own (403)',
      // The user reads the same text as for a 500, while the log tag keeps the real 403.
      arrange: () =>
        Promise.resolve(env.standIn.backend.failures.set({ endpoint: 'login_mobile', status: 403 })),
      message: 'internalErrorMessageLogin',
      status: 403,
    },
    {
      name: 'no connection',
      // With nothing listening on the port there is no HTTP reply at all; the flow still ends as a
      // failure with status 500.
      arrange: async () => overrideServiceAddresses({ backendBaseUrl: await closedPortUrl() }),
      message: 'internalErrorMessageLogin',
      status: 500,
    },
    ...['../1043', '1042_x', '1042 '].map((personId) => ({
      name: `200 naming the person ${JSON.stringify(personId)}, not only letters, digits and "-"`,
      // Each id breaks the character rule in its own way: dots and a slash, an underscore, a
      // trailing blank.
      arrange: () => Promise.resolve(void (env.standIn.backend.state.participants[0].personId = personId)),
      message: 'internalErrorMessageLogin',
      status: 500,
    })),
    ...[65, 5000].map((length) => ({
      name: `200 naming a person of ${length} digits, too long for the object store's keys`,
      // Digits alone are allowed characters, so it is the length that gets these refused, from 65
      // on in these rows.
      arrange: () =>
        Promise.resolve(void (env.standIn.backend.state.participants[0].personId = '7'.repeat(length))),
      message: 'internalErrorMessageLogin',
      status: 500,
    })),
  ])('$name: the message, nothing stored, the page stays usable', async (row) => {
    // The service runs in every row, so that the end of the test can tell a stopped one from one
    // left alone.
    await startTestService(env.service);
    await row.arrange();
    // A complete earlier sign-in is stored; finding it unchanged afterwards shows that a failure
    // neither overwrites nor clears it.
    const stored = { ...signedInBefore, username: demo.userName, password: demo.password };
    const signInPage = await openSignIn({ firstAccess: false, prefs: returning, stored });
    await signIn(signInPage, { userName: demo.userName, password: row.password ?? demo.password });
    const { navigator, prefs, secrets, services, login } = signInPage;

    expect(snackBar(navigator)).toBe(row.message === null ? null : translate(row.message));
    expect(await secrets.open().readAll()).toEqual(stored);
    // Null means the flag was never written, which differs from the false a first access stores.
    expect(await prefs.getBool('baby_delivered')).toBeNull();
    expect(services.globalUser.idPerson).toBeNull();
    expect(services.isUserAuthorized.value).toBe(false);
    expect(routeNames(navigator)).toEqual(['/login']);
    expect(login.isLoading).toBe(false);
    expect(env.standIn.errors.events).toContainEqual(
      expect.objectContaining({ level: 'error', tag: `Error ${row.status}` }),
    );
    if (row.stopsService) {
      // The flow can end before the service has actually stopped, so the state is polled.
      await vi.waitFor(async () => expect(await env.service.host.isRunning()).toBe(false));
      expect(env.service.received.map((message) => message.name)).toEqual(['setAsBackground', 'stopService']);
    } else {
      expect(await env.service.host.isRunning()).toBe(true);
      expect(env.service.received).toEqual([]);
    }
  });
});

describe('credentials', () => {
  // The back action is a case of its own: like "no" it saves nothing, but it logs nothing either.
  it.each<{ answer: 'no' | 'back'; logged: string[] }>([
    { answer: 'no', logged: ['[popup] credentials NOT saved\n'] },
    { answer: 'back', logged: [] },
  ])(
    'answered "$answer" on the first access: nothing saved, both flags stored',
    async ({ answer, logged }) => {
      const signInPage = await openSignIn({ firstAccess: true });
      await signIn(signInPage, typedDemo, answer);
      const stored = await signInPage.secrets.open().readAll();
      // Neither `username` nor `password` is among the keys. They are sorted because the order of
      // writing does not matter here.
      expect(Object.keys(stored).sort()).toEqual(['ID_person', 'device_language', 'token']);
      // Both flags are stored whatever the answer was, so the dialog is not shown at the next
      // sign-in.
      expect(await signInPage.prefs.getBool('privacy_policy')).toBe(true);
      expect(await signInPage.prefs.getBool('credentials_popup')).toBe(true);
      expect(navigationMessages().filter((message) => message.startsWith('[popup]'))).toEqual(logged);
      // A privacy box left unticked sends no privacy flag.
      expect(JSON.parse(loginRequests()[0].body)).not.toHaveProperty('flag_privacy_policy');
    },
  );

  it('a lone saved user name is neither updated nor joined by a password', async () => {
    // With no saved password the update returns early, so even the differing user name stays.
    const signInPage = await openSignIn({
      firstAccess: false,
      prefs: returning,
      stored: { ...signedInBefore, username: 'someone-else' },
    });
    await signIn(signInPage, typedDemo);
    const stored = await signInPage.secrets.open().readAll();
    expect(stored.username).toBe('someone-else');
    expect(stored).not.toHaveProperty('password');
  });

  it('the saved credentials and stored flags fill the page at creation', async () => {
    const signInPage = await openSignIn({
      firstAccess: false,
      prefs: returning,
      stored: { username: demo.userName, password: demo.password },
    });
    const { login } = signInPage;
    await login.ready;
    expect(login.usernameController.text).toBe(demo.userName);
    expect(login.passwordController.text).toBe(demo.password);
    // The box itself is not stored, so `privPolRead` starts as false although the policy is
    // recorded as accepted.
    expect([login.privacyPolicyStored, login.credentialsPopupShown, login.privPolRead]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

it('a sign-in page left before the reply does not put the user in memory', async () => {
  const signInPage = await openSignIn({ firstAccess: false, prefs: returning });
  // Only a delay is set and no status, so the reply is a normal success that comes 200 ms late.
  env.standIn.backend.failures.set({ endpoint: 'login_mobile', delayMs: 200 });
  const flow = signIn(signInPage, typedDemo);
  // Waiting until the request is logged makes sure the page is left while the reply is still
  // pending.
  await vi.waitFor(() => expect(loginRequests()).toHaveLength(1));
  void signInPage.navigator.pushReplacementNamed('/homePage');
  await flow;
  // The flow puts the person in memory only while its context is mounted, whereas its writes to
  // storage do not depend on the page.
  expect(signInPage.services.globalUser.idPerson).toBeNull();
  expect(await signInPage.secrets.open().read('ID_person')).toBe(demo.personId);
});
