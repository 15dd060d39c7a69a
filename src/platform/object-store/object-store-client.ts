// The signing client for one object store; it hands out bucket clients that share its key pair.
import { AwsClient } from 'aws4fetch';
import { BucketClient } from './bucket-client';
import { bucketEndpoint } from './bucket-endpoint';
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
