// Messages of the sensor bridge between the service worker (asking) and the page (serving), over a
// private MessagePort. Values travel by structured clone, so dates stay dates.

export const bridgedStreams = [
  'accelerometer',
  'ambientLight',
  'stepCounter',
  'batteryState',
  'screen',
  'callState',
  'location',
] as const;
export type BridgedStream = (typeof bridgedStreams)[number];

export const bridgedCalls = [
  'batteryLevel',
  'batteryState',
  'appUsage',
  'openUsageAccessSettings',
  'callLogEntries',
  'permissionStatus',
  'openAppSettings',
  'locationPermission',
] as const;
export type BridgedCall = (typeof bridgedCalls)[number];

export type WorkerToPage =
  | { kind: 'subscribe'; id: number; stream: BridgedStream; args: unknown[] }
  | { kind: 'unsubscribe'; id: number }
  | { kind: 'call'; id: number; call: BridgedCall; args: unknown[] };

export type PageToWorker =
  | { kind: 'next'; id: number; value: unknown }
  | { kind: 'error'; id: number; message: string }
  | { kind: 'complete'; id: number }
  | { kind: 'result'; id: number; value: unknown }
  | { kind: 'failure'; id: number; message: string };

/** The smallest part of MessagePort the bridge needs, so Node's ports work as well. */
export interface BridgePort {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  start?(): void;
}

export const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));
