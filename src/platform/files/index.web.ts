/*
 * Runs the shared file system over the browser's localStorage, with a map in the page's memory for
 * what storage refuses. Reads ask the map first, and each write or removal clears the path there,
 * so a path has one current content.
 */
import { createLocalFiles, type FileStore } from './localFiles';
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

/**
 * Collects the keys before anyone removes them: removing an entry while walking by index would
 * shift the rest and skip some.
 */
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

// Files too big for the browser's storage (videos) live in the page's memory until it reloads.
const large = new Map<string, string>();

// Files survive a reload in the browser's storage, under one prefix.
const localStore: FileStore = {
  get: path => large.get(path) ?? storage.getItem(PREFIX + path) ?? undefined,
  set: (path, data) => {
    large.delete(path);
    try {
      storage.setItem(PREFIX + path, data);
    } catch {
      // An older, smaller version may still be stored; left there, it would be listed twice now
      // and come back after a reload.
      storage.removeItem(PREFIX + path);
      large.set(path, data);
    }
  },
  remove: path => {
    large.delete(path);
    storage.removeItem(PREFIX + path);
  },
  entries: () => [
    ...ownKeys().map((k): [string, string] => [k.slice(PREFIX.length), storage.getItem(k) ?? '']),
    ...large.entries(),
  ],
  clear: () => {
    large.clear();
    ownKeys().forEach(k => storage.removeItem(k));
  },
};

export const Files: FileSystem = createLocalFiles(localStore).files;
