import { createLocalFiles } from './localFiles';
import type { FileSystem, FilesControl } from './types';

export * from './types';

const local = createLocalFiles();

/** The file system the app uses; in memory here, the native binding is not part of this build. */
export const Files: FileSystem = local.files;
export const filesControl: FilesControl = local.control;
