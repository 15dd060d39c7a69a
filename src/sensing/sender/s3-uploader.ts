// One file to the object store: digest, presigned address, PUT.
import {
  FileNotFoundError,
  type DocumentsDirectory,
  type FileStat,
} from '../../platform/documents-directory';
import type { BucketClient } from '../../platform/object-store/bucket-client';
import { sha256Hex } from '../../platform/object-store/digests';
import type { LoggerSource } from './data-sender-config';

export class S3Uploader {
  constructor(
    private readonly bucket: BucketClient,
    private readonly log: LoggerSource,
  ) {}

  /** The file as it was stored (size and modification time), or null when it was not stored. */
  async uploadFile(documents: DocumentsDirectory, path: string, key: string): Promise<FileStat | null> {
    try {
      // Read once: the digest and the body are of the very same bytes, taken in the state returned.
      const { bytes, stat } = await documents.readWithStat(path);
      const url = await this.bucket.presignedPutUrl(key, await sha256Hex(bytes));
      const reply = await this.bucket.put(url, bytes);
      if (reply.status < 200 || reply.status > 299) {
        this.log()?.error(`S3 upload failed: ${reply.status} - ${reply.body}`);
        return null;
      }
      return stat;
    } catch (error) {
      if (error instanceof FileNotFoundError) return this.notFound(path);
      this.log()?.error(`Error uploading file ${path} to S3: ${String(error)}\n`);
      return null;
    }
  }

  private notFound(path: string): null {
    this.log()?.error(`File not found before upload: ${path}\n`);
    return null;
  }
}
