/*
 * Draws a specialist's card from the route's doctor and passes the capture ref, the QR picture,
 * saving and sharing through one useQrCard state. Saving starts in the header, while sharing goes
 * through a bottom button that opens a sheet of targets.
 */
import React, { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import BigButton from '../../../components/BigButton';
import QzApi from '../../../core/QzApi';
import type { DoctorScreenProps } from '../doctorRoutes';
import { fieldText, ownDoctor } from '../ownDoctor';
import { CardShareSheet } from './CardShareSheet';
import { saveHeaderRight } from './HeaderSaveButton';
import { QrCardView } from './QrCardView';
import { useQrCard } from './useQrCard';

/** A specialist's card with a referral QR code, saved to the album or shared to WeChat. */
export function ShareCard({ navigation, route }: DoctorScreenProps<'ShareCard'>): React.JSX.Element {
  const [doctor] = useState(() => route.params?.doctor ?? {});
  // Built once at mount, since useQrCard keeps the first request it is given; later renders cannot
  // change the two ids.
  const [body] = useState(() => ({ recommendedId: fieldText(doctor.drId), referralId: ownDoctor().drId }));
  const card = useQrCard(QzApi.getReferrerCode, body);
  const [visible, setVisible] = useState(false);
  const { saveaImage } = card;

  // saveaImage keeps its identity between renders, so the header button is not set again each time
  // the sheet opens or closes.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: saveHeaderRight(saveaImage) });
  }, [navigation, saveaImage]);

  // The sheet closes through the callback, which runs only once the captured file is written; a
  // failed capture leaves it open for another try.
  const share = async (scene: 0 | 1) => {
    await card.share(scene, () => setVisible(false));
  };
  const cancel = () => setVisible(false);

  return (
    <View style={styles.screen}>
      <ScrollView style={styles.cardArea}>
        <QrCardView
          cardRef={card.cardRef}
          photoPic={fieldText(doctor.photoPic)}
          name={fieldText(doctor.drName)}
          title={fieldText(doctor.drTitle)}
          qrSource={card.qrSource}
          validity="二维码有效期30天"
        />
      </ScrollView>
      <BigButton title="分享名片" style={styles.button} onPress={() => setVisible(true)} />
      <CardShareSheet visible={visible} onShare={share} cancel={cancel} />
    </View>
  );
}

export default ShareCard;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', paddingHorizontal: 10 },
  cardArea: { flex: 1 },
  button: { height: 40, marginVertical: 10 },
});
