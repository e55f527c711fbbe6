/*
 * Loads the sound records of one triage when the screen opens and draws each as a cell in a
 * scrolling column. The effect posts the triage id under the loading overlay, the usable records
 * of the answer go into state, and the render maps that state to cells. There is no pull to
 * reload.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import HttpClient from '../../core/HttpClient';
import QzApi from '../../core/QzApi';
import { isRecord } from '../../core/values';
import { requestUnderOverlay, useStillOpen } from '../../components/overlayRequest';
import { color } from '../../components/theme';
import { SoundRecordCell, type SoundRecordCellProps } from '../im/media/SoundRecordCell';
import type { DoctorStackProps } from './doctorRoutes';

/** The voice messages left for one phone-appointment triage, each played by the one sound player. */
export function SoundList({ route }: DoctorStackProps<'SoundList'>): React.JSX.Element {
  // The initializer runs on the first render alone, so a later change of the route params does not
  // start another request.
  const [triageId] = useState(() => route.params?.triageId);
  const [dataArr, setDataArr] = useState<SoundRecordCellProps[]>([]);
  const stillOpen = useStillOpen();

  useEffect(() => {
    requestUnderOverlay(() => HttpClient.post({ api: QzApi.searchSoundRecord, body: { triageId }, needToken: true }), {
      stillOpen,
    }).then(answer => {
      // A missing answer, or a response that is no array, reads as no records and leaves the
      // screen empty.
      const records = answer && Array.isArray(answer.response) ? answer.response.filter(isRecord) : [];
      if (records.length > 0) {
        setDataArr(records as SoundRecordCellProps[]);
      }
    });
  }, [stillOpen, triageId]);

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      {dataArr.map((record, index) => (
        <View key={index} style={styles.item}>
          <SoundRecordCell
            soundRecordFile={record.soundRecordFile}
            soundRecordId={record.soundRecordId}
            soundRecordDuration={record.soundRecordDuration}
          />
        </View>
      ))}
    </ScrollView>
  );
}

export default SoundList;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.qzWhite },
  content: { paddingVertical: 10, paddingHorizontal: 15 },
  item: { marginVertical: 6 },
});
