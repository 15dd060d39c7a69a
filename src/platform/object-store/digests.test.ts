/*
 * Compares the digests with those of Node's own crypto module, running SHA-256 once through
 * WebCrypto and once through hash-wasm.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { md5Hex, sha256Hex } from './digests';

const megabyte = new Uint8Array(1024 * 1024).map((_, i) => (i * 31) % 251);
const expected = (algorithm: string, data: Uint8Array | string) =>
  createHash(algorithm).update(data).digest('hex');

afterEach(() => vi.unstubAllGlobals());

describe('digests', () => {
  it.each([
    ['with WebCrypto', false],
    ['without WebCrypto (the WebAssembly fallback)', true],
  ])('SHA-256 %s gives the standard hex digest of bytes and of UTF-8 text', async (_, withoutWebCrypto) => {
    // An empty crypto object has no subtle, which sends sha256Hex to hash-wasm; the imported
    // createHash is unaffected.
    if (withoutWebCrypto) vi.stubGlobal('crypto', {});
    expect(await sha256Hex(megabyte)).toBe(expected('sha256', megabyte));
    // Five characters but six UTF-8 bytes, since Ł takes two.
    expect(await sha256Hex('Łucja')).toBe(expected('sha256', 'Łucja'));
  });

  it('MD5 of UTF-8 text, as 32 lower-case hex digits', async () => {
    expect(await md5Hex('com.whatsapp')).toBe(expected('md5', 'com.whatsapp'));
  });
});
