// The course: its chapters in the participant's language, and the note that she finished one.
import { callBackend, standardHeaders, type ApiResult } from './api-client';
import { ApiEndpoints } from './api-endpoints';

export class CourseAPIs {
  /** `language` is the two-letter code; on 200 "data" is the list of chapters. */
  static getCourseData(token: string, idPerson: string, language: string): Promise<ApiResult> {
    return callBackend({
      endpoint: 'CourseAPIs/getCourseData',
      method: 'GET',
      uri: ApiEndpoints.courseEndpoint,
      headers: standardHeaders,
      token,
      idPerson,
      extraHeaders: { language },
    });
  }

  /** The order travels as the "chapterorder" header with an empty multipart form. */
  static updateCourseCompletion(token: string, idPerson: string, chapterOrder: string): Promise<ApiResult> {
    return callBackend({
      endpoint: 'CourseAPIs/updateCourseCompletion',
      method: 'POST',
      uri: ApiEndpoints.courseChapterEndpoint,
      headers: standardHeaders,
      token,
      idPerson,
      extraHeaders: { chapterorder: chapterOrder },
      body: { kind: 'form' },
    });
  }
}
