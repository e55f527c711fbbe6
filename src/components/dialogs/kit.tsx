// Stop-gap for the theme tables, the icon font and the login user until the UI kit and the
// session land on main; everything the dialogs take from them comes through this one file.
import React from 'react';
import { Dimensions, Text, type TextStyle } from 'react-native';

export const color = {
  qzBlue: '#0991f4',
  qzText1: '#333333',
  qzText2: '#666666',
  qzText3: '#999999',
  qzLine: '#f5f5f9',
  qzWhite: '#ffffff',
  qzSubtext: '#646566',
} as const;

export const QZFont = {
  qzButtonBig: 18,
  qxTextNormal: 16,
  qxTextSmall: 14,
  qxTextXSmall: 12,
  qxTextXXSmall: 11,
} as const;

export const ScreenUtil = { deviceWidth: Dimensions.get('window').width };

const glyphs = { xuanzhong: '◉', danxuanxuanzhong: '○' } as const;

export function IconFont(props: { name: keyof typeof glyphs; size: number; color: string; style?: TextStyle }) {
  return <Text style={[{ fontSize: props.size, color: props.color }, props.style]}>{glyphs[props.name]}</Text>;
}

let loginUser: { phoneNum?: string | number | null } | undefined;

/** The logged-in user's record, as far as the dialogs read it. */
export function currentLoginUser() {
  return loginUser;
}

/** Test hook until the session lands. */
export function setLoginUserForDialogs(user: typeof loginUser): void {
  loginUser = user;
}
