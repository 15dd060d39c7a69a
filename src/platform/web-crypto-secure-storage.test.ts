/*
 * Exercises the sealed store from two sides: through its own methods, and by opening the same
 * database directly with `idb` to see or alter what lies in it. Each test has a database name of
 * its own, so keys and values do not carry over between tests. A second instance on the same name
 * plays a later start, since it has to load the key from the database.
 */
import { openDB } from 'idb';
import { describe, expect, it, vi } from 'vitest';
import { WebCryptoSecureStorage } from './web-crypto-secure-storage';

describe('WebCryptoSecureStorage', () => {
  it('round-trips values and stores only ciphertext under a non-extractable key', async () => {
    const storage = new WebCryptoSecureStorage('secure-round-trip');
    await storage.write('token', 'secret-token-ł');
    await storage.write('ID_person', '1042');
    await storage.write('token', 'newer-token');

    const again = new WebCryptoSecureStorage('secure-round-trip');
    expect(await again.read('token')).toBe('newer-token');
    expect(await again.readAll()).toEqual({ token: 'newer-token', ID_person: '1042' });
    expect(await again.read('missing')).toBeNull();

    const database = await openDB('secure-round-trip');
    const sealed = await database.get('values', 'token');
    const key = await database.get('key', 'aes-gcm-256');
    database.close();
    expect(sealed.iv).toHaveLength(12);
    // Decoding replaces invalid bytes instead of throwing, so ciphertext can be searched as text.
    expect(new TextDecoder().decode(sealed.ciphertext)).not.toContain('newer-token');
    expect(key).toBeInstanceOf(CryptoKey);
    expect((key as CryptoKey).extractable).toBe(false);
  });

  it('uses a fresh IV for every value', async () => {
    const storage = new WebCryptoSecureStorage('secure-iv');
    await storage.write('a', 'same');
    await storage.write('b', 'same');
    const database = await openDB('secure-iv');
    const [a, b] = await Promise.all([database.get('values', 'a'), database.get('values', 'b')]);
    database.close();
    // Key and text are the same for both, so only the IV keeps the two ciphertexts apart;
    // repeating one under a key would break AES-GCM.
    expect(a.iv).not.toEqual(b.iv);
  });

  it('reads a value as absent after the key was replaced, reporting it once, and keeps it stored', async () => {
    await new WebCryptoSecureStorage('secure-lost-key').write('token', 'abc');
    await new WebCryptoSecureStorage('secure-lost-key').write('ID_person', '7');
    const database = await openDB('secure-lost-key');
    const otherKey = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // The replacement is a proper CryptoKey under the expected id, so it loads normally and the
    // failure comes only at decryption.
    await database.put('key', otherKey, 'aes-gcm-256');
    // A plain string fails the shape check before any decryption, the other way a value can be
    // unreadable.
    await database.put('values', 'not a sealed value', 'garbage');
    database.close();

    const storage = new WebCryptoSecureStorage('secure-lost-key');
    const failures = vi.fn();
    storage.onDecryptionFailure = failures;
    expect(await storage.read('token')).toBeNull();
    expect(await storage.read('token')).toBeNull();
    expect(await storage.readAll()).toEqual({});
    // `token` was tried three times, twice by `read` and once by `readAll`, yet is listed once.
    expect(failures.mock.calls.map(([key]) => key).sort()).toEqual(['ID_person', 'garbage', 'token']);

    await storage.write('token', 'fresh');
    expect(await storage.read('token')).toBe('fresh');
    expect(await storage.readAll()).toEqual({ token: 'fresh' });
  });

  it('deletes one value or all, keeping the key', async () => {
    const storage = new WebCryptoSecureStorage('secure-delete');
    await storage.write('a', '1');
    await storage.write('b', '2');
    await storage.delete('a');
    expect(await storage.readAll()).toEqual({ b: '2' });
    await storage.deleteAll();
    expect(await storage.readAll()).toEqual({});
    await storage.write('c', '3');
    // A new instance must load the key from the database: had `deleteAll` removed it, this one
    // would make another and read null.
    expect(await new WebCryptoSecureStorage('secure-delete').read('c')).toBe('3');
  });

  it('agrees on one key when two instances start on an empty database at once', async () => {
    const [first, second] = [
      new WebCryptoSecureStorage('secure-race'),
      new WebCryptoSecureStorage('secure-race'),
    ];
    // Both may generate a key; if each kept its own, one of the two values would not open below.
    await Promise.all([first.write('a', 'from first'), second.write('b', 'from second')]);
    const fresh = new WebCryptoSecureStorage('secure-race');
    expect(await fresh.readAll()).toEqual({ a: 'from first', b: 'from second' });
  });
});
