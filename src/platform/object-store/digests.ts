// Hex digests of file contents and short texts, the same in the page, the worker and Node.
import { md5, sha256 } from 'hash-wasm';

export const sha256Hex = (data: Uint8Array | string): Promise<string> => sha256(data);

export const md5Hex = (data: Uint8Array | string): Promise<string> => md5(data);
