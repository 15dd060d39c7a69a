// The signing client for one object store; it hands out bucket clients that share its key pair.
import { BucketClient, type SigningKeys } from './bucket-client';
import { appObjectStoreSettings, type ObjectStoreSettings } from './object-store-settings';

export class ObjectStoreClient {
  private readonly keys: SigningKeys;

  constructor(private readonly settings: ObjectStoreSettings = appObjectStoreSettings()) {
    this.keys = {
      accessKeyId: settings.accessKeyId,
      secretAccessKey: settings.secretAccessKey,
      region: settings.region,
      cache: new Map(),
    };
  }

  bucket(name: string = this.settings.bucket, options: { putTimeoutMs?: number } = {}): BucketClient {
    return new BucketClient(
      name,
      bucketEndpoint(this.settings.endpoint, name),
      this.keys,
      options.putTimeoutMs,
    );
  }
}

/**
 * The bucket's base URL: the bucket name as the first label of the region's host; a local store
 * (an IP address or "localhost") cannot carry that label and takes the bucket as the first path segment.
 */
export function bucketEndpoint(regionEndpoint: string, bucket: string): string {
  const url = new URL(regionEndpoint);
  const local = url.hostname === 'localhost' || /^[\d.]+$/.test(url.hostname) || url.hostname.startsWith('[');
  if (local) return `${url.origin}/${encodeURIComponent(bucket)}`;
  url.hostname = `${bucket}.${url.hostname}`;
  return url.origin;
}
