// An encrypted text store: values are sealed with AES-GCM under a non-extractable key that never
// leaves IndexedDB. A value that no longer decrypts (a lost or replaced key) reads as absent.

export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  readAll(): Promise<Record<string, string>>;
  deleteAll(): Promise<void>;
  /** Called once per value that failed to decrypt, so the caller can log it. */
  onDecryptionFailure?: (key: string, error: unknown) => void;
}
