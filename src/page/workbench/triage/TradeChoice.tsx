/*
 * Lists the triage kinds with their prices and decides, after a press, whether and where the clerk
 * goes on. On opening it loads the prices and the code card flag, runs the location fence and
 * listens for cancel notices; on focus, outside the guide, it asks for an unfinished triage. A
 * press passes the fence, the fee notice and the balance check before `open.current` navigates,
 * and targets other than Hospital and Scanner also need a consultant and the permissions. The
 * shared manager carries `advanceId` and `triageId` between these steps, and a cancel notice is
 * compared with that `triageId`.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import QzAlert from '../../../components/dialogs/QzAlert';
import { color, QZFont } from '../../../components/theme';
import HttpClient from '../../../core/HttpClient';
import LoginSession from '../../../core/LoginSession';
import QzApi from '../../../core/QzApi';
import QzLog from '../../../core/QzLog';
import { QZEventEmitter, QZEventEmitterName } from '../../../core/QZEventEmitter';
import sameCode from '../../../core/sameCode';
import type { StackProps } from '../../../app/routes';
import { FenceLockOverlay } from './FenceLockOverlay';
import { runFence, type FenceOutcome } from './LocationFence';
import { TriageCallManager, AV_PERMISSION_MISSING } from './TriageCallManager';
import { cancelNoticeText, cancelNoticeTriageId } from './TriageCancelPayload';
import { TriageTypeCell } from './TriageTypeCell';
import TrtcRoomClient from './TrtcRoomClient';
import {
  APPOINT_RESUME,
  BALANCE_SHORT,
  FEE_NOTICE,
  KIND_ROWS,
  NO_CONSULTANT,
  VIDEO_RESUME,
  appointResumeRoute,
  cancelBody,
  parseUnfinished,
  priceLineOf,
  routeOfKind,
  showsCodeCard,
  unfinishedAction,
  type GoodsPriceRecord,
  type KindRoute,
  type UnfinishedTriage,
} from './tradeChoiceModel';
import { isRecord, shownText } from '../../../core/values';

/** Shown when a kind is pressed before the fence has decided. */
export const FENCE_PENDING = '正在定位，请稍候';

type Props = StackProps<'TradeChoice'>;

/** The clerk's entry into every triage and booking: kinds with prices, the checks, the fence. */
export function TradeChoice({ navigation, route }: Props): React.JSX.Element {
  // The constructor hands back the shared instance, so what is written here is seen wherever the
  // manager is constructed.
  const manager = useRef(new TriageCallManager()).current;
  const [prices, setPrices] = useState<GoodsPriceRecord>({});
  // Holds the raw answer, which `showsCodeCard` reads; a failed request leaves the start value in
  // place.
  const [showFlag, setShowFlag] = useState<unknown>(2);
  // `settled` is kept apart from `locked` so that a press can tell an undecided fence from a
  // refusing one.
  const [fence, setFence] = useState<FenceOutcome & { settled: boolean }>({ settled: false, locked: false });
  // A ref, because code resuming after an await must read the present value, not that of its
  // render.
  const alive = useRef(true);
  // Under the home tab's first-use guide the screen is only shown, not used.
  const underGuide = route.params?.fromGuide === true;

  // Lets `checkUnfinished`, memoised once, reach a function that is defined further down and
  // replaced on each render.
  const open = useRef<(target: KindRoute) => void>(() => {});

  const checkUnfinished = useCallback(async () => {
    QzAlert.showLoading(false);
    const res = await HttpClient.post({
      api: QzApi.queryIncomplete,
      body: { clerkId: new LoginSession().qz_LoginUser.clerkId },
      needToken: true,
    });
    // Hidden before the `alive` test, otherwise closing the screen during the request would leave
    // the overlay up.
    QzAlert.hidenLoading();
    if (!alive.current) {
      return;
    }
    if (!res.success) {
      QzAlert.showToastMessage(res.errMassage);
      return;
    }
    const record = parseUnfinished(res.response);
    const action = record ? unfinishedAction(record) : undefined;
    if (!record || action === 'none') {
      // Nothing unfinished: no earlier triage is under way any more.
      manager.triageId = '';
      return;
    }
    // Stored before any navigation or alert: the video start sends `advanceId`, and cancel notices
    // are matched against `triageId`.
    manager.advanceId = record.advanceId;
    manager.triageId = shownText(record.triageId);
    const view = (appointState: unknown) =>
      navigation.navigate('triagePatientInfo', {
        drId: shownText(record.doctorId),
        triageId: shownText(record.triageId),
        appointState: shownText(appointState),
        haveVideo: false,
      });
    // Leaves the decision to the clerk: accepting resumes, while cancelling also ends the triage
    // on the service.
    const resumeAlert = (message: string, resume: () => void) =>
      QzAlert.showAlertMessage({
        title: '提示',
        message,
        cancelText: '取消',
        acceptText: '继续',
        accept: resume,
        cancel: () => {
          cancelUnfinished(record);
        },
      });
    // `none` has returned above. A booked or waiting triage opens directly, the two resumable ones
    // ask first.
    switch (action) {
      case 'booked':
        return view(record.appointState);
      case 'waiting':
        return view(-1);
      case 'appointResume':
        return resumeAlert(APPOINT_RESUME, () => open.current(appointResumeRoute(record)));
      case 'videoResume':
        // Skips the fee notice and the balance check, as the record's pre-payment is already in
        // the manager.
        return resumeAlert(VIDEO_RESUME, () => open.current(routeOfKind(record.entryType)));
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the navigation and manager never change
  }, []);

  // Ends the unfinished triage on the service and then forgets its ids. On failure both ids stay,
  // since the triage still exists there.
  const cancelUnfinished = async (record: UnfinishedTriage) => {
    const res = await HttpClient.post({ api: QzApi.cancelTriage, body: cancelBody(record), needToken: true });
    if (!res.success) {
      QzAlert.showToastMessage(res.errMassage);
      return;
    }
    // The cancelled pre-payment must not be carried into the next triage.
    if (manager.advanceId === record.advanceId) {
      manager.advanceId = '';
    }
    // Compared first because the manager may hold another triage's id by the time the answer
    // arrives.
    if (sameCode(manager.triageId, record.triageId)) {
      manager.triageId = '';
    }
  };

  // Opens consultant matching only if the service lists at least one consultant and the audio and
  // video permissions are granted. The list itself is not used further. A failed request or an
  // empty list shows a toast and looks for an unfinished triage again.
  const consultantCheck = async (entryType: string) => {
    QzAlert.showLoading(false);
    const res = await HttpClient.post({ api: QzApi.getDoctorsByDepart, body: {}, needToken: true });
    QzAlert.hidenLoading();
    if (!alive.current) {
      return;
    }
    if (!res.success) {
      checkUnfinished();
      QzAlert.showToastMessage(res.errMassage);
      return;
    }
    if (!Array.isArray(res.response) || res.response.length === 0) {
      QzAlert.showToastMessage(NO_CONSULTANT);
      checkUnfinished();
      return;
    }
    // Asking returns no result, so the permissions are read again afterwards; off Android both
    // calls pass without a prompt.
    await manager.getPermissionsAndroid();
    if (await manager.checkPermission()) {
      navigation.navigate('TriageDoctorIndex', { entryType, departId: '', hospitalId: '' });
    } else {
      QzAlert.showToastMessage(AV_PERMISSION_MISSING);
    }
  };

  open.current = target => {
    // A kind may have no route, and then nothing opens.
    if (!target) {
      return;
    }
    if (target.screen === 'Hospital') {
      navigation.navigate('Hospital', target.params);
    } else if (target.screen === 'Scanner') {
      navigation.navigate('Scanner', {});
    } else {
      consultantCheck(target.entryType);
    }
  };

  // Asks the service for a pre-payment for this kind. The answer is its id, and an empty one means
  // the balance is short: no route is opened and the manager keeps its earlier `advanceId`.
  const balanceCheck = async (entryType: string) => {
    const user = new LoginSession().qz_LoginUser;
    QzAlert.showLoading(false);
    const res = await HttpClient.post({
      api: QzApi.advanceCheck,
      body: { clerkId: user.clerkId, drugstoreId: user.drugstoreId, entryType },
      needToken: true,
    });
    QzAlert.hidenLoading();
    if (!alive.current) {
      return;
    }
    if (!res.success) {
      QzAlert.showToastMessage(res.errMassage);
      return;
    }
    const advanceId = shownText(res.response);
    if (!advanceId) {
      QzAlert.showToastMessage(BALANCE_SHORT);
      return;
    }
    // Must be set before the route opens, because the video start reads it from the manager.
    manager.advanceId = advanceId;
    open.current(routeOfKind(entryType));
  };

  const fenceRef = useRef(fence);
  // Refreshed on each render, so a press handler from an earlier render still sees the latest
  // outcome.
  fenceRef.current = fence;
  const onPressKind = (entryType: string) => {
    // A tap that dismissed the locating overlay must not lead into a triage the fence would lock.
    if (!fenceRef.current.settled) {
      QzAlert.showToastMessage(FENCE_PENDING);
      return;
    }
    // No toast is needed here, as the lock overlay is already shown.
    if (fenceRef.current.locked) {
      return;
    }
    QzAlert.showAlertMessage({
      ...FEE_NOTICE,
      accept: () => {
        balanceCheck(entryType);
      },
    });
  };

  useEffect(() => {
    // Set again here because a rerun of the effect follows its cleanup, which has cleared the
    // flag.
    alive.current = true;
    // The triage this opening is about lives in the manager's `triageId`: the video triage or booking
    // started from here, or the unfinished one the check acted on. An id left from an earlier opening
    // is not ours.
    if (!manager.isCalling) {
      manager.triageId = '';
    }
    // The two answers are handled separately, so a failed price request does not hold back the
    // flag, nor the other way round.
    (async () => {
      const [price, flag] = await Promise.all([
        HttpClient.post({ api: QzApi.getGoodsPrice, body: {}, needToken: true }),
        HttpClient.post({
          api: QzApi.ifShowPropagandaBtn,
          needToken: true,
          bodyToken: 'accessToken',
        }),
      ]);
      if (alive.current) {
        if (price.success) {
          // An answer that is not a record counts as no prices, so `priceLineOf` is still given a
          // record.
          setPrices(isRecord(price.response) ? price.response : {});
        } else {
          QzAlert.showToastMessage(price.errMassage);
        }
        if (flag.success) {
          setShowFlag(flag.response);
        } else {
          QzAlert.showToastMessage(flag.errMassage);
        }
      }
      // The overlay the home tab showed before opening this screen.
      QzAlert.hidenLoading();
    })();

    // Both branches set `settled`; without that, a press would go on answering `FENCE_PENDING`. A
    // rejected fence counts as not locked.
    runFence().then(
      outcome => alive.current && setFence({ ...outcome, settled: true }),
      error => {
        QzLog.log('kvt100:fence failed, left open', error);
        if (alive.current) {
          setFence({ settled: true, locked: false });
        }
      },
    );

    const emitter = new QZEventEmitter();
    emitter.addListener(QZEventEmitterName.qzTriageCancel, payload => {
      // Read when the notice arrives, because the id changes while the screen is open.
      const current = manager.triageId;
      const noticeId = cancelNoticeTriageId(payload);
      // Ignored only if both ids exist and differ: `T-other` is dropped while `T20240501003` is
      // current, but passes when the current id is empty.
      if (noticeId && current && !sameCode(noticeId, current)) {
        QzLog.log('kvt100:cancel notice of another triage ignored', noticeId, current);
        return;
      }
      const text = cancelNoticeText(payload);
      if (manager.isCalling) {
        // Held during a call instead of covering it; `endCall()` hands the text back once.
        manager.triageCancelInfo = text;
        return;
      }
      QzAlert.showAlertMessageSingle({ title: '提示', info: text });
      // Closes the screens above the home tab, this one included, so its cleanup runs as well.
      navigation.popTo('RootTab', undefined);
    });
    TrtcRoomClient.init();
    return () => {
      alive.current = false;
      emitter.removeAllListener();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening
  }, []);

  // Runs on the first focus and on each return, so a triage left unfinished on a later screen is
  // noticed. The memoised callback keeps a plain render from repeating the request.
  useFocusEffect(
    useCallback(() => {
      if (!underGuide) {
        checkUnfinished();
      }
    }, [underGuide, checkUnfinished]),
  );

  // Only the kind `'7'` depends on the flag; the others are listed even before the answers arrive.
  const rows = KIND_ROWS.filter(row => row.entryType !== '7' || showsCodeCard(showFlag));
  return (
    <View style={styles.root}>
      <ScrollView style={styles.scroll}>
        <Text style={styles.headline}>您需要预约什么样的专家医生？</Text>
        {rows.map((row, index) => (
          <View key={row.entryType}>
            {index > 0 ? <View style={styles.separator} /> : null}
            <TriageTypeCell
              picture={row.picture}
              title={row.title}
              info={row.info}
              line={priceLineOf(prices, row.price)}
              onPress={() => onPressKind(row.entryType)}
            />
          </View>
        ))}
      </ScrollView>
      {fence.locked ? (
        <FenceLockOverlay tip={fence.tip} position={fence.position} onBack={() => navigation.goBack()} />
      ) : null}
    </View>
  );
}

export default TradeChoice;

const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flex: 1, backgroundColor: color.qzBackground },
  headline: {
    fontSize: QZFont.qxTextNormal,
    color: color.qzText1,
    paddingHorizontal: 15,
    paddingVertical: 14,
    backgroundColor: color.qzBackground,
  },
  separator: { height: StyleSheet.hairlineWidth * 2, backgroundColor: color.qzLine },
});
