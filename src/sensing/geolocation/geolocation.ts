// The phone's position, every latitude and longitude shifted by the per-install offset so that no
// true position is ever written. A refused permission ends the stream and so stops the sensor.
import type { Observable } from 'rxjs';
import { contextErrorLogger } from '../../models/logger/context-error-logger';
import { sensorSources } from '../../platform/sensors/current-sensor-sources';
import type { LocationPosition, LocationRequest } from '../../platform/sensors/sensor-sources';
import { SharedPreferencesManager } from '../../utils/shared-preferences-manager';
import { double } from '../../utils/double';
import type { OrvikData } from '../orvik-sensor/orvik-data';
import { OrvikDataValue } from '../orvik-sensor/orvik-data-value';
import { OrvikSensor } from '../orvik-sensor/orvik-sensor';
import type { OrvikSensorOptions } from '../orvik-sensor/orvik-sensor-options';
import { toOrvikData } from '../orvik-sensor/orvik-stream-operators';
import { ensureGeolocationDelta, geolocationDeltaKey } from './geolocation-delta';
import { GPSDelta } from './gps-delta';
import type { LocationPrecision } from './location-precision';
import { SmartLocator } from './smart-locator';

export class Geolocation extends OrvikSensor {
  protected readonly defaultModuleName = 'GEOLOCATION';
  readonly locationSettings: LocationRequest;
  hasAlwaysPermission = false;

  constructor(
    /** Least movement between two positions, metres. */
    readonly distanceFilter: number,
    /** Null while the install has no offset yet: one is made before the first position is recorded. */
    public gpsDelta: GPSDelta | null,
    /** Seconds between position updates. */
    readonly interval: number,
    options: OrvikSensorOptions,
    readonly precision: LocationPrecision,
  ) {
    super(options);
    this.locationSettings = {
      accuracy: precision,
      distanceFilterMeters: Math.max(0, distanceFilter),
      intervalMs: Math.max(0, interval) * 1000,
      forceLocationManager: true,
      useMSLAltitude: false,
    };
  }

  override async startAcquisition(): Promise<void> {
    const stops = this.stopRequests;
    this.hasAlwaysPermission = await Geolocation.isLocationAlwaysPermission();
    await this.getIsIos17plus();
    if (this.gpsDelta === null) {
      this.gpsDelta = GPSDelta.of(await ensureGeolocationDelta(SharedPreferencesManager.instance));
      contextErrorLogger()?.warning(
        `[Geolocation]: "${geolocationDeltaKey}" was missing; made it before recording\n`,
      );
    }
    // A stop asked for while the permission and offset were read wins over this start.
    if (this.stopRequests !== stops) return;
    await super.startAcquisition();
  }

  getIsIos17plus(): Promise<boolean> {
    return SmartLocator.getIsIos17plus();
  }

  stream(): Observable<OrvikData> {
    return this.streamPosition().pipe(toOrvikData((position) => this._getOrvikDataValues(position)));
  }

  streamPosition(): Observable<LocationPosition> {
    return SmartLocator.getPositionStream(this.hasAlwaysPermission, this.locationSettings);
  }

  _getOrvikDataValues(position: LocationPosition): OrvikDataValue[] {
    const delta = this.gpsDelta;
    // startAcquisition sets the offset before any stream is asked for.
    if (delta === null) throw new Error('No location offset');
    return [
      new OrvikDataValue('latitude', double(position.latitude + delta.latitudeDelta)),
      new OrvikDataValue('longitude', double(position.longitude + delta.longitudeDelta)),
      new OrvikDataValue('altitude', double(position.altitude)),
      new OrvikDataValue('accuracy', double(position.accuracy)),
      new OrvikDataValue('speed', double(position.speed)),
      new OrvikDataValue('speedAccuracy', double(position.speedAccuracy)),
    ];
  }

  static async checkPermissions(): Promise<boolean> {
    const type = await Geolocation.getPermissionType();
    return type === 'always' || type === 'whileInUse';
  }

  /** "denied", "deniedForever", "whileInUse" or "always". */
  static getPermissionType(): Promise<string> {
    return sensorSources().location().permission();
  }

  static async isLocationAlwaysPermission(): Promise<boolean> {
    return (await Geolocation.getPermissionType()) === 'always';
  }

  /** True for "always" or "whileInUse"; for the latter the settings page opens, where "always" can be chosen. */
  static async requestPermission(): Promise<boolean> {
    const location = sensorSources().location();
    const present = await location.permission();
    if (present === 'always') return true;
    if (present === 'whileInUse') {
      void Geolocation.openDeviceLocationSettings();
      return true;
    }
    const answer = await location.requestPermission();
    if (answer === 'whileInUse') void Geolocation.openDeviceLocationSettings();
    return answer === 'always' || answer === 'whileInUse';
  }

  static openDeviceLocationSettings(): Promise<void> {
    return sensorSources().permissions().openAppSettings();
  }
}
