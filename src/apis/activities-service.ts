// The back-end side of the daily activities: the upload of a finished task's result files, the
// reflection's prompt sentence, and the request that starts the reflection's elaboration.
import { errorLogger, navigationLogger } from '../models/logger/loggers';
import {
  callBackend,
  exchange,
  reportFailure,
  resultDataText,
  standardHeaders,
  type ApiResult,
  type BackendRequest,
} from './api-client';
import { ApiEndpoints } from './api-endpoints';

export class ActivitiesService {
  /**
   * Stores and notes every ready file of `dirs` whose name holds `activity`; a file is deleted only
   * once both succeeded, so a failed one waits for the next call with the same activity.
   */
  static async sendActivityData(dirs: readonly string[], activity: string, token: string): Promise<void> {
    // The uploader and its signing come with the first upload, not with the first page.
    const [{ ObjectStoreClient }, { DataSenderS3 }] = await Promise.all([
      import('../platform/object-store/object-store-client'),
      import('../sensing/sender/data-sender-s3'),
    ]);
    const bucket = new ObjectStoreClient().bucket();
    const sender = new DataSenderS3({
      flagMobile: '1',
      token,
      storageLogEndpoint: ApiEndpoints.storageLogEndPoint.toString(),
      bucket,
      bucketName: bucket.name,
      logger: navigationLogger,
    });
    await sender.send(dirs, activity);
  }

  /** The reflection's prompt: on 200, "data" is a list of sentences. */
  static getText(token: string, idPerson: string, language: string): Promise<ApiResult> {
    return callBackend({
      endpoint: 'ActivitiesService/getText',
      method: 'GET',
      uri: ApiEndpoints.textTypingEndpoint,
      headers: standardHeaders,
      token,
      idPerson,
      extraHeaders: { language, nofsentences: '1' },
    });
  }

  /** Tells the back end that the reflection's files are uploaded; the outcome goes to the logs only. */
  static async triggerTextTypingElaboration(token: string, idPerson: string): Promise<void> {
    const request: BackendRequest = {
      endpoint: 'ActivitiesService/triggerTextTypingElaboration',
      method: 'POST',
      uri: ApiEndpoints.textTypingEndpoint,
      headers: ['flag-mobile', 'x-orvik-auth', 'idperson'],
      token,
      idPerson,
      body: { kind: 'empty' },
    };
    const result = await exchange(request);
    if (!result.ok) {
      const failure = reportFailure(request, result.error, { idPerson: result.idPerson });
      errorLogger()?.error(`[textTypingElaboration]: ${failure}`, 'Status 500');
      return;
    }
    const line = `[textTypingElaboration]: ${resultDataText(result.reply.data ?? null)}\n`;
    if (result.statusCode === 200) navigationLogger()?.info(line, 'Event');
    else errorLogger()?.error(line, `Status ${result.statusCode}`);
  }
}
