/*
 * Draws a single card and, when it is pressed, navigates to the triage list; it loads nothing and
 * keeps no state.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { color, QZFont } from '../../../components/theme';
import { VideoTriagePicture } from '../../../res/VideoTriagePicture';

/** The query tab: one card that opens the pharmacy's triage list. */
export function DoctorSearchHome(): React.JSX.Element {
  // Reads the navigation from React context, so the component must be rendered inside a navigation
  // container.
  const navigation = useNavigation();
  return (
    <View style={styles.screen}>
      <Pressable
        style={styles.card}
        onPress={() => navigation.navigate('TriageList', undefined)}
        accessibilityRole="button"
        accessibilityLabel="视频导诊"
      >
        <VideoTriagePicture />
        <View style={styles.texts}>
          <Text style={styles.title}>视频导诊</Text>
          <Text style={styles.line}>快速查询分诊信息</Text>
        </View>
      </Pressable>
    </View>
  );
}

export default DoctorSearchHome;

/**
 * Declared below the component, which works because the styles are read only on render, after the
 * module has run. `alignItems: 'flex-start'` keeps the card as wide as its content instead of
 * stretching it. The shadow values draw the shadow on iOS, while Android needs `elevation`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.qzWhite, alignItems: 'flex-start', padding: 15 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.qzWhite,
    borderRadius: 8,
    paddingVertical: 15,
    paddingHorizontal: 15,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  texts: { marginLeft: 10 },
  title: { fontSize: QZFont.qxTextNormal, color: color.qzText1 },
  line: { fontSize: QZFont.qxTextXSmall, color: color.qzText3, marginTop: 4 },
});
