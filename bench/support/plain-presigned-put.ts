// The uploader's yardstick: a loop that reads a file, digests it, presigns a PUT in query form and
// sends it, written from scratch on node:crypto and node:http (one keep-alive connection), so it
// shares no code with the app's uploader, signer or HTTP client.
import { createHash, createHmac } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { Agent, request } from 'node:http';

export interface PlainStoreKeys {
  accessKeyId: string;
  secretAccessKey: string;
  region: string;
  bucket: string;
}

const rfc3986 = (text: string): string =>
  encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

const hmac = (key: string | Buffer, text: string): Buffer => createHmac('sha256', key).update(text).digest();

/** Path and query of a SigV4 query-signed PUT of `key`, its payload unsigned, the digest in the query. */
function plainPresignedPath(
  host: string,
  keys: PlainStoreKeys,
  key: string,
  contentSha256: string,
  now = new Date(),
): string {
  const amzDate = now.toISOString().replace(/[:-]|\.\d{3}/g, '');
  const day = amzDate.slice(0, 8);
  const scope = `${day}/${keys.region}/s3/aws4_request`;
  const path = `/${keys.bucket}/${key.split('/').map(rfc3986).join('/')}`;
  const query = [
    ['X-Amz-Algorithm', 'AWS4-HMAC-SHA256'],
    ['X-Amz-Content-Sha256', contentSha256],
    ['X-Amz-Credential', `${keys.accessKeyId}/${scope}`],
    ['X-Amz-Date', amzDate],
    ['X-Amz-Expires', '1800'],
    ['X-Amz-SignedHeaders', 'host'],
  ]
    .map(([name, value]) => `${rfc3986(name)}=${rfc3986(value)}`)
    .join('&');
  const canonical = ['PUT', path, query, `host:${host}\n`, 'host', 'UNSIGNED-PAYLOAD'].join('\n');
  const toSign = [
    'AWS4-HMAC-SHA256',
    amzDate,
    scope,
    createHash('sha256').update(canonical).digest('hex'),
  ].join('\n');
  const signingKey = hmac(
    hmac(hmac(hmac(`AWS4${keys.secretAccessKey}`, day), keys.region), 's3'),
    'aws4_request',
  );
  return `${path}?${query}&X-Amz-Signature=${createHmac('sha256', signingKey).update(toSign).digest('hex')}`;
}

export class PlainPresignedPut {
  private readonly agent = new Agent({ keepAlive: true, maxSockets: 1 });

  constructor(
    private readonly hostname: string,
    private readonly port: number,
    private readonly keys: PlainStoreKeys,
  ) {}

  /** Reads, digests and PUTs one file; rejects unless the store answers 200. */
  async upload(file: string, key: string): Promise<void> {
    const body = await readFile(file);
    const digest = createHash('sha256').update(body).digest('hex');
    const host = `${this.hostname}:${this.port}`;
    const path = plainPresignedPath(host, this.keys, key, digest);
    const status = await new Promise<number>((resolve, reject) => {
      const put = request(
        {
          hostname: this.hostname,
          port: this.port,
          path,
          method: 'PUT',
          agent: this.agent,
          headers: { 'content-length': body.byteLength, 'content-type': 'application/octet-stream' },
        },
        (reply) => {
          reply.resume();
          reply.on('end', () => resolve(reply.statusCode ?? 0));
        },
      );
      put.on('error', reject);
      put.end(body);
    });
    if (status !== 200) throw new Error(`Plain PUT of ${key} answered ${status}`);
  }

  close(): void {
    this.agent.destroy();
  }
}
