// A module worker that runs documents-directory calls in a worker context, for browser tests.
import { documentsDirectory } from '../current-documents-directory';
import { workerScope } from '../worker-scope';
import type { ProbeRequest, ProbeResponse } from './files-probe-protocol';

const scope = workerScope();

// The handler does not hold back later requests while one is awaited, so answers can leave in
// another order than the requests came; the id pairs them.
scope.addEventListener('message', async (event: MessageEvent<ProbeRequest>) => {
  const { id, operation, args } = event.data;
  try {
    const call = documentsDirectory()[operation] as (...values: unknown[]) => Promise<unknown>;
    // The method was taken off its object, so the directory is passed again as its this.
    const value = await call.apply(documentsDirectory(), args);
    scope.postMessage({ id, ok: true, value } satisfies ProbeResponse);
  } catch (error) {
    // The defaults cover a thrown value that is no Error: a thrown 'full' is sent with the name
    // 'Error' and the message 'full'.
    const { name = 'Error', message = String(error) } = error as Error;
    scope.postMessage({ id, ok: false, error: { name, message } } satisfies ProbeResponse);
  }
});
