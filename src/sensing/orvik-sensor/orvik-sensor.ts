// The base of every passive sensor: turns the subclass's record stream into rotating data files.
// Records are queued and appended in chunks; a file is marked ready (renamed to "..._READY.ext")
// after a number of chunks, on the file-ready timer, or at stop. A chunk being written leaves the
// queue at once, so records that arrive meanwhile fill the next queue instead of being dropped;
// memory stays bounded to two queues (one while appends keep failing), and what arrives beyond
// that is dropped and counted. A record never waits in memory longer than `QUEUE_MAX_WAIT_MS`: a
// context ended without warning (a closed tab, a killed renderer) loses no more than that. What is
// written early stays part of the chunk being gathered, so files hold as many records as before.
import type { Observable, Subscription } from 'rxjs';
import { monitoringLogger } from '../../models/logger/loggers';
import { documentsDirectory } from '../../platform/current-documents-directory';
import { distinctPath } from '../../platform/distinct-path';
import { fileTimeStamp, type PreciseTime } from '../../utils/file-time-stamp';
import { toParsedString } from './chunk-text';
import { Lock } from './lock';
import type { OrvikData } from './orvik-data';
import type { OrvikSensorOptions } from './orvik-sensor-options';
import { OrvikSensorException } from './orvik-sensor-exception';

/** The longest a queued record waits before it is appended to the open file. */
export const QUEUE_MAX_WAIT_MS = 10_000;

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export abstract class OrvikSensor {
  subscription: Subscription | null = null;
  /** Path of the file being filled, relative to the documents directory. */
  currentFile: string | null = null;
  fileReadyTimer: ReturnType<typeof setInterval> | null = null;
  chunkCounter = 0;
  queue: OrvikData[] = [];
  /** Records of the chunk being gathered that were appended early, having waited too long. */
  private writtenOfChunk = 0;
  private queueWaitTimer: ReturnType<typeof setTimeout> | null = null;
  /** Held by whoever writes the queue: the record handler's chunk, the timer tick, a flush, the stop. */
  readonly queueLock = new Lock();
  readonly fileLock = new Lock();
  running = false;
  emptyWrite = false;
  /** Records dropped for want of room since the start (a stalled or failing file system). */
  droppedRecords = 0;
  private dropsToReport = 0;
  /** The last append failed: its chunk waits in the queue and is tried again a chunk's worth later. */
  private appendFailing = false;
  private arrivalsBeforeRetry = 0;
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

  /** Records per chunk, and so the room of one queue. */
  private get chunkSize(): number {
    return Math.max(1, this.options.maxQueueLength);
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
      next: (record) => this.onData(record),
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

  /**
   * Appends what is queued to the open file, without marking it ready: records are on storage
   * before the context may be ended (a page about to go takes its service with it).
   */
  flushQueue(): Promise<void> {
    return this.appendQueueEarly('flushQueue');
  }

  /** Appends the queue as part of the chunk being gathered, which goes on filling. */
  private async appendQueueEarly(operation: string): Promise<void> {
    if (!this.running || this.stopping) return;
    await this.whileHoldingQueue(true, async () => {
      if (this.queue.length === 0) return;
      const early = this.takeQueue();
      if (await this.writeChunk(early, false, operation)) this.writtenOfChunk += early.length;
    });
  }

  private startQueueWaitTimer(): void {
    this.queueWaitTimer ??= setTimeout(() => {
      this.queueWaitTimer = null;
      void this.appendQueueEarly('queueWaitTimer');
    }, QUEUE_MAX_WAIT_MS);
  }

  private cancelQueueWaitTimer(): void {
    if (this.queueWaitTimer !== null) clearTimeout(this.queueWaitTimer);
    this.queueWaitTimer = null;
  }

  /** A chunk is complete: `count` chunks are in the open file, and the next one starts empty. */
  private countChunk(count: number): void {
    this.chunkCounter = count;
    this.writtenOfChunk = 0;
  }

  /** The queue completes the chunk being gathered. */
  private get chunkComplete(): boolean {
    return this.queue.length + this.writtenOfChunk >= this.options.maxQueueLength;
  }

  private async stopNow(): Promise<void> {
    try {
      this.subscription?.unsubscribe();
      this.subscription = null;
      // A chunk write may be under way: wait for it, or the queue would be written twice and a
      // JSON file could be closed in the middle of a chunk.
      await this.queueLock.waitAndAcquire();
      try {
        await this.writeLastChunk();
      } finally {
        this.queueLock.releaseLock();
      }
    } finally {
      this.cancelFileReadyTimer();
      this.cancelQueueWaitTimer();
      this.running = false;
    }
  }

  /**
   * Written or not, the file is finished: the next start begins a new one with its own header,
   * never appending to a file whose end is unknown. Rejects with the first failure.
   */
  private async writeLastChunk(): Promise<void> {
    let failure: unknown = null;
    const last = this.takeQueue();
    try {
      await this.writeQueue(last, true);
    } catch (error) {
      failure = error;
      this.countDropped(last.length);
    }
    this.countChunk(0);
    this.appendFailing = false;
    await this.setFileAsReady().catch((error: unknown) => (failure ??= error));
    if (failure === null) return;
    this.logFailure('stopAcquisition', failure);
    throw failure;
  }

  private onData(record: OrvikData): void {
    if (!this.passesSpacing(record)) return;
    if (this.queue.length >= this.chunkSize) {
      this.countDropped(1);
      // While appends fail, the waiting chunk is tried again once per chunk's worth of records.
      if (this.appendFailing && --this.arrivalsBeforeRetry <= 0) void this.writeFullQueues();
      return;
    }
    this.queue.push(record);
    if (this.chunkComplete && !this.appendFailing) void this.writeFullQueues();
    else this.startQueueWaitTimer();
  }

  private passesSpacing(record: OrvikData): boolean {
    const last = this.queue.at(-1);
    if (last === undefined) return true;
    const gap = Math.abs(record.acquisitionDate.date.getTime() - last.acquisitionDate.date.getTime());
    return gap >= Math.floor(this.options.minTimeBeforeNextWrite);
  }

  /** The record handler's writes: chunk after chunk while a full queue waits. */
  private async writeFullQueues(): Promise<void> {
    if (this.queueLock.held) return; // its holder writes the full queue when it is done
    await this.whileHoldingQueue(false, async () => {
      while (this.chunkComplete) {
        const closesFile = this.chunkCounter >= this.options.queueRepetitionBeforeSetAsReady - 1;
        if (!(await this.writeChunk(this.takeQueue(), closesFile, 'onData'))) return;
        this.countChunk(closesFile ? 0 : this.chunkCounter + 1);
        if (closesFile)
          await this.setFileAsReady().catch((error: unknown) => this.logFailure('onData', error));
      }
    });
  }

  /** Runs a write with the queue lock, then lets the record handler write what filled up meanwhile. */
  private async whileHoldingQueue(wait: boolean, task: () => Promise<void>): Promise<void> {
    if (wait) await this.queueLock.waitAndAcquire();
    else this.queueLock.acquireLock();
    try {
      await task();
    } finally {
      this.queueLock.releaseLock();
    }
    if (this.running && !this.stopping && !this.appendFailing && this.chunkComplete)
      void this.writeFullQueues();
  }

  /** The queued records, leaving an empty queue for those that arrive while they are written. */
  private takeQueue(): OrvikData[] {
    this.cancelQueueWaitTimer();
    return this.queue.splice(0, this.chunkSize);
  }

  /**
   * Appends one chunk; true when written. A failed chunk goes back to the queue, where it waits for
   * the next try; what arrived meanwhile beyond one queue is dropped. One line is logged per failure.
   */
  private async writeChunk(chunk: OrvikData[], isLast: boolean, operation: string): Promise<boolean> {
    try {
      await this.writeQueue(chunk, isLast);
    } catch (error) {
      this.countDropped(this.queue.length);
      this.queue = chunk;
      this.appendFailing = true;
      this.arrivalsBeforeRetry = this.chunkSize;
      this.startQueueWaitTimer();
      this.logFailure(operation, error);
      return false;
    }
    this.appendFailing = false;
    this.reportDrops();
    return true;
  }

  private countDropped(count: number): void {
    this.droppedRecords += count;
    this.dropsToReport += count;
  }

  private reportDrops(): void {
    if (this.dropsToReport === 0) return;
    monitoringLogger()?.warning(
      `[onData]: ${this.moduleName} ${this.dropsToReport} records dropped: no room while their file was slow or failing\n`,
    );
    this.dropsToReport = 0;
  }

  private async onError(error: unknown): Promise<void> {
    await this.stopAcquisition().catch(() => undefined);
    this.logFailure('onError', new OrvikSensorException(errorText(error)));
  }

  private async writeQueue(records: readonly OrvikData[], isLast: boolean): Promise<void> {
    const { queueRepetitionBeforeSetAsReady, maxQueueLength, fileExtension } = this.options;
    if (queueRepetitionBeforeSetAsReady < 1 || maxQueueLength < 0) return;
    if (records.length === 0 && this.currentFile === null) return;
    const newFile = this.currentFile === null ? await this.newFilePath(records[0].acquisitionDate) : null;
    if (this.currentFile === null && newFile === null) return; // a marking holds the file lock
    if (this.emptyWrite) {
      this.chunkCounter = 0;
      this.emptyWrite = false;
    }
    const opensFile = this.chunkCounter === 0 && this.writtenOfChunk === 0;
    const text = toParsedString(records, fileExtension, isLast, opensFile);
    if (newFile !== null) {
      // Made with its first chunk in one write: a flush as the page goes has only moments.
      await documentsDirectory().writeText(newFile, text);
      this.currentFile = newFile;
    } else if (text === '' && this.chunkCounter === 0) {
      this.emptyWrite = true;
    } else if (text !== '' && this.currentFile !== null) {
      await documentsDirectory().appendText(this.currentFile, text);
    }
  }

  /**
   * The path of a new file for a first record at `firstRecordTime`, or null while the file lock is
   * held. A clock set back can bring a time stamp again: a name taken, plain or ready, is not reused.
   */
  private async newFilePath(firstRecordTime: PreciseTime): Promise<string | null> {
    if (this.fileLock.held) return null;
    const directory = [this.options.directoryPath, this.moduleName.toUpperCase()]
      .filter((part) => part !== '')
      .join('/');
    const stamp = fileTimeStamp(firstRecordTime.date, firstRecordTime.micros);
    const name = `${this.options.fileName}_${this.moduleName.toLowerCase()}_${stamp}.${this.options.fileExtension}`;
    const taken = new Set((await documentsDirectory().list(directory)).map((entry) => entry.path));
    return distinctPath(
      `${directory}/${name}`,
      async (candidate) => taken.has(candidate) || taken.has(this.readyPath(candidate)),
    );
  }

  private readyPath(path: string): string {
    return `${path.replace(/\.(csv|json|txt)/g, '')}_READY.${this.options.fileExtension}`;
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
      const documents = documentsDirectory();
      for (const file of [...this.unmarkedFiles]) {
        try {
          const target = await distinctPath(this.readyPath(file), (candidate) => documents.exists(candidate));
          await documents.rename(file, target);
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
    await this.whileHoldingQueue(true, async () => {
      if (!(await this.writeChunk(this.takeQueue(), true, 'fileReadyTimer'))) return;
      if (this.currentFile === null) return;
      this.countChunk(0);
      await this.setFileAsReady().catch((error: unknown) => this.logFailure('fileReadyTimer', error));
    });
  }

  private logFailure(operation: string, error: unknown): void {
    const dropped = this.dropsToReport > 0 ? `; ${this.dropsToReport} records dropped so far` : '';
    monitoringLogger()?.error(`[${operation}]: ${this.moduleName} ${errorText(error)}${dropped}\n`);
  }
}
