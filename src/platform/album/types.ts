export type AlbumKind = 'photo' | 'video';

/** A runtime permission the platform may want before a save. */
export type AlbumPermission = 'android.permission.WRITE_EXTERNAL_STORAGE';

/** The phone's photo album, as far as the app saves to it. */
export interface PhotoAlbum {
  /** The permission the running platform version needs before a save, or null when it needs none. */
  savePermission(): AlbumPermission | null;
  /** Asks the user; true when granted. */
  requestPermission(permission: AlbumPermission): Promise<boolean>;
  /** Saves the file to the album; resolves with the album's reference, rejects when refused. */
  save(path: string, kind: AlbumKind): Promise<string>;
}

/** Lets a test play the phone: which platform version, what the user grants, a failing album. */
export interface AlbumControl {
  setPlatform(os: string, version: number | string): void;
  refusePermissions(refuse: boolean): void;
  failSaves(error: Error | null): void;
  readonly requests: AlbumPermission[];
  readonly saved: Array<{ path: string; kind: AlbumKind; ref: string }>;
  reset(): void;
}
