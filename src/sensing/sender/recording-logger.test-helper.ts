import type { Logger, LogLevel } from '../../models/logger/logger';

/** Keeps every line it is given, for tests that check what was logged. */
export class RecordingLogger implements Logger {
  readonly lines: { level: LogLevel; message: string }[] = [];

  texts(level: LogLevel): string[] {
    return this.lines.filter((line) => line.level === level).map((line) => line.message);
  }

  debug = (message: string) => void this.lines.push({ level: 'debug', message });
  info = (message: string) => void this.lines.push({ level: 'info', message });
  warning = (message: string) => void this.lines.push({ level: 'warning', message });
  error = (message: string) => void this.lines.push({ level: 'error', message });
  fatal = (message: string) => void this.lines.push({ level: 'fatal', message });
  close = async () => undefined;
}
