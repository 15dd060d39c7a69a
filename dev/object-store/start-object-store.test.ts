/*
 * Exercises the object store over real HTTP: one store is started for all tests, URLs are signed
 * with the same keys, and replies are compared with what the store then holds. Because the tests
 * share that store, the refusal cases compare the key listing before and after, and the length
 * test uses a key of its own. A raw socket covers the one request that fetch will not send, a body
 * shorter than its declared length.
 */
import { createHash } from 'node:crypto';
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { presignObjectUrl } from './presign-object-url';
import { startObjectStore, type ObjectStoreHandle } from './start-object-store';
import { testAppOrigin as appOrigin, testStoreKeys as keys } from './test-store-keys';

const key = '1042/20240501/accelerometer/1042_accelerometer_2024-05-01-10-22-33-123456_READY.csv';
const body = Buffer.from('x,y,z\n0.1,0.2,9.8\n');
const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

let store: ObjectStoreHandle;

beforeAll(async () => {
  store = await startObjectStore({ ...keys, appOrigins: [appOrigin] });
});
afterAll(() => store.close());

/** Sends a PUT whose content-length claims more bytes than follow, then half-closes. */
function shortBodyPut(address: string, declaredLength: number, bytes: Buffer): Promise<number> {
  const url = new URL(address);
  // Written on a bare socket because fetch sets content-length itself and would not send a false
  // one.
  return new Promise((resolve, reject) => {
    let reply = '';
    const socket = connect(Number(url.port), url.hostname, () => {
      socket.write(
        `PUT ${url.pathname}${url.search} HTTP/1.1\r\nHost: ${url.host}\r\n` +
          `Content-Length: ${declaredLength}\r\nConnection: close\r\n\r\n`,
      );
      // Sends the bytes and closes the writing side, so the server sees the input end early while
      // its reply can still be read.
      socket.end(bytes);
    });
    socket.on('data', (chunk) => (reply += chunk));
    socket.on('error', reject);
    // Resolves with the status from the reply's first line, or 0 when the connection closed
    // without one.
    socket.on('close', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(reply)?.[1] ?? 0)));
  });
}

describe('verifying object-store proxy', () => {
  it('stores a correctly presigned PUT and gives the same bytes back', async () => {
    const url = await presignObjectUrl(store.url, keys, key, { contentSha256: sha256(body) });
    const reply = await fetch(url, {
      method: 'PUT',
      headers: { 'content-type': 'application/octet-stream', origin: appOrigin },
      body,
    });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('access-control-allow-origin')).toBe(appOrigin);
    expect(await store.listKeys()).toContain(key);
    // Compares bytes read straight from the inner store, so a change made while forwarding would
    // show.
    expect((await store.readObject(key))?.equals(body)).toBe(true);
  });

  // Each url is a function because this table is built while tests are being collected, before
  // beforeAll has set store.
  const tampered: {
    name: string;
    status: number;
    code: string;
    url: () => Promise<string>;
    put?: Uint8Array<ArrayBuffer>;
  }[] = [
    {
      name: 'edited key',
      status: 403,
      code: 'SignatureDoesNotMatch',
      // Changes the person folder after signing, so the path no longer matches the signature.
      url: async () =>
        (await presignObjectUrl(store.url, keys, key, { contentSha256: sha256(body) })).replace(
          '1042/',
          '1043/',
        ),
    },
    {
      name: 'wrong signature',
      status: 403,
      code: 'SignatureDoesNotMatch',
      // Everything but the secret is right, so the request passes the earlier checks and fails at
      // the signature comparison.
      url: () =>
        presignObjectUrl(store.url, { ...keys, secretAccessKey: 'guess' }, key, {
          contentSha256: sha256(body),
        }),
    },
    {
      name: 'edited digest in the query',
      status: 403,
      code: 'SignatureDoesNotMatch',
      // The digest is part of the signed query, so this fails on the signature before the body is
      // looked at.
      url: async () =>
        (await presignObjectUrl(store.url, keys, key, { contentSha256: sha256(body) })).replace(
          sha256(body),
          '0'.repeat(64),
        ),
    },
    {
      name: 'expired',
      status: 403,
      code: 'AccessDenied',
      // Signed 1801 seconds ago against the default lifetime of 1800, so it is just past its end.
      // The expiry check comes before the signature check, hence AccessDenied.
      url: () =>
        presignObjectUrl(store.url, keys, key, {
          contentSha256: sha256(body),
          signedAt: new Date(Date.now() - 1801_000),
        }),
    },
    {
      name: 'body that is not the signed digest',
      status: 400,
      code: 'XAmzContentSHA256Mismatch',
      url: () => presignObjectUrl(store.url, keys, key, { contentSha256: sha256(body) }),
      put: new TextEncoder().encode('x,y,z\n6.6,6.6,6.6\n'),
    },
  ];

  // The body sent is row.put where a row has one, and otherwise the body whose digest was signed.
  it.each(tampered)('refuses $name with $status $code and stores nothing', async (row) => {
    const before = await store.listKeys();
    const reply = await fetch(await row.url(), {
      method: 'PUT',
      headers: { origin: appOrigin },
      body: row.put ?? body,
    });
    expect(reply.status).toBe(row.status);
    // Refusals must carry the CORS header too, or a page could not read the error.
    expect(reply.headers.get('access-control-allow-origin')).toBe(appOrigin);
    expect(await reply.text()).toContain(`<Code>${row.code}</Code>`);
    // listKeys returns sorted keys, so equal listings mean that no key was added or removed.
    expect(await store.listKeys()).toEqual(before);
  });

  it('refuses a body shorter than its content-length, and one without a length', async () => {
    // The first test has already stored key, so absence can only be shown with another one. The
    // folder name is followed by a slash, so only the file name changes, to
    // "1042_light_2024-05-01-…".
    const otherKey = key.replace('accelerometer_', 'light_');
    const url = await presignObjectUrl(store.url, keys, otherKey, { contentSha256: sha256(body) });
    // Declares 23 bytes and sends 18.
    expect(await shortBodyPut(url, body.length + 5, body)).toBe(400);

    // A stream has no known length, so fetch sends it chunked, without a content-length.
    const chunked = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(body);
        controller.close();
      },
    });
    const reply = await fetch(url, { method: 'PUT', body: chunked, duplex: 'half' } as RequestInit);
    expect(reply.status).toBe(400);
    expect(await reply.text()).toContain('<Code>MissingContentLength</Code>');
    expect(await store.listKeys()).not.toContain(otherKey);
  });

  it("answers the app origin's preflight itself, and no other origin's", async () => {
    // The address is unsigned on purpose: browsers send preflights without credentials, and the
    // proxy answers them before any signature check.
    const preflight = (origin: string) =>
      fetch(`${store.url}/${keys.bucket}/${key}`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'PUT',
          'access-control-request-headers': 'content-type,x-anything',
        },
      });
    const allowed = await preflight(appOrigin);
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get('access-control-allow-origin')).toBe(appOrigin);
    expect(allowed.headers.get('access-control-allow-methods')).toContain('PUT');
    // The store's policy allows any header, and the reply repeats the names that were asked for.
    expect(allowed.headers.get('access-control-allow-headers')).toBe('content-type,x-anything');
    expect((await preflight('http://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });
});
