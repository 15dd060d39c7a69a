// Requests to the files probe worker: one documents-directory call each.
import type { DocumentsDirectory } from '../documents-directory';

export type DocumentsOperation = keyof DocumentsDirectory;

/**
 * The names are checked against the interface at compile time. openWriter is not among them: it
 * returns an object with methods, which postMessage cannot clone.
 */
export const DOCUMENTS_OPERATIONS = [
  'createDirectory',
  'appendText',
  'writeBytes',
  'writeText',
  'readBytes',
  'readText',
  'readWithStat',
  'rename',
  'delete',
  'list',
  'stat',
  'exists',
  'treeSize',
] as const satisfies readonly DocumentsOperation[];

export interface ProbeRequest {
  id: number;
  operation: DocumentsOperation;
  args: unknown[];
}

/**
 * Carries the request's id back. An error is reduced to two strings, from which the page builds a
 * new one.
 */
export type ProbeResponse =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; error: { name: string; message: string } };
