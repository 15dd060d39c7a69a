// User choices and small pieces of state. Allow-listed keys live in a cached part that is read
// into memory at initialisation, so they can be read synchronously; every other key lives in an
// asynchronous part. Callers name a key and the manager picks the part.
import { ExistingIndexedDbKeyValueStore } from '../platform/existing-indexed-db-key-value-store';
import { IndexedDbKeyValueStore } from '../platform/indexed-db-key-value-store';
import type { KeyValueStore, StoredValue } from '../platform/key-value-store';

/** A double that stays a double when its value is whole (JavaScript would make 1.0 an integer). */
export class PreferenceDouble {
  constructor(readonly value: number) {}
}

export type PreferenceValue = string | number | boolean | PreferenceDouble | readonly unknown[];

export interface PreferenceStores {
  cached: () => KeyValueStore;
  async: () => KeyValueStore;
  legacyPrefs: () => KeyValueStore;
  legacyBox: () => KeyValueStore;
}

const cachedKeys: ReadonlySet<string> = new Set([
  'migration_completed',
  'first_time_access',
  'device_language',
  'app_version',
  'dark_theme',
  'text_scale_factor',
  'notifications_on',
  'mood_activation_date',
  'text_activation_date',
  'speech_activation_date',
  'baby_delivered',
]);

const defaultStores: PreferenceStores = {
  cached: () => new IndexedDbKeyValueStore('velora-prefs', 'cached', ['async']),
  async: () => new IndexedDbKeyValueStore('velora-prefs', 'async', ['cached']),
  legacyPrefs: () => new ExistingIndexedDbKeyValueStore('velora-legacy-prefs', 'prefs'),
  legacyBox: () => new ExistingIndexedDbKeyValueStore('velora-legacy-box', 'box'),
};

// Integers are stored as numbers; doubles carry a tag so 1.0 reads back as a double.
interface StoredDouble {
  t: 'double';
  v: number;
}

const isStoredDouble = (value: unknown): value is StoredDouble =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  (value as Partial<StoredDouble>).t === 'double' &&
  typeof (value as Partial<StoredDouble>).v === 'number';

/** The stored form of a value, or undefined for a value of a type that is not stored. */
function storedForm(value: unknown): StoredValue | undefined {
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (value instanceof PreferenceDouble) return { t: 'double', v: value.value };
  if (typeof value === 'number') return Number.isInteger(value) ? value : { t: 'double', v: value };
  if (Array.isArray(value)) {
    return value.every((item) => typeof item === 'string')
      ? [...(value as string[])]
      : value.map((item) => JSON.stringify(item) ?? 'null');
  }
  return undefined;
}

const asBool = (value: StoredValue | undefined): boolean | null =>
  typeof value === 'boolean' ? value : null;
const asString = (value: StoredValue | undefined): string | null =>
  typeof value === 'string' ? value : null;
const asDouble = (value: StoredValue | undefined): number | null =>
  isStoredDouble(value) ? value.v : typeof value === 'number' ? value : null;
const asStringList = (value: StoredValue | undefined): string[] | null =>
  Array.isArray(value) && value.every((item) => typeof item === 'string') ? [...value] : null;

export class SharedPreferencesManager {
  private static current: SharedPreferencesManager | undefined;

  private asyncPrefs: KeyValueStore | undefined;
  private cachePrefs: KeyValueStore | undefined;
  private readonly cache = new Map<string, StoredValue>();
  private initialised = false;
  private initialising: Promise<void> | undefined;

  private constructor(private readonly stores: PreferenceStores) {}

  /** The manager of this execution context. */
  static get instance(): SharedPreferencesManager {
    SharedPreferencesManager.current ??= new SharedPreferencesManager(defaultStores);
    return SharedPreferencesManager.current;
  }

  /** A separate manager over the given stores, for tests. */
  static createForTest(stores: Partial<PreferenceStores> = {}): SharedPreferencesManager {
    return new SharedPreferencesManager({ ...defaultStores, ...stores });
  }

  initialize(): Promise<void> {
    if (this.initialised) return Promise.resolve();
    this.initialising ??= this.runInitialize().catch((error: unknown) => {
      this.initialising = undefined;
      throw error;
    });
    return this.initialising;
  }

  async getBool(key: string): Promise<boolean | null> {
    return asBool(await this.read(key));
  }
  async getString(key: string): Promise<string | null> {
    return asString(await this.read(key));
  }
  async getDouble(key: string): Promise<number | null> {
    return asDouble(await this.read(key));
  }
  async getStringList(key: string): Promise<string[] | null> {
    return asStringList(await this.read(key));
  }

  getBoolSync(key: string): boolean | null {
    return asBool(this.readCached(key));
  }
  getStringSync(key: string): string | null {
    return asString(this.readCached(key));
  }
  getDoubleSync(key: string): number | null {
    return asDouble(this.readCached(key));
  }

  /**
   * The one writer. Texts, integers, bools, doubles and lists of texts keep their type; other
   * lists become lists of JSON texts; anything else (null, maps, dates) is not stored.
   */
  _writeToCorrectStorage(key: string, value: unknown): Promise<void> {
    if (!this.initialised) return this.initialize().then(() => this.write(key, value));
    return this.write(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this._writeToCorrectStorage(key, value);
  }

  async clearPreferences(): Promise<void> {
    await this.initialize();
    await this.asyncStore().clear();
    for (const key of cachedKeys) {
      this.cache.delete(key);
      await this.cachedStore().delete(key);
    }
  }

  private async runInitialize(): Promise<void> {
    this.asyncPrefs = this.stores.async();
    const cachePrefs = this.stores.cached();
    const loaded = await cachePrefs.entries();
    this.cache.clear();
    for (const [key, value] of loaded) if (cachedKeys.has(key)) this.cache.set(key, value);
    this.cachePrefs = cachePrefs;
    if (this.cache.get('migration_completed') !== true) await this.migrate();
    this.initialised = true;
  }

  // Moves what the stores of earlier app versions hold, each key to the part it now belongs to.
  private async migrate(): Promise<void> {
    const legacyPrefs = this.stores.legacyPrefs();
    const legacyBox = this.stores.legacyBox();
    const [boxKeys, legacyEntries] = await Promise.all([legacyBox.keys(), legacyPrefs.entries()]);
    if (legacyEntries.length > 0) {
      for (const [key, value] of legacyEntries) if (value !== null) await this.write(key, value);
      await legacyPrefs.clear();
    }
    if (boxKeys.length > 0) {
      for (const key of boxKeys) {
        const value = await legacyBox.get(key);
        if (value !== null && value !== undefined) await this.write(key, value);
      }
      await legacyBox.clear();
    }
    await this.write('migration_completed', true);
  }

  private write(key: string, value: unknown): Promise<void> {
    const stored = storedForm(value);
    if (stored === undefined) return Promise.resolve();
    if (!cachedKeys.has(key)) return this.asyncStore().set(key, stored);
    this.cache.set(key, stored);
    return this.cachedStore().set(key, stored);
  }

  private async read(key: string): Promise<StoredValue | undefined> {
    await this.initialize();
    return cachedKeys.has(key) ? this.cache.get(key) : this.asyncStore().get(key);
  }

  private readCached(key: string): StoredValue | undefined {
    if (!this.initialised) throw new Error('SharedPreferencesManager read synchronously before initialize()');
    return this.cache.get(key);
  }

  private asyncStore(): KeyValueStore {
    if (this.asyncPrefs === undefined) throw new Error('SharedPreferencesManager used before initialize()');
    return this.asyncPrefs;
  }

  private cachedStore(): KeyValueStore {
    if (this.cachePrefs === undefined) throw new Error('SharedPreferencesManager used before initialize()');
    return this.cachePrefs;
  }
}
