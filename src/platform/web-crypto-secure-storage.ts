// Text values sealed with AES-GCM 256. The key is a non-extractable CryptoKey made once and kept in
// IndexedDB by structured clone, so its bytes never reach script; each value has its own random IV.
import { IndexedDbConnection } from './indexed-db-connection';
import type { SecureStorage } from './secure-storage';
import { SharedLoad } from './shared-load';

const KEY_STORE = 'key';
const VALUE_STORE = 'values';
const KEY_ID = 'aes-gcm-256';
const IV_BYTES = 12;

interface SealedValue {
  iv: Uint8Array;
  ciphertext: ArrayBuffer;
}

/**
 * Checks the shape only; whether the bytes open under the current key shows in `open`.
 */
const isSealedValue = (value: unknown): value is SealedValue =>
  typeof value === 'object' &&
  value !== null &&
  (value as SealedValue).iv instanceof Uint8Array &&
  (value as SealedValue).ciphertext instanceof ArrayBuffer;

export class WebCryptoSecureStorage implements SecureStorage {
  /**
   * The way to tell an unreadable value from an absent one, since `read` gives null for both.
   */
  onDecryptionFailure?: (key: string, error: unknown) => void;

  private readonly connection: IndexedDbConnection;
  private readonly cryptoKey = new SharedLoad(() => this.loadOrCreateKey());
  /** Keys whose unreadable value has already been reported. */
  private readonly reported = new Set<string>();

  constructor(readonly name: string) {
    this.connection = new IndexedDbConnection(name, [KEY_STORE, VALUE_STORE]);
  }

  async read(key: string): Promise<string | null> {
    const sealed: unknown = await (await this.connection.database()).get(VALUE_STORE, key);
    return sealed === undefined ? null : this.open(key, sealed);
  }

  async write(key: string, value: string): Promise<void> {
    // Drawn anew at each write, also when a key is overwritten, because AES-GCM loses its
    // protection if an IV repeats under one key. It is no secret and is stored beside the
    // ciphertext, which cannot be opened without it.
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const ciphertext = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.key(),
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, ciphertext };
    await (await this.connection.database()).put(VALUE_STORE, sealed, key);
    // The new value is readable, so a later failure under this key is a new event and may be
    // reported again.
    this.reported.delete(key);
  }

  async delete(key: string): Promise<void> {
    await (await this.connection.database()).delete(VALUE_STORE, key);
    this.reported.delete(key);
  }

  async readAll(): Promise<Record<string, string>> {
    const transaction = (await this.connection.database()).transaction(VALUE_STORE);
    // One transaction gives both lists from the same state and in the same key order, so
    // `values[index]` belongs to `keys[index]`.
    const [keys, values] = await Promise.all([transaction.store.getAllKeys(), transaction.store.getAll()]);
    await transaction.done;
    const result: Record<string, string> = {};
    for (const [index, key] of keys.entries()) {
      const value = await this.open(String(key), values[index]);
      // An unreadable value is left out of the result, not listed as null.
      if (value !== null) result[String(key)] = value;
    }
    return result;
  }

  async deleteAll(): Promise<void> {
    await (await this.connection.database()).clear(VALUE_STORE);
    this.reported.clear();
  }

  /**
   * A wrong shape, a wrong key, altered ciphertext and a key that fails to load all end in the
   * `catch`, so callers get null and no rejection from them.
   */
  private async open(key: string, sealed: unknown): Promise<string | null> {
    try {
      if (!isSealedValue(sealed)) throw new Error('Stored value is not a sealed value');
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> },
        await this.key(),
        sealed.ciphertext,
      );
      return new TextDecoder().decode(plain);
    } catch (error) {
      // The value stays stored: a caller may still overwrite or delete it.
      if (!this.reported.has(key)) {
        // Marked before the callback runs, so a callback that reads the same key again does not
        // set off a second report.
        this.reported.add(key);
        this.onDecryptionFailure?.(key, error);
      }
      return null;
    }
  }

  private key(): Promise<CryptoKey> {
    return this.cryptoKey.get();
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const database = await this.connection.database();
    const stored: unknown = await database.get(KEY_STORE, KEY_ID);
    if (stored instanceof CryptoKey) return stored;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // The page and the worker may both get here first: keep whichever key was stored first.
    const transaction = database.transaction(KEY_STORE, 'readwrite');
    // Looked up again because generating a key cannot happen inside the transaction: IndexedDB
    // commits one that waits on other work. Between the first look and this one, another context
    // may have stored its key.
    const existing: unknown = await transaction.store.get(KEY_ID);
    if (!(existing instanceof CryptoKey)) await transaction.store.put(fresh, KEY_ID);
    await transaction.done;
    // The context that came second drops its own key; sealing with it would leave values that no
    // later start could open.
    return existing instanceof CryptoKey ? existing : fresh;
  }
}
