// Tells the back end that a task's file is now in the object store ("storage_upload_log").
import type { LoggerSource } from '../sensing/sender/data-sender-config';
import { exchange } from './api-client';
import { failureText } from './failure-text';

export class ActivityNoteSender {
  constructor(
    private readonly endpointUrl: string,
    private readonly token: string,
    private readonly bucketName: string,
    private readonly log: LoggerSource,
  ) {}

  /** True when the back end answered "success" for the stored file. */
  async activityFileUpload(fileName: string): Promise<boolean> {
    const result = await exchange({
      endpoint: 'ActivityNoteSender/activityFileUpload',
      method: 'POST',
      uri: new URL(this.endpointUrl),
      headers: ['x-orvik-auth', 'flag-mobile', 'Content-Type'],
      token: this.token,
      body: { kind: 'json', value: { filename: fileName, bucket: this.bucketName } },
    });
    if (!result.ok) {
      this.log()?.error(`Error logging file upload: ${failureText(result.error)}\n`);
      return false;
    }
    if (result.reply.status === 'success') return true;
    this.log()?.error(`${String(result.reply.data)}. File: ${fileName}\n`);
    return false;
  }
}
