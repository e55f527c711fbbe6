import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { addBackKeyHandler } from './dialogs/BackKey';

export interface SideDrawerProps {
  open: boolean;
  /** The drawer has closed by itself (tap on its open part, back key); the owner clears its flag. */
  onClose: () => void;
  /** The panel's content. */
  content: React.ReactNode;
  /** The screen under the drawer. */
  children: React.ReactNode;
  /** Share of the width left open at the drawer's inner edge (0.2: the panel takes four fifths). */
  openOffset?: number;
  duration?: number;
  testID?: string;
}

/**
 * A drawer that slides in from the right over the whole screen. The screen under it fades to half its
 * opacity; the open strip at its left shows the screen through and closes the drawer when tapped.
 */
export function SideDrawer({
  open,
  onClose,
  content,
  children,
  openOffset = 0.2,
  duration = 250,
  testID = 'side-drawer',
}: SideDrawerProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const progress = useRef(new Animated.Value(open ? 1 : 0)).current;
  // The panel stays drawn while it slides out.
  const [drawn, setDrawn] = useState(open);

  useEffect(() => {
    if (open) {
      setDrawn(true);
    }
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !open) {
        setDrawn(false);
      }
    });
    return () => animation.stop();
  }, [open, duration, progress]);

  // While open, the back key closes the drawer instead of leaving the screen.
  useEffect(() => {
    if (!open) {
      return undefined;
    }
    return addBackKeyHandler(() => {
      onClose();
      return true;
    });
  }, [open, onClose]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  const underOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0.5] });

  return (
    <View style={styles.fill}>
      <Animated.View style={[styles.fill, { opacity: underOpacity }]} pointerEvents={open ? 'none' : 'auto'}>
        {children}
      </Animated.View>
      {drawn ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.drawer, { transform: [{ translateX }] }]}
          testID={testID}
        >
          <Pressable
            style={{ width: width * openOffset }}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="关闭筛选"
            testID={`${testID}-mask`}
          />
          <View style={styles.panel}>{content}</View>
        </Animated.View>
      ) : null}
    </View>
  );
}

export default SideDrawer;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  drawer: { flexDirection: 'row', backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { flex: 1, backgroundColor: '#ffffff' },
});
