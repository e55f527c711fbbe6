/*
 * Shows the withdrawal ways as two tabs with one panel below. The selected index and the account's
 * openId decide the panel: the Alipay notice, the WeChat amount form, or the prompt to bind
 * WeChat. The amount form asks for the balance when it mounts and uses it as a hint in its input,
 * while the typed text passes through a filter before it is kept. A balance that cannot be read
 * leaves the hint empty instead of showing a made-up figure.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import HttpClient from '../../../core/HttpClient';
import QzApi from '../../../core/QzApi';
import { BigButton } from '../../../components/BigButton';
import { IconFont } from '../../../components/IconFont';
import _wechat from '../../../components/share/_wechat';
import { color, QZFont } from '../../../components/theme';
import { onWxRegs } from './amountFilter';
import { amountText, readField, UNKNOWN_AMOUNT } from './walletRecords';

const WECHAT_GREEN = '#09bb07';
const ALIPAY_BLUE = '#1677ff';

/** A round mark standing in for a way's picture. */
function WayMark({ text, tint, size = 22 }: { text: string; tint: string; size?: number }): React.JSX.Element {
  // Everything scales from size: half of it as radius makes a circle, and the character takes 0.55
  // of it. A mark of 80 has a radius of 40 and a font size of 44; the default 22 gives 11 and
  // about 12.1.
  return (
    <View style={[styles.mark, { backgroundColor: tint, width: size, height: size, borderRadius: size / 2 }]}>
      <Text style={[styles.markText, { fontSize: size * 0.55 }]}>{text}</Text>
    </View>
  );
}

/**
 * An empty openId means that no account is bound, and the bind prompt shows in place of the form.
 * The nickName is just the label of the receiving account.
 */
export interface WxAccount {
  nickName: string;
  openId: string;
}

/** The balance the service reports, or undefined when it could not say. */
async function queryBalance(): Promise<string | undefined> {
  const result = await HttpClient.post({
    api: QzApi.queryBalance,
    bodyToken: 'accessToken',
  });
  // A failed request is reported as undefined and without a toast, so callers need no error
  // handling of their own.
  if (!result.success) {
    return undefined;
  }
  // The answer may be an object with a balance field or the bare amount itself; both end up as one
  // raw value for amountText.
  const raw = typeof result.response === 'object' ? readField(result.response, 'balance') : result.response;
  const text = amountText(raw);
  // The marker for an unreadable amount is turned into undefined here, so it cannot appear in the
  // hint as if it were a balance.
  return text === UNKNOWN_AMOUNT ? undefined : text;
}

/** The amount form of a bound WeChat account. Its withdrawal buttons do nothing yet. */
export function WxAmountForm({ wx }: { wx: WxAccount }): React.JSX.Element {
  // Kept as text, not as a number, so that a half-typed amount can stay in the field. Input goes
  // through onWxRegs before it is stored, so the controlled field shows the filtered text. The
  // yuan sign appears once the text is not empty.
  const [curDiscountMoney, setCurDiscountMoney] = useState('');
  // Undefined covers both the time before the answer and an answer that gave no figure; the hint
  // is empty in either case.
  const [curBanlance, setCurBanlance] = useState<string | undefined>(undefined);
  // Follows the input's focus and blur, and shows the line under the amount while the field is in
  // use.
  const [focused, setFocused] = useState(false);

  // The balance is asked for once per mount; typing or focusing does not ask again.
  useEffect(() => {
    // Cleared on unmount, for example after a change to the other tab, so that a late answer does
    // not set state on a form that is gone.
    let live = true;
    queryBalance().then(balance => {
      if (live) {
        setCurBanlance(balance);
      }
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <View>
      <View style={styles.amountBlock}>
        <Text style={styles.rowLabel}>输入金额</Text>
        <View style={styles.amountLine}>
          {curDiscountMoney ? <Text style={styles.yuan}>¥</Text> : null}
          <TextInput
            style={styles.amountInput}
            keyboardType="decimal-pad"
            value={curDiscountMoney}
            onChangeText={text => setCurDiscountMoney(onWxRegs(text))}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            // Without a figure from the service no amount is offered.
            placeholder={curBanlance === undefined ? '' : `当前余额${curBanlance}元`}
            placeholderTextColor={color.qzText3}
            accessibilityLabel="提现金额"
          />
          <Text style={styles.link}>全部</Text>
        </View>
        {focused ? <Text style={styles.keyboardBand}>岚启安全键盘</Text> : null}
      </View>
      <View style={styles.accountRow}>
        <Text style={styles.rowLabel}>到账账号</Text>
        <Text style={styles.accountName}>{wx.nickName}</Text>
        <Text style={styles.changeText}>更换账号</Text>
        <IconFont name="jiantou_you" size={14} color={color.qzText3} />
      </View>
      <BigButton title="提现" style={styles.button} />
    </View>
  );
}

/** The withdrawal ways: WeChat (bind first) and Alipay (not open yet). */
export default function DiscountWay(): React.JSX.Element {
  // 0 is WeChat and 1 is Alipay. The same numbers are passed to tab and compared when the panel is
  // chosen.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Nothing fills the account yet: the bind prompt is what shows.
  const [wx] = useState<WxAccount>({ nickName: '', openId: '' });

  // The answer comes by another road: the account shown here does not change.
  const onBindWx = () => _wechat('getWxCode');
  // Called as a plain function rather than rendered as a component: a component defined in here
  // would be a new type on each render and would remount its tab.
  const tab = (index: number, title: string, mark: React.ReactNode) => (
    <TouchableOpacity
      style={[styles.tab, selectedIndex === index && styles.tabChosen]}
      onPress={() => setSelectedIndex(index)}
      accessibilityRole="tab"
      accessibilityState={{ selected: selectedIndex === index }}
    >
      {mark}
      <Text style={styles.tabText}>{title}</Text>
    </TouchableOpacity>
  );

  // The Alipay index is tested first, so the account matters just for the WeChat tab. Switching
  // tabs unmounts the panel of the other way along with its state.
  return (
    <View style={styles.root} testID="discount-way">
      <View style={styles.tabs}>
        {tab(0, '微信提现', <WayMark text="微" tint={WECHAT_GREEN} />)}
        {tab(1, '支付宝提现', <WayMark text="支" tint={ALIPAY_BLUE} />)}
      </View>
      {selectedIndex === 1 ? (
        <View style={styles.notice}>
          <WayMark text="支" tint={ALIPAY_BLUE} size={80} />
          <Text style={styles.noticeText}>支付宝暂无开通，请您耐心等待</Text>
        </View>
      ) : wx.openId ? (
        <WxAmountForm wx={wx} />
      ) : (
        <View style={styles.notice}>
          <WayMark text="微" tint={WECHAT_GREEN} size={80} />
          <Text style={styles.noticeText}>您还没有绑定微信</Text>
          <BigButton title="去绑定" style={styles.button} onPress={onBindWx} />
        </View>
      )}
    </View>
  );
}

/**
 * Two tabs of 140 in a row of 300 leave a gap of 20 between them through space-between. The yuan
 * sign and the input share one font size so that they read as a single amount.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.qzBackground },
  tabs: {
    flexDirection: 'row',
    width: 300,
    height: 50,
    alignSelf: 'center',
    justifyContent: 'space-between',
    marginTop: 15,
  },
  tab: { width: 140, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tabChosen: { backgroundColor: color.qzWhite, borderBottomWidth: 2, borderBottomColor: color.qzBlue },
  tabText: { marginLeft: 6, fontSize: QZFont.qxTextSmall, color: color.qzText1 },
  mark: { alignItems: 'center', justifyContent: 'center' },
  markText: { color: color.qzWhite, fontWeight: 'bold' },
  notice: { alignItems: 'center', paddingTop: 60 },
  noticeText: { marginTop: 16, fontSize: QZFont.qxTextSmall, color: color.qzText3 },
  button: { alignSelf: 'stretch', marginHorizontal: 30, marginTop: 40 },
  amountBlock: { backgroundColor: color.qzWhite, marginTop: 15, padding: 15 },
  rowLabel: { fontSize: QZFont.qxTextNormal, color: color.qzText1 },
  amountLine: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  yuan: { fontSize: QZFont.qz48, color: color.qzText1, marginRight: 4 },
  amountInput: { flex: 1, fontSize: QZFont.qz48, color: color.qzText1, padding: 0 },
  link: { fontSize: QZFont.qxTextSmall, color: color.qzBlue },
  keyboardBand: { marginTop: 8, textAlign: 'center', fontSize: QZFont.qxTextSmall, color: color.qzBlue },
  accountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.qzWhite,
    marginTop: 1,
    padding: 15,
  },
  accountName: { flex: 1, marginLeft: 12, fontSize: QZFont.qxTextSmall, color: color.qzText1 },
  changeText: { fontSize: QZFont.qxTextSmall, color: color.qzText3, marginRight: 4 },
});
