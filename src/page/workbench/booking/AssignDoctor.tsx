/*
 * Shows a paged list of doctors for an appointment code and leads from a row to the doctor's page
 * or to a booking. The request body lives in a ref that search, filters and paging all update, so
 * a load sends the latest choices. A changed search or filter first updates the body and then
 * starts a new round. The round number ties each answer to the list it was asked for.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import HttpClient from '../../../core/HttpClient';
import QzApi from '../../../core/QzApi';
import QzAlert from '../../../components/dialogs/QzAlert';
import { DoctorFilterList, useFilterLists } from '../../../components/DoctorFilterList';
import type { PageDone } from '../../../components/PagedList';
import { color, QZFont } from '../../../components/theme';
import type { StackProps } from '../../../app/routes';
import DoctorCardCell from '../../../components/DoctorCardCell';
import type { DoctorRecord } from '../../../records/DoctorRecord';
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
  // Holds the whole request between renders. `firstBody` runs on every render, but only its first
  // result is kept.
  const body = useRef<AssignDoctorBody>(firstBody(codeData));
  const [drAttr, setDrAttr] = useState('');
  // Each restart is a new list; an answer of an older one changes neither rows nor tip.
  const [round, setRound] = useState(0);
  // The state value drives rendering and is frozen inside each `loadPage`; this ref is the current
  // number that a late answer is compared with.
  const roundNow = useRef(0);
  // Undefined until the first answer. A restart does not clear it, so the old tip stays until the
  // new list answers.
  const [tip, setTip] = useState<Pick<CodeDoctorList, 'current' | 'drName'>>();
  const lists = useFilterLists();

  const restart = () => {
    // The ref moves at once and the state with the next render, so an answer arriving between the
    // two already counts as old.
    roundNow.current += 1;
    setRound(roundNow.current);
  };

  const loadPage = useCallback(
    async (pageNum: number, done: PageDone<DoctorRecord>) => {
      body.current = { ...body.current, pageNum };
      const answer = await loadCodeDoctors(body.current);
      // Example: a page asked for in round 0 is still loading when the user types, which sets the
      // ref to 1. Its answer compares 0 with 1 and is dropped without calling `done`. A failed
      // load leaves the same way.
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
    // The body must change before `restart`, because the first page of the new round is requested
    // from it. Spreading the old body keeps the filters already chosen.
    body.current = { ...body.current, pageNum: 1, drAttr: text };
    setDrAttr(text);
    restart();
  };

  const onFilter = (column: number, row: number) => {
    // The column and row are positions in the menus, so the same lists that built the columns are
    // needed to turn them into a choice.
    body.current = applyFilter(body.current, column, row, lists.hospitals, lists.departments);
    restart();
  };

  // The card and its button lead to different places: the card opens the doctor's page directly,
  // while the button goes through `confirmBooking`, which supplies the parameters for `Case`.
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

  // An empty tip gives no header at all, so no blank bar stands above the list.
  const tipText = fullyBookedTip(tip);
  return (
    <DoctorFilterList
      header={
        tipText ? (
          <View style={styles.tipBar}>
            <Text style={styles.tip}>{tipText}</Text>
          </View>
        ) : null
      }
      searchPlaceholder="请输入您要查找的医师擅长或姓名"
      search={drAttr}
      onSearch={updateSearch}
      columns={[hospitalColumn(lists.hospitals), departmentColumn(lists.departments)]}
      onFilter={onFilter}
      menuLook={{ tintColor: color.qzText2, activityTintColor: color.qzBlue, maxHeight: 300 }}
      round={round}
      listTestID="assign-doctor-list"
      loadFirstPage={loadFirstPage}
      loadNextPage={loadPage}
      renderRow={renderRow}
    />
  );
}

const styles = StyleSheet.create({
  tipBar: { backgroundColor: color.qzWhite, paddingVertical: 10, paddingHorizontal: 15 },
  tip: { textAlign: 'center', fontSize: QZFont.qxTextSmall, color: color.qzText1 },
});
