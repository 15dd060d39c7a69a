// The pregnancy record as the back end keeps it.
import { callBackend, standardHeaders, type ApiResult } from './api-client';
import { ApiEndpoints } from './api-endpoints';

export class GestationalAgeAPI {
  static getPregnancyInfo(token: string, idPerson: string): Promise<ApiResult> {
    return callBackend({
      endpoint: 'GestationalAgeAPI/getPregnancyInfo',
      method: 'GET',
      uri: ApiEndpoints.pregnancyInfoEndpoint,
      headers: standardHeaders,
      token,
      idPerson,
    });
  }
}
