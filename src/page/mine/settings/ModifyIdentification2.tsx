/*
 * Takes the two certification texts from the route, lets the user replace the photo, and posts all
 * three as one edit. A picked photo is kept twice: in state, so that it shows, and in a ref, so
 * that the submission can tell a new photo from the one the session already had. After a
 * successful answer the session's user record is updated first, then the stack goes back to the
 * tabs and a toast confirms. The login's generation ties the request and the record update to the
 * user who pressed the button.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import HttpClient, { isSessionEnded } from '../../../core/HttpClient';
import LoginSession from '../../../core/LoginSession';
import QzApi from '../../../core/QzApi';
import QzAlert from '../../../components/dialogs/QzAlert';
import BigButton from '../../../components/BigButton';
import { IconFont } from '../../../components/IconFont';
import { usePhotoChoice } from '../../../components/photoChoice';
import { useOneAtATime } from '../../../components/useOneAtATime';
import { color, QZFont } from '../../../components/theme';
import { croppedPhotoOptions } from '../../../platform/imagePicker';
import type { MineScreenProps } from '../mineRoutes';
import { fieldText } from './certificationModel';

const PHOTO = 75;
const session = () => new LoginSession();

/** The certification's blue-background photo and the submission of the edit. */
export function ModifyIdentification2({
  navigation,
  route,
}: MineScreenProps<'ModifyIdentification2'>): React.JSX.Element {
  // A link may open the step without its texts: they read as empty, and the service refuses them.
  const introduction = fieldText(route.params?.introduction);
  const skills = fieldText(route.params?.skills);
  // The initializer runs once, at mount, so a later change to the session's record does not
  // replace the picture on show.
  const [image, setImage] = useState(() => ({ uri: fieldText(session().qz_LoginUser?.photoPic) }));
  // The picked photo's data text; undefined while the photo is still the service's.
  const picked = useRef<string | undefined>(undefined);
  // Both handlers wait on something that can outlast the screen, so they check this before they
  // set state or navigate.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const choosePhoto = usePhotoChoice(croppedPhotoOptions);

  const onPressImage = useOneAtATime(async () => {
    const photo = await choosePhoto();
    // A cancelled choice yields nothing, and the earlier picture and ref stay as they were.
    if (photo && mounted.current) {
      // The same text is the upload and the image source, so what is shown is what will be sent.
      picked.current = photo.form;
      setImage({ uri: photo.form });
    }
  });

  const onPressNext = useOneAtATime(async () => {
    // Read once before the request: the body and the session update then agree even if another
    // photo is picked meanwhile. Null stands for no new photo.
    const photoPic = picked.current ?? null;
    // Taken before the wait, because afterwards another user may be logged in.
    const login = session().currentLogin();
    QzAlert.showLoading();
    const result = await HttpClient.post({
      api: QzApi.modifyIdentification,
      body: { photoPic, introduction, skills },
      needToken: true,
      bodyToken: 'accessToken',
      generation: login.generation,
    });
    QzAlert.hidenLoading();
    // Loading is already closed here. A session that ended gets no toast, no record update and no
    // navigation.
    if (isSessionEnded(result)) {
      return;
    }
    if (!result.success) {
      QzAlert.showToastMessage(result.errMassage);
      return;
    }
    // This runs even if the screen has been left, since the service has accepted the edit. Leaving
    // the photoPic key out, rather than passing null, keeps the stored photo.
    session().updateLoginUser(
      login.generation,
      photoPic === null ? { introduction, skills } : { introduction, skills, photoPic },
    );
    if (mounted.current) {
      navigation.popTo('RootTab', undefined);
    }
    QzAlert.showToastMessage('修改认证信息成功');
  });

  return (
    <ScrollView style={styles.page}>
      <View style={styles.panel}>
        <Text style={styles.label}>蓝底照片</Text>
        <Pressable
          style={styles.frame}
          onPress={onPressImage}
          accessibilityRole="imagebutton"
          accessibilityLabel="蓝底照片"
        >
          <IconFont name="jia" size={PHOTO} color={color.qzText3} style={styles.plus} />
          {image.uri ? (
            <Image source={image} style={styles.photo} resizeMode="stretch" testID="certification-photo" />
          ) : null}
        </Pressable>
      </View>
      <BigButton title="提交" style={styles.button} onPress={onPressNext} />
    </ScrollView>
  );
}

export default ModifyIdentification2;

/**
 * The plus icon and the photo share one position in the frame. The photo is rendered later and
 * covers the icon, which shows when there is no uri.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.qzBackground },
  panel: { height: 150, marginTop: 10, backgroundColor: color.qzWhite, justifyContent: 'center', alignItems: 'center' },
  label: { position: 'absolute', left: 15, top: 12, fontSize: QZFont.qxTextNormal, color: color.qzText1 },
  frame: { width: PHOTO, height: PHOTO },
  plus: { position: 'absolute', left: 0, top: 0 },
  photo: { position: 'absolute', left: 0, top: 0, width: PHOTO, height: PHOTO },
  button: { marginHorizontal: 30, marginTop: 40, height: 50 },
});
