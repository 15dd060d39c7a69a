// The app settings page's state: the app language, notifications, the light or dark theme and the
// text size. Every choice takes effect at once and is stored; the language also goes to the back
// end and the push service.
import { resultDataText } from '../../../apis/api-client';
import { LanguageService } from '../../../apis/language-service';
import type { BuildContext } from '../../../app/build-context';
import { ChangeNotifier } from '../../../app/change-notifier';
import type { SupportedLanguage } from '../../../app/i18n';
import { navigationLogger } from '../../../models/logger/loggers';
import { pushService } from '../../../platform/notifications/current-push-service';
import { GlobalServicesProvider } from '../../../providers/global-services-provider';
import { CallLogger } from '../../../sensing/call-logger/call-logger';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { PreferenceDouble } from '../../../utils/shared-preferences-manager';

/** The menu's languages, in its order; each is labelled by the translation of its code. */
export const languageItems: readonly SupportedLanguage[] = ['en', 'it', 'de', 'hr', 'pl', 'fi'];

/**
 * The step nearest to `value`; a later step wins unless the one before is strictly nearer, so a
 * value exactly between two steps goes to the later one.
 */
export function snapToStep(value: number, steps: readonly number[]): number {
  let candidate = steps[0];
  for (const step of steps.slice(1)) {
    if (!(Math.abs(candidate - value) < Math.abs(step - value))) candidate = step;
  }
  return candidate;
}

/** A scale factor as the log writes a decimal: 1 reads "1.0". */
const decimalText = (value: number): string => (Number.isInteger(value) ? value.toFixed(1) : String(value));

export class AppSettingsProvider extends ChangeNotifier {
  readonly languageItems = languageItems;
  readonly scaleSteps = ResponsiveUtils.textScaleFactors;
  notificationsOn = false;
  darkModeOn = false;
  textScaleFactor = ResponsiveUtils.textScaleFactor;
  private readonly services: GlobalServicesProvider;

  constructor(ctx: BuildContext) {
    super();
    this.services = ctx.read(GlobalServicesProvider);
    this.initSettingsData();
  }

  /** Read synchronously, so the first build already shows the stored choices. */
  initSettingsData(): void {
    const prefs = this.services.prefs;
    this.notificationsOn = prefs.getBoolSync('notifications_on') ?? false;
    this.darkModeOn = prefs.getBoolSync('dark_theme') ?? this.services.brightness === 'dark';
    this.textScaleFactor = ResponsiveUtils.textScaleFactor;
  }

  async setLanguage(ctx: BuildContext, locale: string): Promise<void> {
    const services = this.services;
    const code = locale;
    await services.setLocalLanguage(code);
    void services.prefs.setString('device_language', code);
    navigationLogger()?.info(`[setLanguage]: changed the app language to ${code}\n`, 'Event');
    const { token, idPerson } = services.globalUser;
    const reply = await LanguageService.updateUserLanguage(token ?? '', idPerson ?? '', code.split('_')[0]);
    // A failed post leaves the language changed here; she is not told.
    if (reply.statusCode === 200) {
      navigationLogger()?.info(`[updateUserLanguage]: ${resultDataText(reply.data)}\n`, 'Event');
    } else {
      await services.handleFailedReply('updateUserLanguage', reply);
    }
    this.notifyListeners();
    await services.resetRunningNotificationLanguage();
    if (ctx.mounted) await services.notificationsManager.updateNotificationToken(ctx);
  }

  async setNotifPreference(ctx: BuildContext, value: boolean): Promise<void> {
    const services = this.services;
    const manager = services.notificationsManager;
    const granted = value && (await this.allowNotifications(ctx));
    this.notificationsOn = granted;
    navigationLogger()?.info(
      `[toggleNotifications]: Notifications turned ${granted ? 'ON' : 'OFF'}\n`,
      'Event',
    );
    void services.prefs._writeToCorrectStorage('notifications_on', granted);
    if (granted) {
      if ((await services.prefs.getBool('notifications_enabled')) !== true) {
        void services.prefs._writeToCorrectStorage('notifications_enabled', true);
        services.serviceControl.backgroundService.invoke('showNotification');
      }
    } else {
      await pushService().optOut();
      await manager.cancelRunningNotification();
    }
    this.notifyListeners();
    if (ctx.mounted) await manager.updateNotificationToken(ctx);
  }

  /** Asks for the permission, and once more after opening the app's system settings; opts in when granted. */
  private async allowNotifications(ctx: BuildContext): Promise<boolean> {
    // Being new, this instance counts as a first access and asks for nothing itself.
    await new GlobalServicesProvider().initNotificationManager();
    const manager = this.services.notificationsManager;
    let granted = await manager.checkAndRequestNotificationsPermission();
    if (!granted) {
      void CallLogger.openSettings();
      granted = await manager.checkAndRequestNotificationsPermission();
      if (!granted && ctx.mounted) ctx.messenger.showSnackBar(ctx.translate('notificationsNotAllowed'));
    }
    if (granted) await pushService().optIn();
    return granted;
  }

  /** The theme follows the switch's value, so switch and theme never disagree. */
  toggleDarkMode(value: boolean): void {
    const services = this.services;
    this.darkModeOn = value;
    if (services.brightness !== (value ? 'dark' : 'light')) services.changeThemeMode();
    void services.prefs._writeToCorrectStorage('dark_theme', value);
    navigationLogger()?.info(`[toggleDarkMode]: changed the theme to ${value ? 'dark' : 'light'}\n`, 'Event');
    this.notifyListeners();
  }

  async setTextScaleFactor(value: number): Promise<void> {
    const step = snapToStep(value, this.scaleSteps);
    if (step === this.textScaleFactor) return;
    this.textScaleFactor = step;
    navigationLogger()?.info(
      `[setTextScaleFactor]: changed the text scale factor to ${decimalText(step)}\n`,
      'Event',
    );
    ResponsiveUtils.textScaleFactor = step;
    // Every screen is rebuilt with the new factor.
    this.services.notifyListeners();
    await this.services.prefs._writeToCorrectStorage('text_scale_factor', new PreferenceDouble(step));
    this.notifyListeners();
  }
}
