/*
 * Sends presigned uploads over real HTTP to an object store shared by the whole file, and checks
 * separately how bucket addresses are formed. Each upload goes from digest to signed address to
 * PUT, so a test can spoil one step and see which check refuses it.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startObjectStore, type ObjectStoreHandle } from '../../../dev/object-store/start-object-store';
import { testAppOrigin, testStoreKeys as keys } from '../../../dev/object-store/test-store-keys';
import { sha256Hex } from './digests';
import { bucketEndpoint } from './bucket-endpoint';
import { ObjectStoreClient } from './object-store-client';

const key = '1042/20240501/accelerometer/1042_accelerometer_2024-05-01-10-22-33-123456_READY.csv';
const bytes = new TextEncoder().encode('x,y,z\n0.1,0.2,9.8');

let store: ObjectStoreHandle;
beforeAll(async () => {
  store = await startObjectStore({ ...keys, appOrigins: [testAppOrigin] });
});
afterAll(() => store.close());

/**
 * The secret follows the spread and so overrides the one in keys, while the access key id stays
 * the same.
 */
const bucketFor = (endpoint: string, secretAccessKey = keys.secretAccessKey, putTimeoutMs?: number) =>
  new ObjectStoreClient({ endpoint, ...keys, secretAccessKey }).bucket(keys.bucket, { putTimeoutMs });

describe('presigned PUT', () => {
  it('has the query form the store expects, in its usual order', async () => {
    const digest = await sha256Hex(bytes);
    const url = new URL(await bucketFor(store.url).presignedPutUrl(key, digest));
    expect(url.origin + url.pathname).toBe(`${store.url}/velora-s3-prod/${key}`);
    // Setting a parameter that already exists keeps its position, so the credential and date
    // seeded empty stay in place when the signer fills them.
    const query = [...url.searchParams];
    expect(query.map(([name]) => name)).toEqual([
      'X-Amz-Algorithm',
      'X-Amz-Credential',
      'X-Amz-Date',
      'X-Amz-Expires',
      'X-Amz-Content-Sha256',
      'X-Amz-SignedHeaders',
      'X-Amz-Signature',
    ]);
    const values = Object.fromEntries(query);
    // The date part without dashes: 2024-05-01 becomes 20240501.
    const utcDay = new Date().toISOString().slice(0, 10).replaceAll('-', '');
    expect(values['X-Amz-Algorithm']).toBe('AWS4-HMAC-SHA256');
    expect(values['X-Amz-Credential']).toBe(`TESTKEY/${utcDay}/fra1/s3/aws4_request`);
    expect(values['X-Amz-Date']).toMatch(new RegExp(`^${utcDay}T\\d{6}Z$`));
    expect(values['X-Amz-Expires']).toBe('1800');
    expect(values['X-Amz-Content-Sha256']).toBe(digest);
    // With only the host signed, the PUT can send its own content headers without breaking the
    // signature.
    expect(values['X-Amz-SignedHeaders']).toBe('host');
    expect(values['X-Amz-Signature']).toMatch(/^[0-9a-f]{64}$/);
  });

  it('stores exactly the signed bytes and is refused for any others or a wrong key pair', async () => {
    const bucket = bucketFor(store.url);
    const url = await bucket.presignedPutUrl(key, await sha256Hex(bytes));
    expect((await bucket.put(url, bytes)).status).toBe(200);
    expect(new Uint8Array((await store.readObject(key))!)).toEqual(bytes);

    // Differs from the signed bytes in the last digit only and has the same 17-byte length, so the
    // digest has to tell them apart.
    const other = new TextEncoder().encode('x,y,z\n0.1,0.2,9.9');
    const mismatch = await bucket.put(url, other);
    expect(mismatch.status).toBe(400);
    expect(mismatch.body).toContain('XAmzContentSHA256Mismatch');
    // The refused upload must leave the stored object as it was.
    expect(new Uint8Array((await store.readObject(key))!)).toEqual(bytes);

    // Here the digest matches the bytes sent, so the signature is the only thing wrong: 403
    // instead of 400.
    const forged = bucketFor(store.url, 'not-the-secret');
    const refused = await forged.put(await forged.presignedPutUrl(key, await sha256Hex(other)), other);
    expect(refused.status).toBe(403);
    expect(refused.body).toContain('SignatureDoesNotMatch');
  });

  it('gives up on a store that does not answer within the time-out', async () => {
    // Accepts the request but never answers, so only the client's own time-out can end the call.
    const silent: Server = createServer(() => undefined);
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const endpoint = `http://127.0.0.1:${(silent.address() as AddressInfo).port}`;
    try {
      // 200 ms replaces the default of 60 seconds.
      const bucket = bucketFor(endpoint, keys.secretAccessKey, 200);
      await expect(
        bucket.put(await bucket.presignedPutUrl(key, await sha256Hex(bytes)), bytes),
      ).rejects.toThrow(/timeout|aborted/i);
    } finally {
      // close() calls back only when no connection is left, so open ones are cut first.
      silent.closeAllConnections();
      await new Promise((resolve) => silent.close(resolve));
    }
  });
});

describe('bucket endpoint', () => {
  // A named host takes the bucket as its first label; local hosts take it as a path segment,
  // keeping the port and no doubled slash.
  it.each([
    ['https://fra1.objects.example.com', 'https://velora-s3-prod.fra1.objects.example.com'],
    ['http://127.0.0.1:4569', 'http://127.0.0.1:4569/velora-s3-prod'],
    ['http://localhost:4569/', 'http://localhost:4569/velora-s3-prod'],
  ])('%s', (endpoint, expected) => {
    expect(bucketEndpoint(endpoint, 'velora-s3-prod')).toBe(expected);
  });
});
