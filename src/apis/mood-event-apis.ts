// The back-end calls of the mood check, the event calendar and the mood-and-events diary. None of
// them sends a Content-Type: the uploads carry their multipart type, the reads carry nothing.
import { callBackend, type ApiResult, type BackendRequest, type HeaderName } from './api-client';
import { ApiEndpoints } from './api-endpoints';

const headers: readonly HeaderName[] = ['x-orvik-auth', 'flag-mobile', 'idperson'];

function call(
  operation: string,
  method: BackendRequest['method'],
  uri: URL,
  token: string,
  idPerson: string,
  details: Pick<BackendRequest, 'extraHeaders' | 'body'> = {},
): Promise<ApiResult> {
  return callBackend({
    endpoint: `MoodEventAPIs/${operation}`,
    method,
    uri,
    headers,
    token,
    idPerson,
    ...details,
  });
}

export class MoodEventAPIs {
  /** Posts the mood result file (a documents-directory path) as the multipart field "file". */
  static sendMoodData(token: string, idPerson: string, filePath: string): Promise<ApiResult> {
    return call('sendMoodData', 'POST', ApiEndpoints.moodEndpoint, token, idPerson, {
      body: { kind: 'file', path: filePath },
    });
  }

  /** On 200, "data" is a list of {"id_event", "event_date", "event_text"}, or a text when there are none. */
  static getEventData(
    token: string,
    idPerson: string,
    startDate: string,
    endDate: string,
  ): Promise<ApiResult> {
    return call('getEventData', 'GET', ApiEndpoints.eventEndpoint, token, idPerson, {
      extraHeaders: { startdate: startDate, enddate: endDate },
    });
  }

  static sendEventData(token: string, idPerson: string, filePath: string): Promise<ApiResult> {
    return call('sendEventData', 'POST', ApiEndpoints.eventEndpoint, token, idPerson, {
      body: { kind: 'file', path: filePath },
    });
  }

  static editEventData(token: string, idPerson: string, filePath: string): Promise<ApiResult> {
    return call('editEventData', 'PUT', ApiEndpoints.eventEndpoint, token, idPerson, {
      body: { kind: 'file', path: filePath },
    });
  }

  /** The id travels only as the "idevent" header; the body is an empty multipart form. */
  static deleteEventData(token: string, idPerson: string, idEvent: string): Promise<ApiResult> {
    return call('deleteEventData', 'DELETE', ApiEndpoints.eventEndpoint, token, idPerson, {
      extraHeaders: { idevent: idEvent },
      body: { kind: 'form' },
    });
  }

  /**
   * On 200, "data" maps pregnancy weeks (decimal texts, in the back end's order) to
   * {"start_date", "end_date", "items"}, or is a text when there is nothing to show.
   */
  static getMoodEventsDiary(token: string, idPerson: string): Promise<ApiResult> {
    return call('getMoodEventsDiary', 'GET', ApiEndpoints.moodEventsDiaryEndpoint, token, idPerson);
  }
}
