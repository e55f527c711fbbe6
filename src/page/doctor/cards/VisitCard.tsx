/*
 * Shows the logged-in doctor's card with a QR code requested from that doctor's id alone.
 * useQrCard loads the picture and supplies the save, which this screen hangs in the navigation
 * header.
 */
import React, { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import QzApi from '../../../core/QzApi';
import type { DoctorScreenProps } from '../doctorRoutes';
import { ownDoctor } from '../ownDoctor';
import { saveHeaderRight } from './HeaderSaveButton';
import { QrCardView } from './QrCardView';
import { useQrCard } from './useQrCard';

/** The doctor's own follow-up card with a permanent QR code; it is only saved. */
export function VisitCard({ navigation }: DoctorScreenProps<'VisitCard'>): React.JSX.Element {
  // ownDoctor is passed uncalled, so React runs it once at mount and the card and the request
  // below keep the same doctor across renders.
  const [me] = useState(ownDoctor);
  const [body] = useState(() => ({ drId: me.drId }));
  const card = useQrCard(QzApi.getLongTermReexamination, body);
  const { saveaImage } = card;

  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: saveHeaderRight(saveaImage) });
  }, [navigation, saveaImage]);

  return (
    <ScrollView style={styles.screen}>
      <QrCardView
        cardRef={card.cardRef}
        photoPic={me.photoPic}
        name={me.drName}
        title={me.drTitleName}
        qrSource={card.qrSource}
        validity="二维码永久有效"
      />
    </ScrollView>
  );
}

export default VisitCard;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});
