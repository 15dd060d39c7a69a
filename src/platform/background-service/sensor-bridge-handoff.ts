// Hands the service worker its end of the sensor bridge. The page posts the port before the
// host's start message, so the worker's sensors read the page's sources from their first start.
import { connectSensorBridge, openSensorBridge } from '../sensors/open-sensor-bridge';
import type { SensorSources } from '../sensors/sensor-sources';

interface BridgeHandoff {
  kind: 'sensorBridge';
  port: MessagePort;
}

const isHandoff = (data: unknown): data is BridgeHandoff =>
  typeof data === 'object' &&
  data !== null &&
  (data as Partial<BridgeHandoff>).kind === 'sensorBridge' &&
  (data as Partial<BridgeHandoff>).port instanceof MessagePort;

/** In the page: every worker made gets a bridge of its own, closed when the worker is ended. */
export function withSensorBridge(createWorker: () => Worker, sources: () => SensorSources): () => Worker {
  return () => {
    const worker = createWorker();
    const bridge = openSensorBridge(sources());
    worker.postMessage({ kind: 'sensorBridge', port: bridge.workerPort } satisfies BridgeHandoff, [
      bridge.workerPort,
    ]);
    const terminate = worker.terminate.bind(worker);
    worker.terminate = () => {
      bridge.close();
      terminate();
    };
    return worker;
  };
}

/** In the worker, at the top of its module: the first bridge port that arrives becomes the sources. */
export function acceptSensorBridge(): void {
  const scope = globalThis as unknown as {
    addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
    removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  };
  const listener = (event: MessageEvent): void => {
    if (!isHandoff(event.data)) return;
    scope.removeEventListener('message', listener);
    connectSensorBridge(event.data.port);
  };
  scope.addEventListener('message', listener);
}
