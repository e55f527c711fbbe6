/*
 * Shows a list of account actions that depends on the user's division, with the version and a
 * logout button below. The division is read from the session when the screen mounts, and the row
 * table built from it drives both the labels and the navigation. Logging out goes through a
 * question first; its callback resets the stack to the login alone, so there is no screen to go
 * back to.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import LoginSession from '../../../core/LoginSession';
import QzGlobal from '../../../core/QzGlobal';
import sameCode from '../../../core/sameCode';
import { IconFont } from '../../../components/IconFont';
import { color } from '../../../components/theme';
import { appInfo } from '../../../platform/appInfo';
import { askLogout } from '../askLogout';
import { LogoutButton, rowStyles, VersionRow } from '../centreRows';
import type { MineScreenProps } from '../mineRoutes';
import { versionLine } from '../personalCentreModel';

/** The settings: the account rows, the version and the logout. */
export function SettingList({ navigation }: MineScreenProps<'SettingList'>): React.JSX.Element {
  // Empty for the first render; the effect below fills it in once after mounting.
  const [version, setVersion] = useState('');
  // The lazy initializer reads the session once, so a division that changes while the screen is
  // open does not change the rows.
  const [division] = useState(() => new LoginSession().qz_userDiv);

  useEffect(() => {
    setVersion(versionLine(appInfo.shownVersion(), QzGlobal.version));
  }, []);

  const onPressModifyDoctorInfo = () => navigation.navigate('modifyDoctorInfo');
  const onPressUpdatePhone = () => navigation.navigate('UpdatePhone');
  const onPressUpdatePassword = () => navigation.navigate('UpdatePassword');
  // Division 5, as a number or as the text "5", gives three rows; division 4 or none leaves just
  // the password row. The label is also the React key, so two rows must not share a text.
  const rows: Array<[string, () => void]> = [
    ...(sameCode(division, 5)
      ? ([
          ['修改个人资料', onPressModifyDoctorInfo],
          ['绑定手机修改', onPressUpdatePhone],
        ] as Array<[string, () => void]>)
      : []),
    ['登录密码修改', onPressUpdatePassword],
  ];

  // The tabs would keep running without a user: a logout here, too, starts again at the login.
  const onPressLogOut = () => askLogout(() => navigation.reset({ index: 0, routes: [{ name: 'LoginView' }] }));

  return (
    <ScrollView style={styles.page}>
      <View style={rowStyles.group}>
        {rows.map(([text, onPress]) => (
          <Pressable
            key={text}
            style={({ pressed }) => [rowStyles.row, pressed && rowStyles.pressed]}
            onPress={onPress}
            accessibilityRole="button"
          >
            <Text style={rowStyles.title}>{text}</Text>
            <IconFont name="jiantou_you" size={20} color={color.qzText3} />
          </Pressable>
        ))}
        <VersionRow version={version} testID="settings-version" />
      </View>
      <LogoutButton style={styles.logout} onPress={onPressLogOut} />
    </ScrollView>
  );
}

export default SettingList;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.qzBackground },
  logout: { marginTop: 40, marginHorizontal: 15, borderRadius: 6 },
});
