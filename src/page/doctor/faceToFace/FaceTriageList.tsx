/*
 * Lists a doctor's face-to-face appointments for one day, starting with today, and lets the doctor
 * call a patient through a privacy number. Mounting, choosing a date and pulling the list all go
 * through the same load, which takes the day as an argument. Loads may overlap, so each takes a
 * ticket and only the newest may change the screen.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import HttpClient from '../../../core/HttpClient';
import QzApi from '../../../core/QzApi';
import LoginSession from '../../../core/LoginSession';
import QzLog from '../../../core/QzLog';
import { formatDatePattern } from '../../../core/dateFormat';
import { newestAnswer } from '../../../core/newestAnswer';
import QzAlert from '../../../components/dialogs/QzAlert';
import DatePicker from '../../../components/DatePicker';
import IconFont from '../../../components/IconFont';
import { useStillOpen } from '../../../components/overlayRequest';
import { color, QZFont } from '../../../components/theme';
import { callThroughPrivacyNumber } from '../phoneAppointment/privacyCall';
import { dayBounds, faceTriageRows, type FaceTriageRecord } from './faceConsultModel';

/**
 * Gives the yyyy-MM-dd text the date field works with, the same form onDateChange splits apart
 * again.
 */
const dayOf = (date: Date) => formatDatePattern(date, 'yyyy-MM-dd');

function FaceTriageCell({ row }: { row: FaceTriageRecord }) {
  // The request is passed as a function, so callThroughPrivacyNumber decides when to send it. It
  // carries the appointment's id and no phone number.
  const call = () =>
    callThroughPrivacyNumber(() =>
      HttpClient.post({
        api: QzApi.getPrivacyNumberForFaceTriage,
        body: { faceTriageId: row.faceTriageId },
        needToken: true,
      }),
    );
  return (
    <View style={styles.row}>
      <View style={styles.line1}>
        <Text style={styles.name}>{`患者姓名: ${row.patientName}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`拨打电话 ${row.patientName}`}
          hitSlop={10}
          onPress={call}
        >
          <IconFont name="dianhua2" size={20} color={color.qzBlue} />
        </Pressable>
      </View>
      <View style={styles.line2}>
        <Text style={styles.time}>{`面诊时间: ${row.time}`}</Text>
        <Text style={styles.source}>{row.source}</Text>
      </View>
    </View>
  );
}

/** The face-to-face appointments of one chosen day. */
export function FaceTriageList(): React.JSX.Element {
  // The initializer form creates the date once, at mount, and not on each render.
  const [selTime, setSelTime] = useState(() => new Date());
  const [dataArr, setDataArr] = useState<FaceTriageRecord[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // The ref keeps the first counter for the life of the screen, so all loads compare their tickets
  // against the same one.
  const loads = useRef(newestAnswer()).current;
  const stillOpen = useStillOpen();

  const load = useCallback(
    async (day: Date) => {
      // The ticket is taken before the request is sent, so the order of the calls counts and not
      // the order of the answers. If day A is asked for and then day B, A's answer is dropped even
      // when it comes last.
      const ticket = loads.take();
      // The doctor's id is read at each load, not kept from the mount.
      const drId = new LoginSession().qz_LoginUser.drId;
      let result;
      try {
        result = await HttpClient.post({
          api: QzApi.queryFaceTriageInfo,
          body: { directorId: drId, ...dayBounds(day) },
          needToken: true,
          bodyToken: 'accessToken',
        });
      } catch (error) {
        QzLog.log('kvt100:queryFaceTriageInfo threw', error);
        return;
      }
      // Only the newest day's answer fills the list: a late one for another day is dropped.
      if (!stillOpen() || !loads.isNewest(ticket)) {
        return;
      }
      setRefreshing(false);
      // A refused request shows the service's message and returns before the rows are set, so the
      // list keeps what it had.
      if (!result.success) {
        QzAlert.showToastMessage(result.errMassage);
        return;
      }
      setDataArr(faceTriageRows(result.response));
    },
    [loads, stillOpen],
  );

  useEffect(() => {
    load(selTime);
    // Loads at mount; later loads come from the pull and the date field.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The parts are passed to the Date constructor as local time, with the month counted from zero:
  // "2024-03-05" becomes new Date(2024, 2, 5), local midnight. Parsing the text directly would
  // read it as UTC and could give the day before in zones behind it.
  const onDateChange = (day: string) => {
    const [y, m, d] = day.split('-').map(Number);
    const next = new Date(y, m - 1, d);
    setSelTime(next);
    // The new day is passed on directly, because selTime still holds the old one until the next
    // render.
    load(next);
  };

  return (
    <View style={styles.root}>
      <View style={styles.band}>
        <Text style={styles.bandTitle}>面诊预约列表</Text>
        <DatePicker
          testID="face-date"
          date={dayOf(selTime)}
          maxDate={dayOf(new Date())}
          format={day => `${day} ▼`}
          confirmBtnText="确定"
          cancelBtnText="取消"
          onDateChange={onDateChange}
          style={styles.dateField}
          textStyle={styles.dateText}
        />
      </View>
      <FlatList
        data={dataArr}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item }) => <FaceTriageCell row={item} />}
        ItemSeparatorComponent={Line}
        ListFooterComponent={dataArr.length > 0 ? Line : null}
        ListEmptyComponent={Empty}
        refreshing={refreshing}
        onRefresh={() => {
          // Only a pull turns the spinner on; the first load and a date change run without it.
          setRefreshing(true);
          load(selTime);
        }}
      />
    </View>
  );
}

/**
 * Serves as both separator and footer, so three rows get two lines between them and one below the
 * last. An empty list gets none.
 */
function Line(): React.JSX.Element {
  return <View style={styles.line} testID="face-line" />;
}

/**
 * Shown in place of rows whenever the list holds none; the fixed height gives the text room to sit
 * centred.
 */
function Empty(): React.JSX.Element {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>暂无消息</Text>
    </View>
  );
}

export default FaceTriageList;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.qzWhite },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: color.qzBackground,
  },
  bandTitle: { fontSize: QZFont.qxTextNormal, color: color.qzText1 },
  dateField: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', minHeight: 44 },
  dateText: { fontSize: QZFont.qxTextNormal, color: color.qzBlue },
  row: { paddingHorizontal: 15, paddingVertical: 12 },
  line1: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line2: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  name: { fontSize: QZFont.qxTextNormal, color: color.qzText1 },
  time: { fontSize: QZFont.qxTextSmall, color: color.qzText2 },
  source: { fontSize: QZFont.qxTextSmall, color: color.qzYellow },
  line: { height: 1, backgroundColor: color.qzLine2 },
  empty: { height: 300, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: QZFont.qxTextNormal, color: color.qzText3 },
});
