/*
 * Asks for a message's video once the screen's transition is over and draws the stages of the
 * download. `fetchFile` goes to the video manager, and the answers come back as progress events on
 * an emitter, where the cell picks out its own by key. An accepted event sets `pro` or `failed`,
 * from which the overlay is chosen; at 100 the cell also asks for a still picture as its
 * background. `live` keeps late answers from touching a cell that is gone.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { QZFont, ScreenUnits, color } from '../../../components/theme';
import QZEventEmitter, { QZEventEmitterName } from '../../../core/QZEventEmitter';
import { Files } from '../../../platform/files';
import { imageSource } from '../../../res/images';
import bofang from '../../../assets/img/bofang.png';
import { afterInteractions } from '../../../core/afterInteractions';
import IMVideoManager, { durationLabel, videoKey, type VideoFile, type VideoProgress } from '../media/IMVideoManager';

const playPicture = imageSource(bofang);
const { RFT } = ScreenUnits;

/** The body of a video message: spinner, then progress, then the thumbnail with play mark and length. */
export function IMVideoCell({ msg }: { msg: { file?: VideoFile | null } }): React.JSX.Element {
  const file = msg.file ?? {};
  const key = videoKey(file);
  const [pro, setPro] = useState(0);
  const [failed, setFailed] = useState(false);
  const [image, setImage] = useState<string>();
  const live = useRef(true);

  // Depends on the address and name rather than on `file`, because `file` is a new object on each
  // render when the message has none, and the effect below would then restart each time.
  const fetchFile = useCallback(() => {
    setFailed(false);
    new IMVideoManager().qz_downLoadVideo(file.url, file.name);
  }, [file.url, file.name]);

  useEffect(() => {
    // Set again here because the cleanup of an earlier run, such as after a change of key, left it
    // false.
    live.current = true;
    const emitter = new QZEventEmitter();
    const onProgress = (event: VideoProgress | undefined) => {
      if (!live.current || event?.name !== key) {
        return;
      }
      if (event.failed) {
        // Back to 0 so that a retry starts from the spinner: a failure at 40 sets 0 and `failed`,
        // and the tap then clears `failed`.
        setPro(0);
        setFailed(true);
        return;
      }
      setPro(event.pro);
      if (event.pro === 100) {
        new IMVideoManager().qz_getPictor(key).then(async path => {
          const uri = path ? await Files.imageUri(path).catch(() => undefined) : undefined;
          // Both steps before this take time, so `live` is checked again; without a picture the
          // box keeps its plain background.
          if (live.current && uri) {
            setImage(uri);
          }
        });
      }
    };
    // After a screen's transition: subscribe first, then ask for the file (a cached one answers at once).
    const cancelStart = afterInteractions(() => {
      if (live.current) {
        emitter.addListener(QZEventEmitterName.qzVideopro, onProgress);
        fetchFile();
      }
    });
    // The listeners are removed later, after interactions, so `live` is cleared first and events
    // in between are dropped.
    return () => {
      live.current = false;
      cancelStart();
      afterInteractions(() => emitter.removeAllListener());
    };
  }, [key, fetchFile]);

  let overlay: React.ReactNode;
  // Tested first, since `pro` is 0 after a failure too and would show the spinner instead of the
  // retry.
  if (failed) {
    overlay = (
      <Pressable onPress={fetchFile} accessibilityRole="button" accessibilityLabel="重新下载视频" style={styles.center}>
        <Text style={styles.failed}>下载失败</Text>
        <Text style={styles.failed}>点击重试</Text>
      </Pressable>
    );
  } else if (pro <= 0) {
    overlay = <ActivityIndicator size="large" color={color.qzWhite} style={styles.center} testID="video-waiting" />;
  } else if (pro < 100) {
    // The two parts of the bar share its width by flex: at 30 they take 30 and 70.
    overlay = (
      <View style={styles.center} testID="video-progress">
        <View style={styles.bar}>
          <View style={{ flex: pro, backgroundColor: color.qzBlue }} />
          <View style={{ flex: 100 - pro, backgroundColor: color.qzWhite }} />
        </View>
        <Text style={styles.percent}>{`${pro}%`}</Text>
      </View>
    );
  } else {
    overlay = (
      <>
        <View style={styles.center}>
          <Image source={playPicture} style={styles.play} testID="video-ready" />
        </View>
        <Text style={styles.duration}>{durationLabel(file.dur)}</Text>
      </>
    );
  }
  return (
    <ImageBackground
      source={image ? { uri: image } : undefined}
      style={styles.box}
      imageStyle={styles.radius}
      testID={image ? 'video-thumbnail' : 'video-box'}
    >
      {overlay}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  box: { width: 40 * RFT, height: 60 * RFT, borderRadius: 3, backgroundColor: color.qzText2, overflow: 'hidden' },
  radius: { borderRadius: 3 },
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  bar: { flexDirection: 'row', width: '70%', height: 10, borderRadius: 5, overflow: 'hidden' },
  percent: { color: color.qzWhite, fontSize: QZFont.qzButtonBig, marginTop: 6 },
  play: { width: 20 * RFT, height: 20 * RFT },
  duration: { position: 'absolute', left: 6, bottom: 4, color: color.qzWhite, fontSize: QZFont.qxTextSmall },
  failed: { color: color.qzWhite, fontSize: QZFont.qxTextSmall },
});

export default IMVideoCell;
