import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { maskedCredential } from '../../dev/backend/request-log';
import { AppVersionService } from './app-version-service';
import { AuthenticationService } from './authentication-service';
import { LanguageService } from './language-service';
import { NotificationService } from './notification-service';
import { setRequestTimeouts } from './request-timeouts';
import { overrideServiceAddresses } from './service-addresses';
import { demo, startStandInBackend, type StandInBackend } from '../test-support/stand-in-backend-fixture';
import { TestsQuestionnairesAPIs } from './tests-and-questionnaires-apis';
import { UserPreferencesService } from './user-preferences-service';

let standIn: StandInBackend;
beforeAll(async () => {
  standIn = await startStandInBackend();
});
afterAll(() => standIn.stop());
beforeEach(() => standIn.reset());

// The stand-in logs credentials masked.
const loggedToken = maskedCredential(demo.token);
const demoBasic = maskedCredential('Basic ZGVtbzp2ZWxvcmEtZGVtbw==');
const standard = {
  'x-orvik-auth': loggedToken,
  idperson: demo.personId,
  'flag-mobile': '1',
  'content-type': 'application/json',
};
const everyConventionalHeader = ['x-orvik-auth', 'idperson', 'flag-mobile', 'content-type', 'authorization'];

interface Row {
  name: string;
  call: () => Promise<unknown>;
  method: string;
  path: string;
  headers: Record<string, string | RegExp>;
  body: string;
  result: unknown;
}

const rows: Row[] = [
  {
    name: 'authenticateUser without the privacy flag',
    call: () => AuthenticationService.authenticateUser(demo.userName, demo.password, 'en', null, null),
    method: 'POST',
    path: '/login_mobile',
    headers: { authorization: demoBasic, 'content-type': 'application/json' },
    body: '{"token_push_notification":null,"os":"android","language":"en"}',
    result: { statusCode: 200, data: expect.objectContaining({ ID_person: '1042', language: 'en' }) },
  },
  {
    name: 'authenticateUser with the privacy flag false and a push id',
    call: () => AuthenticationService.authenticateUser(demo.userName, demo.password, 'it', 'push-1', false),
    method: 'POST',
    path: '/login_mobile',
    headers: { authorization: demoBasic, 'content-type': 'application/json' },
    body: '{"token_push_notification":"push-1","os":"android","language":"it","flag_privacy_policy":0}',
    result: { statusCode: 200, data: expect.objectContaining({ ID_person: '1042' }) },
  },
  {
    name: 'checkTokenValidity',
    call: () => AuthenticationService.checkTokenValidity(demo.token, demo.personId),
    method: 'POST',
    path: '/check_token_mobile',
    headers: { 'x-orvik-auth': loggedToken, idperson: demo.personId },
    body: '',
    result: { status: 'success', data: 'Valid token' },
  },
  {
    name: 'checkUserExpiration',
    call: () => AuthenticationService.checkUserExpiration(demo.token, demo.personId),
    method: 'GET',
    path: '/check_user',
    headers: { 'x-orvik-auth': loggedToken, idperson: demo.personId, 'flag-mobile': '1' },
    body: '',
    result: { status: 'success', data: 'User active' },
  },
  {
    name: 'updatePassword',
    call: () => AuthenticationService.updatePassword(demo.token, demo.personId, demo.password, 'n3w-Pass'),
    method: 'POST',
    path: '/update_password',
    headers: { 'flag-mobile': '1', 'content-type': 'application/json', 'x-orvik-auth': loggedToken },
    body: JSON.stringify({
      ID_person: '1042',
      old_password: maskedCredential('velora-demo'),
      new_password: maskedCredential('n3w-Pass'),
    }),
    result: { statusCode: 200, data: 'Password updated' },
  },
  {
    name: 'getAppVersionInfo',
    call: () => AppVersionService.getAppVersionInfo(demo.personId),
    method: 'GET',
    path: '/app_update',
    headers: {},
    body: '',
    result: {
      statusCode: 200,
      data: expect.objectContaining({ currentVersion: '1.0.0', status: 'updated' }),
    },
  },
  {
    name: 'updateUserLanguage',
    call: () => LanguageService.updateUserLanguage(demo.token, demo.personId, 'it'),
    method: 'POST',
    path: '/update_language',
    headers: { ...standard, language: 'it' },
    body: '',
    result: { statusCode: 200, data: 'Language updated' },
  },
  {
    name: 'updateNotificationToken with an empty subscription id',
    call: () => NotificationService.updateNotificationToken(demo.token, demo.personId, ''),
    method: 'POST',
    path: '/update_notification_token',
    headers: { ...standard, pushnotificationtoken: '' },
    body: '',
    result: { statusCode: 200, data: 'Notification token updated' },
  },
  {
    name: 'storeUserPreferences with only the OS version',
    call: () =>
      UserPreferencesService.storeUserPreferences(demo.personId, demo.token, { osVersion: 'Android 14' }),
    method: 'POST',
    path: '/version_and_sensors_preferences',
    headers: { ...standard, timestamp: /^\d{4}-[1-9]\d?-[1-9]\d? (0|[1-9]\d?):(0|[1-9]\d?):(0|[1-9]\d?)$/ },
    body: '{"os_version":"Android 14","is_from_onboarding":0}',
    result: undefined,
  },
  {
    name: 'storeUserPreferences with everything, from onboarding',
    call: () =>
      UserPreferencesService.storeUserPreferences(demo.personId, demo.token, {
        sensorPreferences: [{ name: 'gps', running: true }],
        appVersion: '1.0.0',
        osVersion: 'Android 14',
        isFromOnboarding: true,
      }),
    method: 'POST',
    path: '/version_and_sensors_preferences',
    headers: standard,
    body:
      '{"os_version":"Android 14","app_version":"1.0.0",' +
      '"sensors_preferences":[{"name":"gps","running":true}],"is_from_onboarding":1}',
    result: undefined,
  },
  {
    name: 'getSchedule',
    call: () => TestsQuestionnairesAPIs.getSchedule(demo.token, demo.personId),
    method: 'GET',
    path: '/questionnaire_schedule',
    headers: standard,
    body: '',
    result: { statusCode: 200, data: expect.any(Array) },
  },
];

describe('each back-end operation against the stand-in', () => {
  it.each(rows)('$name', async (row) => {
    const result = await row.call();

    expect(result).toEqual(row.result);
    expect(standIn.backend.requestLog).toHaveLength(1);
    const [request] = standIn.backend.requestLog;
    expect(request).toMatchObject({ method: row.method, path: row.path, query: '', body: row.body });
    for (const [name, value] of Object.entries(row.headers)) {
      expect(request.headers[name], name).toEqual(
        typeof value === 'string' ? value : expect.stringMatching(value),
      );
    }
    for (const name of everyConventionalHeader.filter((n) => !(n in row.headers))) {
      expect(request.headers, `no ${name}`).not.toHaveProperty(name);
    }
    expect(await standIn.reportsSettled(0)).toEqual([]);
  });
});

describe('failure to send or decode', () => {
  interface FailureRow {
    name: string;
    endpoint: string;
    call: () => Promise<unknown>;
    /** What the call answers for a failure whose text is `text`. */
    answer: (text: string) => unknown;
    method: 'get' | 'post';
    path: string;
    label: Record<string, string | null>;
  }
  const standardFailure = (text: string) => ({ data: text, statusCode: 500 });
  const tokenCheckFailure = (text: string) => ({ data: text, status: 'fail' });
  const person = { id_person: demo.personId, ip_address: null };
  const failureRows: FailureRow[] = [
    {
      name: 'authenticateUser',
      endpoint: 'AuthenticationService/authenticateUser',
      call: () => AuthenticationService.authenticateUser(demo.userName, demo.password, 'en', null, true),
      answer: standardFailure,
      method: 'post',
      path: 'login_mobile',
      label: { id_person: null, ip_address: '127.0.0.1' },
    },
    {
      name: 'checkTokenValidity',
      endpoint: 'AuthenticationService/checkTokenValidity',
      call: () => AuthenticationService.checkTokenValidity(demo.token, demo.personId),
      answer: tokenCheckFailure,
      method: 'post',
      path: 'check_token_mobile',
      label: person,
    },
    {
      name: 'checkUserExpiration',
      endpoint: 'AuthenticationService/checkUserExpiration',
      call: () => AuthenticationService.checkUserExpiration(demo.token, demo.personId),
      answer: tokenCheckFailure,
      method: 'get',
      path: 'check_user',
      label: person,
    },
    {
      name: 'updatePassword',
      endpoint: 'AuthenticationService/updatePassword',
      call: () => AuthenticationService.updatePassword(demo.token, demo.personId, 'a', 'b'),
      answer: standardFailure,
      method: 'post',
      path: 'update_password',
      label: person,
    },
    {
      name: 'getAppVersionInfo without a person',
      endpoint: 'AppVersionService/getAppVersionInfo',
      call: () => AppVersionService.getAppVersionInfo(null),
      answer: standardFailure,
      method: 'get',
      path: 'app_update',
      label: { id_person: 'Unknown', ip_address: null },
    },
    {
      name: 'updateUserLanguage',
      endpoint: 'LanguageService/updateUserLanguage',
      call: () => LanguageService.updateUserLanguage(demo.token, demo.personId, 'de'),
      answer: standardFailure,
      method: 'post',
      path: 'update_language',
      label: person,
    },
    {
      name: 'updateNotificationToken',
      endpoint: 'NotificationService/updateNotificationToken',
      call: () => NotificationService.updateNotificationToken(demo.token, demo.personId, 'p'),
      answer: standardFailure,
      method: 'post',
      path: 'update_notification_token',
      label: person,
    },
    {
      name: 'storeUserPreferences',
      endpoint: 'UserPreferencesService/storeUserPreferences',
      call: () =>
        UserPreferencesService.storeUserPreferences(demo.personId, demo.token, { appVersion: '1.0.0' }),
      answer: () => undefined,
      method: 'post',
      path: 'version_and_sensors_preferences',
      label: person,
    },
    {
      name: 'getSchedule',
      endpoint: 'TestsQuestionnairesAPIs/getSchedule',
      call: () => TestsQuestionnairesAPIs.getSchedule(demo.token, demo.personId),
      answer: standardFailure,
      method: 'get',
      path: 'questionnaire_schedule',
      label: person,
    },
  ];

  const causes = [
    {
      cause: 'a body that is not JSON',
      arrange: (path: string) => standIn.backend.failures.set({ endpoint: path, nonJson: true }),
      text: /^SyntaxError: /,
    },
    {
      cause: 'a time-out',
      arrange: (path: string) => {
        setRequestTimeouts({ jsonMs: 150 });
        standIn.backend.failures.set({ endpoint: path, delayMs: 1000 });
      },
      text: /^RequestTimeoutError: No complete reply within 150 ms$/,
    },
    {
      cause: 'a refused connection',
      // Nothing listens on port 9 of the loopback; the reports still reach the stand-in.
      arrange: () => overrideServiceAddresses({ backendBaseUrl: 'http://127.0.0.1:9' }),
      text: /^TypeError: fetch failed/,
    },
  ];

  const cases = failureRows.flatMap((row) => causes.map((cause) => ({ ...row, ...cause })));

  it.each(cases)('$name with $cause: a failure result and one report', async (row) => {
    row.arrange(row.path);

    const result = await row.call();

    const [report, ...more] = await standIn.reportsSettled(1);
    expect(more).toEqual([]);
    const base = row.cause === 'a refused connection' ? 'http://127.0.0.1:9' : standIn.backend.url;
    expect(report).toMatchObject({
      endpoint: row.endpoint,
      level: 'ERROR',
      message: `Error in calling ${row.method} api ${base}/${row.path}`,
      error: expect.stringMatching(row.text),
      stack_trace: expect.any(String),
      ...row.label,
    });
    expect(result).toEqual(row.answer(report.error as string));
  });

  it('the version query and the preference upload log their failure', async () => {
    standIn.backend.failures.set({ endpoint: 'app_update', nonJson: true });
    standIn.backend.failures.set({ endpoint: 'version_and_sensors_preferences', nonJson: true });
    const { data } = await AppVersionService.getAppVersionInfo(demo.personId);
    await UserPreferencesService.storeUserPreferences(demo.personId, demo.token, { osVersion: 'x' });
    // The two reports are posted without waiting for each other: found by the call, not by order.
    const preferenceReport = (await standIn.reportsSettled(2)).find((report) =>
      String(report.message).endsWith('/version_and_sensors_preferences'),
    )!;
    expect(standIn.errors.events).toEqual([
      { level: 'error', message: `[getAppVersionInfo]: ${String(data)}`, tag: 'Status 500' },
      {
        level: 'error',
        message: `[storeUserPreferences]: ${String(preferenceReport.error)}\n`,
        tag: 'Status 500',
      },
    ]);
  });
});

describe('replies other than a plain success', () => {
  it('storeUserPreferences logs a success as an event and any other status as an error', async () => {
    await UserPreferencesService.storeUserPreferences(demo.personId, demo.token, { osVersion: '14' });
    await UserPreferencesService.storeUserPreferences(demo.personId, 'stale-token', { osVersion: '14' });
    expect(standIn.navigation.events).toEqual([
      { level: 'info', message: '[storeUserPreferences]: Preferences stored\n', tag: 'Event' },
    ]);
    expect(standIn.errors.events).toEqual([
      { level: 'error', message: '[storeUserPreferences]: Unauthorized\n', tag: 'Status 401' },
    ]);
  });

  it('passes any status and "data" through without a report', async () => {
    standIn.backend.failures.set({ endpoint: 'questionnaire_schedule', status: 404 });
    expect(await TestsQuestionnairesAPIs.getSchedule(demo.token, demo.personId)).toEqual({
      data: 'Injected failure 404',
      statusCode: 404,
    });
    expect(await AuthenticationService.authenticateUser('demo', 'wrong', 'en', null, null)).toEqual({
      data: 'Unauthorized',
      statusCode: 401,
    });
    expect(await standIn.reportsSettled(0)).toEqual([]);
  });

  it('a version record that does not parse is a 500 with one report', async () => {
    standIn.backend.state.appVersion = { min_version: '1.2.0', current_version: '1.3.0' };
    const result = await AppVersionService.getAppVersionInfo(demo.personId);
    const [report] = await standIn.reportsSettled(1);
    expect(result).toEqual({
      data: 'TypeError: Version data: "notify_ios_users" is not an integer',
      statusCode: 500,
    });
    expect(report).toMatchObject({
      endpoint: 'AppVersionService/getAppVersionInfo',
      id_person: demo.personId,
    });
  });

  it('sign-in with an empty password and a non-Latin-1 name sends UTF-8 Basic credentials', async () => {
    await AuthenticationService.authenticateUser('Łucja', '', 'pl', null, null);
    const [request] = standIn.backend.requestLog;
    expect(request.headers.authorization).toBe(
      maskedCredential(`Basic ${Buffer.from('Łucja:', 'utf8').toString('base64')}`),
    );
  });

  it('a person id that is not letters, digits and "-" is sent as no id and logged', async () => {
    const result = await TestsQuestionnairesAPIs.getSchedule(demo.token, '1042\r\nx-evil: 1');
    const [request] = standIn.backend.requestLog;
    expect(request.headers).not.toHaveProperty('idperson');
    expect(request.headers).not.toHaveProperty('x-evil');
    expect(result).toEqual({ data: 'Missing person id', statusCode: 400 });
    expect(standIn.errors.events).toEqual([
      {
        level: 'error',
        message: '[TestsQuestionnairesAPIs/getSchedule]: Rejected person identifier "1042\\r\\nx-evil: 1"\n',
        tag: 'Error',
      },
    ]);
  });
});
