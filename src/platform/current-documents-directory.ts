// The documents directory of the running context: OPFS in the page and the worker unless a test
// has put another one in place (the Node one over a temp directory).
import type { DocumentsDirectory } from './documents-directory';
import { OpfsDocumentsDirectory } from './opfs-documents-directory';

let current: DocumentsDirectory | undefined;

export function documentsDirectory(): DocumentsDirectory {
  current ??= new OpfsDocumentsDirectory();
  return current;
}

export function setDocumentsDirectory(directory: DocumentsDirectory): void {
  current = directory;
}
