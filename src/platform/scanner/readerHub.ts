import type { CodeRead, FlashMode, ScannerControl } from './types';

interface OpenPreview {
  onRead: (read: CodeRead) => void;
  flash: FlashMode;
}

/** The open previews of this process, so that a test (or a decoder) can hand them reads. */
export function createReaderHub(): ScannerControl & {
  open(preview: OpenPreview): () => void;
} {
  const open = new Set<OpenPreview>();
  return {
    open(preview) {
      open.add(preview);
      return () => open.delete(preview);
    },
    feed(data, type = 'QR_CODE') {
      for (const preview of [...open]) {
        preview.onRead({ data, type });
      }
    },
    openPreviews: () => open.size,
    flash: () => [...open].pop()?.flash,
  };
}
