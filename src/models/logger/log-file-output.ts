// Appends events to one file. Appends are asynchronous, so they run one after another: events
// keep their order, and a close-out can wait for every pending one before moving the file.
import type { DocumentsDirectory } from '../../platform/documents-directory';
import type { LogOutput } from './log-output';

export class LogFileOutput implements LogOutput {
  readonly overrideExisting = false;
  readonly encoding = 'utf-8';
  private open = false;
  private pending: Promise<void> = Promise.resolve();

  constructor(
    private readonly documents: DocumentsDirectory,
    /** Path of the file within the documents directory. */
    public file: string,
  ) {}

  /** Opens the file for appending, creating it when missing; resolves once it exists. */
  init(): Promise<void> {
    this.open = true;
    return this.append(this.file, '');
  }

  /**
   * Sends later events to another file at once; appends already issued still reach the old one,
   * and the returned promise resolves when they have and the new file exists.
   */
  pointAt(file: string): Promise<void> {
    this.file = file;
    return this.init();
  }

  /**
   * Moves the file to `file` once the appends issued so far have landed; later events go to the
   * new name. Should the move fail, they begin a new file there and the old one keeps its events.
   */
  moveTo(file: string, move: (from: string, to: string) => Promise<void>): Promise<void> {
    const from = this.file;
    this.file = file;
    this.pending = this.pending.then(() =>
      move(from, file).catch((error: unknown) => {
        console.error(`Exception in renaming log file ${from}: ${String(error)}`);
      }),
    );
    return this.pending;
  }

  output(lines: string[]): void {
    if (this.open) void this.append(this.file, lines.join('\n'));
  }

  /** Waits for every append issued so far. */
  flush(): Promise<void> {
    return this.pending;
  }

  async destroy(): Promise<void> {
    this.open = false;
    await this.flush();
  }

  private append(file: string, text: string): Promise<void> {
    this.pending = this.pending.then(() =>
      this.documents.appendText(file, text).catch((error: unknown) => {
        console.error(`Exception in writing log file ${file}: ${String(error)}`);
      }),
    );
    return this.pending;
  }
}
