// The encrypted store of the sign-in token, the person's id and the saved credentials. A value
// that can no longer be read (its key was lost or replaced) counts as absent, so start-up takes
// the signed-out path instead of failing.
import { contextErrorLogger } from '../models/logger/context-error-logger';
import type { SecureStorage } from '../platform/secure-storage';
import { WebCryptoSecureStorage } from '../platform/web-crypto-secure-storage';

export const encryptedStoreName = 'Velora_secure_storage';

function logUnreadable(key: string, error: unknown): void {
  const message = `[EncryptedStore]: Stored value of "${key}" could not be read: ${String(error)}\n`;
  const logger = contextErrorLogger();
  if (logger) logger.error(message, 'Error');
  else console.error(message);
}

// One per context: each storage holds its database connection open for as long as the page lives,
// and the short-lived state objects that a screen makes on every visit would each add another.
let contextStorage: SecureStorage | undefined;
const sharedStorage = () => (contextStorage ??= new WebCryptoSecureStorage(encryptedStoreName));

export class EncryptedStore {
  constructor(private readonly storage: SecureStorage = sharedStorage()) {
    storage.onDecryptionFailure = logUnreadable;
  }

  async read(key: string): Promise<string | null> {
    try {
      return await this.storage.read(key);
    } catch (error) {
      logUnreadable(key, error);
      return null;
    }
  }

  write(key: string, value: string): Promise<void> {
    return this.storage.write(key, value);
  }

  readAll(): Promise<Record<string, string>> {
    return this.storage.readAll();
  }

  deleteAll(): Promise<void> {
    return this.storage.deleteAll();
  }
}
