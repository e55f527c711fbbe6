import React, { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BigButton } from '../../components/BigButton';
import { addBackKeyHandler } from '../../components/dialogs/BackKey';
import { color, QZFont } from '../../components/theme';
import { loginImages } from './images';
import type { RegistrationScreenProps } from './registrationRoutes';

/** The end of a registration: submitted, waiting for the review. "返回" is the only way off. */
export function DoctorRegisterInfoStep7({ navigation }: RegistrationScreenProps<'DoctorRegisterInfoStep7'>) {
  // The back key is taken and does nothing.
  useEffect(() => addBackKeyHandler(() => true), []);

  return (
    <View style={styles.root}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardDismissMode="on-drag">
        <Image source={loginImages.waitAudit} style={styles.picture} />
        <Text style={styles.title}>等待审核</Text>
        <Text style={styles.line}>已提交注册,正在处理</Text>
        <Text style={styles.small}>如审核通过,将尽快短信通知给您,请保持手机畅通</Text>
      </ScrollView>
      {/* Back to the login below, closing the registration screens above it. */}
      <BigButton title="返回" style={styles.button} onPress={() => navigation.popTo('LoginView')} />
    </View>
  );
}

export default DoctorRegisterInfoStep7;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.qzWhite },
  scroll: { flex: 1 },
  content: { alignItems: 'center', paddingTop: 60 },
  picture: { width: 120, height: 120, marginBottom: 20 },
  title: { fontSize: QZFont.qxTextNormal, color: color.qzText1, marginBottom: 10 },
  line: { fontSize: QZFont.qxTextSmall, color: color.qzText2, marginBottom: 8 },
  small: { fontSize: QZFont.qxTextXSmall, color: color.qzText2, textAlign: 'center', paddingHorizontal: 20 },
  button: { marginHorizontal: 15, marginVertical: 20 },
});
