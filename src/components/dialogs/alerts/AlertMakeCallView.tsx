import React from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { CARD_NARROW, CancelAcceptFrame } from './AlertFrame';
import { color, QZFont } from '../../theme';
import LoginSession from '../../../core/LoginSession';
import { imageSource } from '../../../res/images';
import headerPicture from '../../../assets/ysbh-bac.png';

const header = imageSource(headerPicture);

export interface AlertMakeCallProps {
  cancel?: () => void;
  accept?: () => void;
}

/** The last four characters of the number, or all of a shorter one; nothing without a number. */
export function phoneTail(phoneNum: unknown): string {
  if (phoneNum === null || phoneNum === undefined) {
    return '';
  }
  return String(phoneNum).slice(-4);
}

/** The privacy-number call alert, with its own button texts. */
export function AlertMakeCallView({ cancel, accept }: AlertMakeCallProps) {
  // A user record without a number (or no login at all) leaves out the tail line.
  const tail = phoneTail(new LoginSession().qz_LoginUser?.phoneNum);
  return (
    <CancelAcceptFrame width={CARD_NARROW} cancelText="取消" acceptText="确认" cancel={cancel} accept={accept}>
      <ImageBackground source={header} style={styles.header} resizeMode="cover">
        <Text style={styles.headTitle}>隐私号码保护</Text>
        <Text style={styles.headSub}>保护隐私通话使用隐私号</Text>
      </ImageBackground>
      <View style={styles.body}>
        {tail ? <Text style={styles.tail}>{`请使用已绑定的尾号*${tail}的手机号通话`}</Text> : null}
        <Text style={styles.note}>受网络环境限制，号码保护可能会出现不稳定情况</Text>
      </View>
    </CancelAcceptFrame>
  );
}

const styles = StyleSheet.create({
  header: { width: CARD_NARROW, height: Math.round(CARD_NARROW * 0.37), justifyContent: 'center' },
  headTitle: { fontSize: QZFont.qzButtonBig, color: color.qzWhite, textAlign: 'center' },
  headSub: { fontSize: QZFont.qxTextSmall, color: color.qzWhite, textAlign: 'center', marginTop: 4 },
  body: { paddingHorizontal: 16, paddingVertical: 16 },
  tail: { fontSize: QZFont.qxTextSmall, color: color.qzText1, textAlign: 'center' },
  note: { fontSize: QZFont.qxTextXSmall, color: color.qzText2, textAlign: 'center', marginTop: 8 },
});

export default AlertMakeCallView;
