import { AwsV4Signer } from 'aws4fetch';
import type { StoreKeys } from './presigned-request-check';

export interface PresignOptions {
  method?: 'PUT' | 'GET';
  /** Hex SHA-256 of the body, carried in the query as the app's uploader does. */
  contentSha256?: string;
  /** Signing time; now when absent. */
  signedAt?: Date;
  expiresSeconds?: number;
}

const amzDate = (date: Date) => date.toISOString().replace(/[:-]|\.\d{3}/g, '');

/** A presigned object address in the query form of the app's uploader (a PUT unless told). */
export async function presignObjectUrl(
  storeUrl: string,
  keys: StoreKeys,
  key: string,
  options: PresignOptions = {},
): Promise<string> {
  const url = new URL(`${storeUrl}/${keys.bucket}/${key.split('/').map(encodeURIComponent).join('/')}`);
  url.searchParams.set('X-Amz-Expires', String(options.expiresSeconds ?? 1800));
  if (options.contentSha256) url.searchParams.set('X-Amz-Content-Sha256', options.contentSha256);
  url.searchParams.set('X-Amz-SignedHeaders', 'host');
  const signer = new AwsV4Signer({
    method: options.method ?? 'PUT',
    url: url.toString(),
    accessKeyId: keys.accessKeyId,
    secretAccessKey: keys.secretAccessKey,
    region: keys.region,
    service: 's3',
    datetime: amzDate(options.signedAt ?? new Date()),
    signQuery: true,
  });
  return (await signer.sign()).url.toString();
}
