import React, { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { HeaderShownContext } from '@react-navigation/elements';
import BigButton from '../components/BigButton';
import QzAlert from '../components/dialogs/QzAlert';
import { color, QZFont } from '../components/theme';

export const screenLoadFailedTexts = {
  message: '页面加载失败，请检查网络后重试',
  retry: '重新加载',
} as const;

/** Stands in for a screen whose code could not be fetched; the rest of the app goes on working. */
export default function ScreenLoadFailed({ retry }: { retry: () => void }): React.JSX.Element {
  // The screen before may have left its loading overlay up for this one to take down.
  useEffect(() => QzAlert.hidenLoading(), []);
  useHeaderBack();
  return (
    <View style={styles.root} testID="screen-load-failed">
      <Text style={styles.message}>{screenLoadFailedTexts.message}</Text>
      <BigButton title={screenLoadFailedTexts.retry} onPress={retry} style={styles.button} />
    </View>
  );
}

/**
 * A screen that draws its own header (and so its own back) has none while its code is missing: the
 * stack's header stands in with its back until the screen itself shows.
 */
function useHeaderBack(): void {
  const navigation = useContext(NavigationContext);
  const headerHidden = useRef(!useContext(HeaderShownContext));
  useLayoutEffect(() => {
    if (!navigation || !headerHidden.current || navigation.getState()?.type !== 'stack' || !navigation.canGoBack()) {
      return undefined;
    }
    navigation.setOptions({ headerShown: true, headerTitle: '' });
    return () => navigation.setOptions({ headerShown: false });
  }, [navigation]);
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: color.qzBackground },
  message: { fontSize: QZFont.qxTextNormal, color: color.qzText2, textAlign: 'center', marginBottom: 24 },
  button: { alignSelf: 'stretch' },
});
