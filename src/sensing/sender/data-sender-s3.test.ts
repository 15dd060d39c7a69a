import { randomUUID } from 'node:crypto';
import { mkdtemp, rm, utimes } from 'node:fs/promises';
import {
  createServer,
  request as httpRequest,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend, type BackendHandle } from '../../../dev/backend/start-backend';
import { startObjectStore, type ObjectStoreHandle } from '../../../dev/object-store/start-object-store';
import { testAppOrigin as appOrigin, testStoreKeys as keys } from '../../../dev/object-store/test-store-keys';
import { overrideServiceAddresses, resetServiceAddresses } from '../../apis/service-addresses';
import { FileBusyError } from '../../platform/file-busy-error';
import { NetworkSwitch } from '../../platform/network/network-switch';
import { NodeDocumentsDirectory } from '../../platform/node-documents-directory';
import type { BucketClient } from '../../platform/object-store/bucket-client';
import { ObjectStoreClient } from '../../platform/object-store/object-store-client';
import type { DataSenderConfig } from './data-sender-config';
import { DataSenderS3 } from './data-sender-s3';
import { FileManager } from './file-manager';
import { RecordingLogger } from './recording-logger.test-helper';
import { SenderStatus } from './sender-status';
import { UploadSensorialFilesService } from './upload-sensorial-files-service';

const PERIOD_MS = 600_000;

type Fault = 'none' | 'down' | 'error500' | 'badSignature' | 'stall' | 'corruptBody';

/** Sits between the uploader and the real store and spoils the traffic on request. */
class FaultProxy {
  fault: Fault = 'none';
  /** Runs after the store answered a PUT, before the uploader hears the answer. */
  afterPut: () => void | Promise<void> = () => undefined;
  puts = 0;
  /** The most PUTs that were under way at one time. */
  mostPutsAtOnce = 0;
  private putsUnderWay = 0;
  private server: Server | null = null;
  private port = 0;

  constructor(private readonly storeUrl: string) {}

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async listen(): Promise<void> {
    const server = createServer((req, res) => void this.handle(req, res));
    await new Promise<void>((resolve) => server.listen(this.port, '127.0.0.1', resolve));
    this.port = (server.address() as AddressInfo).port;
    this.server = server;
  }

  async close(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (!server) return;
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }

  async setFault(fault: Fault): Promise<void> {
    if (fault === 'down') await this.close();
    else if (this.server === null) await this.listen();
    this.fault = fault;
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    let body = Buffer.concat(chunks);
    if (this.fault === 'stall') return;
    if (this.fault === 'error500') {
      res
        .writeHead(500, { 'content-type': 'application/xml' })
        .end('<Error><Code>InternalError</Code></Error>');
      return;
    }
    const url = new URL(req.url ?? '/', this.storeUrl);
    if (this.fault === 'badSignature') {
      const signature = url.searchParams.get('X-Amz-Signature') ?? '';
      url.searchParams.set(
        'X-Amz-Signature',
        signature.replace(/.$/, (c) => (c === '0' ? '1' : '0')),
      );
    }
    if (this.fault === 'corruptBody' && body.length > 0)
      body = Buffer.from(body.map((b, i) => (i === 0 ? b ^ 1 : b)));
    // The Host header stays the one that was signed.
    const reply = await new Promise<{ status: number; body: Buffer }>((resolve, reject) => {
      const headers = { ...req.headers, 'content-length': String(body.length) };
      const forwarded = httpRequest(url, { method: req.method, headers }, (answer) => {
        const parts: Buffer[] = [];
        answer.on('data', (part: Buffer) => parts.push(part));
        answer.on('end', () => resolve({ status: answer.statusCode ?? 502, body: Buffer.concat(parts) }));
      });
      forwarded.on('error', reject);
      forwarded.end(body);
    });
    if (req.method === 'PUT') {
      this.puts += 1;
      this.mostPutsAtOnce = Math.max(this.mostPutsAtOnce, ++this.putsUnderWay);
      await this.afterPut();
      this.putsUnderWay -= 1;
    }
    res.writeHead(reply.status).end(reply.body);
  }
}

let store: ObjectStoreHandle;
let backend: BackendHandle;
let proxy: FaultProxy;
let root: string;
let documents: NodeDocumentsDirectory;
let network: NetworkSwitch;
let logger: RecordingLogger;
let senders: DataSenderS3[];
/** Each test writes its own text, so no object left by another test can pass for its file. */
let tag: string;

beforeAll(async () => {
  store = await startObjectStore({ ...keys, appOrigins: [appOrigin] });
  backend = await startBackend({ port: 0, logIngestionToken: 'test-ingestion', appOrigins: [appOrigin] });
  proxy = new FaultProxy(store.url);
  await proxy.listen();
});
afterAll(async () => {
  await proxy.close();
  await store.close();
  await backend.close();
});
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'velora-sender-'));
  documents = new NodeDocumentsDirectory(root);
  network = new NetworkSwitch();
  logger = new RecordingLogger();
  senders = [];
  tag = randomUUID();
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(async () => {
  for (const sender of senders) sender.stop();
  vi.useRealTimers();
  await proxy.setFault('none');
  proxy.afterPut = () => undefined;
  proxy.puts = 0;
  proxy.mostPutsAtOnce = 0;
  await rm(root, { recursive: true, force: true });
});

const bucketAt = (endpoint: string, putTimeoutMs?: number): BucketClient =>
  new ObjectStoreClient({ endpoint, ...keys }).bucket(keys.bucket, { putTimeoutMs });

function configFor(bucket: BucketClient): DataSenderConfig {
  return {
    flagMobile: '1',
    token: 'demo-token-1042',
    storageLogEndpoint: `${backend.url}/storage_upload_log`,
    bucket,
    bucketName: bucket.name,
    logger: () => logger,
  };
}

function newSender(bucket = bucketAt(store.url)): DataSenderS3 {
  const sender = new DataSenderS3(configFor(bucket), { documents: () => documents, network });
  senders.push(sender);
  return sender;
}

const contentOf = (path: string) => `${path}\n${tag}`;

async function writeFiles(paths: readonly string[], lastModified?: Date): Promise<void> {
  for (const path of paths) {
    await documents.writeText(path, contentOf(path));
    if (lastModified) await utimes(join(root, path), lastModified, lastModified);
  }
}

const objectKey = (path: string) => new FileManager(() => null).buildS3FilePath(path.split('/').pop()!);

async function storedText(path: string): Promise<string | undefined> {
  const key = objectKey(path);
  const bytes = key === null ? undefined : await store.readObject(key);
  return bytes?.toString('utf8');
}

/** The file is gone from the device and the store holds exactly its bytes. */
async function expectStored(paths: readonly string[]): Promise<void> {
  for (const path of paths) {
    expect(await documents.exists(path), path).toBe(false);
    expect(await storedText(path), path).toBe(contentOf(path));
  }
}

async function expectKept(paths: readonly string[]): Promise<void> {
  for (const path of paths) expect(await documents.readText(path), path).toBe(contentOf(path));
}

/** Every file is either still on the device, unchanged, or in the store byte for byte. */
async function expectNothingLost(paths: readonly string[]): Promise<void> {
  for (const path of paths) {
    if (await documents.exists(path)) expect(await documents.readText(path), path).toBe(contentOf(path));
    else expect(await storedText(path), path).toBe(contentOf(path));
  }
}

/** Lets one periodic pass run and returns the statuses it reported. */
async function nextPass(sender: DataSenderS3): Promise<SenderStatus[]> {
  const seen: SenderStatus[] = [];
  const done = new Promise<void>((resolve) => {
    const subscription = sender.statusStream.subscribe((status) => {
      seen.push(status);
      if (status === SenderStatus.clear || (status === SenderStatus.noConnection && seen.length === 1)) {
        subscription.unsubscribe();
        resolve();
      }
    });
  });
  vi.advanceTimersByTime(PERIOD_MS);
  await done;
  return seen;
}

const ready = {
  sensor: 'ACCELEROMETER/1042_accelerometer_2024-05-01-10-22-33-123456_READY.csv',
  keystrokeAccelerometer: 'ACCELEROMETER/1042_texttyping_accelerometer_2024-05-02-08-00-00-000001_READY.csv',
  log: 'LOG/1042_monitoring_2024-05-01-09-00-00-000000_READY.txt',
};
/** Not names the app makes: left where they are, whatever their marks. */
const foreign = [
  'ACCELEROMETER/1042_x_y_z_2024-05-01-10-22-33-123456_READY.csv',
  'ACCELEROMETER/_accelerometer_2024-05-01-10-22-33-123456_READY.csv',
  'ACCELEROMETER/1042_accelerometer_2024-5_READY.c',
  // The browser's swap files beside files with an open write stream.
  'LOG/1042_navigation_2024-05-01-09-00-00-023_READY.txt.crswap',
  'ACCELEROMETER/1042_accelerometer_2024-05-01-10-22-33-123456_READY.csv.crswap',
];

describe('periodic pass', () => {
  it('every 600 s stores the ready files under their keys and deletes them; other files stay', async () => {
    const unfinished = 'ACCELEROMETER/1042_accelerometer_2024-05-01-11-00-00-000000.csv';
    await writeFiles([...Object.values(ready), ...foreign, unfinished]);
    const sender = newSender();
    const statuses: SenderStatus[] = [];
    sender.statusStream.subscribe((status) => statuses.push(status));
    sender.start(['ACCELEROMETER', 'BATTERY', 'LOG']);
    sender.start(['ACCELEROMETER', 'BATTERY', 'LOG']);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(PERIOD_MS - 1);
    expect(statuses).toEqual([]);

    expect(await nextPass(sender)).toEqual([SenderStatus.busy, SenderStatus.clear]);
    await expectStored(Object.values(ready));
    expect(await store.readObject(objectKey(ready.keystrokeAccelerometer)!)).toBeDefined();
    expect(objectKey(ready.keystrokeAccelerometer)).toMatch(/^1042\/20240502\/texttyping\//);
    await expectKept([...foreign, unfinished]);
    expect(logger.texts('info')).toEqual(
      expect.arrayContaining([
        'Start sender.\n',
        'Sent ACCELEROMETER.\n',
        'Sent LOG.\n',
        'Created directory: BATTERY\n',
      ]),
    );
    expect(logger.texts('error')).toEqual([]);

    // Each is logged at the first pass that meets it, not at every pass.
    expect(await nextPass(sender)).toEqual([SenderStatus.busy, SenderStatus.clear]);
    await expectKept([...foreign, unfinished]);
    expect(
      logger
        .texts('info')
        .filter((text) => text.startsWith('Not a file of the app'))
        .sort(),
    ).toEqual(foreign.map((path) => `Not a file of the app, left in place: ${path}\n`).sort());
  });

  it('without a connection reports noConnection and touches nothing', async () => {
    await writeFiles([ready.sensor]);
    network.setConnected(false);
    const sender = newSender();
    sender.start(['ACCELEROMETER']);
    expect(await nextPass(sender)).toEqual([SenderStatus.noConnection]);
    await expectKept([ready.sensor]);
  });
});

describe('start-up clean-up pass', () => {
  it('stores what earlier runs left, ready or not, but the newest unfinished log of each type', async () => {
    const longAgo = new Date(Date.now() - 3_600_000);
    const olderMonitoring = 'LOG/1042_monitoring_2024-05-01-08-00-00-000000.txt';
    const newestMonitoring = 'LOG/1042_monitoring_2024-05-01-09-30-00-000000.txt';
    const newestNavigation = 'LOG/1042_navigation_2024-05-01-07-00-00-000000.txt';
    const swapOfNewest = `${newestMonitoring}.crswap`;
    const leftUnfinished = 'ACCELEROMETER/1042_accelerometer_2024-05-01-11-00-00-000000.csv';
    await writeFiles(
      [
        ready.sensor,
        ready.log,
        olderMonitoring,
        newestMonitoring,
        swapOfNewest,
        newestNavigation,
        leftUnfinished,
      ],
      longAgo,
    );
    // Left by a run whose clock was ahead: a leftover all the same.
    const fromTheFuture = 'BATTERY/1042_battery_2024-05-01-11-00-00-000000.json';
    await writeFiles([fromTheFuture], new Date(Date.now() + 3_600_000));
    // Written to while the pass runs, and its time set back (a clock correction): still being written.
    const beingWritten = 'LIGHT/1042_light_2024-05-01-11-00-00-000000.csv';
    await writeFiles([beingWritten], longAgo);
    // Begun while the pass runs.
    const begunMeanwhile = 'SCREEN/1042_screen_2024-05-01-11-00-00-000000.json';
    proxy.afterPut = async () => {
      if (!(await documents.exists(begunMeanwhile))) await writeFiles([begunMeanwhile]);
      await documents.appendText(beingWritten, '\nmore');
      await utimes(join(root, beingWritten), longAgo, longAgo);
    };

    const service = new UploadSensorialFilesService('demo-token-1042', () => logger, bucketAt(proxy.url), {
      documents: () => documents,
      network,
    });
    const statuses: SenderStatus[] = [];
    service.statusStream.subscribe((status) => statuses.push(status));
    await service.cleanAll();

    expect(statuses).toEqual([SenderStatus.busy, SenderStatus.clear]);
    await expectStored([ready.sensor, ready.log, olderMonitoring, leftUnfinished, fromTheFuture]);
    await expectKept([newestMonitoring, swapOfNewest, newestNavigation, begunMeanwhile]);
    expect(await documents.readText(beingWritten)).toMatch(/\nmore$/);
    expect(logger.texts('info')).toContain(
      'Sent file from ACCELEROMETER: 1042_accelerometer_2024-05-01-11-00-00-000000.csv\n',
    );
    for (const dir of service.dirs) expect(await documents.exists(dir), dir).toBe(true);
    service.stop();
  });

  it('without a connection reports noConnection only', async () => {
    await writeFiles([ready.sensor], new Date(Date.now() - 60_000));
    network.setConnected(false);
    const sender = newSender();
    const statuses: SenderStatus[] = [];
    sender.statusStream.subscribe((status) => statuses.push(status));
    await sender.clean(['ACCELEROMETER'], ['LOG']);
    expect(statuses).toEqual([SenderStatus.noConnection]);
    await expectKept([ready.sensor]);
  });
});

describe('task upload', () => {
  it('stores and notes the ready files of the activity, leaving everything else', async () => {
    const freespeech = 'AUDIO/1042_freespeech_audio_2024-05-01-10-00-00-000000_READY.wav';
    const otherActivity = 'AUDIO/1042_fluency_audio_2024-05-01-10-00-00-000000_READY.wav';
    const stillRecording = 'AUDIO/1042_freespeech_audio_2024-05-01-10-05-00-000000.wav';
    const swapOfReady = `${freespeech}.crswap`;
    await writeFiles([freespeech, otherActivity, stillRecording, swapOfReady]);
    backend.state.uploadNotes.length = 0;

    const sender = newSender();
    const statuses: SenderStatus[] = [];
    sender.statusStream.subscribe((status) => statuses.push(status));
    expect(await sender.send(['AUDIO', 'VIDEO'], 'freespeech')).toBe(true);

    await expectStored([freespeech]);
    expect(objectKey(freespeech)).toMatch(/^1042\/20240501\/freespeech\//);
    await expectKept([otherActivity, stillRecording, swapOfReady]);
    expect(backend.state.uploadNotes).toEqual([
      {
        personId: '1042',
        filename: '1042_freespeech_audio_2024-05-01-10-00-00-000000_READY.wav',
        bucket: keys.bucket,
      },
    ]);
    expect(logger.texts('info')).toEqual(
      expect.arrayContaining([`${freespeech} sent.\n`, 'Skipping VIDEO: not found.\n']),
    );
    expect(await documents.exists('VIDEO')).toBe(false);
    expect(statuses).toEqual([]);
  });

  it('keeps a stored file whose note failed and sends it again next time', async () => {
    const file = 'TESTS/1042_stroop_results_2024-05-01-10-00-00-000000_READY.csv';
    await writeFiles([file]);
    backend.state.uploadNotes.length = 0;
    backend.failures.set({ endpoint: 'storage_upload_log', status: 500, times: 1 });

    const sender = newSender();
    expect(await sender.send(['TESTS'], 'stroop')).toBe(false);
    await expectKept([file]);
    expect(logger.texts('warning')).toContain(`${file} not sent.\n`);
    expect(logger.texts('error')).toContain(
      'Injected failure 500. File: 1042_stroop_results_2024-05-01-10-00-00-000000_READY.csv\n',
    );

    expect(await sender.send(['TESTS'], 'stroop')).toBe(true);
    await expectStored([file]);
    expect(backend.state.uploadNotes).toHaveLength(1);
  });
});

describe('sender lifecycle', () => {
  it('refuses an empty directory list before touching any file', async () => {
    const sender = newSender();
    const message = 'The parameter dirs must contain at least one element.\n';
    expect(() => sender.start([])).toThrow(message);
    await expect(sender.clean([], [])).rejects.toThrow(message);
    await expect(sender.send([], 'x')).rejects.toThrow(message);
  });

  it('after stop a listener hears stop and nothing more; late statuses are dropped with a warning', async () => {
    const sender = newSender();
    sender.start(['ACCELEROMETER']);
    const first: SenderStatus[] = [];
    let completed = false;
    sender.statusStream.subscribe({
      next: (status) => first.push(status),
      complete: () => (completed = true),
    });
    sender.stop();
    expect(vi.getTimerCount()).toBe(0);

    network.setConnected(false);
    await sender.clean(['ACCELEROMETER'], []);
    expect(logger.texts('warning')).toContain(
      'Attempted to update status after disposal: SenderStatus.noConnection\n',
    );

    sender.start(['ACCELEROMETER']);
    expect(await nextPass(sender)).toEqual([SenderStatus.noConnection]);
    expect(first).toEqual([SenderStatus.stop]);
    expect(completed).toBe(true);
    expect(logger.texts('info')).toContain('Stop sender.\n');
  });
});

describe('faults: nothing is lost, and the next pass after the fault stores everything', () => {
  const files = [
    ready.sensor,
    'ACCELEROMETER/1042_accelerometer_2024-05-01-10-32-33-000000_READY.csv',
    ready.log,
  ];

  it.each<[Fault, RegExp]>([
    ['down', /Error uploading file .* to S3: .*fetch failed/],
    ['error500', /^S3 upload failed: 500 - <Error><Code>InternalError/],
    ['badSignature', /^S3 upload failed: 403 - .*SignatureDoesNotMatch/s],
    ['corruptBody', /^S3 upload failed: 400 - .*XAmzContentSHA256Mismatch/s],
    ['stall', /Error uploading file .* to S3: TimeoutError/],
  ])('store %s', async (fault, logged) => {
    await writeFiles(files);
    // Only the stall needs a short time-out; the pass after it must still finish its uploads within
    // it on a busy machine.
    const sender = newSender(bucketAt(proxy.url, fault === 'stall' ? 2000 : undefined));
    sender.start(['ACCELEROMETER', 'LOG']);
    await proxy.setFault(fault);

    expect(await nextPass(sender)).toEqual([SenderStatus.busy, SenderStatus.clear]);
    await expectKept(files);
    expect(logger.texts('error')).toHaveLength(files.length);
    expect(logger.texts('error')[0]).toMatch(logged);

    await proxy.setFault('none');
    await nextPass(sender);
    await expectStored(files);
  });

  it('connection lost in the middle of a pass', async () => {
    const more = ['LOG/1042_navigation_2024-05-01-09-00-00-000000_READY.txt'];
    await writeFiles([...files, ...more]);
    const sender = newSender(bucketAt(proxy.url));
    sender.start(['ACCELEROMETER', 'BATTERY', 'LOG']);
    proxy.afterPut = () => network.setConnected(false);

    expect(await nextPass(sender)).toEqual([
      SenderStatus.busy,
      SenderStatus.noConnection,
      SenderStatus.noConnection,
      SenderStatus.clear,
    ]);
    await expectNothingLost([...files, ...more]);
    const left = [];
    for (const path of [...files, ...more]) if (await documents.exists(path)) left.push(path);
    expect(left).toHaveLength(files.length + more.length - 1);

    proxy.afterPut = () => undefined;
    network.setConnected(true);
    expect(await nextPass(sender)).toEqual([SenderStatus.busy, SenderStatus.clear]);
    await expectStored([...files, ...more]);
  });

  it('a file that changes while it is being stored is kept with its new content', async () => {
    await writeFiles([ready.sensor]);
    const sender = newSender(bucketAt(proxy.url));
    sender.start(['ACCELEROMETER']);
    proxy.afterPut = () => documents.appendText(ready.sensor, '\nlate');
    await nextPass(sender);
    expect(await documents.readText(ready.sensor)).toBe(`${contentOf(ready.sensor)}\nlate`);
    expect(logger.texts('warning')).toContain(
      `File changed while it was stored, kept for the next pass: ${ready.sensor}\n`,
    );

    proxy.afterPut = () => undefined;
    await nextPass(sender);
    expect(await documents.exists(ready.sensor)).toBe(false);
    expect(await storedText(ready.sensor)).toBe(`${contentOf(ready.sensor)}\nlate`);
  });
});

describe('passes one at a time', () => {
  const two = [ready.sensor, 'ACCELEROMETER/1042_accelerometer_2024-05-01-10-32-33-000000_READY.csv'];

  it('a clean-up pass asked for during a periodic pass waits for it; a tick meanwhile starts none', async () => {
    await writeFiles(two);
    const sender = newSender(bucketAt(proxy.url));
    const statuses: SenderStatus[] = [];
    sender.statusStream.subscribe((status) => statuses.push(status));
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    proxy.afterPut = () => held;
    sender.start(['ACCELEROMETER']);
    vi.advanceTimersByTime(PERIOD_MS);
    await vi.waitUntil(() => proxy.puts === 1);

    const cleaning = sender.clean(['ACCELEROMETER'], []);
    vi.advanceTimersByTime(PERIOD_MS);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(proxy.puts).toBe(1);
    release();
    await cleaning;

    expect(proxy.mostPutsAtOnce).toBe(1);
    expect(proxy.puts).toBe(2);
    expect(statuses).toEqual([SenderStatus.busy, SenderStatus.clear, SenderStatus.busy, SenderStatus.clear]);
    await expectStored(two);
  });

  it('a file busy at its deletion is kept for the next pass, which stores and deletes it', async () => {
    await writeFiles([ready.sensor]);
    let busyDeletes = 1;
    const busyOnce = new Proxy(documents, {
      get(target, property: keyof NodeDocumentsDirectory) {
        if (property === 'delete')
          return async (path: string) => {
            if (busyDeletes-- > 0) throw new FileBusyError(path);
            return target.delete(path);
          };
        return (target[property] as (...args: unknown[]) => unknown).bind(target);
      },
    });
    const sender = new DataSenderS3(configFor(bucketAt(store.url)), { documents: () => busyOnce, network });
    senders.push(sender);
    sender.start(['ACCELEROMETER']);

    expect(await nextPass(sender)).toEqual([SenderStatus.busy, SenderStatus.clear]);
    await expectKept([ready.sensor]);
    expect(await storedText(ready.sensor)).toBe(contentOf(ready.sensor));
    expect(logger.texts('warning')).toContain(`File busy, kept for the next pass: ${ready.sensor}\n`);

    await nextPass(sender);
    await expectStored([ready.sensor]);
  });
});

describe('service holder', () => {
  it('notes task files to the back end address of the settings', () => {
    overrideServiceAddresses({ backendBaseUrl: backend.url });
    try {
      const service = new UploadSensorialFilesService('t', () => null, bucketAt(store.url));
      expect(service.config.storageLogEndpoint).toBe(`${backend.url}/storage_upload_log`);
      expect(service.config.bucketName).toBe(keys.bucket);
    } finally {
      resetServiceAddresses();
    }
  });
});
