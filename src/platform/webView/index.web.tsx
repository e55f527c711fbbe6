import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { loadableSource } from './sourceCheck';
import type { WebViewProps } from './types';

export * from './types';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * An iframe. A page the app builds runs in an opaque origin (no "allow-same-origin"), so even with
 * scripts on it cannot reach the app's storage; a page by address keeps its own origin. Browsers
 * block mixed content by themselves.
 */
export function WebView(props: WebViewProps): React.JSX.Element {
  const [loaded, setLoaded] = useState(false);
  const { source, javaScriptEnabled = true } = props;
  const ok = loadableSource(source);
  const built = 'html' in source;
  const sandbox = [javaScriptEnabled ? 'allow-scripts' : '', built ? '' : 'allow-same-origin allow-popups allow-forms']
    .filter(Boolean)
    .join(' ');
  const allow = [props.mediaPlaybackRequiresUserAction === false ? 'autoplay' : '', 'fullscreen']
    .filter(Boolean)
    .join('; ');
  const onLoad = () => {
    setLoaded(true);
    props.onLoadEnd?.();
  };
  return (
    <View style={props.style} testID={props.testID ?? 'qz-webview'}>
      {ok
        ? React.createElement('iframe', {
            title: 'web',
            style: frameStyle,
            sandbox,
            allow,
            allowFullScreen: props.allowsFullscreenVideo === true,
            onLoad,
            ...(built ? { srcDoc: source.html } : { src: source.uri }),
          })
        : null}
      {props.startInLoadingState && !loaded && ok ? <ActivityIndicator style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

export default WebView;
