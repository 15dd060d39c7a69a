import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { maskedCredential } from '../../dev/backend/request-log';
import { BackendControl } from '../../dev/backend/control-client';
import { startObjectStore, type ObjectStoreHandle } from '../../dev/object-store/start-object-store';
import { setDocumentsDirectory } from '../platform/current-documents-directory';
import { NodeDocumentsDirectory } from '../platform/node-documents-directory';
import type { ObjectStoreSettings } from '../platform/object-store/object-store-settings';
import { FileManager } from '../sensing/sender/file-manager';
import { ActivitiesService } from './activities-service';
import { demo, startStandInBackend, type StandInBackend } from '../test-support/stand-in-backend-fixture';

// The app's object-store settings, pointed at the store this test runs.
const storeSettings = vi.hoisted(() => ({ current: null as ObjectStoreSettings | null }));
vi.mock('../platform/object-store/object-store-settings', () => ({
  appObjectStoreSettings: () => {
    if (storeSettings.current === null) throw new Error('No object store started');
    return { ...storeSettings.current };
  },
}));

const keys = {
  accessKeyId: 'ACTIVITYKEY',
  secretAccessKey: 'activity-secret',
  region: 'fra1',
  bucket: 'velora-s3-prod',
};

let store: ObjectStoreHandle;
let standIn: StandInBackend;
let control: BackendControl;
let root: string;
let documents: NodeDocumentsDirectory;

beforeAll(async () => {
  store = await startObjectStore({ ...keys, appOrigins: ['http://127.0.0.1:4999'] });
  standIn = await startStandInBackend();
  control = new BackendControl(standIn.backend.url);
});
afterAll(async () => {
  await standIn.stop();
  await store.close();
});
beforeEach(async () => {
  await standIn.reset();
  storeSettings.current = { endpoint: store.url, ...keys };
  root = await mkdtemp(join(tmpdir(), 'velora-activities-'));
  documents = new NodeDocumentsDirectory(root);
  setDocumentsDirectory(documents);
  const stamp = `2024-05-02-08-00-00-${String(++testCount).padStart(6, '0')}`;
  reflection = [
    `ACCELEROMETER/1042_texttyping_accelerometer_${stamp}_READY.csv`,
    `KEYPRESSED/1042_texttyping_keypressed_${stamp}_READY.csv`,
    `INFO/1042_texttyping_info_${stamp}_READY.json`,
  ];
});
afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

// The store outlives the tests: each test's files carry their own time stamp.
let reflection: string[];
let testCount = 0;
const reflectionDirs = ['ACCELEROMETER', 'KEYPRESSED', 'INFO'];
const fileName = (path: string) => path.split('/').pop()!;
const objectKey = (path: string) => new FileManager(() => null).buildS3FilePath(fileName(path))!;

async function write(paths: readonly string[]): Promise<void> {
  for (const path of paths) await documents.writeText(path, `${path} ${root}`);
}

async function storedText(path: string): Promise<string | undefined> {
  return (await store.readObject(objectKey(path)))?.toString('utf8');
}

async function notedNames(): Promise<string[]> {
  return (await control.state()).uploadNotes.map((note) => note.filename);
}

describe('ActivitiesService.sendActivityData', () => {
  it("stores and notes one task's ready files, deletes them, and leaves everything else", async () => {
    const passive = 'ACCELEROMETER/1042_accelerometer_2024-05-02-08-00-00-000001_READY.csv';
    const unfinished = 'KEYPRESSED/1042_texttyping_keypressed_2024-05-02-09-00-00-000001.csv';
    await write([...reflection, passive, unfinished]);

    await ActivitiesService.sendActivityData(reflectionDirs, 'texttyping', demo.token);

    for (const path of reflection) {
      expect(await documents.exists(path), path).toBe(false);
      expect(await storedText(path), path).toBe(`${path} ${root}`);
    }
    expect(await notedNames()).toEqual(reflection.map(fileName));
    expect((await control.state()).uploadNotes.every((note) => note.bucket === keys.bucket)).toBe(true);
    for (const path of [passive, unfinished]) expect(await documents.exists(path), path).toBe(true);
    expect(await store.readObject(objectKey(passive))).toBeUndefined();
    expect(standIn.navigation.events.filter((e) => e.message.endsWith(' sent.\n'))).toHaveLength(3);
  });

  it('skips a directory the task never wrote and completes', async () => {
    await write(['AUDIO/1042_freespeech_audio_2024-05-01-10-00-00-000000_READY.wav']);
    await ActivitiesService.sendActivityData(['VIDEO', 'AUDIO'], 'freespeech', demo.token);
    expect(standIn.navigation.events[0].message).toBe('Skipping VIDEO: not found.\n');
    expect(await notedNames()).toEqual(['1042_freespeech_audio_2024-05-01-10-00-00-000000_READY.wav']);
  });

  it.each([
    {
      fault: 'the note is refused',
      spoil: () => control.failOnce('storage_upload_log'),
      storedAfterFailure: true,
    },
    {
      fault: 'the store refuses the signature',
      spoil: async () => {
        storeSettings.current = { ...storeSettings.current!, secretAccessKey: 'not-the-secret' };
        await Promise.resolve();
      },
      storedAfterFailure: false,
    },
  ])('keeps the file when $fault, and the next call sends it', async ({ spoil, storedAfterFailure }) => {
    const [file] = reflection;
    await write([file]);
    await spoil();

    await ActivitiesService.sendActivityData(reflectionDirs, 'texttyping', demo.token);
    expect(await documents.readText(file)).toBe(`${file} ${root}`);
    expect((await storedText(file)) !== undefined).toBe(storedAfterFailure);
    expect(await notedNames()).toEqual([]);
    expect(standIn.navigation.events).toContainEqual({ level: 'warning', message: `${file} not sent.\n` });

    storeSettings.current = { endpoint: store.url, ...keys };
    await ActivitiesService.sendActivityData(reflectionDirs, 'texttyping', demo.token);
    expect(await documents.exists(file)).toBe(false);
    expect(await storedText(file)).toBe(`${file} ${root}`);
    expect(await notedNames()).toEqual([fileName(file)]);
  });

  it('fails on an empty directory list', async () => {
    await expect(ActivitiesService.sendActivityData([], 'stroop', demo.token)).rejects.toThrow(
      'The parameter dirs must contain at least one element.\n',
    );
  });
});

describe('ActivitiesService.getText', () => {
  it('asks for one sentence in the given language with the standard headers', async () => {
    const reply = await ActivitiesService.getText(demo.token, demo.personId, 'it');
    expect(reply).toEqual({ data: ['Descrivi un luogo in cui ti senti a tuo agio.'], statusCode: 200 });
    const [request] = await control.requests('text_typing');
    expect(request.method).toBe('GET');
    expect(request.headers).toMatchObject({
      'content-type': 'application/json',
      idperson: demo.personId,
      'flag-mobile': '1',
      'x-orvik-auth': maskedCredential(demo.token),
      language: 'it',
      nofsentences: '1',
    });
  });

  it.each([
    { case: 'a 401', fail: { status: 401 }, data: 'Injected failure 401', statusCode: 401, reports: 0 },
    {
      case: 'a body that is not JSON',
      fail: { nonJson: true },
      data: expect.any(String),
      statusCode: 500,
      reports: 1,
    },
  ])('hands back $case as a result', async ({ fail, data, statusCode, reports }) => {
    await control.failOnce('text_typing', fail);
    expect(await ActivitiesService.getText(demo.token, demo.personId, 'en')).toEqual({ data, statusCode });
    const received = await standIn.reportsSettled(reports);
    expect(received).toHaveLength(reports);
    if (reports > 0) {
      expect(received[0]).toMatchObject({
        endpoint: 'ActivitiesService/getText',
        id_person: demo.personId,
        message: `Error in calling get api ${standIn.backend.url}/text_typing`,
      });
    }
  });
});

describe('ActivitiesService.triggerTextTypingElaboration', () => {
  it('posts no body with only its three headers and logs the reply as an event', async () => {
    await ActivitiesService.triggerTextTypingElaboration(demo.token, demo.personId);
    const [request] = await control.requests('text_typing');
    expect(request.method).toBe('POST');
    expect(request.body).toBe('');
    expect(request.headers).toMatchObject({
      'flag-mobile': '1',
      'x-orvik-auth': maskedCredential(demo.token),
      idperson: demo.personId,
    });
    expect(request.headers['content-type']).toBeUndefined();
    expect(standIn.navigation.events).toEqual([
      { level: 'info', message: '[textTypingElaboration]: Text typing elaboration started\n', tag: 'Event' },
    ]);
  });

  it('logs a refusal and a failure to the error log without throwing', async () => {
    await control.failOnce('text_typing', { status: 401 });
    await ActivitiesService.triggerTextTypingElaboration(demo.token, demo.personId);
    await control.failOnce('text_typing', { nonJson: true });
    await ActivitiesService.triggerTextTypingElaboration(demo.token, demo.personId);

    const [refusal, failure] = standIn.errors.events;
    expect(refusal).toEqual({
      level: 'error',
      message: '[textTypingElaboration]: Injected failure 401\n',
      tag: 'Status 401',
    });
    expect(failure.tag).toBe('Status 500');
    expect(failure.message).toMatch(/^\[textTypingElaboration\]: .+[^\n]$/);
    const [report] = await standIn.reportsSettled(1);
    expect(report).toMatchObject({
      endpoint: 'ActivitiesService/triggerTextTypingElaboration',
      message: `Error in calling post api ${standIn.backend.url}/text_typing`,
    });
  });
});
