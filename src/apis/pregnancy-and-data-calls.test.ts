import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { maskedCredential } from '../../dev/backend/request-log';
import { parseLocalDate } from '../utils/calendar-day';
import { currentPregnancyWeek } from '../utils/pregnancy-week-arithmetic';
import type { ApiResult } from './api-client';
import { DataNavigationService } from './data-navigation-service';
import { GestationalAgeAPI } from './gestational-age-api';
import { demo, startStandInBackend, type StandInBackend } from '../test-support/stand-in-backend-fixture';

let standIn: StandInBackend;
beforeAll(async () => {
  standIn = await startStandInBackend();
});
afterAll(() => standIn.stop());
beforeEach(() => standIn.reset());
// Restores the clock even when a test failed halfway, so a frozen date does not leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
});

// Only the clock is faked: the sockets and timers of the real exchange keep running.
const christmasEve = new Date(2025, 11, 24, 9, 5, 7);
/**
 * Has to run before the call under test, whose `new Date()` then yields 24 December 2025 (month 11
 * counts from 0) and is sent as 2025-12-24 09:05:07.
 */
const freezeClock = () => vi.useFakeTimers({ toFake: ['Date'], now: christmasEve });

const { token, personId } = demo;
// The stand-in logs credentials masked.
const loggedToken = maskedCredential(token);
const standard = {
  'x-orvik-auth': loggedToken,
  idperson: personId,
  'flag-mobile': '1',
  'content-type': 'application/json',
};
/**
 * Header set of the two calls that name the person in the JSON body as ID_person:
 * setGestationalAge and uploadSpontaneousData send no idperson header.
 */
const withoutPerson = { 'x-orvik-auth': loggedToken, 'flag-mobile': '1', 'content-type': 'application/json' };
/**
 * Names compared with each row, so that headers added by the HTTP client do not matter. No row
 * expects authorization: sending it would fail the comparison.
 */
const conventionalHeaders = ['x-orvik-auth', 'idperson', 'flag-mobile', 'content-type', 'authorization'];
/**
 * Looked for in all rows, so a selector sent by the wrong call, such as nitems where ndays
 * belongs, shows up as an extra header.
 */
const readSelectors = ['startdate', 'ndays', 'nitems', 'backgroundtype', 'exetype', 'variables', 'datatypes'];

/**
 * `call` is a function so that its dates are made after the clock is frozen. `body` is compared as
 * an exact string, which pins the key order of the JSON as well as its values.
 */
interface Row {
  name: string;
  call: () => Promise<ApiResult>;
  method: 'GET' | 'POST';
  path: string;
  headers: Record<string, string>;
  body: string;
  result: ApiResult;
}

/**
 * The blank before the last name must reach the server unchanged: the service passes the list on
 * as given, without splitting or trimming it.
 */
const sociabilityVariables =
  'n_screen_unlock,duration_screen_active_sec,duration_incoming_calls_sec,duration_outgoing_calls_sec, app_usage_time_by_category_sec';

const rows: Row[] = [
  {
    name: 'getPregnancyInfo',
    // The start date depends on the seed, so only its form is checked; None is the text for a
    // delivery not yet recorded.
    call: () => GestationalAgeAPI.getPregnancyInfo(token, personId),
    method: 'GET',
    path: '/pregnancy_info',
    headers: standard,
    body: '',
    result: {
      statusCode: 200,
      data: { pregnancy_start_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), delivery_datetime: 'None' },
    },
  },
  {
    name: 'setDeliveryDate at 09:05',
    call: () => GestationalAgeAPI.setDeliveryDate(token, personId, new Date(2025, 11, 24, 9, 5)),
    method: 'POST',
    path: '/pregnancy_info',
    headers: standard,
    body: '{"delivery_datetime":"2025-12-24 09:05:00"}',
    result: { statusCode: 200, data: 'Delivery date stored' },
  },
  {
    name: 'setDeliveryDate without a time',
    call: () => GestationalAgeAPI.setDeliveryDate(token, personId, new Date(2025, 11, 24)),
    method: 'POST',
    path: '/pregnancy_info',
    headers: standard,
    body: '{"delivery_datetime":"2025-12-24 00:00:00"}',
    result: { statusCode: 200, data: 'Delivery date stored' },
  },
  {
    name: 'setGestationalAge of 12 weeks and no day',
    // Numbers become text before the call, and the body keeps them quoted; the server accepts 0
    // days here.
    call: () => GestationalAgeAPI.setGestationalAge(token, personId, String(12), String(0)),
    method: 'POST',
    path: '/gestational_age',
    headers: withoutPerson,
    body: '{"ID_person":"1042","weeks":"12","days":"0"}',
    result: { statusCode: 200, data: 'Gestational age stored' },
  },
  {
    name: 'getMainDataList',
    call: () => DataNavigationService.getMainDataList(token, personId),
    method: 'GET',
    path: '/main_list_of_data',
    headers: standard,
    body: '',
    result: {
      statusCode: 200,
      // Read exactly: each record a Map in its written order (the data page's tests look inside).
      data: expect.arrayContaining([expect.any(Map)]),
    },
  },
  {
    name: 'getBackgroundData with a blank inside the variables',
    call: () =>
      DataNavigationService.getBackgroundData(
        token,
        personId,
        new Date(),
        27,
        'sociability',
        sociabilityVariables,
      ),
    method: 'GET',
    path: '/background_visualization_data',
    headers: {
      ...standard,
      startdate: '2025-12-24 09:05:07',
      ndays: '27',
      backgroundtype: 'sociability',
      variables: sociabilityVariables,
    },
    body: '',
    result: { statusCode: 200, data: [] },
  },
  {
    name: 'getActivityData',
    // `nitems` counts records rather than days, so 28 is passed on as a limit on exercises.
    call: () =>
      DataNavigationService.getActivityData(
        token,
        personId,
        new Date(),
        28,
        'freespeech',
        'hnr,phonation_duration_perc',
      ),
    method: 'GET',
    path: '/exercises_visualization_data',
    headers: {
      ...standard,
      startdate: '2025-12-24 09:05:07',
      nitems: '28',
      exetype: 'freespeech',
      variables: 'hnr,phonation_duration_perc',
    },
    body: '',
    result: { statusCode: 200, data: [] },
  },
  {
    name: 'getDataCoverage',
    // No day count is passed, yet ndays 27 is expected: the service supplies that constant itself.
    call: () =>
      DataNavigationService.getDataCoverage(
        token,
        personId,
        new Date(),
        'appusage_daily_coverage,calls_daily_coverage',
      ),
    method: 'GET',
    path: '/data_coverage_visualization',
    headers: {
      ...standard,
      startdate: '2025-12-24 09:05:07',
      ndays: '27',
      datatypes: 'appusage_daily_coverage,calls_daily_coverage',
    },
    body: '',
    result: { statusCode: 200, data: [] },
  },
  {
    name: 'uploadSpontaneousData of a weight',
    // The caller gives no time; the service reads the clock itself, which is why the stamp matches
    // the frozen moment.
    call: () =>
      DataNavigationService.uploadSpontaneousData(token, personId, 'weight', {
        value_weight: 68.5,
        unit: 'Kg',
      }),
    method: 'POST',
    path: '/spontaneous_data_entry',
    headers: withoutPerson,
    body: '{"ID_person":"1042","variable":"weight","timestamp_user_send":"2025-12-24 09:05:07","value_weight":68.5,"unit":"Kg"}',
    result: { statusCode: 200, data: 'Data stored' },
  },
  {
    name: 'uploadSpontaneousData whose values name the variable again',
    // The entries build a Map, where a repeated key takes the later value but keeps its first
    // position: variable stays second and changes from sleep to bloodpressure.
    call: () =>
      DataNavigationService.uploadSpontaneousData(token, personId, 'sleep', {
        quality_of_sleep: 'good',
        variable: 'bloodpressure',
      }),
    method: 'POST',
    path: '/spontaneous_data_entry',
    headers: withoutPerson,
    body: '{"ID_person":"1042","variable":"bloodpressure","timestamp_user_send":"2025-12-24 09:05:07","quality_of_sleep":"good"}',
    result: { statusCode: 200, data: 'Data stored' },
  },
];

describe('each pregnancy and data call against the stand-in', () => {
  it.each(rows)('$name', async (row) => {
    freezeClock();

    const result = await row.call();

    expect(result).toEqual(row.result);
    expect(standIn.backend.requestLog).toHaveLength(1);
    const [request] = standIn.backend.requestLog;
    // The query stays empty since everything that selects data travels in headers.
    expect(request).toMatchObject({ method: row.method, path: row.path, query: '', body: row.body });
    const sent = [...conventionalHeaders, ...readSelectors].filter((name) => name in request.headers);
    expect(Object.fromEntries(sent.map((name) => [name, request.headers[name]]))).toEqual(row.headers);
    expect(await standIn.reportsSettled(0)).toEqual([]);
  });
});

describe('failures', () => {
  // The fourth column is both the path to fail and the end of the URL in the report; the calls run
  // when their test does, after the failure is set.
  const failureRows = [
    [
      'getPregnancyInfo',
      'GestationalAgeAPI',
      'get',
      'pregnancy_info',
      () => GestationalAgeAPI.getPregnancyInfo(token, personId),
    ],
    [
      'setDeliveryDate',
      'GestationalAgeAPI',
      'post',
      'pregnancy_info',
      () => GestationalAgeAPI.setDeliveryDate(token, personId, new Date()),
    ],
    [
      'setGestationalAge',
      'GestationalAgeAPI',
      'post',
      'gestational_age',
      () => GestationalAgeAPI.setGestationalAge(token, personId, '12', '3'),
    ],
    [
      'getMainDataList',
      'DataNavigationService',
      'get',
      'main_list_of_data',
      () => DataNavigationService.getMainDataList(token, personId),
    ],
    [
      'getBackgroundData',
      'DataNavigationService',
      'get',
      'background_visualization_data',
      () =>
        DataNavigationService.getBackgroundData(
          token,
          personId,
          new Date(),
          30,
          'weight',
          'value_weight,unit',
        ),
    ],
    [
      'getActivityData',
      'DataNavigationService',
      'get',
      'exercises_visualization_data',
      () =>
        DataNavigationService.getActivityData(
          token,
          personId,
          new Date(),
          27,
          'texttyping',
          'number_of_words',
        ),
    ],
    [
      'getDataCoverage',
      'DataNavigationService',
      'get',
      'data_coverage_visualization',
      () =>
        DataNavigationService.getDataCoverage(token, personId, new Date(), 'accelerometer_daily_coverage'),
    ],
    [
      'uploadSpontaneousData',
      'DataNavigationService',
      'post',
      'spontaneous_data_entry',
      () => DataNavigationService.uploadSpontaneousData(token, personId, 'weight', { value_weight: 70 }),
    ],
  ] as const;

  it.each(failureRows)(
    '%s: a reply that is not JSON is a 500 with its decoding error and one report',
    async (operation, service, method, path, call) => {
      standIn.backend.failures.set({ endpoint: path, nonJson: true });

      const result = await call();

      const [report, ...more] = await standIn.reportsSettled(1);
      expect(more).toEqual([]);
      expect(report).toMatchObject({
        level: 'ERROR',
        endpoint: `${service}/${operation}`,
        id_person: personId,
        message: `Error in calling ${method} api ${standIn.backend.url}/${path}`,
        error: expect.stringMatching(/^SyntaxError: /),
        stack_trace: expect.any(String),
      });
      expect(result).toEqual({ data: report.error, statusCode: 500 });
    },
  );

  it.each(failureRows)('%s: a status with a JSON body passes through without a report', async (...row) => {
    const [, , , path, call] = row;
    standIn.backend.failures.set({ endpoint: path, status: 404 });
    // A decodable reply is an answer, not a failure, even at 404: its status and data reach the
    // caller and nothing is reported.
    expect(await call()).toEqual({ data: 'Injected failure 404', statusCode: 404 });
    expect(await standIn.reportsSettled(0)).toEqual([]);
  });

  // The token belongs to 1042. The other id reaches the server in the JSON body for the first two
  // rows and in the idperson header for the last, and both are refused like a stale token.
  it.each([
    [
      'a gestational age for another person',
      () => GestationalAgeAPI.setGestationalAge(token, '1043', '12', '0'),
    ],
    [
      'an upload for another person',
      () => DataNavigationService.uploadSpontaneousData(token, '1043', 'weight', {}),
    ],
    [
      'a delivery date with a stale token',
      () => GestationalAgeAPI.setDeliveryDate('stale', personId, new Date()),
    ],
    ['a data list for another person', () => DataNavigationService.getMainDataList(token, '1043')],
  ])('the stand-in refuses %s', async (_name, call) => {
    expect(await call()).toEqual({ data: 'Unauthorized', statusCode: 401 });
  });
});

describe('what the stand-in keeps', () => {
  const pregnancyInfo = async () =>
    (await GestationalAgeAPI.getPregnancyInfo(token, personId)).data as Record<string, string>;

  it('a stated gestational age puts today in that pregnancy week, and a delivery is read back', async () => {
    // The clock is real here: the server works out a start date from the stated age, and the app's
    // own week arithmetic must lead back to 12 on the same day.
    await GestationalAgeAPI.setGestationalAge(token, personId, '12', '0');
    const start = parseLocalDate((await pregnancyInfo()).pregnancy_start_date);
    expect(currentPregnancyWeek(start!)).toBe(12);

    // 7 days are accepted, while 8 are refused in the next test, and they must not tip the result
    // into week 31.
    await GestationalAgeAPI.setGestationalAge(token, personId, '30', '7');
    expect(currentPregnancyWeek(parseLocalDate((await pregnancyInfo()).pregnancy_start_date)!)).toBe(30);

    // The last second of the day comes back with the same date, so no zone shift takes place on
    // the way.
    await GestationalAgeAPI.setDeliveryDate(token, personId, new Date(2025, 11, 24, 23, 59, 59));
    expect((await pregnancyInfo()).delivery_datetime).toBe('2025-12-24 23:59:59');
  });

  it('refuses weeks or days outside their ranges or sent as numbers', async () => {
    // The pairs fail on week 0, week 53, day 8 and a number written out in letters.
    for (const [weeks, days] of [
      ['0', '0'],
      ['53', '0'],
      ['12', '8'],
      ['twelve', '0'],
    ]) {
      expect(await GestationalAgeAPI.setGestationalAge(token, personId, weeks, days)).toEqual({
        data: 'Bad weeks or days',
        statusCode: 400,
      });
    }
  });

  it('a weight entered by the participant shows in the weight records of its day', async () => {
    // The upload is stamped with the frozen moment, so the record belongs to 24 December; 30 days
    // back from the 31st reach 1 December and take it in.
    freezeClock();
    await DataNavigationService.uploadSpontaneousData(token, personId, 'weight', {
      value_weight: 68.5,
      unit: 'Kg',
    });
    const { data } = await DataNavigationService.getBackgroundData(
      token,
      personId,
      new Date(2025, 11, 31),
      30,
      'weight',
      'value_weight,unit',
    );
    expect(data).toEqual([{ date_features: '2025-12-24', value_weight: 68.5, unit: 'Kg' }]);
  });

  it('answers the days up to the start date and the latest exercises before it, newest first', async () => {
    // With 27 days before 24 December the window opens on 27 November: the 26th lies a day too
    // early and 25 December a day too late.
    standIn.backend.state.backgroundRecords = {
      activity: ['2025-11-26', '2025-11-27', '2025-12-24', '2025-12-25'].map((day) => ({
        date_features: day,
        time_active_perc: 10,
      })),
    };
    // The record of the 25th lies after the start moment. Of the rest, a limit of 2 leaves the
    // 23rd and the 22nd and cuts the 20th.
    standIn.backend.state.exerciseRecords = {
      freespeech: [
        '2025-12-20 08:00:00',
        '2025-12-22 08:00:00',
        '2025-12-23 08:00:00',
        '2025-12-25 08:00:00',
      ].map((sent) => ({ timestamp_user_send: sent, hnr: 12 })),
    };
    standIn.backend.state.coverageRecords = [
      { date_features: '2025-12-24', accelerometer_daily_coverage: 80 },
    ];
    const background = await DataNavigationService.getBackgroundData(
      token,
      personId,
      christmasEve,
      27,
      'activity',
      'time_active_perc,last_datetime',
    );
    const exercises = await DataNavigationService.getActivityData(
      token,
      personId,
      christmasEve,
      2,
      'freespeech',
      'hnr',
    );
    const coverage = await DataNavigationService.getDataCoverage(
      token,
      personId,
      christmasEve,
      'accelerometer_daily_coverage,calls_daily_coverage',
    );

    // 27 days before the start date and the start date itself: four weeks.
    expect((background.data as Array<{ date_features: string }>).map((r) => r.date_features)).toEqual([
      '2025-12-24',
      '2025-11-27',
    ]);
    // A requested variable that the record lacks comes back as null, not left out.
    expect(background.data).toContainEqual({
      date_features: '2025-12-24',
      time_active_perc: 10,
      last_datetime: null,
    });
    expect(exercises.data).toEqual([
      { timestamp_user_send: '2025-12-23 08:00:00', hnr: 12 },
      { timestamp_user_send: '2025-12-22 08:00:00', hnr: 12 },
    ]);
    // Missing coverage is answered as 0, unlike the null of a missing feature above.
    expect(coverage.data).toEqual([
      { date_features: '2025-12-24', accelerometer_daily_coverage: 80, calls_daily_coverage: 0 },
    ]);
  });

  it('refuses a read whose day count is not a positive decimal', async () => {
    expect(
      await DataNavigationService.getBackgroundData(token, personId, christmasEve, 0, 'gps', 'x'),
    ).toEqual({
      data: 'Bad ndays',
      statusCode: 400,
    });
  });
});
