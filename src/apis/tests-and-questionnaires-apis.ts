import { callBackend, standardHeaders, type ApiResult } from './api-client';
import { ApiEndpoints } from './api-endpoints';

export class TestsQuestionnairesAPIs {
  static getSchedule(token: string, idPerson: string): Promise<ApiResult> {
    return callBackend({
      endpoint: 'TestsQuestionnairesAPIs/getSchedule',
      method: 'GET',
      uri: ApiEndpoints.questionnaireScheduleEndpoint,
      headers: standardHeaders,
      token,
      idPerson,
    });
  }
}
