/*
 * Draws the detail of one triage from the record handed over in the route params and completes it
 * with two answers from the service. The record and the fetched medical data are turned into title
 * and value pairs by helpers, and those rows end in renderInfoCell, which drops the empty ones.
 * useTriageDetail sends both requests once there is a triage id, and each answer fills its own
 * state, so one can fail without holding back the other. Pressing a photo stores a reordered list
 * of addresses, and that list opens the zoom viewer.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import HttpClient from '../../../core/HttpClient';
import QzApi from '../../../core/QzApi';
import QzLog from '../../../core/QzLog';
import { requestUnderOverlay, useStillOpen } from '../../../components/overlayRequest';
import { ImageZoomViewer } from '../../../components/ImageZoomViewer';
import { color, QZFont, ScreenUtil } from '../../../components/theme';
import type { StackProps } from '../../../app/routes';
import {
  emptyMedicalRecord,
  medicalRows,
  parseMedicalRecord,
  patientRows,
  ringOrder,
  summaryRows,
  type InfoRow,
  type MedicalRecord,
  type TriageRecord,
} from './triageRecord';

type Props = StackProps<'TriageInfo'>;

// The label column holds the longest label ("主诉及现病史", six characters) on one line.
const LABEL_WIDTH = Math.ceil(QZFont.qxTextNormal * 6) + 12;
// Labels and values on one line height, so that their first lines share a baseline.
const LINE = Math.round(QZFont.qxTextNormal * 1.4);
/**
 * Three thumbnails must fit in one line: the screen padding (2 x 15), the section padding (2 x 15)
 * and the label column are taken off first. The last 24 covers the two gaps of 8 between three
 * pictures and leaves 8 spare, so a changed gap, padding or column width has to be changed here
 * too.
 */
const THUMB = Math.floor((ScreenUtil.deviceWidth - 30 - 30 - LABEL_WIDTH - 24) / 3);

/** One labelled row; a row without a value is not drawn. */
export function renderInfoCell(title: string, value?: string | null): React.JSX.Element | null {
  // The text "0" passes this test and is drawn; undefined, null and the empty string give null,
  // which React skips.
  if (value === undefined || value === null || value === '') {
    return null;
  }
  // The title doubles as the React key, so two rows of one list must not share a title.
  return (
    <View style={styles.infoRow} key={title}>
      <Text style={styles.infoTitle}>{title}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

const drawRows = (rows: InfoRow[]) => rows.map(row => renderInfoCell(row.title, row.value));

function Section({ title, children }: { title?: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      {title ? <Text style={styles.sectionTitle}>{title}</Text> : null}
      {children}
    </View>
  );
}

/** The detail's two requests: the QR picture and the medical record, with the counted overlay. */
export function useTriageDetail(record: TriageRecord) {
  const [qrUrl, setQrUrl] = useState('');
  // Starts from the empty record instead of null, so the medical rows go through medicalRows from
  // the first render on. A null here removes both the rows and the photos.
  const [medical, setMedical] = useState<MedicalRecord | null>(emptyMedicalRecord);
  const stillOpen = useStillOpen();
  // Text and numbers are taken as they come, the number 0 included. A value of another type
  // becomes '', which the effect below reads as "no id".
  const triageId = typeof record.triageId === 'string' || typeof record.triageId === 'number' ? record.triageId : '';

  const getSoundAddressFromClould = useCallback(async () => {
    const result = await requestUnderOverlay(
      () => HttpClient.post({ api: QzApi.getQRCodeUrl, body: { sceneStr: triageId }, needToken: true }),
      { stillOpen },
    );
    // Without a result the state stays as it was, and the screen keeps its blank box in place of
    // the picture.
    if (!result) {
      return;
    }
    if (typeof result.response === 'string' && result.response !== '') {
      setQrUrl(result.response);
    } else if (result.response && typeof result.response !== 'string') {
      // An object or a number other than 0 ends up here; an empty text or null is passed over
      // without a log line.
      QzLog.log('kvt100:QR answer is not a text');
    }
  }, [triageId, stillOpen]);

  const getsearchSoundRecord = useCallback(async () => {
    const result = await requestUnderOverlay(
      () => HttpClient.post({ api: QzApi.searchByTriageId, body: { triageId }, needToken: true }),
      { stillOpen },
    );
    if (result) {
      setMedical(parseMedicalRecord(result.response));
    }
  }, [triageId, stillOpen]);

  // Neither call is awaited, so the two requests run side by side. Both callbacks depend on
  // triageId, so another id sends both again.
  useEffect(() => {
    // Without a triage id there is nothing to ask the service for.
    if (triageId !== '') {
      getSoundAddressFromClould();
      getsearchSoundRecord();
    } else {
      QzLog.log('kvt100:triage detail without triage id, no requests');
    }
  }, [triageId, getSoundAddressFromClould, getsearchSoundRecord]);

  return { qrUrl, medical };
}

/** The detail of one triage: number and status, patient, medical record with photos, QR picture. */
export function TriageInfo({ route }: Props): React.JSX.Element {
  // A route without params gives an empty record: the id becomes '' and no request leaves the
  // screen.
  const record: TriageRecord = route.params?.triageData ?? {};
  const { qrUrl, medical } = useTriageDetail(record);
  // Null means the viewer is closed; a list both opens it and is what it shows.
  const [viewerPhotos, setViewerPhotos] = useState<string[] | null>(null);
  // The memo keeps one and the same array while medical is unchanged. A fresh [] on each render
  // would rebuild openImageViewer each time.
  const photos = useMemo(() => medical?.photos ?? [], [medical]);

  // The viewer is given a list but no start index, so the pressed photo reaches it through the
  // order that ringOrder makes for that index.
  const openImageViewer = useCallback((index: number) => setViewerPhotos(ringOrder(photos, index)), [photos]);
  const closeViewer = useCallback(() => setViewerPhotos(null), []);

  const patient = patientRows(record);
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Section>{drawRows(summaryRows(record))}</Section>
        {patient ? <Section title="患者信息">{drawRows(patient)}</Section> : null}
        <Section title="分诊信息">
          {renderInfoCell('医疗咨询师', typeof record.triageDoctor === 'string' ? record.triageDoctor : '')}
          {medical ? drawRows(medicalRows(medical)) : null}
          {photos.length > 0 ? (
            <View style={styles.photos} testID="triage-photos">
              {photos.map((url, index) => (
                <Pressable
                  key={`${index}:${url}`}
                  onPress={() => openImageViewer(index)}
                  accessibilityRole="imagebutton"
                  accessibilityLabel={`照片${index + 1}`}
                >
                  <Image source={{ uri: url }} style={styles.thumb} />
                </Pressable>
              ))}
            </View>
          ) : null}
          <View style={[styles.infoRow, styles.pictureRow]}>
            <Text style={styles.infoTitle}>二维码</Text>
            {qrUrl ? (
              <Image source={{ uri: qrUrl }} style={styles.qr} accessibilityLabel="分诊二维码" testID="triage-qr" />
            ) : (
              <View style={styles.qr} />
            )}
          </View>
        </Section>
      </ScrollView>
      <ImageZoomViewer visible={viewerPhotos !== null} imageUrls={viewerPhotos ?? []} onClose={closeViewer} />
    </View>
  );
}

export default TriageInfo;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.qzWhite },
  content: { padding: 15 },
  section: { backgroundColor: '#eef6fe', borderRadius: 8, padding: 15, marginBottom: 15 },
  sectionTitle: { color: color.qzBlue, fontSize: QZFont.qxTextNormal, marginBottom: 10 },
  infoRow: { flexDirection: 'row', alignItems: 'baseline', marginVertical: 5 },
  infoTitle: { width: LABEL_WIDTH, color: color.qzText2, fontSize: QZFont.qxTextNormal, lineHeight: LINE },
  infoValue: { flex: 1, color: color.qzText1, fontSize: QZFont.qxTextNormal, lineHeight: LINE },
  pictureRow: { alignItems: 'flex-start' },
  photos: { flexDirection: 'row', flexWrap: 'wrap', marginLeft: LABEL_WIDTH, gap: 8 },
  thumb: { width: THUMB, height: THUMB, borderRadius: 4, backgroundColor: color.qzLine },
  qr: { width: 120, height: 120 },
});
