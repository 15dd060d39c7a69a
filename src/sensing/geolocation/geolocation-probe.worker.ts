// A worker that reads positions and shows the running notification as the service context does,
// through the sensor bridge and the notification relay, so browser tests can check the page's side
// without a signed-in service.
import { firstValueFrom, take, toArray } from 'rxjs';
import { connectSensorBridge } from '../../platform/sensors/open-sensor-bridge';
import { workerScope } from '../../platform/worker-scope';
import { NotificationsManager } from '../../providers/notifications-manager';
import { OrvikSensorFileExtension } from '../orvik-sensor/orvik-sensor-file-extension';
import { OrvikSensorOptions } from '../orvik-sensor/orvik-sensor-options';
import { valueText } from '../orvik-sensor/orvik-value';
import { Geolocation } from './geolocation';
import type { ProbeRequest, ProbeResponse } from './geolocation-probe-protocol';
import { GPSDelta } from './gps-delta';
import { LocationPrecision } from './location-precision';

const options = new OrvikSensorOptions({
  directoryPath: '',
  fileName: 'probe',
  fileExtension: OrvikSensorFileExtension.json,
  minTimeBeforeNextWrite: 0,
  samplingTime: 0,
  maxQueueLength: 1,
  queueRepetitionBeforeSetAsReady: 1,
});

/** The values of `count` records, each as [name, text] pairs. */
async function record(count: number, delta: number): Promise<Array<Array<[string, string]>>> {
  const sensor = new Geolocation(0, GPSDelta.of(delta), 0, options, LocationPrecision.high);
  const records = await firstValueFrom(sensor.stream().pipe(take(count), toArray()));
  return records.map((data) => data.values.map((value) => [value.name, valueText(value.value)]));
}

async function answer(request: Exclude<ProbeRequest, { kind: 'bridge' }>): Promise<unknown> {
  if (request.kind === 'record') return record(request.count, request.delta);
  return new NotificationsManager().showRunningNotification();
}

const scope = workerScope();

scope.addEventListener('message', (event: MessageEvent<ProbeRequest>) => {
  const request = event.data;
  if (request.kind === 'bridge') {
    connectSensorBridge(request.port);
    return;
  }
  answer(request).then(
    (value) => scope.postMessage({ id: request.id, ok: true, value } satisfies ProbeResponse),
    (error: unknown) =>
      scope.postMessage({ id: request.id, ok: false, error: String(error) } satisfies ProbeResponse),
  );
});
