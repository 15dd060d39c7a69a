// The upgrade page's own state (the page has no provider): the back end's version information
// and the installer's last event; starting, retrying and skipping the upgrade, and the way on to
// the route the start-up would otherwise have chosen.
import type { Subscription } from 'rxjs';
import { failureText, stackTraceText } from '../../../apis/failure-text';
import { sendLogToBetterStack } from '../../../apis/remote-error-report';
import type { BuildContext } from '../../../app/build-context';
import { ChangeNotifier } from '../../../app/change-notifier';
import { AppVersionStatus } from '../../../models/app-version-status';
import { DetailedAppVersionInfo } from '../../../models/detailed-app-version-info';
import { LogData } from '../../../models/log-data';
import { errorLogger, navigationLogger } from '../../../models/logger/loggers';
import { exitApp } from '../../../platform/exit-app';
import { OtaStatus, otaInstaller, type OtaEvent } from '../../../platform/ota-install';
import { GlobalServicesProvider } from '../../../providers/global-services-provider';

const decimal = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** The bar's share of an event's percentage: 0 to 1, and 0 for a value that is not a number. */
export function downloadProgress(event: OtaEvent | null): number {
  if (event === null || !decimal.test(event.value)) return 0;
  return Math.min(Math.max(Number(event.value) / 100, 0), 1);
}

export const isFailure = (event: OtaEvent): boolean =>
  event.status !== OtaStatus.DOWNLOADING && event.status !== OtaStatus.INSTALLING;

export class UpgradeVersionState extends ChangeNotifier {
  readonly globalService: GlobalServicesProvider;
  /** Absent when the version information never arrived: there is nothing to upgrade to. */
  readonly appVersionInfo: DetailedAppVersionInfo | null;
  lastOtaEvent: OtaEvent | null = null;
  /** A mandatory upgrade whose start failed (no link, no installer) offers the issue block. */
  startFailed = false;
  private installation: Subscription | undefined;
  private started = false;

  constructor(ctx: BuildContext) {
    super();
    this.globalService = ctx.read(GlobalServicesProvider);
    const info = this.globalService.appVersionInfoValue;
    this.appVersionInfo = info instanceof DetailedAppVersionInfo ? info : null;
  }

  get status(): AppVersionStatus {
    return this.appVersionInfo?.status ?? AppVersionStatus.updated;
  }

  /** The page's first showing: a mandatory upgrade starts at once, once per visit. */
  initState(ctx: BuildContext): void {
    if (this.started) return;
    this.started = true;
    if (this.status === AppVersionStatus.outdated) this.updateApp(ctx);
  }

  getDownloadProgress(): number {
    return downloadProgress(this.lastOtaEvent);
  }

  updateApp(ctx: BuildContext): void {
    const link = this.appVersionInfo?.apkLink ?? '';
    if (link === '') {
      this.reportFailure('Apk download link is missing', '');
      errorLogger()?.error('Apk download link is missing\n', 'Downloading error');
      if (ctx.mounted) ctx.messenger.showSnackBar(ctx.translate('apkMissingLink'));
      this.failedToStart();
      return;
    }
    this.installation?.unsubscribe();
    try {
      this.installation = otaInstaller()
        .execute(link)
        .subscribe({
          next: (event) => this.onOtaEvent(ctx, event),
          error: (error: unknown) => this.startError(error),
        });
    } catch (error) {
      this.startError(error);
    }
  }

  private onOtaEvent(ctx: BuildContext, event: OtaEvent): void {
    this.lastOtaEvent = event;
    this.startFailed = false;
    if (isFailure(event)) {
      navigationLogger()?.info(`[updateApp]: Unmanaged status in OTA update: ${event.status}\n`, 'Event');
      // The installer's detail says why: a refused link, an HTTP status, the network's error.
      if (event.value !== '')
        errorLogger()?.error(`[updateApp]: ${event.status}: ${event.value}\n`, 'Downloading error');
      if (ctx.mounted) ctx.messenger.showSnackBar(event.status);
    }
    this.notifyListeners();
  }

  private startError(error: unknown): void {
    this.reportFailure(failureText(error), stackTraceText(error));
    errorLogger()?.error(`Error forcing app update: ${failureText(error)}\n`, 'Upgrading error');
    this.failedToStart();
  }

  private failedToStart(): void {
    if (this.status !== AppVersionStatus.outdated) return;
    this.startFailed = true;
    this.notifyListeners();
  }

  private reportFailure(error: string, stackTrace: string): void {
    const log = new LogData();
    log.level = 'ERROR';
    log.endpoint = 'UpgradeVersionPage/updateApp';
    log.idPerson = this.globalService.globalUser.idPerson ?? 'Unknown';
    log.message = 'Error in updating the app';
    log.error = error;
    log.stackTrace = stackTrace;
    void sendLogToBetterStack(log);
  }

  async skipUpdate(ctx: BuildContext): Promise<void> {
    await this.globalService.prefs.setString(
      'last_version_skipped',
      this.appVersionInfo?.currentVersion ?? '',
    );
    void this.returnToAppRouting(ctx);
  }

  /** "close": a mandatory upgrade leaves the app; an optional one goes on into it. */
  close(ctx: BuildContext): void {
    if (this.status === AppVersionStatus.outdated) exitApp(0);
    else void this.returnToAppRouting(ctx);
  }

  async returnToAppRouting(ctx: BuildContext): Promise<void> {
    const services = this.globalService;
    let route: string;
    if (services.firstTimeAccess) {
      route = '/onboarding';
    } else if (services.isUserAuthorized.value) {
      void services.startAppLogChecking();
      await services.initNotificationManager();
      await services.serviceControl.manageServiceRestart(false, false);
      route = '/homePage';
    } else {
      route = '/login';
    }
    navigationLogger()?.info(`Route to ${route}\n`, 'Navigation');
    if (ctx.mounted) void ctx.navigator.pushReplacementNamed(route);
  }

  override dispose(): void {
    this.installation?.unsubscribe();
    super.dispose();
  }
}
