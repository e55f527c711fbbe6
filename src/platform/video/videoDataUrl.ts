import { Files } from '../files';

const MIME: Record<string, string> = { webm: 'video/webm', mp4: 'video/mp4', mov: 'video/quicktime' };

/** A video file of the app's files as a data URL that a video element can open. */
export async function videoDataUrl(path: string): Promise<string> {
  const ext = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? '';
  const base64 = await Files.readFile(path, 'base64');
  return `data:${MIME[ext] ?? 'video/mp4'};base64,${base64}`;
}
