// The documents directory as seen from a module worker, called from the page through the probe.
import type { DocumentsDirectory } from '../documents-directory';
import {
  DOCUMENTS_OPERATIONS,
  type DocumentsOperation,
  type ProbeRequest,
  type ProbeResponse,
} from './files-probe-protocol';

/**
 * Each method call becomes a numbered request to one shared worker, and its promise waits in the
 * pending map until the answer with that number arrives. Calls 0 and 1 may be answered as 1, then
 * 0, and each still settles its own caller.
 */
export function workerDocumentsDirectory(): DocumentsDirectory {
  let worker: Worker | undefined;
  let nextId = 0;
  const pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();

  // Starts the worker on first use and keeps it for all later calls.
  const probe = (): Worker => {
    if (worker) return worker;
    worker = new Worker(new URL('./files-probe.worker.ts', import.meta.url), { type: 'module' });
    worker.addEventListener('message', (event: MessageEvent<ProbeResponse>) => {
      const response = event.data;
      const caller = pending.get(response.id);
      pending.delete(response.id);
      if (response.ok) caller?.resolve(response.value);
      else caller?.reject(Object.assign(new Error(response.error.message), { name: response.error.name }));
    });
    return worker;
  };

  const call = (operation: DocumentsOperation, args: unknown[]): Promise<unknown> =>
    new Promise((resolve, reject) => {
      const request: ProbeRequest = { id: nextId++, operation, args };
      // Stored before the request is posted, so the answer finds its caller.
      pending.set(request.id, { resolve, reject });
      probe().postMessage(request);
    });

  // Builds one forwarding method for each listed operation, which keeps the methods and the
  // protocol's list in step.
  return Object.fromEntries(
    DOCUMENTS_OPERATIONS.map((operation) => [operation, (...args: unknown[]) => call(operation, args)]),
  ) as unknown as DocumentsDirectory;
}
