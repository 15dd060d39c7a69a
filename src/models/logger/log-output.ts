// Where the printed lines of one event go.
export interface LogOutput {
  output(lines: string[]): void;
  destroy(): Promise<void>;
}
