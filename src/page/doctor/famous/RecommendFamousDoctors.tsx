import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import HttpClient from '../../../core/HttpClient';
import QzApi from '../../../core/QzApi';
import QzLog from '../../../core/QzLog';
import newestAnswer from '../../../core/newestAnswer';
import QzAlert from '../../../components/dialogs/QzAlert';
import DropdownMenu from '../../../components/DropdownMenu';
import PagedList, { type PageDone } from '../../../components/PagedList';
import SearchBar from '../../../components/SearchBar';
import DoctorCardCell from '../../../components/DoctorCardCell';
import { useStillOpen } from '../../../components/overlayRequest';
import { color } from '../../../components/theme';
import { asDoctorList, type DoctorRecord } from '../../../records/DoctorRecord';
import { asHospitalList, type HospitalRecord } from '../../../records/HospitalRecord';
import { requestDepartmentGroups, type DepartmentGroup } from '../../../records/selectTags';
import type { StackProps } from '../../../app/routes';
import { ownDoctor } from '../ownDoctor';
import {
  chooseEntry,
  departmentEntries,
  firstQuery,
  hospitalEntries,
  PAGE_SIZE,
  type RecommendQuery,
} from './recommendModel';

export const SEARCH_PLACEHOLDER = '请输入您要查找的医师擅长';

interface FilterLists {
  hospitals: HospitalRecord[];
  departments: DepartmentGroup[];
}

/** Both filter lists, asked for together and handled once both answered; a failed one says why. */
export async function loadFilterLists(): Promise<FilterLists> {
  const [departments, hospitals] = await Promise.all([
    requestDepartmentGroups(),
    HttpClient.post({ api: QzApi.getHospitalList, body: {}, needToken: true }),
  ]);
  if (!departments.success) {
    QzAlert.showToastMessage(departments.errMassage);
  }
  if (!hospitals.success) {
    QzAlert.showToastMessage(hospitals.errMassage);
  }
  return {
    hospitals: hospitals.success ? asHospitalList(hospitals.response) : [],
    departments: departments.success ? departments.response : [],
  };
}

/**
 * Specialists to recommend: a search by their skills, a hospital and a department filter, and a
 * paged list. Every keystroke and filter choice starts the list again, and only the answer of the
 * newest request is shown.
 */
export function RecommendFamousDoctors({ navigation }: StackProps<'RecommendFamousDoctors'>): React.JSX.Element {
  const params = useRef<RecommendQuery>(firstQuery(ownDoctor().drId));
  const [skills, setSkills] = useState('');
  const [lists, setLists] = useState<FilterLists>({ hospitals: [], departments: [] });
  // A new key is a new list: it drops the rows of the older query and asks for page 1.
  const [round, setRound] = useState(0);
  const answers = useRef(newestAnswer());
  const menu = useRef<DropdownMenu>(null);
  const stillOpen = useStillOpen();

  useEffect(() => {
    loadFilterLists().then(found => stillOpen() && setLists(found));
  }, [stillOpen]);

  const doctorRecommendation = useCallback(
    async (pageNum: number, done: PageDone<DoctorRecord>) => {
      params.current = { ...params.current, pageNum };
      const ticket = answers.current.take();
      const result = await HttpClient.post({
        api: QzApi.doctorRecommendation,
        body: { ...params.current },
        needToken: true,
      });
      if (!stillOpen() || !answers.current.isNewest(ticket)) {
        QzLog.log('kvt100:recommendation answer of an older query dropped');
        return;
      }
      if (!result.success) {
        QzAlert.showToastMessage(result.errMassage);
      }
      // A failed page is an empty one: it ends the paging until the next refresh.
      done(result.success ? asDoctorList(result.response) : []);
    },
    [stillOpen],
  );
  const refresh = useCallback((done: PageDone<DoctorRecord>) => doctorRecommendation(1, done), [doctorRecommendation]);

  const restart = () => setRound(r => r + 1);

  const updateSearch = (textNow: string) => {
    const open = menu.current?.activityIndex ?? -1;
    if (open > -1) {
      menu.current?.openOrClosePanel(open);
    }
    params.current = { ...params.current, skills: textNow };
    setSkills(textNow);
    restart();
  };

  const onFilter = (column: number, entry: number) => {
    params.current = chooseEntry(params.current, column, entry, lists.hospitals, lists.departments);
    restart();
  };

  const renderRow = useCallback(
    (row: DoctorRecord) => (
      <DoctorCardCell
        item={row}
        onPress={doctor => navigation.navigate('ShareCard', { doctor })}
        onPressCell={doctor => navigation.navigate('DoctorInfo', { doctor })}
      />
    ),
    [navigation],
  );

  return (
    <View style={styles.root}>
      <SearchBar
        placeholder={SEARCH_PLACEHOLDER}
        value={skills}
        onChangeText={updateSearch}
        testID="recommend-search"
      />
      <DropdownMenu
        ref={menu}
        data={[hospitalEntries(lists.hospitals), departmentEntries(lists.departments)]}
        defaulttip={['医院', '科室']}
        handler={onFilter}
        bgColor={color.qzWhite}
        tintColor="#666666"
        activityTintColor="#1989fa"
        maxHeight={400}
      />
      <PagedList<DoctorRecord>
        key={round}
        testID="recommend-list"
        pageSize={PAGE_SIZE}
        loadFirstPage={refresh}
        loadNextPage={doctorRecommendation}
        renderRow={renderRow}
        rowKey={(row, index) => `${String(row.drId ?? row.directorId ?? '')}-${index}`}
      />
    </View>
  );
}

export default RecommendFamousDoctors;

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', backgroundColor: color.qzBackground },
});
