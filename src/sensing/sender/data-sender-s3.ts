// The uploader of ready files: a periodic pass and a start-up clean-up pass for the service, and
// one-off task uploads that also note each stored file to the back end.
import type { Observable } from 'rxjs';
import { ActivityNoteSender } from '../../apis/activity-note-sender';
import { documentsDirectory } from '../../platform/current-documents-directory';
import type { DirectoryEntry, DocumentsDirectory, FileStat } from '../../platform/documents-directory';
import { networkConnectivity, type NetworkConnectivity } from '../../platform/network/network-connectivity';
import type { DataSenderConfig } from './data-sender-config';
import { FileManager } from './file-manager';
import { FormatError } from './format-error';
import { S3Uploader } from './s3-uploader';
import { SenderStatus } from './sender-status';
import { SenderStatusManager } from './sender-status-manager';

const PASS_PERIOD_MS = 600_000;

/** Where the uploader finds files and the network; the running context's own unless a test says otherwise. */
export interface SenderPlatform {
  documents?: () => DocumentsDirectory;
  network?: NetworkConnectivity;
}

export class DataSenderS3 {
  private readonly fileManager: FileManager;
  private readonly uploader: S3Uploader;
  private readonly noteSender: ActivityNoteSender;
  private readonly statusManager: SenderStatusManager;
  private readonly documents: () => DocumentsDirectory;
  private readonly network: NetworkConnectivity;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** The clean-up or periodic pass under way: the two never run at once. */
  private passUnderWay: Promise<void> | null = null;

  constructor(
    readonly config: DataSenderConfig,
    platform: SenderPlatform = {},
  ) {
    this.fileManager = new FileManager(config.logger);
    this.uploader = new S3Uploader(config.bucket, config.logger);
    this.noteSender = new ActivityNoteSender(
      config.storageLogEndpoint,
      config.token,
      config.bucketName,
      config.logger,
    );
    this.statusManager = new SenderStatusManager(config.logger);
    this.documents = platform.documents ?? documentsDirectory;
    this.network = platform.network ?? networkConnectivity();
  }

  get statusStream(): Observable<SenderStatus> {
    return this.statusManager.statusStream;
  }

  set status(status: SenderStatus) {
    this.statusManager.updateStatus(status);
  }

  /** Starts the pass over the ready files of `dirs`, every 600 s from now. */
  start(dirs: readonly string[]): void {
    if (this.timer !== undefined) return;
    requireDirs(dirs);
    this.statusManager.initialize();
    this.timer = setInterval(() => void this.tick(dirs), PASS_PERIOD_MS);
  }

  stop(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
      this.log()?.info('Stop sender.\n');
    }
    this.status = SenderStatus.stop;
    this.statusManager.dispose();
  }

  /**
   * Uploads every file of `dirs`, ready or not, but the newest unfinished one of each type in
   * `keepLatestOf`. An unfinished file written to since the pass began (or made since) is still
   * being written and waits; this is judged by the file itself, not by the clock, which may be
   * set back meanwhile. A periodic pass under way is let finish first.
   */
  async clean(dirs: readonly string[], keepLatestOf: readonly string[]): Promise<void> {
    requireDirs(dirs);
    return this.oneAtATime(() => this.cleanPass(dirs, keepLatestOf));
  }

  private async cleanPass(dirs: readonly string[], keepLatestOf: readonly string[]): Promise<void> {
    if (!this.network.isConnected()) {
      this.status = SenderStatus.noConnection;
      return;
    }
    const documents = this.documents();
    this.statusUnlessDisposed(SenderStatus.busy);
    try {
      const atStart = await this.unfinishedFiles(documents, dirs);
      const keep = new Set(await this.fileManager.findLatestFiles(keepLatestOf, documents));
      for (const dir of dirs) {
        if (this.statusManager.isDisposed) break;
        await this.forEachFile(documents, dir, async (entry) => {
          if (keep.has(entry.name)) return;
          if (!this.fileManager.isFileReady(entry.path) && !(await unchangedSince(documents, entry, atStart)))
            return;
          const stored = await this.processFile(documents, entry, false);
          if (stored === null) return;
          this.log()?.info(`Sent file from ${dir}: ${entry.name}\n`);
          await this.fileManager.deleteFile(documents, entry.path, stored);
        });
      }
    } finally {
      this.statusUnlessDisposed(SenderStatus.clear);
    }
  }

  /** The unfinished files of `dirs` as they are now, by path. */
  private async unfinishedFiles(
    documents: DocumentsDirectory,
    dirs: readonly string[],
  ): Promise<Map<string, FileStat>> {
    const found = new Map<string, FileStat>();
    for (const dir of dirs) {
      for (const entry of await this.fileManager.listAppFiles(documents, dir)) {
        if (this.fileManager.isFileReady(entry.path)) continue;
        const stat = await documents.stat(entry.path);
        if (stat !== null) found.set(entry.path, stat);
      }
    }
    return found;
  }

  /** Runs a pass once the one under way, if any, has ended. */
  private async oneAtATime(pass: () => Promise<void>): Promise<void> {
    while (this.passUnderWay) await this.passUnderWay.catch(() => undefined);
    const run = pass();
    this.passUnderWay = run;
    try {
      await run;
    } finally {
      if (this.passUnderWay === run) this.passUnderWay = null;
    }
  }

  /** Uploads and notes the ready files of `dirs` whose path contains `filter`; true when none failed. */
  async send(dirs: readonly string[], filter: string): Promise<boolean> {
    requireDirs(dirs);
    const documents = this.documents();
    let allSent = true;
    for (const dir of dirs) {
      if (!(await documents.exists(dir))) {
        this.log()?.info(`Skipping ${dir}: not found.\n`);
        continue;
      }
      for (const entry of await this.fileManager.listAppFiles(documents, dir)) {
        if (!this.fileManager.isFileReady(entry.path) || !entry.path.includes(filter)) continue;
        const stored = await this.processFile(documents, entry, true);
        if (stored !== null) {
          this.log()?.info(`${entry.path} sent.\n`);
          await this.fileManager.deleteFile(documents, entry.path, stored);
        } else {
          this.log()?.warning(`${entry.path} not sent.\n`);
          allSent = false;
        }
      }
    }
    return allSent;
  }

  private async tick(dirs: readonly string[]): Promise<void> {
    if (this.statusManager.isDisposed) {
      clearInterval(this.timer);
      this.timer = undefined;
      return;
    }
    // Files go strictly one at a time: a pass still busy with a long backlog is not joined by another.
    if (this.passUnderWay) return;
    try {
      await this.oneAtATime(() => this.periodicPass(dirs));
    } catch (error) {
      this.log()?.error(`Error in sender pass: ${String(error)}\n`);
    }
  }

  private async periodicPass(dirs: readonly string[]): Promise<void> {
    this.log()?.info('Start sender.\n');
    if (!this.network.isConnected()) {
      this.status = SenderStatus.noConnection;
      return;
    }
    this.status = SenderStatus.busy;
    const documents = this.documents();
    try {
      for (const dir of dirs) {
        await this.forEachFile(documents, dir, async (entry) => {
          if (!this.fileManager.isFileReady(entry.path)) return;
          const stored = await this.processFile(documents, entry, false);
          if (stored === null) return;
          this.log()?.info(`Sent ${dir}.\n`);
          await this.fileManager.deleteFile(documents, entry.path, stored);
        });
      }
    } finally {
      this.statusUnlessDisposed(SenderStatus.clear);
    }
  }

  /**
   * The app's files of one directory (made when missing), one at a time, while the sender lives and the
   * network holds; a lost connection ends the directory, not the pass.
   */
  private async forEachFile(
    documents: DocumentsDirectory,
    dir: string,
    handle: (entry: DirectoryEntry) => Promise<void>,
  ): Promise<void> {
    await this.fileManager.ensureDirectoryExists(documents, dir);
    for (const entry of await this.fileManager.listAppFiles(documents, dir)) {
      if (this.statusManager.isDisposed) return;
      if (!this.network.isConnected()) {
        this.status = SenderStatus.noConnection;
        return;
      }
      await handle(entry);
    }
  }

  /** Stores the file under its key and, for task uploads, notes it; the stored state, or null. */
  private async processFile(
    documents: DocumentsDirectory,
    entry: DirectoryEntry,
    note: boolean,
  ): Promise<FileStat | null> {
    try {
      const key = this.fileManager.buildS3FilePath(entry.name);
      if (key === null) return null;
      const stored = await this.uploader.uploadFile(documents, entry.path, key);
      if (stored === null) return null;
      if (note && !(await this.noteSender.activityFileUpload(entry.name))) return null;
      return stored;
    } catch (error) {
      this.log()?.error(`Error processing file: ${String(error)}\n`);
      return null;
    }
  }

  private statusUnlessDisposed(status: SenderStatus): void {
    if (!this.statusManager.isDisposed) this.status = status;
  }

  private log() {
    return this.config.logger();
  }
}

function requireDirs(dirs: readonly string[]): void {
  if (dirs.length === 0) throw new FormatError('The parameter dirs must contain at least one element.\n');
}

async function unchangedSince(
  documents: DocumentsDirectory,
  entry: DirectoryEntry,
  before: ReadonlyMap<string, FileStat>,
): Promise<boolean> {
  const then = before.get(entry.path);
  const now = await documents.stat(entry.path);
  return (
    then !== undefined && now !== null && now.size === then.size && now.lastModified === then.lastModified
  );
}
