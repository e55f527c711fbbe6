/*
 * Edits one free-text memo for the patient account in the route. Typed text goes both into state,
 * which draws the field, and into a ref, which the save reads when it runs. The header buttons and
 * the back key share two callbacks, one that saves at once and one that asks first. An alive flag,
 * cleared on cleanup, keeps late answers and late dialog presses from navigating or writing to a
 * screen that has gone.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, type KeyboardEvent, Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';
import IconFont from '../../../components/IconFont';
import QzAlert from '../../../components/dialogs/QzAlert';
import { addBackKeyHandler } from '../../../components/dialogs/BackKey';
import { color, QZFont } from '../../../components/theme';
import HttpClient from '../../../core/HttpClient';
import LoginSession from '../../../core/LoginSession';
import QzApi from '../../../core/QzApi';
import type { ImScreenProps } from '../imRoutes';

const TOUCH = { top: 10, bottom: 10, left: 10, right: 10 };
const MARGIN = 10;

/** The doctor's own id, which every doctor request sends. */
const doctorId = (): string => {
  // The id is read from the login session at each request and not kept, so a request goes out
  // under whoever is logged in then. A numeric id is turned into its string form, and a missing
  // one gives an empty string.
  const drId = new LoginSession().qz_LoginUser?.drId;
  return typeof drId === 'string' || typeof drId === 'number' ? String(drId) : '';
};

/** The keyboard's height for the field's margin: its start frame, else (no start frame) its end frame. */
export function keyboardMargin(event: Partial<KeyboardEvent> | undefined): number {
  // With a start height of 300 and an end height of 280 this gives 300. The fallback applies only
  // when the start height is null or undefined: a start height of 0 stays 0, fails the check below
  // and gives the resting margin of 10.
  const height = event?.startCoordinates?.height ?? event?.endCoordinates?.height;
  return typeof height === 'number' && Number.isFinite(height) && height > 0 ? height : MARGIN;
}

function MemoBack({ onPress }: { onPress: () => void }): React.JSX.Element {
  return (
    <Pressable onPress={onPress} hitSlop={TOUCH} accessibilityRole="button" accessibilityLabel="返回">
      <IconFont name="jiantou_you" size={35} color={color.qzText1} style={styles.back} />
    </Pressable>
  );
}

function MemoSave({ onPress }: { onPress: () => void }): React.JSX.Element {
  return (
    <Pressable onPress={onPress} hitSlop={TOUCH} accessibilityRole="button" style={styles.saveButton}>
      <Text style={styles.save}>保存</Text>
    </Pressable>
  );
}

/** The doctor's remark on a patient: loaded on open, saved by "保存" or by the back prompt's "是". */
export default function Memo({ navigation, route }: ImScreenProps<'Memo'>): React.JSX.Element {
  const { account } = route.params;
  const [text, setText] = useState('');
  const [margin, setMargin] = useState(MARGIN);
  // The save and the prompt read the latest typed text, whatever render they were made in.
  const latest = useRef('');
  // Requests and dialogs can finish after the screen closes, so their callbacks test this before
  // touching navigation or the field.
  const alive = useRef(true);
  const input = useRef<TextInput>(null);

  // The ref must be set along with the state: state set here is visible only from the next render,
  // while a save may run before that.
  const change = (value: string) => {
    latest.current = value;
    setText(value);
  };

  // The text comes from the ref, so typing does not change this callback. With the text as a
  // dependency, each keystroke would rebuild askBack and rerun the effect that loads the memo.
  const save = useCallback(async () => {
    QzAlert.showLoading();
    const result = await HttpClient.post({
      api: QzApi.searchDoctorMemo,
      body: { drId: doctorId(), memo: latest.current, patientId: account },
    });
    // The loading indicator is closed before the alive check, so it goes away even when the screen
    // was left during the request.
    QzAlert.hidenLoading();
    if (!alive.current) {
      return;
    }
    // Only a successful save leaves the screen; after a failure the typed text stays in the field
    // for another try.
    if (result.success) {
      QzAlert.showToastMessage('保存成功');
      navigation.goBack();
    } else {
      QzAlert.showToastMessage(result.errMassage);
    }
  }, [account, navigation]);

  const askBack = useCallback(() => {
    QzAlert.showAlertMessage({
      title: '提示',
      message: '是否保存当前编辑',
      cancelText: '否',
      acceptText: '是',
      // The dialog can outlast the screen, and going back then would pop a different screen.
      cancel: () => alive.current && navigation.goBack(),
      accept: () => {
        if (alive.current) {
          save();
        }
      },
    });
  }, [navigation, save]);

  // Runs again when a callback changes, so the header buttons do not hold a save bound to an
  // earlier account.
  useLayoutEffect(() => {
    // The header calls these as render functions; the buttons themselves are defined above.
    navigation.setOptions({
      // eslint-disable-next-line react/no-unstable-nested-components
      headerLeft: () => <MemoBack onPress={askBack} />,
      // eslint-disable-next-line react/no-unstable-nested-components
      headerRight: () => <MemoSave onPress={save} />,
    });
  }, [askBack, navigation, save]);

  // Opening work for one account: listeners first, then focus and load. It depends on askBack, so
  // anything that changes that callback also loads the memo again.
  useEffect(() => {
    alive.current = true;
    const shown = Keyboard.addListener('keyboardDidShow', event => setMargin(keyboardMargin(event)));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setMargin(MARGIN));
    // Returning true marks the key press as handled, so leaving is decided by the dialog alone.
    const releaseBackKey = addBackKeyHandler(() => {
      askBack();
      return true;
    });
    input.current?.focus();
    QzAlert.showLoading();
    // The load calls the same API as the save; its body simply has no memo field.
    HttpClient.post({ api: QzApi.searchDoctorMemo, body: { drId: doctorId(), patientId: account } }).then(result => {
      QzAlert.hidenLoading();
      if (!alive.current) {
        return;
      }
      if (!result.success) {
        QzAlert.showToastMessage(result.errMassage);
      } else if (typeof result.response === 'string' && latest.current === '') {
        // Nothing typed while it loaded: the stored memo fills the field.
        change(result.response);
      }
    });
    return () => {
      alive.current = false;
      shown.remove();
      hidden.remove();
      releaseBackKey();
      // Emptying the ref lets the load of a following run pass its nothing-typed check.
      latest.current = '';
    };
  }, [account, askBack]);

  return (
    <ScrollView
      style={styles.root}
      bounces={false}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingBottom: margin }}
    >
      <TextInput
        ref={input}
        style={styles.field}
        multiline
        placeholder="请输入患者备注，帮助您标识患者情况"
        placeholderTextColor={color.qzText3}
        value={text}
        onChangeText={change}
        textAlignVertical="top"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.qzWhite },
  field: { minHeight: 200, padding: 15, fontSize: QZFont.qxTextNormal, color: color.qzText1 },
  back: { transform: [{ rotate: '180deg' }] },
  saveButton: { paddingHorizontal: 15 },
  save: { fontSize: QZFont.qxTextNormal, color: color.qzBlue },
});
