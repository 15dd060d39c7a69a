// The page's sources: the browser's own sensors where Chromium has them, the stand-ins elsewhere.
// The battery stand-in replaces the Battery Status API when asked, since that one always reports charging.
import type { Observable } from 'rxjs';
import { browserAccelerometer, browserHasAccelerometer } from './browser-accelerometer';
import { browserAmbientLight, browserHasAmbientLight } from './browser-ambient-light';
import { BrowserBattery, browserHasBattery } from './browser-battery';
import { BrowserLocation, browserHasLocation } from './browser-location';
import type {
  AccelerationReading,
  AppUsageSource,
  BatterySource,
  CallLogSource,
  LocationSource,
  ScreenSource,
  SensorPermissions,
  SensorSources,
} from './sensor-sources';
import type { StandInSensorSources } from './stand-in-sensor-sources';
import { UsageAccessSettingsPage } from '../usage-access-settings-page';

export interface PageSensorOptions {
  batteryStandIn: boolean;
}

export class PageSensorSources implements SensorSources {
  /**
   * Checked once at construction, so this choice and the location's are fixed for the object's
   * lifetime, while the accelerometer and the light sensor are checked on each call.
   */
  private readonly browserBattery = browserHasBattery() ? new BrowserBattery() : null;
  private readonly browserLocation = browserHasLocation() ? new BrowserLocation() : null;
  /**
   * Made at the first opening and kept, so later openings reuse the same page.
   */
  private usageAccessSettings: UsageAccessSettingsPage | undefined;

  constructor(
    private readonly standIns: StandInSensorSources,
    private readonly options: PageSensorOptions,
  ) {}

  accelerometer(samplingPeriodMs: number): Observable<AccelerationReading> {
    return browserHasAccelerometer()
      ? browserAccelerometer(samplingPeriodMs)
      : this.standIns.accelerometer(samplingPeriodMs);
  }
  ambientLight(): Observable<number> {
    return browserHasAmbientLight() ? browserAmbientLight() : this.standIns.ambientLight();
  }
  stepCounter(): Observable<number> {
    return this.standIns.stepCounter();
  }
  battery(): BatterySource {
    // The option is read on each call, so a change to the passed options object shows in the next
    // `battery()`, while sources already handed out stay as they are.
    return this.options.batteryStandIn || !this.browserBattery
      ? this.standIns.battery()
      : this.browserBattery;
  }
  screen(): ScreenSource {
    return this.standIns.screen();
  }
  /** The statistics of the stand-in; its usage-access settings are a page of their own. */
  appUsage(): AppUsageSource {
    const standIn = this.standIns.appUsage();
    return {
      usage: (start, end) => standIn.usage(start, end),
      openUsageAccessSettings: async () => {
        await standIn.openUsageAccessSettings();
        this.usageAccessSettings ??= new UsageAccessSettingsPage(this.standIns.permissions());
        await this.usageAccessSettings.open();
      },
    };
  }
  callLog(): CallLogSource {
    return this.standIns.callLog();
  }
  permissions(): SensorPermissions {
    return this.standIns.permissions();
  }
  location(): LocationSource {
    return this.browserLocation ?? this.standIns.location();
  }
}
