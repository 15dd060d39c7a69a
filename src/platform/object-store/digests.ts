// Hex digests of file contents and short texts, the same in the page, the worker and Node.
// SHA-256 comes from WebCrypto where the context has it (about 1 ms a megabyte against 3 to 6 in
// WebAssembly); hash-wasm, loaded on first use, gives MD5 and SHA-256 where WebCrypto is missing
// (a page served over plain HTTP from another host).

const hashWasm = (): Promise<typeof import('hash-wasm')> => import('hash-wasm');

const hex = (digest: ArrayBuffer): string =>
  Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');

export async function sha256Hex(data: Uint8Array | string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return (await hashWasm()).sha256(data);
  const bytes = typeof data === 'string' ? new TextEncoder().encode(data) : data;
  return hex(await subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
}

export async function md5Hex(data: Uint8Array | string): Promise<string> {
  return (await hashWasm()).md5(data);
}
