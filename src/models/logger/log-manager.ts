// One log type of one execution context: its current file, its rotation timer and its logger.
// Which file is current changes at once; finishing a closed-out file (delete or mark ready) is
// asynchronous and queued, so ticks, prefix changes and stops finish their files in order.
import { documentsDirectory } from '../../platform/current-documents-directory';
import { distinctPath } from '../../platform/distinct-path';
import type { DocumentsDirectory } from '../../platform/documents-directory';
import { fileTimeStamp } from '../../utils/file-time-stamp';
import { acceptedPersonId } from '../person-id';
import { ConsoleOutput } from './console-output';
import { firstLoggerTime } from './first-logger-time';
import { LogFileOutput } from './log-file-output';
import type { LogOutput } from './log-output';
import type { LogType } from './log-type';
import type { LogLevel, Logger } from './logger';
import { OutputLogger } from './output-logger';
import { PlainPrinter } from './plain-printer';
import { ReleaseFilter } from './release-filter';

export interface LogManagerOptions {
  methodCounter?: number;
  errorMethodCounter?: number;
  /** Defaults to the documents directory of the running context. */
  documents?: DocumentsDirectory;
}

const readySuffix = '_READY.txt';

interface CurrentFile {
  path: string;
  name: string;
}

export class LogManager {
  readonly logLevel: LogLevel = 'debug';
  readonly directory = 'LOG';
  readonly outputs: LogOutput[] = [];
  readonly methodCounter: number;
  /** Frames for events that bring a stack trace of their own; no event of the app does. */
  readonly errorMethodCounter: number;
  /** Path of the current file within the documents directory; null once it is closed out. */
  logFile: string | null = null;
  logFileName = '';
  timer: ReturnType<typeof setInterval> | null = null;

  private prefix: string | null = null;
  private fileOutput: LogFileOutput | null = null;
  private built: Logger | undefined;
  /** Settles once the first file exists; rejects when the log directory cannot be made. */
  private fileMade: Promise<void> = Promise.resolve();
  private operations: Promise<void> = Promise.resolve();
  /** Files closed out whose finishing (deletion or ready marking) is still queued. */
  private readonly finishing = new Set<string>();
  private readonly documentsOverride: DocumentsDirectory | undefined;

  constructor(
    readonly type: LogType,
    readonly writeToFile: boolean,
    options: LogManagerOptions = {},
  ) {
    this.methodCounter = options.methodCounter ?? 0;
    this.errorMethodCounter = options.errorMethodCounter ?? 3;
    this.documentsOverride = options.documents;
  }

  get filePrefix(): string | null {
    return this.prefix;
  }

  /**
   * The person's id, put in front of file names. Files begun before any id was known, finished or
   * not (a short session ends before its first rotation) and the current one too, take the id as
   * soon as one is, since the uploader can only store files that name their person. When one id
   * gives way to another (or to none), the current file is closed out under the old one and a new
   * file begun, so no file mixes two people's events.
   */
  set filePrefix(value: string | null) {
    const next = acceptedPersonId(value, 'LogManager');
    const previous = this.prefix;
    if (next === previous) return;
    this.prefix = next;
    if (previous !== null && this.logFile !== null) void this.rotate(previous);
    if (previous === null && next !== null && this.writeToFile) void this.nameUnnamedFiles(next);
  }

  /** Builds the logger once; later calls give the same one. Resolves once its first file exists. */
  async logger(): Promise<Logger> {
    const logger = this.startLogger();
    await this.fileMade;
    return logger;
  }

  /**
   * The logger at once, while its first file is still being made: what it logs meanwhile is
   * written there once the file exists. Without a log directory it logs to the console alone.
   */
  startLogger(): Logger {
    this.built ??= this.build();
    return this.built;
  }

  /** Starts rotation: a new file at once when none is open, then a new one every `minutes`. */
  startLogChecking(minutes: number): Promise<void> {
    if (!this.writeToFile) return Promise.resolve();
    if (minutes < 0) throw new RangeError('The timeLimit parameter must be greater or equal to zero.');
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = setInterval(() => void this.rotate(this.prefix), minutes * 60_000);
    if (this.logFile !== null || this.fileOutput === null) return this.operations;
    const begun = this.beginNewFile(this.fileOutput);
    return this.serial(() => begun);
  }

  stopLogChecking(): Promise<void> {
    if (this.timer === null) return Promise.resolve();
    clearInterval(this.timer);
    this.timer = null;
    return this.closeOut();
  }

  /** Closes out the current file and leaves rotation as it is. */
  closeLogFile(): Promise<void> {
    return this.writeToFile ? this.closeOut() : Promise.resolve();
  }

  /** Waits for queued file operations and pending writes. */
  async flush(): Promise<void> {
    await this.operations;
    await this.fileOutput?.flush();
  }

  private build(): Logger {
    const startTime = firstLoggerTime();
    this.outputs.push(new ConsoleOutput());
    if (this.writeToFile) {
      const fileOutput = new LogFileOutput(this.documents(), '');
      this.fileOutput = fileOutput;
      this.outputs.push(fileOutput);
      // Appends make the directory they need; making it here tells whether files can be written.
      const begun = this.beginNewFile(fileOutput);
      this.fileMade = this.documents()
        .createDirectory(this.directory)
        .then(
          () => begun,
          (error: unknown) => {
            this.dropFileOutput(fileOutput);
            throw error;
          },
        );
      this.fileMade.catch((error: unknown) =>
        console.error(`The ${this.type} log file could not be made; it logs to the console only`, error),
      );
    }
    return new OutputLogger({
      level: this.logLevel,
      filter: new ReleaseFilter(),
      printer: new PlainPrinter(this.methodCounter, startTime),
      outputs: this.outputs,
    });
  }

  private dropFileOutput(fileOutput: LogFileOutput): void {
    this.outputs.splice(this.outputs.indexOf(fileOutput), 1);
    this.fileOutput = null;
    this.logFile = null;
    void fileOutput.destroy();
  }

  // The output moves to the new file at once, so no event falls between the two files; the old
  // one is finished once everything written to it has landed.
  private rotate(prefixOfCurrent: string | null): Promise<void> {
    const current = this.detachCurrent();
    if (current === null || this.fileOutput === null) return this.operations;
    const begun = this.beginNewFile(this.fileOutput);
    return this.serial(async () => {
      await begun;
      await this.finish(current, prefixOfCurrent);
    });
  }

  private closeOut(): Promise<void> {
    const current = this.detachCurrent();
    if (current === null || this.fileOutput === null) return this.operations;
    const written = this.fileOutput.destroy();
    const prefix = this.prefix;
    return this.serial(async () => {
      await written;
      await this.finish(current, prefix);
    });
  }

  private beginNewFile(fileOutput: LogFileOutput): Promise<void> {
    this.logFileName = `${this.prefix ?? ''}_${this.type}_${fileTimeStamp()}.txt`;
    this.logFile = `${this.directory}/${this.logFileName}`;
    return fileOutput.pointAt(this.logFile);
  }

  private detachCurrent(): CurrentFile | null {
    if (this.logFile === null) return null;
    const current = { path: this.logFile, name: this.logFileName };
    this.logFile = null;
    this.finishing.add(current.path);
    return current;
  }

  /**
   * Ends a closed-out file: an empty one is deleted, any other is marked ready for upload.
   * Failures are logged and never keep the next file from being begun.
   */
  private async finish(file: CurrentFile, prefix: string | null): Promise<void> {
    const documents = this.documents();
    try {
      const stat = await documents.stat(file.path);
      if (stat === null) return;
      if (stat.size === 0) {
        await documents.delete(file.path).catch((error: unknown) => {
          throw new Error(`Exception in deleting file: ${String(error)}`, { cause: error });
        });
        return;
      }
      const name = prefix !== null && file.name.startsWith('_') ? prefix + file.name : file.name;
      const ready = await distinctPath(`${this.directory}/${name.split('.')[0]}${readySuffix}`, (path) =>
        documents.exists(path),
      );
      await documents.rename(file.path, ready);
    } catch (error) {
      console.error(error instanceof Error ? error.message : String(error));
    } finally {
      this.finishing.delete(file.path);
    }
  }

  // Queued behind pending close-outs, so a file being marked ready right now is included. A file
  // that cannot be renamed stays as it is; a name already taken is never replaced.
  private nameUnnamedFiles(prefix: string): Promise<void> {
    const unnamed = `_${this.type}_`;
    return this.serial(async () => {
      const documents = this.documents();
      const withId = (path: string, name: string): Promise<string> =>
        distinctPath(`${this.directory}/${prefix}${name}`, (candidate) => documents.exists(candidate)).catch(
          () => path,
        );
      const current = this.logFile;
      if (current !== null && this.logFileName.startsWith(unnamed) && this.fileOutput !== null) {
        const target = await withId(current, this.logFileName);
        // Closed out or rotated meanwhile: that file was finished under the id already.
        if (this.logFile === current && target !== current) {
          this.logFile = target;
          this.logFileName = target.slice(this.directory.length + 1);
          await this.fileOutput.moveTo(target, (from, to) => documents.rename(from, to));
        }
      }
      for (const entry of await documents.list(this.directory)) {
        if (
          entry.kind !== 'file' ||
          !entry.name.startsWith(unnamed) ||
          entry.path === this.logFile ||
          this.finishing.has(entry.path)
        )
          continue;
        try {
          await documents.rename(entry.path, await withId(entry.path, entry.name));
        } catch (error) {
          console.error(`Could not rename ${entry.path} with the id ${prefix}: ${String(error)}`);
        }
      }
    });
  }

  private serial(operation: () => Promise<void>): Promise<void> {
    const run = this.operations.then(operation);
    this.operations = run.catch((error: unknown) =>
      console.error(`Log file operation failed: ${String(error)}`),
    );
    return run;
  }

  private documents(): DocumentsDirectory {
    return this.documentsOverride ?? documentsDirectory();
  }
}
