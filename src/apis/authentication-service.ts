// Sign-in, the two token checks and the password change.
import {
  basicCredentials,
  callBackend,
  exchange,
  reportFailure,
  type ApiResult,
  type BackendRequest,
  type Exchange,
  type ReplyObject,
} from './api-client';
import { ApiEndpoints } from './api-endpoints';
import { getIpAddress } from './remote-error-report';
import { tokenCheckRequest } from './start-up-requests';

/** The reply of a token check ("status" "success" or "fail", "data"), or {"data", "status": "fail"}. */
export type TokenCheckReply = ReplyObject;

// The "fail" replies made here, when no reply came back, so that a caller can tell a check that
// never reached the back end from the back end rejecting the token.
const unansweredChecks = new WeakSet<TokenCheckReply>();

/** True for the "fail" of a token check that got no decodable reply (no connection, time-out, bad body). */
export function isUnansweredTokenCheck(reply: TokenCheckReply): boolean {
  return unansweredChecks.has(reply);
}

async function tokenCheck(request: BackendRequest, sent?: Promise<Exchange>): Promise<TokenCheckReply> {
  const result = await (sent ?? exchange(request));
  if (result.ok) return result.reply;
  const reply = { data: reportFailure(request, result.error, { idPerson: result.idPerson }), status: 'fail' };
  unansweredChecks.add(reply);
  return reply;
}

export class AuthenticationService {
  static async authenticateUser(
    userName: string,
    password: string,
    language: string,
    pushSubscriptionId: string | null,
    privacyPolicyAccepted: boolean | null,
  ): Promise<ApiResult> {
    const body: Record<string, unknown> = {
      token_push_notification: pushSubscriptionId,
      os: 'android',
      language,
    };
    if (privacyPolicyAccepted !== null) body.flag_privacy_policy = privacyPolicyAccepted ? 1 : 0;
    const request: BackendRequest = {
      endpoint: 'AuthenticationService/authenticateUser',
      method: 'POST',
      uri: ApiEndpoints.loginEndpoint,
      headers: ['Content-Type'],
      extraHeaders: { Authorization: basicCredentials(userName, password) },
      body: { kind: 'json', value: body },
    };
    const result = await exchange(request);
    if (result.ok) return { data: result.reply.data ?? null, statusCode: result.statusCode };
    // Nobody is signed in yet: the public address labels the report instead.
    const ipAddress = await getIpAddress();
    return { data: reportFailure(request, result.error, { ipAddress }), statusCode: 500 };
  }

  /** `sent`: the same check, sent already. */
  static checkTokenValidity(
    token: string,
    idPerson: string,
    sent?: Promise<Exchange>,
  ): Promise<TokenCheckReply> {
    return tokenCheck(tokenCheckRequest(token, idPerson), sent);
  }

  static checkUserExpiration(token: string, idPerson: string): Promise<TokenCheckReply> {
    return tokenCheck({
      endpoint: 'AuthenticationService/checkUserExpiration',
      method: 'GET',
      uri: ApiEndpoints.checkUserEndpoint,
      headers: ['x-orvik-auth', 'idperson', 'flag-mobile'],
      token,
      idPerson,
    });
  }

  static updatePassword(
    token: string,
    idPerson: string,
    oldPassword: string,
    newPassword: string,
  ): Promise<ApiResult> {
    return callBackend({
      endpoint: 'AuthenticationService/updatePassword',
      method: 'POST',
      uri: ApiEndpoints.updatePasswordEndpoint,
      headers: ['flag-mobile', 'Content-Type', 'x-orvik-auth'],
      token,
      idPerson,
      body: {
        kind: 'json',
        value: { ID_person: idPerson, old_password: oldPassword, new_password: newPassword },
      },
    });
  }
}
