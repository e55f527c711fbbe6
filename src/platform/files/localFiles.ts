/*
 * Implements the app's file system over a simple store that maps plain paths to base64. Text is
 * encoded on the way in and decoded on the way out, so binary and text files share one form and a
 * file can be read in either encoding. Moves, listings and downloads are built from the same store
 * calls. The class is also its own test control: an error set there makes writes, moves and
 * completed downloads reject until it is cleared.
 */
import type { DownloadOptions, DownloadResult, FileEncoding, FileSystem, FilesControl } from './types';

/** Where the files live: a map in Jest, the browser's storage on the web. */
export interface FileStore {
  get(path: string): string | undefined;
  /**
   * Replaces whatever is stored under `path`; the content is base64 even when the caller wrote
   * text.
   */
  set(path: string, base64: string): void;
  remove(path: string): void;
  entries(): Array<[string, string]>;
  clear(): void;
}

export function mapStore(): FileStore {
  const map = new Map<string, string>();
  return {
    get: path => map.get(path),
    set: (path, data) => {
      map.set(path, data);
    },
    remove: path => {
      map.delete(path);
    },
    entries: () => [...map.entries()],
    clear: () => map.clear(),
  };
}

/** "file:///a/b" and "/a/b" name the same file. */
export function plainPath(path: string): string {
  return path.startsWith('file://') ? path.slice('file://'.length) : path;
}

function utf8ToBase64(text: string): string {
  return bytesToBase64(new TextEncoder().encode(text));
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // The bytes are spread as arguments, and too many at once would overflow the call stack. Blocks
  // of 32768 keep within it: 70000 bytes take three turns, the last of 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function base64ToUtf8(data: string): string {
  const binary = atob(data);
  // `atob` gives one character per byte, so the bytes are rebuilt before decoding; otherwise a
  // character of several bytes would come out as several wrong ones.
  return new TextDecoder().decode(Uint8Array.from(binary, c => c.charCodeAt(0)));
}

/**
 * Counted across all instances, so job ids stay distinct within the page or test run.
 */
let jobs = 0;

export class MemoryFileSystem implements FileSystem, FilesControl {
  readonly DocumentDirectoryPath = '/app/Documents';
  readonly DownloadDirectoryPath = '/app/Download';
  readonly CachesDirectoryPath = '/app/Caches';
  private writeError: Error | null = null;

  constructor(private readonly store: FileStore = mapStore()) {}

  files(): Record<string, string> {
    return Object.fromEntries(this.store.entries());
  }

  failWrites(error: Error | null): void {
    this.writeError = error;
  }

  reset(): void {
    this.store.clear();
    this.writeError = null;
  }

  async writeFile(path: string, data: string, encoding: FileEncoding = 'utf8'): Promise<void> {
    if (this.writeError) {
      throw this.writeError;
    }
    if (encoding === 'base64') {
      atob(data); // refuses text that is not base64, as the device would
    }
    this.store.set(plainPath(path), encoding === 'base64' ? data : utf8ToBase64(data));
  }

  async readFile(path: string, encoding: FileEncoding = 'utf8'): Promise<string> {
    const data = this.store.get(plainPath(path));
    if (data === undefined) {
      throw new Error(`ENOENT: no such file ${path}`);
    }
    return encoding === 'base64' ? data : base64ToUtf8(data);
  }

  async exists(path: string): Promise<boolean> {
    // Compared with `undefined` because an empty file is stored as an empty string and still
    // exists.
    return this.store.get(plainPath(path)) !== undefined;
  }

  async moveFile(from: string, to: string): Promise<void> {
    const data = this.store.get(plainPath(from));
    if (data === undefined) {
      throw new Error(`ENOENT: no such file ${from}`);
    }
    // Checked after the source, so a missing file is reported as such even while writes are made
    // to fail. Nothing has changed yet when this throws.
    if (this.writeError) {
      throw this.writeError;
    }
    this.store.set(plainPath(to), data);
    this.store.remove(plainPath(from));
  }

  async unlink(path: string): Promise<void> {
    if (this.store.get(plainPath(path)) === undefined) {
      throw new Error(`ENOENT: no such file ${path}`);
    }
    this.store.remove(plainPath(path));
  }

  async listFiles(folder: string): Promise<string[]> {
    // The closing slash is part of the prefix, so `/app/Doc` does not match files in
    // `/app/Documents`. What follows the prefix must hold no further slash, which leaves out files
    // in subfolders.
    const prefix = `${plainPath(folder).replace(/\/+$/, '')}/`;
    return this.store
      .entries()
      .map(([path]) => path)
      .filter(path => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
      .map(path => path.slice(prefix.length));
  }

  async imageUri(path: string): Promise<string> {
    // `a.JPG` gives `jpg`; a name without an extension gives an empty string and falls through to
    // PNG.
    const ext = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? '';
    const type = ext === 'jpg' || ext === 'jpeg' ? 'image/jpeg' : ext === 'gif' ? 'image/gif' : 'image/png';
    // A data URL: the same on the web, where image views cannot open the app's files by path.
    return `data:${type};base64,${await this.readFile(path, 'base64')}`;
  }

  downloadFile({ fromUrl, toFile, progress }: DownloadOptions): { jobId: number; promise: Promise<DownloadResult> } {
    jobs += 1;
    const promise = (async () => {
      const res = await fetch(fromUrl);
      if (!res.ok) {
        return { statusCode: res.status, bytesWritten: 0 };
      }
      // Without the header this is 0, so a progress listener must be ready for an unknown total.
      const contentLength = Number(res.headers.get('content-length') ?? 0);
      const chunks: Uint8Array[] = [];
      let bytesWritten = 0;
      const reader = res.body?.getReader();
      // An answer without a body has no reader: the loop is skipped and an empty file is written.
      while (reader) {
        const { done, value } = await reader.read();
        if (done) {
          break;
        }
        chunks.push(value);
        bytesWritten += value.length;
        progress?.({ contentLength, bytesWritten });
      }
      // Chunks are joined end to end first, since base64 of separate chunks cannot simply be put
      // together unless their lengths divide by three.
      const all = new Uint8Array(bytesWritten);
      let at = 0;
      for (const chunk of chunks) {
        all.set(chunk, at);
        at += chunk.length;
      }
      // Going through `writeFile` makes a set write error reject the download too, and strips the
      // scheme from `toFile`.
      await this.writeFile(toFile, bytesToBase64(all), 'base64');
      return { statusCode: res.status, bytesWritten };
    })();
    return { jobId: jobs, promise };
  }
}

/** The file system in memory over `store` (a map here, the page's storage on the web) and its control. */
export function createLocalFiles(store?: FileStore): { files: MemoryFileSystem; control: FilesControl } {
  // Without a store the constructor's default applies, giving each call a fresh map.
  const memory = new MemoryFileSystem(store);
  return { files: memory, control: memory };
}
