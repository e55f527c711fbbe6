import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import QzLog from '../../core/QzLog';
import QzAlert from '../../components/dialogs/QzAlert';
import BigButton from '../../components/BigButton';
import ShareSheet from '../../components/share/ShareSheet';
import WebView from '../../platform/webView';
import { loadTaskContent, taskWebUrl } from './TaskContentRecord';
import { useOneAtATime } from '../../components/useOneAtATime';
import { shareTaskWeb } from './taskShare';
import { taskPageStyles, type TaskFormProps } from './TaskPictureView';

/** A web task: its page loads at once, beside the content request, and is shared to Moments as a link. */
export function TaskWebView({ id, userId, setTitle }: TaskFormProps): React.JSX.Element {
  const [title, setOwnTitle] = useState('');
  const sheet = useRef<ShareSheet>(null);
  const address = useMemo(() => taskWebUrl(id, userId), [id, userId]);

  useEffect(() => {
    let live = true;
    QzAlert.showLoading();
    loadTaskContent(id, userId)
      .then(content => {
        if (content && live) {
          setTitle(content.title);
          setOwnTitle(content.title);
        }
      })
      .catch(error => QzLog.log('kvt100:task content load failed', error))
      .finally(() => QzAlert.hidenLoading());
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onShare = useOneAtATime(() =>
    shareTaskWeb({
      id,
      title,
      webpageUrl: address,
      shareWeb: (scene, options) =>
        sheet.current ? sheet.current.shareWeb(scene, options) : Promise.reject(new Error('no share sheet')),
    }),
  );

  return (
    <View style={taskPageStyles.page}>
      <WebView
        source={{ uri: address }}
        style={styles.web}
        javaScriptEnabled
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        allowsFullscreenVideo
        scalesPageToFit
        testID="task-webview"
      />
      <BigButton title="分享" onPress={onShare} style={taskPageStyles.button} />
      <ShareSheet ref={sheet} type={ShareSheet.type.shareWeb} />
    </View>
  );
}

const styles = StyleSheet.create({ web: { flex: 1 } });

export default TaskWebView;
