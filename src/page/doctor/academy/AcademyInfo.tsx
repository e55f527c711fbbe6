/*
 * Shows one academy as a single list: the carousel and the title form the header, the doctors are
 * the rows. On opening and on each pull, two loaders post the academy's id through postList and
 * store their answers separately, so one can fail without touching the other. After its wait each
 * loader asks stillOpen before it sets state or shows a toast. The carousel's index lives here,
 * because a new set of pictures has to reset it.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import HttpClient from '../../../core/HttpClient';
import QzApi from '../../../core/QzApi';
import QzGlobal from '../../../core/QzGlobal';
import QzLog from '../../../core/QzLog';
import QzAlert from '../../../components/dialogs/QzAlert';
import { useStillOpen } from '../../../components/overlayRequest';
import { color, QZFont, ScreenUtil } from '../../../components/theme';
import { asDoctorList, type DoctorRecord } from '../../../records/DoctorRecord';
import type { StackProps } from '../../../app/routes';
import { AcademyCarousel } from './AcademyCarousel';
import { AcademyDoctorCell, ROW_HEIGHT } from './AcademyDoctorCell';
import { asRecordList, carouselHeight, WHOLE_LIST, type AcademyPicture, type AcademyRecord } from './academyRecord';

const CAROUSEL_HEIGHT = carouselHeight(ScreenUtil.deviceWidth);
/** A row and the separator below it. */
const PITCH = ROW_HEIGHT + 1;

/** The request's list, or the failure's text shown and nothing. */
async function postList<T extends object>(api: string, academyId: unknown, read: (raw: unknown) => T[] | undefined) {
  // Both lists are asked for without the token, and the paging fields come from WHOLE_LIST.
  const result = await HttpClient.post({ api, body: { academyId, ...WHOLE_LIST }, needToken: false });
  const list = result.success ? read(result.response) : undefined;
  // A successful answer of the wrong shape is logged and returned with both list and errMassage
  // undefined, so the callers change nothing and show no toast.
  if (result.success && !list) {
    QzLog.log('kvt100:academy answer is no list', api);
  }
  // The failure's text is handed back instead of shown here, so that the caller can first check
  // that its screen is still open.
  return { list, errMassage: result.success ? undefined : result.errMassage };
}

/**
 * One academy: its pictures in a carousel and its doctors. Both lists load side by side; a failed
 * one keeps what it showed and says why.
 */
export function AcademyInfo({ navigation, route }: StackProps<'AcademyInfo'>): React.JSX.Element {
  const [academy] = useState<AcademyRecord>(() => route.params?.AcademyInfo ?? {});
  const [bunnerArr, setBunnerArr] = useState<AcademyPicture[]>([]);
  const [doctorArr, setDoctorArr] = useState<DoctorRecord[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [bunnerIndex, setBunnerIndex] = useState(0);
  const stillOpen = useStillOpen();

  const getBunnerArrFromClould = useCallback(async () => {
    const { list, errMassage } = await postList(
      QzApi.searchAcademyPicture,
      academy.academyId,
      asRecordList<AcademyPicture>,
    );
    // The screen may have been left while the request ran; its late answer must neither set state
    // nor raise a toast over another screen.
    if (!stillOpen()) {
      return;
    }
    if (list) {
      setBunnerArr(list);
      // Without the reset, an index of 2 from three pictures would point past the end of a new
      // answer with one picture.
      setBunnerIndex(0);
    } else if (errMassage !== undefined) {
      QzAlert.showToastMessage(errMassage);
    }
  }, [academy, stillOpen]);

  const getDoctorArrFromClould = useCallback(async () => {
    // The spinner follows the doctor request alone, so it can stop while the pictures are still
    // loading.
    setRefreshing(true);
    // What is no array becomes undefined here, which keeps the present rows; an empty array is a
    // list and clears them.
    const { list, errMassage } = await postList(QzApi.searchAcademyDoctor, academy.academyId, raw =>
      Array.isArray(raw) ? asDoctorList(raw) : undefined,
    );
    if (!stillOpen()) {
      return;
    }
    setRefreshing(false);
    if (list) {
      setDoctorArr(list);
    } else if (errMassage !== undefined) {
      QzAlert.showToastMessage(errMassage);
    }
  }, [academy, stillOpen]);

  // The loaders depend on academy and stillOpen, not on the lists they fill. Adding a list to
  // their dependencies would make each stored answer start another load through the effect below.
  const getDataFromClould = useCallback(() => {
    getBunnerArrFromClould();
    getDoctorArrFromClould();
  }, [getBunnerArrFromClould, getDoctorArrFromClould]);

  useEffect(() => {
    getDataFromClould();
  }, [getDataFromClould]);

  const renderBunnerView = () =>
    bunnerArr.length > 0 ? (
      <AcademyCarousel
        pictures={bunnerArr}
        width={ScreenUtil.deviceWidth}
        height={CAROUSEL_HEIGHT}
        autoplayTimeout={QzGlobal.autoplayTimeout}
        index={bunnerIndex}
        onIndexChange={setBunnerIndex}
      />
    ) : null;

  // Called below to give the list an element. Passing the function itself would make a new
  // component type on each render and mount the carousel afresh.
  const renderHeaderView = () => (
    <View>
      {renderBunnerView()}
      {doctorArr.length > 0 ? <Text style={styles.title}>学部医生</Text> : null}
    </View>
  );

  // The index in the key keeps keys distinct when a drId is missing or occurs twice.
  return (
    <FlatList
      style={styles.screen}
      testID="academy-info"
      data={doctorArr}
      keyExtractor={(item, index) => `${String(item.drId ?? '')}-${index}`}
      renderItem={({ item }) => (
        <AcademyDoctorCell item={item} onPress={doctor => navigation.navigate('DoctorInfo', { doctor })} />
      )}
      ItemSeparatorComponent={Separator}
      getItemLayout={(_data, index) => ({ length: PITCH, offset: PITCH * index, index })}
      initialNumToRender={10}
      ListHeaderComponent={renderHeaderView()}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={getDataFromClould} />}
    />
  );
}

/**
 * Its height of 1 is the 1 added in PITCH, so the two must change together.
 */
function Separator() {
  return <View style={styles.separator} />;
}

export default AcademyInfo;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.qzWhite },
  title: { color: color.qzText1, fontSize: QZFont.qxTextNormal, margin: 10 },
  separator: { height: 1, marginHorizontal: 10, backgroundColor: color.qzLine },
});
