// The stores the start-up cannot do without: the preferences and the encrypted store (IndexedDB)
// and the documents directory. They are opened together, before anything reads them, so a phone
// that refuses one (no space, storage blocked, a browser without it) gets a clear failure page
// instead of a start that hangs.
import type { FirstRounds } from '../../apis/start-up-requests';
import type { DocumentsDirectory } from '../../platform/documents-directory';
import type { EncryptedStore } from '../../utils/encrypted-store';
import type { SharedPreferencesManager } from '../../utils/shared-preferences-manager';

/** Long enough for a slow phone's first opening; an opening that takes longer has hung. */
export const storeOpeningTimeoutMs = 15_000;

export class StorageUnavailableError extends Error {
  constructor(
    readonly store: string,
    cause: unknown,
  ) {
    super(`The ${store} could not be opened`, { cause });
    this.name = 'StorageUnavailableError';
  }
}

function opened<T>(store: string, opening: Promise<T>, timeoutMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No answer after ${timeoutMs} ms`)), timeoutMs);
  });
  return Promise.race([opening, timeout]).then(
    (value) => {
      clearTimeout(timer);
      return value;
    },
    (error: unknown) => {
      clearTimeout(timer);
      throw new StorageUnavailableError(store, error);
    },
  );
}

/** The stores' opening, begun by the page's entry before the start-up's code has arrived. */
export interface OpeningStores {
  /** The encrypted store of the main `GlobalServicesProvider`. */
  readonly secrets: EncryptedStore;
  /** The encrypted store's content once all are open; a `StorageUnavailableError` when one cannot be. */
  readonly opened: Promise<Readonly<Record<string, string>>>;
  /** The back end's first rounds, sent once they are open; undefined when they cannot be. */
  readonly firstRounds: Promise<FirstRounds | undefined>;
}

export async function openStartUpStores(
  prefs: SharedPreferencesManager,
  secrets: EncryptedStore,
  documents: DocumentsDirectory,
  timeoutMs = storeOpeningTimeoutMs,
): Promise<Record<string, string>> {
  const [, storedSecrets] = await Promise.all([
    opened('preference store', prefs.initialize(), timeoutMs),
    opened('encrypted store', secrets.readAll(), timeoutMs),
    // The log directory, the first thing the start-up writes there.
    opened('documents directory', documents.createDirectory('LOG'), timeoutMs),
  ]);
  return storedSecrets;
}
