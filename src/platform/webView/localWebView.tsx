import React, { useEffect, useReducer, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import QzLog from '../../core/QzLog';
import { loadableSource } from './sourceCheck';
import type { MountedWebView, WebViewControl, WebViewProps } from './types';

interface Entry extends MountedWebView {
  rerender: () => void;
}

/**
 * The web view of this build and its control: a host element for each web view on screen, kept for
 * the control to look at and to end its loading.
 */
export function createLocalWebView(): {
  webView: (props: WebViewProps) => React.JSX.Element;
  control: WebViewControl;
} {
  const entries: Entry[] = [];

  /**
   * A host element standing for the web view; the native binding is not part of this build. It keeps
   * its props for tests, which end its loading through `webViewControl`.
   */
  function WebView(props: WebViewProps): React.JSX.Element {
    const [, rerender] = useReducer((n: number) => n + 1, 0);
    const entry = useRef<Entry>({ props, loaded: false, rerender }).current;
    entry.props = props;
    useEffect(() => {
      entries.push(entry);
      if (!loadableSource(entry.props.source)) {
        QzLog.log('kvt100:web view refused an address that is not a web page');
        entry.props.onError?.('refused');
      }
      return () => {
        entries.splice(entries.indexOf(entry), 1);
      };
    }, [entry]);
    return (
      <View style={props.style} testID={props.testID ?? 'qz-webview'}>
        {props.startInLoadingState && !entry.loaded ? <ActivityIndicator style={StyleSheet.absoluteFill} /> : null}
      </View>
    );
  }

  function pick(index?: number): Entry | undefined {
    return entries[index ?? entries.length - 1];
  }

  const control: WebViewControl = {
    mounted: () => entries.map(({ props, loaded }) => ({ props, loaded })),
    finishLoading(index) {
      const entry = pick(index);
      if (entry && !entry.loaded) {
        entry.loaded = true;
        entry.rerender();
        entry.props.onLoadEnd?.();
      }
    },
    failLoading(description, index) {
      const entry = pick(index);
      if (entry) {
        entry.loaded = true;
        entry.rerender();
        entry.props.onError?.(description);
      }
    },
  };

  return { webView: WebView, control };
}
