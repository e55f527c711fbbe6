/*
 * Replaces the left header item of the calling screen through that screen's own navigation
 * options, so a screen needs one call and no header code.
 */
import React, { useLayoutEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import IconFont from '../../../components/IconFont';
import { color } from '../../../components/theme';
import { navigateTo } from '../../../core/navigateTo';
import type { StackNavigationProp } from '@react-navigation/stack';

/** The header's back button becomes an arrow to the home tab; the platform's back still goes back one. */
export function useHomeArrow(navigation: StackNavigationProp<any>): void {
  // A layout effect runs before the screen is painted, so the default back button doesn't flash
  // first.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回首页"
          hitSlop={8}
          onPress={() => navigateTo(navigation, 'RootTab', { screen: 'home' })}
          style={styles.arrow}
        >
          <IconFont name="jiantou_you" size={35} color={color.qzText1} />
        </Pressable>
      ),
    });
  }, [navigation]);
}

/**
 * The half turn makes the icon's arrow point the opposite way.
 */
const styles = StyleSheet.create({
  arrow: { transform: [{ rotate: '180deg' }], marginLeft: 4 },
});
