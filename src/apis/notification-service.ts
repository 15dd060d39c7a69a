/*
 * Registers the device's push subscription with the back end: the id travels as the
 * "pushnotificationtoken" header of a POST with an empty body, and the result of callBackend is
 * returned unchanged.
 */
import { callBackend, standardHeaders, type ApiResult } from './api-client';
import { ApiEndpoints } from './api-endpoints';

export class NotificationService {
  static updateNotificationToken(
    token: string,
    idPerson: string,
    pushSubscriptionId: string,
  ): Promise<ApiResult> {
    return callBackend({
      endpoint: 'NotificationService/updateNotificationToken',
      method: 'POST',
      uri: ApiEndpoints.updateNotificationTokenEndpoint,
      headers: standardHeaders,
      token,
      idPerson,
      extraHeaders: { pushnotificationtoken: pushSubscriptionId },
      body: { kind: 'empty' },
    });
  }
}
