import { MemoryFileSystem, type FileStore } from './MemoryFileSystem';
import type { FileSystem } from './types';

export * from './types';

interface WebStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const PREFIX = 'qzfile:';
const storage = (globalThis as unknown as { localStorage: WebStorage }).localStorage;

function ownKeys(): string[] {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i += 1) {
    const key = storage.key(i);
    if (key?.startsWith(PREFIX)) {
      keys.push(key);
    }
  }
  return keys;
}

// Files survive a reload in the browser's storage, under one prefix.
const localStore: FileStore = {
  get: path => storage.getItem(PREFIX + path) ?? undefined,
  set: (path, data) => storage.setItem(PREFIX + path, data),
  remove: path => storage.removeItem(PREFIX + path),
  entries: () => ownKeys().map(k => [k.slice(PREFIX.length), storage.getItem(k) ?? '']),
  clear: () => ownKeys().forEach(k => storage.removeItem(k)),
};

export const Files: FileSystem = new MemoryFileSystem(localStore);
