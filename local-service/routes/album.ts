import type { LocalService, ServiceState } from '../server';

interface AlbumRecord {
  path: string;
  kind: string;
  ref: string;
  /** The saved file's content, base64. */
  data: string;
}

const records = (state: ServiceState): AlbumRecord[] => (state.data.albumRecords ??= []);

/** The photo album of the web build: it reports each save here, and tests read the pictures back. */
export function registerAlbumRoutes(service: LocalService): void {
  const open = { auth: false };
  service.post(
    '/__album/save',
    ({ body, state }) => {
      records(state).push({
        path: String(body?.path ?? ''),
        kind: String(body?.kind ?? ''),
        ref: String(body?.ref ?? ''),
        data: typeof body?.data === 'string' ? body.data : '',
      });
      return { ok: true };
    },
    open,
  );
  service.get('/__album/records', ({ state }) => ({ saved: records(state) }), open);
}
