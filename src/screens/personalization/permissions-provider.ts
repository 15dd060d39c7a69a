// The permission pages of a first access: which kinds of passive data she shares, the permissions
// they need, which sensors will run, and her gestational age. Leaving the last page ends the first
// access: the activity dates are set, the service starts and the home page opens.
import { createElement } from 'react';
import { resultDataText } from '../../apis/api-client';
import { handleAnyFailedReplyOnScreen } from '../../providers/failed-reply-on-screen';
import { installedAppVersionInfo } from '../../apis/app-version-service';
import { GestationalAgeAPI } from '../../apis/gestational-age-api';
import type { BuildContext } from '../../app/build-context';
import { ChangeNotifier } from '../../app/change-notifier';
import { translate } from '../../app/i18n';
import { showModalSheet } from '../../app/navigator/show-overlay';
import { navigationLogger } from '../../models/logger/loggers';
import { afterNextFrame } from '../../platform/next-frame';
import { sensorSources } from '../../platform/sensors/current-sensor-sources';
import { GlobalServicesProvider } from '../../providers/global-services-provider';
import { NotificationsManager } from '../../providers/notifications-manager';
import { AppUsageCollector } from '../../sensing/app-usage-collector/app-usage-collector';
import { CallLogger } from '../../sensing/call-logger/call-logger';
import { Geolocation } from '../../sensing/geolocation/geolocation';
import { StepsDetectorContinuous } from '../../sensing/motion-detector/steps-detector-continuous';
import { GroupPreferences } from '../../sensing/preferences/group-preferences';
import { GroupPreferencesList } from '../../sensing/preferences/group-preferences-list';
import { SensorPreferences } from '../../sensing/preferences/sensor-preferences';
import { SensorPreferencesList } from '../../sensing/preferences/sensor-preferences-list';
import { FormattingUtils } from '../../utils/formatting-utils';
import { PageController } from '../../widgets/page-controller';
import { FormKey } from '../../widgets/validated-form';
import {
  ExplanationBottomSheet,
  explanationSheetTitle,
  type ExplanationSheetKind,
} from './explanation-bottom-sheet';
import { PageData } from './page-data';

export interface PermissionsProviderOptions {
  /** The short-lived app-wide state the notification steps make. */
  readonly shortLivedServices?: () => GlobalServicesProvider;
}

export const permissionPageCount = 5;
const move = { durationMs: 300, easing: 'ease-in-out' };
const sleepPage = 0;
const mobilityPage = 1;
const activityPage = 2;
const sociabilityPage = 3;
const gestationalAgePage = 4;

/** The refusal of activity recognition, as against any other failure of the request. */
const isPermissionRefusal = (error: unknown) =>
  error instanceof Error && error.message.startsWith('User did not give permission');

export class PermissionsProvider extends ChangeNotifier {
  readonly pageController = new PageController();
  appUsageStep = false;
  appUsageDone = false;
  busy = false;
  actionBusy = false;
  /** The gestational age is being posted: "next" on the last page waits for it. */
  ageSending = false;

  readonly battery = new SensorPreferences('Battery', true, true, false);
  readonly accelerometer = new SensorPreferences('Accelerometer', true, true, false);
  readonly location = new SensorPreferences('Location', true, false, false);
  readonly steps = new SensorPreferences('Steps', true, false, false);
  readonly light = new SensorPreferences('Light', true, true, false);
  readonly screenStatus = new SensorPreferences('Screen status', true, true, false);
  readonly appUsage = new SensorPreferences('App usage', true, false, false);
  readonly callLog = new SensorPreferences('Call log', true, false, false);

  readonly mobility = new GroupPreferences('mobility', false);
  readonly physicalActivity = new GroupPreferences('physical activity', false);
  readonly sleep = new GroupPreferences('sleep', false);
  readonly sociability = new GroupPreferences('sociability', false);

  readonly formKey = new FormKey();
  readonly pages: readonly PageData[];
  selectedWeeks = 0;
  selectedDays = 0;

  private readonly shortLivedServices: () => GlobalServicesProvider;

  constructor(options: PermissionsProviderOptions = {}) {
    super();
    this.shortLivedServices = options.shortLivedServices ?? (() => new GlobalServicesProvider());
    const image = (name: string) => `assets/images/personalization/personalization_${name}.png`;
    this.pages = [
      new PageData(
        translate('sleepPermTitle'),
        translate('sleepPermText'),
        image('sleep'),
        translate('sleepImageSemantic'),
      ),
      new PageData(
        translate('mobilityPermTitle'),
        translate('mobilityPermText'),
        image('walking'),
        translate('mobilityImageSemantic'),
      ),
      new PageData(
        translate('activityPermTitle'),
        translate('activityPermText'),
        image('activity'),
        translate('activityImageSemantic'),
      ),
      new PageData(
        translate('sociabilityPermTitle'),
        translate('sociabilityPermText'),
        image('sociability'),
        translate('sociabilityImageSemantic'),
      ),
      new PageData(translate('gestationalTitle'), translate('gestationalText'), null, null),
    ];
  }

  /** The page the participant sees. */
  get page(): number {
    return Math.trunc(this.pageController.page);
  }

  /** In the order the running rule goes through them. */
  get sensorList(): SensorPreferences[] {
    return [
      this.location,
      this.accelerometer,
      this.callLog,
      this.screenStatus,
      this.steps,
      this.light,
      this.appUsage,
      this.battery,
    ];
  }

  get groupList(): GroupPreferences[] {
    return [this.mobility, this.physicalActivity, this.sleep, this.sociability];
  }

  /** "yes" on pages 0 to 3: the page's explanation and permission step, then the next page. */
  async onYes(ctx: BuildContext): Promise<void> {
    if (this.busy || this.actionBusy) return;
    this.actionBusy = true;
    this.notifyListeners();
    try {
      const page = this.page;
      if (page === mobilityPage) {
        await this.showSheet(ctx, 'location');
      } else if (page === sociabilityPage) {
        await this.showSheet(ctx, 'callLog');
        this.appUsageStep = true;
        if (ctx.mounted) await this.showSheet(ctx, 'usageAccess');
      } else {
        await this.requestPermission();
      }
      void this.nextPage(ctx);
    } finally {
      this.actionBusy = false;
      this.notifyListeners();
    }
  }

  /** "no" on pages 0 to 3. */
  onNo(ctx: BuildContext): void {
    if (this.busy || this.actionBusy) return;
    void this.nextPage(ctx);
  }

  private showSheet(ctx: BuildContext, kind: ExplanationSheetKind): Promise<unknown> {
    return showModalSheet(
      ctx,
      (sheetCtx) => createElement(ExplanationBottomSheet, { provider: this, kind, sheetCtx }),
      { dismissible: false, label: ctx.translate(explanationSheetTitle(kind)) },
    );
  }

  /** The sheet's button: the permission request of its page, then the sheet closes. */
  async onSheetButton(sheetCtx: BuildContext): Promise<void> {
    if (this.busy) return;
    if (!this.appUsageDone) await this.requestPermission();
    if (sheetCtx.mounted && sheetCtx.route !== null) sheetCtx.navigator.removeRoute(sheetCtx.route);
  }

  async requestPermission(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.notifyListeners();
    try {
      switch (this.page) {
        case sleepPage:
          this.sleep.enabled = true;
          break;
        case mobilityPage:
          this.location.enabled = await Geolocation.requestPermission();
          this.mobility.enabled = true;
          break;
        case activityPage:
          this.steps.enabled = await StepsDetectorContinuous.checkAndAskPermissions().then(
            () => true,
            (error: unknown) => {
              if (isPermissionRefusal(error)) return false;
              throw error;
            },
          );
          this.physicalActivity.enabled = true;
          break;
        case sociabilityPage:
          this.sociability.enabled = true;
          if (!this.appUsageStep) {
            this.callLog.enabled = await CallLogger.checkPermissionsAndAsk();
          } else if (!(await AppUsageCollector.checkPermissions())) {
            this.appUsageDone = true;
            this.notifyListeners();
            this.busy = false;
            this.notifyListeners();
            await AppUsageCollector.openDeviceSettings();
            return;
          }
          break;
        default:
          navigationLogger()?.info('[requestPermission]: Gone to a non defined case state.\n', 'Event');
      }
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }

  async nextPage(ctx: BuildContext): Promise<void> {
    const page = this.page;
    if (page === gestationalAgePage) return this.finish(ctx);
    if (page === sociabilityPage) await this.settleSensors(ctx);
    this.pageController.animateToPage(page + 1, move);
    navigationLogger()?.info(`Route to permission page number ${(page + 2).toFixed(1)}\n`, 'Navigation');
    this.notifyListeners();
  }

  /** Leaving the sociability page: what is allowed now decides which sensors will run. */
  private async settleSensors(ctx: BuildContext): Promise<void> {
    this.appUsage.enabled = await AppUsageCollector.checkPermissions();
    this.location.type = await Geolocation.getPermissionType();
    await this.requestToIgnoreBatteryOptimization();
    await this.shortLivedServices().initNotificationManager();
    await this.shortLivedServices().checkNotifications();
    for (const group of this.groupList) {
      if (!group.enabled) continue;
      for (const sensor of this.sensorList) {
        const member = (group.sensors as readonly string[]).includes(sensor.name);
        if (member && sensor.available && sensor.enabled) sensor.running = true;
      }
    }
    if (!ctx.mounted) return;
    const services = ctx.read(GlobalServicesProvider);
    const { token, idPerson } = services.globalUser;
    const sensors = new SensorPreferencesList(this.sensorList);
    services.globalSensorsPref = sensors;
    const appVersion = (await installedAppVersionInfo()).version;
    void sensors.storeSensorsPreferences(token ?? '', idPerson ?? '', {
      osVersion: services.osVersion,
      appVersion,
      isFromOnboarding: true,
      prefs: services.prefs,
    });
    void services.prefs.setString('app_version', appVersion);
    if (!ctx.mounted) return;
    const groups = new GroupPreferencesList(this.groupList);
    services.globalGroupsPref = groups;
    groups.storeGroupsPreferences(services.prefs);
  }

  async requestToIgnoreBatteryOptimization(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.notifyListeners();
    try {
      const permissions = sensorSources().permissions();
      if ((await permissions.status('ignoreBatteryOptimizations')) !== 'granted') {
        navigationLogger()?.info(
          '[requestToIgnoreBatteryOptimization] Show battery optimization pop up\n',
          'Navigation',
        );
        await permissions.request('ignoreBatteryOptimizations');
      }
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }

  setSelectedWeek(week: number): void {
    this.selectedWeeks = week;
    this.notifyListeners();
  }

  setSelectedDay(day: number): void {
    this.selectedDays = day;
    this.notifyListeners();
  }

  /**
   * "next" on the last page. The age must reach the back end before the first access ends: on a
   * failure she stays on the page with the message, her choice kept for another try.
   */
  async onAgeNext(ctx: BuildContext): Promise<void> {
    if (this.ageSending) return;
    if (!this.formKey.validate() || this.selectedWeeks === 0) return;
    this.ageSending = true;
    this.notifyListeners();
    try {
      if (await this.setGestationalAge(ctx)) await this.nextPage(ctx);
    } finally {
      this.ageSending = false;
      this.notifyListeners();
    }
  }

  /** True when the back end stored the age. */
  async setGestationalAge(ctx: BuildContext): Promise<boolean> {
    const services = ctx.read(GlobalServicesProvider);
    const { token, idPerson } = services.globalUser;
    const reply = await GestationalAgeAPI.setGestationalAge(
      token ?? '',
      idPerson ?? '',
      String(this.selectedWeeks),
      String(this.selectedDays),
    );
    if (reply.statusCode === 200) {
      navigationLogger()?.info(`[setGestationalAge]: ${resultDataText(reply.data)}\n`, 'Event');
      return true;
    }
    // A failure keeps her on this page, so every one but a 401 (the sign-in page) tells her why.
    await handleAnyFailedReplyOnScreen(ctx, 'setGestationalAge', reply);
    return false;
  }

  /** Leaving the last page ends the first access. */
  private async finish(ctx: BuildContext): Promise<void> {
    const services = ctx.read(GlobalServicesProvider);
    if (ctx.mounted) await new NotificationsManager().updateNotificationToken(ctx);
    void afterNextFrame().then(() => services.getAvailableTestsAndQuestionnaires());
    if (ctx.mounted) await this._setFirstTimeAccess(ctx);
    if (ctx.mounted) await services.serviceControl.manageServiceRestart(false, false);
    if (ctx.mounted) void ctx.navigator.pushNamed('/homePage');
    navigationLogger()?.info('Route to /homePage\n', 'Navigation');
  }

  async _setFirstTimeAccess(ctx: BuildContext): Promise<void> {
    const services = ctx.read(GlobalServicesProvider);
    const today = FormattingUtils.formatToServerDate(new Date());
    await services.prefs._writeToCorrectStorage('first_time_access', false);
    services.firstTimeAccess = false;
    for (const key of ['mood_activation_date', 'text_activation_date', 'speech_activation_date']) {
      await services.prefs._writeToCorrectStorage(key, today);
    }
  }

  override dispose(): void {
    this.pageController.dispose();
    super.dispose();
  }
}
