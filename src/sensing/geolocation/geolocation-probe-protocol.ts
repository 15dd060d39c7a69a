// Messages between the page and the geolocation probe worker.

export type ProbeRequest =
  | { kind: 'bridge'; port: MessagePort }
  | { kind: 'record'; id: number; count: number; delta: number }
  | { kind: 'showRunningNotification'; id: number };

export type ProbeResponse =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };
