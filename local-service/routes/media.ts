import { readFileSync, readdirSync } from 'node:fs';
import { extname, join } from 'node:path';
import { fail, ok } from '../envelope';
import type { LocalService } from '../server';

const dir = join(__dirname, '..', 'media');

const TYPES: Record<string, string> = {
  '.webm': 'video/webm',
  '.wav': 'audio/wav',
  '.amr': 'audio/amr',
  '.png': 'image/png',
};

/** The media files by name, read once: the routes answer from this table, never from a path the request names. */
function mediaFiles(): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  for (const name of readdirSync(dir)) {
    if (TYPES[extname(name)]) {
      files.set(name, readFileSync(join(dir, name)));
    }
  }
  return files;
}

/** Server file names of the triage voice records the service keeps, and the recording each names. */
export const SOUND_RECORD_FILES: Readonly<Record<string, string>> = Object.freeze({
  'triage-voice-1.amr': 'sound-record-1.amr',
  'triage-voice-2.amr': 'sound-record-2.amr',
});

/**
 * Files of the IM messages (video, voice, pictures) under /media/im/NAME, and the triage voice
 * records. With the data flag `mediaWithoutLength` the files go out without a content length.
 */
export function registerMediaRoutes(service: LocalService): void {
  const files = mediaFiles();
  for (const [name, data] of files) {
    service.get(
      `/media/im/${name}`,
      ({ state }) => ({
        raw: data,
        contentType: TYPES[extname(name)],
        chunked: state.data.mediaWithoutLength === true,
      }),
      { auth: false },
    );
  }

  service.post(
    '/triage/triage/listenSoundRecord',
    ({ body }) => {
      const media = Object.prototype.hasOwnProperty.call(SOUND_RECORD_FILES, body.soundRecordFile)
        ? files.get(SOUND_RECORD_FILES[body.soundRecordFile])
        : undefined;
      return media ? ok(media.toString('base64')) : fail('录音文件不存在');
    },
    { body: { soundRecordFile: 'nonEmpty' } },
  );
}
