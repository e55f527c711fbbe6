/*
 * Lists the contacts kept by imManager, split into patients and doctors and narrowed by the search
 * text. A subscription copies the manager's state into the component, holding the lists back while
 * they are being rebuilt. A press either opens the contact or, in notice mode, toggles it in the
 * selection. The parent decides whether the mode is on and reads or clears the selection through
 * the ref handle.
 */
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SearchBar } from '../../../components/SearchBar';
import { color, QZFont } from '../../../components/theme';
import { imManager } from '../manager/IMManager';
import type { IMFriend } from '../manager/IMMessage';
import type { ContactsState } from '../manager/imContacts';
import { MailListCell } from './MailListCell';
import {
  contactTarget,
  doctorGroup,
  searchContacts,
  selectEveryone,
  type Selection,
  toggleSelection,
} from './listModel';
import type { SwipeRowHandle } from './SwipeRow';

export interface MailListProps {
  /**
   * Owned by the parent: the list cannot end the mode itself and only asks for it through
   * onCancelNotice.
   */
  noticeShow: boolean;
  onCancelNotice?: () => void;
  onPressDoctor: (account: string) => void;
  onPressPatient: (account: string) => void;
}

export interface MailListHandle {
  /**
   * Returns the held object and not a copy, so a caller that passes it on should copy it first.
   */
  getSelectDic(): Selection;
  onCancelNotice(): void;
}

const GROUPS = ['患者', '医生'] as const;

const Separator = () => <View style={styles.separator} />;

/** The contacts by group, with the search, the notice selection and the mute swipe. */
export const MailList = forwardRef<MailListHandle, MailListProps>(function MailListView(
  { noticeShow, onCancelNotice, onPressDoctor, onPressPatient },
  ref,
) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Remembers that the select-all button was used; it is not computed from the selection, so each
  // change of the selection has to set it as well.
  const [isSelectedAll, setIsSelectedAll] = useState(false);
  // The contacts as last shown: a rebuild of the typed lists shows once, at its end.
  const [shown, setShown] = useState<Readonly<ContactsState>>(() => imManager.contacts.state);
  // The mute switch shows at once, a rebuild or not.
  const [mutelist, setMutelist] = useState(() => shown.mutelist);
  const [selectDic, setSelectDic] = useState<Selection>({});
  const [searchText, setSearchText] = useState('');
  // Row handles by list index, used to close a swiped row from outside.
  const refArray = useRef<Array<SwipeRowHandle | null>>([]);
  const lastIndex = useRef<number | undefined>(undefined);
  // Mirrors the selection at each render, so the ref handle can read the latest one without being
  // rebuilt whenever it changes.
  const selection = useRef(selectDic);
  selection.current = selectDic;

  useEffect(() => {
    const { contacts } = imManager;
    // While typed lists are pending only the mute marks are taken over; the previous contacts stay
    // on screen until a state arrives with the rebuild done.
    const take = (state: Readonly<ContactsState>) => {
      setMutelist(state.mutelist);
      if (!state.typedPending) {
        setShown(state);
      }
    };
    // The state is read once more here because it may have changed between the first render and
    // this effect, before the subscription existed.
    take(contacts.state);
    return contacts.subscribe(take);
  }, []);
  const patientList = shown.patientFriend;
  // The two doctor lists are merged again only when one of them changes, not at each keystroke in
  // the search.
  const doctorList = useMemo(
    () => doctorGroup(shown.doctorFriend, shown.ConsultantFriend),
    [shown.doctorFriend, shown.ConsultantFriend],
  );

  const cancelNotice = useCallback(() => {
    setSelectDic({});
    // The ref is cleared by hand because the new state reaches it only at the next render; a read
    // before that would still return the old selection.
    selection.current = {};
    setIsSelectedAll(false);
    onCancelNotice?.();
  }, [onCancelNotice]);

  useImperativeHandle(ref, () => ({ getSelectDic: () => selection.current, onCancelNotice: cancelNotice }), [
    cancelNotice,
  ]);

  const onPress = (friend: IMFriend) => {
    const account = friend.account;
    if (noticeShow) {
      setSelectDic(held => toggleSelection(held, account));
      // After a single toggle the selection may no longer hold everyone, so the button goes back
      // to offering select all.
      setIsSelectedAll(false);
      return;
    }
    // The card decides where the press leads, whichever group the row is in. A target other than
    // doctor or chat opens nothing.
    imManager.qz_getUser(account).then(card => {
      const target = contactTarget(card);
      if (target === 'doctor') {
        onPressDoctor(account);
      } else if (target === 'chat') {
        onPressPatient(account);
      }
    });
  };

  const addRef = useCallback((index: number, row: SwipeRowHandle | null) => {
    refArray.current[index] = row;
  }, []);
  // Keeps one row open at a time. With row 2 open, opening row 5 closes row 2 and remembers 5;
  // opening row 5 again closes nothing.
  const onSwipeableWillOpen = useCallback((index: number) => {
    if (lastIndex.current !== undefined && lastIndex.current !== index) {
      refArray.current[lastIndex.current]?.close();
    }
    lastIndex.current = index;
  }, []);

  // The group is chosen first and then searched, so a search finds contacts of the visible group
  // only.
  const group = selectedIndex === 0 ? patientList : doctorList;
  const found = searchContacts(group, shown.userInfos, searchText);

  return (
    <View style={styles.root}>
      <SearchBar placeholder="请输入您要查找的好友昵称" value={searchText} onChangeText={setSearchText} />
      <View style={styles.switch}>
        {GROUPS.map((label, index) => (
          <Pressable
            key={label}
            style={styles.switchButton}
            onPress={() => setSelectedIndex(index)}
            accessibilityRole="button"
            accessibilityState={{ selected: index === selectedIndex }}
          >
            <Text style={[styles.switchText, index === selectedIndex && styles.switchOn]}>{label}</Text>
            {index === selectedIndex ? <View style={styles.switchLine} /> : null}
          </Pressable>
        ))}
      </View>
      <FlatList
        data={found}
        keyExtractor={(item, index) => `${index}-${item.account}`}
        renderItem={({ item, index }) => (
          <MailListCell
            noticeShow={noticeShow}
            isSelected={Boolean(selectDic[item.account])}
            friend={item}
            index={index}
            mute={Boolean(mutelist[item.account])}
            known={Boolean(shown.userInfos[item.account])}
            addRef={addRef}
            onSwipeableWillOpen={onSwipeableWillOpen}
            onPress={onPress}
          />
        )}
        ItemSeparatorComponent={Separator}
        style={styles.list}
        keyboardShouldPersistTaps="handled"
      />
      {noticeShow ? (
        <View style={styles.bottom}>
          <Pressable
            style={[styles.bottomButton, styles.bottomLeft]}
            onPress={() => {
              if (isSelectedAll) {
                setSelectDic({});
                setIsSelectedAll(false);
              } else {
                // Takes the full patient and doctor lists, not the filtered rows: contacts of the
                // other group or hidden by the search are selected too.
                setSelectDic(selectEveryone(patientList, doctorList));
                setIsSelectedAll(true);
              }
            }}
            accessibilityRole="button"
          >
            <Text style={styles.bottomText}>{isSelectedAll ? '取消全选' : '全选'}</Text>
          </Pressable>
          <Pressable style={styles.bottomButton} onPress={cancelNotice} accessibilityRole="button">
            <Text style={styles.bottomText}>取消发布</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.qzBackground },
  switch: {
    flexDirection: 'row',
    height: 44,
    backgroundColor: color.qzWhite,
    borderBottomWidth: 1,
    borderColor: color.qzLine,
  },
  switchButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  switchText: { fontSize: QZFont.qxTextNormal, color: color.qzText2 },
  switchOn: { color: color.qzBlue },
  switchLine: { position: 'absolute', bottom: 0, width: 40, height: 3, backgroundColor: color.qzBlue },
  list: { flex: 1, backgroundColor: color.qzWhite },
  separator: { height: 1, backgroundColor: color.qzLine },
  bottom: {
    flexDirection: 'row',
    height: 50,
    backgroundColor: color.qzWhite,
    borderTopWidth: 1,
    borderColor: color.qzLine,
  },
  bottomButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottomLeft: { borderRightWidth: 1, borderColor: color.qzLine },
  bottomText: { fontSize: QZFont.qxTextNormal, color: color.qzBlue },
});

export default MailList;
