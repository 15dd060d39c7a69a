// The sign-in of one app-wide state: the token of this install checked with the back end, and
// the authorisation flag, which a failed reply can turn off.
import { AuthenticationService } from '../apis/authentication-service';
import { resultDataText, type Exchange } from '../apis/api-client';
import { errorLogger, navigationLogger } from '../models/logger/loggers';
import type { GlobalServicesProvider } from './global-services-provider';

export interface StoredSignIn {
  token: string | null;
  idPerson: string | null;
}

type SignInOwner = Pick<
  GlobalServicesProvider,
  | 'firstTimeAccess'
  | 'secureStorage'
  | 'readFromStorage'
  | 'authenticateUser'
  | 'isUserAuthorized'
  | 'updateLogFilename'
  | 'stopServiceRunning'
  | 'notifyListeners'
>;

type AuthorizationOwner = Pick<
  GlobalServicesProvider,
  'isUserAuthorized' | 'navigatorKey' | 'stopServiceRunning' | 'notifyListeners'
>;

/**
 * `known`: the sign-in as just read, which a later access checks without reading it again;
 * `sent`: its check, sent already.
 */
export async function checkTokenOfThisInstall(
  owner: SignInOwner,
  known?: StoredSignIn,
  sent?: Promise<Exchange>,
): Promise<void> {
  // Awaited, so the token check can never read a secret of the previous install.
  if (owner.firstTimeAccess) await owner.secureStorage.deleteAll();
  await checkToken(owner, owner.firstTimeAccess ? undefined : known, sent);
}

export async function checkToken(
  owner: SignInOwner,
  known?: StoredSignIn,
  sent?: Promise<Exchange>,
): Promise<void> {
  const [token, idPerson] = known
    ? [known.token, known.idPerson]
    : await Promise.all([owner.readFromStorage('token'), owner.readFromStorage('ID_person')]);
  if (token !== null && idPerson !== null) {
    const reply = await AuthenticationService.checkTokenValidity(token, idPerson, known && sent);
    if (reply.status === 'success') {
      owner.authenticateUser(idPerson, token);
      owner.isUserAuthorized.value = true;
      navigationLogger()?.debug('[checkTokenValidity]: valid token\n', 'Event');
      owner.updateLogFilename();
    } else {
      owner.isUserAuthorized.value = false;
      errorLogger()?.error(
        `[checkTokenValidity]: ${resultDataText(reply.data)}\n`,
        `Status ${String(reply.status)}`,
      );
      if (reply.data === 'User expired') void owner.stopServiceRunning();
    }
  } else if (!owner.firstTimeAccess) {
    navigationLogger()?.info('[checkToken]: Token or ID person keys not found on storage\n');
  }
  owner.notifyListeners();
}

/** The handling of a failed reply by code without a screen: log it, and act on 401. */
export async function handleFailedReply(
  owner: AuthorizationOwner,
  operation: string,
  reply: { data: unknown; statusCode: number },
): Promise<void> {
  errorLogger()?.error(`[${operation}]: ${resultDataText(reply.data)}\n`, `Status ${reply.statusCode}`);
  if (reply.statusCode !== 401) return;
  await setUserAuthorization(owner, false);
  if (reply.data === 'User expired') await owner.stopServiceRunning();
}

export async function setUserAuthorization(owner: AuthorizationOwner, authorization: boolean): Promise<void> {
  owner.isUserAuthorized.value = authorization;
  if (!authorization) owner.navigatorKey.current?.pushReplacementNamed('/login');
  owner.notifyListeners();
}
