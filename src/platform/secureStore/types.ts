/**
 * A small store for secrets (the service tokens). On the phone it stands for the platform
 * keychain; values never go to the plain key-value store, so a backup or a debug dump of that
 * store holds no token.
 */
export interface SecureStore {
  /** The stored text, or null when nothing is stored under the key. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** The stored text without waiting, where the store can give it so (the browser's); throws when refused. */
  readNow?(key: string): string | null;
}
