import { plainPath } from './MemoryFileSystem';

/** What a picture view draws for a file of the app's: the file itself. */
export async function pictureUri(path: string): Promise<string> {
  return `file://${plainPath(path)}`;
}

export default pictureUri;
