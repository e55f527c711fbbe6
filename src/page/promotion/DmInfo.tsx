/*
 * Shows one leaflet picture fetched by its id and puts the share button into the navigation
 * header. The overlay goes up on mount, but the request waits for afterInteractions, so closing
 * the screen early must cancel the load and lower the overlay. The address arriving from the
 * request drives the rest: it draws the picture, starts the measuring and makes the header effect
 * run again with a share button.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DmInfoParams, StackProps } from '../../app/routes';
import HttpClient from '../../core/HttpClient';
import QzLog from '../../core/QzLog';
import QzAlert from '../../components/dialogs/QzAlert';
import ShareSheet from '../../components/share/ShareSheet';
import { color, QZFont, ScreenUtil } from '../../components/theme';
import { pictureHeight, pictureSize } from './picturePage';
import { shareLocalPicture, timedPictureFile } from './pictureShare';
import PictureContent from './PictureContent';
import { afterInteractions } from '../../core/afterInteractions';

const W = ScreenUtil.deviceWidth;

/** The leaflet picture request; the service table has no entry for it, so it lives with its one caller. */
export const queryAppDMPicture = '/platform/index/queryAppDMPicture';

export type DmInfoProps = StackProps<'DmInfo'>;

/** One leaflet picture by its id, shared without a status check. */
export function DmInfo({ route, navigation }: DmInfoProps): React.JSX.Element {
  const { dmId, title = '' } = route.params ?? ({} as DmInfoParams);
  const [url, setUrl] = useState('');
  const [height, setHeight] = useState(0);
  const sheet = useRef<ShareSheet>(null);

  useEffect(() => {
    let live = true;
    // Tells the cleanup who lowers the overlay: once true, the load's finally does it, otherwise
    // the cleanup. Exactly one of them must, or the overlay's count would no longer match.
    let started = false;
    QzAlert.showLoading(true);
    const cancel = afterInteractions(() => {
      started = true;
      (async () => {
        const result = await HttpClient.post({ api: queryAppDMPicture, body: { dmId }, needToken: false });
        if (!result.success) {
          QzAlert.showToastMessage(result.errMassage);
          return;
        }
        const picture = result.response?.dmPicture;
        // Only a non-empty text counts as an address; with anything else the screen stays empty
        // and the header has no button.
        if (typeof picture !== 'string' || picture === '' || !live) {
          return;
        }
        setUrl(picture);
        const size = await pictureSize(picture);
        // The screen may have closed during the measuring, so live is checked a second time.
        if (size && live) {
          setHeight(pictureHeight(W, size.width, size.height));
        }
      })()
        .catch(error => QzLog.log('kvt100:leaflet load failed', error))
        .finally(() => QzAlert.hidenLoading());
    });
    return () => {
      live = false;
      cancel();
      // Closed before the load began: its own end will never take the overlay down.
      if (!started) {
        QzAlert.hidenLoading();
      }
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The share button comes once the picture's address is known: before it there is nothing to share.
  useLayoutEffect(() => {
    const share = () => {
      if (Platform.OS !== 'android') {
        sheet.current?.show({ imageUrl: url, title });
        return;
      }
      shareLocalPicture({
        url,
        title,
        touch: true,
        localFile: timedPictureFile,
        // The sheet is looked up when show is called, after the file work, so a screen closed
        // meanwhile has no sheet and nothing opens.
        show: options => sheet.current?.show(options),
      });
    };
    // Runs again when the title or address changes, so the button's handler holds the current
    // values. The empty header is a function returning null, which also covers the time before the
    // address is known.
    navigation.setOptions({
      title,
      headerRight: url
        ? () => (
            <Pressable onPress={share} accessibilityRole="button" style={styles.share}>
              <Text style={styles.shareText}>分享</Text>
            </Pressable>
          )
        : () => null,
    });
  }, [navigation, title, url]);

  return (
    <View style={styles.page}>
      <PictureContent url={url} width={W} height={height} />
      <ShareSheet ref={sheet} type={ShareSheet.type.shareImage} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.qzWhite },
  share: { paddingHorizontal: 14 },
  shareText: { color: color.qzText1, fontSize: QZFont.qxTextNormal },
});

export default DmInfo;
