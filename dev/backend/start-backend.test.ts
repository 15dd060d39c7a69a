/*
 * Exercises the back end over HTTP: access by token and person id, sign-in, account calls, request
 * logging, CORS, simulated failures and log ingestion. One server runs for the whole file, and a
 * control client at the same address resets its state before each test, so no test may rely on
 * what an earlier one changed. Tests send app requests through `call`, then compare the reply
 * itself or the state, request log and reports read back through the control client.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BackendControl } from './control-client';
import { maskedCredential } from './request-log';
import { APP_REQUEST_HEADERS, startBackend, type BackendHandle } from './start-backend';

/**
 * The one origin the server is told to accept; the CORS tests expect this exact text back in the
 * reply header.
 */
const appOrigin = 'http://127.0.0.1:4999';
const ingestionToken = 'testIngestionToken000001';
/**
 * Belongs to person 1042 in the seeded state, so pairing it with another id must be refused.
 */
const seedToken = 'demo-token-1042';

let backend: BackendHandle;
let control: BackendControl;

beforeAll(async () => {
  backend = await startBackend({ port: 0, logIngestionToken: ingestionToken, appOrigins: [appOrigin] });
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started.
  control = new BackendControl(backend.url);
});
afterAll(() => backend.close());
beforeEach(() => control.reset());

/**
 * Reads the body as text before parsing, because a body can be consumed only once and some tests
 * expect one that is not JSON. In that case `json` is undefined instead of the helper throwing,
 * and the status can still be checked. Paths are given without a leading slash.
 */
async function call(method: string, path: string, headers: Record<string, string> = {}, body?: string) {
  const reply = await fetch(`${backend.url}/${path}`, { method, headers, body });
  const text = await reply.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: reply.status, text, json, headers: reply.headers };
}

/**
 * Encodes as UTF-8 before base64, so names and passwords beyond ASCII survive. The password may
 * hold a colon, since the Basic scheme splits at the first one; the user name may not.
 */
const basic = (user: string, password: string) =>
  `Basic ${Buffer.from(`${user}:${password}`, 'utf8').toString('base64')}`;
/**
 * The defaults form a valid pair; a test overrides one of the two to get a person and token that
 * do not belong together.
 */
const signedIn = (person = '1042', token = seedToken) => ({
  'x-orvik-auth': token,
  idperson: person,
  'flag-mobile': '1',
  'Content-Type': 'application/json',
});

describe('token and person id', () => {
  // Each row gives a name, the request, the expected status and the expected reply. The person id
  // comes from a header, the body's `ID_person` or the start of `filename`:
  // "1043_texttyping_keypressed_x_READY.csv" names 1043, which the token of 1042 may not act for,
  // hence 401. A call that names nobody gets 400 when its token is good. Token checks and upload
  // notes carry `status` beside `data`; the other calls carry `data` alone.
  it.each([
    [
      'token check, own person',
      'POST',
      'check_token_mobile',
      signedIn(),
      undefined,
      200,
      { status: 'success', data: 'Valid token' },
    ],
    [
      'token check, other person',
      'POST',
      'check_token_mobile',
      signedIn('1043'),
      undefined,
      401,
      { status: 'fail', data: 'Unauthorized' },
    ],
    [
      'token check, unknown token',
      'POST',
      'check_token_mobile',
      signedIn('1042', 'nope'),
      undefined,
      401,
      { status: 'fail', data: 'Unauthorized' },
    ],
    [
      'user check, no token',
      'GET',
      'check_user',
      { idperson: '1042' },
      undefined,
      401,
      { status: 'fail', data: 'Unauthorized' },
    ],
    [
      'schedule with idPerson spelling',
      'GET',
      'questionnaire_schedule',
      { 'x-orvik-auth': seedToken, idPerson: '1042' },
      undefined,
      200,
      undefined,
    ],
    [
      'pregnancy, other person',
      'GET',
      'pregnancy_info',
      signedIn('7'),
      undefined,
      401,
      { data: 'Unauthorized' },
    ],
    [
      'pregnancy, no person id',
      'GET',
      'pregnancy_info',
      { 'x-orvik-auth': seedToken },
      undefined,
      400,
      { data: 'Missing person id' },
    ],
    [
      'password change names another person in the body',
      'POST',
      'update_password',
      { 'x-orvik-auth': seedToken, 'flag-mobile': '1', 'Content-Type': 'application/json' },
      JSON.stringify({ ID_person: '1043', old_password: 'velora-demo', new_password: 'x' }),
      401,
      { data: 'Unauthorized' },
    ],
    [
      "upload note of another person's file",
      'POST',
      'storage_upload_log',
      { 'x-orvik-auth': seedToken, 'flag-mobile': '1' },
      JSON.stringify({ filename: '1043_texttyping_keypressed_x_READY.csv', bucket: 'velora-s3-prod' }),
      401,
      { status: 'fail', data: 'Unauthorized' },
    ],
    [
      'upload note without a file name',
      'POST',
      'storage_upload_log',
      { 'x-orvik-auth': seedToken, 'flag-mobile': '1' },
      JSON.stringify({ bucket: 'velora-s3-prod' }),
      400,
      { status: 'fail', data: 'Missing person id' },
    ],
    [
      'upload note, unknown token',
      'POST',
      'storage_upload_log',
      { 'x-orvik-auth': 'nope', 'flag-mobile': '1' },
      JSON.stringify({ filename: 'a_READY.csv', bucket: 'velora-s3-prod' }),
      401,
      { status: 'fail', data: 'Unauthorized' },
    ],
  ] as const)('%s', async (_name, method, path, headers, body, status, reply) => {
    const result = await call(method, path, headers, body);
    expect(result.status).toBe(status);
    // A row without an expected reply, such as the schedule one, checks the status alone.
    if (reply) expect(result.json).toEqual(reply);
  });

  it('answers an expired participant "User expired" on every signed-in call and at sign-in', async () => {
    // Token and password stay valid, so the refusals below come from the expiry and not from bad
    // credentials.
    await control.patchState({ participant: { expired: true } });
    expect((await call('POST', 'check_token_mobile', signedIn())).json).toEqual({
      status: 'fail',
      data: 'User expired',
    });
    expect((await call('GET', 'pregnancy_info', signedIn())).json).toEqual({ data: 'User expired' });
    const login = await call(
      'POST',
      'login_mobile',
      { Authorization: basic('demo', 'velora-demo'), 'Content-Type': 'application/json' },
      JSON.stringify({ token_push_notification: null, os: 'android', language: 'en' }),
    );
    expect([login.status, login.json]).toEqual([401, { data: 'User expired' }]);
  });
});

describe('sign-in', () => {
  // Asks for "pl" while the seeded participant has "en", so the reply shows which of the two
  // languages sign-in returns.
  const loginBody = JSON.stringify({ token_push_notification: null, os: 'android', language: 'pl' });

  it('issues a fresh token per sign-in, tied to the person, with UTF-8 Basic credentials', async () => {
    // The name needs UTF-8 decoding, and the password contains a colon that must not be taken for
    // the separator.
    await control.patchState({ participant: { userName: 'Łucja', password: 'hasło:1' } });
    const headers = { Authorization: basic('Łucja', 'hasło:1'), 'Content-Type': 'application/json' };
    const first = await call('POST', 'login_mobile', headers, loginBody);
    const second = await call('POST', 'login_mobile', headers, loginBody);
    const data = (first.json as { data: { ID_person: string; token: string; language: string } }).data;
    expect(first.status).toBe(200);
    // Compares the exact set of members and their order, which `toMatchObject` below would not.
    expect(Object.keys(data)).toEqual(['ID_person', 'token', 'language']);
    // The language is the one stored for the participant, not the "pl" sent with the sign-in.
    expect(data).toMatchObject({ ID_person: '1042', language: 'en' });
    expect(data.token).not.toBe((second.json as { data: { token: string } }).data.token);
    // The second sign-in has already happened, so this also shows that a newer token leaves the
    // earlier one working.
    expect((await call('POST', 'check_token_mobile', signedIn('1042', data.token))).status).toBe(200);
    expect((await call('POST', 'check_token_mobile', signedIn('1043', data.token))).status).toBe(401);
  });

  // The 401 rows send a good body with bad or absent credentials, and the 400 rows the reverse, so
  // each row has one reason to be refused. The privacy flag must be the number 0 or 1; the boolean
  // true does not pass for 1.
  it.each([
    ['a wrong password', basic('demo', 'wrong'), loginBody, 401],
    ['an empty password', basic('demo', ''), loginBody, 401],
    ['no credentials', undefined, loginBody, 401],
    ['a body that is not JSON', basic('demo', 'velora-demo'), 'os=android', 400],
    [
      'a privacy flag that is not 0 or 1',
      basic('demo', 'velora-demo'),
      JSON.stringify({
        token_push_notification: null,
        os: 'android',
        language: 'en',
        flag_privacy_policy: true,
      }),
      400,
    ],
  ])('refuses %s', async (_name, authorization, body, status) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    // The header is left out when there is no value, because fetch would otherwise send the text
    // "undefined".
    if (authorization) headers.Authorization = authorization;
    expect((await call('POST', 'login_mobile', headers, body)).status).toBe(status);
  });

  it('keeps the push id and privacy flag of the sign-in', async () => {
    const body = JSON.stringify({
      token_push_notification: 'sub-1',
      os: 'android',
      language: 'en',
      flag_privacy_policy: 1,
    });
    await call('POST', 'login_mobile', { Authorization: basic('demo', 'velora-demo') }, body);
    // Sign-in answers neither of these values, so they are looked up in the stored participant.
    expect((await control.state()).participants[0]).toMatchObject({
      pushToken: 'sub-1',
      privacyPolicyFlag: 1,
    });
  });
});

describe('account and app calls', () => {
  it('stores language, push id, password and preference report', async () => {
    // The new language travels in a header, as does the push id below; neither call has a body.
    expect((await call('POST', 'update_language', { ...signedIn(), language: 'it' })).json).toEqual({
      data: 'Language updated',
    });
    // An empty push id is accepted and stored as an empty string, which the state check at the end
    // confirms.
    expect(
      (await call('POST', 'update_notification_token', { ...signedIn(), pushnotificationtoken: '' })).status,
    ).toBe(200);
    const prefs = JSON.stringify({ os_version: '14', is_from_onboarding: 0 });
    // The timestamp has no zero padding, and the report must keep it exactly as sent.
    expect(
      (
        await call(
          'POST',
          'version_and_sensors_preferences',
          { ...signedIn(), timestamp: '2025-3-5 9:7:4' },
          prefs,
        )
      ).status,
    ).toBe(200);
    const password = (old: string) =>
      JSON.stringify({ ID_person: '1042', old_password: old, new_password: 'n3w' });
    // The wrong password goes first: the attempt must change nothing, or the correct old password
    // in the next call would no longer match.
    expect((await call('POST', 'update_password', signedIn(), password('bad'))).json).toEqual({
      data: 'Wrong current password',
    });
    expect((await call('POST', 'update_password', signedIn(), password('velora-demo'))).status).toBe(200);
    // Read once after all the calls, so it also shows that no later call undid an earlier change.
    const state = await control.state();
    expect(state.participants[0]).toMatchObject({ language: 'it', pushToken: '', password: 'n3w' });
    expect(state.preferenceReports).toEqual([
      { personId: '1042', timestamp: '2025-3-5 9:7:4', body: { os_version: '14', is_from_onboarding: 0 } },
    ]);
  });

  it('answers the version, schedule and pregnancy reads from state that tests can patch', async () => {
    // Sent without a token or person id, since the version check is open to callers who are not
    // signed in.
    const version = await call('GET', 'app_update');
    expect((version.json as { data: Record<string, unknown> }).data).toMatchObject({
      min_version: '1.0.0',
      notify_ios_users: 0,
    });
    // A patched `appVersion` replaces the whole object instead of merging: the exact comparison
    // below finds two members, and `notify_ios_users` is gone. The schedule may be plain text as
    // well, and "None" as a delivery date is returned unchanged.
    await control.patchState({
      appVersion: { min_version: '1.2.0', current_version: '1.3.0' },
      schedule: 'Nothing scheduled',
      pregnancyInfo: { pregnancy_start_date: '2024-03-01', delivery_datetime: 'None' },
    });
    expect((await call('GET', 'app_update')).json).toEqual({
      data: { min_version: '1.2.0', current_version: '1.3.0' },
    });
    expect((await call('GET', 'questionnaire_schedule', signedIn())).json).toEqual({
      data: 'Nothing scheduled',
    });
    expect((await call('GET', 'pregnancy_info', signedIn())).json).toEqual({
      data: { pregnancy_start_date: '2024-03-01', delivery_datetime: 'None' },
    });
  });

  // No person id header is sent here, so the 1042 in the stored note has to come from the file
  // name.
  it('notes an upload and logs each request with lower-cased headers and its body text', async () => {
    const body = JSON.stringify({
      filename: '1042_texttyping_keypressed_x_READY.csv',
      bucket: 'velora-s3-prod',
    });
    const reply = await call(
      'POST',
      'storage_upload_log',
      { 'x-orvik-auth': seedToken, 'flag-mobile': '1', 'Content-Type': 'application/json' },
      body,
    );
    expect(reply.json).toEqual({ status: 'success', data: 'Upload logged' });
    const [entry] = await control.requests('storage_upload_log');
    // The body holds no password member, so the log keeps its original text, character for
    // character.
    expect(entry).toMatchObject({ method: 'POST', path: '/storage_upload_log', body });
    // The token appears as its digest, while headers that carry no credential keep their values.
    // "Content-Type" was sent with capitals and is found in lower case.
    expect(entry.headers).toMatchObject({
      'x-orvik-auth': maskedCredential(seedToken),
      'flag-mobile': '1',
      'content-type': 'application/json',
    });
    expect((await control.state()).uploadNotes).toEqual([
      { personId: '1042', filename: '1042_texttyping_keypressed_x_READY.csv', bucket: 'velora-s3-prod' },
    ]);
  });

  it('keeps no credential in its request log', async () => {
    // The replies in this test go unchecked, because what counts is what the log keeps of each
    // request, accepted or not.
    await call('POST', 'login_mobile', { Authorization: basic('demo', 'velora-demo') }, '{}');
    await call(
      'POST',
      'update_password',
      signedIn(),
      JSON.stringify({ ID_person: '1042', old_password: 'velora-demo', new_password: 'S3cret-new' }),
    );
    await call('POST', 'stand-in/log-ingestion', { Authorization: `Bearer ${ingestionToken}` }, '{}');
    // Turning the whole log into one text finds a secret wherever it ended up, in a header or in a
    // body.
    const log = JSON.stringify(await control.requests());
    // The encoded Basic value is listed beside the plain password, because base64 text would not
    // contain the password literally and could still be decoded to it.
    for (const secret of [
      'velora-demo',
      'S3cret-new',
      seedToken,
      ingestionToken,
      basic('demo', 'velora-demo'),
    ]) {
      expect(log).not.toContain(secret);
    }
    // Entries come in order of arrival, so the first two are the sign-in and the password change.
    const [login, passwordChange] = await control.requests();
    // Masking keeps the scheme word and digests what follows it, so the entry reads "Basic
    // masked:" and twelve hex digits.
    expect(login.headers.authorization).toBe(maskedCredential(basic('demo', 'velora-demo')));
    // Just the two password members are replaced; the person id stays readable.
    expect(JSON.parse(passwordChange.body)).toEqual({
      ID_person: '1042',
      old_password: maskedCredential('velora-demo'),
      new_password: maskedCredential('S3cret-new'),
    });
  });
});

describe('CORS', () => {
  it("grants the app origin's preflight every header the app sends", async () => {
    const reply = await call('OPTIONS', 'pregnancy_info', {
      origin: appOrigin,
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'x-orvik-auth,idperson,flag-mobile,content-type',
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe(appOrigin);
    // Header names are case-insensitive, so both sides are lower-cased before they are compared.
    const granted = reply.headers.get('access-control-allow-headers')!.toLowerCase().split(/,\s*/);
    // Goes through the exported list and not just the four names requested above, so a header
    // added to that list must be granted too.
    for (const header of APP_REQUEST_HEADERS) expect(granted).toContain(header.toLowerCase());
    // The preflight alone is not enough: a browser withholds the real reply from the page unless
    // that reply names the origin as well.
    expect(
      (await call('GET', 'app_update', { origin: appOrigin })).headers.get('access-control-allow-origin'),
    ).toBe(appOrigin);
  });

  it('grants no other origin', async () => {
    const reply = await call('OPTIONS', 'app_update', {
      origin: 'http://evil.example',
      'access-control-request-method': 'GET',
    });
    expect(reply.status).toBe(403);
    // Without this header a browser blocks the call, whatever the status is.
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('failure switches', () => {
  it('answers a status for as many requests as asked, then the real reply', async () => {
    // With `times` at 2, the first two calls use the switch up and the third reaches the real
    // route.
    await control.setFailure({ endpoint: 'app_update', status: 503, times: 2 });
    expect((await call('GET', 'app_update')).status).toBe(503);
    expect((await call('GET', 'app_update')).status).toBe(503);
    expect((await call('GET', 'app_update')).status).toBe(200);
  });

  it('sends a body that is not JSON, and a late reply', async () => {
    await control.failOnce('pregnancy_info', { nonJson: true });
    const broken = await call('GET', 'pregnancy_info', signedIn());
    // The status stays 200 while the body does not parse, so a client that looks at the status
    // alone would miss the failure.
    expect([broken.status, broken.json]).toEqual([200, undefined]);
    // The switch names the endpoint without its query string, yet it applies to the call with
    // "?format=json".
    await control.failOnce('stand-in/ip', { delayMs: 300 });
    // Taken after the switch is set, so the measured time covers the delayed call and not the
    // control request.
    const started = Date.now();
    expect((await call('GET', 'stand-in/ip?format=json')).json).toEqual({ ip: '127.0.0.1' });
    // The limit sits 20 ms under the 300 ms delay, because timers and the clock may round
    // differently. There is no upper limit, so a slow machine does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('is lifted by clearing and by reset, and refuses a malformed switch', async () => {
    // No app request is sent between setting the switch and clearing it, so the 200 means it was
    // removed and not used up.
    await control.setFailure({ endpoint: 'app_update', status: 500 });
    await control.clearFailures();
    expect((await call('GET', 'app_update')).status).toBe(200);
    await control.setFailure({ endpoint: 'app_update', status: 500 });
    await control.reset();
    expect((await call('GET', 'app_update')).status).toBe(200);
    // HTTP status codes have three digits, so 42 is refused with a 400, which the control client
    // turns into an error.
    await expect(control.setFailure({ endpoint: 'app_update', status: 42 })).rejects.toThrow(/400/);
  });
});

describe('log ingestion and IP echo', () => {
  // Kept as text and not built from an object, so the stored body can be compared character for
  // character.
  const report =
    '{"endpoint":"AuthenticationService/checkTokenValidity","id_person":"1042","ip_address":null,"level":"ERROR","message":"m","error":"e","stack_trace":"s"}';

  // Each row gives the authorization header, the expected status and how many reports the server
  // should hold afterwards. A refused report must not be stored.
  it.each([
    ['the right token', `Bearer ${ingestionToken}`, 202, 1],
    ['a wrong token', 'Bearer devLogIngestionToken0001', 401, 0],
    ['no token', undefined, 401, 0],
  ])('with %s answers %i and records %i report', async (_name, authorization, status, recorded) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (authorization) headers.Authorization = authorization;
    expect((await call('POST', 'stand-in/log-ingestion', headers, report)).status).toBe(status);
    // The count starts from zero because the state is reset before each row.
    const reports = await control.reports();
    expect(reports).toHaveLength(recorded);
    if (recorded) expect(reports[0].body).toBe(report);
  });

  it('answers the IP echo', async () => {
    // Called without any headers, so neither a token nor a person id is needed here.
    expect((await call('GET', 'stand-in/ip?format=json')).json).toEqual({ ip: '127.0.0.1' });
  });
});
