// The signing client for one object store; it hands out bucket clients that share its key pair.
import { BucketClient, type SigningKeys } from './bucket-client';
import { bucketEndpoint } from './bucket-endpoint';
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
