/*
 * Exercises the key-value store against IndexedDB through its public methods. Each test uses a
 * database name of its own, so no test sees another's data. The first writes through one instance
 * and reads through another; the other two make several instances share one database, which forces
 * stores to be added while connections to it are open or opening.
 */
import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { IndexedDbKeyValueStore } from './indexed-db-key-value-store';

describe('IndexedDbKeyValueStore', () => {
  it('keeps values of every stored kind across instances', async () => {
    const store = new IndexedDbKeyValueStore('kv-round-trip', 'prefs');
    const values = {
      text: 'Łucja',
      number: 1.5,
      flag: false,
      list: ['a', 'b'],
      map: { nested: { deep: null } },
      nothing: null,
    };
    for (const [key, value] of Object.entries(values)) await store.set(key, value);

    // A second instance has its own connection, so what it reads came from the database and not
    // from the first instance's memory.
    const again = new IndexedDbKeyValueStore('kv-round-trip', 'prefs');
    expect(Object.fromEntries(await again.entries())).toEqual(values);
    expect((await again.keys()).sort()).toEqual(Object.keys(values).sort());
    expect(await again.get('missing')).toBeUndefined();

    await again.delete('text');
    expect(await store.get('text')).toBeUndefined();
    await store.clear();
    expect(await again.entries()).toEqual([]);
  });

  it('shares one database between stores that appear over time, even with a connection open', async () => {
    const first = new IndexedDbKeyValueStore('kv-shared', 'one');
    await first.set('k', 'first');
    // The database already exists without "two", so this write needs a version upgrade while the
    // first instance is still connected. Reading "k" from both afterwards shows that the first
    // recovers its connection and that equal keys in different stores stay apart.
    const second = new IndexedDbKeyValueStore('kv-shared', 'two');
    await second.set('k', 'second');
    expect(await first.get('k')).toBe('first');
    expect(await second.get('k')).toBe('second');
    const database = await openDB('kv-shared');
    expect([...database.objectStoreNames].sort()).toEqual(['one', 'two']);
    database.close();
  });

  it('opens two new stores of one database at the same time', async () => {
    // Three instances race to create their own store in one new database; whichever finds its
    // store missing has to step the version while the others do the same.
    const stores = ['a', 'b', 'c'].map((name) => new IndexedDbKeyValueStore('kv-race', name));
    await Promise.all(stores.map((store, index) => store.set('i', index)));
    expect(await Promise.all(stores.map((store) => store.get('i')))).toEqual([0, 1, 2]);
  });
});
