import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { maskedCredential } from '../../dev/backend/request-log';
import { setDocumentsDirectory } from '../platform/current-documents-directory';
import { NodeDocumentsDirectory } from '../platform/node-documents-directory';
import {
  basicCredentials,
  callBackend,
  decodedExactReply,
  resultDataText,
  standardHeaders,
  type BackendRequest,
} from './api-client';
import { demo, startStandInBackend, type StandInBackend } from '../test-support/stand-in-backend-fixture';

let standIn: StandInBackend;
let root: string;
beforeAll(async () => {
  standIn = await startStandInBackend();
  root = await mkdtemp(join(tmpdir(), 'velora-api-client-'));
  setDocumentsDirectory(new NodeDocumentsDirectory(root));
});
afterAll(async () => {
  await standIn.stop();
  await rm(root, { recursive: true, force: true });
});
beforeEach(() => standIn.reset());

const request = (path: string, changes: Partial<BackendRequest> = {}): BackendRequest => ({
  endpoint: 'ProbeAPIs/probe',
  method: 'POST',
  uri: new URL(path, standIn.backend.url),
  headers: standardHeaders,
  token: demo.token,
  idPerson: demo.personId,
  ...changes,
});

describe('request bodies', () => {
  it('uploads one documents-directory file as the multipart field "file" under its last path segment', async () => {
    const path = 'questionnaires/7_questionnaires_health_2024-05-01-10-20-30-123456_READY.json';
    await new NodeDocumentsDirectory(root).writeText(path, '{"answers":[1,2]}');

    await callBackend(request('questionnaire', { body: { kind: 'file', path } }));

    const [sent] = standIn.backend.requestLog;
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers).toMatchObject({
      'x-orvik-auth': maskedCredential(demo.token),
      idperson: demo.personId,
      'flag-mobile': '1',
    });
    expect(sent.body).toContain(
      'Content-Disposition: form-data; name="file"; filename="7_questionnaires_health_2024-05-01-10-20-30-123456_READY.json"\r\n' +
        'Content-Type: application/octet-stream\r\n\r\n{"answers":[1,2]}\r\n',
    );
  });

  it('sends a multipart form without a file', async () => {
    await callBackend(
      request('event', { method: 'DELETE', extraHeaders: { idevent: '12' }, body: { kind: 'form' } }),
    );
    const [sent] = standIn.backend.requestLog;
    expect(sent.headers).toMatchObject({
      idevent: '12',
      'content-type': expect.stringMatching(/^multipart\/form-data/),
    });
    expect(sent.body).not.toContain('Content-Disposition');
  });

  it('turns a file that cannot be read into a failure result and one report', async () => {
    const result = await callBackend(request('mood', { body: { kind: 'file', path: 'mood/missing.json' } }));
    expect(result).toEqual({ data: 'FileNotFoundError: No such file: mood/missing.json', statusCode: 500 });
    expect(standIn.backend.requestLog.filter((r) => r.path === '/mood')).toEqual([]);
    expect((await standIn.reportsSettled(1)).map((r) => r.endpoint)).toEqual(['ProbeAPIs/probe']);
  });
});

describe('reading the reply', () => {
  it('hands back any status with the reply\'s "data", null when it has none', async () => {
    standIn.backend.failures.set({ endpoint: 'questionnaire', status: 201 });
    expect(await callBackend(request('questionnaire'))).toEqual({
      data: 'Injected failure 201',
      statusCode: 201,
    });
    expect(await callBackend(request('stand-in/health', { method: 'GET' }))).toEqual({
      data: null,
      statusCode: 200,
    });
    expect(await standIn.reportsSettled(0)).toEqual([]);
  });

  it('treats a JSON value that is not an object as a failure', async () => {
    const result = await callBackend(request('stand-in/control/requests', { method: 'GET' }));
    expect(result).toEqual({ data: 'ReplyFormatError: The reply is not a JSON object', statusCode: 500 });
    const [report] = await standIn.reportsSettled(1);
    expect(report.message).toBe(`Error in calling get api ${standIn.backend.url}/stand-in/control/requests`);
  });

  const items = (count: number) => JSON.stringify({ data: Array.from({ length: count }, (_, i) => ({ i })) });
  it.each([
    { what: 'a list beyond 2000 items', body: items(2001), error: 'a list of 2001 items' },
    {
      what: 'a text beyond 4 MiB',
      body: JSON.stringify({ data: 'x'.repeat(4 * 1024 * 1024) }),
      error: `${4 * 1024 * 1024 + 11} characters`,
    },
  ])('treats a reply holding $what as malformed', async ({ body, error }) => {
    standIn.backend.failures.set({ endpoint: 'questionnaire', body });
    const result = await callBackend(request('questionnaire'));
    expect(result.statusCode).toBe(500);
    expect(result.data).toMatch(new RegExp(`^ReplyFormatError: The reply holds ${error}, more than`));
  });

  it('takes a list of 2000 items, nested in the exact reading too', async () => {
    standIn.backend.failures.set({ endpoint: 'questionnaire', body: items(2000) });
    expect((await callBackend(request('questionnaire'))).statusCode).toBe(200);
    const nested = JSON.stringify({ data: { days: [{ hours: Array.from({ length: 2001 }, () => 1.0) }] } });
    standIn.backend.failures.set({ endpoint: 'questionnaire', body: nested });
    const exact = await callBackend(request('questionnaire', { decode: decodedExactReply }));
    expect(exact.data).toMatch(/^ReplyFormatError: The reply holds a list of 2001 items/);
  });
});

it('logs a long result by its head and size, a short one whole', () => {
  expect(resultDataText({ a: 1 })).toBe('{"a":1}');
  expect(resultDataText('short')).toBe('short');
  const long = 'y'.repeat(100_000);
  expect(resultDataText(long)).toBe(`${'y'.repeat(1000)}… (100000 characters in all)`);
});

it('encodes Basic credentials over UTF-8', () => {
  expect(basicCredentials('demo', '')).toBe('Basic ZGVtbzo=');
  expect(basicCredentials('Łucja', 'hasło')).toBe(`Basic ${Buffer.from('Łucja:hasło').toString('base64')}`);
});
