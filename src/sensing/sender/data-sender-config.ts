// The uploader's settings, as its two holders (the service and the task uploads) fill them in.
import type { Logger } from '../../models/logger/logger';
import type { BucketClient } from '../../platform/object-store/bucket-client';

/** The logger to write to, looked up at each line: a context's logger may be closed meanwhile. */
export type LoggerSource = () => Logger | null;

export interface DataSenderConfig {
  /** Always "1": the note's "flag-mobile" header. */
  flagMobile: string;
  /** The sign-in token, sent with each note. */
  token: string;
  /** Full URL of the back end's "storage_upload_log". */
  storageLogEndpoint: string;
  bucket: BucketClient;
  bucketName: string;
  logger: LoggerSource;
}
