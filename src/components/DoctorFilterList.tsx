import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import HttpClient from '../core/HttpClient';
import QzApi from '../core/QzApi';
import { asHospitalList, type HospitalRecord } from '../records/HospitalRecord';
import type { DoctorRecord } from '../records/DoctorRecord';
import { requestDepartmentGroups, type DepartmentGroup } from '../records/selectTags';
import QzAlert from './dialogs/QzAlert';
import DropdownMenu, { type DropdownMenuProps } from './DropdownMenu';
import PagedList, { type PagedListProps } from './PagedList';
import SearchBar from './SearchBar';
import { useStillOpen } from './overlayRequest';
import { color } from './theme';

export interface FilterLists {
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

/** The filter lists, asked for once when the screen opens; empty until they came (or when they failed). */
export function useFilterLists(): FilterLists {
  const [lists, setLists] = useState<FilterLists>({ hospitals: [], departments: [] });
  const stillOpen = useStillOpen();
  useEffect(() => {
    loadFilterLists().then(found => stillOpen() && setLists(found));
  }, [stillOpen]);
  return lists;
}

export interface DoctorFilterListProps extends Pick<
  PagedListProps<DoctorRecord>,
  'pageSize' | 'loadFirstPage' | 'loadNextPage' | 'renderRow'
> {
  /** Drawn above the search, such as a tip. */
  header?: React.ReactNode;
  searchPlaceholder: string;
  search: string;
  /** A new search text; the open filter column, if any, is closed first. */
  onSearch: (text: string) => void;
  searchTestID?: string;
  /** The option texts of the two columns, hospitals and departments. */
  columns: string[][];
  onFilter: (column: number, row: number) => void;
  menuLook: Pick<DropdownMenuProps, 'tintColor' | 'activityTintColor' | 'maxHeight'>;
  /** A new round is a new list: the rows of the older query go and page 1 is asked for. */
  round: number;
  listTestID: string;
}

/** Doctors to choose from: a search, a hospital and a department filter, and a paged list of cards. */
export function DoctorFilterList({
  header,
  searchPlaceholder,
  search,
  onSearch,
  searchTestID,
  columns,
  onFilter,
  menuLook,
  round,
  listTestID,
  pageSize,
  loadFirstPage,
  loadNextPage,
  renderRow,
}: DoctorFilterListProps): React.JSX.Element {
  const menu = useRef<DropdownMenu>(null);

  const updateSearch = (text: string) => {
    const open = menu.current?.activityIndex ?? -1;
    if (open > -1) {
      menu.current?.openOrClosePanel(open);
    }
    onSearch(text);
  };

  return (
    <View style={styles.root}>
      {header}
      <SearchBar placeholder={searchPlaceholder} value={search} onChangeText={updateSearch} testID={searchTestID} />
      <DropdownMenu
        ref={menu}
        data={columns}
        defaulttip={['医院', '科室']}
        handler={onFilter}
        bgColor={color.qzWhite}
        {...menuLook}
      />
      {/* An open panel pushes the list down out of sight. */}
      <PagedList<DoctorRecord>
        key={round}
        testID={listTestID}
        pageSize={pageSize}
        loadFirstPage={loadFirstPage}
        loadNextPage={loadNextPage}
        renderRow={renderRow}
        rowKey={(row, index) => `${String(row.drId ?? row.directorId ?? '')}-${index}`}
      />
    </View>
  );
}

export default DoctorFilterList;

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', backgroundColor: color.qzBackground },
});
