import React from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { BackArrowPicture } from './lazyPictures';
import { color, QZFont } from '../components/theme';

/** Defaults of the stack navigator, for every route. */
export function getScreenOptions(): StackNavigationOptions {
  return {
    headerBackImage: () => <BackArrowPicture />,
    headerBackButtonDisplayMode: 'minimal',
    headerStyle: { backgroundColor: '#ffffff' },
    headerTintColor: color.qzText1,
    headerTitleAlign: 'center',
    cardStyle: { flex: 1, backgroundColor: '#f5f5f9' },
    // The same slide from the right on every platform (the web would show none by default).
    animation: 'slide_from_right',
  };
}

/** Header look merged under the options of every route but `shareMsg` and `info`. */
export const defaultHeaderOptions: StackNavigationOptions = {
  headerStyle: {
    backgroundColor: '#ffffff',
    shadowOpacity: 0,
    shadowColor: 'transparent',
    elevation: 0,
    borderBottomWidth: 0,
  },
  headerTitleStyle: { color: color.qzText1, fontSize: QZFont.qzNavigat, fontWeight: '600' },
};

export const noHeader: StackNavigationOptions = { headerShown: false };
export const noBackGesture: StackNavigationOptions = { gestureEnabled: false };
export const noAnimation: StackNavigationOptions = { animation: 'none' };
