/*
 * Draws a two-tab screen for the signed-in doctor: a QR card that invites assistants, and the list
 * of those already bound. The chosen tab index is the shared state: it picks the body, decides
 * whether the header carries the save button, and on a change to the team tab starts a list load.
 * Card data and list data come from two hooks held by the screen itself, so both outlive a tab
 * switch although the tab's views are unmounted. Row presses go back up to the screen, which
 * either opens the permission page or hands over to the list hook's unbinding dialog.
 */
import React, { useLayoutEffect, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { color, QZFont } from '../../../components/theme';
import QzApi from '../../../core/QzApi';
import type { DoctorScreenProps } from '../doctorRoutes';
import { ownDoctor } from '../ownDoctor';
import { saveHeaderRight } from '../cards/HeaderSaveButton';
import { LoadingPicture, QrCardView } from '../cards/QrCardView';
import { useQrCard } from '../cards/useQrCard';
import { assistantLine, type AssistantRecord } from './assistantRecord';
import { useAssistantList } from './useAssistantList';

/**
 * The order matters: a label's place here is the index that the screen compares with 0 (card) and
 * 1 (team).
 */
const TABS = ['邀请医助', '团队管理'] as const;

/**
 * Holds no state and reports every press, also one on the tab already chosen; the caller filters
 * those out. The divider is a left border on tabs after the first, so two tabs get one line
 * between them.
 */
function TabControl({ selectedIndex, onSelectIndex }: { selectedIndex: number; onSelectIndex: (i: number) => void }) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {TABS.map((label, i) => (
        <Pressable
          key={label}
          onPress={() => onSelectIndex(i)}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === selectedIndex }}
          style={[styles.tab, i > 0 && styles.tabDivider, i === selectedIndex && styles.tabChosen]}
        >
          <Text style={[styles.tabText, i === selectedIndex && styles.tabTextChosen]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function AssistantRow({
  assistant,
  position,
  onSetting,
  onDelete,
}: {
  assistant: AssistantRecord;
  /**
   * Counted from 1 and taken from the place in the list, so rows are renumbered when a reload
   * returns fewer of them.
   */
  position: number;
  onSetting: (a: AssistantRecord) => void;
  onDelete: (a: AssistantRecord) => void;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.rowTitleLine}>
        <Text style={styles.rowTitle}>{`我的助手(${position})`}</Text>
        <View style={styles.rowActions}>
          <Pressable onPress={() => onSetting(assistant)} accessibilityRole="button" hitSlop={6}>
            <Text style={styles.settingText}>权限设定</Text>
          </Pressable>
          <Pressable onPress={() => onDelete(assistant)} accessibilityRole="button" hitSlop={6}>
            <Text style={styles.deleteText}>解除绑定</Text>
          </Pressable>
        </View>
      </View>
      <Text style={styles.rowLine}>{assistantLine(assistant)}</Text>
    </View>
  );
}

/**
 * Also what the team tab shows before the first answer arrives, because the list starts out empty.
 */
function NoAssistants() {
  return (
    <View style={styles.empty}>
      <View style={styles.emptyLine} />
      <Text style={styles.emptyText}>暂无医助</Text>
      <View style={styles.emptyLine} />
    </View>
  );
}

/** The invitation card an assistant scans to join, and the team of bound assistants. */
export function InviteAssistant({ navigation }: DoctorScreenProps<'InviteAssistant'>): React.JSX.Element {
  // The function itself is passed, so React calls it on the first render only and the screen keeps
  // that one doctor while mounted.
  const [me] = useState(ownDoctor);
  // Kept in state to stay the same object on every render; a literal in the hook call would look
  // new to anything that compares by reference.
  const [body] = useState(() => ({ drId: me.drId }));
  const card = useQrCard(QzApi.getAssistantCode, body);
  // Taken out of `card` so that the header effect depends on this function alone and not on the
  // whole object.
  const { saveaImage } = card;
  const [selectedIndex, setSelectedIndex] = useState(0);
  const { assistantList, getAssistantList, onPressDelete } = useAssistantList();

  // A layout effect sets the header before the new tab is painted. The team tab needs an explicit
  // empty renderer, since options set earlier stay in force until they are replaced.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: selectedIndex === 0 ? saveHeaderRight(saveaImage) : () => null,
    });
  }, [navigation, saveaImage, selectedIndex]);

  const onSelectIndex = (index: number) => {
    if (index === selectedIndex) {
      return;
    }
    // Loads on each entry to the team tab, not on mount: going 0, 1, 0, 1 asks twice, while
    // pressing 1 again asks nothing. The load is not awaited, so the earlier rows stay visible
    // until the answer.
    if (index === 1) {
      getAssistantList();
    }
    setSelectedIndex(index);
  };

  const onPressAssistantSetting = (assistant: AssistantRecord) =>
    navigation.navigate('AssistantSetting', { assistant });

  // Called as a function rather than mounted as a component: it is recreated on each render, and a
  // component type that changed each time would be remounted.
  const renderCardView = () => (
    <ScrollView>
      <QrCardView
        compact
        cardRef={card.cardRef}
        photoPic={me.photoPic}
        name={me.drName}
        title={me.drTitleName}
        qrSource={card.qrSource}
        validity="二维码有效期30天"
      />
    </ScrollView>
  );

  // The key joins id and index, so a repeated id still gives distinct keys. Separators lie only
  // between rows and the footer adds the last one: three rows draw two plus one lines, an empty
  // list none.
  const renderAssistantListView = () => (
    <FlatList
      data={assistantList}
      testID="assistant-list"
      keyExtractor={(a, i) => `${a.assistantId}-${i}`}
      refreshing={false}
      onRefresh={getAssistantList}
      ListHeaderComponent={
        <View style={styles.team}>
          <LoadingPicture uri={me.photoPic || undefined} style={styles.teamPhoto} label="医生照片" />
          <Text style={styles.teamName}>{`${me.drName}医生团队`}</Text>
          <Text style={styles.teamTitle}>{me.drTitleName}</Text>
        </View>
      }
      renderItem={({ item, index }) => (
        <AssistantRow
          assistant={item}
          position={index + 1}
          onSetting={onPressAssistantSetting}
          onDelete={onPressDelete}
        />
      )}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={assistantList.length > 0 ? <Separator /> : null}
      ListEmptyComponent={NoAssistants}
    />
  );

  return (
    <View style={styles.screen}>
      <TabControl selectedIndex={selectedIndex} onSelectIndex={onSelectIndex} />
      <View style={styles.content}>{selectedIndex === 0 ? renderCardView() : renderAssistantListView()}</View>
    </View>
  );
}

/**
 * A function declaration, so it is hoisted and can be used by the screen above.
 */
function Separator() {
  return <View style={styles.separator} />;
}

export default InviteAssistant;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.qzWhite },
  tabs: {
    flexDirection: 'row',
    alignSelf: 'center',
    width: 300,
    height: 30,
    marginTop: 20,
    borderWidth: 1,
    borderColor: color.qzBlue,
    borderRadius: 5,
    overflow: 'hidden',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabDivider: { borderLeftWidth: 1, borderLeftColor: color.qzBlue },
  tabChosen: { backgroundColor: color.qzBlue },
  tabText: { color: color.qzBlue, fontSize: QZFont.qxTextNormal },
  tabTextChosen: { color: color.qzWhite },
  content: { flex: 1 },
  team: { alignItems: 'center', backgroundColor: color.qzWhite, paddingTop: 48, paddingBottom: 30 },
  teamPhoto: { width: 65, height: 65, borderRadius: 32.5 },
  teamName: { marginTop: 10, fontSize: 18, color: '#333333', textAlign: 'center' },
  teamTitle: { marginTop: 4, fontSize: 16, color: '#999999' },
  row: { paddingHorizontal: 15, paddingVertical: 12 },
  rowTitleLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rowTitle: { color: color.qzText1, fontSize: QZFont.qxTextNormal },
  rowActions: { flexDirection: 'row', gap: 16 },
  settingText: { color: color.qzBlue, fontSize: QZFont.qxTextSmall },
  deleteText: { color: color.qzRed, fontSize: QZFont.qxTextSmall },
  rowLine: { marginTop: 10, color: color.qzText2, fontSize: QZFont.qxTextSmall },
  separator: { height: 1, backgroundColor: color.qzLine },
  empty: { height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  emptyLine: { width: 80, height: 1, backgroundColor: color.qzLine },
  emptyText: { color: color.qzText2, fontSize: QZFont.qxTextSmall },
});
