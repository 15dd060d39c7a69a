/*
 * Exercises the node:fs documents directory on a real temporary tree, so the checks cover what the
 * file system does as well as the path handling. Each test gets an empty root of its own and names
 * files relative to it, so no state passes from one test to the next.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileNotFoundError } from './documents-directory';
import { NodeDocumentsDirectory } from './node-documents-directory';
import { InvalidPathError } from './path-parts';

describe('NodeDocumentsDirectory', () => {
  let root: string;
  let files: NodeDocumentsDirectory;

  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'velora-docs-'));
    files = new NodeDocumentsDirectory(root);
  });
  // Returning the promise makes vitest wait for the removal.
  afterEach(() => rm(root, { recursive: true, force: true }));

  it('appends to a new file under missing parents, then renames it to its ready name', async () => {
    // `LOG/2024` is missing here, so the first write fails with ENOENT, the parents are made and
    // the write runs again. The second append succeeds at once.
    await files.appendText('LOG/2024/1042_navigation.txt', 'first\n');
    await files.appendText('LOG/2024/1042_navigation.txt', 'second ł\n');
    expect(await files.readText('LOG/2024/1042_navigation.txt')).toBe('first\nsecond ł\n');

    await files.rename('LOG/2024/1042_navigation.txt', 'LOG/2024/1042_navigation_READY.txt');
    expect(await files.list('LOG/2024')).toEqual([
      { name: '1042_navigation_READY.txt', path: 'LOG/2024/1042_navigation_READY.txt', kind: 'file' },
    ]);
    expect(await files.exists('LOG/2024/1042_navigation.txt')).toBe(false);
  });

  it('rename replaces an existing target and creates the target directory', async () => {
    await files.writeText('a.txt', 'new');
    await files.writeText('OUT/b.txt', 'old');
    await files.rename('a.txt', 'OUT/b.txt');
    // `ELSEWHERE` does not exist, so this takes the retry through `ensureParent`; the rename above
    // needed one operation.
    await files.rename('OUT/b.txt', 'ELSEWHERE/c.txt');
    expect(await files.readText('ELSEWHERE/c.txt')).toBe('new');
    expect(await files.list('OUT')).toEqual([]);
  });

  it('writes and reads bytes, replacing earlier content', async () => {
    // Longer than the three bytes that follow, so a write that failed to truncate would leave a
    // tail.
    await files.writeText('TESTS/r.bin', 'much longer text');
    await files.writeBytes('TESTS/r.bin', new Uint8Array([0, 255, 7]));
    expect(Array.from(await files.readBytes('TESTS/r.bin'))).toEqual([0, 255, 7]);
  });

  it('fills a file through a writer, overwriting its start last, and empties an earlier one', async () => {
    await files.writeText('AUDIO/take.wav', 'an older and longer content');
    const writer = await files.openWriter('AUDIO/take.wav');
    await writer.write(new Uint8Array([0, 0]));
    await writer.write(new Uint8Array([3, 4, 5]));
    // Replaces offsets 0 and 1 only; the bytes 3, 4, 5 were written from offset 2, where the first
    // write ended.
    await writer.writeAt(0, new Uint8Array([1, 2]));
    await writer.close();
    expect(Array.from(await files.readBytes('AUDIO/take.wav'))).toEqual([1, 2, 3, 4, 5]);
  });

  it('lists files and directories, and lists a missing directory as empty', async () => {
    await files.createDirectory('ACC/deep/er');
    await files.createDirectory('ACC/deep/er');
    await files.writeText('ACC/x.csv', 'x');
    // Sorted because the order of a directory listing is not guaranteed.
    const names = (await files.list('ACC')).map((e) => `${e.kind}:${e.path}`).sort();
    expect(names).toEqual(['directory:ACC/deep', 'file:ACC/x.csv']);
    expect(await files.list('NOPE')).toEqual([]);
    expect((await files.list('')).map((e) => e.name)).toEqual(['ACC']);
  });

  it('stats files and sums a tree', async () => {
    // A second of slack, since `lastModified` is rounded down to whole milliseconds and file times
    // can lag the clock.
    const before = Date.now() - 1000;
    await files.writeText('S/a.json', '12345');
    await files.writeText('S/in/b.json', 'abc');
    await files.appendText('S/in/deeper/c.json', 'ł'); // two bytes
    const stat = await files.stat('S/a.json');
    expect(stat?.size).toBe(5);
    expect(stat?.lastModified).toBeGreaterThanOrEqual(before);
    expect(await files.stat('S/missing.json')).toBeNull();
    const read = await files.readWithStat('S/in/deeper/c.json');
    expect(new TextDecoder().decode(read.bytes)).toBe('ł');
    expect(read.stat).toEqual(await files.stat('S/in/deeper/c.json'));
    await expect(files.readWithStat('S/missing.json')).rejects.toBeInstanceOf(FileNotFoundError);
    await expect(files.readWithStat('S/in')).rejects.toBeInstanceOf(FileNotFoundError);
    // 5 bytes in `a.json`, 3 in `b.json` and 2 in `c.json`, which also shows that nested
    // directories are counted.
    expect(await files.treeSize('S')).toBe(10);
    expect(await files.treeSize('missing')).toBe(0);
  });

  it('deletes a file or a whole directory; a missing path is fine', async () => {
    await files.writeText('D/one.txt', '1');
    await files.writeText('D/sub/two.txt', '2');
    await files.delete('D/one.txt');
    expect(await files.exists('D/one.txt')).toBe(false);
    await files.delete('D');
    expect(await files.exists('D')).toBe(false);
    // `D` itself is gone by now, so the unlink reports a missing path and `delete` returns
    // quietly.
    await expect(files.delete('D/never')).resolves.toBeUndefined();
  });

  it('reports missing files as FileNotFoundError', async () => {
    await files.createDirectory('DIR');
    await expect(files.readText('nothing.txt')).rejects.toBeInstanceOf(FileNotFoundError);
    await expect(files.readBytes('DIR')).rejects.toBeInstanceOf(FileNotFoundError);
    await expect(files.rename('nothing.txt', 'x_READY.txt')).rejects.toBeInstanceOf(FileNotFoundError);
    // Only files may be renamed: the `isFile` check refuses a directory before `fs.rename`, which
    // could move one.
    await expect(files.rename('DIR', 'x')).rejects.toBeInstanceOf(FileNotFoundError);
  });

  // The last path reads `a\..\b` once its escapes are resolved, so backslashes must not hide a
  // parent step.
  it.each(['../outside.txt', 'LOG/../../outside.txt', './a', 'a\\..\\b'])(
    'refuses the path %s',
    async (path) => {
      await expect(files.writeText(path, 'x')).rejects.toBeInstanceOf(InvalidPathError);
    },
  );

  it('refuses to delete the documents directory itself', async () => {
    await files.writeText('keep.txt', 'x');
    // An empty path names the root, which `list` accepts but `delete` rejects before it touches
    // the disk.
    await expect(files.delete('')).rejects.toBeInstanceOf(InvalidPathError);
    expect(await files.exists('keep.txt')).toBe(true);
  });
});
