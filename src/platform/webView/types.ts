import type { StyleProp, ViewStyle } from 'react-native';

/** A page by its address, or a page the app builds itself. */
export type WebViewSource = { uri: string } | { html: string };

/**
 * What the screens ask of a web view. Mixed content (http parts inside an https page) is never
 * allowed, whatever a screen would like: the facility offers no switch for it.
 */
export interface WebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  /** A loading indicator until the first load ends. */
  startInLoadingState?: boolean;
  scalesPageToFit?: boolean;
  allowsInlineMediaPlayback?: boolean;
  /** False lets media start without a tap. */
  mediaPlaybackRequiresUserAction?: boolean;
  allowsFullscreenVideo?: boolean;
  onLoadEnd?: () => void;
  onError?: (description: string) => void;
  testID?: string;
}

/** One web view on screen, as a test sees it. */
export interface MountedWebView {
  props: WebViewProps;
  loaded: boolean;
}

/** Lets a test look at the web views on screen and end their loading. */
export interface WebViewControl {
  mounted(): MountedWebView[];
  /** Ends the loading of the latest web view (or the one at `index`) as a success. */
  finishLoading(index?: number): void;
  failLoading(description: string, index?: number): void;
}
