import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { maskedCredential } from '../../dev/backend/request-log';
import { setDocumentsDirectory } from '../platform/current-documents-directory';
import { NodeDocumentsDirectory } from '../platform/node-documents-directory';
import type { ApiResult } from './api-client';
import { MoodEventAPIs } from './mood-event-apis';
import { demo, startStandInBackend, type StandInBackend } from '../test-support/stand-in-backend-fixture';

let standIn: StandInBackend;
let root: string;
let documents: NodeDocumentsDirectory;
beforeAll(async () => {
  standIn = await startStandInBackend();
  root = await mkdtemp(join(tmpdir(), 'velora-mood-events-'));
  documents = new NodeDocumentsDirectory(root);
  setDocumentsDirectory(documents);
});
afterAll(async () => {
  await standIn.stop();
  await rm(root, { recursive: true, force: true });
});
beforeEach(async () => {
  // The reset comes first because it brings back the demo participant's seeded entries, which the
  // assignments below then clear.
  await standIn.reset();
  // Every test starts from a known pregnancy and no entries of its own.
  standIn.backend.state.pregnancyInfo = { pregnancy_start_date: '2025-01-06', delivery_datetime: 'None' };
  standIn.backend.state.moodEntries = [];
  standIn.backend.state.events = [];
  // Ids are handed out from here: the first event a test sends becomes 1 unless the test moves the
  // counter.
  standIn.backend.state.nextEventId = 1;
});

const { token, personId } = demo;
/**
 * Headers compared with each row. Names outside this list, such as those the HTTP client adds, are
 * ignored; a listed name that is sent but not expected makes the comparison fail.
 */
const sentHeaders = [
  'x-orvik-auth',
  'idperson',
  'flag-mobile',
  'content-type',
  'startdate',
  'enddate',
  'idevent',
];

/**
 * Returns the bare name, not a full path, as the upload calls take a path within the documents
 * directory. The four-space indent is visible in the body that the sendMoodData row expects.
 */
async function writeFile(name: string, content: Record<string, unknown>): Promise<string> {
  await documents.writeText(name, JSON.stringify(content, null, 4));
  return name;
}

/**
 * `mood` is unknown so that refusal tests can write a text or a fraction. The stamp goes into the
 * file unchanged, and into its name with T, colons and dot as dashes: 2025-01-20T13:45:12.345
 * gives 2025-01-20-13-45-12-345.
 */
const moodFile = (mood: unknown = 4, activities = 'family,work', stamp = '2025-01-20T13:45:12.345') =>
  writeFile(`${personId}_moodandevents_mood_${stamp.replace(/[T:.]/g, '-')}_READY.json`, {
    ID_person: personId,
    timestamp_user_send: stamp,
    mood,
    activities,
  });

/**
 * `date` is the day the event belongs to and `stamp` the moment it was sent; they vary
 * independently. `id` stays empty for a new event and names the existing one for an edit.
 */
const eventFile = (text: string, date: string, id = '', stamp = '2025-01-21T09:00:00.000') =>
  writeFile(`${personId}_moodandevents_event_${stamp.replace(/[T:.]/g, '-')}_READY.json`, {
    ID_person: personId,
    timestamp_user_send: stamp,
    event_text: text,
    event_date: date,
    id_event: id,
  });

const multipart = /^multipart\/form-data; boundary=/;
// The stand-in logs credentials masked.
const base = { 'x-orvik-auth': maskedCredential(token), idperson: personId, 'flag-mobile': '1' };

describe('each call as the stand-in receives it', () => {
  const rows: Array<{
    name: string;
    call: () => Promise<ApiResult>;
    method: string;
    path: string;
    headers: Record<string, unknown>;
    body: RegExp;
    result: ApiResult;
  }> = [
    {
      name: 'sendMoodData',
      // The file is written inside the call: this table is built while tests are collected, before
      // beforeAll has set the documents directory.
      call: async () => MoodEventAPIs.sendMoodData(token, personId, await moodFile()),
      method: 'POST',
      path: '/mood',
      headers: { ...base, 'content-type': expect.stringMatching(multipart) },
      body: /name="file"; filename="1042_moodandevents_mood_2025-01-20-13-45-12-345_READY.json"\r\nContent-Type: application\/octet-stream\r\n\r\n\{\n {4}"ID_person": "1042"/,
      result: { data: 'Mood stored', statusCode: 200 },
    },
    {
      name: 'getEventData',
      call: () =>
        MoodEventAPIs.getEventData(token, personId, '2023-01-01T00:00:00.000Z', '2030-12-31T00:00:00.000Z'),
      method: 'GET',
      path: '/event',
      headers: { ...base, startdate: '2023-01-01T00:00:00.000Z', enddate: '2030-12-31T00:00:00.000Z' },
      body: /^$/,
      result: { data: 'No events', statusCode: 200 },
    },
    {
      name: 'sendEventData',
      call: async () => MoodEventAPIs.sendEventData(token, personId, await eventFile('Scan', '2025-01-21')),
      method: 'POST',
      path: '/event',
      headers: { ...base, 'content-type': expect.stringMatching(multipart) },
      body: /name="file"; filename="1042_moodandevents_event_2025-01-21-09-00-00-000_READY.json"/,
      result: { data: 'Event stored', statusCode: 200 },
    },
    {
      name: 'editEventData of an unknown event',
      // The id to edit sits in the uploaded JSON, not in a header. With no events stored, 9 is
      // unknown, yet the request's shape can still be checked.
      call: async () =>
        MoodEventAPIs.editEventData(
          token,
          personId,
          await eventFile('Scan', '2025-01-21T00:00:00.000Z', '9'),
        ),
      method: 'PUT',
      path: '/event',
      headers: { ...base, 'content-type': expect.stringMatching(multipart) },
      body: /"id_event": "9"/,
      result: { data: 'Unknown id_event', statusCode: 400 },
    },
    {
      name: 'deleteEventData of an unknown event',
      // A form without fields is just its closing boundary line, which is what the body pattern
      // accepts.
      call: () => MoodEventAPIs.deleteEventData(token, personId, '12'),
      method: 'DELETE',
      path: '/event',
      headers: { ...base, idevent: '12', 'content-type': expect.stringMatching(multipart) },
      body: /^--[^\r\n]+--\r\n$/,
      result: { data: 'Unknown idevent', statusCode: 400 },
    },
    {
      name: 'getMoodEventsDiary with nothing recorded',
      // Expecting `base` alone also asserts that a read sends no Content-Type, since that name is
      // among the compared headers.
      call: () => MoodEventAPIs.getMoodEventsDiary(token, personId),
      method: 'GET',
      path: '/mood_events_diary',
      headers: base,
      body: /^$/,
      result: { data: 'No diary entries', statusCode: 200 },
    },
  ];

  it.each(rows)('$name', async (row) => {
    const result = await row.call();

    expect(result).toEqual(row.result);
    expect(standIn.backend.requestLog).toHaveLength(1);
    const [request] = standIn.backend.requestLog;
    expect(request).toMatchObject({ method: row.method, path: row.path, query: '' });
    expect(request.body).toMatch(row.body);
    const sent = sentHeaders.filter((name) => name in request.headers);
    expect(Object.fromEntries(sent.map((name) => [name, request.headers[name]]))).toEqual(row.headers);
    expect(await standIn.reportsSettled(0)).toEqual([]);
  });
});

describe('failures', () => {
  const calls = [
    [
      'sendMoodData',
      'post',
      'mood',
      async () => MoodEventAPIs.sendMoodData(token, personId, await moodFile()),
    ],
    [
      'getEventData',
      'get',
      'event',
      () => MoodEventAPIs.getEventData(token, personId, '2023-01-01', '2030-12-31'),
    ],
    [
      'sendEventData',
      'post',
      'event',
      async () => MoodEventAPIs.sendEventData(token, personId, await eventFile('A', '2025-01-21')),
    ],
    [
      'editEventData',
      'put',
      'event',
      async () => MoodEventAPIs.editEventData(token, personId, await eventFile('A', '2025-01-21', '1')),
    ],
    ['deleteEventData', 'delete', 'event', () => MoodEventAPIs.deleteEventData(token, personId, '1')],
    [
      'getMoodEventsDiary',
      'get',
      'mood_events_diary',
      () => MoodEventAPIs.getMoodEventsDiary(token, personId),
    ],
  ] as const;

  it.each(calls)(
    '%s: an HTML error page is a 500 with the decoding error and one report, whatever its status',
    async (operation, verb, path, call) => {
      // The reply carries 502 but the caller must see 500, which shows that the unreadable body
      // decides the status and not the one sent.
      standIn.backend.failures.set({ endpoint: path, status: 502, nonJson: true });

      const result = await call();

      const [report, ...more] = await standIn.reportsSettled(1);
      expect(more).toEqual([]);
      expect(report).toMatchObject({
        level: 'ERROR',
        endpoint: `MoodEventAPIs/${operation}`,
        id_person: personId,
        message: `Error in calling ${verb} api ${standIn.backend.url}/${path}`,
        error: expect.stringMatching(/^SyntaxError: /),
      });
      // The decoder's wording belongs to the JavaScript engine, so the result is compared with the
      // reported text instead of a fixed string.
      expect(result).toEqual({ data: report.error, statusCode: 500 });
    },
  );

  it('a refused token comes back as the 401 the screens act on', async () => {
    standIn.backend.state.participants[0].expired = true;
    expect(await MoodEventAPIs.getMoodEventsDiary(token, personId)).toEqual({
      data: 'User expired',
      statusCode: 401,
    });
    // The participant is still expired here, so Unauthorized shows that a wrong token is answered
    // ahead of expiry.
    expect(await MoodEventAPIs.getEventData('stale', personId, '2023-01-01', '2030-12-31')).toEqual({
      data: 'Unauthorized',
      statusCode: 401,
    });
  });

  // Each file differs from an acceptable one in a single respect, so the reply names the field
  // that was refused. In the last row the headers say 1042 while the file says 1043.
  it.each([
    ['a mood of 0', () => moodFile(0), 'Bad mood'],
    ['a mood sent as text', () => moodFile('3'), 'Bad mood'],
    ['a mood of 3.5', () => moodFile(3.5), 'Bad mood'],
    ['no life area', () => moodFile(3, ''), 'Bad activities'],
    [
      'a time stamp with a zone',
      () => moodFile(3, 'work', '2025-01-20T13:45:12.345Z'),
      'Bad timestamp_user_send',
    ],
    [
      'another person in the file',
      () =>
        writeFile('other.json', {
          ID_person: '1043',
          timestamp_user_send: '2025-01-20T13:45:12.345',
          mood: 3,
          activities: 'work',
        }),
      'Bad ID_person',
    ],
  ])('the stand-in refuses a mood file with %s', async (_name, write, data) => {
    expect(await MoodEventAPIs.sendMoodData(token, personId, await write())).toEqual({
      data,
      statusCode: 400,
    });
    expect(standIn.backend.state.moodEntries).toEqual([]);
  });
});

describe('what the stand-in keeps', () => {
  const allEvents = () =>
    MoodEventAPIs.getEventData(token, personId, '2023-01-01T00:00:00.000Z', '2030-12-31T00:00:00.000Z');

  it('adds, edits and deletes events of the participant only, and lists them within the dates', async () => {
    standIn.backend.state.events = [
      {
        personId: '1043',
        id: 1,
        date: '2025-01-21',
        text: 'Not hers',
        timestampUserSend: '2025-01-21T08:00:00.000',
      },
    ];
    // Id 1 is taken by the other participant's event, so the new ones become 2 and 3.
    standIn.backend.state.nextEventId = 2;
    await MoodEventAPIs.sendEventData(token, personId, await eventFile('Scan', '2025-01-21'));
    await MoodEventAPIs.sendEventData(
      token,
      personId,
      await eventFile('Class', '2025-02-03', '', '2025-02-03T18:00:00.000'),
    );
    expect(await allEvents()).toEqual({
      data: [
        { id_event: 2, event_date: '2025-01-21', event_text: 'Scan' },
        { id_event: 3, event_date: '2025-02-03', event_text: 'Class' },
      ],
      statusCode: 200,
    });
    // February bounds drop the January scan, and plain days work as bounds as well as full ISO
    // texts.
    expect((await MoodEventAPIs.getEventData(token, personId, '2025-02-01', '2025-02-28')).data).toEqual([
      { id_event: 3, event_date: '2025-02-03', event_text: 'Class' },
    ]);

    // An edit names its day as the ISO text of midnight UTC.
    const edit = await eventFile('Antenatal class', '2025-02-04T00:00:00.000Z', '3');
    // The stored date is cut to its day: the ISO text comes back as 2025-02-04 in the list below.
    expect(await MoodEventAPIs.editEventData(token, personId, edit)).toEqual({
      data: 'Event updated',
      statusCode: 200,
    });
    expect(await MoodEventAPIs.deleteEventData(token, personId, '2')).toEqual({
      data: 'Event deleted',
      statusCode: 200,
    });
    expect((await allEvents()).data).toEqual([
      { id_event: 3, event_date: '2025-02-04', event_text: 'Antenatal class' },
    ]);

    // Event 1 exists but belongs to 1043, so edit and delete get the same 400 as an unknown id.
    // Finding it afterwards with its old text shows that neither took effect.
    const notHers = await eventFile('Mine now', '2025-01-21T00:00:00.000Z', '1');
    expect((await MoodEventAPIs.editEventData(token, personId, notHers)).statusCode).toBe(400);
    expect((await MoodEventAPIs.deleteEventData(token, personId, '1')).statusCode).toBe(400);
    expect(standIn.backend.state.events.find((event) => event.id === 1)?.text).toBe('Not hers');
  });

  it('groups mood checks and events into pregnancy weeks for the diary', async () => {
    // The pregnancy starts on Monday 6 January 2025: week 3 runs from the 20th to the 26th.
    await MoodEventAPIs.sendMoodData(
      token,
      personId,
      await moodFile(4, 'family,work', '2025-01-20T13:45:12.345'),
    );
    // Sent on the 22nd, in week 3, but dated the 19th: events are placed by their own date, so
    // this one falls in week 2 (13th to 19th).
    await MoodEventAPIs.sendEventData(
      token,
      personId,
      await eventFile('Scan', '2025-01-19', '', '2025-01-22T09:00:00.000'),
    );
    // The last millisecond of the 26th still counts as week 3.
    await MoodEventAPIs.sendMoodData(token, personId, await moodFile(2, 'sleep', '2025-01-26T23:59:59.999'));
    // One day before the pregnancy starts, so it has no week and is absent from the diary.
    await MoodEventAPIs.sendEventData(token, personId, await eventFile('Before', '2025-01-05'));

    const { data, statusCode } = await MoodEventAPIs.getMoodEventsDiary(token, personId);

    expect(statusCode).toBe(200);
    expect(data).toEqual({
      '2': {
        start_date: '2025-01-13',
        end_date: '2025-01-19',
        items: [
          { date: '2025-01-19', text: 'Scan', timestamp_user_send: '2025-01-22T09:00:00.000', type: 'EVENT' },
        ],
      },
      '3': {
        start_date: '2025-01-20',
        end_date: '2025-01-26',
        items: [
          {
            date: '2025-01-20',
            text: '4-family,work',
            timestamp_user_send: '2025-01-20T13:45:12.345',
            type: 'MOOD CHECK',
          },
          {
            date: '2025-01-26',
            text: '2-sleep',
            timestamp_user_send: '2025-01-26T23:59:59.999',
            type: 'MOOD CHECK',
          },
        ],
      },
    });
  });

  it('seeds the demo participant with recent mood checks and events', async () => {
    // beforeEach emptied the entries; a second reset brings the seed back.
    await standIn.reset();
    const events = (await allEvents()).data as unknown[];
    const diary = (await MoodEventAPIs.getMoodEventsDiary(token, personId)).data as Record<
      string,
      { items: unknown[] }
    >;
    expect(events.length).toBeGreaterThan(0);
    // The diary mixes events with mood checks, so having more items than there are events means
    // that it holds at least one mood check.
    expect(Object.values(diary).flatMap((week) => week.items).length).toBeGreaterThan(events.length);
  });
});
