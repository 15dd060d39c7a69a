// The tracking-settings page's state: one row per sensor the phone offers, each switch working on
// the app-wide sensor preferences, which are stored, sent to the back end and passed to the service.
import type { SvgIconComponent } from '@mui/icons-material';
import Apps from '@mui/icons-material/Apps';
import Battery4Bar from '@mui/icons-material/Battery4Bar';
import Call from '@mui/icons-material/Call';
import DirectionsWalk from '@mui/icons-material/DirectionsWalk';
import EdgesensorHigh from '@mui/icons-material/EdgesensorHigh';
import LightMode from '@mui/icons-material/LightMode';
import LocationOn from '@mui/icons-material/LocationOn';
import ScreenLockPortrait from '@mui/icons-material/ScreenLockPortrait';
import type { BuildContext } from '../../../app/build-context';
import { ChangeNotifier } from '../../../app/change-notifier';
import { errorLogger } from '../../../models/logger/loggers';
import { GlobalServicesProvider } from '../../../providers/global-services-provider';
import { AppUsageCollector } from '../../../sensing/app-usage-collector/app-usage-collector';
import { CallLogger } from '../../../sensing/call-logger/call-logger';
import { Geolocation } from '../../../sensing/geolocation/geolocation';
import { StepsDetectorContinuous } from '../../../sensing/motion-detector/steps-detector-continuous';
import type { SensorName } from '../../../sensing/preferences/sensor-names';
import type { SensorPreferences } from '../../../sensing/preferences/sensor-preferences';
import { SensorPreferencesList } from '../../../sensing/preferences/sensor-preferences-list';

export interface SensorSettingItemData {
  readonly title: string;
  readonly info: string;
  readonly icon: SvgIconComponent;
  readonly sensorName: SensorName;
  /** Unset until the preferences are applied. */
  running?: boolean;
}

const rowTable: ReadonlyArray<readonly [title: string, icon: SvgIconComponent, sensorName: SensorName]> = [
  ['location', LocationOn, 'Location'],
  ['accel', EdgesensorHigh, 'Accelerometer'],
  ['steps', DirectionsWalk, 'Steps'],
  ['battery', Battery4Bar, 'Battery'],
  ['appUsage', Apps, 'App usage'],
  ['callLog', Call, 'Call log'],
  ['screenStatus', ScreenLockPortrait, 'Screen status'],
  ['lightSens', LightMode, 'Light'],
];

/** Asks for what a sensor needs; true when it is granted now. */
async function requestSensorPermission(name: string, services: GlobalServicesProvider): Promise<boolean> {
  switch (name) {
    case 'Location':
      return Geolocation.requestPermission();
    case 'Steps':
      try {
        await StepsDetectorContinuous.checkAndAskPermissions();
        return true;
      } catch {
        return false;
      }
    case 'App usage':
      // Granted or not, the re-check at the next resume decides.
      services.permissionsChecked.value = false;
      await AppUsageCollector.openDeviceSettings();
      return false;
    case 'Call log':
      return CallLogger.checkPermissionsAndAsk();
    default:
      return false;
  }
}

export class TrackSettingsProvider extends ChangeNotifier {
  /** The app-wide list itself, so every reader of the page's context sees a change at once. */
  preferences: SensorPreferences[] = [];
  rows: SensorSettingItemData[];
  private readonly services: GlobalServicesProvider;
  private readonly permissionsCheckedListener = () => {
    if (!this.services.permissionsChecked.value) return;
    this.initSensorPreferencesList();
    this.initSensorSettingData();
    this.notifyListeners();
  };

  constructor(ctx: BuildContext) {
    super();
    this.services = ctx.read(GlobalServicesProvider);
    this.rows = rowTable.map(([title, icon, sensorName]) => ({
      title: ctx.translate(title),
      info: ctx.translate(`${title}Info`),
      icon,
      sensorName,
    }));
    this.initSensorPreferencesList();
    this.initSensorSettingData();
    this.services.permissionsChecked.addListener(this.permissionsCheckedListener);
  }

  private get sensorList(): SensorPreferencesList {
    // Unreadable stored preferences leave none: the page then works on the first-access defaults.
    this.services.globalSensorsPref ??= SensorPreferencesList.createDefault();
    return this.services.globalSensorsPref;
  }

  initSensorPreferencesList(): void {
    this.preferences = this.sensorList.list;
  }

  initSensorSettingData(): void {
    for (const preference of this.preferences) {
      const row = this.rows.find((candidate) => candidate.sensorName === preference.name);
      if (row === undefined) continue;
      if (preference.available) row.running = preference.running;
      else this.rows = this.rows.filter((other) => other !== row);
    }
  }

  private preference(name: string): SensorPreferences | undefined {
    return this.preferences.find((preference) => preference.name === name);
  }

  /** The switch of a row was turned to `value`. */
  onSwitchChanged(ctx: BuildContext, sensorName: string, value: boolean): Promise<void> {
    if (!value) {
      this.startStopDataCollection([sensorName], ctx, false);
      return Promise.resolve();
    }
    return this.checkAndRequestSensorPermission(sensorName, ctx);
  }

  async checkAndRequestSensorPermission(name: string, ctx: BuildContext): Promise<void> {
    const preference = this.preference(name);
    let granted = preference?.enabled ?? false;
    if (preference !== undefined && !granted) {
      granted = await requestSensorPermission(name, this.services);
      preference.enabled = granted;
    }
    if (preference === undefined || !granted) {
      if (ctx.mounted) ctx.messenger.showSnackBar(ctx.translate('disabledSensorMessage'));
      return;
    }
    if (name === 'Location') preference.type = await Geolocation.getPermissionType();
    this.startStopDataCollection([name], ctx, true);
  }

  startStopDataCollection(names: readonly string[], ctx: BuildContext, running: boolean): void {
    const list = this.sensorList;
    for (const name of names) {
      const preference = this.preference(name);
      if (preference !== undefined) preference.running = running;
      const row = this.rows.find((candidate) => candidate.sensorName === name);
      if (row !== undefined) row.running = running;
    }
    this.services.globalSensorsPref = list;
    this.storePreferences(list);
    const control = this.services.serviceControl;
    if (control.serviceRunning) {
      for (const name of names) control.backgroundService.invoke(name, { running });
    } else if (ctx.mounted) {
      // Stored all the same: the service reads the preferences when it next starts.
      ctx.messenger.showSnackBar(ctx.translate('serviceNotRunningMessage'));
    }
    this.notifyListeners();
  }

  private storePreferences(list: SensorPreferencesList): void {
    const { token, idPerson } = this.services.globalUser;
    if (token === null || idPerson === null) return;
    list.storeSensorsPreferences(token, idPerson, { prefs: this.services.prefs }).catch((error: unknown) => {
      errorLogger()?.error(`[storeSensorsPreferences]: ${String(error)}\n`, 'Error');
    });
  }

  /** The label follows the service's own report of its state, not the press. */
  async startStopService(ctx: BuildContext): Promise<void> {
    const control = this.services.serviceControl;
    const host = control.backgroundService;
    if (control.serviceRunning) {
      host.invoke('setAsBackground');
      host.invoke('stopService');
      if (ctx.mounted) ctx.messenger.showSnackBar(ctx.translate('serviceStoppedMessage'));
      return;
    }
    await control.resetAutostartOnBoot(true);
    void host.startService();
    if (ctx.mounted) ctx.messenger.showSnackBar(ctx.translate('serviceRestartMessage'));
  }

  override dispose(): void {
    this.services.permissionsChecked.removeListener(this.permissionsCheckedListener);
    super.dispose();
  }
}
