// The app-wide state of one execution context: the signed-in user, the authorisation and
// first-access flags, the version information, the sensor and group preferences, the log managers,
// the encrypted store and the handle of the background service; in the service context also the
// sensor objects and their option sets. Each concern's work lives in a module of its own; this
// class holds the state and offers the operations the screens call.
import type { Exchange } from '../apis/api-client';
import { ChangeNotifier } from '../app/change-notifier';
import { NavigatorKey, navigatorKey as appNavigatorKey } from '../app/navigator/navigator-key';
import { ValueNotifier } from '../app/value-notifier';
import { LogManager } from '../models/logger/log-manager';
import { LogType } from '../models/logger/log-type';
import type { SimpleAppVersionInfo } from '../models/simple-app-version-info';
import { User } from '../models/user';
import type { OrvikSensor } from '../sensing/orvik-sensor/orvik-sensor';
import type { OrvikSensorOptions } from '../sensing/orvik-sensor/orvik-sensor-options';
import { ensureGeolocationDelta } from '../sensing/geolocation/geolocation-delta';
import type { GroupPreferencesList } from '../sensing/preferences/group-preferences-list';
import type { SensorPreferencesList } from '../sensing/preferences/sensor-preferences-list';
import { EncryptedStore } from '../utils/encrypted-store';
import { SharedPreferencesManager } from '../utils/shared-preferences-manager';
import * as logs from './app-logs';
import * as language from './app-language';
import * as notifications from './app-notifications';
import { offerAppWideUser } from './app-wide-user';
import { initMainInstance, type MainInstanceStart } from './main-instance-start';
import { NotificationsManager } from './notifications-manager';
import * as preferenceUploads from './preference-uploads';
import * as pregnancy from './pregnancy-state';
import type { ScheduleEntry } from './schedule-items';
import { ScheduleRefresh } from './schedule-refresh';
import { ServiceControl } from './service-control';
import type { ServiceInstanceSensors, ShouldRun } from './service-instance-sensors';
import { ServiceInstanceState } from './service-instance-state';
import * as signIn from './sign-in-state';
import * as theme from './theme-mode';

export type { Brightness, ThemeModeChoice } from './theme-mode';
export type { MainInstanceStart } from './main-instance-start';

export interface GlobalServicesOptions {
  /** The main instance of the page gets the app's navigator key; every other instance its own. */
  navigatorKey?: NavigatorKey;
  encryptedStore?: EncryptedStore;
  preferences?: () => SharedPreferencesManager;
  serviceControl?: ServiceControl;
}

export class GlobalServicesProvider extends ChangeNotifier {
  appVersionInfoValue: SimpleAppVersionInfo | undefined;
  brightness: theme.Brightness | undefined;
  readonly globalUser = new User();
  readonly navigatorKey: NavigatorKey;
  readonly isUserAuthorized = new ValueNotifier(false);
  firstTimeAccess = true;
  versionSkipped = false;
  /** Unset until preferences have been stored and read. */
  globalSensorsPref: SensorPreferencesList | undefined;
  globalGroupsPref: GroupPreferencesList | undefined;
  readonly permissionsChecked = new ValueNotifier(true);
  readonly notificationsManager = new NotificationsManager();
  filePath: string | undefined;
  pregnancyWeeks: Date[][] = [];
  deliveryDatetime: Date | undefined;
  readonly errorLogManager = new LogManager(LogType.error, false, {
    methodCounter: 5,
    errorMethodCounter: 5,
  });
  readonly navigationLogManager = new LogManager(LogType.navigation, true);
  readonly monitoringLogManager = new LogManager(LogType.monitoring, true);
  readonly secureStorage: EncryptedStore;
  readonly serviceControl: ServiceControl;
  availableTestsCount = 0;
  schedule: ScheduleEntry[] = [];
  osVersion: string | undefined;

  private readonly preferences: () => SharedPreferencesManager;
  private readonly serviceInstance = new ServiceInstanceState(this);
  private readonly scheduleRefresh = new ScheduleRefresh(this);

  constructor(options: GlobalServicesOptions = {}) {
    super();
    this.navigatorKey = options.navigatorKey ?? new NavigatorKey();
    this.secureStorage = options.encryptedStore ?? new EncryptedStore();
    this.preferences = options.preferences ?? (() => SharedPreferencesManager.instance);
    this.serviceControl = options.serviceControl ?? new ServiceControl(this);
  }

  /** The main instance of the page: the one whose navigator key is the app's. */
  static main(options: Omit<GlobalServicesOptions, 'navigatorKey'> = {}): GlobalServicesProvider {
    return new GlobalServicesProvider({ ...options, navigatorKey: appNavigatorKey });
  }

  get appVersionInfo(): SimpleAppVersionInfo {
    if (this.appVersionInfoValue === undefined) throw new Error('appVersionInfo read before start-up set it');
    return this.appVersionInfoValue;
  }

  get prefs(): SharedPreferencesManager {
    return this.preferences();
  }

  readFromStorage(key: string): Promise<string | null> {
    return this.secureStorage.read(key);
  }

  writeToStorage(key: string, value: string): Promise<void> {
    return this.secureStorage.write(key, value);
  }

  initMainInstance(start: MainInstanceStart = {}): Promise<void> {
    return initMainInstance(this, start);
  }

  // Sign-in and authorisation

  _checkToken(known?: signIn.StoredSignIn, sent?: Promise<Exchange>): Promise<void> {
    return signIn.checkToken(this, known, sent);
  }

  /** The handling of a failed reply by code without a screen: log it, and act on 401. */
  handleFailedReply(operation: string, reply: { data: unknown; statusCode: number }): Promise<void> {
    return signIn.handleFailedReply(this, operation, reply);
  }

  setUserAuthorization(authorization: boolean): Promise<void> {
    return signIn.setUserAuthorization(this, authorization);
  }

  authenticateUser(idPerson: string, token: string): void {
    this.globalUser.idPerson = idPerson;
    this.globalUser.token = token;
  }

  // Preferences the back end is told of

  checkAndUpdateAppVersion(installedVersion: string): Promise<void> {
    return preferenceUploads.checkAndUpdateAppVersion(this, installedVersion);
  }

  checkAndUpdateOSVersion(): Promise<void> {
    return preferenceUploads.checkAndUpdateOSVersion(this);
  }

  _readAndUpdatePreferences(): Promise<void> {
    return preferenceUploads.readAndUpdatePreferences(this);
  }

  /** The stored sensor preferences; a list that cannot be read is logged and left unset. */
  _readSensorsPreferences(): Promise<void> {
    return preferenceUploads.readSensorsPreferences(this);
  }

  async createGeolocationDelta(): Promise<void> {
    await ensureGeolocationDelta(this.prefs);
  }

  /** The offset added to every recorded position; drawn here too when the page never did. */
  readGeolocationDelta(): Promise<number> {
    return ensureGeolocationDelta(this.prefs);
  }

  // The service context's sensors

  get jsonOptions(): OrvikSensorOptions | undefined {
    return this.serviceInstance.jsonOptions;
  }

  get csvOptions(): OrvikSensorOptions | undefined {
    return this.serviceInstance.csvOptions;
  }

  get sensors(): Map<string, OrvikSensor> {
    return this.serviceInstance.sensors;
  }

  /** Starts and stops of one sensor run in the order asked for, swaps of the battery guard included. */
  get sensorControl(): Pick<ServiceInstanceSensors, 'start' | 'stop'> {
    return this.serviceInstance.sensorControl;
  }

  /**
   * The service context's start-up; false when the encrypted store names no signed-in person, or
   * one whose id could file data under another name (it goes into paths and object keys).
   */
  initServiceInstance(): Promise<boolean> {
    return this.serviceInstance.init();
  }

  createDefaultSensorObjects(): Promise<void> {
    return this.serviceInstance.createDefaultSensorObjects();
  }

  /** The low-battery sampling; each new sensor starts only if `shouldRun` says so once it exists. */
  reduceSensorStream(shouldRun: ShouldRun = () => true): Promise<void> {
    return this.serviceInstance.replaceSampledSensors('reduced', shouldRun);
  }

  restoreSensorStream(shouldRun: ShouldRun = () => true): Promise<void> {
    return this.serviceInstance.replaceSampledSensors('restored', shouldRun);
  }

  // The service

  stopServiceRunning(): Promise<void> {
    return this.serviceControl.stopServiceRunning();
  }

  // Logs

  updateLogFilename(): void {
    logs.updateLogFilename(this);
  }

  startAppLogChecking(): Promise<void> {
    return logs.startAppLogChecking(this);
  }

  /** Closes out the current monitoring file (marked ready) and closes the logger. */
  stopServiceLogger(): Promise<void> {
    return logs.stopServiceLogger(this);
  }

  // Delivery and pregnancy weeks

  /** `sent`: the delivery query, sent already. */
  getDelivery(sent?: Promise<Exchange>): Promise<void> {
    return pregnancy.getDelivery(this, sent);
  }

  /** Weeks of the pregnancy from the back end's record; filled once per instance. */
  getPregnancyWeeks(): Promise<void> {
    return pregnancy.getPregnancyWeeks(this);
  }

  // The schedule

  /** `sent`: the schedule query, sent already for this participant. */
  getAvailableTestsAndQuestionnaires(sent?: Promise<Exchange>): Promise<void> {
    return this.scheduleRefresh.refresh(sent);
  }

  // Language and theme

  setLocalLanguage(code: string): Promise<void> {
    return language.setLocalLanguage(this, code);
  }

  /** The theme mode: the stored choice, or the phone's own setting when there is none. */
  currentTheme(): theme.ThemeModeChoice {
    return theme.currentTheme(this);
  }

  /** While no choice is stored, the theme follows each change of the phone's light or dark setting. */
  followSystemBrightness(): () => void {
    return theme.followSystemBrightness(this);
  }

  changeThemeMode(): void {
    theme.changeThemeMode(this);
  }

  // Notifications

  initNotificationManager(): Promise<void> {
    return notifications.initNotificationManager(this);
  }

  resetRunningNotificationLanguage(): Promise<void> {
    return notifications.resetRunningNotificationLanguage(this);
  }

  checkNotifications(): Promise<boolean> {
    return notifications.checkNotifications(this);
  }
}

// The notifications manager reads the signed-in user of a screen's context through this.
offerAppWideUser((context) => context.read(GlobalServicesProvider).globalUser);
