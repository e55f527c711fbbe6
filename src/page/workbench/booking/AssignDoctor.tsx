import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import HttpClient from '../../../core/HttpClient';
import QzApi from '../../../core/QzApi';
import QzAlert from '../../../components/dialogs/QzAlert';
import DropdownMenu from '../../../components/DropdownMenu';
import PagedList, { type PageDone } from '../../../components/PagedList';
import SearchBar from '../../../components/SearchBar';
import { color, QZFont } from '../../../components/theme';
import type { StackProps } from '../../../app/routes';
import { requestDepartmentGroups, type DepartmentGroup } from '../../../records/selectTags';
import DoctorCardCell from '../../../components/DoctorCardCell';
import type { DoctorRecord } from '../../../records/DoctorRecord';
import { asHospitalList, type HospitalRecord } from '../../../records/HospitalRecord';
import {
  applyFilter,
  departmentColumn,
  firstBody,
  fullyBookedTip,
  hospitalColumn,
  parseCodeDoctorList,
  type AssignDoctorBody,
  type CodeDoctorList,
} from './assignDoctorModel';
import { confirmBooking } from './bookingConfirm';

type Props = StackProps<'AssignDoctor'>;

/** Both filter lists, asked for together; a failed one shows its toast and stays empty. */
export async function loadFilterLists(): Promise<{ hospitals: HospitalRecord[]; departments: DepartmentGroup[] }> {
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

/** One page of the doctors offered for the code; a failure shows its toast and hands the list nothing. */
export async function loadCodeDoctors(body: AssignDoctorBody): Promise<CodeDoctorList | undefined> {
  QzAlert.showLoading();
  const res = await HttpClient.post({ api: QzApi.directorListByPropaganda, body: { ...body }, needToken: true });
  QzAlert.hidenLoading();
  if (!res.success) {
    QzAlert.showToastMessage(res.errMassage);
    return undefined;
  }
  return parseCodeDoctorList(res.response);
}

/** The doctors offered for an accepted appointment code, with a search and two filters. */
export default function AssignDoctor({ navigation, route }: Props): React.JSX.Element {
  const codeData = route.params?.codeData ?? '';
  const body = useRef<AssignDoctorBody>(firstBody(codeData));
  const [drAttr, setDrAttr] = useState('');
  // Each restart is a new list; an answer of an older one changes neither rows nor tip.
  const [round, setRound] = useState(0);
  const roundNow = useRef(0);
  const [tip, setTip] = useState<Pick<CodeDoctorList, 'current' | 'drName'>>();
  const [lists, setLists] = useState<{ hospitals: HospitalRecord[]; departments: DepartmentGroup[] }>({
    hospitals: [],
    departments: [],
  });
  const menu = useRef<DropdownMenu>(null);

  useEffect(() => {
    let live = true;
    loadFilterLists().then(found => live && setLists(found));
    return () => {
      live = false;
    };
  }, []);

  const restart = () => {
    roundNow.current += 1;
    setRound(roundNow.current);
  };

  const loadPage = useCallback(
    async (pageNum: number, done: PageDone<DoctorRecord>) => {
      body.current = { ...body.current, pageNum };
      const answer = await loadCodeDoctors(body.current);
      if (!answer || round !== roundNow.current) {
        return;
      }
      setTip({ current: answer.current, drName: answer.drName });
      done(answer.drList);
    },
    [round],
  );
  const loadFirstPage = useCallback((done: PageDone<DoctorRecord>) => loadPage(1, done), [loadPage]);

  const updateSearch = (text: string) => {
    const open = menu.current?.activityIndex ?? -1;
    if (open > -1) {
      menu.current?.openOrClosePanel(open);
    }
    body.current = { ...body.current, pageNum: 1, drAttr: text };
    setDrAttr(text);
    restart();
  };

  const onFilter = (column: number, row: number) => {
    body.current = applyFilter(body.current, column, row, lists.hospitals, lists.departments);
    restart();
  };

  const renderRow = useCallback(
    (row: DoctorRecord) => (
      <DoctorCardCell
        item={row}
        buttonText="立即预约"
        onPressCell={doctor => navigation.navigate('DoctorInfo', { doctor })}
        onPress={doctor => confirmBooking(doctor, 1, params => navigation.navigate('Case', params))}
      />
    ),
    [navigation],
  );

  const tipText = fullyBookedTip(tip);
  return (
    <View style={styles.root}>
      {tipText ? (
        <View style={styles.tipBar}>
          <Text style={styles.tip}>{tipText}</Text>
        </View>
      ) : null}
      <SearchBar placeholder="请输入您要查找的医师擅长或姓名" value={drAttr} onChangeText={updateSearch} />
      <DropdownMenu
        ref={menu}
        data={[hospitalColumn(lists.hospitals), departmentColumn(lists.departments)]}
        defaulttip={['医院', '科室']}
        handler={onFilter}
        bgColor={color.qzWhite}
        tintColor={color.qzText2}
        activityTintColor={color.qzBlue}
        maxHeight={300}
      />
      {/* An open panel pushes the list down out of sight. */}
      <PagedList<DoctorRecord>
        key={round}
        testID="assign-doctor-list"
        loadFirstPage={loadFirstPage}
        loadNextPage={loadPage}
        renderRow={renderRow}
        rowKey={(row, index) => `${String(row.drId ?? row.directorId ?? '')}-${index}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', backgroundColor: color.qzBackground },
  tipBar: { backgroundColor: color.qzWhite, paddingVertical: 10, paddingHorizontal: 15 },
  tip: { textAlign: 'center', fontSize: QZFont.qxTextSmall, color: color.qzText1 },
});
