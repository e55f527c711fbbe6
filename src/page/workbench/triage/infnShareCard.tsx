/*
 * Loads the summary of one triage, shows it as a card and shares a picture of that card to WeChat.
 * On mount the screen posts the triage id; a usable record marks the message as read and fills the
 * card, anything else ends in a toast and leaves the placeholders. Sharing runs the other way: the
 * button opens the sheet, the picked target starts a capture of the card view, the capture is
 * written to a file, and the file's address goes to WeChat. The button stays without an action
 * until the record is there, so placeholders are never captured through it.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StackProps } from '../../../app/routes';
import BigButton from '../../../components/BigButton';
import QzAlert from '../../../components/dialogs/QzAlert';
import { _wechat } from '../../../components/share/_wechat';
import ShareSheet, { type ShareScene } from '../../../components/share/ShareSheet';
import { color, QZFont } from '../../../components/theme';
import HttpClient, { failureText } from '../../../core/HttpClient';
import QzApi from '../../../core/QzApi';
import QzLog from '../../../core/QzLog';
import { QZEventEmitter, messageCellEvent } from '../../../core/QZEventEmitter';
import { Files } from '../../../platform/files';
import { captureRef, extensionOf, type CaptureFormat } from '../../../platform/viewShot';
import { triageImages } from './triageImages';
import { NO_FIGURE, minutesText, parseTriageShareRecord, type TriageShareRecord } from './TriageShareRecord';

/**
 * Serves twice: as the whole message when a success brings no record, and as the fallback given to
 * failureText for a failed request.
 */
export const SHARE_LOAD_FAILED = '预约信息加载失败';
export const SHARE_CAPTURE_FAILED = '分享图片生成失败';

/** The card goes to WeChat as a JPEG of this quality. */
const CAPTURE: { format: CaptureFormat; quality: number } = { format: 'jpg', quality: 0.9 };

type Props = StackProps<'infnShareCard'>;

/** Writes the captured card to the documents directory; the name ends in the picture's own format. */
async function writeCapture(base64: string): Promise<string> {
  // The clock in the name gives each share its own file, so an earlier picture is not overwritten;
  // two writes in the same millisecond would share a name.
  const path = `${Files.DocumentDirectoryPath}/${Date.now()}${extensionOf(CAPTURE.format)}`;
  await Files.writeFile(path, base64, 'base64');
  return path;
}

/**
 * An undefined duration is allowed and reads "-- 分钟", so the three boxes are drawn at full size
 * before the record arrives.
 */
function TravelBox({ title, picture, duration }: { title: string; picture: any; duration: number | undefined }) {
  return (
    <View style={styles.box}>
      <Text style={styles.boxTitle}>{title}</Text>
      <Image source={picture} style={styles.boxPicture} />
      <Text style={styles.boxTime}>{minutesText(duration)}</Text>
    </View>
  );
}

function DoctorPhoto({ uri }: { uri: string }) {
  // The initial value is read only when the component mounts. The caller therefore keys it by the
  // address: a new photo mounts a new DoctorPhoto and the spinner starts again. With no address
  // there is no image whose onLoadEnd could stop a spinner, so it starts as false.
  const [loading, setLoading] = useState(Boolean(uri));
  return (
    <View style={styles.photo}>
      {uri ? (
        <Image
          source={{ uri }}
          style={styles.photo}
          onLoadEnd={() => setLoading(false)}
          accessibilityLabel="医生照片"
        />
      ) : null}
      {loading ? <ActivityIndicator style={StyleSheet.absoluteFill} color={color.qzBlue} /> : null}
    </View>
  );
}

/** The booked triage summed up for the patient, shared to WeChat as a picture. */
export function InfnShareCard({ route }: Props): React.JSX.Element {
  // Made text once, so that the request, the event name and the log use the same form whether the
  // route brought a number or a string.
  const triageId = String(route.params?.triageId ?? '');
  const [record, setRecord] = useState<TriageShareRecord | undefined>(undefined);
  const sheet = useRef<ShareSheet>(null);
  const card = useRef<View>(null);
  // A ref, so the answer's handler sees the current value and not the one from the render that
  // sent the request.
  const alive = useRef(true);

  useEffect(() => {
    // Set again on each run because the cleanup of an earlier run leaves false in the ref, which
    // would make the next answer be dropped.
    alive.current = true;
    HttpClient.post({ api: QzApi.queryShare, body: { triageId }, needToken: true }).then(res => {
      // An answer after the screen has gone must neither show a toast over another screen nor mark
      // the message as read.
      if (!alive.current) {
        return;
      }
      // A success can still lack a record: null, a non-object or an empty object parses to
      // undefined and takes the same way out as a failed request.
      const found = res.success ? parseTriageShareRecord(res.response) : undefined;
      if (!found) {
        QzLog.log('kvt100:queryShare gave no record', triageId, res.success);
        QzAlert.showToastMessage(res.success ? SHARE_LOAD_FAILED : failureText(res, SHARE_LOAD_FAILED));
        return;
      }
      // Emitted only once a record is in hand, so a triage that could not be loaded keeps its
      // message unread.
      QZEventEmitter.emit(messageCellEvent(triageId));
      setRecord(found);
    });
    return () => {
      alive.current = false;
    };
  }, [triageId]);

  // The empty dependency list holds because the callback reads only its arguments, module values
  // and refs. The steps depend on each other: the file needs the captured base64 text, and WeChat
  // needs the finished file.
  const share = useCallback(async (action: 'shareToSession' | 'shareToTimeline', scene: ShareScene) => {
    try {
      const base64 = await captureRef(card.current, { ...CAPTURE, result: 'base64' });
      const path = await writeCapture(base64);
      // Reached only after the write has been awaited, so WeChat is not handed a half-written
      // file. The call itself is not awaited.
      _wechat(action, { imageUrl: `file://${path}`, scene });
    } catch (error) {
      // Covers the capture and the write alike; either failure skips the share and shows the same
      // toast.
      QzLog.log('kvt100:share card capture failed', error);
      QzAlert.showToastMessage(SHARE_CAPTURE_FAILED);
    }
    // Placed after the try block so that the sheet closes on success and on failure.
    sheet.current?.cancel();
  }, []);

  const r = record;
  const show = (value: string | undefined) => value ?? '';
  // Button and sheet stand outside the card's View, which is the one captured, so they do not
  // appear in the shared picture. collapsable={false} keeps that View from being flattened away on
  // Android, where the capture needs a native view. Scene 0 is sent to a chat and the other one to
  // the timeline.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View ref={card} collapsable={false} style={styles.card} testID="share-card">
          <DoctorPhoto key={r?.photoPic ?? ''} uri={r?.photoPic ?? ''} />
          <Text style={styles.name}>{show(r?.drName)}</Text>
          <Text style={styles.line}>{r ? `${r.departmentName} ${r.drTitle}` : ''}</Text>
          <Text style={styles.line}>{r ? `${r.patientName}完成了` : ''}</Text>
          <Text style={styles.line}>{r ? `${r.hospitalName} ${r.drName} ${r.drTitle}的预约 ` : ''}</Text>
          <Text style={styles.line}>
            {`为${show(r?.patientName)} 节省了`}
            <Text style={styles.distance}>{r?.drivingDistance || NO_FIGURE}</Text>
            m的路程
          </Text>
          <View style={styles.boxes}>
            <TravelBox title="步行方案" picture={triageImages.ren} duration={r?.walkingDuration} />
            <TravelBox title="骑行方案" picture={triageImages.qiche} duration={r?.ridingDuration} />
            <TravelBox title="驾车方案" picture={triageImages.che} duration={r?.drivingDuration} />
          </View>
        </View>
        <BigButton
          title="分享预约"
          style={[styles.button, !r && styles.buttonWaiting]}
          testID="share-card-button"
          // Nothing worth sharing until the booking's record is on the card.
          onPress={r ? () => sheet.current?.show() : undefined}
        />
      </ScrollView>
      <ShareSheet
        ref={sheet}
        title="分享预约"
        subtitle="将您本次的预约分享给更多的患者"
        onPick={scene => share(scene === 0 ? 'shareToSession' : 'shareToTimeline', scene)}
      />
    </View>
  );
}

export default InfnShareCard;

/**
 * The card has its own background although the screen is the same white: only the card is
 * captured, and JPEG has no transparency to leave open.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.qzWhite },
  content: { padding: 15, alignItems: 'stretch' },
  card: {
    backgroundColor: color.qzWhite,
    borderRadius: 8,
    padding: 20,
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  photo: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden', backgroundColor: color.qzBackground },
  name: { marginTop: 10, fontSize: QZFont.qzButtonBig, fontWeight: 'bold', color: color.qzText1 },
  line: { marginTop: 8, fontSize: QZFont.qxTextSmall, color: color.qzText2, textAlign: 'center' },
  distance: { fontSize: QZFont.qz48, fontWeight: 'bold', color: color.qzBlue },
  boxes: { flexDirection: 'row', marginTop: 16, alignSelf: 'stretch', justifyContent: 'space-between' },
  box: { flex: 1, alignItems: 'center', marginHorizontal: 4, paddingVertical: 8, backgroundColor: color.qzBackground },
  boxTitle: { fontSize: QZFont.qxTextXSmall, color: color.qzText1 },
  boxPicture: { width: 24, height: 24, marginVertical: 6 },
  boxTime: { fontSize: QZFont.qxTextXSmall, color: color.qzText2 },
  button: { marginTop: 30 },
  buttonWaiting: { backgroundColor: color.qzDisabled },
});
