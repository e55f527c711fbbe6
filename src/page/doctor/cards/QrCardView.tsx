import React, { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View, type ImageStyle, type StyleProp } from 'react-native';
import { color } from '../../../components/theme';

/**
 * A picture with a spinner until it has loaded. Without an address it shows the spinner only while
 * one is still `coming` (the QR code); a doctor without a photo gets the plain frame.
 */
export function LoadingPicture({
  uri,
  style,
  label,
  testID,
  coming = false,
}: {
  uri: string | undefined;
  style: StyleProp<ImageStyle>;
  label: string;
  testID?: string;
  coming?: boolean;
}): React.JSX.Element {
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  return (
    <View style={[style, styles.frame]} accessibilityLabel={label}>
      {uri ? (
        <Image source={{ uri }} style={StyleSheet.absoluteFill} onLoad={() => setLoaded(uri)} testID={testID} />
      ) : null}
      {(uri && loaded !== uri) || (!uri && coming) ? (
        <ActivityIndicator style={StyleSheet.absoluteFill} color={color.qzBlue} />
      ) : null}
    </View>
  );
}

export interface QrCardViewProps {
  cardRef: React.RefObject<View | null>;
  photoPic: string | undefined;
  name: string;
  title: string;
  qrSource: string | undefined;
  validity: string;
  /** The invitation card sits closer to the tabs above it and asks the assistant to join. */
  compact?: boolean;
}

/** The lines under the card, part of the captured picture. */
function BelowCard({ invite }: { invite: boolean }): React.JSX.Element {
  return (
    <View style={styles.below}>
      <Text style={styles.belowText}>请扫描上方我的二维码</Text>
      {invite ? (
        <Text style={[styles.belowText, styles.belowNext]}> 加入我的医助</Text>
      ) : (
        <>
          <Text style={[styles.belowText, styles.belowNext]}>
            点击关注<Text style={styles.brand}>【岚启医疗】</Text>
          </Text>
          <Text style={[styles.belowText, styles.belowNext]}>即可与我沟通，在家随时随刻与我联系</Text>
        </>
      )}
    </View>
  );
}

/** The doctor's card with the QR code, drawn inside the view that is captured. */
export function QrCardView({
  cardRef,
  photoPic,
  name,
  title,
  qrSource,
  validity,
  compact,
}: QrCardViewProps): React.JSX.Element {
  return (
    <View ref={cardRef} collapsable={false} style={[styles.capture, compact && styles.captureCompact]} testID="qr-card">
      <View style={styles.card}>
        <View style={styles.photoRow}>
          <LoadingPicture uri={photoPic || undefined} style={styles.photo} label="医生照片" />
        </View>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.title}>{title}</Text>
        <LoadingPicture uri={qrSource} style={styles.qr} label="二维码" testID="qr-picture" coming />
        <Text style={styles.title}>{validity}</Text>
      </View>
      <BelowCard invite={Boolean(compact)} />
    </View>
  );
}

const styles = StyleSheet.create({
  capture: { backgroundColor: color.qzWhite, paddingTop: 30, paddingHorizontal: 30, paddingBottom: 60 },
  captureCompact: { paddingTop: 10 },
  card: {
    marginTop: 50,
    backgroundColor: color.qzWhite,
    borderRadius: 3,
    paddingTop: 48,
    paddingBottom: 30,
    alignItems: 'center',
    shadowColor: '#ddd',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.8,
    shadowRadius: 10,
    elevation: 4,
  },
  photoRow: { position: 'absolute', top: -30, left: 0, right: 0, alignItems: 'center' },
  photo: { width: 65, height: 65, borderRadius: 32.5 },
  frame: { overflow: 'hidden', backgroundColor: color.qzBackground },
  name: { fontSize: 18, color: '#333333' },
  title: { fontSize: 16, color: '#999999', marginTop: 4 },
  below: { marginTop: 50, alignItems: 'center' },
  belowText: { fontSize: 16, color: '#999999', textAlign: 'center' },
  belowNext: { marginTop: 10 },
  brand: { color: '#0f94f5' },
  qr: { width: 140, height: 140, marginTop: 20, backgroundColor: color.qzWhite },
});
