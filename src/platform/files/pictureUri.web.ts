import { Files } from './index.web';
import { plainPath } from './localFiles';

/** The picture's format from its first bytes (base64 of the magic numbers). */
function mimeOf(base64: string): string {
  if (base64.startsWith('/9j/')) {
    return 'image/jpeg';
  }
  if (base64.startsWith('R0lGOD')) {
    return 'image/gif';
  }
  return 'image/png';
}

/** The browser cannot open the app's files by path: a stored file is drawn from its data. */
export async function pictureUri(path: string): Promise<string> {
  const data = await Files.readFile(plainPath(path), 'base64');
  return `data:${mimeOf(data)};base64,${data}`;
}

export default pictureUri;
