// The pregnancy record as the back end keeps it, and the two writes the app makes to it.
import { FormattingUtils } from '../utils/formatting-utils';
import { callBackend, standardHeaders, type ApiResult, type Exchange } from './api-client';
import { ApiEndpoints } from './api-endpoints';
import { pregnancyInfoRequest } from './start-up-requests';

export class GestationalAgeAPI {
  /** `sent`: the same request, sent already. */
  static getPregnancyInfo(token: string, idPerson: string, sent?: Promise<Exchange>): Promise<ApiResult> {
    return callBackend(pregnancyInfoRequest(token, idPerson), sent);
  }

  /** Sends the local wall-clock date and time of the delivery, without a zone. */
  static setDeliveryDate(token: string, idPerson: string, dateTime: Date): Promise<ApiResult> {
    return callBackend({
      endpoint: 'GestationalAgeAPI/setDeliveryDate',
      method: 'POST',
      uri: ApiEndpoints.pregnancyInfoEndpoint,
      headers: standardHeaders,
      token,
      idPerson,
      body: { kind: 'json', value: { delivery_datetime: FormattingUtils.formatToServerDateTime(dateTime) } },
    });
  }

  /** `weeks` and `days` arrive as decimal texts and travel as JSON strings; "0" days means none chosen. */
  static setGestationalAge(token: string, idPerson: string, weeks: string, days: string): Promise<ApiResult> {
    return callBackend({
      endpoint: 'GestationalAgeAPI/setGestationalAge',
      method: 'POST',
      uri: ApiEndpoints.gestationalAgeEndpoint,
      headers: ['x-orvik-auth', 'flag-mobile', 'Content-Type'],
      token,
      idPerson,
      body: { kind: 'json', value: { ID_person: idPerson, weeks, days } },
    });
  }
}
