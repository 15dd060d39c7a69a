/*
 * Posts the participant's language to the back end as a "language" header with an empty body, and
 * hands back the result of callBackend as it is.
 */
import { callBackend, standardHeaders, type ApiResult } from './api-client';
import { ApiEndpoints } from './api-endpoints';

export class LanguageService {
  static updateUserLanguage(token: string, idPerson: string, language: string): Promise<ApiResult> {
    return callBackend({
      endpoint: 'LanguageService/updateUserLanguage',
      method: 'POST',
      uri: ApiEndpoints.updateLanguageEndpoint,
      headers: standardHeaders,
      token,
      idPerson,
      extraHeaders: { language },
      body: { kind: 'empty' },
    });
  }
}
