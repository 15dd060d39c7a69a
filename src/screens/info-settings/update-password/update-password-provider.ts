// The password change: the current password and the new one twice; the back end checks the
// current one. Passwords travel only in the request and, when she saved her credentials at
// sign-in, into the encrypted store: no log entry ever carries one.
import { resultDataText } from '../../../apis/api-client';
import { ApiStatusCode } from '../../../apis/api-status-code';
import { AuthenticationService } from '../../../apis/authentication-service';
import type { BuildContext } from '../../../app/build-context';
import { ChangeNotifier } from '../../../app/change-notifier';
import { navigationLogger } from '../../../models/logger/loggers';
import { GlobalServicesProvider } from '../../../providers/global-services-provider';
import { TextController } from '../../../widgets/text-controller';

export class UpdatePasswordProvider extends ChangeNotifier {
  readonly currentPasswordController = new TextController();
  readonly newPasswordController = new TextController();
  readonly confirmPasswordController = new TextController();
  /** A change is being sent: a second tap is ignored. */
  sending = false;

  async updatePassword(ctx: BuildContext): Promise<void> {
    if (this.sending) return;
    const newPassword = this.newPasswordController.text;
    // Exactly as typed: a trailing blank makes them differ.
    if (newPassword !== this.confirmPasswordController.text) {
      ctx.messenger.showSnackBar(ctx.translate('passwordNotTheSame'));
      return;
    }
    const services = ctx.read(GlobalServicesProvider);
    const { token, idPerson } = services.globalUser;
    this.setSending(true);
    try {
      const reply = await AuthenticationService.updatePassword(
        token ?? '',
        idPerson ?? '',
        this.currentPasswordController.text,
        newPassword,
      );
      if (reply.statusCode === 200)
        await this.updated(ctx, services, resultDataText(reply.data), newPassword);
      else await this.refused(ctx, services, reply.statusCode, reply.data);
    } finally {
      this.setSending(false);
    }
  }

  private async updated(
    ctx: BuildContext,
    services: GlobalServicesProvider,
    data: string,
    newPassword: string,
  ): Promise<void> {
    navigationLogger()?.info(`[updatePassword]: ${data}\n`, 'Event');
    // Saved credentials keep working: the saved password follows, the user name stays.
    const saved = await services.readFromStorage('password');
    if (saved !== null && saved !== '') void services.writeToStorage('password', newPassword);
    navigationLogger()?.info('Password successfully updated\n', 'Event');
    ctx.messenger.showSnackBar(ctx.translate('passwordUpdatedSuccessful'));
    void ctx.navigator.pushNamed('/homePage');
    navigationLogger()?.info('Route to /homePage\n', 'Navigation');
  }

  private async refused(
    ctx: BuildContext,
    services: GlobalServicesProvider,
    statusCode: number,
    data: unknown,
  ): Promise<void> {
    await services.handleFailedReply('updatePassword', { statusCode, data });
    if (statusCode === 401 || !ctx.mounted) return;
    // The back end's own message when it gave one; an empty or non-text reply says nothing to her.
    const message =
      typeof data === 'string' && data.trim() !== ''
        ? data
        : ctx.translate(ApiStatusCode.errorMessage(statusCode));
    ctx.messenger.showSnackBar(message);
  }

  private setSending(sending: boolean): void {
    this.sending = sending;
    this.notifyListeners();
  }

  override dispose(): void {
    this.currentPasswordController.dispose();
    this.newPasswordController.dispose();
    this.confirmPasswordController.dispose();
    super.dispose();
  }
}
