import HttpClient from '../../../core/HttpClient';
import QzApi from '../../../core/QzApi';
import QzLog from '../../../core/QzLog';
import { sameCode } from '../../../core/sameCode';
import QzAlert from '../../../components/dialogs/QzAlert';
import AlertQueue from '../../../components/dialogs/AlertQueue';
import { requestUnderOverlay } from '../../../components/overlayRequest';
import appInfo from '../../../platform/appInfo';

export const UNUSABLE_NUMBER = '该号码无法拨打';
export const OUTCOME_TITLE = '当前电话问诊状态';
export const OUTCOME_OPTIONS = ['稍后再拨', '电话问诊完成'];
export const CHOOSE_OUTCOME = '请选择问诊状态';

/** The state each outcome records: "稍后再拨" 4, "电话问诊完成" 6. */
export const OUTCOME_STATES = [4, 6] as const;

/**
 * The dialler's address for a number the service sent: digits, with at most one leading "+".
 * Anything else (letters, a second scheme, separators) gives undefined: such a text must not reach
 * the platform as an address.
 */
export function telAddress(number: unknown): string | undefined {
  const raw = typeof number === 'number' && Number.isInteger(number) ? String(number) : number;
  if (typeof raw !== 'string') {
    return undefined;
  }
  const trimmed = raw.trim();
  return /^\+?\d{3,20}$/.test(trimmed) ? `tel:${trimmed}` : undefined;
}

/**
 * Hands a privacy number to the phone's dialler. An unusable number is said so; a dialler the
 * platform cannot open shows nothing. False when there was no number to call.
 */
export async function dial(number: unknown): Promise<boolean> {
  const address = telAddress(number);
  if (!address) {
    QzLog.log('kvt100:privacy number unusable');
    QzAlert.showToastMessage(UNUSABLE_NUMBER);
    return false;
  }
  try {
    if (await appInfo.canOpenURL(address)) {
      await appInfo.openURL(address);
    }
  } catch (error) {
    QzLog.log('kvt100:dialler did not open', error);
  }
  return true;
}

/** The privacy-number dialog, then the number under the overlay and the dialler; `afterDial` only once a number went to the dialler. */
export function callThroughPrivacyNumber(
  fetchNumber: () => ReturnType<typeof HttpClient.post>,
  afterDial?: () => void,
) {
  QzAlert.showAlertMakeCall({
    accept: async () => {
      const answer = await requestUnderOverlay(fetchNumber);
      if (!answer) {
        return;
      }
      // Without a number no call was made: there is no outcome to ask for.
      if (await dial(answer.response)) {
        afterDial?.();
      }
    },
  });
}

export interface CallFlowPorts {
  /** The consultation was recorded as finished: the face-to-face decision comes next. */
  openDecision(triageId: unknown, patientName: string): void;
}

/**
 * The phone call of an appointment: the refund-time check, the privacy-number dialog and call, then
 * the outcome. The outcome dialog stays until an outcome has been recorded: a failed record keeps it
 * open so the doctor can send it again.
 */
export async function onPressPhone(triageId: unknown, patientName: string, ports: CallFlowPorts): Promise<void> {
  const check = await requestUnderOverlay(() =>
    HttpClient.post({ api: QzApi.queryAutoRefundTime, body: { triageId }, needToken: true }),
  );
  if (!check || !sameCode(check.response, 0)) {
    return;
  }
  callThroughPrivacyNumber(
    () => HttpClient.post({ api: QzApi.getPrivacyNumber, body: { triageId }, needToken: true }),
    () => askOutcome(triageId, patientName, ports),
  );
}

function askOutcome(triageId: unknown, patientName: string, ports: CallFlowPorts): void {
  let sending = false;
  let done = false;
  QzAlert.showAlertSelectView({
    title: OUTCOME_TITLE,
    messageArr: OUTCOME_OPTIONS,
    accept: async index => {
      if (sending || done) {
        return;
      }
      if (index === undefined) {
        QzAlert.showToastMessage(CHOOSE_OUTCOME);
        return;
      }
      const state = OUTCOME_STATES[index];
      sending = true;
      const answer = await requestUnderOverlay(() =>
        HttpClient.post({ api: QzApi.confirmTriageResult, body: { triageId, state }, needToken: true }),
      );
      sending = false;
      if (!answer) {
        return;
      }
      done = true;
      AlertQueue._hiden();
      if (state === 6) {
        ports.openDecision(triageId, patientName);
      }
    },
  });
}
