// The documents directory over node:fs, for tests and Node tools. Never imported by the browser bundle.
import { appendFileSync, existsSync, mkdirSync, promises as fs, rmSync, writeFileSync } from 'node:fs';
import * as nodePath from 'node:path';
import {
  FileNotFoundError,
  type DirectoryEntry,
  type DocumentsDirectory,
  type FileStat,
  type FileWriter,
} from './documents-directory';
import { documentsTreeSize } from './documents-tree-size';
import { entryPathParts, joinPath, pathParts } from './path-parts';

const isMissing = (error: unknown): boolean => {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  return code === 'ENOENT' || code === 'ENOTDIR';
};

export class NodeDocumentsDirectory implements DocumentsDirectory {
  constructor(readonly rootDir: string) {}

  private resolve(path: string): string {
    return nodePath.join(this.rootDir, ...pathParts(path));
  }

  private async ensureParent(path: string): Promise<string> {
    const { parents, name } = entryPathParts(path);
    const parent = nodePath.join(this.rootDir, ...parents);
    await fs.mkdir(parent, { recursive: true });
    return nodePath.join(parent, name);
  }

  /**
   * Writes where the parents normally exist already (a data file's appends): the parents are made
   * only when the write finds them missing, so an append costs one file operation.
   */
  private async withParents(path: string, write: (absolutePath: string) => Promise<void>): Promise<void> {
    entryPathParts(path);
    try {
      await write(this.resolve(path));
    } catch (error) {
      if ((error as NodeJS.ErrnoException | null)?.code !== 'ENOENT') throw error;
      await write(await this.ensureParent(path));
    }
  }

  private withParentsNow(path: string, write: (absolutePath: string) => void): void {
    entryPathParts(path);
    const file = this.resolve(path);
    try {
      write(file);
    } catch (error) {
      if ((error as NodeJS.ErrnoException | null)?.code !== 'ENOENT') throw error;
      mkdirSync(nodePath.dirname(file), { recursive: true });
      write(file);
    }
  }

  async createDirectory(path: string): Promise<void> {
    await fs.mkdir(this.resolve(path), { recursive: true });
  }

  /**
   * Texts (a sensor's chunk, a log event) are written at once, as the service worker's OPFS access
   * handle writes: a promise-based write costs some 0.3 ms of processor time in thread-pool round
   * trips, such a small one a few µs.
   */
  async appendText(path: string, text: string): Promise<void> {
    this.withParentsNow(path, (file) => appendFileSync(file, text, 'utf8'));
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.replacing(path, () => this.withParents(path, (file) => fs.writeFile(file, bytes)));
  }

  writeText(path: string, text: string): Promise<void> {
    return this.replacing(path, () => this.withParentsNow(path, (file) => writeFileSync(file, text, 'utf8')));
  }

  /** A replacing write that fails removes the file it created, so a file is there whole or not at all. */
  private async replacing(path: string, write: () => void | Promise<void>): Promise<void> {
    const file = this.resolve(path);
    const existed = existsSync(file);
    try {
      await write();
    } catch (error) {
      if (!existed) rmSync(file, { force: true });
      throw error;
    }
  }

  async openWriter(path: string): Promise<FileWriter> {
    const handle = await fs.open(await this.ensureParent(path), 'w');
    let end = 0;
    return {
      write: async (bytes) => {
        const at = end;
        end += bytes.length;
        await handle.write(bytes, 0, bytes.length, at);
      },
      writeAt: async (position, bytes) => {
        await handle.write(bytes, 0, bytes.length, position);
      },
      close: () => handle.close(),
      abort: () => handle.close(),
    };
  }

  async readBytes(path: string): Promise<Uint8Array> {
    try {
      // A view of the buffer read, not a copy: an upload reads whole files of a megabyte and more.
      const read = await fs.readFile(this.resolve(path));
      return new Uint8Array(read.buffer, read.byteOffset, read.byteLength);
    } catch (error) {
      if (isMissing(error) || (error as NodeJS.ErrnoException).code === 'EISDIR')
        throw new FileNotFoundError(path);
      throw error;
    }
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async readWithStat(path: string): Promise<{ bytes: Uint8Array; stat: FileStat }> {
    let handle: fs.FileHandle;
    try {
      handle = await fs.open(this.resolve(path), 'r');
    } catch (error) {
      if (isMissing(error)) throw new FileNotFoundError(path);
      throw error;
    }
    try {
      const stats = await handle.stat();
      if (!stats.isFile()) throw new FileNotFoundError(path);
      // As much as the file held when its state was taken, so bytes and state agree.
      const bytes = new Uint8Array(stats.size);
      let filled = 0;
      while (filled < bytes.byteLength) {
        const { bytesRead } = await handle.read(bytes, filled, bytes.byteLength - filled, filled);
        if (bytesRead === 0) break;
        filled += bytesRead;
      }
      return {
        bytes: filled === bytes.byteLength ? bytes : bytes.subarray(0, filled),
        stat: { size: filled, lastModified: Math.floor(stats.mtimeMs) },
      };
    } finally {
      await handle.close();
    }
  }

  /** One operation when the target's directory exists, as it mostly does (a ready marking). */
  async rename(from: string, to: string): Promise<void> {
    const source = this.resolve(from);
    if (!(await this.isFile(source))) throw new FileNotFoundError(from);
    try {
      await fs.rename(source, this.resolve(to));
    } catch (error) {
      if (!isMissing(error)) throw error;
      await fs.rename(source, await this.ensureParent(to));
    }
  }

  async delete(path: string): Promise<void> {
    entryPathParts(path);
    const target = this.resolve(path);
    try {
      // Mostly a file: one operation, where a recursive removal would look before it leaps.
      await fs.unlink(target);
    } catch (error) {
      const code = (error as NodeJS.ErrnoException | null)?.code;
      if (isMissing(error)) return;
      if (code !== 'EISDIR' && code !== 'EPERM') throw error;
      await fs.rm(target, { recursive: true, force: true });
    }
  }

  async list(path: string): Promise<DirectoryEntry[]> {
    try {
      const entries = await fs.readdir(this.resolve(path), { withFileTypes: true });
      return entries
        .filter((entry) => entry.isFile() || entry.isDirectory())
        .map((entry) => ({
          name: entry.name,
          path: joinPath(path, entry.name),
          kind: entry.isDirectory() ? 'directory' : 'file',
        }));
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
  }

  async stat(path: string): Promise<FileStat | null> {
    try {
      const stats = await fs.stat(this.resolve(path));
      return { size: stats.isFile() ? stats.size : 0, lastModified: Math.floor(stats.mtimeMs) };
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  treeSize(path: string): Promise<number> {
    return documentsTreeSize(this, path);
  }

  private async isFile(absolutePath: string): Promise<boolean> {
    try {
      return (await fs.stat(absolutePath)).isFile();
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }
}
