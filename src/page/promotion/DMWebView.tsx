import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import sameCode from '../../core/sameCode';
import QzLog from '../../core/QzLog';
import QzAlert from '../../components/dialogs/QzAlert';
import BigButton from '../../components/BigButton';
import ShareSheet from '../../components/share/ShareSheet';
import { useOneAtATime } from '../../components/useOneAtATime';
import WebView from '../../platform/webView';
import { PropagandaStatusHelper, StatusRefusal, StatusRules, showStatusRefusal } from './PropagandaStatusHelper';
import { loadDMContent } from './dmContent';
import { articleUrl } from './picturePage';
import { dmStyles, type DMFormProps } from './DMPictureView';

/** A web article under the share host; the article loads at once, beside the content request. */
export function DMWebView({ id, userId, setTitle }: DMFormProps): React.JSX.Element {
  const [title, setOwnTitle] = useState('');
  const [share, setShare] = useState('0');
  const sheet = useRef<ShareSheet>(null);
  const address = useMemo(() => articleUrl(id), [id]);

  useEffect(() => {
    let live = true;
    QzAlert.showLoading(true);
    loadDMContent(id, userId)
      .then(content => {
        if (content && live) {
          setTitle(content.title);
          setOwnTitle(content.title);
          setShare(content.share);
        }
      })
      .catch(error => QzLog.log('kvt100:content load failed', error))
      .finally(() => QzAlert.hidenLoading());
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A tap while the status check is out starts nothing.
  const onShare = useOneAtATime(async () => {
    const status = await PropagandaStatusHelper.getPropagandaStatus(id);
    if (!StatusRules.shareWeb(status)) {
      showStatusRefusal(StatusRefusal.itemChanged);
      return;
    }
    sheet.current?.show({ title, webpageUrl: address, description: '在线医疗平台' });
  });

  return (
    <View style={dmStyles.page}>
      <WebView
        source={{ uri: address }}
        style={styles.article}
        javaScriptEnabled
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        allowsFullscreenVideo
        scalesPageToFit
        testID="article-webview"
      />
      {sameCode(share, '1') ? <BigButton title="分享" onPress={onShare} style={dmStyles.button} /> : null}
      <ShareSheet ref={sheet} type={ShareSheet.type.shareWeb} />
    </View>
  );
}

const styles = StyleSheet.create({ article: { flex: 1 } });

export default DMWebView;
