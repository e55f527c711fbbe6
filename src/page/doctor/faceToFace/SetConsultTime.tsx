/*
 * Records when and in which room a triage's face-to-face consultation takes place. The patient's
 * name and the hospital are shown read-only; the room and the time are entered here, and the
 * submit step checks them through the consult model before one authenticated post. The model's
 * run-wide set of recorded triages is shared with the screen that leads here, so both refuse a
 * second booking. A successful record first marks that set and then leaves the screen; a failed
 * one keeps everything entered.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import HttpClient from '../../../core/HttpClient';
import QzApi from '../../../core/QzApi';
import LoginSession from '../../../core/LoginSession';
import { text } from '../../../core/values';
import { navigateTo } from '../../../core/navigateTo';
import QzAlert from '../../../components/dialogs/QzAlert';
import { DoctorBaseCell, DoctorBaseInfoCell } from '../../../components/DoctorBaseInfoCell';
import BigButton from '../../../components/BigButton';
import { showDateTimePicker } from '../../../components/DateTimePicker';
import { requestUnderOverlay, useStillOpen } from '../../../components/overlayRequest';
import { color, QZFont } from '../../../components/theme';
import type { DoctorStackProps } from '../doctorRoutes';
import { useHomeArrow } from './homeArrow';
import {
  ALREADY_RECORDED,
  consultBody,
  consultFormProblem,
  consultTimeText,
  faceRecorded,
  markFaceRecorded,
} from './faceConsultModel';

export const RECORDED = '面诊信息已提交';

/** The room and time of the face-to-face consultation. */
export function SetConsultTime({ navigation, route }: DoctorStackProps<'SetConsultTime'>): React.JSX.Element {
  // The lazy initializer reads the route params once, at the first render, so the triage being
  // booked stays the same even if the route's params change later.
  const [params] = useState(() => route.params);
  const [hospitalName] = useState(() => text(new LoginSession().qz_LoginUser.hospitalName));
  const [faceTriageRoomNo, setRoom] = useState('');
  const [faceTriageTime, setTime] = useState<Date>();
  // Starts as recorded when this run already booked the triage, so reopening the form shows "已提交"
  // at once.
  const [recorded, setRecorded] = useState(() => faceRecorded(route.params.triageId));
  // One record at a time, and none after it was recorded.
  const busy = useRef(false);
  // Handed to the request helper, which needs to know whether this screen is still there when the
  // answer comes.
  const stillOpen = useStillOpen();
  useHomeArrow(navigation);

  const submit = async () => {
    // A ref changes at once, whereas a state value would still read false for a second press
    // within the same render.
    if (busy.current) {
      return;
    }
    // The state covers this screen and the shared set covers a record made elsewhere in the run;
    // the set is read at the press, as it triggers no render when it changes.
    if (recorded || faceRecorded(params.triageId)) {
      setRecorded(true);
      QzAlert.showToastMessage(ALREADY_RECORDED);
      return;
    }
    const form = { faceTriageRoomNo, faceTriageTime };
    const problem = consultFormProblem(form);
    // A missing time already gives a problem text; testing it again narrows the type, so that
    // consultBody receives a Date and not undefined.
    if (problem || !faceTriageTime) {
      QzAlert.showToastMessage(problem);
      return;
    }
    // Set only after the checks passed, so a refused form never blocks the next press.
    busy.current = true;
    const user = new LoginSession().qz_LoginUser;
    const answer = await requestUnderOverlay(
      () =>
        HttpClient.post({
          api: QzApi.recordFaceTriageInfo,
          body: consultBody({ faceTriageRoomNo, faceTriageTime }, user, params.triageId),
          needToken: true,
          bodyToken: 'accessToken',
        }),
      { stillOpen },
    );
    // Released before the answer is looked at, so that a failed record can be sent again with the
    // same form.
    busy.current = false;
    // Without an answer nothing is marked as recorded and the button keeps reading "提交".
    if (!answer) {
      return;
    }
    // Marked before leaving, because the previous screen consults the set to decide whether this
    // form may open again.
    markFaceRecorded(params.triageId);
    setRecorded(true);
    QzAlert.showToastMessage(RECORDED);
    navigateTo(navigation, 'Screen1');
  };

  return (
    <ScrollView style={styles.root} keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
      <DoctorBaseInfoCell title="患者姓名" value={text(params.patientName)} editable={false} />
      <DoctorBaseInfoCell title="面诊地点" value={hospitalName} editable={false} />
      <DoctorBaseInfoCell
        title="详细地点"
        placeholder="例如：急诊201室"
        value={faceTriageRoomNo}
        onChangeText={setRoom}
        clearButtonMode="while-editing"
      />
      <DoctorBaseCell title="面诊时间">
        <Pressable
          style={styles.time}
          accessibilityRole="button"
          testID="consult-time"
          onPress={() => showDateTimePicker({ value: faceTriageTime, onConfirm: setTime })}
        >
          <Text style={[styles.timeText, { color: faceTriageTime ? color.qzText1 : color.qzPlaceholder }]}>
            {faceTriageTime ? consultTimeText(faceTriageTime) : '请选择面诊时间'}
          </Text>
        </Pressable>
      </DoctorBaseCell>
      <View style={styles.buttonBox}>
        <BigButton title={recorded ? '已提交' : '提交'} onPress={submit} testID="consult-submit" />
      </View>
    </ScrollView>
  );
}

export default SetConsultTime;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.qzWhite },
  time: { flex: 1, minHeight: 44, justifyContent: 'center' },
  timeText: { fontSize: QZFont.qxTextSmall },
  buttonBox: { paddingHorizontal: 15, paddingTop: 30 },
});
