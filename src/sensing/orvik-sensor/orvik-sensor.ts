// The base of every passive sensor: turns the subclass's record stream into rotating data files.
// Records are queued and appended in chunks; a file is marked ready (renamed to "..._READY.ext")
// after a number of chunks, on the file-ready timer, or at stop. Records that arrive while a write
// or a marking holds a lock are dropped rather than buffered, which bounds memory to one queue.
import type { Observable, Subscription } from 'rxjs';
import { monitoringLogger } from '../../models/logger/loggers';
import { documentsDirectory } from '../../platform/current-documents-directory';
import { fileTimeStamp, type PreciseTime } from '../../utils/file-time-stamp';
import { toParsedString } from './chunk-text';
import { Lock } from './lock';
import type { OrvikData } from './orvik-data';
import type { OrvikSensorOptions } from './orvik-sensor-options';
import { OrvikSensorException } from './orvik-sensor-exception';

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export abstract class OrvikSensor {
  subscription: Subscription | null = null;
  /** Path of the file being filled, relative to the documents directory. */
  currentFile: string | null = null;
  fileReadyTimer: ReturnType<typeof setInterval> | null = null;
  chunkCounter = 0;
  queue: OrvikData[] = [];
  readonly queueLock = new Lock();
  readonly fileLock = new Lock();
  running = false;
  emptyWrite = false;
  private stopping: Promise<void> | null = null;
  /** Counts the stops asked for, so a start still waiting when a later stop comes gives way to it. */
  protected stopRequests = 0;
  private readonly unmarkedFiles: string[] = [];

  constructor(readonly options: OrvikSensorOptions) {}

  /** The module name used when the options name none. */
  protected abstract readonly defaultModuleName: string;

  /** A fresh stream of records, asked for at every start. */
  abstract stream(): Observable<OrvikData>;

  get moduleName(): string {
    return this.options.moduleName ?? this.defaultModuleName;
  }

  /** Returns without waiting for any record; a start during a stop begins once the stop is done. */
  async startAcquisition(): Promise<void> {
    const stops = this.stopRequests;
    if (this.stopping) await this.stopping.catch(() => undefined);
    if (this.running || this.stopRequests !== stops) return;
    this.cancelFileReadyTimer();
    this.startFileReadyTimer();
    this.running = true;
    this.subscription = this.stream().subscribe({
      next: (record) => void this.onData(record),
      error: (error: unknown) => void this.onError(error),
    });
  }

  /** Writes what is queued as the last chunk and marks the file ready. Rejects when that fails. */
  stopAcquisition(): Promise<void> {
    this.stopRequests += 1;
    if (!this.running) return Promise.resolve();
    this.stopping ??= this.stopNow().finally(() => {
      this.stopping = null;
    });
    return this.stopping;
  }

  private async stopNow(): Promise<void> {
    try {
      this.subscription?.unsubscribe();
      this.subscription = null;
      // A chunk write of the record handler may be under way: wait for it, or the queue would be
      // written twice and a JSON file could be closed in the middle of a chunk.
      await this.queueLock.waitAndAcquire();
      try {
        await this.writeQueue(true);
        this.queue = [];
        this.chunkCounter = 0;
        await this.setFileAsReady();
      } finally {
        this.queueLock.releaseLock();
      }
    } catch (error) {
      this.logFailure('stopAcquisition', error);
      throw error;
    } finally {
      this.cancelFileReadyTimer();
      this.running = false;
    }
  }

  private async onData(record: OrvikData): Promise<void> {
    if (!this.passesSpacing(record)) return;
    if (this.queueLock.held || this.fileLock.held) return;
    this.queueLock.acquireLock();
    try {
      this.queue.push(record);
      if (this.queue.length >= this.options.maxQueueLength) {
        const closesFile = this.chunkCounter >= this.options.queueRepetitionBeforeSetAsReady - 1;
        await this.writeQueue(closesFile);
        // Written records leave the queue at once, so a failed marking never writes them twice.
        this.queue = [];
        this.chunkCounter = closesFile ? 0 : this.chunkCounter + 1;
        if (closesFile) await this.setFileAsReady();
      }
    } catch (error) {
      this.logFailure('onData', error);
    } finally {
      this.queueLock.releaseLock();
    }
  }

  private passesSpacing(record: OrvikData): boolean {
    const last = this.queue.at(-1);
    if (last === undefined) return true;
    const gap = Math.abs(record.acquisitionDate.date.getTime() - last.acquisitionDate.date.getTime());
    return gap >= Math.floor(this.options.minTimeBeforeNextWrite);
  }

  private async onError(error: unknown): Promise<void> {
    await this.stopAcquisition().catch(() => undefined);
    this.logFailure('onError', new OrvikSensorException(errorText(error)));
  }

  private async writeQueue(isLast: boolean): Promise<void> {
    const { queueRepetitionBeforeSetAsReady, maxQueueLength, fileExtension } = this.options;
    if (queueRepetitionBeforeSetAsReady < 1 || maxQueueLength < 0) return;
    if (this.queue.length === 0 && this.currentFile === null) return;
    if (this.currentFile === null) await this.createNewFile(this.queue[0].acquisitionDate);
    if (this.emptyWrite) {
      this.chunkCounter = 0;
      this.emptyWrite = false;
    }
    const text = toParsedString(this.queue, fileExtension, isLast, this.chunkCounter === 0);
    if (text === '' && this.chunkCounter === 0) {
      this.emptyWrite = true;
    } else if (text !== '' && this.currentFile !== null) {
      await documentsDirectory().appendText(this.currentFile, text);
    }
  }

  private async createNewFile(firstRecordTime: PreciseTime): Promise<void> {
    if (this.fileLock.held) return;
    const directory = [this.options.directoryPath, this.moduleName.toUpperCase()]
      .filter((part) => part !== '')
      .join('/');
    const stamp = fileTimeStamp(firstRecordTime.date, firstRecordTime.micros);
    const name = `${this.options.fileName}_${this.moduleName.toLowerCase()}_${stamp}.${this.options.fileExtension}`;
    const path = `${directory}/${name}`;
    await documentsDirectory().createDirectory(directory);
    await documentsDirectory().writeText(path, '');
    this.currentFile = path;
  }

  private async setFileAsReady(): Promise<void> {
    if (this.currentFile === null && this.unmarkedFiles.length === 0) return;
    await this.fileLock.waitAndAcquire();
    try {
      // A closed file is never appended to again, even when its renaming fails (an OPFS file held
      // open elsewhere is busy): it waits here and the next marking tries again.
      if (this.currentFile !== null) this.unmarkedFiles.push(this.currentFile);
      this.currentFile = null;
      // The period counts again from this marking, but a stopped sensor keeps no timer.
      this.cancelFileReadyTimer();
      if (this.running && !this.stopping) this.startFileReadyTimer();
      let failure: unknown = null;
      for (const file of [...this.unmarkedFiles]) {
        try {
          await documentsDirectory().rename(
            file,
            `${file.replace(/\.(csv|json|txt)/g, '')}_READY.${this.options.fileExtension}`,
          );
          this.unmarkedFiles.splice(this.unmarkedFiles.indexOf(file), 1);
        } catch (error) {
          failure ??= error;
        }
      }
      if (failure !== null) throw failure;
    } finally {
      this.fileLock.releaseLock();
    }
  }

  private startFileReadyTimer(): void {
    const period = this.options.maxTimePerFile;
    if (period === null) return;
    this.fileReadyTimer = setInterval(() => void this.onFileReadyTick(), period);
  }

  private cancelFileReadyTimer(): void {
    if (this.fileReadyTimer !== null) clearInterval(this.fileReadyTimer);
    this.fileReadyTimer = null;
  }

  private async onFileReadyTick(): Promise<void> {
    await this.queueLock.waitAndAcquire();
    try {
      await this.writeQueue(true);
      if (this.currentFile !== null) {
        this.queue = [];
        this.chunkCounter = 0;
        await this.setFileAsReady();
      }
    } catch (error) {
      this.logFailure('fileReadyTimer', error);
    } finally {
      this.queueLock.releaseLock();
    }
  }

  private logFailure(operation: string, error: unknown): void {
    monitoringLogger()?.error(`[${operation}]: ${this.moduleName} ${errorText(error)}\n`);
  }
}
