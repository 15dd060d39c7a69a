// The call log since a fixed start, polled every `samplingTime`. Numbers are kept only as MD5.
import type { Observable } from 'rxjs';
import { sensorSources } from '../../platform/sensors/current-sensor-sources';
import type { CallLogEntry } from '../../platform/sensors/sensor-sources';
import { standardTimeStamp } from '../../utils/file-time-stamp';
import { ComputeHashExtension } from '../orvik-sensor/compute-hash-extension';
import type { OrvikData } from '../orvik-sensor/orvik-data';
import { OrvikSensor } from '../orvik-sensor/orvik-sensor';
import type { OrvikSensorOptions } from '../orvik-sensor/orvik-sensor-options';
import { toOrvikDataList } from '../orvik-sensor/orvik-stream-operators';
import { OrvikUtils } from '../orvik-sensor/orvik-utils';
import type { OrvikMap } from '../orvik-sensor/orvik-value';

const withoutFraction = (timestamp: number): string => standardTimeStamp(new Date(timestamp)).slice(0, 19);

export class CallLogger extends OrvikSensor {
  protected readonly defaultModuleName = 'CallLogger';

  constructor(
    /** Every poll reports the calls from here on. */
    readonly dateFrom: Date,
    options: OrvikSensorOptions,
  ) {
    super(options);
  }

  stream(): Observable<OrvikData> {
    return OrvikUtils.executeFuturePeriodically(this.options.samplingTime, () => this.getLogs()).pipe(
      toOrvikDataList((entry) => CallLogger.callMap(entry)),
    );
  }

  /** The sensors run where nobody can answer a prompt, so the poll only checks the permission. */
  async getLogs(): Promise<CallLogEntry[]> {
    if (!(await CallLogger.checkPermissions())) throw new Error('Permission was denied');
    return sensorSources().callLog().entries(this.dateFrom.getTime());
  }

  private static async callMap(entry: CallLogEntry): Promise<OrvikMap> {
    return {
      numberHash: await ComputeHashExtension.hashed(entry.number, true),
      date: entry.timestamp == null ? null : withoutFraction(entry.timestamp),
      type: entry.callType,
      duration: entry.duration ?? 0,
    };
  }

  static async checkPermissions(): Promise<boolean> {
    const status = await sensorSources().permissions().status('phone');
    return status !== 'denied' && status !== 'permanentlyDenied';
  }

  /** For the page only: asks when denied, never when permanently denied. */
  static async checkPermissionsAndAsk(): Promise<boolean> {
    const permissions = sensorSources().permissions();
    const status = await permissions.status('phone');
    if (status === 'permanentlyDenied') return false;
    if (status === 'denied') return (await permissions.request('phone')) === 'granted';
    return true;
  }

  static openSettings(): Promise<void> {
    return sensorSources().permissions().openAppSettings();
  }
}
