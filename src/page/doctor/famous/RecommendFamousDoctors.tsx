import React, { useCallback, useRef, useState } from 'react';
import HttpClient from '../../../core/HttpClient';
import QzApi from '../../../core/QzApi';
import QzLog from '../../../core/QzLog';
import newestAnswer from '../../../core/newestAnswer';
import QzAlert from '../../../components/dialogs/QzAlert';
import { DoctorFilterList, useFilterLists } from '../../../components/DoctorFilterList';
import type { PageDone } from '../../../components/PagedList';
import DoctorCardCell from '../../../components/DoctorCardCell';
import { useStillOpen } from '../../../components/overlayRequest';
import { asDoctorList, type DoctorRecord } from '../../../records/DoctorRecord';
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

/**
 * Specialists to recommend: a search by their skills, a hospital and a department filter, and a
 * paged list. Every keystroke and filter choice starts the list again, and only the answer of the
 * newest request is shown.
 */
export function RecommendFamousDoctors({ navigation }: StackProps<'RecommendFamousDoctors'>): React.JSX.Element {
  const params = useRef<RecommendQuery>(firstQuery(ownDoctor().drId));
  const [skills, setSkills] = useState('');
  const lists = useFilterLists();
  // A new key is a new list: it drops the rows of the older query and asks for page 1.
  const [round, setRound] = useState(0);
  const answers = useRef(newestAnswer());
  const stillOpen = useStillOpen();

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
    <DoctorFilterList
      searchPlaceholder={SEARCH_PLACEHOLDER}
      search={skills}
      onSearch={updateSearch}
      searchTestID="recommend-search"
      columns={[hospitalEntries(lists.hospitals), departmentEntries(lists.departments)]}
      onFilter={onFilter}
      menuLook={{ tintColor: '#666666', activityTintColor: '#1989fa', maxHeight: 400 }}
      round={round}
      listTestID="recommend-list"
      pageSize={PAGE_SIZE}
      loadFirstPage={refresh}
      loadNextPage={doctorRecommendation}
      renderRow={renderRow}
    />
  );
}

export default RecommendFamousDoctors;
