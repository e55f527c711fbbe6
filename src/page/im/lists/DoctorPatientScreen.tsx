/*
 * Switches one tab between the session list and the contact list, and runs the group notice mode
 * over the contacts. The screen owns the mode flag, while the contact list owns the selection and
 * lends it out through a ref. The header button first turns the mode on, then passes the selection
 * to the notice editor. The editor answers by an app event, which ends the mode here.
 * Conversations and doctor pages are opened through one shared tap lock.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { StackScreenProps } from '@react-navigation/stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import QzAlert from '../../../components/dialogs/QzAlert';
import { color, QZFont } from '../../../components/theme';
import LoginSession from '../../../core/LoginSession';
import { NOTICE_SENT, QZEventEmitter } from '../../../core/QZEventEmitter';
import type { RootStackParamList, RootTabParamList } from '../../../app/routes';
import { HeaderSwitch, ImHeaderBar } from './HeaderSwitch';
import { MailList, type MailListHandle } from './MailList';
import { SessionList } from './SessionList';
import { selectedAccounts } from './listModel';
import { useTapLock } from './useTapLock';

type Props = CompositeScreenProps<
  BottomTabScreenProps<RootTabParamList, 'DoctorPatientScreen'>,
  StackScreenProps<RootStackParamList>
>;

/** The IM tab: sessions or contacts, the group notice, and the ways to a conversation or a doctor. */
export default function DoctorPatientScreen({ navigation }: Props): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [noticeShow, setNoticeShow] = useState(false);
  // Each choice of "通讯录" builds the contact list anew, with an empty selection.
  const [mailRound, setMailRound] = useState(0);
  const mailList = useRef<MailListHandle>(null);
  const tapLock = useTapLock(1000);

  // Runs at each focus and not just on mount, so returning to the tab while logged out asks again.
  // The useCallback is required: a new function at each render would rerun the check while the tab
  // is focused.
  useFocusEffect(
    useCallback(() => {
      if (!new LoginSession().qz_isLogin) {
        QzAlert.showAlertMessage({
          message: '请登录后进行操作',
          accept: () => navigation.navigate('LoginView'),
          cancel: () => navigation.navigate('home'),
        });
      }
    }, [navigation]),
  );

  // Hides the tab bar while the keyboard is up. Setting the style to undefined returns to the
  // navigator's own style, and the cleanup does so too in case the screen goes away with the
  // keyboard open.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () =>
      navigation.setOptions({ tabBarStyle: { display: 'none' } }),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => navigation.setOptions({ tabBarStyle: undefined }));
    return () => {
      shown.remove();
      hidden.remove();
      navigation.setOptions({ tabBarStyle: undefined });
    };
  }, [navigation]);

  // A push adds a new chat screen each time it runs, so two quick taps without the lock could
  // stack the same conversation twice.
  const openChat = (account: string) => tapLock(() => navigation.push('chat', { account }));
  const openDoctor = (account: string) => tapLock(() => navigation.navigate('DoctorInfo', { account }));

  // With the contact list mounted, its own cancel clears the selection and then calls back to
  // switch the flag off. On the session side the ref is null, so only the flag needs clearing.
  const onNoticeSuccess = useCallback(() => {
    if (mailList.current) {
      mailList.current.onCancelNotice();
    } else {
      setNoticeShow(false);
    }
  }, []);

  // The notice editor's success ends the notice mode; its route carries only the selection.
  useEffect(() => {
    const emitter = new QZEventEmitter();
    emitter.addListener(NOTICE_SENT, onNoticeSuccess);
    return () => emitter.removeAllListener();
  }, [onNoticeSuccess]);

  // The first press only enters the notice mode; a press within the mode sends the selection on.
  const onRight = () => {
    if (!noticeShow) {
      setNoticeShow(true);
      return;
    }
    const selection = mailList.current?.getSelectDic() ?? {};
    // An empty selection stops here with a toast, so the editor is not opened without receivers.
    if (selectedAccounts(selection).length === 0) {
      QzAlert.showToastMessage('请先选择要发送的好友');
      return;
    }
    // The copy keeps the route's parameters apart from the object the list holds. The mode stays
    // on until the editor reports success or the user cancels.
    navigation.navigate('SendNoticeView', { getSelectDic: { ...selection } });
  };

  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <ImHeaderBar
        right={
          selectedIndex === 1 ? (
            <Pressable onPress={onRight} accessibilityRole="button" hitSlop={10}>
              <Text style={styles.right}>{noticeShow ? '发布公告' : '群公告'}</Text>
            </Pressable>
          ) : null
        }
      >
        <HeaderSwitch
          selectedIndex={selectedIndex}
          onChange={index => {
            // Raising the round changes the list's key, so React unmounts the old list and mounts
            // a new one: from round 0, the first choice gives key 1.
            if (index === 1) {
              setMailRound(round => round + 1);
            }
            setSelectedIndex(index);
          }}
        />
      </ImHeaderBar>
      {selectedIndex === 0 ? (
        <SessionList onPressSession={openChat} />
      ) : (
        <MailList
          key={mailRound}
          ref={mailList}
          noticeShow={noticeShow}
          onCancelNotice={() => setNoticeShow(false)}
          onPressDoctor={openDoctor}
          onPressPatient={openChat}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.qzWhite },
  right: { fontSize: QZFont.qxTextNormal, color: color.qzBlue },
});
