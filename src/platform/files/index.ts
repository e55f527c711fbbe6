import { MemoryFileSystem } from './MemoryFileSystem';
import type { FileSystem, FilesControl } from './types';

export * from './types';

const memory = new MemoryFileSystem();

/** The file system the app uses; in memory here, the native binding is not part of this build. */
export const Files: FileSystem = memory;
export const filesControl: FilesControl = memory;
