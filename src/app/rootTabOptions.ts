/*
 * Derives the stack header of the tabs' route from whichever tab is focused inside it, so it has
 * to be evaluated again whenever that focus changes.
 */
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { RootStackParamList, RootTabParamList } from './routes';
import { noAnimation } from './navigatorOptions';

type TabName = keyof RootTabParamList;

export function isTabHeaderShown(focused: TabName): boolean {
  return focused === 'DoctorSearchHome';
}

export function tabHeaderTitle(focused: TabName): string {
  return focused === 'DoctorSearchHome' ? '查询' : '';
}

/** Stack options of the `RootTab` route: a header only above the query tab. */
export function rootTabHeaderOptions({
  route,
}: {
  route: RouteProp<RootStackParamList, 'RootTab'>;
}): StackNavigationOptions {
  // The nested tabs have no state until they first render; 'home' then stands in, which keeps the
  // header hidden.
  const focused = (getFocusedRouteNameFromRoute(route) ?? 'home') as TabName;
  return { ...noAnimation, headerShown: isTabHeaderShown(focused), title: tabHeaderTitle(focused) };
}
