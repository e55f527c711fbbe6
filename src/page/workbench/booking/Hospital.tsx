import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import HttpClient from '../../../core/HttpClient';
import QzApi from '../../../core/QzApi';
import QzAlert from '../../../components/dialogs/QzAlert';
import PagedList, { type PageDone } from '../../../components/PagedList';
import SearchBar from '../../../components/SearchBar';
import { color } from '../../../components/theme';
import type { StackProps } from '../../../app/routes';
import HospitalCell from './HospitalCell';
import { asHospitalList, type HospitalRecord } from '../../../records/HospitalRecord';
import { chooseHospital } from './hospitalChoice';
import { RowRule } from './listParts';

export const PAGE_SIZE = 10;

/** One page of hospitals whose name holds the text; a failure shows its toast and counts as an empty page. */
export async function loadHospitalPage(
  hospitalName: string,
  pageNum: number,
  done: PageDone<HospitalRecord>,
): Promise<void> {
  const res = await HttpClient.post({
    api: QzApi.getHospital,
    body: { hospitalName, pageNum, pageSize: PAGE_SIZE },
    needToken: true,
  });
  if (!res.success) {
    QzAlert.showToastMessage(res.errMassage);
  }
  done(res.success ? asHospitalList(res.response) : []);
}

type Props = StackProps<'Hospital'>;

/** The partner hospitals with a search by name; a chosen one goes on by the booking's kind. */
export default function Hospital({ navigation, route }: Props): React.JSX.Element {
  const kind = route.params?.type;
  const [search, setSearch] = useState('');
  const loadFirstPage = useCallback((done: PageDone<HospitalRecord>) => loadHospitalPage(search, 1, done), [search]);
  const loadNextPage = useCallback(
    (pageNum: number, done: PageDone<HospitalRecord>) => loadHospitalPage(search, pageNum, done),
    [search],
  );
  const renderRow = useCallback(
    (row: HospitalRecord) => (
      <HospitalCell
        item={row}
        onPress={item =>
          chooseHospital(kind, item, {
            toMatching: params => navigation.navigate('TriageDoctorIndex', params),
            toDoctor: params => navigation.navigate('Doctor', params),
          })
        }
      />
    ),
    [kind, navigation],
  );
  return (
    <View style={styles.root}>
      <SearchBar placeholder="请输入您要查找的医院" value={search} onChangeText={setSearch} />
      {/* A new text is a new list: answers for an older text go to the list it replaced and are dropped. */}
      <PagedList<HospitalRecord>
        key={search}
        pageSize={PAGE_SIZE}
        loadFirstPage={loadFirstPage}
        loadNextPage={loadNextPage}
        renderRow={renderRow}
        rowKey={(row, index) => `${String(row.hospitalId ?? '')}-${index}`}
        ItemSeparatorComponent={RowRule}
        testID="hospital-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.qzBackground },
});
