import { createLocalWebView } from './localWebView';

export * from './types';

// The native binding is not part of this build: a host element stands for each web view, and tests
// end its loading through `webViewControl`.
const local = createLocalWebView();

export const WebView = local.webView;
export const webViewControl = local.control;

export default WebView;
