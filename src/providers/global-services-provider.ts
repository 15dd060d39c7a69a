// The app-wide state of one execution context: the signed-in user, the authorisation and
// first-access flags, the version information, the sensor and group preferences, the log managers,
// the encrypted store and the handle of the background service; in the service context also the
// sensor objects and their option sets.
import { AppVersionService, installedAppVersionInfo } from '../apis/app-version-service';
import { AuthenticationService } from '../apis/authentication-service';
import { resultDataText, type Exchange } from '../apis/api-client';
import { GestationalAgeAPI } from '../apis/gestational-age-api';
import { TestsQuestionnairesAPIs } from '../apis/tests-and-questionnaires-apis';
import { UserPreferencesService, type UserPreferencesUpload } from '../apis/user-preferences-service';
import type { FirstRounds } from '../apis/start-up-requests';
import { ChangeNotifier } from '../app/change-notifier';
import { changeLanguage, resolveLanguage } from '../app/i18n';
import { NavigatorKey, navigatorKey as appNavigatorKey } from '../app/navigator/navigator-key';
import { ValueNotifier } from '../app/value-notifier';
import { DetailedAppVersionInfo } from '../models/detailed-app-version-info';
import { contextErrorLogger } from '../models/logger/context-error-logger';
import { LogManager } from '../models/logger/log-manager';
import { LogType } from '../models/logger/log-type';
import {
  errorLogger,
  monitoringLogger,
  navigationLogger,
  setErrorLogger,
  setMonitoringLogger,
  setNavigationLogger,
} from '../models/logger/loggers';
import { acceptedPersonId } from '../models/person-id';
import type { SimpleAppVersionInfo } from '../models/simple-app-version-info';
import { User } from '../models/user';
import { getDeviceInfo } from '../platform/device-info';
import { onSystemBrightnessChange, systemBrightness } from '../platform/system-brightness';
import { pregnancyWeeksFrom } from '../utils/pregnancy-weeks';
import { recordedDeliveryDateTime } from '../utils/pregnancy-week-arithmetic';
import type { OrvikSensor } from '../sensing/orvik-sensor/orvik-sensor';
import type { OrvikSensorOptions } from '../sensing/orvik-sensor/orvik-sensor-options';
import { ensureGeolocationDelta } from '../sensing/geolocation/geolocation-delta';
import { GroupPreferencesList } from '../sensing/preferences/group-preferences-list';
import { SensorPreferencesList } from '../sensing/preferences/sensor-preferences-list';
import { EncryptedStore } from '../utils/encrypted-store';
import { standardTimeStamp } from '../utils/file-time-stamp';
import { isRecord } from '../utils/json-record';
import { SharedPreferencesManager } from '../utils/shared-preferences-manager';
import { NotificationsManager, runningNotificationWanted } from './notifications-manager';
import { scheduleItems, type ScheduleEntry } from './schedule-items';
import { ServiceControl } from './service-control';
import type { ServiceInstanceSensors, ShouldRun } from './service-instance-sensors';
import type { BaseOptionSets, Sampling } from './service-sensor-options';

export type Brightness = 'light' | 'dark';

interface StoredSignIn {
  token: string | null;
  idPerson: string | null;
}

export interface MainInstanceStart {
  onTokenChecked?: () => void;
  storedSecrets?: Readonly<Record<string, string>>;
  /** The start's requests, sent already by the page's entry from these stored secrets. */
  firstRounds?: FirstRounds;
}
export type ThemeModeChoice = Brightness | 'system';

export interface GlobalServicesOptions {
  /** The main instance of the page gets the app's navigator key; every other instance its own. */
  navigatorKey?: NavigatorKey;
  encryptedStore?: EncryptedStore;
  preferences?: () => SharedPreferencesManager;
  serviceControl?: ServiceControl;
}

const navigationLogMinutes = 8;
const monitoringLogMinutes = 60;

export class GlobalServicesProvider extends ChangeNotifier {
  appVersionInfoValue: SimpleAppVersionInfo | undefined;
  brightness: Brightness | undefined;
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
  private optionSets: BaseOptionSets | undefined;
  // Only the service context has sensors: their code loads with its instance, never in the page.
  private sensorsLoading: Promise<ServiceInstanceSensors> | undefined;
  private loadedSensors: ServiceInstanceSensors | undefined;
  private readonly noSensors = new Map<string, OrvikSensor>();
  private scheduleRequest = 0;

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

  /**
   * Steps that do not depend on each other run at once: the version query beside the token check,
   * so a slow back end costs one time-out, not two; then the local reads beside the delivery query.
   * `onTokenChecked` runs once the version and the token are known, before those later steps, so a
   * caller can start what depends only on them beside the rest. `storedSecrets`, the encrypted
   * store's content as the start-up has just read it, spares reading it again.
   */
  async initMainInstance({
    onTokenChecked,
    storedSecrets,
    firstRounds,
  }: MainInstanceStart = {}): Promise<void> {
    const prefs = this.prefs;
    this.startPageLoggers();
    const readSecret = (key: string) =>
      storedSecrets ? Promise.resolve(storedSecrets[key] ?? null) : this.readFromStorage(key);
    const [firstTimeAccess, token, idPerson] = await Promise.all([
      prefs.getBool('first_time_access'),
      readSecret('token'),
      readSecret('ID_person'),
    ]);
    this.firstTimeAccess = firstTimeAccess ?? true;
    if (!this.firstTimeAccess && token === null) {
      // The sign-in data is gone: this install starts over as a first access.
      await prefs.clearPreferences();
      this.firstTimeAccess = true;
    }
    this.filePath = '';
    navigationLogger()?.info(`[main]: Application started on ${standardTimeStamp()}\n`, 'Event');

    await Promise.all([
      this.readAppVersionInfo(idPerson, firstRounds?.version),
      this.checkTokenOfThisInstall(storedSecrets && { token, idPerson }, firstRounds?.tokenCheck),
    ]);
    onTokenChecked?.();
    void this.createGeolocationDelta();
    await Promise.all([
      this.checkAndUpdateOSVersion(),
      this._readAndUpdatePreferences(),
      this.serviceControl.configureForegroundService(),
      firstRounds
        ? firstRounds.homePage.then((round) => this.getDelivery(round?.delivery))
        : this.getDelivery(),
    ]);
    this.serviceControl.listenToServiceStatus();
  }

  /** At once: the first back-end calls do not wait for the log file, which takes their events later. */
  private startPageLoggers(): void {
    setErrorLogger(this.errorLogManager.startLogger());
    setNavigationLogger(this.navigationLogManager.startLogger());
  }

  private async readAppVersionInfo(idPerson: string | null, sent?: Promise<Exchange>): Promise<void> {
    const versionReply = await AppVersionService.getAppVersionInfo(idPerson, sent);
    if (versionReply.statusCode === 200 && versionReply.data instanceof DetailedAppVersionInfo) {
      const detailed = versionReply.data;
      this.appVersionInfoValue = detailed;
      void this.checkAndUpdateAppVersion(detailed.version);
      this.versionSkipped = (await this.prefs.getString('last_version_skipped')) === detailed.currentVersion;
    } else {
      this.appVersionInfoValue = await installedAppVersionInfo();
    }
  }

  /**
   * `known`: the sign-in as just read, which a later access checks without reading it again;
   * `sent`: its check, sent already.
   */
  private async checkTokenOfThisInstall(known?: StoredSignIn, sent?: Promise<Exchange>): Promise<void> {
    // Awaited, so the token check can never read a secret of the previous install.
    if (this.firstTimeAccess) await this.secureStorage.deleteAll();
    await this._checkToken(this.firstTimeAccess ? undefined : known, sent);
  }

  async _checkToken(known?: StoredSignIn, sent?: Promise<Exchange>): Promise<void> {
    const [token, idPerson] = known
      ? [known.token, known.idPerson]
      : await Promise.all([this.readFromStorage('token'), this.readFromStorage('ID_person')]);
    if (token !== null && idPerson !== null) {
      const reply = await AuthenticationService.checkTokenValidity(token, idPerson, known && sent);
      if (reply.status === 'success') {
        this.authenticateUser(idPerson, token);
        this.isUserAuthorized.value = true;
        navigationLogger()?.debug('[checkTokenValidity]: valid token\n', 'Event');
        this.updateLogFilename();
      } else {
        this.isUserAuthorized.value = false;
        errorLogger()?.error(
          `[checkTokenValidity]: ${resultDataText(reply.data)}\n`,
          `Status ${String(reply.status)}`,
        );
        if (reply.data === 'User expired') void this.stopServiceRunning();
      }
    } else if (!this.firstTimeAccess) {
      navigationLogger()?.info('[checkToken]: Token or ID person keys not found on storage\n');
    }
    this.notifyListeners();
  }

  /** Runs the upload now when authorised, else at every later turn of the flag to true. */
  private whenAuthorized(upload: () => Promise<void>): Promise<void> {
    if (this.isUserAuthorized.value) return upload();
    this.isUserAuthorized.addListener(() => {
      if (this.isUserAuthorized.value) void upload();
    });
    return Promise.resolve();
  }

  private storePreferences(upload: UserPreferencesUpload): Promise<void> {
    const { idPerson, token } = this.globalUser;
    if (idPerson === null || token === null) return Promise.resolve();
    return UserPreferencesService.storeUserPreferences(idPerson, token, upload);
  }

  async checkAndUpdateAppVersion(installedVersion: string): Promise<void> {
    const prefs = this.prefs;
    if ((await prefs.getString('app_version')) === installedVersion) return;
    await prefs.setString('app_version', installedVersion);
    void this.whenAuthorized(() => this.storePreferences({ appVersion: installedVersion }));
  }

  async checkAndUpdateOSVersion(): Promise<void> {
    try {
      this.osVersion = (await getDeviceInfo()).osVersion;
    } catch (error) {
      errorLogger()?.error(`[getOSVersion]: Error fetching OS version: ${String(error)}`);
      return;
    }
    const osVersion = this.osVersion;
    // Not awaited: no screen needs the back end's answer.
    void this.whenAuthorized(() => this.storePreferences({ osVersion }));
  }

  async _readAndUpdatePreferences(): Promise<void> {
    const prefs = this.prefs;
    const groups = (await prefs.getStringList('groups_preferences')) ?? [];
    if (groups.length > 0) this.globalGroupsPref = readList(groups, GroupPreferencesList.fromJson);
    await this._readSensorsPreferences();
    const sensorsPref = this.globalSensorsPref;
    if (sensorsPref === undefined) return;
    const [changed] = await sensorsPref.checkAndUpdatePermissions();
    if (changed) void this.whenAuthorized(() => this.storeSensorsPreferences(sensorsPref));
  }

  /** The stored sensor preferences; a list that cannot be read is logged and left unset. */
  async _readSensorsPreferences(): Promise<void> {
    const sensors = (await this.prefs.getStringList('sensors_preferences')) ?? [];
    if (sensors.length > 0) this.globalSensorsPref = readList(sensors, SensorPreferencesList.fromJson);
  }

  private storeSensorsPreferences(list: SensorPreferencesList): Promise<void> {
    const { idPerson, token } = this.globalUser;
    if (idPerson === null || token === null) return Promise.resolve();
    return list.storeSensorsPreferences(token, idPerson, { prefs: this.prefs });
  }

  async createGeolocationDelta(): Promise<void> {
    await ensureGeolocationDelta(this.prefs);
  }

  /** The offset added to every recorded position; drawn here too when the page never did. */
  readGeolocationDelta(): Promise<number> {
    return ensureGeolocationDelta(this.prefs);
  }

  get jsonOptions(): OrvikSensorOptions | undefined {
    return this.optionSets?.jsonOptions;
  }

  get csvOptions(): OrvikSensorOptions | undefined {
    return this.optionSets?.csvOptions;
  }

  get sensors(): Map<string, OrvikSensor> {
    return this.loadedSensors?.sensors ?? this.noSensors;
  }

  private serviceInstanceSensors(): Promise<ServiceInstanceSensors> {
    this.sensorsLoading ??= import('./service-instance-sensors').then(
      ({ ServiceInstanceSensors }) => (this.loadedSensors = new ServiceInstanceSensors()),
    );
    return this.sensorsLoading;
  }

  /** Starts and stops of one sensor run in the order asked for, swaps of the battery guard included. */
  get sensorControl(): Pick<ServiceInstanceSensors, 'start' | 'stop'> {
    if (this.loadedSensors === undefined) throw new Error('The service instance is not initialised');
    return this.loadedSensors;
  }

  /**
   * The service context's start-up; false when the encrypted store names no signed-in person, or
   * one whose id could file data under another name (it goes into paths and object keys).
   */
  async initServiceInstance(): Promise<boolean> {
    const token = await this.readFromStorage('token');
    const idPerson = acceptedPersonId(await this.readFromStorage('ID_person'), 'initServiceInstance');
    if (token === null || idPerson === null) return false;
    this.authenticateUser(idPerson, token);
    this.monitoringLogManager.filePrefix = idPerson;
    await this._startServiceLogger();
    await this._readSensorsPreferences();
    this.filePath = '';
    const { baseOptionSets } = await import('./service-sensor-options');
    this.optionSets = baseOptionSets(this.filePath, idPerson);
    await this.createDefaultSensorObjects();
    return true;
  }

  private async _startServiceLogger(): Promise<void> {
    setMonitoringLogger(await this.monitoringLogManager.logger());
    await this.monitoringLogManager.startLogChecking(monitoringLogMinutes);
  }

  /** Closes out the current monitoring file (marked ready) and closes the logger. */
  async stopServiceLogger(): Promise<void> {
    await this.monitoringLogManager.stopLogChecking();
    const logger = monitoringLogger();
    setMonitoringLogger(null);
    await logger?.close();
  }

  async createDefaultSensorObjects(): Promise<void> {
    const [gpsDelta, sensors] = await Promise.all([
      this.readGeolocationDelta(),
      this.serviceInstanceSensors(),
    ]);
    sensors.createDefaultSensorObjects(this.serviceOptionSets(), gpsDelta);
  }

  /** The low-battery sampling; each new sensor starts only if `shouldRun` says so once it exists. */
  reduceSensorStream(shouldRun: ShouldRun = () => true): Promise<void> {
    return this.replaceSampledSensors('reduced', shouldRun);
  }

  restoreSensorStream(shouldRun: ShouldRun = () => true): Promise<void> {
    return this.replaceSampledSensors('restored', shouldRun);
  }

  private async replaceSampledSensors(sampling: Sampling, shouldRun: ShouldRun): Promise<void> {
    const [gpsDelta, sensors] = await Promise.all([
      this.readGeolocationDelta(),
      this.serviceInstanceSensors(),
    ]);
    await sensors.replaceSampledSensors(
      this.globalSensorsPref,
      this.serviceOptionSets(),
      sampling,
      gpsDelta,
      shouldRun,
    );
  }

  private serviceOptionSets(): BaseOptionSets {
    if (this.optionSets === undefined) throw new Error('The service instance is not initialised');
    return this.optionSets;
  }

  /** `sent`: the delivery query, sent already. */
  async getDelivery(sent?: Promise<Exchange>): Promise<void> {
    const prefs = this.prefs;
    const { idPerson, token } = this.globalUser;
    const canAsk =
      !this.firstTimeAccess &&
      this.isUserAuthorized.value &&
      this.appVersionInfoValue instanceof DetailedAppVersionInfo &&
      idPerson !== null &&
      token !== null;
    if (canAsk) {
      const reply = await GestationalAgeAPI.getPregnancyInfo(token, idPerson, sent);
      if (reply.statusCode === 200) {
        navigationLogger()?.info(`[getDelivery]: ${resultDataText(reply.data)}\n`, 'Event');
        await prefs._writeToCorrectStorage('baby_delivered', hasDeliveryDate(reply.data));
        this.notifyListeners();
      } else {
        // The delivery state could not be learnt: what is stored stays.
        await this.handleFailedReply('getDelivery', reply);
      }
    } else if (this.firstTimeAccess) {
      await prefs._writeToCorrectStorage('baby_delivered', false);
    }
    this.globalUser.babyDelivered = (await prefs.getBool('baby_delivered')) ?? false;
    this.notifyListeners();
  }

  /** The handling of a failed reply by code without a screen: log it, and act on 401. */
  async handleFailedReply(operation: string, reply: { data: unknown; statusCode: number }): Promise<void> {
    errorLogger()?.error(`[${operation}]: ${resultDataText(reply.data)}\n`, `Status ${reply.statusCode}`);
    if (reply.statusCode !== 401) return;
    await this.setUserAuthorization(false);
    if (reply.data === 'User expired') await this.stopServiceRunning();
  }

  async setUserAuthorization(authorization: boolean): Promise<void> {
    this.isUserAuthorized.value = authorization;
    if (!authorization) this.navigatorKey.current?.pushReplacementNamed('/login');
    this.notifyListeners();
  }

  authenticateUser(idPerson: string, token: string): void {
    this.globalUser.idPerson = idPerson;
    this.globalUser.token = token;
  }

  updateLogFilename(): void {
    this.navigationLogManager.filePrefix = this.globalUser.idPerson;
  }

  startAppLogChecking(): Promise<void> {
    return this.navigationLogManager.startLogChecking(navigationLogMinutes);
  }

  stopServiceRunning(): Promise<void> {
    return this.serviceControl.stopServiceRunning();
  }

  /** `sent`: the schedule query, sent already for this participant. */
  async getAvailableTestsAndQuestionnaires(sent?: Promise<Exchange>): Promise<void> {
    const request = ++this.scheduleRequest;
    const { idPerson, token } = this.globalUser;
    let schedule: ScheduleEntry[] = [];
    if (idPerson !== null && token !== null) {
      const reply = await TestsQuestionnairesAPIs.getSchedule(token, idPerson, sent);
      if (request !== this.scheduleRequest) return; // a later refresh owns the schedule now
      if (reply.statusCode === 200) {
        navigationLogger()?.info(
          `[getAvailableTestsAndQuestionnaires]: ${resultDataText(reply.data)}\n`,
          'Event',
        );
        schedule = scheduleItems(reply.data, 'getAvailableTestsAndQuestionnaires');
      } else {
        await this.handleFailedReply('getAvailableTestsAndQuestionnaires', reply);
      }
    } else {
      errorLogger()?.error(
        '[getAvailableTestsAndQuestionnaires]: Missing token or ID_person',
        'globalUser not initialized or user not authorized',
      );
    }
    this.schedule = schedule;
    this.availableTestsCount = schedule.filter((entry) => entry.flag_done === 0).length;
    this.notifyListeners();
  }

  async setLocalLanguage(code: string): Promise<void> {
    const language = resolveLanguage(code);
    this.globalUser.language = language;
    await changeLanguage(language);
    void this.prefs.setString('device_language', language);
    navigationLogger()?.debug('[setLanguage]: set the app language\n', 'Event');
    this.notifyListeners();
  }

  /** Weeks of the pregnancy from the back end's record; filled once per instance. */
  async getPregnancyWeeks(): Promise<void> {
    const token = await this.readFromStorage('token');
    const idPerson = await this.readFromStorage('ID_person');
    if (token === null || idPerson === null) {
      errorLogger()?.error('[getPregnancyWeeks]: Missing token or ID_person\n', 'Error');
      this.notifyListeners();
      return;
    }
    const reply = await GestationalAgeAPI.getPregnancyInfo(token, idPerson);
    if (reply.statusCode === 200) {
      navigationLogger()?.info(`[getPregnancyWeeks]: ${resultDataText(reply.data)}\n`, 'Event');
      const record = isRecord(reply.data) ? reply.data : {};
      const weeks = pregnancyWeeksFrom(record.pregnancy_start_date);
      if (weeks === null) {
        errorLogger()?.error(
          `[getPregnancyWeeks]: Unreadable pregnancy_start_date ${JSON.stringify(record.pregnancy_start_date)}\n`,
          'Error',
        );
      } else {
        this.pregnancyWeeks.push(...weeks);
      }
      this.deliveryDatetime = recordedDeliveryDateTime(record.delivery_datetime) ?? undefined;
    } else {
      await this.handleFailedReply('getPregnancyWeeks', reply);
    }
    this.notifyListeners();
  }

  /** The theme mode: the stored choice, or the phone's own setting when there is none. */
  currentTheme(): ThemeModeChoice {
    const dark = this.prefs.getBoolSync('dark_theme');
    if (dark === null) {
      this.brightness = systemBrightness();
      return 'system';
    }
    this.brightness = dark ? 'dark' : 'light';
    return this.brightness;
  }

  /** While no choice is stored, the theme follows each change of the phone's light or dark setting. */
  followSystemBrightness(): () => void {
    return onSystemBrightnessChange(() => {
      if (this.currentTheme() === 'system') this.notifyListeners();
    });
  }

  changeThemeMode(): void {
    this.brightness = this.brightness === 'dark' ? 'light' : 'dark';
    navigationLogger()?.debug('[changeThemeMode]: changed the app theme\n', 'Event');
    this.notifyListeners();
  }

  async initNotificationManager(): Promise<void> {
    await this.notificationsManager.initializeLocalNotifications();
    await this.notificationsManager.initOneSignal();
    if (!this.firstTimeAccess) await this.notificationsManager.checkAndRequestNotificationsPermission();
  }

  async resetRunningNotificationLanguage(): Promise<void> {
    await this.notificationsManager.cancelRunningNotification();
    if (await runningNotificationWanted(this.prefs))
      await this.notificationsManager.showRunningNotification();
  }

  async checkNotifications(): Promise<boolean> {
    const prefs = this.prefs;
    const stored = await prefs.getBool('notifications_enabled');
    const permitted = await this.notificationsManager.checkAndRequestNotificationsPermission();
    if (stored !== permitted) {
      void prefs._writeToCorrectStorage('notifications_enabled', permitted);
      void prefs._writeToCorrectStorage('notifications_on', permitted);
    }
    return permitted;
  }
}

function readList<List>(texts: string[], fromJson: (texts: string[]) => List): List | undefined {
  try {
    return fromJson(texts);
  } catch (error) {
    contextErrorLogger()?.error(
      `[readPreferences]: ${error instanceof Error ? error.message : String(error)}\n`,
    );
    return undefined;
  }
}

function hasDeliveryDate(data: unknown): boolean {
  const value = isRecord(data) ? data.delivery_datetime : undefined;
  return !(value === undefined || value === null || value === '' || value === 'None');
}
