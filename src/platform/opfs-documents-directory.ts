// The documents directory in the Origin Private File System, for the page and for module workers.
// The page appends through a writable stream (seek to the end, keep existing data). A worker uses a
// sync access handle, which is exclusive across contexts, and closes it at once: an open handle
// would block rename and delete everywhere. A busy file is retried for a while and then reported
// as FileBusyError, leaving its data where it was. The directories written to lately are kept, so
// a file's appends walk its parent directories once rather than at every append.
import {
  FileNotFoundError,
  type DirectoryEntry,
  type DocumentsDirectory,
  type FileStat,
  type FileWriter,
} from './documents-directory';
import { documentsTreeSize } from './documents-tree-size';
import { FileBusyError } from './file-busy-error';
import { KeyedSerialQueue } from './keyed-serial-queue';
import { entryPathParts, joinPath, pathParts } from './path-parts';

/**
 * Only the calls `writeTo` makes are declared. They return directly, not through promises, so
 * nothing else in the worker runs between truncating, writing and closing.
 */
interface SyncAccessHandle {
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

/**
 * Both methods are optional because not every context offers them: `writeTo` and `rename` test for
 * each one and otherwise fall back to a writable stream or a copy.
 */
interface OpfsFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle?(): Promise<SyncAccessHandle>;
  move?(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

const BUSY_ERRORS = new Set(['NoModificationAllowedError', 'NotReadableError']);
/**
 * A lookup throws `TypeMismatchError` when the name exists as the other kind, so a directory asked
 * for as a file counts as a missing file.
 */
const MISSING_ERRORS = new Set(['NotFoundError', 'TypeMismatchError']);
/**
 * Seven waits, 1585 ms in total, so a task runs at most eight times before `FileBusyError`.
 */
const BUSY_RETRY_DELAYS_MS = [10, 25, 50, 100, 200, 400, 800];
/** Directories written to at once: one per sensor and the logs, with room to spare. */
const KEPT_DIRECTORIES = 32;

const errorName = (error: unknown): string | undefined => (error as { name?: string } | null)?.name;
const isWorkerContext = (): boolean => typeof document === 'undefined';
/**
 * Gives one spelling per path, so that equal paths get equal queue keys: "/LOG//a.txt" becomes
 * "LOG/a.txt". A ".." part throws here, before the task is queued.
 */
const normalised = (path: string): string => pathParts(path).join('/');

async function removeIfPresent(
  directory: FileSystemDirectoryHandle,
  name: string,
  options?: FileSystemRemoveOptions,
): Promise<void> {
  try {
    await directory.removeEntry(name, options);
  } catch (error) {
    // An entry that is already gone counts as removed. Busy errors must pass through, because
    // `whenNotBusy` around the callers retries on them.
    if (!MISSING_ERRORS.has(errorName(error) ?? '')) throw error;
  }
}

async function hasFile(directory: FileSystemDirectoryHandle, name: string): Promise<boolean> {
  try {
    await directory.getFileHandle(name);
    return true;
  } catch (error) {
    if (MISSING_ERRORS.has(errorName(error) ?? '')) return false;
    throw error;
  }
}

export async function opfsDocumentsRoot(): Promise<FileSystemDirectoryHandle> {
  const origin = await navigator.storage.getDirectory();
  return origin.getDirectoryHandle('documents', { create: true });
}

export class OpfsDocumentsDirectory implements DocumentsDirectory {
  private readonly queue = new KeyedSerialQueue();
  /**
   * The promise is kept rather than the handle, so calls that arrive while the root is still
   * opening share one `openRoot`.
   */
  private root: Promise<FileSystemDirectoryHandle> | undefined;
  private readonly writtenDirectories = new Map<string, FileSystemDirectoryHandle>();

  constructor(private readonly openRoot: () => Promise<FileSystemDirectoryHandle> = opfsDocumentsRoot) {}

  async createDirectory(path: string): Promise<void> {
    await this.directory(pathParts(path), true);
  }

  appendText(path: string, text: string): Promise<void> {
    const bytes = new TextEncoder().encode(text);
    return this.exclusive([path], () => this.write(path, bytes, true));
  }

  /**
   * The array is handed on uncopied and a busy file may delay the write, so the caller must leave
   * it unchanged until the promise settles.
   */
  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.exclusive([path], () => this.write(path, bytes, false));
  }

  writeText(path: string, text: string): Promise<void> {
    return this.writeBytes(path, new TextEncoder().encode(text));
  }

  /** The content goes to the stream's swap file as it is written and replaces the file at `close`. */
  openWriter(path: string): Promise<FileWriter> {
    // The queued task ends once the writer is returned, not when it is closed. From then on the
    // stream's exclusive mode is what holds the file, until `close` or `abort`.
    return this.exclusive([path], async () => {
      const { parents, name } = entryPathParts(path);
      const handle = await (await this.directory(parents, true)).getFileHandle(name, { create: true });
      const writable = await this.whenNotBusy(path, () =>
        handle.createWritable({
          keepExistingData: false,
          mode: 'exclusive',
        } as FileSystemCreateWritableOptions),
      );
      let end = 0;
      const writeAt = (position: number, bytes: Uint8Array) =>
        writable.write({ type: 'write', position, data: bytes as Uint8Array<ArrayBuffer> });
      return {
        write: (bytes) => {
          // The position is taken and advanced before the write settles, so writes that are not
          // awaited do not overlap: 100 and then 50 bytes go to 0 and 100. `writeAt` leaves `end`
          // alone, so a header patched in at 0 does not move the next write from 150.
          const at = end;
          end += bytes.length;
          return writeAt(at, bytes);
        },
        writeAt,
        close: () => writable.close(),
        abort: () => writable.abort(),
      };
    });
  }

  readBytes(path: string): Promise<Uint8Array> {
    // Lookup and read are repeated together: a `File` is a snapshot that can become unreadable
    // when the file changes, so each attempt needs a fresh one.
    return this.whenNotBusy(path, async () => {
      const file = await (await this.existingFile(path)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    });
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  readWithStat(path: string): Promise<{ bytes: Uint8Array; stat: FileStat }> {
    return this.whenNotBusy(path, async () => {
      const file = await (await this.existingFile(path)).getFile();
      const bytes = new Uint8Array(await file.arrayBuffer());
      return { bytes, stat: { size: bytes.byteLength, lastModified: file.lastModified } };
    });
  }

  rename(from: string, to: string): Promise<void> {
    return this.exclusive([from, to], async () => {
      // Looked up first, so that a missing source fails before the target's directories are
      // created or an existing target is removed.
      const source = await this.existingFile(from);
      // Renaming "a.txt" to "/a.txt" must stop here, since clearing the target below would delete
      // the source itself.
      if (normalised(from) === normalised(to)) return;
      const target = entryPathParts(to);
      const targetDirectory = await this.directory(target.parents, true);
      await this.whenNotBusy(from, async () => {
        // A repeated attempt passes this step again without harm, as an absent target is accepted.
        // Without `recursive`, a non-empty directory in the target's place makes the rename fail
        // instead of being wiped.
        await removeIfPresent(targetDirectory, target.name);
        const movable = source as OpfsFileHandle;
        if (movable.move) await movable.move(targetDirectory, target.name);
        else await this.copyThenRemove(source, from, targetDirectory, target.name);
      });
    });
  }

  delete(path: string): Promise<void> {
    // An empty path throws here, so the documents directory itself cannot be deleted.
    const { parents, name } = entryPathParts(path);
    return this.exclusive([path], async () => {
      const parent = await this.directory(parents, false).catch(() => undefined);
      if (!parent) return;
      this.forgetDirectories(path);
      await this.whenNotBusy(path, () => removeIfPresent(parent, name, { recursive: true }));
    });
  }

  async list(path: string): Promise<DirectoryEntry[]> {
    // The parts are checked before the walk, so an invalid path still rejects; only a directory
    // that cannot be opened gives an empty list.
    const directory = await this.directory(pathParts(path), false).catch(() => undefined);
    if (!directory) return [];
    const entries: DirectoryEntry[] = [];
    for await (const [name, handle] of directory.entries()) {
      entries.push({ name, path: joinPath(path, name), kind: handle.kind });
    }
    return entries;
  }

  async stat(path: string): Promise<FileStat | null> {
    const parts = pathParts(path);
    const name = parts.pop();
    const parent = await this.directory(parts, false).catch(() => undefined);
    if (!parent) return null;
    // The empty path is the root, which has no parent to look it up in. It gets the same zero stat
    // as other directories.
    if (name === undefined) return { size: 0, lastModified: 0 };
    try {
      const file = await this.whenNotBusy(path, async () => (await parent.getFileHandle(name)).getFile());
      return { size: file.size, lastModified: file.lastModified };
    } catch (error) {
      // Both missing errors lead on to the directory lookup: the name may belong to a directory,
      // or to nothing, and then the lookup below returns null.
      if (!MISSING_ERRORS.has(errorName(error) ?? '')) throw error;
    }
    try {
      await parent.getDirectoryHandle(name);
      return { size: 0, lastModified: 0 };
    } catch (error) {
      if (MISSING_ERRORS.has(errorName(error) ?? '')) return null;
      throw error;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  treeSize(path: string): Promise<number> {
    return documentsTreeSize(this, path);
  }

  private exclusive<T>(paths: string[], task: () => Promise<T>): Promise<T> {
    return this.queue.run(paths.map(normalised), task);
  }

  private async write(path: string, bytes: Uint8Array, append: boolean): Promise<void> {
    const { parents, name } = entryPathParts(path);
    const key = parents.join('/');
    const kept = this.writtenDirectories.get(key);
    if (kept) {
      try {
        return await this.writeIn(kept, name, path, bytes, append);
      } catch (error) {
        // The directory went away in another context meanwhile: walk to it afresh.
        this.writtenDirectories.delete(key);
        // Only a vanished directory is worth a second walk. Rethrowing the rest keeps a busy file
        // from going through all its retries twice.
        if (!MISSING_ERRORS.has(errorName(error) ?? '')) throw error;
      }
    }
    const directory = await this.directory(parents, true);
    await this.writeIn(directory, name, path, bytes, append);
    this.keepDirectory(key, directory);
  }

  /** A replacing write that fails removes the file it created: its entry would stand empty. */
  private async writeIn(
    directory: FileSystemDirectoryHandle,
    name: string,
    path: string,
    bytes: Uint8Array,
    append: boolean,
  ): Promise<void> {
    // An append counts the file as existing without looking, because removing it after a failure
    // could destroy earlier records.
    const existed = append || (await hasFile(directory, name));
    const handle = (await directory.getFileHandle(name, { create: true })) as OpfsFileHandle;
    try {
      await this.writeTo(handle, path, bytes, append);
    } catch (error) {
      // A failed clean-up is swallowed so that the caller gets the error of the write itself.
      if (!existed) await removeIfPresent(directory, name).catch(() => undefined);
      throw error;
    }
  }

  private async writeTo(
    handle: OpfsFileHandle,
    path: string,
    bytes: Uint8Array,
    append: boolean,
  ): Promise<void> {
    await this.whenNotBusy(path, async () => {
      if (isWorkerContext() && handle.createSyncAccessHandle) {
        const access = await handle.createSyncAccessHandle();
        try {
          // Without truncation a shorter replacement would keep the old tail: 3 bytes over 10
          // would leave 7 old ones. An append to a 100-byte file writes at 100.
          if (!append) access.truncate(0);
          access.write(bytes, { at: append ? access.getSize() : 0 });
          access.flush();
        } finally {
          access.close();
        }
        return;
      }
      const writable = await handle.createWritable({
        keepExistingData: append,
        mode: 'exclusive',
      } as FileSystemCreateWritableOptions);
      try {
        // The stream's cursor starts at 0 even when the data is kept, so without the seek an
        // append would overwrite the beginning.
        if (append) await writable.seek((await handle.getFile()).size);
        await writable.write(bytes as Uint8Array<ArrayBuffer>);
        await writable.close();
      } catch (error) {
        // Aborting drops the swap file and releases the stream's lock; otherwise the next attempt
        // could find the file busy through this one.
        await writable.abort().catch(() => undefined);
        throw error;
      }
    });
  }

  private keepDirectory(key: string, directory: FileSystemDirectoryHandle): void {
    // Deleting first moves the key to the end of the map's insertion order, so the first key is
    // the one walked to longest ago. A 33rd directory pushes that one out.
    this.writtenDirectories.delete(key);
    this.writtenDirectories.set(key, directory);
    if (this.writtenDirectories.size > KEPT_DIRECTORIES) {
      const oldest = this.writtenDirectories.keys().next().value;
      if (oldest !== undefined) this.writtenDirectories.delete(oldest);
    }
  }

  /** A directory deleted here, with those under it. */
  private forgetDirectories(path: string): void {
    const key = normalised(path);
    for (const kept of [...this.writtenDirectories.keys()]) {
      // The slash keeps siblings apart: deleting "LOG" forgets "LOG" and "LOG/old" but not "LOGS".
      if (key === '' || kept === key || kept.startsWith(`${key}/`)) this.writtenDirectories.delete(kept);
    }
  }

  /**
   * The source is removed last, after `close` has put the full copy in place, so a failure on the
   * way leaves the original. The whole file is held in memory meanwhile.
   */
  private async copyThenRemove(
    source: FileSystemFileHandle,
    from: string,
    targetDirectory: FileSystemDirectoryHandle,
    targetName: string,
  ): Promise<void> {
    const bytes = new Uint8Array(await (await source.getFile()).arrayBuffer());
    const target = await targetDirectory.getFileHandle(targetName, { create: true });
    const writable = await target.createWritable();
    await writable.write(bytes);
    await writable.close();
    const { parents, name } = entryPathParts(from);
    await (await this.directory(parents, false)).removeEntry(name);
  }

  private async existingFile(path: string): Promise<FileSystemFileHandle> {
    const { parents, name } = entryPathParts(path);
    try {
      return await (await this.directory(parents, false)).getFileHandle(name);
    } catch (error) {
      if (MISSING_ERRORS.has(errorName(error) ?? '')) throw new FileNotFoundError(path);
      throw error;
    }
  }

  private async directory(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    this.root ??= this.openRoot();
    let directory = await this.root;
    // `getDirectoryHandle` takes a single name, not a path, hence the walk level by level. Without
    // `create`, a missing level throws `NotFoundError`.
    for (const part of parts) directory = await directory.getDirectoryHandle(part, { create });
    return directory;
  }

  /**
   * The task is run again from its start, so it must tolerate having been partly done. Other
   * errors leave at once; when the delays run out, the last busy error becomes the `cause`.
   */
  private async whenNotBusy<T>(path: string, task: () => Promise<T>): Promise<T> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await task();
      } catch (error) {
        if (!BUSY_ERRORS.has(errorName(error) ?? '')) throw error;
        const delay = BUSY_RETRY_DELAYS_MS[attempt];
        if (delay === undefined) throw new FileBusyError(path, { cause: error });
        await new Promise((resolve) => setTimeout(resolve, delay));
      }
    }
  }
}
