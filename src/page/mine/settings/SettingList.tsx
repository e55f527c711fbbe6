import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import LoginSession from '../../../core/LoginSession';
import QzGlobal from '../../../core/QzGlobal';
import sameCode from '../../../core/sameCode';
import { IconFont } from '../../../components/IconFont';
import { color, QZFont } from '../../../components/theme';
import { appInfo } from '../../../platform/appInfo';
import { askLogout } from '../askLogout';
import type { MineScreenProps } from '../mineRoutes';
import { versionLine } from '../personalCentreModel';

type SettingRoute = 'modifyDoctorInfo' | 'UpdatePhone' | 'UpdatePassword';

/** The settings: the account rows, the version and the logout. */
export function SettingList({ navigation }: MineScreenProps<'SettingList'>): React.JSX.Element {
  const [version, setVersion] = useState('');
  const [division] = useState(() => new LoginSession().qz_userDiv);

  useEffect(() => {
    setVersion(versionLine(appInfo.getVersion(), QzGlobal.version));
  }, []);

  const onPress = (route: SettingRoute) => () => navigation.navigate(route);
  const rows: Array<[string, SettingRoute]> = [
    ...(sameCode(division, 5)
      ? ([
          ['修改个人资料', 'modifyDoctorInfo'],
          ['绑定手机修改', 'UpdatePhone'],
        ] as Array<[string, SettingRoute]>)
      : []),
    ['登录密码修改', 'UpdatePassword'],
  ];

  // The tabs would keep running without a user: a logout here, too, starts again at the login.
  const onPressLogOut = () => askLogout(() => navigation.reset({ index: 0, routes: [{ name: 'LoginView' }] }));

  return (
    <ScrollView style={styles.page}>
      <View style={styles.group}>
        {rows.map(([text, route]) => (
          <Pressable
            key={route}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            onPress={onPress(route)}
            accessibilityRole="button"
          >
            <Text style={styles.title}>{text}</Text>
            <IconFont name="jiantou_you" size={20} color={color.qzText3} />
          </Pressable>
        ))}
        <View style={styles.row}>
          <Text style={styles.title}>版本号</Text>
          <Text style={styles.version} testID="settings-version">
            {version}
          </Text>
        </View>
      </View>
      <Pressable style={styles.logout} onPress={onPressLogOut} accessibilityRole="button">
        <Text style={styles.logoutText}>退出登录</Text>
      </Pressable>
    </ScrollView>
  );
}

export default SettingList;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.qzBackground },
  group: { marginTop: 10, backgroundColor: color.qzWhite },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.qzBlackLine,
  },
  pressed: { backgroundColor: color.qzLine },
  title: { flex: 1, fontSize: QZFont.qxTextNormal, color: color.qzText1 },
  version: { fontSize: QZFont.qxTextSmall, color: color.qzText3 },
  logout: {
    marginTop: 40,
    marginHorizontal: 15,
    height: 48,
    borderRadius: 6,
    backgroundColor: color.qzWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { fontSize: QZFont.qxTextNormal, color: color.qzRed },
});
