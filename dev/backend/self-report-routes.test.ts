/*
 * Checks over HTTP that a participant's own entries stay hers and count once a day. One server
 * runs for the whole file; before each test its state is reset and a second participant is added
 * straight to it. The helpers post or read as either person, and the tests compare what the
 * dashboards return afterwards.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BackendControl } from './control-client';
import { startBackend, type BackendHandle } from './start-backend';

let backend: BackendHandle;

beforeAll(async () => {
  backend = await startBackend({ port: 0, logIngestionToken: 'testIngestionToken000001', appOrigins: [] });
});
afterAll(() => backend.close());
beforeEach(async () => {
  await new BackendControl(backend.url).reset();
  // The copy differs in user name and person id alone, and needs a token of its own because a
  // token stands for one person.
  backend.state.participants.push({ ...backend.state.participants[0], userName: 'other', personId: '2077' });
  backend.state.tokens['other-token'] = '2077';
});

const people = { demo: ['1042', 'demo-token-1042'], other: ['2077', 'other-token'] } as const;

async function post(who: keyof typeof people, variable: string, sent: string, values: object) {
  const [person, token] = people[who];
  const reply = await fetch(`${backend.url}/spontaneous_data_entry`, {
    method: 'POST',
    headers: { 'x-orvik-auth': token, 'Content-Type': 'application/json' },
    body: JSON.stringify({ ID_person: person, variable, timestamp_user_send: sent, ...values }),
  });
  return reply.status;
}

async function read(who: keyof typeof people, path: string, extra: Record<string, string> = {}) {
  const [person, token] = people[who];
  const reply = await fetch(`${backend.url}/${path}`, {
    headers: { 'x-orvik-auth': token, idperson: person, ...extra },
  });
  return ((await reply.json()) as { data: unknown }).data;
}

/**
 * Thirty days before 31 December is 1 December, so the entries of the 20th and 21st both fall
 * inside this window.
 */
const weights = (who: keyof typeof people) =>
  read(who, 'background_visualization_data', {
    startdate: '2026-12-31 00:00:00',
    ndays: '30',
    backgroundtype: 'weight',
    variables: 'value_weight,unit',
  });

describe('the participant’s own entries', () => {
  it('are kept for her alone, one record a day, the later entry of a day replacing the earlier', async () => {
    // Seeded weights are dated relative to the day of the run and could land in the December
    // window, which would break the exact comparison below.
    backend.state.selfReports = {};
    expect(await post('demo', 'weight', '2026-12-20 08:00:00', { value_weight: 70.5, unit: 'Kg' })).toBe(200);
    // Days are compared by the first ten characters of the time of sending, so 71 at 19:00
    // replaces 70.5 at 08:00.
    expect(await post('demo', 'weight', '2026-12-20 19:00:00', { value_weight: 71, unit: 'Kg' })).toBe(200);
    expect(await post('other', 'weight', '2026-12-21 08:00:00', { value_weight: 55, unit: 'Kg' })).toBe(200);

    expect(await weights('demo')).toEqual([{ date_features: '2026-12-20', value_weight: 71, unit: 'Kg' }]);
    expect(await weights('other')).toEqual([{ date_features: '2026-12-21', value_weight: 55, unit: 'Kg' }]);
    const list = (await read('other', 'main_list_of_data')) as Array<Record<string, unknown>>;
    expect(list.find((record) => record.feature === 'weight')).toMatchObject({
      value: 55,
      last_update: '2026-12-21',
    });
  });

  it('refuse an entry without a variable or a time of sending, and one for another person', async () => {
    expect(await post('demo', '', '2026-12-20 08:00:00', {})).toBe(400);
    // A date without a time of day fails the route's pattern.
    expect(await post('demo', 'sleep', '2026-12-20', {})).toBe(400);
    // Built by hand because `post` pairs each person with her own token, while this request needs
    // a mismatch.
    const reply = await fetch(`${backend.url}/spontaneous_data_entry`, {
      method: 'POST',
      headers: { 'x-orvik-auth': 'demo-token-1042' },
      body: JSON.stringify({
        ID_person: '2077',
        variable: 'sleep',
        timestamp_user_send: '2026-12-20 08:00:00',
      }),
    });
    expect(reply.status).toBe(401);
    // None of the three refused requests may leave an entry behind.
    expect(backend.state.spontaneousEntries).toEqual([]);
  });
});
