// One lazily opened connection to an IndexedDB database that must hold some object stores.
// Several stores share a database and appear over time, so a missing one is added with a version
// step; a connection that stands in the way of another context's upgrade closes and reopens later.
import { openDB, type IDBPDatabase } from 'idb';
import { SharedLoad } from './shared-load';

export class IndexedDbConnection {
  private readonly connection = new SharedLoad(() => this.open());

  constructor(
    readonly databaseName: string,
    readonly storeNames: readonly string[],
  ) {}

  database(): Promise<IDBPDatabase> {
    return this.connection.get();
  }

  private async open(): Promise<IDBPDatabase> {
    const callbacks = {
      blocking: (_current: number, _blocked: number | null, event: IDBVersionChangeEvent) =>
        this.release(event),
      terminated: () => this.connection.forget(),
    };
    // A database made by this open gets its stores at once: one open where two would do.
    const createStores = (db: IDBPDatabase) => {
      for (const name of this.storeNames) if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
    };
    for (;;) {
      const database = await openDB(this.databaseName, undefined, { ...callbacks, upgrade: createStores });
      const missing = this.storeNames.filter((name) => !database.objectStoreNames.contains(name));
      if (missing.length === 0) return database;
      const version = database.version + 1;
      database.close();
      try {
        const upgraded = await openDB(this.databaseName, version, { ...callbacks, upgrade: createStores });
        if (this.storeNames.every((name) => upgraded.objectStoreNames.contains(name))) return upgraded;
        upgraded.close();
      } catch (error) {
        // Another context upgraded past our version first: look again.
        if ((error as { name?: string }).name !== 'VersionError') throw error;
      }
    }
  }

  private release(event: IDBVersionChangeEvent): void {
    (event.target as IDBDatabase).close();
    this.connection.forget();
  }
}
