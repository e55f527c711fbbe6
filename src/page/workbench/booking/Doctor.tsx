/*
 * Lists the doctors of one hospital, filtered by a name typed into the search bar, and leads
 * either to a doctor's profile or into a booking. The search text and hospital id form the
 * request, whose single answer fills the paged list through its done callback. Tapping a row opens
 * DoctorInfo, while the row's button goes through confirmBooking, which supplies the parameters
 * for the Case screen.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import HttpClient from '../../../core/HttpClient';
import QzApi from '../../../core/QzApi';
import QzAlert from '../../../components/dialogs/QzAlert';
import PagedList, { type PageDone } from '../../../components/PagedList';
import SearchBar from '../../../components/SearchBar';
import { color } from '../../../components/theme';
import type { StackProps } from '../../../app/routes';
import DoctorCardCell from '../../../components/DoctorCardCell';
import { asDoctorList, type DoctorRecord } from '../../../records/DoctorRecord';
import { confirmBooking } from './bookingConfirm';
import { RowRule } from './listParts';

/** The hospital's doctors whose name holds the text, all in one answer. */
export async function loadHospitalDoctors(
  drName: string,
  hospitalId: unknown,
  done: PageDone<DoctorRecord>,
): Promise<void> {
  const res = await HttpClient.post({ api: QzApi.getDoctor, body: { drName, hospitalId }, needToken: true });
  if (!res.success) {
    QzAlert.showToastMessage(res.errMassage);
  }
  // done is called on both outcomes: a failed request shows its toast and then hands over an empty
  // list, so the list gets its answer either way.
  done(res.success ? asDoctorList(res.response) : []);
}

// The first answer is the whole list: further pages are empty at once.
const noFurtherPage = (_pageNum: number, done: PageDone<DoctorRecord>) => done([]);

type Props = StackProps<'Doctor'>;

/** The specialists of one hospital; "立即预约" books one after a confirmation. */
export default function Doctor({ navigation, route }: Props): React.JSX.Element {
  const hospitalId = route.params?.hospitalId ?? '';
  const [search, setSearch] = useState('');
  // The callback changes with the text, and the same text is the list's key. A new search
  // therefore mounts a fresh PagedList that starts with its own first request.
  const loadFirstPage = useCallback(
    (done: PageDone<DoctorRecord>) => loadHospitalDoctors(search, hospitalId, done),
    [search, hospitalId],
  );
  // The 2 is the booking kind. It travels through the confirmation into the parameters of Case,
  // where saveApiOf uses it to choose the endpoint.
  const renderRow = useCallback(
    (row: DoctorRecord) => (
      <DoctorCardCell
        item={row}
        buttonText="立即预约"
        onPressCell={doctor => navigation.navigate('DoctorInfo', { doctor })}
        onPress={doctor => confirmBooking(doctor, 2, params => navigation.navigate('Case', params))}
      />
    ),
    [navigation],
  );
  // The row key falls back from drId to directorId to an empty string. The appended index keeps
  // keys distinct when ids are missing or repeated.
  return (
    <View style={styles.root}>
      <SearchBar placeholder="请输入您要查找医师姓名" value={search} onChangeText={setSearch} />
      <PagedList<DoctorRecord>
        key={search}
        loadFirstPage={loadFirstPage}
        loadNextPage={noFurtherPage}
        renderRow={renderRow}
        rowKey={(row, index) => `${String(row.drId ?? row.directorId ?? '')}-${index}`}
        ItemSeparatorComponent={RowRule}
        testID="doctor-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.qzBackground },
});
