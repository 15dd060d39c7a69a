// IndexedDB for the key-value stores when logic runs in Node.
import 'fake-indexeddb/auto';
