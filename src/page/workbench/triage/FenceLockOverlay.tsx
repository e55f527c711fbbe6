/*
 * Renders the opaque panel that hides the triage choice when the fence decision is locked. It
 * shows either the tip explaining why no position was found or, without one, the measured
 * coordinates and an out-of-range message. The one way out it offers is the button, which calls
 * the owner's onBack.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { color, QZFont, ScreenUtil } from '../../../components/theme';
import type { FencePosition } from './LocationFence';
import { workbenchImages } from '../images';

export interface FenceLockOverlayProps {
  /**
   * An empty tip counts as absent and brings up the coordinate lines.
   */
  tip?: string;
  position?: FencePosition;
  onBack: () => void;
}

/**
 * Six decimals for a finite number, so 121.5 reads 121.500000. Text, NaN or a missing coordinate
 * gives an empty string, which leaves the label standing without a value.
 */
const fixed6 = (value: unknown): string => {
  const n = typeof value === 'number' ? value : NaN;
  return Number.isFinite(n) ? n.toFixed(6) : '';
};

/** Covers the whole triage choice while the phone is outside the pharmacy's range. */
export function FenceLockOverlay({ tip, position, onBack }: FenceLockOverlayProps): React.JSX.Element {
  return (
    <View style={styles.root} testID="fence-lock">
      <Image source={workbenchImages.positionLocked} style={styles.picture} resizeMode="contain" />
      {tip ? (
        <Text style={styles.line}>{` ${tip}`}</Text>
      ) : (
        <>
          <Text
            style={styles.line}
          >{`经度：${fixed6(position?.longitude)}   纬度：${fixed6(position?.latitude)}`}</Text>
          <Text style={styles.line}>当前位置已超出可操控范围区域哦~</Text>
        </>
      )}
      <Pressable accessibilityRole="button" style={styles.button} onPress={onBack}>
        <Text style={styles.buttonText}>返回首页</Text>
      </Pressable>
    </View>
  );
}

/**
 * The root is stretched to its parent's edges, and zIndex 10 with a solid background keeps
 * siblings of lower order from showing through.
 */
const styles = StyleSheet.create({
  root: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    backgroundColor: color.qzWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: ScreenUtil.deviceWidth * 0.6, height: ScreenUtil.deviceHeight * 0.4 },
  line: { fontSize: QZFont.qxTextSmall, color: color.qzText2, marginTop: 8, textAlign: 'center' },
  button: {
    marginTop: 30,
    paddingHorizontal: 30,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: color.qzBlue,
  },
  buttonText: { fontSize: QZFont.qxTextNormal, color: color.qzBlue },
});

export default FenceLockOverlay;
