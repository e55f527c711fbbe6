/*
 * Takes photos of both sides of an ID card and submits them with the registration record received
 * as route parameters. Each side keeps its own photo and a flag saying whether that photo still
 * has to go out. On submission the new photos are written into a record held in a ref, and that
 * whole record is sent. A failure leaves the screen ready for another try, and a success opens the
 * waiting screen on top of this one.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import HttpClient from '../../core/HttpClient';
import QzApi from '../../core/QzApi';
import QzAlert from '../../components/dialogs/QzAlert';
import { BigButton } from '../../components/BigButton';
import { PhotoUploadCard } from '../../components/PhotoUploadCard';
import { color, QZFont } from '../../components/theme';
import { usePhotoChoice, type ChosenPhoto } from '../../components/photoChoice';
import { loginImages } from './images';
import { isPendingUser, type ClerkRegistrationRecord } from './registration';
import type { RegistrationScreenProps } from './registrationRoutes';
import { useOneAtATime } from '../../components/useOneAtATime';

const NOTICE =
  '岚启医疗为您的收入代缴个人所得税，根据税法需要将您的身份证信息递交到税务机关，请上传本人真实身份证信息，并确保图片清晰';

interface Side {
  /** A photo was picked here and is not yet part of a successful submission. */
  changed: boolean;
  /**
   * Kept after a successful submission too, so the card goes on showing the picture; only the flag
   * is cleared.
   */
  photo?: ChosenPhoto;
}

/** The record with the photos picked here written in; sides without a new photo keep what they had. */
export function recordWithPhotos(record: ClerkRegistrationRecord, front: Side, back: Side): ClerkRegistrationRecord {
  // Works on a copy, because the record passed in may be the route parameters themselves.
  const out = { ...record };
  // Both conditions are needed: a photo without a form has nothing to send and must not overwrite
  // a picture the record already holds.
  if (front.changed && front.photo?.form) {
    out.identityCardPic = front.photo.form;
  }
  if (back.changed && back.photo?.form) {
    out.reverseCardPic = back.photo.form;
  }
  return out;
}

/** The two ID-card photos and the submission of the whole registration. */
export function DoctorRegisterInfoStep1({ navigation, route }: RegistrationScreenProps<'DoctorRegisterInfoStep1'>) {
  // The record as last sent: after a failure it already holds the photos for the retry.
  const record = useRef<ClerkRegistrationRecord>(route.params);
  // The two sides are separate states, so choosing or replacing one photo leaves the other as it
  // was.
  const [front, setFront] = useState<Side>({ changed: false });
  const [back, setBack] = useState<Side>({ changed: false });
  const [submitted, setSubmitted] = useState(false);
  const choosePhoto = usePhotoChoice();

  // Builds the press handler for one side from that side's setter. If no photo comes back, the
  // earlier one and its flag stay.
  const pick = (set: React.Dispatch<React.SetStateAction<Side>>) => async () => {
    const photo = await choosePhoto();
    if (photo) {
      set({ changed: true, photo });
    }
  };

  // A picture already in the record counts as well as one picked here, so a record that arrives
  // with both pictures can be submitted without new photos.
  const hasFront = !!front.photo || !!record.current.identityCardPic;
  const hasBack = !!back.photo || !!record.current.reverseCardPic;

  const submit = useOneAtATime(async () => {
    QzAlert.showLoading();
    // Stored before the request, not after it, so the photos are in the record even if sending
    // fails. The flags stay set in that case, and a retry writes the current photos again,
    // including one replaced in between.
    record.current = recordWithPhotos(record.current, front, back);
    // A returning account logged in with a token: the service checks with it who changes the account.
    const result = await HttpClient.post({
      api: QzApi.saveClerk,
      body: { ...record.current },
      needToken: isPendingUser(record.current),
    });
    QzAlert.hidenLoading();
    // Returning here keeps the photos and the button, so the user can simply press again.
    if (!result.success) {
      QzAlert.showToastMessage(result.errMassage);
      return;
    }
    // Cleared only after a success. A later submission then sends the pictures from the record
    // unless a new photo is picked.
    setFront(s => ({ ...s, changed: false }));
    setBack(s => ({ ...s, changed: false }));
    setSubmitted(true);
    // A push keeps this screen mounted beneath the waiting screen, with its record and photos.
    navigation.push('DoctorRegisterInfoStep7');
  });

  return (
    <View style={styles.root}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={styles.notice}>{NOTICE}</Text>
        <PhotoUploadCard
          title="请上传本人身份证正面"
          info="要求上传的本人身份证图片清晰"
          buttonText="点击拍照并上传本人身份证正面"
          tempImage={loginImages.stepIdcard3}
          image={front.photo ? { uri: front.photo.uri } : null}
          onPress={pick(setFront)}
        />
        <PhotoUploadCard
          title="请上传本人身份证反面"
          info="要求上传的本人身份证图片清晰"
          buttonText="点击拍照并上传本人身份证反面"
          tempImage={loginImages.stepIdcard2}
          image={back.photo ? { uri: back.photo.uri } : null}
          onPress={pick(setBack)}
        />
      </ScrollView>
      {submitted || (hasFront && hasBack) ? (
        <BigButton title="提交审核" style={styles.button} onPress={submit} />
      ) : null}
    </View>
  );
}

export default DoctorRegisterInfoStep1;

/**
 * The notice's horizontal margin of -15 cancels the content's padding of 15, so its background
 * reaches both screen edges.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.qzWhite },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 15, paddingBottom: 20 },
  notice: {
    backgroundColor: '#fff4e5',
    color: color.qzYellow,
    fontSize: QZFont.qxTextXSmall,
    padding: 10,
    marginHorizontal: -15,
    lineHeight: 18,
  },
  button: { marginHorizontal: 15, marginVertical: 15 },
});
