/*
 * Shows the pharmacy's triage records page by page and lets the user narrow them in a drawer.
 * useTriageList holds the state: PagedList calls its refresh for page 1 and its loadMore for later
 * pages, and both send their request through getDataArrFromClould. Two filters are kept apart, the
 * one being edited in the drawer and the one the current rows were asked with; editing sends
 * nothing until "检索" is pressed. Refs for the round and for the mounted state decide whether an
 * answer may still reach the list.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { SafeAreaView } from 'react-native-safe-area-context';
import HttpClient, { type HttpResult } from '../../../core/HttpClient';
import QzApi from '../../../core/QzApi';
import LoginSession from '../../../core/LoginSession';
import QzAlert from '../../../components/dialogs/QzAlert';
import { IconFont } from '../../../components/IconFont';
import { BigButton } from '../../../components/BigButton';
import { DoctorBaseInfoCell } from '../../../components/DoctorBaseInfoCell';
import { DatePicker } from '../../../components/DatePicker';
import { SideDrawer } from '../../../components/SideDrawer';
import { PagedList, type PageDone, type PagedListHandle } from '../../../components/PagedList';
import { color, QZFont } from '../../../components/theme';
import { requestSelectTagGroups, SelectTagCode, type SelectTagItem } from '../../../records/selectTags';
import type { RootStackParamList } from '../../../app/routes';
import {
  buildTriageListBody,
  dateBounds,
  dayOf,
  emptyFilter,
  endOfDay,
  startOfDay,
  statusOptions,
  statusPickerEntries,
  TRIAGE_PAGE_SIZE,
  withStatus,
  type TriageFilter,
} from './triageFilter';
import { parseTriageRecords, type TriageRecord } from './triageRecord';
import { TriageRecordCell } from './TriageRecordCell';

type Navigation = StackNavigationProp<RootStackParamList, 'TriageList'>;

/**
 * The index makes the key unique even when ids repeat or are missing: a row with id T5 at index 3
 * gives "T5#3", and one without either id gives "#3".
 */
const rowKey = (row: TriageRecord, index: number) =>
  String(row.triageId || row.reexaminationCardId || '') + `#${index}`;

/** One page of the pharmacy's triage records under a filter. */
export function getDataArrFromClould(filter: TriageFilter, pageNum = 1): Promise<HttpResult> {
  // Read at each request, so the id belongs to the user logged in at that moment. Without one the
  // body carries an empty text.
  const drugstoreId = String(new LoginSession().qz_LoginUser?.drugstoreId ?? '');
  return HttpClient.post({
    api: QzApi.searchTriageListForAppDr,
    body: { ...buildTriageListBody(filter, drugstoreId, pageNum) },
    needToken: true,
  });
}

/** The list's state and handlers; the view below only draws them. */
export function useTriageList(navigation: Navigation) {
  // The filter as edited in the drawer. It becomes the list's filter when refresh copies it.
  const [filter, setFilter] = useState<TriageFilter>(emptyFilter);
  // Rewritten on each render, so callbacks with an empty dependency list can read the latest
  // filter without being rebuilt. A changed filter shows up here after the next render, not right
  // after setFilter.
  const filterRef = useRef(filter);
  filterRef.current = filter;
  const [spdzzt, setSpdzzt] = useState<SelectTagItem[]>([]);
  const [searchViewShow, setSearchViewShow] = useState(false);
  const listRef = useRef<PagedListHandle>(null);
  // Pages after page 1 keep the filter that page 1 was asked with, so pages of two filters never mix.
  const listFilter = useRef<TriageFilter>(filter);
  // Bumped by each start of the list: answers of an older start are dropped, toasts included.
  const round = useRef(0);
  // True from the start of refresh until its last request has ended. It is a ref because
  // onPressSearch needs the value at once and no redraw depends on it.
  const firstPageInFlight = useRef(false);
  // Set by onPressSearch and read by the loop in refresh; this is how a press during page 1 gets
  // its turn.
  const searchAgain = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not just in useRef: in development, Strict Mode runs the cleanup and then
    // the effect once more, and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const getSearchTypeFromClould = useCallback(async () => {
    QzAlert.showLoading();
    const result = await requestSelectTagGroups([SelectTagCode.triageState], { needToken: true });
    // Comes before the mounted check, so leaving the screen during the request does not leave the
    // overlay open.
    QzAlert.hidenLoading();
    if (!mounted.current) {
      return;
    }
    if (result.success) {
      setSpdzzt(statusOptions(result.response));
    } else {
      // The options stay empty after a failure, and the picker then offers "请选择" alone. The list
      // itself does not depend on them.
      QzAlert.showToastMessage(result.errMassage);
    }
  }, []);

  useEffect(() => {
    getSearchTypeFromClould();
  }, [getSearchTypeFromClould]);

  const refresh = useCallback(async (done: PageDone<TriageRecord>) => {
    // Raising the number first makes answers of earlier requests stale from this moment, even
    // while page 1 is still on its way.
    round.current += 1;
    const mine = round.current;
    firstPageInFlight.current = true;
    let result: HttpResult;
    try {
      // Example: page 1 is out with no filter, the user picks status "1" and presses "检索". The
      // flag is set, the first answer is thrown away, and the second pass asks with status "1".
      // Only the last answer leaves the loop, and an unmounted screen ends it.
      do {
        // "检索" pressed while page 1 was on its way: ask again under the filter it was pressed with.
        searchAgain.current = false;
        // Copied once per request for page 1. Reading filterRef in loadMore instead would let an
        // edit in the drawer change the filter between two pages.
        listFilter.current = filterRef.current;
        result = await getDataArrFromClould(listFilter.current, 1);
      } while (searchAgain.current && mounted.current);
    } finally {
      // In finally, because a flag left at true after a thrown error would make each later press
      // on "检索" just set searchAgain and never start the list.
      firstPageInFlight.current = false;
    }
    // Stale answers end without done and without a toast, so an old failure is not reported over
    // newer rows.
    if (!mounted.current || mine !== round.current) {
      return;
    }
    if (result.success) {
      done(parseTriageRecords(result.response));
    } else {
      QzAlert.showToastMessage(result.errMassage);
    }
  }, []);

  // Belongs to the round it started in and does not raise the number. If page 2 is asked in round
  // 1 and a refresh makes it round 2 before the answer, the page is dropped, since its rows would
  // follow those of another start.
  const loadMore = useCallback(async (pageNum: number, done: PageDone<TriageRecord>) => {
    const mine = round.current;
    const result = await getDataArrFromClould(listFilter.current, pageNum);
    if (!mounted.current || mine !== round.current) {
      return;
    }
    if (result.success) {
      done(parseTriageRecords(result.response));
    } else {
      // done is not called on a failure, so the rows already shown are left alone.
      QzAlert.showToastMessage(result.errMassage);
    }
  }, []);

  const openControlPanel = useCallback(() => setSearchViewShow(true), []);
  const closeControlPanel = useCallback(() => setSearchViewShow(false), []);
  // One button for both directions, so it has to be rebuilt when searchViewShow changes; a stale
  // copy would repeat the last action.
  const onPressHeaderRight = useCallback(
    () => (searchViewShow ? closeControlPanel() : openControlPanel()),
    [searchViewShow, openControlPanel, closeControlPanel],
  );

  const onPressSelectTag = useCallback(() => {
    const { names, valueOf } = statusPickerEntries(spdzzt);
    // The updater form works on the filter as it is when the user picks, not as it was when the
    // picker opened, so dates are not overwritten. "已预约" is stored with its value "1"; an
    // undefined name, as after a cancel, clears the status.
    const apply = (name: string | undefined) => setFilter(f => withStatus(f, name, name ? valueOf(name) : undefined));
    const current = filterRef.current;
    QzAlert.showPicker({
      pickerTitleText: '状态',
      pickerData: names,
      // Opens on the chosen status itself.
      selectedValue: current.triageStatus === undefined ? undefined : [current.triageStatusName],
      onPickerSelect: values => apply(values[0]),
      onPickerCancel: () => apply(undefined),
    });
  }, [spdzzt]);

  const onPressSearch = useCallback(() => {
    // The drawer closes on both paths, also when the search has to wait for a running page 1.
    closeControlPanel();
    if (firstPageInFlight.current) {
      // Starting the list a second time here would put two requests for page 1 in flight; the flag
      // lets the running refresh ask again instead.
      searchAgain.current = true;
      return;
    }
    // Goes through the list and not straight to refresh, because the list supplies the done
    // callback that takes the rows.
    listRef.current?.refresh();
  }, [closeControlPanel]);

  // The whole record travels in the params, since the detail screen draws its number, status and
  // patient from it without asking for them again.
  const onPressinfo = useCallback(
    (record: TriageRecord) => navigation.navigate('TriageInfo', { triageData: record }),
    [navigation],
  );

  // An undefined day stays undefined and so removes the limit. A chosen day is widened to a
  // moment: 2024-05-01 as start becomes "2024-05-01 00:00:00.000", and as end it gets
  // 23:59:59.999, so the end day counts in full.
  const setStart = useCallback((day?: string) => setFilter(f => ({ ...f, startTime: day && startOfDay(day) })), []);
  const setEnd = useCallback((day?: string) => setFilter(f => ({ ...f, endTime: day && endOfDay(day) })), []);

  return {
    filter,
    spdzzt,
    searchViewShow,
    listRef,
    refresh,
    loadMore,
    onPressHeaderRight,
    openControlPanel,
    closeControlPanel,
    onPressSelectTag,
    onPressSearch,
    onPressinfo,
    setStart,
    setEnd,
  };
}

/**
 * Both side buttons are 56 wide, which keeps the title in the middle; changing one side alone
 * would shift it. The back icon is turned by 180 degrees through the flip style.
 */
function Header({ onBack, onFilter }: { onBack: () => void; onFilter: () => void }) {
  return (
    <View style={styles.header}>
      <Pressable style={styles.headerSide} onPress={onBack} accessibilityRole="button" accessibilityLabel="返回">
        <View style={styles.flip}>
          <IconFont name="jiantou_you" size={18} color={color.qzText1} />
        </View>
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        分诊列表
      </Text>
      <Pressable
        style={[styles.headerSide, styles.headerRight]}
        onPress={onFilter}
        accessibilityRole="button"
        accessibilityLabel="筛选"
      >
        <IconFont name="shaixuan1" size={18} color={color.qzText1} />
      </Pressable>
    </View>
  );
}

function DateCell(props: {
  title: string;
  day?: string;
  minDate?: string;
  maxDate?: string;
  onChange: (day?: string) => void;
  testID: string;
}) {
  const { title, day, minDate, maxDate, onChange, testID } = props;
  // Cancelling the calendar removes the day instead of keeping the earlier one; it is the way to
  // drop a date limit.
  const clear = useCallback(() => onChange(undefined), [onChange]);
  return (
    <View style={styles.dateCell}>
      <Text style={styles.dateTitle}>{title}</Text>
      <DatePicker
        date={day}
        minDate={minDate}
        maxDate={maxDate}
        confirmBtnText="确定"
        cancelBtnText="取消"
        onDateChange={onChange}
        onCancel={clear}
        testID={testID}
      />
      <IconFont name="rili" size={18} color={color.qzText3} />
    </View>
  );
}

/** The pharmacy's triage records, ten at a time, with the filter drawer at the right. */
export function TriageList(): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  const list = useTriageList(navigation);
  const { filter, onPressinfo } = list;
  // Worked out anew on each render, so the two dates limit each other as soon as one changes.
  // Without an end date the start may go up to today.
  const bounds = dateBounds(filter, new Date());

  // Depends on onPressinfo alone, so typing in the drawer does not hand the list a new row
  // function.
  const renderRow = useCallback(
    (record: TriageRecord) => <TriageRecordCell triageData={record} onPressButton={() => onPressinfo(record)} />,
    [onPressinfo],
  );

  // The filter stores full times, while the calendar works with days, so dayOf takes the day back
  // out for display.
  const panel = (
    <ScrollView style={styles.panel} keyboardShouldPersistTaps="handled">
      <Text style={styles.panelTitle}>分诊检索</Text>
      <View style={styles.separator} />
      <DateCell
        title="开始日期"
        day={dayOf(filter.startTime)}
        maxDate={bounds.startMax}
        onChange={list.setStart}
        testID="triage-start-date"
      />
      <View style={styles.separator} />
      <DateCell
        title="结束日期"
        day={dayOf(filter.endTime)}
        minDate={bounds.endMin}
        onChange={list.setEnd}
        testID="triage-end-date"
      />
      <View style={styles.separator} />
      <DoctorBaseInfoCell
        type="picker"
        title="分诊状态"
        placeholder="请选择"
        value={filter.triageStatusName}
        onPress={list.onPressSelectTag}
      />
      <BigButton title="检索" onPress={list.onPressSearch} style={styles.search} />
    </ScrollView>
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <Header onBack={navigation.goBack} onFilter={list.onPressHeaderRight} />
      <SideDrawer open={list.searchViewShow} onClose={list.closeControlPanel} content={panel}>
        <PagedList<TriageRecord>
          ref={list.listRef}
          pageSize={TRIAGE_PAGE_SIZE}
          loadFirstPage={list.refresh}
          loadNextPage={list.loadMore}
          renderRow={renderRow}
          rowKey={rowKey}
          testID="triage-list"
        />
      </SideDrawer>
    </SafeAreaView>
  );
}

export default TriageList;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.qzWhite },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: color.qzLine,
  },
  headerSide: { width: 56, height: 44, justifyContent: 'center', paddingHorizontal: 15 },
  headerRight: { alignItems: 'flex-end' },
  flip: { transform: [{ rotate: '180deg' }], alignSelf: 'flex-start' },
  title: { flex: 1, textAlign: 'center', color: color.qzText1, fontSize: QZFont.qzNavigat },
  panel: { flex: 1 },
  panelTitle: { fontWeight: 'bold', fontSize: QZFont.qzNavigat, color: color.qzText1, padding: 15 },
  separator: { height: 1, backgroundColor: color.qzLine },
  dateCell: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingHorizontal: 10 },
  dateTitle: { width: 90, fontSize: QZFont.qxTextNormal, color: color.qzText1 },
  search: { marginTop: 30, marginHorizontal: 15 },
});
