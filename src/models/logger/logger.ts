// What code writes to: a message (normally ending in "\n") and, usually, a short tag
// ("Event", "Navigation", "Status 500", ...).

export type LogLevel = 'debug' | 'info' | 'warning' | 'error' | 'fatal';

export interface Logger {
  debug(message: string, tag?: string): void;
  info(message: string, tag?: string): void;
  warning(message: string, tag?: string): void;
  error(message: string, tag?: string): void;
  fatal(message: string, tag?: string): void;
  /** Closes the logger's outputs; later events are dropped. */
  close(): Promise<void>;
}
