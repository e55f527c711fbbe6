/*
 * Shows one triage while it waits for a booking and after it is booked, with the running video
 * call laid over either view. `appointState` drives the flow: it starts from the route params, a
 * booking push sets it to 1, and the change reveals the booked view and requests the QR code. A
 * second effect, run once per opening, holds the listeners for pushes, the consultant leaving the
 * room and the back key. The call manager carries the consultant's name and picture, and any
 * cancel notice held back during the call. The screen is left by a share push, a confirmed cancel
 * or such a held notice.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StackProps } from '../../../app/routes';
import { addBackKeyHandler } from '../../../components/dialogs/BackKey';
import QzAlert from '../../../components/dialogs/QzAlert';
import { color, QZFont, ScreenUtil } from '../../../components/theme';
import HttpClient from '../../../core/HttpClient';
import LoginSession from '../../../core/LoginSession';
import QzApi from '../../../core/QzApi';
import QzLog from '../../../core/QzLog';
import { QZEventEmitter, QZEventEmitterName } from '../../../core/QZEventEmitter';
import sameCode from '../../../core/sameCode';
import TriageCallManager from './TriageCallManager';
import TrtcRoomClient from './TrtcRoomClient';
import LocalVideoOverlay from './LocalVideoOverlay';
import { triageImages } from './triageImages';
import { text } from '../../../core/values';

type Props = StackProps<'triagePatientInfo'>;

export const WAITING_TITLE = '等待预约中';
export const BOOKED_TITLE = '扫码关注';

/** −1 or lower waits for the booking; any other state is booked. */
export function isWaiting(appointState: unknown): boolean {
  // `Number` makes '-1' and -1 equal. A missing state becomes NaN, which fails the comparison, so
  // it counts as booked, as do null and '' (both 0).
  return Number(appointState) <= -1;
}

/** The triage a push names, when it names one. */
export function pushTriageId(payload: unknown): string | undefined {
  if (payload === null || typeof payload !== 'object') {
    return undefined;
  }
  const id = (payload as Record<string, unknown>).triageId;
  // A number is turned into text, so 7 gives '7' and 0 still counts as an id. An empty string or
  // another type gives undefined, meaning the push names no triage.
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? String(id) : undefined;
}

/** The triage from the consultant's answer to the booking: the call, the wait and the booked view. */
export function TriagePatientInfo({ navigation, route }: Props): React.JSX.Element {
  const { drId, triageId, haveVideo } = route.params;
  // The ref keeps the first instance across renders, so the listeners registered once and the
  // overlay work with the same manager.
  const manager = useRef(new TriageCallManager()).current;
  // Only ever goes from true to false here: once the consultant has left, the overlay does not
  // come back during this opening.
  const [videoShown, setVideoShown] = useState(Boolean(haveVideo));
  // The route param is only the starting value; later changes come from the booking push.
  const [appointState, setAppointState] = useState<unknown>(route.params.appointState);
  const [bookedShown, setBookedShown] = useState(false);
  const [qrLink, setQrLink] = useState('');
  // Lets a QR answer that arrives after the screen has closed be dropped instead of setting state
  // or showing a toast elsewhere.
  const alive = useRef(true);
  const userId = text(new LoginSession().qz_LoginUser.id);
  const waiting = isWaiting(appointState);

  const backToTabs = () => navigation.popTo('RootTab', undefined);

  useEffect(() => {
    if (isWaiting(appointState)) {
      return;
    }
    // Set before the request, so a slow or failed QR answer still leaves the booked text on
    // screen, only without the picture.
    setBookedShown(true);
    HttpClient.post({ api: QzApi.getQRCodeUrl, body: { sceneStr: triageId }, needToken: true }).then(res => {
      if (!alive.current) {
        return;
      }
      if (res.success) {
        setQrLink(text(res.response));
      } else {
        QzAlert.showToastMessage(res.errMassage);
      }
    });
    // Booking is reported by a push; the view asks for the QR code each time the state changes.
  }, [appointState, triageId]);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React's Strict Mode runs setup, cleanup
    // and setup once more on the same component in development.
    alive.current = true;
    // A push about another triage (an older one of this pharmacy) must not move this screen.
    const ours = (name: string, payload: unknown) => {
      const named = pushTriageId(payload);
      // A push that names no triage passes as ours; only one that names a different id is refused.
      // On screen T1, 'T-other' is ignored while an empty payload is accepted.
      if (named !== undefined && !sameCode(named, triageId)) {
        QzLog.log(`kvt100:${name} of another triage ignored`, named, triageId);
        return false;
      }
      return true;
    };
    const emitter = new QZEventEmitter();
    emitter.addListener(QZEventEmitterName.qzPhoneConsultationInfo, payload => {
      if (ours('qzPhoneConsultationInfo', payload)) {
        // Moving from -1 to 1 ends the waiting and triggers the QR effect. A repeated push sets 1
        // again, which changes nothing and sends no second request.
        setAppointState(1);
      }
    });
    emitter.addListener(QZEventEmitterName.qzTriageShared, payload => {
      if (ours('qzTriageShared', payload)) {
        // The pop has to come before the navigation: it removes this screen, so the card lies
        // directly on the tabs.
        backToTabs();
        navigation.navigate('infnShareCard', { triageId });
      }
    });
    const room = new TrtcRoomClient();
    const leave = room.emitter.addListener('onRemoteUserLeaveRoom', payload => {
      // Anyone else in the room may come and go; only the matched consultant's exit ends the call.
      if (!manager.isMatchedConsultant(payload)) {
        QzLog.log('kvt100:room exit of another user ignored');
        return;
      }
      // Ends the call in the shared manager and returns the cancel notice kept back while it ran,
      // if there was one. The result must be kept, since the manager no longer holds the notice
      // afterwards.
      const held = manager.endCall();
      setVideoShown(false);
      // Microphone and camera are stopped explicitly along with the room exit; removing the
      // overlay is not relied on for that.
      room.stopLocalAudio();
      room.stopLocalPreview();
      room.exitRoom();
      // Without a notice the triage is still open, so the screen stays and goes on waiting for its
      // booking.
      if (held) {
        QzAlert.showAlertMessageSingle({ title: '提示', info: held });
        backToTabs();
      }
    });
    // Returning true consumes the back key, so the user cannot drop out of a pending triage by
    // accident. The handler must be released in the cleanup, or it would go on swallowing the key
    // on other screens.
    const releaseBackKey = addBackKeyHandler(() => true);
    return () => {
      alive.current = false;
      releaseBackKey();
      leave.remove();
      emitter.removeAllListener();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening
  }, []);

  const cancel = () =>
    QzAlert.showAlertMessage({
      title: '提示信息',
      message: '取消预约后，数据将被清空，是否还要继续',
      // Runs only after the user confirms. Loading is hidden before the result is examined, so
      // both outcomes close it; a refusal shows the service's message and leaves the screen open
      // for another try.
      accept: async () => {
        QzAlert.showLoading();
        const res = await HttpClient.post({ api: QzApi.cancelTriage, body: { triageId, drId }, needToken: true });
        QzAlert.hidenLoading();
        if (res.success) {
          backToTabs();
        } else {
          QzAlert.showToastMessage(res.errMassage);
        }
      },
    });

  // Leaves 15 on each side and scales the height in proportion: a 390 wide device gives a width of
  // 360 and a height of 360 * 348 / 612, about 205.
  const pictureWidth = ScreenUtil.deviceWidth - 30;
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {waiting ? WAITING_TITLE : BOOKED_TITLE}
        </Text>
      </View>
      {bookedShown ? (
        <ScrollView contentContainerStyle={styles.content} testID="booked-view">
          <Image source={triageImages.appointedIcon} style={styles.appointedIcon} />
          {qrLink ? (
            <Image source={{ uri: qrLink }} style={styles.qr} accessibilityLabel="关注二维码" testID="booked-qr" />
          ) : null}
          <Text style={styles.booked}>您的分诊已预约成功</Text>
          <Image source={triageImages.appointedText} style={styles.appointedText} resizeMode="contain" />
        </ScrollView>
      ) : (
        <ScrollView contentContainerStyle={styles.content} testID="waiting-view">
          <Image
            source={triageImages.waitAppoint}
            style={{ width: pictureWidth, height: (pictureWidth * 348) / 612 }}
          />
          <Text style={styles.waiting}>等待预约中</Text>
          <Pressable style={styles.cancel} onPress={cancel} accessibilityRole="button">
            <Text style={styles.cancelText}>取消预约</Text>
          </Pressable>
        </ScrollView>
      )}
      {videoShown ? <LocalVideoOverlay userId={userId} drName={manager.drName} drImage={manager.drImage} /> : null}
    </View>
  );
}

export default TriagePatientInfo;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.qzWhite },
  header: { height: 44, justifyContent: 'center', alignItems: 'center', backgroundColor: 'transparent' },
  title: { fontSize: QZFont.qzNavigat, color: color.qzText1 },
  content: { alignItems: 'center', paddingVertical: 20 },
  waiting: { marginTop: 20, fontSize: QZFont.qzButtonBig, color: color.qzBlue },
  cancel: {
    marginTop: 30,
    borderWidth: 1,
    borderColor: color.qzBlue,
    borderRadius: 999,
    paddingHorizontal: 40,
    paddingVertical: 10,
  },
  cancelText: { fontSize: QZFont.qxTextNormal, color: color.qzBlue },
  appointedIcon: { width: 96, height: 96 },
  qr: { width: 170, height: 170, marginTop: 20 },
  booked: { marginTop: 20, fontSize: QZFont.qxTextNormal, fontWeight: 'bold', color: color.qzText1 },
  appointedText: { width: 240, height: 48, marginTop: 12 },
});
