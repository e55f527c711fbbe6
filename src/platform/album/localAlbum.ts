import { Platform } from 'react-native';
import { Files } from '../files';
import { savePermissionFor } from './savePermission';
import type { AlbumControl, AlbumKind, AlbumPermission, PhotoAlbum } from './types';

/** The album in memory: it takes files of the app's file system and hands out references. */
class MemoryAlbum implements PhotoAlbum, AlbumControl {
  requests: AlbumPermission[] = [];
  saved: Array<{ path: string; kind: AlbumKind; ref: string }> = [];
  private os: string = Platform.OS;
  private version: number | string = Platform.Version;
  private refuse = false;
  private saveError: Error | null = null;

  /** `onSaved` hears of every save once the album holds it (the web build reports them to the local service). */
  constructor(private readonly onSaved?: (saved: { path: string; kind: AlbumKind; ref: string }) => Promise<void>) {}

  setPlatform(os: string, version: number | string): void {
    this.os = os;
    this.version = version;
  }

  refusePermissions(refuse: boolean): void {
    this.refuse = refuse;
  }

  failSaves(error: Error | null): void {
    this.saveError = error;
  }

  reset(): void {
    // New arrays replace the old ones, so a list taken before the reset keeps its entries.
    this.requests = [];
    this.saved = [];
    this.os = Platform.OS;
    this.version = Platform.Version;
    this.refuse = false;
    this.saveError = null;
  }

  savePermission(): AlbumPermission | null {
    return savePermissionFor(this.os, this.version);
  }

  async requestPermission(permission: AlbumPermission): Promise<boolean> {
    // Recorded before the answer, so refused requests are listed too.
    this.requests.push(permission);
    return !this.refuse;
  }

  async save(path: string, kind: AlbumKind): Promise<string> {
    // A set error wins over the file check, and neither failure records anything.
    if (this.saveError) {
      throw this.saveError;
    }
    if (!(await Files.exists(path))) {
      throw new Error(`no such file ${path}`);
    }
    const ref = `album://${kind}/${this.saved.length + 1}`;
    this.saved.push({ path, kind, ref });
    // Awaited after the entry is stored, so a rejecting callback would fail the save although the
    // album already holds it.
    await this.onSaved?.({ path, kind, ref });
    return ref;
  }
}

export function createLocalAlbum(onSaved?: (saved: { path: string; kind: AlbumKind; ref: string }) => Promise<void>): {
  album: PhotoAlbum;
  control: AlbumControl;
} {
  const album = new MemoryAlbum(onSaved);
  return { album, control: album };
}
