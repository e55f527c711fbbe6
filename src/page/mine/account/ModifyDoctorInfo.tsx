/*
 * Shows the clerk's profile, filled once from the session's user record, and lets three fields be
 * changed through pickers. The option lists are fetched on mount and kept by type code; pressing a
 * row opens a wheel over its list, and each turn passes through `turnWheel` into the form state.
 * Saving checks the form, posts the three values, writes values and names to the session of the
 * login that asked, and returns to the tabs.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import HttpClient, { isSessionEnded } from '../../../core/HttpClient';
import LoginSession from '../../../core/LoginSession';
import QzApi from '../../../core/QzApi';
import QzAlert from '../../../components/dialogs/QzAlert';
import BigButton from '../../../components/BigButton';
import { DoctorBaseInfoChangeCell } from '../../../components/DoctorBaseInfoCell';
import { useOneAtATime } from '../../../components/useOneAtATime';
import { color } from '../../../components/theme';
import { requestSelectTagGroups, selectTagTable, type SelectTagItem } from '../../../records/selectTags';
import type { MineScreenProps } from '../mineRoutes';
import {
  PROFILE_TYPE_CODES,
  PROFILE_WHEELS,
  profileBody,
  profileFromUser,
  profileProblem,
  turnWheel,
  wheelEntries,
  type ProfileForm,
  type ProfileWheel,
} from './profileModel';

const session = () => new LoginSession();

/** The clerk's age, education and working years, each picked from the service's option lists. */
export function ModifyDoctorInfo({ navigation }: MineScreenProps<'modifyDoctorInfo'>): React.JSX.Element {
  // The initializer runs on the first render only, so later changes to the session record don't
  // overwrite choices being made.
  const [form, setForm] = useState<ProfileForm>(() => profileFromUser(session().qz_LoginUser));
  const [lists, setLists] = useState<Record<string, SelectTagItem[]>>({});
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it: if the effect is run a second time, the flag
    // would otherwise stay false and the lists would be dropped.
    mounted.current = true;
    QzAlert.showLoading();
    requestSelectTagGroups(PROFILE_TYPE_CODES, { needToken: false }).then(result => {
      // Hidden before the mounted check, or leaving the screen during the request would keep the
      // loading dialog open.
      QzAlert.hidenLoading();
      if (!mounted.current) {
        return;
      }
      if (!result.success) {
        // The rows stay: the clerk may go back or try again later.
        QzAlert.showToastMessage(result.errMassage);
        return;
      }
      setLists(selectTagTable(result.response));
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const openWheel = (wheel: ProfileWheel) => {
    const list = lists[wheel.typeCode] ?? [];
    QzAlert.showPicker({
      pickerTitleText: wheel.title,
      pickerData: wheelEntries(list),
      selectedValue: [form[wheel.name]],
      // Every turn takes effect at once; "确认" keeps it, "取消" empties the row.
      onPickerSelect: values => setForm(f => turnWheel(f, wheel, list, values[0])),
      // The updater form applies the turn to the latest form, not to the one captured when the
      // wheel opened. `list` is the one the wheel was showing, so names are looked up among the
      // entries the clerk saw.
      onPickerCancel: () => setForm(f => turnWheel(f, wheel, list, undefined)),
    });
  };

  const save = useOneAtATime(async () => {
    const problem = profileProblem(form);
    if (problem) {
      QzAlert.showToastMessage(problem);
      return;
    }
    // Taken before the request, so the post and the later session update both carry the generation
    // of the login that pressed save. Reading it after the answer could name another clerk's
    // login.
    const login = session().currentLogin();
    QzAlert.showLoading();
    const result = await HttpClient.post({
      api: QzApi.modifyDoctorInfo,
      body: profileBody(form),
      needToken: true,
      bodyToken: 'accessToken',
      generation: login.generation,
    });
    // Comes before every exit below, so an ended session or a failure can't leave the loading
    // dialog open.
    QzAlert.hidenLoading();
    if (isSessionEnded(result)) {
      return;
    }
    if (!result.success) {
      QzAlert.showToastMessage(result.errMassage);
      return;
    }
    QzAlert.showToastMessage('保存成功');
    // The values as the option lists have them (a number stays a number).
    const fields: Record<string, unknown> = {};
    // Both halves of each choice are kept, for example `clerkAge` '2' with `clerkAgeName`
    // '26-35岁', since `profileFromUser` fills the rows from the stored names without waiting for
    // the lists.
    for (const wheel of PROFILE_WHEELS) {
      fields[wheel.value] = form[wheel.value];
      fields[wheel.name] = form[wheel.name];
    }
    session().updateLoginUser(login.generation, fields);
    // The clerk may have left while the save ran; the session is updated all the same, and only
    // the navigation is skipped.
    if (mounted.current) {
      navigation.popTo('RootTab', undefined);
    }
  });

  return (
    <ScrollView
      style={styles.page}
      keyboardDismissMode="on-drag"
      onScrollBeginDrag={Keyboard.dismiss}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.rows}>
        <DoctorBaseInfoChangeCell title="姓名" value={form.clerkName} editable={false} />
        <DoctorBaseInfoChangeCell title="性别" value={form.clerkSexName} editable={false} />
        {PROFILE_WHEELS.map(wheel => (
          <DoctorBaseInfoChangeCell
            key={wheel.value}
            title={wheel.title}
            type="picker"
            value={form[wheel.name]}
            placeholder={wheel.prompt}
            onPress={() => openWheel(wheel)}
          />
        ))}
      </View>
      <BigButton title="保存" style={styles.button} onPress={save} />
    </ScrollView>
  );
}

export default ModifyDoctorInfo;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.qzBackground },
  rows: { backgroundColor: color.qzWhite, marginTop: 10 },
  button: { marginHorizontal: 30, marginTop: 40, height: 50 },
});
