/*
 * Shows the wallet's totals and monthly income, and lets the clerk bind or change the WeChat
 * account that is paid. The screen holds the view state and the modal's ref, while the steps of
 * loading and binding live in the wallet flow functions. Those reach the screen only through a set
 * of ports: requests, dialogs, the modal, WeChat and the final nickname. A tap on bind goes to the
 * send step, the typed code comes back from the modal to the finish step, and the nickname ends up
 * in the view. Refs record whether the screen is still mounted and whether a binding has happened
 * since it opened, because answers can come in any order.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../../app/routes';
import HttpClient from '../../../core/HttpClient';
import QzApi from '../../../core/QzApi';
import LoginSession from '../../../core/LoginSession';
import { formatDatePattern } from '../../../core/dateFormat';
import QzAlert from '../../../components/dialogs/QzAlert';
import { IconFont } from '../../../components/IconFont';
import WeChatHelper from '../../../components/share/WeChatHelper';
import { color, QZFont } from '../../../components/theme';
import { oneAtATime } from '../../../components/useOneAtATime';
import { InputPhoneCode, type InputPhoneCodeHandle } from './InputPhoneCode';
import {
  initialWallet,
  getDateFromClould,
  onBind,
  onFinishCode,
  onResendCode,
  sendCode,
  withLoaded,
  type BindPorts,
  type WalletView,
} from './walletFlow';
import { grantStatusColor, type HalfYearBalanceItem } from './walletRecords';

type Props = StackScreenProps<RootStackParamList, 'Pocket'>;

/** The month the running-month row stands for, read when it is tapped (a month may have ended since). */
export const currentMonth = (now = new Date()): string => formatDatePattern(now, 'yyyy-MM');

/**
 * Draws the status text in the colour that belongs to it. A status with no colour gets no tag at
 * all, so an unknown value from the service leaves just the month title.
 */
function GrantTag({ status }: { status: unknown }): React.JSX.Element | null {
  // The result is a key into the theme colours, used for both the border and the text.
  const key = grantStatusColor(status);
  if (!key) {
    return null;
  }
  return (
    <View style={[styles.tag, { borderColor: color[key] }]} testID="grant-tag">
      <Text style={[styles.tagText, { color: color[key] }]}>{String(status)}</Text>
    </View>
  );
}

/**
 * The link text is small, so its touch area reaches 10 further out on each side.
 */
function DetailLink({ onPress, testID }: { onPress: () => void; testID?: string }): React.JSX.Element {
  return (
    <TouchableOpacity
      onPress={onPress}
      hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
      accessibilityRole="link"
      testID={testID}
    >
      <Text style={styles.link}>明细</Text>
    </TouchableOpacity>
  );
}

/**
 * Shows the amounts as they stand in the view, with no sums or rounding here.
 */
function IncomeSummaryRow({ view, onDetail }: { view: WalletView; onDetail: () => void }): React.JSX.Element {
  return (
    <View style={[styles.card, styles.summary]}>
      <View style={styles.half}>
        <Text style={styles.label}>
          总收入 <Text style={styles.blue}>{view.totalIn}</Text>
        </Text>
        <Text style={styles.sub}>
          税后 <Text style={styles.sub}>{view.totalAfter}</Text>
        </Text>
      </View>
      <View style={styles.vline} />
      <View style={[styles.half, styles.halfRight]}>
        <Text style={styles.label}>
          总收款 <Text style={styles.blue}>{view.totalMoney}</Text>
        </Text>
        <DetailLink onPress={onDetail} testID="summary-detail" />
      </View>
    </View>
  );
}

/**
 * The running month has no status of its own in the view, so its tag is fixed. The blank last line
 * gives the row the same three lines as a past month, which has an after-tax amount there.
 */
function CurrentMonthIncomeRow({ total, onDetail }: { total: string; onDetail: () => void }): React.JSX.Element {
  return (
    <View style={[styles.card, styles.monthRow]}>
      <View style={styles.monthText}>
        <View style={styles.titleLine}>
          <Text style={styles.monthTitle}>本月税前收入</Text>
          <GrantTag status="个税核算中" />
        </View>
        <Text style={styles.grey}>{total}</Text>
        <Text style={styles.grey}> </Text>
      </View>
      <DetailLink onPress={onDetail} testID="current-month-detail" />
    </View>
  );
}

/**
 * The month serves as the title and as part of the test id, and the caller passes the same value
 * on when the details are opened.
 */
function MonthIncomeRow({ item, onDetail }: { item: HalfYearBalanceItem; onDetail: () => void }): React.JSX.Element {
  return (
    <View style={[styles.card, styles.monthRow]}>
      <View style={styles.monthText}>
        <View style={styles.titleLine}>
          <Text style={styles.monthTitle}>{item.month}</Text>
          <GrantTag status={item.grantStatus} />
        </View>
        <Text style={styles.grey}>
          收入 <Text style={styles.dark}>{item.total}</Text>
        </Text>
        <Text style={styles.grey}>税后 {item.totalAfterTax}</Text>
      </View>
      <DetailLink onPress={onDetail} testID={`month-detail-${item.month}`} />
    </View>
  );
}

/** The wallet: income totals, the past half year, and the WeChat account that receives the payouts. */
export default function Pocket({ navigation }: Props): React.JSX.Element {
  const insets = useSafeAreaInsets();
  // Starts from the initial wallet, so the screen can be drawn and the bind button used before the
  // loads are back.
  const [view, setView] = useState<WalletView>(initialWallet);
  const modal = useRef<InputPhoneCodeHandle>(null);
  // Async steps may end after the screen has closed; they look here before they set state.
  const mounted = useRef(true);
  // A ref and not state, because the opening load reads it in a callback made earlier, which would
  // still see the old value of a state variable.
  const boundSinceOpen = useRef(false);
  // The wallet is the login's that opened it: its loads and its binding go for that login alone.
  const login = useMemo(() => new LoginSession().currentLogin(), []);

  // The login is fixed for the life of the screen, so the ports are built once. That matters
  // further down: new ports would mean new one-at-a-time guards, which know nothing of a send
  // under way, and would run the opening load again.
  const ports = useMemo<BindPorts>(
    () => ({
      // The flow names an API by its key, and the path is looked up here. Each request carries the
      // generation of the login that opened the wallet, not of whichever login is in force when it
      // is sent.
      post: (api, body, bodyToken) =>
        HttpClient.post({ api: QzApi[api], body, bodyToken, generation: login.generation }),
      // A message may be missing, and the toast then gets an empty text instead of null or
      // undefined.
      toast: message => QzAlert.showToastMessage(message ?? ''),
      showLoading: () => QzAlert.showLoading(),
      hidenLoading: () => QzAlert.hidenLoading(),
      user: () => login.user,
      // Asked anew on each call, so a step that resumes after a wait can learn whether its login
      // still holds.
      current: () => login.current(),
      modal: {
        // The ref is null before the modal is mounted and after it has gone. The optional calls
        // then do nothing, so a late step of the flow can't fail here.
        show: () => modal.current?.qz_show(),
        hide: () => modal.current?.qz_hidden(),
        sended: () => modal.current?.qz_sended(),
        sendFailed: () => modal.current?.qz_sendFailed(),
        checkFail: () => modal.current?.qz_checkFail(),
        // With no modal there is no lock to read, and 0 stands for an unlocked resend.
        second: () => modal.current?.second ?? 0,
      },
      // Looked up on the helper at call time; the tests rely on this to put their own answer in
      // its place.
      wechatCode: () => WeChatHelper.getUserInfo(),
      wait: ms => new Promise(done => setTimeout(done, ms)),
      // The flag is set first and without looking at the mount state, so an opening load that
      // lands afterwards knows of the binding. The view is changed only while the screen is there,
      // and only its nickname, so loaded totals are kept.
      bound: nickName => {
        boundSinceOpen.current = true;
        if (mounted.current) {
          setView(current => ({ ...current, nickName }));
        }
      },
    }),
    [login],
  );

  // One send at a time, whichever button asked: a double tap sends one code.
  const actions = useMemo(() => {
    // Bind and resend get this same guarded function. Two separate guards would let a tap on one
    // button start a second send while the other's was still running.
    const send = oneAtATime(() => sendCode(ports));
    return {
      bind: () => onBind(ports, send),
      resend: () => onResendCode(ports, send),
      finish: (() => {
        // The guarded check takes no argument, so the code reaches it through this variable. The
        // value is read when a check starts: if 1234 is being checked and 5678 comes in, the
        // running check keeps 1234.
        let latest = '';
        const check = oneAtATime(() => onFinishCode(ports, latest));
        return (code: string) => {
          latest = code;
          return check();
        };
      })(),
    };
  }, [ports]);

  // The modal only hides: a countdown under way goes on, so binding again within it sends no code.
  const onCancelCode = useCallback(() => modal.current?.qz_hidden(), []);

  useEffect(() => {
    // Set again here and not just in the initial value, because the cleanup sets it to false and
    // the effect may run more than once on the same component, as in React's strict mode.
    mounted.current = true;
    getDateFromClould(ports).then(next => {
      if (mounted.current) {
        // Merges into the view of that moment, not the one from when the load began. If the clerk
        // bound an account meanwhile, the flag is true and tells the merge that the loaded account
        // answer is older than the nickname shown.
        setView(current => withLoaded(current, next, boundSinceOpen.current));
      }
    });
    // From here on a load or binding that is still open can finish, but it no longer touches the
    // view.
    return () => {
      mounted.current = false;
    };
  }, [ports]);

  // Both the running month and the past months open the same screen; the month string alone tells
  // them apart.
  const openMonth = useCallback((month: string) => navigation.navigate('TransactionRecord', { month }), [navigation]);

  // Null and undefined both mean that no account is bound. The strip then shows the bind button
  // with its hint; otherwise it shows the nickname with the button to change it, and both buttons
  // start the same action.
  const bound = view.nickName !== null && view.nickName !== undefined;

  return (
    <View style={styles.root}>
      <View style={[styles.top, { paddingTop: insets.top }]} testID="pocket-top">
        <View style={styles.header}>
          <TouchableOpacity
            style={styles.back}
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="返回"
          >
            <IconFont name="jiantou_you" size={35} color={color.qzWhite} style={styles.backIcon} />
          </TouchableOpacity>
          <Text style={styles.headerTitle}>我的钱包</Text>
          <TouchableOpacity
            style={styles.explain}
            onPress={() => navigation.navigate('SettlementStatement', {})}
            accessibilityRole="button"
          >
            <Text style={styles.explainText}>说明</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.strip}>
          {bound ? (
            <View style={styles.boundLine}>
              <Text style={styles.nickName} testID="wx-nickname">
                {view.nickName}
              </Text>
              <TouchableOpacity style={styles.outline} onPress={actions.bind} accessibilityRole="button">
                <Text style={styles.outlineText}>更换账户</Text>
              </TouchableOpacity>
            </View>
          ) : (
            <>
              <TouchableOpacity style={styles.outline} onPress={actions.bind} accessibilityRole="button">
                <Text style={styles.outlineText}>绑定收款账户</Text>
              </TouchableOpacity>
              <Text style={styles.stripHint}>请您及时绑定收款账户,否则您的收入无法到账</Text>
            </>
          )}
        </View>
      </View>
      <FlatList
        data={view.data}
        keyExtractor={(_item, index) => String(index)}
        ListHeaderComponent={
          <>
            <IncomeSummaryRow view={view} onDetail={() => navigation.navigate('DiscountRecord', {})} />
            <CurrentMonthIncomeRow total={view.mTotal} onDetail={() => openMonth(currentMonth())} />
          </>
        }
        renderItem={({ item }) => <MonthIncomeRow item={item} onDetail={() => openMonth(item.month)} />}
        ListFooterComponent={<Text style={styles.footer}>没有更多了...</Text>}
        contentContainerStyle={styles.list}
      />
      <InputPhoneCode
        ref={modal}
        phone={String(login.user.phoneNum ?? '')}
        onCancel={onCancelCode}
        onResend={actions.resend}
        onFinish={actions.finish}
      />
    </View>
  );
}

/**
 * The back and explain buttons are placed absolutely, so the title stays centred whatever their
 * widths. The strip has a fixed height of 75, so the list below does not jump when the unbound
 * hint gives way to the nickname. The back icon is turned by half a circle to point the other way.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.qzBackground },
  // Stands in for the wallet's background picture.
  top: { backgroundColor: color.qzBlue, borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 4, top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 6 },
  backIcon: { transform: [{ rotate: '180deg' }] },
  headerTitle: { color: color.qzWhite, fontSize: QZFont.qzNavigat, fontWeight: '600' },
  explain: { position: 'absolute', right: 15, top: 0, bottom: 0, justifyContent: 'center' },
  explainText: { color: color.qzWhite, fontSize: QZFont.qxTextNormal },
  strip: { height: 75, alignItems: 'center', justifyContent: 'center' },
  boundLine: { flexDirection: 'row', alignItems: 'center' },
  nickName: { color: color.qzWhite, fontSize: QZFont.qxTextNormal, marginRight: 12 },
  outline: {
    borderWidth: 1,
    borderColor: color.qzWhite,
    borderRadius: 15,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  outlineText: { color: color.qzWhite, fontSize: QZFont.qxTextSmall },
  stripHint: { color: color.qzWhite, fontSize: QZFont.qxTextSmall, marginTop: 8 },
  list: { paddingBottom: 20 },
  card: { backgroundColor: color.qzWhite, marginHorizontal: 12, marginTop: 10, borderRadius: 8, padding: 14 },
  summary: { flexDirection: 'row' },
  half: { flex: 1, justifyContent: 'space-between' },
  halfRight: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 14 },
  vline: { width: StyleSheet.hairlineWidth, backgroundColor: color.qzBlackLine },
  label: { fontSize: QZFont.qxTextNormal, color: color.qzText1 },
  blue: { color: color.qzBlue },
  sub: { fontSize: QZFont.qxTextSmall, color: color.qzText2, marginTop: 6 },
  monthRow: { flexDirection: 'row', alignItems: 'center' },
  monthText: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  monthTitle: { fontSize: QZFont.qxTextNormal, color: color.qzText1, marginRight: 8 },
  grey: { fontSize: QZFont.qxTextSmall, color: color.qzText3, marginTop: 2 },
  dark: { color: color.qzText1 },
  link: { fontSize: QZFont.qxTextSmall, color: color.qzBlue },
  tag: { borderWidth: 1, borderRadius: 2, paddingHorizontal: 4, paddingVertical: 1 },
  tagText: { fontSize: QZFont.qxTextXSmall },
  footer: { textAlign: 'center', color: color.qzText3, fontSize: QZFont.qxTextXSmall, marginTop: 16 },
});
