/*
 * Turns one typed text into separate messages to the selected accounts and reports the outcome.
 * The submit button runs submit, which hands the accounts in receivers to sendNotice and waits
 * until each send has completed. Full success emits NOTICE_SENT and goes back once the alert is
 * accepted; otherwise receivers shrinks to the failed accounts and the screen stays open for
 * another press. The refs sending and alive are read after the wait, when values captured by an
 * older render would be stale.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BigButton } from '../../../components/BigButton';
import QzAlert from '../../../components/dialogs/QzAlert';
import { TitledTextArea } from '../../../components/TitledTextArea';
import { color, QZFont } from '../../../components/theme';
import { NOTICE_SENT, QZEventEmitter } from '../../../core/QZEventEmitter';
import { imManager } from '../manager/IMManager';
import type { ImScreenProps } from '../imRoutes';
import { selectedAccounts, shownName } from '../lists/listModel';
import { sendNotice } from './noticeFlow';

/** The notice editor: one text to each chosen contact, as separate one-to-one messages. */
export default function SendNoticeView({ navigation, route }: ImScreenProps<'SendNoticeView'>): React.JSX.Element {
  const { getSelectDic } = route.params;
  const [text, setText] = useState('');
  // Who still has to get the notice: everyone chosen, then those whose send failed.
  const receivers = useRef(selectedAccounts(getSelectDic));
  // A ref and not state, because it changes at once: a second press before the next render already
  // sees true.
  const sending = useRef(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const submit = async () => {
    // Only a text of length zero is refused; two spaces pass and go out as typed.
    if (text === '') {
      QzAlert.showToastMessage('请不要发送空信息');
      return;
    }
    if (sending.current) {
      return;
    }
    sending.current = true;
    QzAlert.showLoading();
    const failed = await sendNotice(receivers.current, text, (account, body, sent) =>
      imManager.qz_sendText('p2p', account, body, sent),
    );
    // Comes before the alive check, so the loading is taken down even when the screen was left
    // during the sends.
    QzAlert.hidenLoading();
    sending.current = false;
    if (!alive.current) {
      return;
    }
    if (failed.length === 0) {
      QZEventEmitter.emit(NOTICE_SENT);
      QzAlert.showAlertMessageSingle({
        title: '提示',
        message: '公告发布完成',
        // The alert can outlast the screen, and accepting it then must not pop some other screen.
        accept: () => alive.current && navigation.goBack(),
      });
      return;
    }
    // With a and b chosen and b failing, this becomes [b], so the next submit does not reach a
    // twice.
    receivers.current = failed;
    QzAlert.showAlertMessageSingle({
      title: '提示',
      message: '公告发布完成',
      info: `以下好友发送失败：${failed.map(a => shownName(a, imManager.userInfos[a])).join('、')}`,
    });
  };

  return (
    <ScrollView
      style={styles.root}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    >
      <TitledTextArea title="编辑公告" placeholder="请输入您要发布的公告内容" value={text} onChangeText={setText} />
      <View style={styles.buttons}>
        <Pressable
          style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
        >
          <Text style={styles.cancelText}>取消发布</Text>
        </Pressable>
        <BigButton title="提交信息" style={styles.submit} onPress={submit} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.qzWhite },
  content: { paddingBottom: 20 },
  buttons: { flexDirection: 'row', paddingHorizontal: 15, marginTop: 20 },
  cancel: {
    flex: 1,
    height: 44,
    marginRight: 10,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: color.qzBlue,
    backgroundColor: color.qzWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.5 },
  cancelText: { fontSize: QZFont.qxTextNormal, color: color.qzBlue },
  submit: { flex: 1, marginLeft: 10, marginHorizontal: 0, marginTop: 0 },
});
