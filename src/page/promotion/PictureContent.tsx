import React from 'react';
import { Image, Platform, ScrollView, StyleSheet } from 'react-native';
import WebView from '../../platform/webView';
import { picturePageHtml } from './picturePage';

export interface PictureContentProps {
  url: string;
  width: number;
  height: number;
}

/**
 * A content picture at full width. Android shows it in a web view page of its own, which draws long
 * pictures more reliably than an image view; elsewhere a scrolled image covering its box.
 */
export function PictureContent({ url, width, height }: PictureContentProps): React.JSX.Element | null {
  if (!url) {
    return null;
  }
  if (Platform.OS === 'android') {
    return (
      <WebView
        source={{ html: picturePageHtml(url) }}
        style={{ width, height }}
        javaScriptEnabled
        domStorageEnabled
        startInLoadingState
        scalesPageToFit={false}
        testID="picture-webview"
      />
    );
  }
  return (
    <ScrollView style={styles.scroll}>
      <Image
        source={{ uri: url, cache: 'force-cache' }}
        style={{ width, height }}
        resizeMode="cover"
        testID="picture"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ scroll: { flex: 1 } });

export default PictureContent;
