/*
 * Draws a sender's picture clipped to a circle, with the default user icon standing in when no
 * address is given.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ScreenUnits } from '../../../components/theme';
import { imDefaults } from '../manager/IMResources';

const SIZE = 12 * ScreenUnits.RVW;

/** The round picture of a message's sender. */
export function ChatAvatar({ avatar }: { avatar?: string }): React.JSX.Element {
  // An empty string counts as no avatar, the same as a missing one, so an empty address is not
  // passed on to the picture.
  const uri = typeof avatar === 'string' && avatar !== '' ? avatar : imDefaults.defaultUserIcon;
  return (
    <View style={styles.ring}>
      <Image source={{ uri }} style={styles.picture} accessibilityIgnoresInvertColors testID="chat-avatar" />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, borderWidth: 1, borderColor: '#ccc', overflow: 'hidden' },
  picture: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
});

export default ChatAvatar;
