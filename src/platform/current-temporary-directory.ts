// Files the platform keeps only for a while (a recorded video until it is reviewed), apart from the
// documents directory so no uploader ever lists them: OPFS "temporary" in the browser, or whatever a
// test puts in place.
import type { DocumentsDirectory } from './documents-directory';
import { OpfsDocumentsDirectory } from './opfs-documents-directory';

let current: DocumentsDirectory | undefined;

async function opfsTemporaryRoot(): Promise<FileSystemDirectoryHandle> {
  const origin = await navigator.storage.getDirectory();
  return origin.getDirectoryHandle('temporary', { create: true });
}

export function temporaryDirectory(): DocumentsDirectory {
  current ??= new OpfsDocumentsDirectory(opfsTemporaryRoot);
  return current;
}

export function setTemporaryDirectory(directory: DocumentsDirectory | undefined): void {
  current = directory;
}
