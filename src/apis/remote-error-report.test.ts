import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { maskedCredential } from '../../dev/backend/request-log';
import { LogData } from '../models/log-data';
import { setErrorLogger, setNavigationLogger } from '../models/logger/loggers';
import { getIpAddress, sendLogToBetterStack } from './remote-error-report';
import { overrideServiceAddresses } from './service-addresses';
import { startStandInBackend, type StandInBackend } from '../test-support/stand-in-backend-fixture';

let standIn: StandInBackend;
beforeAll(async () => {
  standIn = await startStandInBackend();
});
afterAll(() => standIn.stop());
beforeEach(() => standIn.reset());

/**
 * Builds a new record on each call, so a test can send one and compare the outcome with another of
 * equal content.
 */
function sampleLog(): LogData {
  const log = new LogData();
  log.level = 'ERROR';
  log.endpoint = 'MoodEventAPIs/sendMoodData';
  log.idPerson = '1042';
  log.message = 'Error in calling post api https://x.example/mood';
  log.error = 'TypeError: fetch failed';
  log.stackTrace = 'at send';
  return log;
}

describe('sendLogToBetterStack', () => {
  it('posts the record with the bearer token and logs the acceptance', async () => {
    await sendLogToBetterStack(sampleLog());

    const [request] = standIn.backend.requestLog;
    expect(request.headers).toMatchObject({
      authorization: maskedCredential('Bearer testLogIngestionToken001'),
      'content-type': 'application/json',
    });
    // Compares serialised text, so key order counts too, and the one-element list means exactly
    // one report arrived.
    expect(standIn.backend.reports.map((r) => r.body)).toEqual([JSON.stringify(sampleLog().toJson())]);
    expect(standIn.navigation.events).toEqual([
      { level: 'info', message: 'Log successfully sent to BetterStack\n', tag: 'Event' },
    ]);
    expect(standIn.errors.events).toEqual([]);
  });

  // The 200 row is deliberate: the sender accepts 202 alone, so 200 takes the same path as 500 and
  // quotes the reply's text.
  it.each([
    [403, '[sendLogToBetterStack]: Forbidden. Check the API key permissions.\n'],
    [406, '[sendLogToBetterStack]: Not Acceptable. Check request formatting.\n'],
    [413, '[sendLogToBetterStack]: Payload Too Large. Consider reducing log size.\n'],
    [500, '[sendLogToBetterStack]: Unexpected Error - {"data":"Injected failure 500"}\n'],
    [200, '[sendLogToBetterStack]: Unexpected Error - {"data":"Injected failure 200"}\n'],
  ])('a %i reply writes one error event', async (status, message) => {
    standIn.backend.failures.set({ endpoint: 'stand-in/log-ingestion', status });
    await sendLogToBetterStack(sampleLog());
    expect(standIn.errors.events).toEqual([{ level: 'error', message, tag: `Status ${status}` }]);
    expect(standIn.navigation.events).toEqual([]);
  });

  it('completes after a network error event when the service cannot be reached', async () => {
    // The request fails without a reply, so the "Status 500" expected below is the sender's fixed
    // tag, not a received status.
    overrideServiceAddresses({ logIngestionUrl: 'http://127.0.0.1:9/ingest' });
    await expect(sendLogToBetterStack(sampleLog())).resolves.toBeUndefined();
    expect(standIn.errors.events).toEqual([
      {
        level: 'error',
        message: expect.stringMatching(
          /^\[sendLogToBetterStack\]: Network error: TypeError: fetch failed.*\n$/,
        ),
        tag: 'Status 500',
      },
    ]);
  });

  it('writes nothing in a context without the page loggers', async () => {
    // With both loggers null, the 403 still leads into the error branch, where the optional call
    // is skipped instead of throwing.
    setNavigationLogger(null);
    setErrorLogger(null);
    standIn.backend.failures.set({ endpoint: 'stand-in/log-ingestion', status: 403 });
    await expect(sendLogToBetterStack(sampleLog())).resolves.toBeUndefined();
    await expect(sendLogToBetterStack(sampleLog())).resolves.toBeUndefined();
  });
});

describe('getIpAddress', () => {
  it('reads "ip" from the echo service', async () => {
    expect(await getIpAddress()).toBe('127.0.0.1');
    expect(standIn.backend.requestLog[0]).toMatchObject({
      method: 'GET',
      path: '/stand-in/ip',
      query: '?format=json',
    });
  });

  // Each row holds a function because the table is built while tests are collected, before
  // beforeAll has assigned `standIn`.
  it.each([
    ['a 503', () => standIn.backend.failures.set({ endpoint: 'stand-in/ip', status: 503 })],
    [
      'a body that is not JSON',
      () => standIn.backend.failures.set({ endpoint: 'stand-in/ip', nonJson: true }),
    ],
    [
      'a reply without "ip"',
      () => overrideServiceAddresses({ ipEchoUrl: `${standIn.backend.url}/stand-in/health` }),
    ],
    ['no connection', () => overrideServiceAddresses({ ipEchoUrl: 'http://127.0.0.1:9/?format=json' })],
  ])('answers "Unknown" on %s', async (_case, arrange) => {
    // The rows fail at different steps: 503 at the status check, the non-JSON body in JSON.parse,
    // the missing "ip" at the string check, and the refused connection in the request itself.
    arrange();
    expect(await getIpAddress()).toBe('Unknown');
  });
});
