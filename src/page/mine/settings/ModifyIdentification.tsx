/*
 * Shows a doctor's certification data and lets the skills and the introduction be edited before
 * the next step. The screen works on its own copy of the session user, which the two text areas
 * change as the user types. Nothing is sent from here: 下一步 checks both texts and passes them on as
 * parameters of ModifyIdentification2.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import LoginSession from '../../../core/LoginSession';
import QzAlert from '../../../components/dialogs/QzAlert';
import BigButton from '../../../components/BigButton';
import DoctorBaseInfoCell from '../../../components/DoctorBaseInfoCell';
import TitledTextArea from '../../../components/TitledTextArea';
import { color, QZFont } from '../../../components/theme';
import type { MineScreenProps } from '../mineRoutes';
import { certificationProblem, fieldText } from './certificationModel';

/**
 * Each pair is the shown title and the key read from the user copy; the key also serves as the
 * React key, so it must not repeat.
 */
const ROWS: Array<[string, string]> = [
  ['姓名', 'drName'],
  ['所属医院', 'hospitalName'],
  ['所属科室', 'departmentName'],
  ['职称', 'drTitleName'],
  ['医师资格证书编码', 'qualificationCertLicence'],
];

/** A doctor's certification data, read-only, with the skills and the introduction to edit. */
export function ModifyIdentification({ navigation }: MineScreenProps<'ModifyIdentification'>): React.JSX.Element {
  // A copy taken once: edits stay here until the submission, and later session changes do not reach it.
  const [user, setUser] = useState<Record<string, unknown>>(() => ({ ...new LoginSession().qz_LoginUser }));
  const [editable, setEditable] = useState(false);

  // The update works on the latest copy, so changes to the two texts in quick succession do not
  // undo each other.
  const onSkillsChange = (text: string) => setUser(u => ({ ...u, skills: text }));
  const onIntroductionChange = (text: string) => setUser(u => ({ ...u, introduction: text }));
  // Switches between editing and reading only; the typed text is already in the copy, so pressing
  // 保存 just locks the fields.
  const onPressEdit = () => setEditable(e => !e);
  const onPressNext = () => {
    const problem = certificationProblem({ editable, skills: user.skills, introduction: user.introduction });
    if (problem) {
      QzAlert.showToastMessage(problem);
      return;
    }
    // The copy holds unknown values and the route takes strings, so both go through fieldText.
    // This screen stays below the pushed one, and its edits are still there on the way back.
    navigation.push('ModifyIdentification2', {
      introduction: fieldText(user.introduction),
      skills: fieldText(user.skills),
    });
  };

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.block}>
        {ROWS.map(([title, field]) => (
          <DoctorBaseInfoCell key={field} title={title} value={fieldText(user[field])} editable={false} />
        ))}
      </View>
      <View style={styles.block}>
        <TitledTextArea title="擅长" editable={editable} onChangeText={onSkillsChange} testID="skills-input">
          {fieldText(user.skills)}
        </TitledTextArea>
        <Pressable style={styles.edit} onPress={onPressEdit} hitSlop={8} accessibilityRole="button">
          <Text style={styles.editText}>{editable ? '保存' : '编辑'}</Text>
        </Pressable>
        <TitledTextArea
          title="简介"
          editable={editable}
          onChangeText={onIntroductionChange}
          testID="introduction-input"
        >
          {fieldText(user.introduction)}
        </TitledTextArea>
      </View>
      <BigButton title="下一步" style={styles.button} onPress={onPressNext} />
    </ScrollView>
  );
}

export default ModifyIdentification;

/**
 * edit is placed absolutely, so it lies at the top right of its block and takes no room from the
 * text areas.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.qzBackground },
  block: { marginTop: 10, backgroundColor: color.qzWhite },
  edit: { position: 'absolute', right: 15, top: 10 },
  editText: { fontSize: QZFont.qxTextNormal, color: color.qzBlue },
  button: { marginHorizontal: 30, marginVertical: 30, height: 50 },
});
