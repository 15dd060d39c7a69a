import type { LogOutput } from './log-output';

export class ConsoleOutput implements LogOutput {
  output(lines: string[]): void {
    for (const line of lines) console.log(line);
  }

  async destroy(): Promise<void> {}
}
