// A key-value store kept in one object store of an IndexedDB database.
import { IndexedDbConnection } from './indexed-db-connection';
import type { KeyValueStore, StoredValue } from './key-value-store';

/**
 * Values lie under keys passed separately, not inside the value. Each method asks the connection
 * for the database anew instead of keeping it, because the connection may have closed and been
 * reopened for another context's upgrade.
 */
export class IndexedDbKeyValueStore implements KeyValueStore {
  private readonly connection: IndexedDbConnection;

  /** `siblingStores`: the database's other stores, made with this one so the database is made once. */
  constructor(
    readonly databaseName: string,
    readonly storeName: string,
    siblingStores: readonly string[] = [],
  ) {
    this.connection = new IndexedDbConnection(databaseName, [storeName, ...siblingStores]);
  }

  /**
   * A missing key gives undefined, which differs from a stored null.
   */
  async get(key: string): Promise<StoredValue | undefined> {
    return (await this.connection.database()).get(this.storeName, key);
  }

  async set(key: string, value: StoredValue): Promise<void> {
    // The value comes before the key in put, the reverse of this method's own order.
    await (await this.connection.database()).put(this.storeName, value, key);
  }

  async delete(key: string): Promise<void> {
    await (await this.connection.database()).delete(this.storeName, key);
  }

  async keys(): Promise<string[]> {
    return (await (await this.connection.database()).getAllKeys(this.storeName)).map(String);
  }

  async entries(): Promise<Array<[string, StoredValue]>> {
    // Keys and values are read in one transaction, so a write cannot fall between them. Both
    // requests are issued before anything is awaited, since an idle transaction commits itself.
    // Both lists come back in key order, so equal indexes belong together.
    const transaction = (await this.connection.database()).transaction(this.storeName);
    const [keys, values] = await Promise.all([transaction.store.getAllKeys(), transaction.store.getAll()]);
    await transaction.done;
    return keys.map((key, index) => [String(key), values[index] as StoredValue]);
  }

  async clear(): Promise<void> {
    await (await this.connection.database()).clear(this.storeName);
  }
}
