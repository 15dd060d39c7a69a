// One run of the foreground service, from its start-up to its clean stop: the four flags, the
// uploader's status handling, the battery and storage guards and the app's messages.
import type { Subscription } from 'rxjs';
import { resultDataText } from '../apis/api-client';
import { AuthenticationService } from '../apis/authentication-service';
import { sendLogToBetterStack } from '../apis/remote-error-report';
import { LogData } from '../models/log-data';
import { monitoringLogger } from '../models/logger/loggers';
import type { ServiceInstance } from '../platform/background-service/service-instance';
import type { ServiceValues } from '../platform/background-service/service-protocol';
import type { BucketClient } from '../platform/object-store/bucket-client';
import type { GlobalServicesProvider } from '../providers/global-services-provider';
import { BatteryObserver } from '../sensing/battery-observer/battery-observer';
import type { SensorPreferences } from '../sensing/preferences/sensor-preferences';
import type { SenderPlatform } from '../sensing/sender/data-sender-s3';
import { SenderStatus, senderStatusText } from '../sensing/sender/sender-status';
import { UploadSensorialFilesService } from '../sensing/sender/upload-sensorial-files-service';
import { isMaxMemoryUsageReached } from './is-max-memory-usage-reached';
import { runningNotificationWanted } from '../providers/notifications-manager';

const batteryGuardMs = 600_000;
const storageGuardMs = 7_200_000;
export const storageStopBytes = 350_000_000;
export const storageRestartBytes = 200_000_000;

export interface ServiceRunDependencies {
  createBucket: () => BucketClient;
  /** Where the uploader finds files and the network; the context's own by default. */
  senderPlatform?: SenderPlatform;
}

const log = (message: string): void => monitoringLogger()?.info(message);
const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Not waited for; a sensor that cannot start (its permission unreadable) is logged, not left unhandled. */
export class ForegroundServiceRun {
  samplingReduced = false;
  collecting = false;
  uploaderStarted = false;
  stoppedForStorage = false;
  private ended = false;
  private readonly uploader: UploadSensorialFilesService;
  private senderSubscription: Subscription | undefined;
  private readonly handlers: Subscription[] = [];
  private readonly timers: Array<ReturnType<typeof setInterval>> = [];

  constructor(
    private readonly service: ServiceInstance,
    private readonly services: GlobalServicesProvider,
    dependencies: ServiceRunDependencies,
  ) {
    this.uploader = new UploadSensorialFilesService(
      this.token,
      monitoringLogger,
      dependencies.createBucket(),
      dependencies.senderPlatform,
    );
  }

  private get token(): string {
    return this.services.globalUser.token ?? '';
  }

  private get preferences(): SensorPreferences[] {
    return this.services.globalSensorsPref?.list ?? [];
  }

  private get running(): SensorPreferences[] {
    return this.preferences.filter((preference) => preference.running);
  }

  /** The start-up after the instance is initialised; leaves the guards and handlers behind. */
  async start(): Promise<void> {
    this.service.invoke('serviceStatus', { running: true });
    // Listening from the announcement on, so a message sent during the start-up is not lost.
    this.registerHandlers();
    this.service.onFlush(() => this.flushQueues());
    this.listenToSender();
    this.uploader.cleanAll().catch((error: unknown) => {
      monitoringLogger()?.error(`Error in the start-up upload pass: ${errorText(error)}\n`);
    });
    log('Start service\n');
    const { idPerson } = this.services.globalUser;
    const reply = await AuthenticationService.checkUserExpiration(this.token, idPerson ?? '');
    if (this.ended) return;
    if (reply.status === 'fail') {
      monitoringLogger()?.error(`[checkUserExpiration]: ${resultDataText(reply.data)}\n`, 'API Error');
      if (reply.data === 'User expired') {
        this.service.invoke('serviceStatus', { logout: true });
        // An ended service keeps no mode, notification, timer or handler.
        return this.stopServiceClean();
      }
    }
    if (!(await this.service.isForegroundService())) this.service.setAsForegroundService();
    const notificationWanted = await runningNotificationWanted(this.services.prefs);
    if (this.ended) return;
    if (notificationWanted) this.showRunningNotification();
    // A full storage at start keeps collection from starting until the storage guard finds room.
    const storageFull = await isMaxMemoryUsageReached(storageStopBytes);
    // A stop during the start-up leaves nothing behind: no timers on an ended service.
    if (this.ended) return;
    if (storageFull) this.stopForStorage();
    this.timers.push(setInterval(() => void this.storageGuard(), storageGuardMs));
    this.timers.push(setInterval(() => void this.batteryGuard(), batteryGuardMs));
  }

  /** Every queued record and log line onto storage, files left open: the context may end any moment. */
  private flushQueues(): Promise<unknown> {
    return Promise.allSettled([
      ...[...this.services.sensors.values()].map((sensor) => sensor.flushQueue()),
      this.services.monitoringLogManager.flush(),
    ]);
  }

  private registerHandlers(): void {
    const on = (name: string, handler: (values: ServiceValues | undefined) => void): void => {
      this.handlers.push(this.service.on(name).subscribe(handler));
    };
    for (const preference of this.preferences) {
      on(preference.name, (values) => this.onSensorMessage(preference, values));
    }
    on('stopService', () => void this.stopServiceClean());
    on('setAsForeground', () => this.service.setAsForegroundService());
    on('setAsBackground', () => this.service.setAsBackgroundService());
    on('showNotification', () => this.showRunningNotification());
    on('updateToken', (values) => this.onUpdateToken(values));
  }

  // After a stop and a new start the uploader has a new status stream: listen to that one.
  private listenToSender(): void {
    this.senderSubscription?.unsubscribe();
    this.senderSubscription = this.uploader.statusStream.subscribe((status) => this.onSenderStatus(status));
  }

  private startUploader(): void {
    this.uploader.start();
    this.uploaderStarted = true;
    this.listenToSender();
  }

  private stopUploader(): void {
    if (!this.uploaderStarted) return;
    this.uploader.stop();
    this.uploaderStarted = false;
  }

  /** Collection starts at the first pass's end; offline too, so a phone that starts offline records. */
  private onSenderStatus(status: SenderStatus): void {
    if (this.ended) return;
    log(`Sender status update: ${senderStatusText(status)}\n`);
    if (status !== SenderStatus.clear && status !== SenderStatus.noConnection) return;
    if (!this.collecting && !this.stoppedForStorage) this.startDataCollection();
    if (!this.uploaderStarted) this.startUploader();
  }

  /**
   * Whether the sensor of that name should record now. Starts are carried out in turn with the
   * stops and swaps asked for before them, and each asks this when its turn comes, so the latest
   * wish wins: a swap meeting a settings message or a stop starts nothing that should not run.
   */
  private shouldRun = (name: string): boolean =>
    !this.ended &&
    this.collecting &&
    !this.stoppedForStorage &&
    (this.services.globalSensorsPref?.find(name)?.running ?? false);

  startDataCollection(): void {
    for (const preference of this.running) {
      if (!this.services.sensors.has(preference.name)) continue;
      void this.services.sensorControl.start(preference.name, this.shouldRun);
      log(`Start ${preference.name} data collection\n`);
    }
    this.collecting = true;
  }

  /** Asks each running sensor to stop; the result settles once every file is closed out. */
  private stopRunningSensors(): Promise<unknown> {
    const stops = this.running.map((preference) => {
      log(`Stop ${preference.name} data collection\n`);
      return this.services.sensorControl.stop(preference.name);
    });
    return Promise.allSettled(stops);
  }

  stopDataCollectionAndSending(): void {
    void this.stopRunningSensors();
    this.collecting = false;
    this.stopUploader();
  }

  /** Ends the service once its sensors have closed out their files, so no queued record is lost. */
  async stopServiceClean(): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    const stopped = Promise.all([this.stopRunningSensors(), this.stopAllSensors()]);
    this.collecting = false;
    this.service.invoke('serviceStatus', { running: false });
    // The running notification shares the foreground notification's id: it ends with the service.
    this.services.notificationsManager.cancelRunningNotification().catch((error: unknown) => {
      monitoringLogger()?.error(`Running notification not cancelled: ${errorText(error)}\n`);
    });
    for (const timer of this.timers) clearInterval(timer);
    for (const handler of this.handlers) handler.unsubscribe();
    this.senderSubscription?.unsubscribe();
    // Stopped even when its cycle never began: an unfinished start-up pass ends between two files.
    this.uploader.stop();
    this.uploaderStarted = false;
    log('Stop service\n');
    await stopped;
    await this.services.stopServiceLogger();
    this.service.stopSelf();
  }

  /** Every sensor of the map, whatever its preference says: none outlives the service. */
  private stopAllSensors(): Promise<unknown> {
    return Promise.allSettled(
      [...this.services.sensors.keys()].map((name) => this.services.sensorControl.stop(name)),
    );
  }

  private stopForStorage(): void {
    log('Stop data collection for max storage memory reached\n');
    if (this.collecting) void this.stopRunningSensors();
    this.collecting = false;
    this.stoppedForStorage = true;
  }

  // A run that was still walking the files or reading the battery when the service stopped starts nothing.
  async storageGuard(): Promise<void> {
    if (await isMaxMemoryUsageReached(storageStopBytes)) {
      if (this.collecting) this.stopForStorage();
    } else if (
      this.stoppedForStorage &&
      !(await isMaxMemoryUsageReached(storageRestartBytes)) &&
      !this.ended
    ) {
      log('Restarting data collection after memory check\n');
      this.startDataCollection();
      this.stoppedForStorage = false;
    }
  }

  async batteryGuard(): Promise<void> {
    try {
      const { state, level } = await BatteryObserver.getBatteryDatum();
      if (this.ended) return;
      if (state === 'discharging') {
        if (level <= 10) {
          log('Battery level below low threshold\n');
          if (this.collecting) this.stopDataCollectionAndSending();
        } else if (level <= 30) {
          log('Battery level below medium threshold\n');
          if (!this.samplingReduced && !this.stoppedForStorage) {
            // The low-rate sensors start only while collecting: a low-battery stop stays a stop.
            await this.services.reduceSensorStream(this.shouldRun);
            log('Sensors data collection update\n');
            this.samplingReduced = true;
          }
        }
        return;
      }
      if (this.collecting && this.samplingReduced) {
        await this.services.restoreSensorStream(this.shouldRun);
        log('Original sensors data collection restored after battery on charge\n');
        this.samplingReduced = false;
      }
      if (!this.collecting && !this.stoppedForStorage) {
        log('Restarting data collection after battery on charge\n');
        this.startDataCollection();
        if (!this.uploaderStarted) this.startUploader();
      }
    } catch (error) {
      this.reportBatteryFailure(error);
    }
  }

  private reportBatteryFailure(error: unknown): void {
    const report = new LogData();
    report.level = 'ERROR';
    report.endpoint = 'foreground_service_utils';
    report.idPerson = this.services.globalUser.idPerson;
    report.message = 'Device error in reading battery level';
    report.error = errorText(error);
    report.stackTrace = error instanceof Error ? (error.stack ?? '') : '';
    void sendLogToBetterStack(report);
    monitoringLogger()?.error(`${errorText(error)}\n`, 'Device error in reading battery level');
  }

  /** A settings change: recorded, and a start only while collection is on and storage has room. */
  private onSensorMessage(preference: SensorPreferences, values: ServiceValues | undefined): void {
    const running = values?.running;
    if (typeof running !== 'boolean' || running === preference.running) return;
    preference.running = running;
    if (!this.services.sensors.has(preference.name)) return;
    if (!running) {
      void this.services.sensorControl.stop(preference.name);
      log(`Stop ${preference.name} data collection from settings\n`);
    } else if (this.shouldRun(preference.name)) {
      void this.services.sensorControl.start(preference.name, this.shouldRun);
      log(`Start ${preference.name} data collection from settings\n`);
    }
  }

  private onUpdateToken(values: ServiceValues | undefined): void {
    const token = values?.token;
    if (typeof token !== 'string') return;
    this.services.globalUser.token = token;
    log('Token updated in service\n');
  }

  private showRunningNotification(): void {
    this.services.notificationsManager.showRunningNotification().catch((error: unknown) => {
      monitoringLogger()?.error(`Running notification not shown: ${errorText(error)}\n`);
    });
  }
}
