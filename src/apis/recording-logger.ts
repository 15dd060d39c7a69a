// A logger that keeps its events in memory, for tests of code that logs.
import type { Logger, LogLevel } from '../models/logger/logger';

export interface RecordedEvent {
  level: LogLevel;
  message: string;
  tag?: string;
}

export class RecordingLogger implements Logger {
  /**
   * Events are only appended, so their order is the order of the calls. `readonly` fixes the
   * reference, not the contents.
   */
  readonly events: RecordedEvent[] = [];

  debug(message: string, tag?: string): void {
    // Without a tag the event still has a `tag` key holding undefined, which Vitest's toEqual
    // ignores.
    this.events.push({ level: 'debug', message, tag });
  }
  info(message: string, tag?: string): void {
    this.events.push({ level: 'info', message, tag });
  }
  warning(message: string, tag?: string): void {
    this.events.push({ level: 'warning', message, tag });
  }
  error(message: string, tag?: string): void {
    this.events.push({ level: 'error', message, tag });
  }
  fatal(message: string, tag?: string): void {
    this.events.push({ level: 'fatal', message, tag });
  }
  async close(): Promise<void> {}
}
