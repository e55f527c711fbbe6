import React, { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import QzLog from '../core/QzLog';
import WebView from '../platform/webView';
import BigButton from './BigButton';
import QzAlert from './dialogs/QzAlert';
import ShareSheet from './share/ShareSheet';

/**
 * A content request of a page, sent once when the page opens, under the loading overlay; an answer
 * that comes after the page closed is dropped, a request that throws is logged.
 */
export function useContentOnce<T>(
  load: () => Promise<T | undefined>,
  onContent: (content: T) => void,
  failureLog: string,
): void {
  useEffect(() => {
    let live = true;
    QzAlert.showLoading();
    load()
      .then(content => {
        if (content && live) {
          onContent(content);
        }
      })
      .catch(error => QzLog.log(failureLog, error))
      .finally(() => QzAlert.hidenLoading());
    return () => {
      live = false;
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

export interface WebContentPageProps {
  /** The page shown; it loads at once, beside the content request. */
  address: string;
  testID: string;
  /** Whether the share button shows. */
  shareable: boolean;
  onShare: () => void;
  sheetRef: React.Ref<ShareSheet>;
  pageStyle: StyleProp<ViewStyle>;
  buttonStyle: StyleProp<ViewStyle>;
}

/** A web page that plays its own media, with the button "分享" under it and the share sheet. */
export function WebContentPage({
  address,
  testID,
  shareable,
  onShare,
  sheetRef,
  pageStyle,
  buttonStyle,
}: WebContentPageProps): React.JSX.Element {
  return (
    <View style={pageStyle}>
      <WebView
        source={{ uri: address }}
        style={styles.web}
        javaScriptEnabled
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        allowsFullscreenVideo
        scalesPageToFit
        testID={testID}
      />
      {shareable ? <BigButton title="分享" onPress={onShare} style={buttonStyle} /> : null}
      <ShareSheet ref={sheetRef} type={ShareSheet.type.shareWeb} />
    </View>
  );
}

export default WebContentPage;

const styles = StyleSheet.create({ web: { flex: 1 } });
