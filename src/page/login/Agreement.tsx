/*
 * Fetches one agreement text, shows it and, where consent is needed, leads on through the
 * registration chain. The route params choose the title, host and api, so the same component
 * serves several agreements. The effect starts a single fetch per set of params, and the text it
 * stores unlocks the tick, which in turn unlocks next. From the privacy policy next goes to
 * RegisterView, and from another agreement to the privacy policy.
 */
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import HttpClient from '../../core/HttpClient';
import QzApi from '../../core/QzApi';
import QzAlert from '../../components/dialogs/QzAlert';
import { IconFont } from '../../components/IconFont';
import { color, QZFont } from '../../components/theme';
import type { AgreementParams } from './registration';
import type { RegistrationScreenProps } from './registrationRoutes';

// Longer than the stack's slide: the fetch starts even when no transition end comes (a first screen).
const OPENING_MS = 400;

/**
 * Doubles as the marker by which next recognises the last agreement, so a privacy screen opened
 * with another title would push the privacy policy again.
 */
export const PRIVACY_TITLE = '隐私协议';

export const privacyPolicyParams: AgreementParams = {
  title: PRIVACY_TITLE,
  host: 'host3',
  api: QzApi.privacyPolicy,
  needAccept: true,
};

/** One agreement text; with `needAccept` a step of the registration chain. */
export function Agreement({ navigation, route }: RegistrationScreenProps<'Agreement'>): React.JSX.Element {
  const { title, host, api, needAccept } = route.params;
  const [text, setText] = useState('');
  const [agree, setAgree] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  useEffect(() => {
    // Belongs to one run of the effect: once cleaned up, a late answer neither sets text nor
    // toasts.
    let live = true;
    QzAlert.showLoading();
    const fetchText = async () => {
      const result = await HttpClient.getAgreement({ api, needToken: false, host });
      // Placed before the live check, so a fetch that outlives the screen still takes down the
      // loading shown for it.
      QzAlert.hidenLoading();
      if (!live) {
        return;
      }
      // An empty or non-string response leaves text as it was without a toast; on a fresh screen
      // that keeps consent locked.
      if (!result.success) {
        QzAlert.showToastMessage(result.errMassage);
      } else if (typeof result.response === 'string' && result.response) {
        setText(result.response);
      }
    };
    // Fetch once the opening slide has finished, so the text does not stutter the transition.
    let started = false;
    // Both the listener and the timer call this, and the first one wins. If the slide ends after
    // 300 ms the fetch starts then, and the timer at 400 ms finds started already true.
    const start = () => {
      if (!started) {
        started = true;
        fetchText();
      }
    };
    const unsubscribe = navigation.addListener('transitionEnd', start);
    const fallback = setTimeout(start, OPENING_MS);
    // The loading is hidden here only when no fetch has begun; a running fetch hides it itself,
    // and doing both would hide it twice for one show.
    return () => {
      live = false;
      unsubscribe();
      clearTimeout(fallback);
      if (!started) {
        QzAlert.hidenLoading();
      }
    };
  }, [api, host, navigation]);

  // No consent to a text that was never shown: without one the tick and "下一步" stay inert.
  const canAgree = text !== '';
  // The icon, the colours and the button follow this value rather than agree, so a tick without a
  // text has no effect.
  const accepted = agree && canAgree;

  const next = () => {
    if (!accepted) {
      return;
    }
    if (title === PRIVACY_TITLE) {
      navigation.push('RegisterView');
    } else {
      // push opens a second Agreement on top, whereas navigate to the same route name would reuse
      // this one. Going back therefore returns to the earlier text with its tick kept.
      navigation.push('Agreement', privacyPolicyParams);
    }
  };

  return (
    <View style={styles.root}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="agreement-text">
        <Text style={styles.text}>{text}</Text>
      </ScrollView>
      {needAccept ? (
        <View style={styles.band}>
          <TouchableOpacity
            style={styles.tick}
            onPress={() => canAgree && setAgree(a => !a)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: accepted, disabled: !canAgree }}
            accessibilityLabel="同意"
          >
            <IconFont
              name={accepted ? 'xuanzhong' : 'danxuanxuanzhong'}
              size={18}
              color={accepted ? color.qzBlue : color.qzText3}
            />
            <Text style={styles.tickLabel}>同意</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={[styles.next, { backgroundColor: accepted ? color.qzBlue : color.qzDisabled }]}
            disabled={!accepted}
            onPress={next}
            accessibilityRole="button"
            accessibilityState={{ disabled: !accepted }}
          >
            <Text style={styles.nextText}>下一步</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

export default Agreement;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.qzWhite },
  scroll: { flex: 1 },
  content: { padding: 15 },
  text: { fontSize: QZFont.qxTextXSmall, color: color.qzText2, lineHeight: 20 },
  band: { backgroundColor: color.qzBackground, paddingHorizontal: 15, paddingVertical: 10 },
  tick: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  tickLabel: { marginLeft: 6, fontSize: QZFont.qxTextSmall, color: color.qzText1 },
  next: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  nextText: { color: color.qzWhite, fontSize: QZFont.qzButtonBig },
});
