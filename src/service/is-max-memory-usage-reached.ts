// Whether the files under the documents directory take more than `limitBytes`.
import { documentsDirectory } from '../platform/current-documents-directory';
import type { DocumentsDirectory } from '../platform/documents-directory';

export async function isMaxMemoryUsageReached(
  limitBytes: number,
  documents: DocumentsDirectory = documentsDirectory(),
): Promise<boolean> {
  return (await documents.treeSize('')) > limitBytes;
}
