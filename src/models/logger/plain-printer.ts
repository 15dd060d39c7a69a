// Prints one event as plain lines: the tag, optional stack frames, the time line, the message.
import type { PreciseTime } from '../../utils/file-time-stamp';

export interface LogEvent {
  message: string;
  tag?: string;
  time: PreciseTime;
  /** The stack where the event was written, its top frames belonging to the logger itself. */
  stack?: string;
  /** How many top frames of `stack` are the logger's own. */
  ownFrames?: number;
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

const epochMicros = (time: PreciseTime): number => time.date.getTime() * 1000 + time.micros;

export class PlainPrinter {
  constructor(
    readonly methodCount: number,
    private readonly startTime: PreciseTime,
  ) {}

  log(event: LogEvent): string[] {
    const lines: string[] = [];
    if (event.tag !== undefined) lines.push(...event.tag.split('\n'));
    if (this.methodCount > 0 && event.stack !== undefined)
      lines.push(...this.frames(event.stack, event.ownFrames ?? 0));
    lines.push(this.timeLine(event.time));
    lines.push(...event.message.split('\n'));
    return lines;
  }

  private frames(stack: string, ownFrames: number): string[] {
    return stack
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line.startsWith('at '))
      .slice(ownFrames, ownFrames + this.methodCount)
      .map((frame, index) => `#${index}   ${frame.slice(3)}`);
  }

  private timeLine(time: PreciseTime): string {
    const d = time.date;
    const clock = `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
    const elapsed = Math.max(0, epochMicros(time) - epochMicros(this.startTime));
    const seconds = Math.floor(elapsed / 1_000_000);
    const sinceStart =
      `${Math.floor(seconds / 3600)}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}.` +
      pad(elapsed % 1_000_000, 6);
    return `${clock} (+${sinceStart})`;
  }
}
