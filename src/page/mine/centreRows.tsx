/*
 * Draws the pieces that the personal centre and the settings list share: the row styles, the
 * version row and the logout button. Both components only render what they are given, so the
 * version text and the logout action come from the screen that uses them. A change to rowStyles
 * shows wherever those rows are drawn.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { color, QZFont } from '../../components/theme';

/** The look of a row of the personal centre and of the settings list. */
export const rowStyles = StyleSheet.create({
  group: { marginTop: 10, backgroundColor: color.qzWhite },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 15,
    backgroundColor: color.qzWhite,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.qzBlackLine,
  },
  pressed: { backgroundColor: color.qzLine },
  title: { flex: 1, fontSize: QZFont.qxTextNormal, color: color.qzText1 },
});

/** "版本号" with the version at the right; not tappable. */
export function VersionRow({ version, testID }: { version: string; testID: string }): React.JSX.Element {
  // The title has flex 1 and takes the free width, which pushes the version to the right edge.
  return (
    <View style={rowStyles.row}>
      <Text style={rowStyles.title}>版本号</Text>
      <Text style={styles.version} testID={testID}>
        {version}
      </Text>
    </View>
  );
}

/** The red "退出登录" on a white button. */
export function LogoutButton({
  onPress,
  style,
}: {
  onPress: () => void;
  /**
   * Placed after the button's own style, so a caller's value wins where both set the same
   * property.
   */
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <Pressable style={[styles.logout, style]} onPress={onPress} accessibilityRole="button">
      <Text style={styles.logoutText}>退出登录</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  version: { fontSize: QZFont.qxTextSmall, color: color.qzText3 },
  logout: { height: 48, backgroundColor: color.qzWhite, alignItems: 'center', justifyContent: 'center' },
  logoutText: { fontSize: QZFont.qxTextNormal, color: color.qzRed },
});
