/** The MD5 digest of a text (as UTF-8), 32 lower-case hex digits. */
export type Md5Hex = (text: string) => string;
