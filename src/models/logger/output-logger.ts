// The logger the log managers build: filters by level, prints plainly, fans out to its outputs.
import { preciseNow } from '../../utils/file-time-stamp';
import type { LogLevel, Logger } from './logger';
import type { LogOutput } from './log-output';
import type { PlainPrinter } from './plain-printer';
import type { ReleaseFilter } from './release-filter';

export interface OutputLoggerParts {
  level: LogLevel;
  filter: ReleaseFilter;
  printer: PlainPrinter;
  outputs: readonly LogOutput[];
}

// Frames of `write` and the level method above it.
const ownFrames = 2;

export class OutputLogger implements Logger {
  private closed = false;

  constructor(private readonly parts: OutputLoggerParts) {}

  debug(message: string, tag?: string): void {
    this.write('debug', message, tag);
  }
  info(message: string, tag?: string): void {
    this.write('info', message, tag);
  }
  warning(message: string, tag?: string): void {
    this.write('warning', message, tag);
  }
  error(message: string, tag?: string): void {
    this.write('error', message, tag);
  }
  fatal(message: string, tag?: string): void {
    this.write('fatal', message, tag);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await Promise.all(this.parts.outputs.map((output) => output.destroy()));
  }

  private write(level: LogLevel, message: string, tag: string | undefined): void {
    const { filter, printer, outputs } = this.parts;
    if (this.closed || !filter.shouldLog(level, this.parts.level)) return;
    const stack = printer.methodCount > 0 ? new Error().stack : undefined;
    const lines = printer.log({ message, tag, time: preciseNow(), stack, ownFrames });
    for (const output of outputs) output.output(lines);
  }
}
