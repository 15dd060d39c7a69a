// One bucket of the object store: presigned PUT addresses and the PUT itself.
import { AwsV4Signer } from 'aws4fetch';

/** Seconds a presigned address stays valid. */
const PRESIGNED_LIFETIME_S = '1800';
const DEFAULT_PUT_TIMEOUT_MS = 60_000;

export interface PutReply {
  status: number;
  body: string;
}

/** The key pair and region the addresses are signed with, and the signing keys derived per day. */
export interface SigningKeys {
  accessKeyId: string;
  secretAccessKey: string;
  region: string;
  cache: Map<string, ArrayBuffer>;
}

export class BucketClient {
  constructor(
    readonly name: string,
    /** Base URL of the bucket; an object lives at this URL, "/" and its key. */
    readonly endpoint: string,
    private readonly keys: SigningKeys,
    private readonly putTimeoutMs = DEFAULT_PUT_TIMEOUT_MS,
  ) {}

  objectUrl(key: string): string {
    return `${this.endpoint}/${key.split('/').map(encodeURIComponent).join('/')}`;
  }

  /**
   * A SigV4 query-signed PUT address for the key. Only "host" is signed and the payload stays
   * unsigned, but the digest rides in the signed query, so the store refuses any other bytes.
   */
  async presignedPutUrl(key: string, sha256Hex: string): Promise<string> {
    const url = new URL(this.objectUrl(key));
    // Seeded in their usual order; the signer fills in the values where they stand.
    const query = url.searchParams;
    query.set('X-Amz-Algorithm', 'AWS4-HMAC-SHA256');
    query.set('X-Amz-Credential', '');
    query.set('X-Amz-Date', '');
    query.set('X-Amz-Expires', PRESIGNED_LIFETIME_S);
    query.set('X-Amz-Content-Sha256', sha256Hex);
    query.set('X-Amz-SignedHeaders', 'host');
    // The signer alone: it makes no request object, which costs more than the signing itself.
    const signer = new AwsV4Signer({
      ...this.keys,
      url: url.toString(),
      method: 'PUT',
      service: 's3',
      signQuery: true,
    });
    return (await signer.sign()).url.toString();
  }

  /** PUTs the bytes; a store that does not answer within the time-out rejects with a TimeoutError. */
  async put(presignedUrl: string, bytes: Uint8Array): Promise<PutReply> {
    const response = await fetch(presignedUrl, {
      method: 'PUT',
      headers: { 'content-length': String(bytes.byteLength), 'content-type': 'application/octet-stream' },
      body: bytes as Uint8Array<ArrayBuffer>,
      signal: AbortSignal.timeout(this.putTimeoutMs),
    });
    return { status: response.status, body: await response.text() };
  }
}
