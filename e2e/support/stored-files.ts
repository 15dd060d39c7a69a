// What the app left in its documents directory (the page's OPFS) and what reached the object store.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { readWavInfo, type WavInfo } from '../../dev/shared/wav-info';
import { presignObjectUrl } from '../../dev/object-store/presign-object-url';
import { origin } from '../../dev/settings';
import type { DirectoryEntry } from '../../src/platform/documents-directory';
import { FileManager } from '../../src/sensing/sender/file-manager';
import { settings } from './app';

interface Device {
  files: {
    page: { list(path: string): Promise<DirectoryEntry[]>; readText(path: string): Promise<string> };
    refuseWrites(refuse: boolean): void;
  };
}

/** A full storage from now on: the page's file writes refuse, as a spent quota makes them. */
export function refuseWrites(page: Page): Promise<void> {
  return page.evaluate(() =>
    (window as unknown as { veloraDevice: Device }).veloraDevice.files.refuseWrites(true),
  );
}

/** The names of the files in a documents sub-directory, sorted. */
export async function fileNames(page: Page, dir: string): Promise<string[]> {
  const entries = await page.evaluate(
    (dir) => (window as unknown as { veloraDevice: Device }).veloraDevice.files.page.list(dir),
    dir,
  );
  return entries.map((entry) => entry.name).sort();
}

/** The object key the uploader gives a ready file. */
export function objectKey(fileName: string): string {
  const key = new FileManager(() => null).buildS3FilePath(fileName);
  if (key === null) throw new Error(`No object key for ${fileName}`);
  return key;
}

/** The stored object's bytes, or null while it is not there (a failed read too: a poll asks again). */
export async function storedObject(key: string): Promise<Buffer | null> {
  try {
    const url = await presignObjectUrl(origin(settings, settings.objectStorePort), settings, key, {
      method: 'GET',
    });
    const reply = await fetch(url);
    return reply.status === 200 ? Buffer.from(await reply.arrayBuffer()) : null;
  } catch {
    return null;
  }
}

/** The format of a stored recording, as a WAV reader of its own reads it. */
export async function storedWavInfo(key: string): Promise<WavInfo> {
  const bytes = await storedObject(key);
  if (bytes === null) throw new Error(`${key} is not in the store`);
  const folder = await mkdtemp(join(tmpdir(), 'velora-wav-'));
  try {
    const path = join(folder, 'recording.wav');
    await writeFile(path, bytes);
    return await readWavInfo(path);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
