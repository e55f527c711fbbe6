import { Image } from 'react-native';
import QzGlobal from '../../core/QzGlobal';
import { withQuery } from '../../core/HttpClient';

/** Height of a picture shown `windowWidth` wide: the scaled height rounded, plus 1; 0 when the size is unusable. */
export function pictureHeight(windowWidth: number, width: number, height: number): number {
  if (!(width > 0) || !(height >= 0) || !Number.isFinite(width) || !Number.isFinite(height)) {
    return 0;
  }
  return Math.round((windowWidth / width) * height) + 1;
}

/** Text as an HTML attribute value or text content: the five markup characters as entities. */
export function escapeHtml(text: string): string {
  return String(text).replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`);
}

/**
 * The small page that shows one picture full width in a web view. The address comes from the
 * service, so it goes in escaped: a quote in it must not end the attribute.
 */
export function picturePageHtml(pictureUrl: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=320,user-scalable=no">' +
    '<style>body{margin:0;padding:0}img{display:block}</style></head>' +
    `<body><img src="${escapeHtml(pictureUrl)}" style="width:100%"></body></html>`
  );
}

/** The article page of web-form content; the same address is shared. */
export function articleUrl(id: unknown): string {
  return withQuery(QzGlobal.shareWebHost, { id: String(id ?? ''), type: 1 });
}

/** The picture's pixel size, or undefined when it cannot be had. */
export function pictureSize(url: string): Promise<{ width: number; height: number } | undefined> {
  return new Promise(resolve => {
    if (!url) {
      resolve(undefined);
      return;
    }
    try {
      Image.getSize(
        url,
        (width, height) => resolve({ width, height }),
        () => resolve(undefined),
      );
    } catch {
      resolve(undefined);
    }
  });
}
