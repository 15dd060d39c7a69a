// The app's control of the foreground service: its configuration, the mirror of its running state,
// starting, stopping and restarting it, and its start on boot.
import type { Subscription } from 'rxjs';
import { navigationLogger } from '../models/logger/loggers';
import { backgroundService } from '../platform/background-service/current-service-host';
import type { ServiceHost, ServiceHostConfiguration } from '../platform/background-service/service-host';
import type { LocalNotification } from '../platform/notifications/local-notifications';
import type { SharedPreferencesManager } from '../utils/shared-preferences-manager';
import { runningNotification, runningNotificationWanted } from './notifications-manager';

/** What the control needs of the app-wide state it belongs to. */
export interface ServiceControlOwner {
  readonly prefs: SharedPreferencesManager;
  notifyListeners(): void;
}

/** The first notification of the service, which its running notification replaces (same id). */
const foregroundNotification: LocalNotification = {
  ...runningNotification,
  body: 'App is initializing a foreground service to collect data from sensors',
};

const stopPolls = 10;
const stopPollMilliseconds = 1000;

export class ServiceControl {
  serviceRunning = false;
  private statusSubscription: Subscription | undefined;

  constructor(
    private readonly owner: ServiceControlOwner,
    private readonly host: () => ServiceHost = backgroundService,
  ) {}

  get backgroundService(): ServiceHost {
    return this.host();
  }

  async configureForegroundService(): Promise<void> {
    const runService = (await this.owner.prefs.getBool('run_service')) ?? true;
    await this.host().configure(await this.configuration(runService));
  }

  listenToServiceStatus(): void {
    this.statusSubscription ??= this.host()
      .on('serviceStatus')
      .subscribe((values) => {
        if (values === undefined || !('running' in values)) return;
        this.serviceRunning = values.running === true;
        if (!this.serviceRunning) void this.resetAutostartOnBoot(false);
        this.owner.notifyListeners();
      });
  }

  async resetAutostartOnBoot(flag: boolean): Promise<void> {
    void this.owner.prefs._writeToCorrectStorage('run_service', flag);
    await this.host().configure(await this.configuration(flag));
  }

  /** Notifications she turned off stay off: then the service starts without its notification. */
  private async configuration(autoStart: boolean): Promise<ServiceHostConfiguration> {
    const notifies = await runningNotificationWanted(this.owner.prefs);
    return {
      autoStart,
      isForegroundMode: true,
      foregroundNotification: notifies ? foregroundNotification : undefined,
    };
  }

  async manageServiceRestart(idChanged: boolean, tokenChanged: boolean, newToken?: string): Promise<void> {
    this.serviceRunning = await this.host().isRunning();
    if (!this.serviceRunning) return this.restartService();
    if (idChanged) return this.stopAndRestartService();
    if (tokenChanged) this.host().invoke('updateToken', { token: newToken ?? null });
  }

  async stopServiceRunning(): Promise<void> {
    const host = this.host();
    if (!(await host.isRunning())) return;
    host.invoke('setAsBackground');
    host.invoke('stopService');
  }

  /**
   * The service of the person who signed in before must not go on recording: when it has not ended
   * after the polls (its clean stop closes out its files first), it is ended by force and the
   * service is started for the new person.
   */
  private async stopAndRestartService(): Promise<void> {
    const host = this.host();
    host.invoke('stopService');
    for (let poll = 0; poll < stopPolls; poll++) {
      await new Promise((resolve) => setTimeout(resolve, stopPollMilliseconds));
      if (!(await host.isRunning())) return this.restartService();
    }
    navigationLogger()?.error('Service did not stop in time. Service ended by force.\n', 'Error');
    // What it holds in memory is written first: the forced end gives it no other chance.
    await host.flush();
    host.terminate();
    return this.restartService();
  }

  private async restartService(): Promise<void> {
    await this.resetAutostartOnBoot(true);
    void this.host().startService();
    navigationLogger()?.info('Restarted service\n', 'Event');
  }

  dispose(): void {
    this.statusSubscription?.unsubscribe();
  }
}
