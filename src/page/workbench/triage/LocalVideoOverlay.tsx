import React, { useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { color, QZFont } from '../../../components/theme';
import { LocalVideoView } from '../../../platform/rtcRoom/LocalVideoView';
import TrtcRoomClient from './TrtcRoomClient';
import { triageImages } from './triageImages';

export interface LocalVideoOverlayProps {
  /** The login user, whose own camera the overlay shows. */
  userId: string;
  drName: string;
  drImage: string;
}

/** The clerk's camera over the whole window during the call, with the consultant on a strip on top. */
export function LocalVideoOverlay({ userId, drName, drImage }: LocalVideoOverlayProps): React.JSX.Element {
  const started = useRef(false);
  // The camera can only draw into a view that has a size.
  const onLayout = () => {
    if (started.current) {
      return;
    }
    started.current = true;
    const room = new TrtcRoomClient();
    room.startLocalPreview(true);
    room.startLocalAudio();
  };
  return (
    <View style={StyleSheet.absoluteFill} testID="local-video-overlay">
      <View style={StyleSheet.absoluteFill} onLayout={onLayout}>
        <LocalVideoView userId={userId} style={StyleSheet.absoluteFill} />
      </View>
      <View style={styles.strip}>
        <Image source={drImage ? { uri: drImage } : triageImages.notcheckIcon} style={styles.photo} />
        <Text style={styles.name}>{drName}</Text>
      </View>
    </View>
  );
}

export default LocalVideoOverlay;

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 40,
    paddingBottom: 12,
    paddingHorizontal: 15,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  photo: { width: 44, height: 44, borderRadius: 22, backgroundColor: color.qzBackground },
  name: { marginLeft: 10, color: color.qzWhite, fontSize: QZFont.qxTextNormal },
});
