/*
 * Shows the clerk's header, the rows that lead to the account pages and the wallet, and the
 * version and logout controls. The header is a copy of the login session held in state: it is
 * built at the first render and rebuilt when the session announces a change. A new head picture
 * goes from the photo choice through the upload into the session and the header, tied all the way
 * to the login under which it was picked. Rows and logout leave through the stack around the tabs,
 * and closing the screen stops redraws still waiting.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RootStackParamList, RootTabParamList } from '../../app/routes';
import HttpClient, { isSessionEnded } from '../../core/HttpClient';
import LoginSession, { type LoginScope } from '../../core/LoginSession';
import QzApi from '../../core/QzApi';
import QzGlobal from '../../core/QzGlobal';
import QzAlert from '../../components/dialogs/QzAlert';
import { IconFont } from '../../components/IconFont';
import ShareSheet from '../../components/share/ShareSheet';
import { usePhotoChoice } from '../../components/photoChoice';
import { useOneAtATime } from '../../components/useOneAtATime';
import { color, QZFont, ScreenUtil } from '../../components/theme';
import { appInfo } from '../../platform/appInfo';
import { croppedPhotoOptions } from '../../platform/imagePicker';
import { afterInteractions } from '../../core/afterInteractions';
import { askLogout } from './askLogout';
import { LogoutButton, rowStyles, VersionRow } from './centreRows';
import { DefaultHeadPicture, RowIcon, TopBackgroundPicture, type RowIconName } from './minePictures';
import { centreHeader, versionLine, type CentreHeader } from './personalCentreModel';

/**
 * The screen sits in a tab but opens pages of the stack around it, so its navigation type joins
 * both.
 */
type CentreNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<RootTabParamList, 'Screen3'>,
  StackNavigationProp<RootStackParamList>
>;

/**
 * Routes that open without parameters; `onPressPocket` passes none.
 */
type RowRoute = 'UpdatePhone' | 'UpdatePassword' | 'modifyDoctorInfo' | 'Identity' | 'Pocket';

interface Row {
  text: string;
  route: RowRoute;
  icon: RowIconName;
}

/**
 * Drawn in this order. The route doubles as the React key, so it must not appear twice.
 */
const ACCOUNT_ROWS: Row[] = [
  { text: '绑定手机修改', route: 'UpdatePhone', icon: 'phone' },
  { text: '登录密码修改', route: 'UpdatePassword', icon: 'password' },
  { text: '个人资料修改', route: 'modifyDoctorInfo', icon: 'profile' },
  { text: '身份信息', route: 'Identity', icon: 'identity' },
];
const WALLET_ROW: Row = { text: '我的钱包', route: 'Pocket', icon: 'wallet' };

/**
 * Without the safe area: the top inset is added when drawing, so an inset of 44 gives a header 194
 * high.
 */
const TOP_HEIGHT = 150;
const HEAD_SIZE = 70;

/**
 * Called anew at each use, so a handler sees the login as it is at that moment and not as it was
 * at the last render.
 */
const session = () => new LoginSession();

/** The personal centre tab: the clerk's header, the account rows, the wallet, the version and the logout. */
export function Screen3(): React.JSX.Element {
  const navigation = useNavigation<CentreNavigation>();
  const insets = useSafeAreaInsets();
  const [header, setHeader] = useState<CentreHeader>(() => centreHeader(session(), undefined));
  const [version, setVersion] = useState('');
  const shareSheet = useRef<ShareSheet>(null);
  // A ref, because the callbacks that finish after a wait need the present value and not the one
  // captured when they were created.
  const mounted = useRef(true);
  const choosePhoto = usePhotoChoice(croppedPhotoOptions);

  useEffect(() => {
    // Set again here because React may run the effect a second time after its cleanup, as
    // development strict mode does, while the ref keeps the false from that cleanup.
    mounted.current = true;
    setVersion(versionLine(appInfo.shownVersion(), QzGlobal.version));
    // Cancel functions of the redraws that have not run yet; each one leaves the set when it runs.
    const pending = new Set<() => void>();
    // Redrawn once the touches and animations under way are done; nothing is set after the close.
    const userChange = () => {
      // The callback uses `cancel`, which is assigned when `afterInteractions` returns, so it must
      // not be run synchronously.
      const cancel = afterInteractions(() => {
        pending.delete(cancel);
        if (mounted.current) {
          // The phone shown so far is passed on because a logged-out header keeps it: after a
          // logout the name line changes and the number stays.
          setHeader(previous => centreHeader(session(), previous.phoneNum));
        }
      });
      pending.add(cancel);
    };
    const subscription = session().addLoginUserDataChange(userChange);
    return () => {
      mounted.current = false;
      subscription.remove();
      pending.forEach(cancel => cancel());
    };
  }, []);

  // Sends the picture under the generation of the login that picked it, and does not touch the
  // session or the header unless the service accepts it.
  const uploadHeadImage = useCallback(async (login: LoginScope, avatar: string) => {
    QzAlert.showLoading();
    const result = await HttpClient.post({
      api: QzApi.modifyAvatar,
      body: { avatar },
      needToken: true,
      bodyToken: 'accessToken',
      generation: login.generation,
    });
    // Taken down before the outcome is looked at, so the three ways on from here all leave the
    // overlay closed.
    QzAlert.hidenLoading();
    // Has to come before the failure check: an answer for an ended login stays silent, or the next
    // clerk would see a message about someone else's upload.
    if (isSessionEnded(result)) {
      return;
    }
    if (!result.success) {
      QzAlert.showToastMessage(result.errMassage);
      return;
    }
    QzAlert.showToastMessage('头像上传成功');
    // The generation names the login this change belongs to, so it is not meant for whoever is
    // logged in by now.
    session().updateLoginUser(login.generation, { avatar });
    if (mounted.current) {
      // Shows the picture at once, without waiting for the deferred redraw, and leaves name and
      // phone alone.
      setHeader(previous => ({ ...previous, headImage: { uri: avatar } }));
    }
  }, []);

  // The guard lasts until the returned promise settles, so it spans the sheet, the picker and the
  // upload; further presses meanwhile start nothing.
  const onPressHeadImage = useOneAtATime(async () => {
    // Unlike the rows, the picture does not ask for a login.
    if (!session().qz_isLogin) {
      return;
    }
    // The picture is for the clerk who picks it, even when the session ends while the picker is open.
    const login = session().currentLogin();
    const photo = await choosePhoto();
    // A cancelled choice gives no photo. With a photo, the login is checked again because it may
    // have ended while the picker was open.
    if (photo && login.current()) {
      await uploadHeadImage(login, photo.form);
    }
  });

  const onPressLogin = () => {
    if (!session().qz_isLogin) {
      navigation.navigate('LoginView');
    }
  };

  const onShare = () => shareSheet.current?.show();

  // Serves the account rows as well as the wallet. Logged out, it opens no page but asks first,
  // and accepting leads to the login.
  const onPressPocket = (route: RowRoute) => {
    if (session().qz_isLogin) {
      navigation.navigate(route);
      return;
    }
    QzAlert.showAlertMessage({ message: '请登录后进行操作', accept: () => navigation.navigate('LoginView') });
  };

  // The parent is the stack around the tabs. Resetting it to the login alone leaves no page to go
  // back to.
  const onPressLogOut = () =>
    askLogout(() => navigation.getParent()?.reset({ index: 0, routes: [{ name: 'LoginView' }] }));

  const row = (item: Row) => (
    <Pressable
      key={item.route}
      style={({ pressed }) => [rowStyles.row, pressed && rowStyles.pressed]}
      onPress={() => onPressPocket(item.route)}
      accessibilityRole="button"
      accessibilityLabel={item.text}
    >
      <RowIcon name={item.icon} />
      <Text style={styles.rowText}>{item.text}</Text>
      <IconFont name="jiantou_you" size={20} color={color.qzText3} />
    </Pressable>
  );

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.top, { height: TOP_HEIGHT + insets.top, paddingTop: insets.top }]}>
          <TopBackgroundPicture width={ScreenUtil.deviceWidth} height={TOP_HEIGHT + insets.top} />
          <Pressable onPress={onPressHeadImage} accessibilityRole="imagebutton" accessibilityLabel="头像">
            {header.headImage ? (
              <Image source={header.headImage} style={styles.head} testID="head-image" />
            ) : (
              <DefaultHeadPicture size={HEAD_SIZE} />
            )}
          </Pressable>
          <Pressable style={styles.names} onPress={onPressLogin} accessibilityRole="button">
            <Text style={styles.name} numberOfLines={1} testID="centre-name">
              {header.name}
            </Text>
            {header.phoneNum ? (
              <Text style={styles.phone} testID="centre-phone">
                {header.phoneNum}
              </Text>
            ) : null}
          </Pressable>
          <Pressable
            style={[styles.share, { top: insets.top + 10 }]}
            onPress={onShare}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="分享APP"
          >
            <IconFont name="fenxiang" size={25} color={color.qzWhite} />
          </Pressable>
        </View>
        <View style={rowStyles.group}>{ACCOUNT_ROWS.map(row)}</View>
        <View style={rowStyles.group}>{row(WALLET_ROW)}</View>
        <View style={rowStyles.group}>
          <VersionRow version={version} testID="centre-version" />
        </View>
        <LogoutButton style={styles.logout} onPress={onPressLogOut} />
      </ScrollView>
      <ShareSheet ref={shareSheet} title="分享APP到" type={ShareSheet.type.shareApp} />
    </View>
  );
}

export default Screen3;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.qzBackground },
  content: { paddingBottom: 30 },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, overflow: 'hidden' },
  head: { width: HEAD_SIZE, height: HEAD_SIZE, borderRadius: HEAD_SIZE / 2, backgroundColor: color.qzWhite },
  names: { flex: 1, marginLeft: 15, marginRight: 30, justifyContent: 'center' },
  name: { fontSize: QZFont.qzNavigat, color: color.qzWhite, fontWeight: 'bold' },
  phone: { marginTop: 6, fontSize: QZFont.qxTextSmall, color: color.qzWhite },
  share: { position: 'absolute', right: 15 },
  rowText: { flex: 1, marginLeft: 12, fontSize: QZFont.qxTextNormal, color: color.qzText1 },
  logout: { marginTop: 30, marginHorizontal: 30, height: 44, borderRadius: 22 },
});
