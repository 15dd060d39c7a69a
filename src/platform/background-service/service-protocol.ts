// What travels between the page and the service context. Both share no memory: every message is
// structured-cloned, as postMessage does.

/** The values of a named message: a map, or none. */
export type ServiceValues = Record<string, unknown>;

export type HostMessage =
  | { kind: 'start'; foreground: boolean }
  | { kind: 'invoke'; name: string; values?: ServiceValues }
  /** The app's context may end soon: write what is held in memory, then say so. */
  | { kind: 'flush'; id: number };

export type ServiceMessage =
  | { kind: 'ready' }
  | { kind: 'invoke'; name: string; values?: ServiceValues }
  | { kind: 'mode'; foreground: boolean }
  | { kind: 'flushed'; id: number }
  | { kind: 'stopped' };

/** One end of the channel between the two contexts. */
export interface ServicePort<Outgoing, Incoming> {
  post(message: Outgoing): void;
  onMessage(handler: (message: Incoming) => void): void;
  /** Called when the other side is gone without a word (a worker that never came up, a forced end). */
  onClose(handler: () => void): void;
  close(): void;
}
