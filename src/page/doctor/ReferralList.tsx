/*
 * Lists doctors page by page for a referral, narrowed by name, department and title, and books the
 * one the user confirms. The current query lives in a ref; a search or filter change rewrites it
 * and raises a round counter, which remounts the paged list and so starts again at page 1. Tickets
 * drop answers that a newer request has overtaken. A separate ref tracks the booking, so one
 * opened page sends at most one successful referral.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import HttpClient, { failureText, withQuery } from '../../core/HttpClient';
import QzApi from '../../core/QzApi';
import LoginSession from '../../core/LoginSession';
import QzLog from '../../core/QzLog';
import { formatDatePattern } from '../../core/dateFormat';
import { newestAnswer } from '../../core/newestAnswer';
import { navigateTo } from '../../core/navigateTo';
import { text } from '../../core/values';
import QzAlert from '../../components/dialogs/QzAlert';
import DropdownMenu from '../../components/DropdownMenu';
import PagedList, { type PageDone } from '../../components/PagedList';
import SearchBar from '../../components/SearchBar';
import DoctorCardCell from '../../components/DoctorCardCell';
import { requestUnderOverlay, useStillOpen } from '../../components/overlayRequest';
import { color } from '../../components/theme';
import { asDoctorList, type DoctorRecord } from '../../records/DoctorRecord';
import {
  parseSelectTagItems,
  requestDepartmentGroups,
  type DepartmentGroup,
  type SelectTagItem,
} from '../../records/selectTags';
import type { DoctorStackProps } from './doctorRoutes';
import { applyReferralFilter, departmentOptions, firstQuery, titleOptions, type ReferralQuery } from './referralModel';

export const REFERRED = '操作成功';
export const ALREADY_REFERRED = '该患者已转诊';

/**
 * The title list of an entry kind. The client places the token in the query as for every other
 * request, so a refresh's resend carries the new one.
 */
export async function requestTitles(
  entryType: unknown,
): Promise<{ ok: boolean; titles: SelectTagItem[]; message?: string }> {
  const result = await HttpClient.post({
    api: withQuery(QzApi.titleListByEntry, { entry: text(entryType) }),
    body: {},
    needToken: true,
  });
  // A successful answer that does not parse as a title list counts as a failure too, and carries a
  // message for the toast.
  const titles = result.success ? parseSelectTagItems(result.response) : undefined;
  return titles ? { ok: true, titles } : { ok: false, titles: [], message: failureText(result, '请检查网络') };
}

/** Both filter lists, asked for together; a failed one shows its toast and leaves its column empty. */
async function loadFilterLists(entryType: unknown) {
  // The requests run side by side and each outcome is judged by itself, so one failed list does
  // not cost the other. If both fail, two toasts are shown.
  const [departments, titles] = await Promise.all([requestDepartmentGroups(), requestTitles(entryType)]);
  if (!departments.success) {
    QzAlert.showToastMessage(departments.errMassage);
  }
  if (!titles.ok) {
    QzAlert.showToastMessage(titles.message);
  }
  return { departments: departments.success ? departments.response : ([] as DepartmentGroup[]), titles: titles.titles };
}

/** A page of doctors; a failure toasts and gives an empty page, so the list ends there. */
async function loadDoctors(query: ReferralQuery): Promise<DoctorRecord[] | undefined> {
  try {
    const result = await HttpClient.post({ api: QzApi.getDirectorList, body: { ...query }, needToken: true });
    if (!result.success) {
      QzAlert.showToastMessage(result.errMassage);
      // An empty array, unlike undefined, still reaches the list's done callback in loadPage, so
      // the list can finish its loading state.
      return [];
    }
    return asDoctorList(result.response);
  } catch (error) {
    QzLog.log('kvt100:getDirectorList threw', error);
    return [];
  }
}

/** The doctors a phone-appointment triage can be referred to, with a name search and two filters. */
export function ReferralList({ navigation, route }: DoctorStackProps<'ReferralList'>): React.JSX.Element {
  // The parameters of the first render are kept, so the triage being referred cannot change under
  // an open page.
  const [routeParams] = useState(() => route.params);
  // A ref, because loadPage must read the latest filters at the moment it sends. Writing to it
  // does not render; restart does that. The session and route are used for the initial value only.
  const query = useRef<ReferralQuery>(firstQuery(new LoginSession().qz_LoginUser.drId, routeParams.triageId));
  const [directorName, setDirectorName] = useState('');
  const [lists, setLists] = useState<{ departments: DepartmentGroup[]; titles: SelectTagItem[] }>({
    departments: [],
    titles: [],
  });
  // Each search or filter change starts a new list; only the newest request's answer is shown.
  const [round, setRound] = useState(0);
  // The tracker must be one and the same for the page's whole life, since tickets from different
  // rounds are compared with each other.
  const pages = useRef(newestAnswer()).current;
  // Goes from idle to sending, then to done, or back to idle when the booking fails. As a ref it
  // shows its current value even to the accept callback of a dialog opened earlier.
  const referral = useRef<'idle' | 'sending' | 'done'>('idle');
  const menu = useRef<DropdownMenu>(null);
  const stillOpen = useStillOpen();

  useEffect(() => {
    // The answer is dropped if the page has closed meanwhile. Until it arrives both columns are
    // built from empty lists.
    loadFilterLists(routeParams.entryType).then(found => stillOpen() && setLists(found));
  }, [routeParams.entryType, stillOpen]);

  const loadPage = useCallback(
    async (pageNum: number, done: PageDone<DoctorRecord>) => {
      // The page number is stored with the filters, so a reload for page 1 also resets whatever
      // page the former list had reached.
      query.current = { ...query.current, pageNum };
      // Taken before the wait, so that tickets follow the order of sending. If page 2 is under way
      // when the user types 王, the new page 1 takes a later ticket and the old rows are discarded
      // on arrival, whichever answer comes first.
      const ticket = pages.take();
      const rows = await loadDoctors(query.current);
      if (rows && stillOpen() && pages.isNewest(ticket)) {
        done(rows);
      }
    },
    // A new round is a new list with its own operations.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [round, pages, stillOpen],
  );
  const loadFirstPage = useCallback((done: PageDone<DoctorRecord>) => loadPage(1, done), [loadPage]);
  // The round is the list's key and a dependency of loadPage, so raising it gives a fresh list
  // with fresh callbacks.
  const restart = () => setRound(r => r + 1);

  const updateSearch = (value: string) => {
    // The ref is written before the restart, so the new list's first request already holds the
    // name. Each edit of the field sends its own request.
    query.current = { ...query.current, directorName: value };
    setDirectorName(value);
    restart();
  };

  const onFilter = (column: number, row: number) => {
    // The row is a position in the menu, so it must be resolved against the same lists from which
    // the menu's columns were built. The result replaces only the query; the name typed earlier
    // stays in it.
    query.current = applyReferralFilter(query.current, column, row, lists.departments, lists.titles);
    restart();
  };

  const book = useCallback(
    (doctor: DoctorRecord) => {
      // Checked before the dialog opens, so after a referral any doctor's button gives just the
      // toast.
      if (referral.current === 'done') {
        QzAlert.showToastMessage(ALREADY_REFERRED);
        return;
      }
      QzAlert.showAlertTriageDoctor({
        doctorName: text(doctor.directorName),
        time: formatDatePattern(new Date(), 'yyyy-MM-dd'),
        accept: async () => {
          // Checked again at confirmation, because accept can be called twice from one dialog. The
          // state turns to sending before the first wait, so the second call finds it taken and
          // returns.
          if (referral.current !== 'idle') {
            return;
          }
          referral.current = 'sending';
          const answer = await requestUnderOverlay(
            () =>
              HttpClient.post({
                api: QzApi.referralAppoint,
                body: { directorId: doctor.directorId, triageId: routeParams.triageId },
                needToken: true,
              }),
            { stillOpen },
          );
          // Without an answer the state goes back to idle, which lets the user try again with this
          // or another doctor.
          referral.current = answer ? 'done' : 'idle';
          if (answer) {
            QzAlert.showToastMessage(REFERRED);
            navigateTo(navigation, 'Screen1');
          }
        },
      });
    },
    [navigation, routeParams.triageId, stillOpen],
  );

  // The row hands its whole record to the doctor page, while its button goes to book.
  const renderRow = useCallback(
    (row: DoctorRecord) => (
      <DoctorCardCell
        item={row}
        buttonText="立即预约"
        onPressCell={doctor => navigation.navigate('DoctorInfo', { doctor })}
        onPress={book}
      />
    ),
    [book, navigation],
  );

  // The search field and menu sit outside the keyed list, so they keep their state when a new
  // round remounts it. Row keys add the index to the doctor's id, which keeps them distinct if a
  // doctor occurs on two pages.
  return (
    <View style={styles.root}>
      <SearchBar placeholder="请输入您要查找的医师姓名" value={directorName} onChangeText={updateSearch} />
      <DropdownMenu
        ref={menu}
        data={[departmentOptions(lists.departments), titleOptions(lists.titles)]}
        defaulttip={['科室', '职称']}
        handler={onFilter}
        bgColor={color.qzWhite}
        tintColor={color.qzText2}
        activityTintColor={color.qzBlue}
        maxHeight={300}
      />
      <PagedList<DoctorRecord>
        key={round}
        testID="referral-list"
        pageSize={query.current.pageSize}
        loadFirstPage={loadFirstPage}
        loadNextPage={loadPage}
        renderRow={renderRow}
        ItemSeparatorComponent={Separator}
        rowKey={(row, index) => `${text(row.directorId)}-${index}`}
      />
    </View>
  );
}

/**
 * Declared outside the component so that its identity is the same on every render and the list
 * need not remount its separators.
 */
function Separator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

export default ReferralList;

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', backgroundColor: color.qzBackground },
  separator: { height: 1, backgroundColor: color.qzLine },
});
