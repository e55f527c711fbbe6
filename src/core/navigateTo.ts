import type { NavigatorScreenParams } from '@react-navigation/native';
import QzLog from './QzLog';

/**
 * Names that some screens navigate to but no navigator registers. A navigation to one of them stays
 * where it is; the navigator itself would report an unhandled action as a console error.
 */
export const UNREGISTERED_ROUTES = ['Screen1', 'Screen2'] as const;
export type UnregisteredRoute = (typeof UNREGISTERED_ROUTES)[number];

// The stack's routes and the tabs' screens, from the param list the route table declares globally.
type StackParamList = ReactNavigation.RootParamList;
type TabParamList = NonNullable<StackParamList['RootTab']> extends NavigatorScreenParams<infer T> ? T : never;
type AppParamList = StackParamList & TabParamList;
export type AppRouteName = keyof AppParamList;
type ParamArgs<N extends AppRouteName> = undefined extends AppParamList[N]
  ? [params?: AppParamList[N]]
  : [params: AppParamList[N]];

/** What the helper needs of a screen's navigation prop or the container's ref. */
export interface Navigates {
  navigate(...args: any[]): void;
}

export function isUnregisteredRoute(name: unknown): name is UnregisteredRoute {
  return (UNREGISTERED_ROUTES as readonly unknown[]).includes(name);
}

/** Navigates to a route of the app; to `Screen1` or `Screen2` it does nothing. True when it navigated. */
export function navigateTo(navigation: Navigates, name: UnregisteredRoute): false;
export function navigateTo<N extends AppRouteName>(navigation: Navigates, name: N, ...params: ParamArgs<N>): true;
export function navigateTo(navigation: Navigates, name: string, params?: object): boolean {
  if (isUnregisteredRoute(name)) {
    QzLog.log('kvt100:no route is registered under this name, staying', name);
    return false;
  }
  navigation.navigate(name, params);
  return true;
}
