// The app's documents directory: the one place where data files, task results and logs live.
// Paths are relative to the directory, with "/" between parts ("LOG/1042_navigation_....txt").

export interface DirectoryEntry {
  name: string;
  /** Path relative to the documents directory. */
  path: string;
  kind: 'file' | 'directory';
}

export interface FileStat {
  size: number;
  /** Milliseconds since the epoch. */
  lastModified: number;
}

/** A file filled piece by piece, e.g. a recording; nothing is committed before `close`. */
export interface FileWriter {
  /** Writes after everything written so far. */
  write(bytes: Uint8Array): Promise<void>;
  /** Overwrites bytes already written, such as a header whose sizes are known only at the end. */
  writeAt(position: number, bytes: Uint8Array): Promise<void>;
  /** Commits the content and releases the file. */
  close(): Promise<void>;
  /** Drops the content written so far (nothing is committed) and releases the file. */
  abort(): Promise<void>;
}

export interface DocumentsDirectory {
  /** Creates the directory and its parents; an existing one is fine. */
  createDirectory(path: string): Promise<void>;
  /** Appends UTF-8 text, creating the file and its parents when missing. */
  appendText(path: string, text: string): Promise<void>;
  /**
   * Replaces the file's content, creating it and its parents when missing. A write that fails
   * leaves no file it created, so a file is there whole or not at all.
   */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  /** Creates the file (and its parents), or empties an existing one, to be filled through the writer. */
  openWriter(path: string): Promise<FileWriter>;
  /** Rejects with a `FileNotFoundError` when the file does not exist. */
  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /** The bytes with the size and modification time they were read at; a `FileNotFoundError` when missing. */
  readWithStat(path: string): Promise<{ bytes: Uint8Array; stat: FileStat }>;
  /** Moves a file within the documents directory; replaces an existing target. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file, or a directory with its content; a missing path is fine. */
  delete(path: string): Promise<void>;
  /** The direct entries of a directory; a missing directory lists as empty. */
  list(path: string): Promise<DirectoryEntry[]>;
  /** Size and modification time, or null when nothing is there. */
  stat(path: string): Promise<FileStat | null>;
  exists(path: string): Promise<boolean>;
  /** Bytes of every file under the path, recursively (0 when missing). */
  treeSize(path: string): Promise<number>;
}

export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No such file: ${path}`);
    this.name = 'FileNotFoundError';
  }
}
