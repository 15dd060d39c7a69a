// IndexedDB for the key-value stores when logic runs in Node.
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/dom';
import { vi } from 'vitest';

// A wait for a condition ends as soon as it holds: its ceiling only decides how long a real fault
// takes to fail. The libraries' default second is often too little for a real file write, request
// or render on a machine busy with other suites. A ceiling a test gives itself is kept.
const conditionWaitMs = 10_000;

configure({ asyncUtilTimeout: conditionWaitMs });

type WaitOptions = number | { timeout?: number; interval?: number } | undefined;

function patient(options: WaitOptions): { timeout: number; interval?: number } {
  const given = typeof options === 'number' ? { timeout: options } : (options ?? {});
  return { ...given, timeout: given.timeout ?? conditionWaitMs };
}

// A worker that runs several files shares one `vi`: it is wrapped once.
const patched = Symbol.for('velora.patientWaits');
const shared = vi as typeof vi & { [patched]?: true };
if (!shared[patched]) {
  const { waitFor, waitUntil } = vi;
  vi.waitFor = ((callback, options) => waitFor(callback, patient(options))) as typeof vi.waitFor;
  vi.waitUntil = ((callback, options) => waitUntil(callback, patient(options))) as typeof vi.waitUntil;
  shared[patched] = true;
}
