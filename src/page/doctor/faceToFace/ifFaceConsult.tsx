/*
 * Asks whether a triage needs a face-to-face consultation and acts on the choice. Needing one
 * opens the booking form with the same params, unless this run already recorded the triage;
 * needing none is confirmed in a dialog and then reported to the service. The screen keeps no
 * result of its own: the shared set in the consult model tells it what was booked.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import HttpClient from '../../../core/HttpClient';
import QzApi from '../../../core/QzApi';
import LoginSession from '../../../core/LoginSession';
import QzAlert from '../../../components/dialogs/QzAlert';
import IconFont from '../../../components/IconFont';
import { requestUnderOverlay, useStillOpen } from '../../../components/overlayRequest';
import { color, QZFont } from '../../../components/theme';
import type { DoctorStackProps } from '../doctorRoutes';
import { useHomeArrow } from './homeArrow';
import { ALREADY_RECORDED, faceRecorded } from './faceConsultModel';

/**
 * Both rows show the same icon and neither keeps a selection; a press acts at once.
 */
function Choice({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.row} accessibilityRole="button" onPress={onPress}>
      <IconFont name="danxuanxuanzhong" size={18} color={color.qzText2} />
      <Text style={styles.choice}>{label}</Text>
    </Pressable>
  );
}

/** After a finished phone consultation: does the patient need a face-to-face one? */
export function IfFaceConsult({ navigation, route }: DoctorStackProps<'ifFaceConsult'>): React.JSX.Element {
  const [params] = React.useState(() => route.params);
  const stillOpen = useStillOpen();
  useHomeArrow(navigation);

  const noFace = () =>
    QzAlert.showAlertMessage({
      title: '提示信息',
      message: '您当前没有录入面诊信息，是否无需面诊',
      // Runs only when the dialog is confirmed, so a cancel sends nothing. The doctor's id is read
      // at that moment and not when the screen opened.
      accept: async () => {
        const drId = new LoginSession().qz_LoginUser.drId;
        const answer = await requestUnderOverlay(
          () =>
            HttpClient.post({
              api: QzApi.noFaceTriageInfo,
              body: { directorId: drId, triageId: params.triageId },
              needToken: true,
              bodyToken: 'accessToken',
            }),
          { stillOpen },
        );
        // A failed request leaves the screen open, so the choice can be made again.
        if (answer) {
          navigation.goBack();
        }
      },
    });

  const needFace = () => {
    // Read at each press, because the form may have recorded the triage since this screen was
    // rendered.
    if (faceRecorded(params.triageId)) {
      QzAlert.showToastMessage(ALREADY_RECORDED);
      return;
    }
    navigation.navigate('SetConsultTime', params);
  };

  return (
    <View style={styles.root}>
      <Text style={styles.question}>此患者是否需要录入面诊信息？</Text>
      <View style={styles.line} />
      <Choice label="需要面诊" onPress={needFace} />
      <View style={styles.line} />
      <Choice label="无需面诊" onPress={noFace} />
      <View style={styles.line} />
    </View>
  );
}

export default IfFaceConsult;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.qzWhite },
  question: { fontSize: QZFont.qxTextNormal, color: color.qzText1, padding: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 14 },
  choice: { fontSize: QZFont.qxTextNormal, color: color.qzText1, marginLeft: 10 },
  line: { height: 1, backgroundColor: color.qzLine },
});
