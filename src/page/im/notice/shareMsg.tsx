/*
 * Lets the user pick a session or a contact and forwards the message from the route params to that
 * account. A tap in either list goes through ask, whose dialog calls forwardTo on acceptance; each
 * attempt that gets past the guard there ends in finish. The running ref spans the time from
 * forwardTo to finish, and alive tells both whether the screen is still mounted.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import IconFont from '../../../components/IconFont';
import QzAlert from '../../../components/dialogs/QzAlert';
import { color } from '../../../components/theme';
import QzLog from '../../../core/QzLog';
import { imManager } from '../manager/IMManager';
import { asDelivered } from '../manager/IMMessage';
import type { ImScreenProps } from '../imRoutes';
import { HeaderSwitch, ImHeaderBar } from '../lists/HeaderSwitch';
import { MailList } from '../lists/MailList';
import { SessionList } from '../lists/SessionList';

/** The forward screen: pick a session or a contact, confirm, and the IM service forwards the message. */
export default function ShareMsg({ navigation, route }: ImScreenProps<'shareMsg'>): React.JSX.Element {
  const { msg } = route.params;
  const insets = useSafeAreaInsets();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const running = useRef(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Ends an attempt on success and failure alike. The loading and the toast are handled even after
  // the user has left; only the navigation depends on the screen still being in front.
  const finish = (ok: boolean) => {
    running.current = false;
    QzAlert.hidenLoading();
    // Back to the chat that opened this screen, unless the user has left already.
    if (alive.current && navigation.isFocused()) {
      navigation.goBack();
    }
    QzAlert.showToastMessage(ok ? '转发成功' : '转发失败');
  };

  const forwardTo = (account: string) => {
    // One forward at a time, and none from a dialog left over after the screen closed.
    if (running.current || !alive.current) {
      return;
    }
    const client = imManager.nim;
    running.current = true;
    QzAlert.showLoading();
    // Checked after the flag and the loading are set, because finish undoes both.
    if (!client) {
      finish(false);
      return;
    }
    // The client may report through the callback, by throwing, or both. The first report wins, so
    // finish cannot go back or toast twice for one forward.
    let done = false;
    try {
      client.forwardMsg({
        msg: asDelivered(msg),
        scene: 'p2p',
        to: account,
        done: error => {
          if (!done) {
            done = true;
            finish(!error);
          }
        },
      });
    } catch (error) {
      // A throw out of forwardMsg counts as a failed forward; without this catch running would
      // stay true and block later attempts.
      QzLog.log('kvt100:IM forward refused', error);
      if (!done) {
        done = true;
        finish(false);
      }
    }
  };

  // Both lists share this handler, so a session and a contact are confirmed and forwarded the same
  // way, by account.
  const ask = (account: string) => QzAlert.showAlertShareMSGView({ account, accept: () => forwardTo(account) });

  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <ImHeaderBar
        left={
          <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="返回" hitSlop={10}>
            <IconFont name="jiantou_you" size={35} color={color.qzText1} style={styles.back} />
          </Pressable>
        }
      >
        <HeaderSwitch selectedIndex={selectedIndex} onChange={setSelectedIndex} />
      </ImHeaderBar>
      {selectedIndex === 0 ? (
        <SessionList onPressSession={ask} />
      ) : (
        <MailList noticeShow={false} onPressDoctor={ask} onPressPatient={ask} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.qzWhite },
  back: { transform: [{ rotate: '180deg' }] },
});
