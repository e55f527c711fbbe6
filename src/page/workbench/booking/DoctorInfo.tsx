/*
 * Shows a doctor's profile, starting with whatever record the caller passed and replacing it with
 * the service's version once that arrives. One request is sent on mount, with an id derived from
 * the record or the account. If it fails or finds nobody, the first record stays on screen. The
 * chat button depends on the route parameters alone, so the fetched record never makes it appear
 * or vanish.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import HttpClient from '../../../core/HttpClient';
import QzApi from '../../../core/QzApi';
import QzLog from '../../../core/QzLog';
import QzAlert from '../../../components/dialogs/QzAlert';
import BigButton from '../../../components/BigButton';
import { color, QZFont, ScreenUtil } from '../../../components/theme';
import type { RootStackParamList } from '../../../app/routes';
import {
  asDoctorList,
  asDoctorRecord,
  departmentOf,
  doctorName,
  profileHospital,
  profileRequestId,
  profileTitle,
  type DoctorInfoParams,
  type DoctorRecord,
} from '../../../records/DoctorRecord';
import { CharacteristicIcon, DoctorDetailTopBackground, JobDescriptionIcon } from './bookingPictures';

/** The chat button stands only for an IM account, and not when the caller turned it off. */
export const showsChatButton = (params: DoctorInfoParams): boolean =>
  typeof params.account === 'string' && params.account !== '' && params.showIM !== false;

/** The profile request: the record that replaces the shown one, or nothing. Never rejects. */
export async function queryDoctorMessage(id: string): Promise<DoctorRecord | undefined> {
  // The id is sent as a one-element list with a blank behind it, for example "dr-6002 ". The tests
  // compare this form exactly.
  const result = await HttpClient.post({
    api: QzApi.queryDoctorMessage,
    body: { drIds: [`${id} `] },
    needToken: false,
  });
  if (!result.success) {
    QzAlert.showToastMessage(result.errMassage);
    return undefined;
  }
  // An empty list leaves first undefined, which the caller treats like a failure: the displayed
  // record is not replaced, though no toast is shown in this case.
  const [first] = asDoctorList(result.response);
  return first;
}

/** A doctor's profile: first from the parameters, then as the service has it. */
export default function DoctorInfo(): React.JSX.Element {
  const route = useRoute<RouteProp<RootStackParamList, 'DoctorInfo'>>();
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const params: DoctorInfoParams = route.params ?? {};
  // The initializer runs on the first render only. Later renders keep the state, so a fetched
  // record is not overwritten by the parameters again.
  const [doctor, setDoctor] = useState<DoctorRecord>(() => asDoctorRecord(params.doctor));
  const account = params.account;
  const chat = showsChatButton(params);

  useEffect(() => {
    // The id is computed from the parameters and not from the doctor state, since the request
    // belongs to what the caller asked for. As the tests show, directorId goes before drId, and an
    // account alone is enough.
    const id = profileRequestId(asDoctorRecord(params.doctor), account);
    if (!id) {
      // Nothing names the doctor: asking for "undefined " would only fetch a stranger or nothing.
      QzLog.log('kvt100:doctor profile without an id');
      return;
    }
    // Set to false by the cleanup, so an answer that arrives after the screen has closed no longer
    // touches its state.
    let live = true;
    QzAlert.showLoading();
    queryDoctorMessage(id).then(found => {
      // Closing the loading indicator comes before the live check on purpose of balance: it was
      // opened outside this component's own view and must be closed even when the user has already
      // left.
      QzAlert.hidenLoading();
      if (live && found) {
        setDoctor(found);
      }
    });
    return () => {
      live = false;
    };
    // One request when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const width = ScreenUtil.deviceWidth;
  // The header keeps a ratio of 750 to 425. For a width of 375 it is 212.5, rounded to 213, and
  // the photo is 75 wide. The card then begins at 213 - 75 = 138, and the photo sits 37.5 above
  // the card's edge, half outside it. The card's top padding of 37.5 + 8 keeps the name clear of
  // the photo. The outer box is 288 high because the card is absolutely positioned and adds no
  // height itself.
  const headerHeight = Math.round((width * 425) / 750);
  const photoSize = width / 5;
  // A missing, empty or non-string photo gives undefined, and the photo box then shows only its
  // background colour as a circle.
  const photo = typeof doctor.photoPic === 'string' && doctor.photoPic ? { uri: doctor.photoPic } : undefined;
  return (
    <View style={styles.root}>
      <ScrollView style={styles.root}>
        <View style={{ width, height: headerHeight + photoSize }}>
          <DoctorDetailTopBackground width={width} height={headerHeight} />
          <View style={[styles.card, { top: headerHeight - photoSize, paddingTop: photoSize / 2 + 8 }]}>
            <View
              style={[
                styles.photoBox,
                { width: photoSize, height: photoSize, borderRadius: photoSize / 2, top: -photoSize / 2 },
              ]}
            >
              {photo ? (
                <Image source={photo} style={{ width: photoSize, height: photoSize, borderRadius: photoSize / 2 }} />
              ) : null}
            </View>
            <Text style={styles.name}>{doctorName(doctor)}</Text>
            <View style={styles.pill}>
              <Text style={styles.pillText}>{`${profileTitle(doctor)} | ${departmentOf(doctor)}`}</Text>
            </View>
            <Text style={styles.hospital}>{profileHospital(doctor)}</Text>
          </View>
        </View>
        <Section icon={<JobDescriptionIcon />} title="职业介绍" text={doctor.introduction} />
        <Section icon={<CharacteristicIcon />} title="擅长特点" text={doctor.skills} />
      </ScrollView>
      {chat ? (
        <BigButton
          title="进入聊天"
          style={styles.chat}
          onPress={() => navigation.navigate('chat', { account: account as string })}
        />
      ) : null}
    </View>
  );
}

/**
 * The record's text fields are untyped, so anything but a string is drawn as empty text. The
 * heading remains, which keeps both sections in place while the answer is awaited.
 */
function Section({ icon, title, text }: { icon: React.ReactNode; title: string; text?: unknown }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        {icon}
        <Text style={styles.sectionTitle}>{title}</Text>
      </View>
      <Text style={styles.sectionText}>{typeof text === 'string' ? text : ''}</Text>
    </View>
  );
}

/**
 * The photo box has no left or right value; as an absolute child it is centred by the card's
 * alignItems. Its overflow setting clips the content to the round border.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.qzWhite },
  card: {
    position: 'absolute',
    alignSelf: 'center',
    width: '80%',
    backgroundColor: color.qzWhite,
    borderRadius: 8,
    alignItems: 'center',
    paddingBottom: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  photoBox: { position: 'absolute', overflow: 'hidden', backgroundColor: color.qzLine },
  name: { fontSize: QZFont.qxTextNormal, color: color.qzText1 },
  pill: { backgroundColor: color.qzBlue, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3, marginTop: 6 },
  pillText: { fontSize: QZFont.qxTextSmall, color: color.qzWhite },
  hospital: { fontSize: QZFont.qxTextSmall, color: color.qzText1, marginTop: 6 },
  section: { borderBottomWidth: 1, borderBottomColor: color.qzLine, paddingHorizontal: 15, paddingVertical: 12 },
  sectionHead: { flexDirection: 'row', alignItems: 'center' },
  sectionTitle: { fontSize: QZFont.qxTextSmall, color: color.qzText1, marginLeft: 6 },
  sectionText: { fontSize: QZFont.qxTextSmall, color: color.qzText2, marginTop: 8, marginLeft: 22 },
  chat: { margin: 15 },
});
