// A documents directory over a fresh temp directory, for sensor tests and benchmarks in Node.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { setDocumentsDirectory } from '../current-documents-directory';
import { NodeDocumentsDirectory } from '../node-documents-directory';

export interface TempDocumentsDirectory {
  root: string;
  files: NodeDocumentsDirectory;
  /** Every file, by path relative to the directory, with its text. */
  readAll(): Promise<Record<string, string>>;
  /** From now on the context's documents directory refuses every text write, as a full disk would. */
  fillUp(): void;
  remove(): Promise<void>;
}

/** Makes the directory and puts it in place as the context's documents directory. */
export async function openTempDocumentsDirectory(): Promise<TempDocumentsDirectory> {
  const root = await mkdtemp(join(tmpdir(), 'velora-sensing-'));
  const files = new NodeDocumentsDirectory(root);
  setDocumentsDirectory(files);
  return {
    root,
    files,
    async readAll() {
      const found: Record<string, string> = {};
      for (const entry of await readdir(root, { recursive: true, withFileTypes: true })) {
        if (!entry.isFile()) continue;
        const path = join(entry.parentPath, entry.name);
        // A sensor may rename it (its ready marking) between the listing and the reading.
        const text = await readFile(path, 'utf8').catch((error: NodeJS.ErrnoException) => {
          if (error.code === 'ENOENT') return null;
          throw error;
        });
        if (text !== null) found[relative(root, path).split(sep).join('/')] = text;
      }
      return found;
    },
    fillUp() {
      setDocumentsDirectory(new FullDocumentsDirectory(root));
    },
    remove: () => rm(root, { recursive: true, force: true }),
  };
}

class FullDocumentsDirectory extends NodeDocumentsDirectory {
  override writeText(): Promise<void> {
    return Promise.reject(new Error('No space left on device'));
  }
}
