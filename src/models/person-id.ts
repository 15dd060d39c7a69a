// A person's identifier ends up in headers, file names and object keys, so only ids of letters,
// digits and "-" are used, and no longer than a file name and the object store's 1024-byte keys
// have room for (a key holds the id twice); anything else counts as no id.
import { contextErrorLogger } from './logger/context-error-logger';

const acceptable = /^[A-Za-z0-9-]{1,64}$/;

export function isAcceptablePersonId(id: string): boolean {
  return acceptable.test(id);
}

/** The id itself when acceptable, else null (logged as an error under the caller's name). */
export function acceptedPersonId(id: string | null | undefined, caller: string): string | null {
  if (id === null || id === undefined) return null;
  if (isAcceptablePersonId(id)) return id;
  contextErrorLogger()?.error(`[${caller}]: Rejected person identifier ${JSON.stringify(id)}\n`, 'Error');
  return null;
}
