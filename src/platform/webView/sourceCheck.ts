import type { WebViewSource } from './types';

/** Only web pages load by address: a "javascript:" or "file:" address would run or read in the app. */
export function loadableSource(source: WebViewSource): boolean {
  if ('html' in source) {
    return typeof source.html === 'string';
  }
  return typeof source.uri === 'string' && /^https?:\/\//i.test(source.uri);
}
