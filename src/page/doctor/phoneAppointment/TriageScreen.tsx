/*
 * Shows the phone appointments of a chosen day together with the earlier unfinished days, and
 * starts the calls, voice messages and referrals of their patients. Focus, a pull, a new date and
 * the video-handler event all go through `onRefresh` to one load, whose answer is split into
 * `days`; `makeSections` then combines `days` with the open positions into list sections. The
 * chosen day is kept twice, as state for the date field and as a ref for loads, and the two must
 * change together. On focus the screen also asks for a pending decision and leads to it at most
 * once per triage while mounted.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import HttpClient from '../../../core/HttpClient';
import QzApi from '../../../core/QzApi';
import QzGlobal from '../../../core/QzGlobal';
import QzLog from '../../../core/QzLog';
import LoginSession from '../../../core/LoginSession';
import { QZEventEmitter, QZEventEmitterName } from '../../../core/QZEventEmitter';
import { newestAnswer } from '../../../core/newestAnswer';
import { text } from '../../../core/values';
import { navigateTo, type Navigates } from '../../../core/navigateTo';
import QzAlert from '../../../components/dialogs/QzAlert';
import { requestUnderOverlay, useStillOpen } from '../../../components/overlayRequest';
import DatePicker from '../../../components/DatePicker';
import { color, QZFont } from '../../../components/theme';
import {
  dayKey,
  makeSections,
  pendingDecision,
  splitDays,
  toggleDay,
  type AppointPatient,
  type AppointSection,
  type DaySplit,
  type OpenDays,
} from './triageListModel';
import { TriageListCell, TriageListSection, TriageListTitleSection } from './TriageListViews';
import { onPressPhone } from './privacyCall';

/**
 * Takes the place of the empty-day text after a failed load, so that a failure is not read as a
 * day without patients.
 */
export const LOAD_FAILED = '预约加载失败，请下拉刷新';

/** The date field's text: "今日" and the chosen day's month and day, whatever day is chosen. */
export const triageDayLabel = (day: string): string => `今日 ${day.slice(5, 7)}-${day.slice(8, 10)} ▼`;

/**
 * Serves both as the first state and as the state after a failed load. The badge count is left out
 * on purpose of type: it goes to the global value, not into this state.
 */
const EMPTY: Pick<DaySplit, 'SearchAppointInfo' | 'chosen'> = { SearchAppointInfo: [], chosen: [] };

/**
 * The doctor's phone appointments of a chosen day and the unfinished days before it, with the call
 * of each patient. Loads on every focus; a finished consultation leads to the face-to-face decision.
 */
export function TriageScreen(): React.JSX.Element {
  const navigation = useNavigation() as unknown as Navigates;
  const stillOpen = useStillOpen();
  const [selTime, setSelTime] = useState(() => new Date());
  // Loads read the day from this ref and not from `selTime`, whose new value is not visible to
  // callbacks until the next render.
  const chosenDay = useRef(dayKey(selTime));
  const [days, setDays] = useState(EMPTY);
  const [open, setOpen] = useState<OpenDays>({});
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  // The ref keeps the first `newestAnswer()` for the life of the screen; a fresh one per render
  // would forget which load is the newest.
  const loads = useRef(newestAnswer()).current;
  // Triages already sent to the decision while this list is mounted: coming back is not sent again.
  const decided = useRef(new Set<string>());

  const openDecision = useCallback(
    (triageId: unknown, patientName: string) => {
      // Noted before navigating, so the focus check on the way back already finds it. The call
      // flow uses this function too, so a decision opened after a call is not opened again either.
      decided.current.add(text(triageId));
      navigateTo(navigation, 'ifFaceConsult', { triageId: text(triageId), patientName });
    },
    [navigation],
  );

  const getSearchAppointInfo = useCallback(async () => {
    // Day and ticket are taken before the request goes out, to be compared with the current ones
    // when the answer arrives.
    const day = chosenDay.current;
    const ticket = loads.take();
    const drId = new LoginSession().qz_LoginUser.drId;
    let result;
    // A throw is turned into an unsuccessful result, so it takes the same path below as a refused
    // request and the refresh indicator is still cleared.
    try {
      result = await HttpClient.post({
        api: QzApi.searchAppointInfo,
        body: { directorId: drId, date: day },
        needToken: true,
      });
    } catch (error) {
      QzLog.log('kvt100:searchAppointInfo threw', error);
      result = { success: false, errMassage: undefined, response: undefined };
    }
    // An answer for a day no longer chosen, or overtaken by a newer load, changes nothing.
    if (!stillOpen() || !loads.isNewest(ticket) || day !== chosenDay.current) {
      return;
    }
    setRefreshing(false);
    // The old list is removed, because it may belong to another day, but the badge keeps its last
    // count.
    if (!result.success) {
      QzAlert.showToastMessage(result.errMassage);
      setDays(EMPTY);
      setFailed(true);
      return;
    }
    // Splits against the requested day, which the check above has shown to be the chosen one
    // still.
    const split = splitDays(result.response, day);
    setFailed(false);
    setDays({ SearchAppointInfo: split.SearchAppointInfo, chosen: split.chosen });
    // The badge counts every open appointment. Only today's answer holds them all (no later day can
    // be chosen); an earlier day's leaves out the days after it and must not lower the count.
    if (day === dayKey(new Date())) {
      QzGlobal.triageBadges = split.badges;
      QZEventEmitter.emit(QZEventEmitterName.qzTriageBadges, split.badges);
    }
  }, [loads, stillOpen]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    return getSearchAppointInfo();
  }, [getSearchAppointInfo]);

  const getSelectstate = useCallback(async () => {
    const drId = new LoginSession().qz_LoginUser.drId;
    const answer = await requestUnderOverlay(
      () => HttpClient.post({ api: QzApi.selectstate, body: { directorId: drId }, needToken: true }),
      { stillOpen },
    );
    // No answer counts as nothing pending, so the screen simply stays.
    const pending = answer ? pendingDecision(answer.response) : undefined;
    if (pending && !decided.current.has(text(pending.triageId))) {
      openDecision(pending.triageId, pending.patientName);
    }
  }, [openDecision, stillOpen]);

  // The effect runs again if its callback changes while the screen has focus. Reading the day from
  // the ref keeps `selTime` out of the dependencies; otherwise picking a date would repeat the
  // pending check and the load.
  useFocusEffect(
    useCallback(() => {
      if (!new LoginSession().qz_isLogin) {
        QzAlert.showAlertMessage({
          message: '请登录后进行操作',
          accept: () => navigateTo(navigation, 'LoginView'),
          cancel: () => navigateTo(navigation, 'home'),
        });
        // Without a login neither request is sent, since both need the doctor's id.
        return;
      }
      getSelectstate();
      onRefresh();
    }, [getSelectstate, navigation, onRefresh]),
  );

  // The emitter belongs to this effect, so the cleanup removes the one listener added here;
  // without it an unmounted screen would go on loading.
  useEffect(() => {
    const emitter = new QZEventEmitter();
    emitter.addListener(QZEventEmitterName.qzontriageVideoHandlerList, () => {
      onRefresh();
    });
    return () => emitter.removeAllListener();
  }, [onRefresh]);

  const onDateChange = useCallback(
    (day: string) => {
      // The date is built from its parts because `new Date('2024-03-05')` means midnight UTC,
      // which is still 4 March in zones behind UTC. Here the parts 2024, 3 and 5 give month index
      // 2 and the local day.
      const [y, m, d] = day.split('-').map(Number);
      const next = new Date(y, m - 1, d, selTime.getHours(), selTime.getMinutes());
      // Must come before `onRefresh`, which reads the ref at once; set afterwards, the load would
      // ask for the previous day.
      chosenDay.current = dayKey(next);
      setSelTime(next);
      onRefresh();
    },
    [onRefresh, selTime],
  );

  const sections = useMemo(
    () =>
      makeSections(days, open).map(section => ({
        ...section,
        key: `${section.type}-${section.title}-${section.type === 'cell' ? section.index : ''}`,
      })),
    [days, open],
  );

  // The update works on the current value, so quick taps in a row build on each other and the
  // callback never needs renewing.
  const onPressShow = useCallback(
    (index: number, group: string) => setOpen(current => toggleDay(current, index, group)),
    [],
  );

  // Headings and day lines are both section headers; patients are the items. A day is open when
  // its index equals the open position of its own group, so the same index in the other group
  // stays closed.
  const renderSectionHeader = useCallback(
    ({ section }: { section: AppointSection }) =>
      section.type === 'title' ? (
        <TriageListTitleSection
          title={section.title}
          isEmpty={section.isEmpty}
          emptyText={failed ? LOAD_FAILED : undefined}
        />
      ) : (
        <TriageListSection
          time={section.time}
          count={section.count}
          index={section.index}
          title={section.title}
          show={(section.title === '1' ? open.showIndex : open.todayShowIndex) === section.index}
          onPress={onPressShow}
        />
      ),
    [failed, onPressShow, open],
  );

  // Ids go to the routes as text whatever type the service sent. The call gets `openDecision`, so
  // a completed consultation leads on to the decision page.
  const renderItem = useCallback(
    ({ item }: { item: AppointPatient }) => (
      <TriageListCell
        name={text(item.patientName)}
        entryType={item.entryType}
        triageId={item.triageId}
        onPressSound={triageId => navigateTo(navigation, 'SoundList', { triageId: text(triageId) })}
        onPressTriage={(triageId, entryType) =>
          navigateTo(navigation, 'ReferralList', { triageId: text(triageId), entryType: text(entryType) })
        }
        onPressMakeCall={(triageId, name) => onPressPhone(triageId, name, { openDecision })}
      />
    ),
    [navigation, openDecision],
  );

  // Worked out on every render, so the latest day the picker allows follows the calendar if the
  // screen stays open past midnight.
  const today = dayKey(new Date());
  return (
    <View style={styles.root}>
      <View style={styles.band}>
        <DatePicker
          testID="triage-date"
          date={dayKey(selTime)}
          maxDate={today}
          format={triageDayLabel}
          confirmBtnText="确定"
          cancelBtnText="取消"
          onDateChange={onDateChange}
          style={styles.dateField}
          textStyle={styles.dateText}
        />
      </View>
      <SectionList<AppointPatient, AppointSection>
        sections={sections}
        keyExtractor={(_item, index) => String(index)}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled={false}
        initialNumToRender={30}
        ItemSeparatorComponent={Separator}
        refreshing={refreshing}
        onRefresh={onRefresh}
        style={styles.list}
      />
    </View>
  );
}

/**
 * Declared outside the screen so that its identity stays the same; a component created during
 * render would be mounted anew each time.
 */
function Separator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

export default TriageScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.qzBackground },
  band: { flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: color.qzWhite, paddingHorizontal: 15 },
  dateField: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', minHeight: 44 },
  dateText: { fontSize: QZFont.qxTextNormal, color: color.qzBlue },
  list: { flex: 1 },
  separator: { height: 1, backgroundColor: color.qzLine },
});
