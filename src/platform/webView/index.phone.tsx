import React, { useEffect } from 'react';
import { View } from 'react-native';
import { WebView as NativeWebView, type WebViewNavigation } from 'react-native-webview';
import QzLog from '../../core/QzLog';
import { loadableSource } from './sourceCheck';
import type { WebViewProps } from './types';

export * from './types';

/** Pages inside the web view may only lead to other web pages, never to the app's files or a script. */
export function webPageRequest(request: Pick<WebViewNavigation, 'url'>): boolean {
  return /^(https?:\/\/|about:blank$)/i.test(request.url ?? '');
}

/** The platform's web view. Mixed content is never allowed, and no address but a web page's loads. */
export function WebView(props: WebViewProps): React.JSX.Element {
  const { source, onError, onLoadEnd, testID } = props;
  const loadable = loadableSource(source);
  useEffect(() => {
    if (!loadable) {
      QzLog.log('kvt100:web view refused an address that is not a web page');
      onError?.('refused');
    }
  }, [loadable, onError]);
  if (!loadable) {
    return <View style={props.style} testID={testID ?? 'qz-webview'} />;
  }
  return (
    <NativeWebView
      source={source}
      style={props.style}
      testID={testID ?? 'qz-webview'}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={webPageRequest}
      mixedContentMode="never"
      javaScriptEnabled={props.javaScriptEnabled}
      domStorageEnabled={props.domStorageEnabled}
      startInLoadingState={props.startInLoadingState}
      scalesPageToFit={props.scalesPageToFit}
      allowsInlineMediaPlayback={props.allowsInlineMediaPlayback}
      mediaPlaybackRequiresUserAction={props.mediaPlaybackRequiresUserAction}
      allowsFullscreenVideo={props.allowsFullscreenVideo}
      onLoadEnd={() => onLoadEnd?.()}
      onError={event => onError?.(event.nativeEvent.description ?? 'error')}
      onHttpError={event => onError?.(`HTTP ${event.nativeEvent.statusCode}`)}
    />
  );
}

export default WebView;
