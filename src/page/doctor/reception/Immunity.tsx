/*
 * Shows the do-not-disturb switch and, while it is on, a row that opens a picker for the daily
 * window. The useDontDisturb hook holds the state and does the loading and saving; this screen
 * sends it switch changes and picked times. Until a load has succeeded the switch is locked and
 * the row hidden, and a failed load offers a retry through the LoadRetry line borrowed from the
 * reception screen.
 */
import React from 'react';
import { Pressable, ScrollView, Switch, Text, View } from 'react-native';
import { color } from '../../../components/theme';
import IconFont from '../../../components/IconFont';
import QzAlert from '../../../components/dialogs/QzAlert';
import { LoadRetry, receptionStyles as styles } from './DoctorTreatment';
import { WINDOW_COLUMNS, windowText } from './receptionRecord';
import { useDontDisturb } from './useDontDisturb';

export const WINDOW_UNKNOWN = '未能获取免扰时段设置，点击重试';

export const IMMUNITY_EXPLANATION =
  '您打开免扰时段开关后，将自动开启免扰时段服务，开启后您可以选择免扰时间段，在此时间段您将不会收到电话打扰。';

/** The do-not-disturb switch and its daily window (which may pass midnight); changes show at once. */
export function Immunity(): React.JSX.Element {
  // The state has fields to read even before a load succeeds, so the rendering below tests loaded
  // first; otherwise unconfirmed values could appear as the doctor's setting.
  const { state, loaded, loadFailed, getDontDisturb, onValueChange, onPickerConfirm } = useDontDisturb();
  // The four selected values must keep the order of the picker's columns: start hour, start
  // minute, end hour, end minute. With 22:30 to 06:00 the wheels open on 22, 30, 06, 00.
  const openPicker = () =>
    QzAlert.showPicker({
      pickerTitleText: '',
      pickerData: WINDOW_COLUMNS,
      selectedValue: [state.startH, state.startM, state.endH, state.endM],
      wheelFlex: [1, 1, 1, 1],
      // The picker also hands over the wheel positions as a second argument; the arrow passes on
      // the texts alone.
      onPickerConfirm: values => onPickerConfirm(values),
    });
  return (
    <ScrollView style={styles.screen}>
      <View style={styles.block}>
        <Text style={styles.title}>设置免扰时段说明</Text>
        <View style={styles.thinLine} />
        <Text style={styles.explanation}>{IMMUNITY_EXPLANATION}</Text>
      </View>
      <View style={[styles.block, styles.switchLine]}>
        <Text style={styles.title}>免扰开关</Text>
        <Switch
          value={loaded && state.dontDisturb}
          disabled={!loaded}
          onValueChange={onValueChange}
          trackColor={{ false: color.qzBackground, true: color.qzBlue }}
          accessibilityLabel="免扰开关"
        />
      </View>
      <LoadRetry shown={!loaded && loadFailed} text={WINDOW_UNKNOWN} onPress={getDontDisturb} />
      {loaded && state.dontDisturb ? (
        <Pressable style={[styles.block, styles.switchLine]} onPress={openPicker} accessibilityRole="button">
          <Text style={styles.title}>设置免扰时段</Text>
          <View style={styles.switchLine}>
            <Text style={styles.title}>{windowText(state)}</Text>
            <IconFont name="jiantou_you" size={14} color={color.qzText3} />
          </View>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

export default Immunity;
