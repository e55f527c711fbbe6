/*
 * Shows the doctor's reception switch with its explanation, and a retry line when the setting
 * could not be loaded. The useTreatmentState hook owns the value and the requests; the screen
 * passes taps to it and draws what comes back. An undefined value means the setting is not known,
 * which locks the switch and, after a failed load, brings up LoadRetry. LoadRetry and the style
 * sheet are exported because the do-not-disturb screen uses them as well.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { color, QZFont } from '../../../components/theme';
import { useTreatmentState } from './useTreatmentState';

export const TREATMENT_EXPLANATION =
  '您打开接诊开关后，将接收患者预约。关闭接诊开关后，不再接收患者预约。患者预约均为当天分诊，请即时处理。';
export const STATE_UNKNOWN = '未能获取接诊开关状态，点击重试';

/** After a failed load: says the setting is unknown, and loads it again on a tap. */
export function LoadRetry({
  shown,
  text,
  onPress,
}: {
  shown: boolean;
  text: string;
  onPress: () => void;
}): React.JSX.Element | null {
  return shown ? (
    <Pressable onPress={onPress} accessibilityRole="button">
      <Text style={styles.unknown}>{text}</Text>
    </Pressable>
  ) : null;
}

/** The reception switch: it moves only after the service accepted the change. */
export function DoctorTreatment(): React.JSX.Element {
  // Undefined and false must stay apart here: false is a known "off" that can be switched,
  // undefined is drawn as off but disabled. Defaulting the value earlier would unlock a switch
  // whose real setting is unknown.
  const { value, loadFailed, reload, onValueChange } = useTreatmentState();
  return (
    <ScrollView style={styles.screen}>
      <View style={styles.block}>
        <Text style={styles.title}>接诊设置说明</Text>
        <View style={styles.thinLine} />
        <Text style={styles.explanation}>{TREATMENT_EXPLANATION}</Text>
      </View>
      <View style={[styles.block, styles.switchLine]}>
        <Text style={styles.title}>接诊设置开关</Text>
        <Switch
          value={value ?? false}
          disabled={value === undefined}
          onValueChange={on => onValueChange(on)}
          trackColor={{ false: color.qzBackground, true: color.qzBlue }}
          accessibilityLabel="接诊设置开关"
        />
      </View>
      <LoadRetry shown={value === undefined && loadFailed} text={STATE_UNKNOWN} onPress={reload} />
    </ScrollView>
  );
}

export default DoctorTreatment;

/**
 * Immunity draws with these styles too, so a change here alters both screens.
 */
export const receptionStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.qzBackground },
  block: { backgroundColor: color.qzWhite, marginTop: 10, paddingHorizontal: 15, paddingVertical: 12 },
  switchLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: color.qzText1, fontSize: QZFont.qxTextNormal },
  thinLine: { height: StyleSheet.hairlineWidth, backgroundColor: color.qzLine2, marginVertical: 10 },
  explanation: { color: color.qzText3, fontSize: QZFont.qxTextSmall, lineHeight: 20 },
  unknown: { color: color.qzText3, fontSize: QZFont.qxTextSmall, padding: 15, textAlign: 'center' },
});
/**
 * The components above use this name before its declaration, which works because they read it at
 * render time, after the module has finished loading.
 */
const styles = receptionStyles;
