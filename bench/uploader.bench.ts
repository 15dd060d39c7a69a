// The uploader against the local object store (behind its verifying proxy), compared with a
// presigned-PUT loop that shares none of its code (node:crypto, node:http with keep-alive) over the
// same files: 100 ready files of 1 MB, each stored and deleted. The figure is the uploader's rate
// as a ratio of the loop's, one ratio per alternating pair of runs.
import { mkdtemp, rm, unlink, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startObjectStore } from '../dev/object-store/start-object-store';
import { NetworkSwitch } from '../src/platform/network/network-switch';
import { NodeDocumentsDirectory } from '../src/platform/node-documents-directory';
import { ObjectStoreClient } from '../src/platform/object-store/object-store-client';
import { DataSenderS3 } from '../src/sensing/sender/data-sender-s3';
import { alternate, printFigure, RUNS } from './support/figures';
import { PlainPresignedPut } from './support/plain-presigned-put';

/**
 * The store, the plain loop and the uploader's client all take this object, so they agree on
 * credentials, region and bucket.
 */
const keys = {
  accessKeyId: 'BENCHKEY',
  secretAccessKey: 'bench-secret',
  region: 'fra1',
  bucket: 'velora-s3-prod',
};
const FILES = 100;
const FILE_BYTES = 1024 * 1024;
const DIR = 'ACCELEROMETER';

/**
 * The index becomes minute and second, which keeps the names distinct: index 75 gives "10-01-15"
 * and the last, 99, gives "10-01-39".
 */
const names = Array.from({ length: FILES }, (_, i) => {
  const minute = String(Math.floor(i / 60)).padStart(2, '0');
  const second = String(i % 60).padStart(2, '0');
  return `1042_accelerometer_2024-05-01-10-${minute}-${second}-000000_READY.csv`;
});
const plainKey = (name: string): string => `1042/20240501/accelerometer/${name}`;

/**
 * The line is 49 ASCII characters, so 21,400 repeats make 1,048,600 and the slice cuts them to
 * 1,048,576. One character is one byte here, so the length is exact, though the last row ends
 * midway.
 */
const content = ((): Buffer => {
  const line = '2024-05-01 10:22:33.123456,0.0123,-9.8012,0.5521\n';
  return Buffer.from(line.repeat(Math.ceil(FILE_BYTES / line.length)).slice(0, FILE_BYTES));
})();

/**
 * Both kinds of run delete what they send, so each one calls this first, before its timer starts.
 */
async function writeFiles(root: string): Promise<void> {
  await mkdir(join(root, DIR), { recursive: true });
  for (const name of names) await writeFile(join(root, DIR, name), content);
}

/**
 * Returns seconds; a task that rejects yields no figure, as the error passes through.
 */
async function timed(task: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await task();
  return (performance.now() - start) / 1000;
}

export async function run(): Promise<void> {
  const store = await startObjectStore({ ...keys, appOrigins: ['http://127.0.0.1:4999'] });
  const root = await mkdtemp(join(tmpdir(), 'velora-bench-uploader-'));
  const storeUrl = new URL(store.url);
  const plain = new PlainPresignedPut(storeUrl.hostname, Number(storeUrl.port), keys);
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
    // The unlink stays inside the timed part because the uploader's time also covers removing its
    // files.
    const plainRun = async (): Promise<number> => {
      await writeFiles(root);
      return timed(async () => {
        for (const name of names) {
          const file = join(root, DIR, name);
          await plain.upload(file, plainKey(name));
          await unlink(file);
        }
      });
    };
    const uploaderRun = async (): Promise<number> => {
      await writeFiles(root);
      const seconds = await timed(() => sender.clean([DIR], []));
      // A run that skipped files would look fast, so anything still in the directory fails the
      // benchmark instead of giving a figure.
      const left = await documents.list(DIR);
      if (left.length !== 0) throw new Error(`The uploader left ${left.length} files`);
      return seconds;
    };
    // One untimed round of each, its results dropped, so that first-use costs such as opening the
    // connection stay out of the pairs.
    await plainRun();
    await uploaderRun();
    const pairs = await alternate(RUNS, uploaderRun, plainRun);
    // Both runs send the same number of files, so the ratio of rates is the inverse ratio of
    // times: a loop of 2 s against an uploader of 2.5 s gives 0.8, just the limit.
    printFigure(
      `uploader rate as a ratio of the plain presigned-PUT loop, ${FILES} files of 1 MB`,
      pairs.map(([uploader, loop]) => loop / uploader),
      '',
      { atLeast: 0.8 },
    );
    printFigure(
      'uploader, files per second',
      pairs.map(([uploader]) => FILES / uploader),
      '',
      null,
      1,
    );
    printFigure(
      'plain loop, files per second',
      pairs.map(([, loop]) => FILES / loop),
      '',
      null,
      1,
    );
  } finally {
    // Runs after a failure too, and drops the kept-alive connection before the store behind it is
    // closed.
    plain.close();
    await rm(root, { recursive: true, force: true });
    await store.close();
  }
}
