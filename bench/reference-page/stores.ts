// The stores a start opens before anything reads them: two IndexedDB databases and the origin-private
// file system's log directory.
const storeName = 'entries';
const preferencesDatabase = 'reference-preferences';
/** The benchmark writes a returning participant's sign-in here. */
const secretsDatabase = 'reference-secrets';

function openDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error(`${name} could not be opened`));
  });
}

function readAll(database: IDBDatabase): Promise<Map<string, unknown>> {
  return new Promise((resolve, reject) => {
    const store = database.transaction(storeName).objectStore(storeName);
    const keys = store.getAllKeys();
    const values = store.getAll();
    values.onsuccess = () =>
      resolve(new Map(keys.result.map((key, index) => [String(key), values.result[index]])));
    values.onerror = () => reject(values.error ?? new Error('The entries could not be read'));
  });
}

/** The secrets as stored; the preferences are read as the app reads them, whole. */
export async function openStores(): Promise<Map<string, unknown>> {
  const [, secrets] = await Promise.all([
    openDatabase(preferencesDatabase).then(readAll),
    openDatabase(secretsDatabase).then(readAll),
    navigator.storage.getDirectory().then((root) => root.getDirectoryHandle('LOG', { create: true })),
  ]);
  return secrets;
}
