// The documents directory over node:fs, for tests and Node tools. Never imported by the browser bundle.
import { promises as fs } from 'node:fs';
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

  async createDirectory(path: string): Promise<void> {
    await fs.mkdir(this.resolve(path), { recursive: true });
  }

  async appendText(path: string, text: string): Promise<void> {
    await fs.appendFile(await this.ensureParent(path), text, 'utf8');
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await fs.writeFile(await this.ensureParent(path), bytes);
  }

  async writeText(path: string, text: string): Promise<void> {
    await fs.writeFile(await this.ensureParent(path), text, 'utf8');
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
    };
  }

  async readBytes(path: string): Promise<Uint8Array> {
    try {
      return new Uint8Array(await fs.readFile(this.resolve(path)));
    } catch (error) {
      if (isMissing(error) || (error as NodeJS.ErrnoException).code === 'EISDIR')
        throw new FileNotFoundError(path);
      throw error;
    }
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async rename(from: string, to: string): Promise<void> {
    const source = this.resolve(from);
    if (!(await this.isFile(source))) throw new FileNotFoundError(from);
    await fs.rename(source, await this.ensureParent(to));
  }

  async delete(path: string): Promise<void> {
    entryPathParts(path);
    await fs.rm(this.resolve(path), { recursive: true, force: true });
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
