import { md5Hex } from '../../platform/object-store/digests';

export class ComputeHashExtension {
  /** Null, "" and "null" give null; otherwise the text, or with compute its MD5 as 32 lower-case hex digits. */
  static async hashed(text: string | null | undefined, compute: boolean): Promise<string | null> {
    if (text === null || text === undefined || text === '' || text === 'null') return null;
    return compute ? md5Hex(text) : text;
  }
}
