/*
 * Loads one piece of picture content on mount, shows it at full screen width and offers a share
 * button when the content allows it. The load fills title, share flag and address first and the
 * height once the picture has been measured. A tap on share asks for the current status again, and
 * only an accepted status opens the share sheet, with the address or with a local file depending
 * on the platform.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import sameCode from '../../core/sameCode';
import QzLog from '../../core/QzLog';
import QzAlert from '../../components/dialogs/QzAlert';
import BigButton from '../../components/BigButton';
import ShareSheet from '../../components/share/ShareSheet';
import { useOneAtATime } from '../../components/useOneAtATime';
import { ScreenUtil } from '../../components/theme';
import { PropagandaStatusHelper, StatusRefusal, StatusRules, showStatusRefusal } from './PropagandaStatusHelper';
import { loadDMContent } from './dmContent';
import { pictureHeight, pictureSize } from './picturePage';
import { cachedPictureFile, shareLocalPicture } from './pictureShare';
import PictureContent from './PictureContent';

const W = ScreenUtil.deviceWidth;

export interface DMFormProps {
  id: string | number;
  userId: string;
  setTitle: (title: string) => void;
}

/** Picture content, shared as a picture: by address on iOS, as a cached file on Android. */
export function DMPictureView({ id, userId, setTitle }: DMFormProps): React.JSX.Element {
  const [url, setUrl] = useState('');
  const [title, setOwnTitle] = useState('');
  const [height, setHeight] = useState(0);
  // Starts as "0", so no button shows before the content has loaded or after a failed load.
  const [share, setShare] = useState('0');
  const sheet = useRef<ShareSheet>(null);

  useEffect(() => {
    // Turned off on unmount and checked after each await, so a late answer does not set state or
    // the title of a page already left.
    let live = true;
    QzAlert.showLoading(true);
    (async () => {
      const content = await loadDMContent(id, userId);
      if (!content || !live) {
        return;
      }
      setTitle(content.title);
      setOwnTitle(content.title);
      setShare(content.share);
      setUrl(content.content);
      const size = await pictureSize(content.content);
      // Without a size the height stays 0.
      if (size && live) {
        setHeight(pictureHeight(W, size.width, size.height));
      }
    })()
      .catch(error => QzLog.log('kvt100:content load failed', error))
      .finally(() => QzAlert.hidenLoading());
    return () => {
      live = false;
    };
    // Loaded once, when the page is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A tap while the status check is out starts nothing.
  const onShare = useOneAtATime(async () => {
    // Asked anew on each accepted tap, because the content may have been changed since the page
    // loaded.
    const status = await PropagandaStatusHelper.getPropagandaStatus(id);
    if (!StatusRules.sharePicture(status)) {
      showStatusRefusal(StatusRefusal.itemChanged);
      return;
    }
    const show = (options: { imageUrl?: string; title?: string }) => sheet.current?.show(options);
    if (Platform.OS !== 'android') {
      show({ imageUrl: url, title });
      return;
    }
    await shareLocalPicture({ url, title, touch: false, localFile: cachedPictureFile, show });
  });

  return (
    <View style={styles.page}>
      <PictureContent url={url} width={W} height={height} />
      {sameCode(share, '1') ? <BigButton title="分享" onPress={onShare} style={styles.button} /> : null}
      <ShareSheet ref={sheet} type={ShareSheet.type.shareImage} />
    </View>
  );
}

export const dmStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  button: { marginHorizontal: 16, marginVertical: 12 },
});
const styles = dmStyles;

export default DMPictureView;
