/*
 * Builds the app's single stack navigator from a table of routes. Each table row names a screen,
 * its component and its own options; routeOptions lays those over the shared header look, and
 * AppNavigator turns every row into a Stack.Screen. LaunchView and LoginView are imported
 * directly, while the other screens go through lazyScreen and a dynamic import. The starting route
 * is chosen during the first render, and the code for the tabs and the back arrow is fetched once
 * that first screen has had its frame.
 */
import React, { useEffect, useState } from 'react';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { RootStackParamList, StackRouteName } from './routes';
import { defaultHeaderOptions, getScreenOptions, noAnimation, noBackGesture, noHeader } from './navigatorOptions';
import LaunchView from './LaunchView';
import { rootTabHeaderOptions } from './rootTabOptions';
import { lazyScreen } from './lazyScreen';
import LoginView from '../page/login/LoginView';
import { startRoute } from './startRoute';
import { afterInteractions } from '../core/afterInteractions';
import { BackArrowPicture } from './lazyPictures';

/**
 * Created once at module level: a navigator created inside a component would be a new type on each
 * render, so React would remount it and the navigation state would be lost.
 */
export const Stack = createStackNavigator<RootStackParamList>();

// The tabs come after the login (or straight after the launch): their code is not on the way to the login.
const RootTab = lazyScreen(() => import('./RootTab'));

/** Runs once the next frame is drawn and the page is idle again; hands back a cancel. */
function afterFirstFrame(run: () => void): () => void {
  // Stays undefined until the frame callback has run, which is why the cancel below calls it
  // optionally.
  let cancelIdle: (() => void) | undefined;
  // Two waits in a row: the frame callback does not run the work itself, it only hands it to
  // afterInteractions.
  const frame = requestAnimationFrame(() => {
    cancelIdle = afterInteractions(run);
  });
  // Covers both stages. Before the frame, cancelling the frame means afterInteractions is never
  // reached; after it, cancelIdle withdraws the work that was queued. Calling it late does no harm
  // to the frame part, since cancelling a frame that has already run has no effect.
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle?.();
  };
}

/**
 * The function form is for options that depend on the route at the time of display, as with
 * RootTab, whose header follows the focused tab. Its route is typed any, so such a function must
 * check for itself what the route carries.
 */
type RouteOptions = StackNavigationOptions | ((props: { route: any }) => StackNavigationOptions);

/**
 * One row of the table. A lazyScreen row gives a loader for its module, and the module's code is
 * not pulled in by importing the table. DoctorRegisterInfoStep2 to DoctorRegisterInfoStep6 share
 * one module, so their rows also pass the name of the export to use; the other lazy rows pass the
 * loader alone.
 */
interface RouteEntry {
  /**
   * The stack navigates by this name and it also serves as the React key, so it must be unique in
   * the table; React Navigation refuses two screens with the same name in one navigator.
   */
  name: StackRouteName;
  /**
   * Typed any because the screens take different props; the link between a route and its params is
   * kept by RootStackParamList instead.
   */
  component: React.ComponentType<any>;
  /**
   * When left out, the route takes the shared header look unchanged.
   */
  options?: RouteOptions;
  /** Takes only its own options, not the shared header look. */
  ownOptionsOnly?: boolean;
}

/**
 * Keeps the rows short. The result is a plain object, so a row can spread it together with others:
 * AssignDoctor combines a title with noAnimation, and DoctorRegisterInfoStep7 combines one with
 * noBackGesture and a headerLeft of its own.
 */
const title = (text: string): StackNavigationOptions => ({ title: text });

/** Every stack route, in registration order; the first is where the stack starts. */
// prettier-ignore
export const routeTable: RouteEntry[] = [
  { name: 'LaunchView', component: LaunchView, options: noHeader },
  { name: 'RootTab', component: RootTab, options: rootTabHeaderOptions },
  { name: 'TaskList', component: lazyScreen(() => import('../page/Task/TaskList')), options: noHeader },
  { name: 'TaskPage', component: lazyScreen(() => import('../page/Task/TaskPage')), options: title('') },
  { name: 'DMPage', component: lazyScreen(() => import('../page/promotion/DMPage')), options: title('') },
  { name: 'NoticeList', component: lazyScreen(() => import('../page/workbench/notices/NoticeList')), options: title('公告通知') },
  { name: 'Hospital', component: lazyScreen(() => import('../page/workbench/booking/Hospital')), options: title('指定医院') },
  { name: 'Doctor', component: lazyScreen(() => import('../page/workbench/booking/Doctor')), options: title('指定专家医师') },
  { name: 'TriageDoctorIndex', component: lazyScreen(() => import('../page/workbench/triage/TriageDoctorIndex')), options: { ...noHeader, ...noBackGesture } },
  { name: 'triagePatientInfo', component: lazyScreen(() => import('../page/workbench/triage/triagePatientInfo')), options: { ...noHeader, ...noBackGesture } },
  { name: 'TradeChoice', component: lazyScreen(() => import('../page/workbench/triage/TradeChoice')), options: title('分诊选择') },
  { name: 'FamousDoctorHome', component: lazyScreen(() => import('../page/doctor/hubs/FamousDoctorHome')), options: noHeader },
  { name: 'RetriageHome', component: lazyScreen(() => import('../page/doctor/hubs/RetriageHome')), options: noHeader },
  { name: 'AccurateTriageHome', component: lazyScreen(() => import('../page/doctor/hubs/AccurateTriageHome')), options: noHeader },
  { name: 'ReferralList', component: lazyScreen(() => import('../page/doctor/ReferralList')), options: title('医师列表') },
  { name: 'TriageList', component: lazyScreen(() => import('../page/workbench/records/TriageList')), options: noHeader },
  { name: 'SendNoticeView', component: lazyScreen(() => import('../page/im/notice/SendNoticeView')), options: title('发布公告') },
  { name: 'TriageInfo', component: lazyScreen(() => import('../page/workbench/records/TriageInfo')), options: title('分诊信息详情') },
  { name: 'FaceTriageList', component: lazyScreen(() => import('../page/doctor/faceToFace/FaceTriageList')), options: title('面诊预约') },
  { name: 'AllAcademyList', component: lazyScreen(() => import('../page/doctor/academy/AllAcademyList')), options: title('学部介绍') },
  { name: 'AcademyInfo', component: lazyScreen(() => import('../page/doctor/academy/AcademyInfo')), options: title('学部介绍') },
  { name: 'DoctorTreatment', component: lazyScreen(() => import('../page/doctor/reception/DoctorTreatment')), options: title('设置接诊开关') },
  { name: 'RecommendFamousDoctors', component: lazyScreen(() => import('../page/doctor/famous/RecommendFamousDoctors')), options: title('推荐名医') },
  { name: 'ShareCard', component: lazyScreen(() => import('../page/doctor/cards/ShareCard')), options: title('分享名片') },
  { name: 'modifyDoctorInfo', component: lazyScreen(() => import('../page/mine/account/ModifyDoctorInfo')), options: title('个人资料修改') },
  { name: 'UpdatePassword', component: lazyScreen(() => import('../page/mine/account/UpdatePassword')), options: title('登录密码修改') },
  { name: 'UpdatePhone', component: lazyScreen(() => import('../page/mine/account/UpdatePhone')), options: title('绑定手机修改') },
  { name: 'SoundList', component: lazyScreen(() => import('../page/doctor/SoundList')), options: title('查看留言') },
  { name: 'DoctorInfo', component: lazyScreen(() => import('../page/workbench/booking/DoctorInfo')), options: title('医生详情') },
  { name: 'chat', component: lazyScreen(() => import('../page/im/chat/ChatScreen')), options: noHeader },
  { name: 'chatHistory', component: lazyScreen(() => import('../page/im/history/chatHistory')), options: title('历史记录') },
  { name: 'shareMsg', component: lazyScreen(() => import('../page/im/notice/shareMsg')), options: noHeader, ownOptionsOnly: true },
  { name: 'SettingList', component: lazyScreen(() => import('../page/mine/settings/SettingList')), options: title('设置') },
  { name: 'ModifyIdentification', component: lazyScreen(() => import('../page/mine/settings/ModifyIdentification')), options: title('认证信息修改') },
  { name: 'ModifyIdentification2', component: lazyScreen(() => import('../page/mine/settings/ModifyIdentification2')), options: title('编辑认证信息') },
  { name: 'DiscountRecord', component: lazyScreen(() => import('../page/mine/wallet/DiscountRecord')), options: title('收款记录') },
  { name: 'TransactionRecord', component: lazyScreen(() => import('../page/mine/wallet/TransactionRecord')), options: title('收入明细') },
  { name: 'TransactionRecordDeatils', component: lazyScreen(() => import('../page/mine/wallet/TransactionRecordDeatils')), options: title('收入详细') },
  { name: 'Pocket', component: lazyScreen(() => import('../page/mine/wallet/Pocket')), options: noHeader },
  { name: 'SafetyVerification', component: lazyScreen(() => import('../page/mine/wallet/SafetyVerification')), options: title('安全校验') },
  { name: 'DiscountWay', component: lazyScreen(() => import('../page/mine/wallet/DiscountWay')), options: title('余额提现') },
  {
    name: 'DoctorRegisterInfoStep7',
    component: lazyScreen(() => import('../page/login/DoctorRegisterInfoStep7')),
    options: { ...title('等待审核'), ...noBackGesture, headerLeft: () => null },
  },
  { name: 'LoginView', component: LoginView, options: { ...noHeader, ...noAnimation } },
  { name: 'DoctorBaseInfoView', component: lazyScreen(() => import('../page/login/DoctorBaseInfoView')), options: title('填写注册店员信息') },
  { name: 'FindPassWord', component: lazyScreen(() => import('../page/login/FindPassWord')), options: title('找回密码') },
  { name: 'Agreement', component: lazyScreen(() => import('../page/login/Agreement')), options: title('协议') },
  { name: 'RegisterView', component: lazyScreen(() => import('../page/login/RegisterView')), options: title('请填写注册账号信息') },
  { name: 'DoctorRegisterInfoStep1', component: lazyScreen(() => import('../page/login/DoctorRegisterInfoStep1')), options: title('填写店员认证信息') },
  { name: 'DoctorRegisterInfoStep2', component: lazyScreen(() => import('../page/login/DoctorRegisterInfoSteps'), 'DoctorRegisterInfoStep2'), options: title('填写医师认证信息') },
  { name: 'DoctorRegisterInfoStep3', component: lazyScreen(() => import('../page/login/DoctorRegisterInfoSteps'), 'DoctorRegisterInfoStep3'), options: title('注册') },
  { name: 'DoctorRegisterInfoStep4', component: lazyScreen(() => import('../page/login/DoctorRegisterInfoSteps'), 'DoctorRegisterInfoStep4'), options: title('注册') },
  { name: 'DoctorRegisterInfoStep5', component: lazyScreen(() => import('../page/login/DoctorRegisterInfoSteps'), 'DoctorRegisterInfoStep5'), options: title('注册') },
  { name: 'DoctorRegisterInfoStep6', component: lazyScreen(() => import('../page/login/DoctorRegisterInfoSteps'), 'DoctorRegisterInfoStep6'), options: title('注册') },
  { name: 'DmInfo', component: lazyScreen(() => import('../page/promotion/DmInfo')), options: title('') },
  { name: 'ifFaceConsult', component: lazyScreen(() => import('../page/doctor/faceToFace/ifFaceConsult')), options: title('选择录入面诊信息') },
  { name: 'SetConsultTime', component: lazyScreen(() => import('../page/doctor/faceToFace/SetConsultTime')), options: title('录入面诊信息') },
  { name: 'InviteAssistant', component: lazyScreen(() => import('../page/doctor/assistants/InviteAssistant')), options: title('邀请医助') },
  { name: 'AssistantSetting', component: lazyScreen(() => import('../page/doctor/assistants/AssistantSetting')), options: title('设定权限') },
  { name: 'VisitCard', component: lazyScreen(() => import('../page/doctor/cards/VisitCard')), options: title('复诊名片') },
  { name: 'Immunity', component: lazyScreen(() => import('../page/doctor/reception/Immunity')), options: title('免扰时段') },
  { name: 'SettlementStatement', component: lazyScreen(() => import('../page/mine/wallet/SettlementStatement')), options: title('结算说明') },
  { name: 'Memo', component: lazyScreen(() => import('../page/im/history/Memo')), options: title('备注') },
  { name: 'info', component: lazyScreen(() => import('../page/workbench/notices/MessageListView')), options: title('消息通知'), ownOptionsOnly: true },
  { name: 'Identity', component: lazyScreen(() => import('../page/mine/identity/Identity')), options: title('身份信息') },
  { name: 'infnShareCard', component: lazyScreen(() => import('../page/workbench/triage/infnShareCard')), options: title('分享预约') },
  { name: 'AssignDoctor', component: lazyScreen(() => import('../page/workbench/booking/AssignDoctor')), options: { ...title('指定专家医师'), ...noAnimation } },
  { name: 'Scanner', component: lazyScreen(() => import('../page/workbench/home/Scanner')), options: title('扫一扫') },
  { name: 'Case', component: lazyScreen(() => import('../page/workbench/booking/Case')), options: title('患者病历') },
];

/** A route's options over the shared header look, key by key (a key's value replaces the default's whole). */
export function routeOptions(entry: RouteEntry): RouteOptions {
  // A row without options becomes an empty object, so the merges below need no separate case for
  // it.
  const own = entry.options ?? {};
  // Tested before the shape of the options, so a function on such a row would also be handed back
  // unwrapped. For info the result is exactly its title and nothing from the shared look.
  if (entry.ownOptionsOnly) {
    return own;
  }
  if (typeof own === 'function') {
    // The merge waits until the navigator calls with the current route, because the row's own part
    // is not known earlier. For RootTab with home focused, headerShown: false then lands over the
    // shared keys on that call, and the next call can give another answer.
    return props => ({ ...defaultHeaderOptions, ...own(props) });
  }
  // The later spread wins on a shared key. TradeChoice ends up with the whole shared look plus its
  // title, while DoctorRegisterInfoStep7 also sets gestureEnabled to false and a headerLeft that
  // returns null. Nested styles are not blended: a row that set headerTitleStyle would have to
  // repeat the colour, size and weight it wants to keep. A new object is built each time, so the
  // shared defaults are never changed.
  return { ...defaultHeaderOptions, ...own };
}

/**
 * Has to be rendered inside a NavigationContainer, which holds the navigation state; this
 * component adds only the stack and its screens.
 */
export function AppNavigator(): React.JSX.Element {
  // Decided once, at the first render: the launch screen, or straight where it would hand over.
  const [initialRouteName] = useState(() => {
    // Called from the state initialiser, so later renders reuse the first answer. The navigator
    // reads initialRouteName when it sets up its state, so a different answer afterwards would not
    // move the user anyway.
    const first = startRoute();
    if (first === 'RootTab') {
      // When the tabs are the first screen their code is needed right away, so loading starts
      // during this render instead of waiting for the effect below, which would come after the
      // first frame.
      RootTab.preload();
    }
    return first;
  });
  // Whatever came first, the tabs' code and the header's back arrow load once the first screen is
  // drawn, ready for the screens after it.
  useEffect(
    () =>
      afterFirstFrame(() => {
        // The effect returns the cancel from afterFirstFrame as its clean-up, so unmounting before
        // the work has started drops both loads. If the tabs came first, this repeats a request
        // already made above; a dynamic import evaluates its module only once.
        RootTab.preload();
        BackArrowPicture.preload();
      }),
    [],
  );
  // The screenOptions apply to every screen and a screen's own options win over them, so
  // routeOptions has the last word on any key both set. Without initialRouteName the stack would
  // start at the first row, LaunchView; with it, the order of the rows does not decide the start.
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={getScreenOptions()}>
      {routeTable.map(entry => (
        <Stack.Screen key={entry.name} name={entry.name} component={entry.component} options={routeOptions(entry)} />
      ))}
    </Stack.Navigator>
  );
}

export default AppNavigator;
