// A key-value store of a database that earlier versions may have left: read and emptied where it
// exists, never made where it does not, since making a database is what a first start pays most.
import { IndexedDbKeyValueStore } from './indexed-db-key-value-store';
import type { KeyValueStore, StoredValue } from './key-value-store';
import { SharedLoad } from './shared-load';

export class ExistingIndexedDbKeyValueStore implements KeyValueStore {
  private readonly store: IndexedDbKeyValueStore;
  private readonly present = new SharedLoad(() => this.databaseExists());

  constructor(
    readonly databaseName: string,
    readonly storeName: string,
  ) {
    this.store = new IndexedDbKeyValueStore(databaseName, storeName);
  }

  async get(key: string): Promise<StoredValue | undefined> {
    return (await this.present.get()) ? this.store.get(key) : undefined;
  }

  async set(key: string, value: StoredValue): Promise<void> {
    await this.store.set(key, value);
    this.present.forget();
  }

  async delete(key: string): Promise<void> {
    if (await this.present.get()) await this.store.delete(key);
  }

  async keys(): Promise<string[]> {
    return (await this.present.get()) ? this.store.keys() : [];
  }

  async entries(): Promise<Array<[string, StoredValue]>> {
    return (await this.present.get()) ? this.store.entries() : [];
  }

  async clear(): Promise<void> {
    if (await this.present.get()) await this.store.clear();
  }

  private async databaseExists(): Promise<boolean> {
    // Without the list, opening tells: it makes the database, as every store here would.
    if (typeof indexedDB.databases !== 'function') return true;
    return (await indexedDB.databases()).some((database) => database.name === this.databaseName);
  }
}
