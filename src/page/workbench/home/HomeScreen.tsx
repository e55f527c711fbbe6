/*
 * Draws the home tab and ties together its loads, the first-use guide and the forced end of a
 * session. Each load writes its own part of the state, from which render draws the page; a
 * promotion load that fails shows a toast and leaves the old content standing. Mounting asks for
 * the clerk record and then either opens the guide or checks the clerk's identity, and finishing
 * the guide leads back to that check. While the guide is up, measured window positions tell it
 * where to point.
 */
import React from 'react';
import {
  Image,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import type { CompositeNavigationProp } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList, RootTabParamList } from '../../../app/routes';
import HttpClient from '../../../core/HttpClient';
import LoginSession from '../../../core/LoginSession';
import QzApi from '../../../core/QzApi';
import QzGlobal from '../../../core/QzGlobal';
import QzLog from '../../../core/QzLog';
import sameCode from '../../../core/sameCode';
import { QZEventEmitter, QZEventEmitterName } from '../../../core/QZEventEmitter';
import push from '../../../platform/push';
import QzAlert from '../../../components/dialogs/QzAlert';
import { IconFont } from '../../../components/IconFont';
import ShareSheet from '../../../components/share/ShareSheet';
import DoctorGroupView from '../../../components/DoctorGroupView';
import { color, QZFont, ScreenUtil } from '../../../components/theme';
import BannerCarousel from './BannerCarousel';
import FirstUseGuide from './FirstUseGuide';
import { guideTapEffect } from './guideSteps';
import { makeForcedOfflineHandler } from './forcedOffline';
import { openPropagandaItem } from '../../promotion/openPropaganda';
import { writePermissionGranted } from '../../promotion/pictureShare';
import { propagandaList, PropagandaType, type PropagandaItem } from '../../promotion/PropagandaItem';
import { workbenchImages } from '../images';
import { afterInteractions } from '../../../core/afterInteractions';

/**
 * Read once when the module loads, so the sizes below do not follow a later change of the window.
 */
const W = ScreenUtil.deviceWidth;
/**
 * Keeps the pictures' proportions at any width: 375 gives 375 * 326 / 750 = 163. The entry height
 * below is not rounded and comes to about 145.1 at that width.
 */
const BANNER_HEIGHT = Math.round((W * 326) / 750);
const ENTRY_HEIGHT = (W * 284) / 734;

export const IDENTITY_REJECTED = '您的身份信息已被驳回，请及时处理，否则无法收到您的应得收入';

/** The home tab's navigation: its own tab inside the root stack. */
export type HomeNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<RootTabParamList, 'home'>,
  StackNavigationProp<RootStackParamList>
>;

export interface HomeScreenProps {
  navigation: HomeNavigation;
  /** Resets the root stack to the login screen. */
  resetToLogin: () => void;
}

interface State {
  banners: PropagandaItem[];
  leaflets: PropagandaItem[];
  notice: PropagandaItem;
  unread: number;
  guideShown: boolean;
  guideStep: number;
  /**
   * Distance of the triage entry from the top: first the value of its layout, then the one
   * measured in the window.
   */
  entryOffset: number;
  /** The bell's centre across and bottom edge in the window, for the guide's tip. */
  bell?: { centerX: number; bottom: number };
}

/**
 * Asked for anew at each use, so no method holds on to a session object across calls.
 */
const session = () => new LoginSession();

/** The home tab's screen: promotion content, the unread count, the guide and the session's forced end. */
export class HomeScreen extends React.Component<HomeScreenProps, State> {
  state: State = {
    banners: [],
    leaflets: [],
    notice: {},
    unread: 0,
    guideShown: false,
    guideStep: 0,
    entryOffset: 0,
  };

  private shareSheet = React.createRef<ShareSheet>();
  /**
   * Guards the answers that arrive late: requests and measurements are not cancelled on unmount,
   * their results are dropped instead.
   */
  private mounted = false;
  private cancelIdle?: () => void;

  constructor(props: HomeScreenProps) {
    super(props);
    // Every end of a session the server or a push demands runs through this tab's handler.
    session().onForcedOffline(makeForcedOfflineHandler(() => this.props.resetToLogin()));
  }

  /**
   * mounted has to be set first, because checkClerkById can show the guide straight away and
   * update ignores any state before that.
   */
  componentDidMount(): void {
    this.mounted = true;
    this.getClerkMsg();
    this.cancelIdle = afterInteractions(() => {
      if (Platform.OS === 'android') {
        // Asked early so that the first share does not stop for it; the answer is not needed here.
        writePermissionGranted();
      }
    });
    this.checkClerkById();
  }

  componentDidUpdate(_props: unknown, before: State): void {
    // What loads above the entry moves it without a new layout of its own on every platform.
    if (this.state.guideShown && (before.leaflets !== this.state.leaflets || before.notice !== this.state.notice)) {
      // This cannot loop: measuring changes entryOffset and bell only, while the condition asks
      // for a new leaflets or notice reference.
      this.measureEntry();
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.cancelIdle?.();
  }

  /**
   * The way for asynchronous results into the state; after unmounting it does nothing.
   */
  private update(state: Partial<State>): void {
    if (this.mounted) {
      this.setState(state as State);
    }
  }

  /**
   * Pull to refresh runs this; componentDidMount does not. The four loads start together and none
   * waits for another, so one failure does not hold up the rest.
   */
  getDataFromClould = (): void => {
    this.getShareCount();
    this.getBunnerArrFromClould();
    this.getDMArrFromClould();
    this.getNoticeFromClould();
  };

  getShareCount = async (): Promise<void> => {
    const result = await HttpClient.get({ api: QzApi.unreadMsgCount, queryToken: true });
    if (!result.success) {
      QzAlert.showToastMessage(result.errMassage);
      return;
    }
    // The answer may be a number or numeric text: "3" gives 3 and 2.7 gives 2, while a negative or
    // unreadable value gives 0, which hides the badge.
    const count = Number(result.response);
    const unread = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
    this.update({ unread });
    // The app icon and the tab are told outside update, so they get the new count even if this
    // screen has gone in the meantime.
    push.setBadge(unread);
    QZEventEmitter.emit(QZEventEmitterName.qzUnread, unread);
  };

  /**
   * Shared by banners, leaflets and notice. A failure gives undefined and a success an object
   * around the list, so callers can tell "keep what is shown" from "there is nothing to show".
   */
  private async propaganda(type: number, pageNum: number, pageSize: number) {
    const body = { type, client: QzGlobal.client, pageNum, pageSize };
    const result = await HttpClient.post({ api: QzApi.propaganda, body, needToken: true });
    if (!result.success) {
      QzAlert.showToastMessage(result.errMassage);
      return undefined;
    }
    return { list: propagandaList(result.response) };
  }

  getBunnerArrFromClould = async (): Promise<void> => {
    const answer = await this.propaganda(PropagandaType.banner, 0, 0);
    // An empty array passes this test and clears the banners; an answer without a list leaves them
    // alone.
    if (answer?.list) {
      this.update({ banners: answer.list });
    }
  };

  getDMArrFromClould = async (): Promise<void> => {
    const answer = await this.propaganda(PropagandaType.leaflet, 0, 0);
    // Unlike the banners, a success without a list empties the leaflets.
    if (answer) {
      this.update({ leaflets: answer.list ?? [] });
    }
  };

  getNoticeFromClould = async (): Promise<void> => {
    // Page 1 with one entry is enough, since only the first notice is shown. An empty list gives
    // {}, which the page draws without text and which opens nothing when pressed.
    const answer = await this.propaganda(PropagandaType.notice, 1, 1);
    if (answer) {
      this.update({ notice: answer.list?.[0] ?? {} });
    }
  };

  getClerkMsg = async (): Promise<void> => {
    // Without a token there is no login to ask for, so the request is not sent at all.
    if (!session().qz_access_token) {
      return;
    }
    // Taken before the request and handed over with the answer, so the record stays tied to the
    // login that asked for it, even if another has begun by then.
    const { generation } = session().currentLogin();
    const result = await HttpClient.post({
      api: QzApi.getClerkMessage,
      needToken: true,
      bodyToken: 'accessToken',
      generation,
    });
    if (result.success && result.response && typeof result.response === 'object' && !Array.isArray(result.response)) {
      // Persisted with the next session save; the triage choice's fence reads it.
      session().takeClerkMsg(generation, result.response);
    }
  };

  /**
   * Guide and identity check exclude each other: while userGuidance is 1 the guide opens and no
   * request goes out. finishGuide calls this again once the mark is changed, and the check then
   * runs.
   */
  checkClerkById = async (): Promise<void> => {
    const user = session().qz_LoginUser;
    if (sameCode(user.userGuidance, '1')) {
      this.measureEntry();
      this.update({ guideShown: true, guideStep: 0 });
      return;
    }
    const result = await HttpClient.post({
      api: QzApi.checkClerkById,
      body: { userId: user.id, role: 1 },
      needToken: true,
    });
    if (!result.success) {
      QzAlert.showToastMessage(result.errMassage);
      return;
    }
    const answer = result.response ?? {};
    // Both codes must match for the alert; any other answer passes silently. Numbers and numeric
    // strings count alike.
    if (sameCode(answer.code, 1) && sameCode(answer.status, 2)) {
      QzAlert.showAlertMessage({
        title: '提示',
        message: IDENTITY_REJECTED,
        acceptText: '去补充',
        accept: () => this.props.navigation.push('Identity', {}),
      });
    }
  };

  /**
   * A failure is only shown, not thrown, so finishGuide goes on to the identity check either way.
   */
  updateUserGuidance = async (): Promise<void> => {
    const user = session().qz_LoginUser;
    const result = await HttpClient.post({
      api: QzApi.updateUserGuidance,
      body: { clientId: user.clientId, userId: user.id },
      needToken: true,
    });
    if (!result.success) {
      QzAlert.showToastMessage(result.errMassage);
    }
  };

  /**
   * The press handlers expect no promise, so a rejection is caught and logged here instead of
   * going unhandled.
   */
  onPressDM = (item: PropagandaItem | undefined): void => {
    openPropagandaItem(this.props.navigation, item).catch(error => QzLog.log('kvt100:onPressDM failed', error));
  };

  onShare = (): void => {
    this.shareSheet.current?.show();
  };

  /**
   * guideTapEffect decides what a tap does at the current step. Finishing returns early because
   * finishGuide resets the step itself; every other effect, or none, moves one step on, for
   * example from 0 to 1 after opening the triage choice.
   */
  private onGuideTap = (): void => {
    const step = this.state.guideStep;
    const effect = guideTapEffect(step);
    if (effect === 'finish') {
      this.finishGuide();
      return;
    }
    if (effect === 'openTriageChoice') {
      // The triage choice opens under the guide and takes the overlay down when its loads end.
      QzAlert.showLoading(false);
      // Under the guide the choice skips its unfinished-triage check.
      this.props.navigation.push('TradeChoice', { fromGuide: true });
    } else if (effect === 'closeTriageChoice') {
      this.props.navigation.goBack();
    }
    this.update({ guideStep: step + 1 });
  };

  private async finishGuide(): Promise<void> {
    // The guide closes before the requests, so a slow network does not keep it on the screen.
    this.update({ guideShown: false, guideStep: 0 });
    const owner = session();
    // This must come before checkClerkById: with userGuidance still at 1 that method would open
    // the guide again. The generation names the login the change is meant for.
    owner.updateLoginUser(owner.qz_generation, { userGuidance: '2' });
    await this.updateUserGuidance();
    await this.checkClerkById();
  }

  /**
   * userGuidance is left as it is, so the next checkClerkById that still finds 1 starts the guide
   * from its first step.
   */
  private onGuideBack = (): void => {
    this.update({ guideShown: false, guideStep: 0 });
  };

  private entry = React.createRef<View>();

  // The guide covers the whole window, so its first picture goes where the entry is in the window:
  // below the header, and below whatever loaded above the entry after its own layout.
  private onEntryLayout = (event: LayoutChangeEvent): void => {
    // This y is relative to the scroll content. It serves as a first value until measureEntry
    // answers with the position in the window.
    const y = event.nativeEvent.layout.y;
    this.setState({ entryOffset: y });
    this.measureEntry();
  };

  /**
   * Measures the entry at any step but the bell only at step 0. The answers come through
   * callbacks, so mounted is checked again inside each of them.
   */
  private measureEntry(): void {
    this.entry.current?.measureInWindow?.((_x, y) => {
      // An unchanged y is skipped to spare a render.
      if (this.mounted && Number.isFinite(y) && y !== this.state.entryOffset) {
        this.setState({ entryOffset: y });
      }
    });
    if (this.state.guideStep !== 0) {
      // Later steps come while the triage choice slides over or off this screen: the bell's place
      // then is not where it rests.
      return;
    }
    this.bell.current?.measureInWindow?.((x, y, width, height) => {
      // A width of 0 means the bell has no layout yet, and its place would be wrong. With x 300, y
      // 54 and a size of 22 by 22, the centre is at 311 and the bottom edge at 76.
      if (this.mounted && [x, y, width, height].every(Number.isFinite) && width > 0) {
        this.setState({ bell: { centerX: x + width / 2, bottom: y + height } });
      }
    });
  }

  private bell = React.createRef<View>();

  /** The tab bar's tabs in order (a doctor has more), so that the guide's tips find theirs. */
  private tabNames(): string[] {
    // Without a navigation state the list is empty.
    const state = this.props.navigation.getState?.();
    return (state?.routes ?? []).map(route => route.name);
  }

  /**
   * The overlay goes up before the move, so it already covers the screen while the triage choice
   * opens. The empty parameters leave out fromGuide, so the choice runs its unfinished-triage
   * check here.
   */
  private openTriageChoice = (): void => {
    QzAlert.showLoading(true);
    this.props.navigation.navigate('TradeChoice', {});
  };

  /**
   * The number on the bell stops at 99, so 120 unread messages show as 99, while the app icon and
   * the tab get the full count.
   */
  private renderHeader(): React.ReactNode {
    const { unread } = this.state;
    return (
      <View style={styles.header}>
        <Text style={styles.title}>岚启医疗</Text>
        <View style={styles.headerRight}>
          <Pressable
            ref={this.bell}
            onPress={() => this.props.navigation.push('info', {})}
            accessibilityRole="button"
            accessibilityLabel="消息通知"
          >
            <Image source={workbenchImages.info} style={styles.infoIcon} />
            {unread > 0 ? (
              <View style={styles.badge} testID="unread-badge">
                <Text style={styles.badgeText}>{String(Math.min(unread, 99))}</Text>
              </View>
            ) : null}
          </Pressable>
          <Pressable
            onPress={this.onShare}
            accessibilityRole="button"
            accessibilityLabel="分享APP"
            style={styles.share}
          >
            <IconFont name="fenxiang" size={20} color={color.qzText1} />
          </Pressable>
        </View>
      </View>
    );
  }

  render(): React.ReactNode {
    const { banners, leaflets, notice, guideShown, guideStep, entryOffset, bell } = this.state;
    // refreshing stays false, so the pull only triggers the loads and no spinner waits for them.
    // The guide is always rendered and shown through visible, and the window positions reach it as
    // targets.
    return (
      <View style={styles.page}>
        {this.renderHeader()}
        <ScrollView
          refreshControl={<RefreshControl refreshing={false} onRefresh={this.getDataFromClould} />}
          testID="home-scroll"
        >
          <BannerCarousel
            banners={banners}
            width={W}
            height={BANNER_HEIGHT}
            autoplayTimeout={QzGlobal.autoplayTimeout}
            onPressBanner={this.onPressDM}
          />
          <DoctorGroupView
            info={notice.body === undefined ? undefined : String(notice.body)}
            time={notice.createDate === undefined ? undefined : String(notice.createDate)}
            onPressMore={() => this.props.navigation.navigate('NoticeList', {})}
            onPressNotice={() => this.onPressDM(notice)}
          />
          {leaflets.length > 0 ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.leaflets} testID="leaflets">
              {leaflets.map((item, i) => (
                <Pressable
                  key={`${item.id ?? ''}-${i}`}
                  onPress={() => this.onPressDM(item)}
                  accessibilityLabel={`leaflet-${i + 1}`}
                >
                  <Image source={{ uri: String(item.body ?? '') }} style={styles.leaflet} resizeMode="contain" />
                </Pressable>
              ))}
            </ScrollView>
          ) : null}
          <Pressable
            ref={this.entry}
            onPress={this.openTriageChoice}
            onLayout={this.onEntryLayout}
            accessibilityLabel="视频分诊"
          >
            <Image source={workbenchImages.spdz} style={styles.entry} />
          </Pressable>
          <Pressable onPress={() => this.props.navigation.navigate('TaskList', {})} accessibilityLabel="宣传任务">
            <Image source={workbenchImages.xcrw} style={styles.entry} />
          </Pressable>
        </ScrollView>
        <ShareSheet ref={this.shareSheet} title="分享APP到" type={ShareSheet.type.shareApp} />
        <FirstUseGuide
          visible={guideShown}
          step={guideStep}
          windowWidth={W}
          targets={{ entryOffset, bell, tabs: this.tabNames() }}
          onTap={this.onGuideTap}
          onBack={this.onGuideBack}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.qzWhite },
  header: { height: 44, justifyContent: 'center', alignItems: 'center', backgroundColor: color.qzWhite },
  title: { color: color.qzText1, fontSize: QZFont.qzNavigat, fontWeight: '600' },
  headerRight: { position: 'absolute', right: 12, flexDirection: 'row', alignItems: 'center' },
  infoIcon: { width: 22, height: 22 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: color.qzRed,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { color: color.qzWhite, fontSize: 10 },
  share: { marginLeft: 16 },
  leaflets: { paddingVertical: 10, paddingLeft: 12 },
  leaflet: { width: 121, height: 72, marginRight: 10 },
  entry: { width: W, height: ENTRY_HEIGHT },
});

export default HomeScreen;
