import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { color } from '../../../components/theme';
import { imDefaults } from '../manager/IMResources';

const SIZE = 50;

/** A row's round avatar: the card's picture, the default one for a card without it, none before the card. */
export function ListAvatar({ avatar, known = true }: { avatar?: string; known?: boolean }): React.JSX.Element {
  const uri = typeof avatar === 'string' && avatar !== '' ? avatar : imDefaults.defaultUserIcon;
  return (
    <View style={styles.ring}>
      {known ? <Image source={{ uri }} style={styles.picture} testID="list-avatar" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, overflow: 'hidden', backgroundColor: color.qzLine },
  picture: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
});

export default ListAvatar;
