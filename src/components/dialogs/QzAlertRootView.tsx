import React from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

export const FADE_MS = 250;

interface Props {
  children?: React.ReactNode;
  /** Taps on the backdrop outside the content. */
  onPressBackGround?: () => void;
  testID?: string;
}

/** The translucent mask every dialog, the loading box and the picker stand on; fades in on mount. */
export class QzAlertRootView extends React.Component<Props> {
  private opacity = new Animated.Value(0);

  componentDidMount(): void {
    Animated.timing(this.opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }

  /** Fades the mask out; resolves when the fade has ended. */
  destroy(): Promise<void> {
    return new Promise(done => {
      Animated.timing(this.opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(() => done());
    });
  }

  render(): React.ReactNode {
    const { children, onPressBackGround, testID } = this.props;
    return (
      <Animated.View style={[styles.mask, { opacity: this.opacity }]} testID={testID}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onPressBackGround}
          accessible={false}
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        {children}
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  mask: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default QzAlertRootView;
