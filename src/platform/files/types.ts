export type FileEncoding = 'base64' | 'utf8';

export interface DownloadProgress {
  contentLength: number;
  bytesWritten: number;
}

export interface DownloadOptions {
  fromUrl: string;
  toFile: string;
  progress?: (progress: DownloadProgress) => void;
  /** The download may go on while the app is in the background. */
  background?: boolean;
}

export interface DownloadResult {
  statusCode: number;
  bytesWritten: number;
}

/** The app's files: its own directories, writing data, downloading with progress. */
export interface FileSystem {
  readonly DocumentDirectoryPath: string;
  readonly DownloadDirectoryPath: string;
  readonly CachesDirectoryPath: string;
  writeFile(path: string, data: string, encoding?: FileEncoding): Promise<void>;
  /** The file's content; rejects when there is no such file. */
  readFile(path: string, encoding?: FileEncoding): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Renames a file, replacing one already at `to`; rejects when there is no file at `from`. */
  moveFile(from: string, to: string): Promise<void>;
  /** Removes a file; rejects when there is none. */
  unlink(path: string): Promise<void>;
  /** The names of the files directly in a folder, its folders left out; none for a missing folder. */
  listFiles(folder: string): Promise<string[]>;
  /** A URI that an image view can show for a file of the app's files; rejects when there is no such file. */
  imageUri(path: string): Promise<string>;
  /** Rejects on a network failure; a non-2xx answer resolves with its status and writes nothing. */
  downloadFile(options: DownloadOptions): { jobId: number; promise: Promise<DownloadResult> };
}

/** Lets a test look at the files and make writes fail. */
export interface FilesControl {
  /** Every file by path, its content as base64. */
  files(): Record<string, string>;
  failWrites(error: Error | null): void;
  reset(): void;
}
