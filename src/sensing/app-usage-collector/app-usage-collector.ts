// App usage since a fixed start, polled every `samplingTime`. Package names are kept only as MD5.
import type { Observable } from 'rxjs';
import { sensorSources } from '../../platform/sensors/current-sensor-sources';
import type { AppUsageRecord } from '../../platform/sensors/sensor-sources';
import { standardTimeStamp } from '../../utils/file-time-stamp';
import { ComputeHashExtension } from '../orvik-sensor/compute-hash-extension';
import type { OrvikData } from '../orvik-sensor/orvik-data';
import { OrvikSensor } from '../orvik-sensor/orvik-sensor';
import type { OrvikSensorOptions } from '../orvik-sensor/orvik-sensor-options';
import { toOrvikDataList } from '../orvik-sensor/orvik-stream-operators';
import { OrvikUtils } from '../orvik-sensor/orvik-utils';
import type { OrvikMap } from '../orvik-sensor/orvik-value';
import { categories } from './categories';

export class AppUsageCollector extends OrvikSensor {
  protected readonly defaultModuleName = 'AppUsageCollector';

  constructor(
    options: OrvikSensorOptions,
    /** Every poll covers the time from here to the poll. */
    readonly startDate: Date,
  ) {
    super(options);
  }

  stream(): Observable<OrvikData> {
    return OrvikUtils.executeFuturePeriodically(this.options.samplingTime, () => this.getAppUsageList()).pipe(
      toOrvikDataList((record) => AppUsageCollector.usageMap(record)),
    );
  }

  getAppUsageList(): Promise<AppUsageRecord[]> {
    return sensorSources().appUsage().usage(this.startDate, new Date());
  }

  private static async usageMap(record: AppUsageRecord): Promise<OrvikMap> {
    return {
      firstTimeStamp: standardTimeStamp(record.firstTimeStamp),
      lastTimeStamp: standardTimeStamp(record.lastTimeStamp),
      packageName: await ComputeHashExtension.hashed(record.packageName, true),
      category: AppUsageCollector.getCategory(record.packageName),
      usage: Math.trunc(record.usageSeconds),
    };
  }

  static getCategory(packageName: string): string {
    return categories.find((row) => row.package_name === packageName)?.category ?? 'others';
  }

  static async checkPermissions(): Promise<boolean> {
    return (await sensorSources().permissions().status('usageAccess')) === 'granted';
  }

  static openDeviceSettings(): Promise<void> {
    return sensorSources().appUsage().openUsageAccessSettings();
  }
}
