// The signing client for one object store; it hands out bucket clients that share its key pair.
import { AwsClient } from 'aws4fetch';
import { BucketClient } from './bucket-client';
import { appObjectStoreSettings, type ObjectStoreSettings } from './object-store-settings';

export class ObjectStoreClient {
  private readonly signer: AwsClient;

  constructor(private readonly settings: ObjectStoreSettings = appObjectStoreSettings()) {
    this.signer = new AwsClient({
      accessKeyId: settings.accessKeyId,
      secretAccessKey: settings.secretAccessKey,
      service: 's3',
      region: settings.region,
      // Retries are the uploader's business (the next pass), never the signer's.
      retries: 0,
    });
  }

  bucket(name: string = this.settings.bucket, options: { putTimeoutMs?: number } = {}): BucketClient {
    return new BucketClient(
      name,
      bucketEndpoint(this.settings.endpoint, name),
      this.signer,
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
