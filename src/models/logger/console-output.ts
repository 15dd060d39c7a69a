import type { LogOutput } from './log-output';

export class ConsoleOutput implements LogOutput {
  /** An event's lines go out as one console entry: each entry is a call the page pays for. */
  output(lines: string[]): void {
    if (lines.length > 0) console.log(lines.join('\n'));
  }

  async destroy(): Promise<void> {}
}
