/*
 * Runs the preferences manager over real key-value stores and checks results both through its own
 * readers and by looking into the stores directly. A restart is imitated by a second manager over
 * the same store objects: it begins with empty memory, so it sees only what was really written.
 * Managers are handed out uninitialised, and the first asynchronous read or write initialises
 * them, migration included. Legacy data must therefore be put in place before that first call.
 */
import { describe, expect, it } from 'vitest';
import { IndexedDbKeyValueStore } from '../platform/indexed-db-key-value-store';
import { PreferenceDouble, SharedPreferencesManager } from './shared-preferences-manager';

/**
 * Keeps the databases of different tests apart, since each name contains this number.
 */
let databaseCount = 0;

/** A manager over fresh IndexedDB databases, with the raw stores for inspection. */
function freshManager() {
  const id = ++databaseCount;
  // The two current parts share one database, while each legacy store has its own.
  const stores = {
    cached: new IndexedDbKeyValueStore(`prefs-${id}`, 'cached'),
    async: new IndexedDbKeyValueStore(`prefs-${id}`, 'async'),
    legacyPrefs: new IndexedDbKeyValueStore(`legacy-prefs-${id}`, 'prefs'),
    legacyBox: new IndexedDbKeyValueStore(`legacy-box-${id}`, 'box'),
  };
  const reopen = () =>
    SharedPreferencesManager.createForTest({
      // Hands back the existing object instead of opening a new one, so a reopened manager and the
      // test's direct checks look at the same store.
      cached: () => stores.cached,
      async: () => stores.async,
      legacyPrefs: () => stores.legacyPrefs,
      legacyBox: () => stores.legacyBox,
    });
  return { manager: reopen(), reopen, stores };
}

describe('SharedPreferencesManager writes', () => {
  // The key alone picks the part; the value's type picks the stored form. A fraction such as 0.25
  // is tagged as a double without help, whereas a whole 1 needs `PreferenceDouble`, or it would be
  // stored as a bare number like the 3 below.
  it.each<{ key: string; value: unknown; part: 'cached' | 'async'; stored: unknown }>([
    { key: 'sensors_preferences', value: ['a', 'b'], part: 'async', stored: ['a', 'b'] },
    {
      key: 'groups_preferences',
      value: [{ a: 1 }, { b: [true] }],
      part: 'async',
      stored: ['{"a":1}', '{"b":[true]}'],
    },
    { key: 'device_language', value: 'it_IT', part: 'cached', stored: 'it_IT' },
    { key: 'dark_theme', value: false, part: 'cached', stored: false },
    {
      key: 'text_scale_factor',
      value: new PreferenceDouble(1),
      part: 'cached',
      stored: { t: 'double', v: 1 },
    },
    { key: 'gps_delta_coordinates', value: 0.25, part: 'async', stored: { t: 'double', v: 0.25 } },
    { key: 'some_count', value: 3, part: 'async', stored: 3 },
  ])('$key = $value lands in the $part part', async ({ key, value, part, stored }) => {
    const { manager, stores } = freshManager();
    await manager._writeToCorrectStorage(key, value);
    expect(await stores[part].get(key)).toEqual(stored);
    // Readers look only in the part the key belongs to, so a stray copy in the other part would go
    // unnoticed without this check.
    expect(await stores[part === 'cached' ? 'async' : 'cached'].get(key)).toBeUndefined();
  });

  it.each([null, undefined, { a: 1 }, new Date(2025, 2, 5)])(
    'does not store %s and keeps the old value',
    async (value) => {
      const { manager } = freshManager();
      await manager.setString('last_version_skipped', '1.2.0');
      await manager._writeToCorrectStorage('dark_theme', true);
      // An unsupported value ends the write before memory or store is touched, so null does not
      // work as a delete. One key of each part is tried.
      await manager._writeToCorrectStorage('last_version_skipped', value);
      await manager._writeToCorrectStorage('dark_theme', value);
      expect(await manager.getString('last_version_skipped')).toBe('1.2.0');
      expect(manager.getBoolSync('dark_theme')).toBe(true);
    },
  );

  it('reads a list of texts of the asynchronous part only asynchronously', async () => {
    const { manager } = freshManager();
    await manager._writeToCorrectStorage('sensors_preferences', ['a', 'b']);
    expect(await manager.getStringList('sensors_preferences')).toEqual(['a', 'b']);
    // The write above has initialised the manager, so this gives null instead of throwing: keys
    // outside the allow-list are never held in memory.
    expect(manager.getStringSync('sensors_preferences')).toBeNull();
  });

  it('keeps a whole double a double, readable synchronously after a restart', async () => {
    const { manager, reopen } = freshManager();
    await manager._writeToCorrectStorage('text_scale_factor', new PreferenceDouble(1));
    const restarted = reopen();
    await restarted.initialize();
    expect(restarted.getDoubleSync('text_scale_factor')).toBe(1);
    expect(await restarted.getDouble('text_scale_factor')).toBe(1);
  });

  it('reads a value of another type as absent', async () => {
    const { manager } = freshManager();
    // Writing does not tie a key to a type. The text is kept as it is, and the typed readers turn
    // it into null.
    await manager.setString('dark_theme', 'yes');
    expect(manager.getBoolSync('dark_theme')).toBeNull();
    expect(await manager.getDouble('dark_theme')).toBeNull();
  });

  it('refuses synchronous reads before initialisation', () => {
    expect(() => freshManager().manager.getBoolSync('dark_theme')).toThrow(/before initialize/);
  });
});

describe('SharedPreferencesManager clear and migration', () => {
  it('clears both parts; start-on-boot then reads as unset', async () => {
    const { manager, stores } = freshManager();
    await manager._writeToCorrectStorage('first_time_access', false);
    await manager._writeToCorrectStorage('run_service', false);
    await manager.clearPreferences();
    expect(manager.getBoolSync('first_time_access')).toBeNull();
    expect(await manager.getBool('run_service')).toBeNull();
    // Empty even though initialisation wrote `migration_completed` here: that flag is on the
    // allow-list, whose keys are deleted one by one.
    expect(await stores.cached.keys()).toEqual([]);
  });

  it('moves both legacy stores into the right parts with their types, then empties them', async () => {
    const { manager, stores } = freshManager();
    await stores.legacyPrefs.set('dark_theme', true);
    await stores.legacyPrefs.set('run_service', false);
    // Neither this map nor the null below can be carried over, yet both disappear from the legacy
    // store, which is emptied as a whole after the copying.
    await stores.legacyPrefs.set('a_map', { x: 1 });
    await stores.legacyPrefs.set('nothing', null);
    await stores.legacyBox.set('device_language', 'de');
    await stores.legacyBox.set('sensors_preferences', ['{"s":1}']);
    await stores.legacyBox.set('gps_delta_coordinates', 0.5);

    await manager.initialize();

    expect(manager.getBoolSync('dark_theme')).toBe(true);
    expect(manager.getStringSync('device_language')).toBe('de');
    // The flag is written last, after both legacy stores are emptied, so a migration that fails
    // midway is tried again at the next initialisation.
    expect(manager.getBoolSync('migration_completed')).toBe(true);
    expect(await manager.getBool('run_service')).toBe(false);
    expect(await manager.getStringList('sensors_preferences')).toEqual(['{"s":1}']);
    expect(await manager.getDouble('gps_delta_coordinates')).toBe(0.5);
    expect(await stores.async.keys()).not.toContain('a_map');
    expect(await stores.async.keys()).not.toContain('nothing');
    expect(await stores.legacyPrefs.keys()).toEqual([]);
    expect(await stores.legacyBox.keys()).toEqual([]);
  });

  it('migrates only once: neither a second initialise nor a restart runs it again', async () => {
    const { manager, reopen, stores } = freshManager();
    await manager.initialize();
    await stores.legacyPrefs.set('dark_theme', true);
    // Returns at once because this manager is already initialised. The restarted one is stopped by
    // the stored flag instead, so the late legacy value stays where it is.
    await manager.initialize();
    const restarted = reopen();
    await restarted.initialize();
    expect(restarted.getBoolSync('dark_theme')).toBeNull();
    expect(await stores.legacyPrefs.get('dark_theme')).toBe(true);
  });

  it('runs the migration again after a clear, over the emptied legacy stores', async () => {
    const { manager, reopen, stores } = freshManager();
    await manager.initialize();
    // Removes the stored flag, but this manager still counts as initialised; only a restarted one
    // migrates again.
    await manager.clearPreferences();
    await stores.legacyBox.set('app_version', '2.0.0');
    const restarted = reopen();
    await restarted.initialize();
    expect(restarted.getStringSync('app_version')).toBe('2.0.0');
  });

  it('passes a store failure to the caller and can initialise again later', async () => {
    const { stores } = freshManager();
    // Bound so that the method still works on its store once it is put back further down.
    const entries = stores.cached.entries.bind(stores.cached);
    stores.cached.entries = () => Promise.reject(new Error('store unavailable'));
    const manager = SharedPreferencesManager.createForTest({
      cached: () => stores.cached,
      async: () => stores.async,
      legacyPrefs: () => stores.legacyPrefs,
      legacyBox: () => stores.legacyBox,
    });
    // The failed attempt is forgotten as it rejects. Were its promise kept, the second
    // `initialize` would only repeat the same error.
    await expect(manager.initialize()).rejects.toThrow('store unavailable');
    stores.cached.entries = entries;
    await manager.initialize();
    expect(manager.getBoolSync('migration_completed')).toBe(true);
  });
});
