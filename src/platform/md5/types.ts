/** The MD5 digest of a text (as UTF-8), 32 lower-case hex digits. */
export type Md5Hex = (text: string) => string;

export interface Md5Facility {
  /** The digest of a text (as UTF-8). */
  hex: Md5Hex;
  /** The digest of raw bytes (a file's content). */
  bytes(bytes: Uint8Array | ArrayBuffer): string;
}

/** Nothing to play: the digest is plain JavaScript, the same on the phone, in the browser and here. */
export interface Md5Control {
  reset(): void;
}
