// Uploader throughput against the local object store, compared with a plain loop that reads,
// digests and PUTs the same files through the same presigned addresses.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startObjectStore } from '../dev/object-store/start-object-store';
import { NetworkSwitch } from '../src/platform/network/network-switch';
import { NodeDocumentsDirectory } from '../src/platform/node-documents-directory';
import type { BucketClient } from '../src/platform/object-store/bucket-client';
import { sha256Hex } from '../src/platform/object-store/digests';
import { ObjectStoreClient } from '../src/platform/object-store/object-store-client';
import { DataSenderS3 } from '../src/sensing/sender/data-sender-s3';
import { FileManager } from '../src/sensing/sender/file-manager';

const keys = {
  accessKeyId: 'BENCHKEY',
  secretAccessKey: 'bench-secret',
  region: 'fra1',
  bucket: 'velora-s3-prod',
};
const FILES = 150;
const FILE_BYTES = 64 * 1024;
const ROUNDS = 3;
const DIR = 'ACCELEROMETER';

function fileNames(): string[] {
  return Array.from({ length: FILES }, (_, i) => {
    const second = String(i % 60).padStart(2, '0');
    const minute = String(Math.floor(i / 60)).padStart(2, '0');
    return `1042_accelerometer_2024-05-01-10-${minute}-${second}-000000_READY.csv`;
  });
}

async function writeFiles(documents: NodeDocumentsDirectory, names: readonly string[]): Promise<void> {
  const line = '2024-05-01 10:22:33.123456,0.0123,-9.8012,0.5521\n';
  const text = line.repeat(Math.ceil(FILE_BYTES / line.length)).slice(0, FILE_BYTES);
  for (const name of names) await documents.writeText(`${DIR}/${name}`, text);
}

async function plainLoop(
  documents: NodeDocumentsDirectory,
  bucket: BucketClient,
  names: readonly string[],
): Promise<void> {
  const files = new FileManager(() => null);
  for (const name of names) {
    const bytes = await documents.readBytes(`${DIR}/${name}`);
    const url = await bucket.presignedPutUrl(files.buildS3FilePath(name)!, await sha256Hex(bytes));
    const reply = await bucket.put(url, bytes);
    if (reply.status !== 200) throw new Error(`Plain PUT failed: ${reply.status} ${reply.body}`);
  }
}

async function timed(task: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await task();
  return (performance.now() - start) / 1000;
}

export async function run(): Promise<void> {
  const store = await startObjectStore({ ...keys, appOrigins: ['http://127.0.0.1:4999'] });
  const root = await mkdtemp(join(tmpdir(), 'velora-bench-uploader-'));
  try {
    const documents = new NodeDocumentsDirectory(root);
    const bucket = new ObjectStoreClient({ endpoint: store.url, ...keys }).bucket();
    const sender = new DataSenderS3(
      {
        flagMobile: '1',
        token: '',
        storageLogEndpoint: '',
        bucket,
        bucketName: bucket.name,
        logger: () => null,
      },
      { documents: () => documents, network: new NetworkSwitch() },
    );
    const names = fileNames();
    let plainBest = Infinity;
    let senderBest = Infinity;
    for (let round = 0; round < ROUNDS; round++) {
      await writeFiles(documents, names);
      plainBest = Math.min(plainBest, await timed(() => plainLoop(documents, bucket, names)));
      senderBest = Math.min(senderBest, await timed(() => sender.clean([DIR], [])));
      const left = await documents.list(DIR);
      if (left.length !== 0) throw new Error(`The uploader left ${left.length} files`);
    }
    const bytes = FILES * FILE_BYTES;
    const ratio = plainBest / senderBest;
    console.log(`files: ${FILES} of ${FILE_BYTES} bytes, best of ${ROUNDS} rounds`);
    console.log(
      `plain loop: ${(FILES / plainBest).toFixed(1)} files/s, ${(bytes / plainBest / 1e6).toFixed(2)} MB/s`,
    );
    console.log(
      `uploader:   ${(FILES / senderBest).toFixed(1)} files/s, ${(bytes / senderBest / 1e6).toFixed(2)} MB/s`,
    );
    console.log(`ratio files/s uploader/plain: ${ratio.toFixed(2)} (goal >= 0.8)`);
    console.log(`ratio bytes/s uploader/plain: ${ratio.toFixed(2)} (goal >= 0.8)`);
  } finally {
    await rm(root, { recursive: true, force: true });
    await store.close();
  }
}
