/*
 * Renders a wide confirmation of an appointment from texts the caller has already prepared. The
 * two rows for doctor and time are plain `Text`, not `AlertLine`, and are drawn whatever their
 * values are. Both buttons' callbacks go unchanged to `CancelAcceptFrame`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AlertLine, alertText, CARD_WIDE, CancelAcceptFrame } from './AlertFrame';
import { color, QZFont } from '../../theme';

export interface AlertTriageDoctorProps {
  title?: string;
  doctorName?: string;
  /**
   * Shown exactly as given, with no formatting here. Left out, it becomes an empty string, so the
   * row shows its label alone and never the word "undefined".
   */
  time?: string;
  info?: string;
  cancelText?: string;
  acceptText?: string;
  cancel?: () => void;
  accept?: () => void;
}

/** The appointment confirmation: doctor and time always shown, left-aligned. */
export function AlertTriageDoctor({
  title = '预约确认',
  doctorName = '',
  time = '',
  info = '说明:预约时间为当天',
  cancelText = '取消',
  acceptText = '确定',
  cancel,
  accept,
}: AlertTriageDoctorProps) {
  return (
    <CancelAcceptFrame
      width={CARD_WIDE}
      cancelText={cancelText}
      acceptText={acceptText}
      cancel={cancel}
      accept={accept}
    >
      <View style={alertText.body}>
        <AlertLine text={title} style={[alertText.title, alertText.bold]} />
        <Text style={styles.row}>{`预约医生: ${doctorName}`}</Text>
        <Text style={styles.row}>{`预约时间: ${time}`}</Text>
        <AlertLine text={info} style={styles.info} />
      </View>
    </CancelAcceptFrame>
  );
}

const styles = StyleSheet.create({
  row: { fontSize: QZFont.qxTextNormal, color: color.qzText1, marginTop: 6 },
  info: { fontSize: QZFont.qxTextXXSmall, color: color.qzText3, marginTop: 8 },
});

export default AlertTriageDoctor;
