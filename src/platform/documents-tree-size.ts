import type { DocumentsDirectory } from './documents-directory';

// Built on list and stat alone, so every documents directory counts a tree the same way.
export async function documentsTreeSize(
  documents: Pick<DocumentsDirectory, 'list' | 'stat'>,
  path: string,
): Promise<number> {
  let total = 0;
  for (const entry of await documents.list(path)) {
    total +=
      entry.kind === 'file'
        ? ((await documents.stat(entry.path))?.size ?? 0)
        : await documentsTreeSize(documents, entry.path);
  }
  return total;
}
