// The page's half of the sensor bridge: runs the streams and calls that the worker asks for on the
// page's own sources and posts the results back. Names outside the protocol are refused.
import { EMPTY, type Observable, type Subscription } from 'rxjs';
import {
  bridgedCalls,
  bridgedStreams,
  errorText,
  type BridgedCall,
  type BridgedStream,
  type BridgePort,
  type PageToWorker,
  type WorkerToPage,
} from './sensor-bridge-protocol';
import type { LocationAccuracy, LocationRequest, SensorPermission, SensorSources } from './sensor-sources';

const permissionNames: readonly string[] = ['activityRecognition', 'phone', 'usageAccess'];

function numberArg(args: unknown[], index: number): number {
  const value = args[index];
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new Error(`Argument ${index} is not a number`);
  return value;
}

function dateArg(args: unknown[], index: number): Date {
  const value = args[index];
  if (!(value instanceof Date)) throw new Error(`Argument ${index} is not a date`);
  return value;
}

function permissionArg(args: unknown[]): SensorPermission {
  const value = args[0];
  if (typeof value !== 'string' || !permissionNames.includes(value)) throw new Error('Unknown permission');
  return value as SensorPermission;
}

const accuracies: readonly string[] = ['lowest', 'low', 'reduced', 'medium', 'high', 'best'];

function locationRequestArg(args: unknown[]): LocationRequest {
  const value = args[0] as Partial<Record<keyof LocationRequest, unknown>> | null;
  const isCount = (count: unknown): count is number =>
    typeof count === 'number' && Number.isFinite(count) && count >= 0;
  if (
    typeof value !== 'object' ||
    value === null ||
    typeof value.accuracy !== 'string' ||
    !accuracies.includes(value.accuracy) ||
    !isCount(value.distanceFilterMeters) ||
    !isCount(value.intervalMs) ||
    typeof value.forceLocationManager !== 'boolean' ||
    typeof value.useMSLAltitude !== 'boolean'
  )
    throw new Error('Argument 0 is not a location request');
  return {
    accuracy: value.accuracy as LocationAccuracy,
    distanceFilterMeters: value.distanceFilterMeters,
    intervalMs: value.intervalMs,
    forceLocationManager: value.forceLocationManager,
    useMSLAltitude: value.useMSLAltitude,
  };
}

function openStream(sources: SensorSources, stream: BridgedStream, args: unknown[]): Observable<unknown> {
  switch (stream) {
    case 'accelerometer':
      return sources.accelerometer(numberArg(args, 0));
    case 'ambientLight':
      return sources.ambientLight();
    case 'stepCounter':
      return sources.stepCounter();
    case 'batteryState':
      return sources.battery().stateChanges();
    case 'screen':
      return sources.screen().events() ?? EMPTY;
    case 'callState':
      return sources.callLog().callState();
    case 'location':
      return sources.location().positions(locationRequestArg(args));
  }
}

function runCall(sources: SensorSources, call: BridgedCall, args: unknown[]): Promise<unknown> {
  switch (call) {
    case 'batteryLevel':
      return sources.battery().level();
    case 'batteryState':
      return sources.battery().state();
    case 'appUsage':
      return sources.appUsage().usage(dateArg(args, 0), dateArg(args, 1));
    case 'openUsageAccessSettings':
      return sources.appUsage().openUsageAccessSettings();
    case 'callLogEntries':
      return sources.callLog().entries(numberArg(args, 0));
    case 'permissionStatus':
      return sources.permissions().status(permissionArg(args));
    case 'openAppSettings':
      return sources.permissions().openAppSettings();
    case 'locationPermission':
      return sources.location().permission();
  }
}

/** Serves the worker on the port until the returned function is called. */
export function serveSensorBridge(port: BridgePort, sources: SensorSources): () => void {
  const running = new Map<number, Subscription>();
  const post = (message: PageToWorker): void => port.postMessage(message);

  const onMessage = (event: MessageEvent): void => {
    const message = event.data as WorkerToPage;
    if (message?.kind === 'subscribe') {
      if (!bridgedStreams.includes(message.stream)) {
        post({ kind: 'error', id: message.id, message: `Unknown sensor stream ${String(message.stream)}` });
        return;
      }
      try {
        const subscription = openStream(sources, message.stream, message.args ?? []).subscribe({
          next: (value) => post({ kind: 'next', id: message.id, value }),
          error: (error: unknown) => {
            running.delete(message.id);
            post({ kind: 'error', id: message.id, message: errorText(error) });
          },
          complete: () => {
            running.delete(message.id);
            post({ kind: 'complete', id: message.id });
          },
        });
        if (!subscription.closed) running.set(message.id, subscription);
      } catch (error) {
        post({ kind: 'error', id: message.id, message: errorText(error) });
      }
    } else if (message?.kind === 'unsubscribe') {
      running.get(message.id)?.unsubscribe();
      running.delete(message.id);
    } else if (message?.kind === 'call') {
      if (!bridgedCalls.includes(message.call)) {
        post({ kind: 'failure', id: message.id, message: `Unknown sensor call ${String(message.call)}` });
        return;
      }
      Promise.resolve()
        .then(() => runCall(sources, message.call, message.args ?? []))
        .then(
          (value) => post({ kind: 'result', id: message.id, value }),
          (error: unknown) => post({ kind: 'failure', id: message.id, message: errorText(error) }),
        );
    }
  };

  port.addEventListener('message', onMessage);
  port.start?.();
  return () => {
    port.removeEventListener('message', onMessage);
    for (const subscription of running.values()) subscription.unsubscribe();
    running.clear();
  };
}
