// The sign-in state of the whole run: the two fields, the privacy box and the sign-in flow that
// stores the credentials, decides the foreground service's fate and moves on.
import { resultDataText, type ApiResult } from '../../apis/api-client';
import { ApiStatusCode } from '../../apis/api-status-code';
import { AuthenticationService } from '../../apis/authentication-service';
import type { BuildContext } from '../../app/build-context';
import { ChangeNotifier } from '../../app/change-notifier';
import { errorLogger, navigationLogger } from '../../models/logger/loggers';
import { isAcceptablePersonId } from '../../models/person-id';
import { GlobalServicesProvider } from '../../providers/global-services-provider';
import { showCredentialsDialog } from './credentials-dialog';
import { TextController } from '../../widgets/text-controller';

interface SignInGrant {
  idPerson: string;
  token: string;
  language: string | null;
}

const tokenMask = '********';

/**
 * The reply's "data" when it names the person and carries the token, else null. The id goes into
 * headers, file names and object keys, so only one of letters, digits and "-" is taken.
 */
function signInGrant(data: unknown): SignInGrant | null {
  if (typeof data !== 'object' || data === null) return null;
  const { ID_person: idPerson, token, language } = data as Record<string, unknown>;
  if (
    typeof idPerson !== 'string' ||
    !isAcceptablePersonId(idPerson) ||
    typeof token !== 'string' ||
    token === ''
  )
    return null;
  return { idPerson, token, language: typeof language === 'string' ? language : null };
}

/** The reply as logged: the sign-in token never reaches a log. */
function maskedReplyText(data: object): string {
  return JSON.stringify({ ...data, token: tokenMask });
}

export class LoginProvider extends ChangeNotifier {
  readonly usernameController = new TextController();
  readonly passwordController = new TextController();
  /** A sign-in request is running: the button ignores taps. Changing it notifies nobody. */
  isLoading = false;
  privPolRead = false;
  privacyPolicyStored = false;
  credentialsPopupShown = false;
  /** Settles once the stored flags and saved credentials have been read. */
  ready: Promise<void>;

  constructor(ctx: BuildContext) {
    super();
    this.ready = this._initializeLoginVariables(ctx);
  }

  /** Reads the stored flags and the saved credentials into the page, then shows them. */
  async _initializeLoginVariables(ctx: BuildContext): Promise<void> {
    const services = ctx.read(GlobalServicesProvider);
    const prefs = services.prefs;
    this.privacyPolicyStored = (await prefs.getBool('privacy_policy')) ?? false;
    this.credentialsPopupShown = (await prefs.getBool('credentials_popup')) ?? false;
    this.usernameController.setText((await services.readFromStorage('username')) ?? '');
    this.passwordController.setText((await services.readFromStorage('password')) ?? '');
    // The page was built before these reads came back.
    this.notifyListeners();
  }

  /** After the authorisation was revoked at resume: the stored state may have changed meanwhile. */
  reinitialize(ctx: BuildContext): void {
    this.ready = this._initializeLoginVariables(ctx);
  }

  toggleLoading(): void {
    this.isLoading = !this.isLoading;
  }

  setPrivPolRead(value: boolean): void {
    this.privPolRead = value;
    navigationLogger()?.debug('User agreed to Privacy Policy\n', 'Event');
    this.notifyListeners();
  }

  /** The tap on "login", once both fields hold text: `isLoading` is set and cleared by the flow. */
  async authenticateUser(ctx: BuildContext): Promise<void> {
    try {
      // A tap made while the stored flags were still being read must see them.
      await this.ready;
      const services = ctx.read(GlobalServicesProvider);
      const userName = this.usernameController.text.trim();
      // Sent as typed: blanks may be part of a password.
      const password = this.passwordController.text;
      const subscriptionId = services.firstTimeAccess
        ? null
        : await services.notificationsManager.getSubscriptionID();
      const language = (services.globalUser.language ?? 'en').slice(0, 2);
      const reply = await AuthenticationService.authenticateUser(
        userName,
        password,
        language,
        subscriptionId,
        this.privPolRead ? true : null,
      );
      const grant = reply.statusCode === 200 ? signInGrant(reply.data) : null;
      if (grant !== null) {
        await this.signedIn(ctx, services, reply.data as object, grant, { userName, password });
      } else if (reply.statusCode === 200) {
        await this.signInFailed(ctx, services, {
          statusCode: 500,
          data: 'The sign-in reply names no acceptable person',
        });
      } else {
        await this.signInFailed(ctx, services, reply);
      }
    } finally {
      this.isLoading = false;
    }
  }

  private async signedIn(
    ctx: BuildContext,
    services: GlobalServicesProvider,
    data: object,
    grant: SignInGrant,
    typed: { userName: string; password: string },
  ): Promise<void> {
    navigationLogger()?.info(`[authenticateUser]: ${maskedReplyText(data)}\n`, 'Event');
    if (ctx.mounted) services.authenticateUser(grant.idPerson, grant.token);
    services.updateLogFilename();
    void services.startAppLogChecking();

    if (this.credentialsPopupShown) {
      await this.updateSavedCredentials(services, typed);
    } else {
      await this._showCredentialsSavingDialog(ctx, typed);
      await services.prefs._writeToCorrectStorage('privacy_policy', true);
      await services.prefs._writeToCorrectStorage('credentials_popup', true);
      // Later sign-ins of this run show neither the box nor the dialog again.
      this.privacyPolicyStored = true;
      this.credentialsPopupShown = true;
    }
    // A first access starts with no delivery known; a returning participant's recorded delivery
    // stays (the start-up learns it from the back end). The in-memory flag stays as it is.
    if (services.firstTimeAccess) await services.prefs._writeToCorrectStorage('baby_delivered', false);

    const previousIdPerson = await services.readFromStorage('ID_person');
    const previousToken = await services.readFromStorage('token');
    // Awaited: a service started below must read these credentials, never the previous ones.
    await services.writeToStorage('ID_person', grant.idPerson);
    await services.writeToStorage('token', grant.token);
    if (grant.language !== null) await services.writeToStorage('device_language', grant.language);
    await services.setUserAuthorization(true);

    if (services.firstTimeAccess) {
      // The permission pages start the service and fetch the schedule.
      this.isLoading = false;
      void ctx.navigator.pushNamed('/personalization');
      navigationLogger()?.info('Route to /personalization\n', 'Navigation');
      return;
    }
    if (previousIdPerson !== null && previousToken !== null) {
      await services.serviceControl.manageServiceRestart(
        previousIdPerson !== grant.idPerson,
        previousToken !== grant.token,
        grant.token,
      );
    }
    await services.getAvailableTestsAndQuestionnaires();
    this.isLoading = false;
    void ctx.navigator.pushNamed('/homePage');
    navigationLogger()?.info('Route to /homePage\n', 'Navigation');
  }

  /** Saved credentials that both exist follow what was typed; a lone one is left alone. */
  private async updateSavedCredentials(
    services: GlobalServicesProvider,
    typed: { userName: string; password: string },
  ): Promise<void> {
    const savedUserName = await services.readFromStorage('username');
    const savedPassword = await services.readFromStorage('password');
    if (savedUserName === null || savedPassword === null) return;
    if (savedUserName !== typed.userName) await services.writeToStorage('username', typed.userName);
    if (savedPassword !== typed.password) await services.writeToStorage('password', typed.password);
  }

  /** Asks whether to keep the credentials on the device; leaving it by the back action answers nothing. */
  async _showCredentialsSavingDialog(
    ctx: BuildContext,
    typed: { userName: string; password: string },
  ): Promise<void> {
    const answer = await showCredentialsDialog(ctx);
    const services = ctx.read(GlobalServicesProvider);
    if (answer === 'yes') {
      await services.writeToStorage('username', typed.userName);
      await services.writeToStorage('password', typed.password);
      navigationLogger()?.debug('[popup] credentials saved\n', 'Event');
    } else if (answer === 'no') {
      navigationLogger()?.debug('[popup] credentials NOT saved\n', 'Event');
    }
  }

  private async signInFailed(
    ctx: BuildContext,
    services: GlobalServicesProvider,
    reply: ApiResult,
  ): Promise<void> {
    this.isLoading = false;
    errorLogger()?.error(`[authenticateUser]: ${resultDataText(reply.data)}\n`, `Error ${reply.statusCode}`);
    // A status without a message of its own shows the internal-error one: she always learns why.
    ctx.messenger.showSnackBar(ctx.translate(ApiStatusCode.errorMessageLogin(reply.statusCode, reply.data)));
    // An expired participant records nothing more on this phone.
    if (reply.statusCode === 401 && reply.data === 'User expired') await services.stopServiceRunning();
  }

  override dispose(): void {
    this.usernameController.dispose();
    this.passwordController.dispose();
    super.dispose();
  }
}
