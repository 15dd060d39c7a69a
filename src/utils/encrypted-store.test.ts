/*
 * Exercises the encrypted store against real storage objects and one made to fail. Stores built
 * without an argument share a single storage, while the other tests pass their own, under separate
 * names, so their data stays apart. Failures must come back as absent values, and a recording
 * logger, installed globally and removed after each test, shows what was reported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Logger } from '../models/logger/logger';
import { setErrorLogger } from '../models/logger/loggers';
import { WebCryptoSecureStorage } from '../platform/web-crypto-secure-storage';
import { freshSecrets } from '../test-support/provider-test-fixture';
import { EncryptedStore } from './encrypted-store';

/**
 * Installs a complete logger but hands back only its `error` mock, the one channel these tests
 * inspect.
 */
function recordingLogger() {
  const error = vi.fn<(message: string, tag?: string) => void>();
  const logger: Logger = {
    debug: vi.fn(),
    info: vi.fn(),
    warning: vi.fn(),
    error,
    fatal: vi.fn(),
    close: vi.fn(),
  };
  setErrorLogger(logger);
  return error;
}

afterEach(() => setErrorLogger(null));

describe('EncryptedStore', () => {
  it("the app's stores of one context share one database connection, however many are made", async () => {
    // Opens the shared connection before the spy is set, so that any open counted later would be
    // an additional one.
    await new EncryptedStore().write('token', 'abc');
    const opens = vi.spyOn(indexedDB, 'open');
    try {
      // As the state objects a dashboard makes on every visit each make one.
      for (let visit = 0; visit < 5; visit++) expect(await new EncryptedStore().read('token')).toBe('abc');
      expect(opens).not.toHaveBeenCalled();
    } finally {
      opens.mockRestore();
    }
  });

  it('keeps texts across instances and empties on deleteAll', async () => {
    const store = new EncryptedStore(new WebCryptoSecureStorage('encrypted-store-round-trip'));
    await store.write('token', 'abc');
    await store.write('ID_person', '1042');
    // A second storage object under the same name must find what the first wrote, which shows that
    // the data outlives the instance.
    const again = new EncryptedStore(new WebCryptoSecureStorage('encrypted-store-round-trip'));
    expect(await again.read('token')).toBe('abc');
    expect(await again.readAll()).toEqual({ token: 'abc', ID_person: '1042' });
    await again.deleteAll();
    expect(await again.read('token')).toBeNull();
  });

  it('reads a secret that no longer decrypts as absent, with exactly one error log', async () => {
    const secrets = await freshSecrets({ token: 'abc' });
    await secrets.loseKey();

    const error = recordingLogger();
    const store = secrets.open();
    expect(await store.read('token')).toBeNull();
    expect(await store.read('token')).toBeNull();
    expect(await store.readAll()).toEqual({});
    // The store logs every failure it is told of and remembers none, so a single entry for three
    // reads depends on the storage reporting the key once.
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0]).toEqual([expect.stringContaining('"token" could not be read'), 'Error']);
    expect(error.mock.calls[0][0]).not.toContain('abc');
  });

  it('reads as absent, logged, when the storage itself fails', async () => {
    const error = recordingLogger();
    const storage = new WebCryptoSecureStorage('encrypted-store-failing');
    // Replaces the method on this instance alone, so the rejection reaches the catch in the
    // store's `read`.
    storage.read = () => Promise.reject(new Error('database closed'));
    expect(await new EncryptedStore(storage).read('token')).toBeNull();
    expect(error).toHaveBeenCalledOnce();
  });
});
