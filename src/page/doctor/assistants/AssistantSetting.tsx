/*
 * Shows an assistant's photo, name and department above a list of permission switches. The
 * assistant comes from the route, while useAssistantAuthority holds the flags for that assistant's
 * id and takes each change. The cells are built from AUTHORITY_FLAGS, so title, explanation and
 * field stay together in one table. Nothing is saved by this screen itself: a turned switch goes
 * straight to the hook.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { color, QZFont } from '../../../components/theme';
import type { DoctorScreenProps } from '../doctorRoutes';
import { fieldText } from '../ownDoctor';
import { LoadingPicture } from '../cards/QrCardView';
import { AUTHORITY_FLAGS, type AssistantRecord, type AuthorityField } from './assistantRecord';
import { useAssistantAuthority } from './useAssistantAuthority';

/**
 * The fields pass through fieldText before display; an empty photo text becomes undefined, so the
 * picture gets no uri instead of an empty one.
 */
function Header({ assistant }: { assistant: AssistantRecord }) {
  return (
    <View style={styles.header}>
      <LoadingPicture uri={fieldText(assistant.photoPic) || undefined} style={styles.photo} label="医助照片" />
      <View style={styles.headerTexts}>
        <Text style={styles.name}>{fieldText(assistant.name)}</Text>
        <Text style={styles.department}>{fieldText(assistant.department)}</Text>
      </View>
    </View>
  );
}

/** One assistant's three permissions as switches; each turn is sent at once. */
export function AssistantSetting({ route }: DoctorScreenProps<'AssistantSetting'>): React.JSX.Element {
  // Read once when the screen opens. Without a param an assistant with an empty id stands in, so
  // the header and the hook still get a record to read.
  const [assistant] = useState<AssistantRecord>(() => route.params?.assistant ?? { assistantId: '' });
  // The hook is keyed by the id as text and owns the flags; this screen keeps no copy that could
  // drift from them.
  const { flags, loaded, onValueChange } = useAssistantAuthority(fieldText(assistant.assistantId));

  // The switch is controlled: it shows flags[field], so a turn lasts only if the hook changes that
  // flag. It stays disabled until loaded is true, which keeps a user from turning a value that has
  // not been read yet.
  const renderCell = (title: string, explanation: string, field: AuthorityField) => (
    <View key={field} style={styles.cell}>
      <View style={styles.cellLine}>
        <Text style={styles.cellTitle}>{title}</Text>
        <Switch
          value={flags[field]}
          disabled={!loaded}
          onValueChange={value => onValueChange(value, field)}
          trackColor={{ false: color.qzBackground, true: color.qzBlue }}
          thumbColor={color.qzWhite}
          accessibilityLabel={title}
        />
      </View>
      <View style={styles.thinLine} />
      <Text style={styles.explanation}>{explanation}</Text>
    </View>
  );

  // Cells follow the order of AUTHORITY_FLAGS, and the field is the key, so each field may occur
  // there once.
  return (
    <ScrollView style={styles.screen}>
      <Header assistant={assistant} />
      {AUTHORITY_FLAGS.map(f => renderCell(f.title, f.explanation, f.field))}
    </ScrollView>
  );
}

export default AssistantSetting;

/**
 * The photo's radius of 32.5 is half its side of 65, which makes it a circle; change them
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.qzBackground },
  header: { flexDirection: 'row', alignItems: 'center', padding: 20, backgroundColor: color.qzWhite, marginBottom: 10 },
  photo: { width: 65, height: 65, borderRadius: 32.5 },
  headerTexts: { marginLeft: 10 },
  name: { color: color.qzText1, fontSize: QZFont.qxTextNormal },
  department: { marginTop: 5, color: color.qzText2, fontSize: QZFont.qxTextSmall },
  cell: { backgroundColor: color.qzWhite, marginBottom: 10, paddingHorizontal: 15, paddingVertical: 10 },
  cellLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 5 },
  cellTitle: { color: color.qzText1, fontSize: QZFont.qxTextNormal },
  thinLine: { height: StyleSheet.hairlineWidth, backgroundColor: color.qzBlackLine },
  explanation: { marginTop: 10, color: color.qzText2, fontSize: QZFont.qxTextNormal },
});
