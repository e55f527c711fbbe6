import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { QZEventEmitter, QZEventEmitterName } from '../core/QZEventEmitter';
import { color } from '../components/theme';
import LoginSession, { isDoctorUser } from '../core/LoginSession';
import { HomeTabPicture, MessageTabPicture, PersonalTabPicture, PhoneTabPicture, QueryTabPicture } from './pictures';
import type { RootTabParamList } from './routes';
import InfoView from '../page/workbench/home/InfoView';
import { DoctorSearchHome } from '../page/workbench/records/DoctorSearchHome';
import Screen3 from '../page/mine/Screen3';
import TriageScreen from '../page/doctor/phoneAppointment/TriageScreen';
import { resumePushReportAtStart } from '../page/login/loginPorts';
import QzLog from '../core/QzLog';
import { lazyScreen } from './lazyScreen';

const DoctorPatientScreen = lazyScreen(() => import('../page/im/lists/DoctorPatientScreen'));

// The stack's options of this route live apart, so that the stack does not wait for the tabs' code.
export { isTabHeaderShown, rootTabHeaderOptions, tabHeaderTitle } from './rootTabOptions';

const Tab = createBottomTabNavigator<RootTabParamList>();
type TabName = keyof RootTabParamList;

const PICTURES: Record<TabName, (props: { selected: boolean }) => React.JSX.Element> = {
  home: HomeTabPicture,
  DoctorSearchHome: QueryTabPicture,
  Screen3: PersonalTabPicture,
  DoctorPatientScreen: MessageTabPicture,
  TriageScreen: PhoneTabPicture,
};

/** A tab picture with the red count badge over its top right corner when the count is above 0. */
export function TabBarIcon({ icon, badgeCount }: { icon: React.ReactNode; badgeCount: number }): React.JSX.Element {
  const count = Number(badgeCount) || 0;
  return (
    <View style={styles.icon}>
      {icon}
      {count > 0 ? (
        <View style={styles.badge} testID="tab-badge">
          <Text style={styles.badgeText}>{String(Math.min(count, 99))}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The icon element of a tab: its selected or plain picture; only `home` carries the unread count. */
export function getTabOptions(route: { name: TabName }, focused: boolean, unread: number): React.JSX.Element {
  const Picture = PICTURES[route.name];
  return <TabBarIcon icon={<Picture selected={focused} />} badgeCount={route.name === 'home' ? unread : 0} />;
}

type TabEntry = { name: TabName; label: string; component: React.ComponentType<any> };

const TABS: TabEntry[] = [
  { name: 'home', label: '首页', component: InfoView },
  { name: 'DoctorSearchHome', label: '查询', component: DoctorSearchHome },
  { name: 'Screen3', label: '个人中心', component: Screen3 },
];

/** After the clerk's three, for an account whose user record carries a `drId`; no stack route shows them. */
const DOCTOR_TABS: TabEntry[] = [
  { name: 'DoctorPatientScreen', label: '消息', component: DoctorPatientScreen },
  { name: 'TriageScreen', label: '电话预约', component: TriageScreen },
];

/** The tabs of a doctor's account, or of a clerk's. */
export function tabsFor(doctor: boolean): TabEntry[] {
  return doctor ? [...TABS, ...DOCTOR_TABS] : TABS;
}

/** Whether the session's account is a doctor's, kept in step with every session save. */
function useDoctorAccount(): boolean {
  const [doctor, setDoctor] = useState(() => isDoctorUser(new LoginSession().qz_LoginUser));
  const current = useRef(doctor);
  useEffect(() => {
    const session = new LoginSession();
    const subscription = session.addLoginUserDataChange(() => {
      // Saves come often (each token refresh); only a change of account kind is an update.
      const next = isDoctorUser(session.qz_LoginUser);
      if (next !== current.current) {
        current.current = next;
        setDoctor(next);
      }
    });
    return () => subscription.remove();
  }, []);
  return doctor;
}

export default function RootTab(): React.JSX.Element {
  const [unread, setUnread] = useState(0);
  const shown = useRef(0);
  const doctor = useDoctorAccount();

  useEffect(() => {
    const emitter = new QZEventEmitter();
    emitter.addListener(QZEventEmitterName.qzUnread, (count: unknown) => {
      const next = Number(count) || 0;
      // The home tab sends the count each time it shows, mostly unchanged. React keeps each such
      // same-value update in the hook until the component renders again, and the tabs seldom do.
      if (next !== shown.current) {
        shown.current = next;
        setUnread(next);
      }
    });
    return () => emitter.removeAllListener();
  }, []);

  useEffect(() => {
    resumePushReportAtStart().catch(error => QzLog.log('kvt100:push report at start failed', error));
  }, []);

  return (
    <Tab.Navigator
      initialRouteName="home"
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarActiveTintColor: color.qzBlue,
        tabBarInactiveTintColor: color.qzText3,
        tabBarIcon: ({ focused }) => getTabOptions(route, focused, unread),
      })}
    >
      {tabsFor(doctor).map(tab => (
        <Tab.Screen key={tab.name} name={tab.name} component={tab.component} options={{ tabBarLabel: tab.label }} />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { width: 30, height: 26, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: '#ff3b30',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: 10, lineHeight: 14 },
});
