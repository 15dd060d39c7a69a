/*
 * Checks the store against a database that is missing, one that already holds data, and one that
 * appears after it was first found missing. Each test uses a database name of its own, so what one
 * leaves behind cannot decide another.
 */
import { describe, expect, it } from 'vitest';
import { ExistingIndexedDbKeyValueStore } from './existing-indexed-db-key-value-store';
import { IndexedDbKeyValueStore } from './indexed-db-key-value-store';

/**
 * Lists the databases without opening any, since opening a missing one would create it and spoil
 * the check.
 */
const databaseNames = async () => (await indexedDB.databases()).map((database) => database.name);

describe('ExistingIndexedDbKeyValueStore', () => {
  it('reads and empties a missing database as an empty store without making it', async () => {
    const store = new ExistingIndexedDbKeyValueStore('never-made', 'prefs');
    expect(await store.keys()).toEqual([]);
    expect(await store.entries()).toEqual([]);
    expect(await store.get('dark_theme')).toBeUndefined();
    await store.delete('dark_theme');
    await store.clear();
    expect(await databaseNames()).not.toContain('never-made');
  });

  it('reads and empties the database an earlier version left', async () => {
    await new IndexedDbKeyValueStore('left-behind', 'prefs').set('dark_theme', true);
    const store = new ExistingIndexedDbKeyValueStore('left-behind', 'prefs');
    expect(await store.entries()).toEqual([['dark_theme', true]]);
    await store.clear();
    expect(await new IndexedDbKeyValueStore('left-behind', 'prefs').keys()).toEqual([]);
  });

  // The first keys() call settles that the database is missing. The write has to make the store
  // forget that answer, or the get after it would still return undefined.
  it('reads what it wrote itself, into a database it had found missing', async () => {
    const store = new ExistingIndexedDbKeyValueStore('made-later', 'box');
    expect(await store.keys()).toEqual([]);
    await store.set('k', 'v');
    expect(await store.get('k')).toBe('v');
  });
});
