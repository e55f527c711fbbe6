import sameCode from '../../../core/sameCode';
import { shownText } from '../../../core/values';

export const FEE_NOTICE = {
  title: '咨询费用说明',
  message: '请提醒患者:\n咨询费仅包含专家线上咨询，不含医院挂号等线下费用。预约成功后不可退款。',
  acceptText: '确认',
};
export const BALANCE_SHORT = '当前账户余额不足，请先进行充值';
export const NO_CONSULTANT = '该科室暂无医疗咨询师';
export const APPOINT_RESUME = '当前有未完成的专家预约，是否继续？';
export const VIDEO_RESUME = '当前有未完成的视频通话，是否继续？';

/** The price fields of the answer of `getGoodsPrice`, by kind name and suffix. */
export type GoodsPriceRecord = Record<string, unknown>;
export type PriceKind = 'majorHospitalPhysician' | 'appointHospital' | 'qrCodeAppoint';

export interface TriageKindRow {
  entryType: '6' | '3' | '7';
  picture: 'icon5' | 'icon3' | 'icon6';
  title: string;
  info: string;
  price: PriceKind;
}

export const KIND_ROWS: TriageKindRow[] = [
  {
    entryType: '6',
    picture: 'icon5',
    title: '三甲医院专家医生',
    info: '由专业医生导诊咨询,对症推荐三甲医院专家医生',
    price: 'majorHospitalPhysician',
  },
  {
    entryType: '3',
    picture: 'icon3',
    title: '指定三甲医院',
    info: '由专业医生视频问诊,对症推荐知名三甲医院副主任及以上医生',
    price: 'appointHospital',
  },
  {
    entryType: '7',
    picture: 'icon6',
    title: '预约码指定医生',
    info: '扫描用户预约码，为其预约指定专家医生',
    price: 'qrCodeAppoint',
  },
];

export interface PriceLine {
  price: string;
  /** The list price, struck through, only beside a discounted price. */
  struck: string;
  discount: string;
  reason: string;
}

export function priceLineOf(record: GoodsPriceRecord, kind: PriceKind): PriceLine {
  const list = shownText(record[kind]);
  const discounted = shownText(record[`${kind}DiscountPrice`]);
  return {
    price: discounted || list,
    struck: discounted ? list : '',
    discount: shownText(record[`${kind}Discount`]),
    reason: shownText(record[`${kind}Reason`]),
  };
}

/** The appointment-code row shows for a flag that is empty, 0, false, absent, or 1. */
export function showsCodeCard(flag: unknown): boolean {
  return flag === undefined || flag === null || flag === '' || flag === false || sameCode(flag, 0) || sameCode(flag, 1);
}

/** The answer of `queryIncomplete`. */
export interface UnfinishedTriage {
  advanceId: string;
  entryType: unknown;
  appointState: unknown;
  doctorId?: unknown;
  triageId: unknown;
  state: unknown;
  videoFlag: unknown;
}

/** A record with an `advanceId`, or nothing: the service answers nothing when there is no unfinished triage. */
export function parseUnfinished(response: unknown): UnfinishedTriage | undefined {
  if (response === null || typeof response !== 'object' || Array.isArray(response)) {
    return undefined;
  }
  const record = response as Record<string, unknown>;
  const advanceId = shownText(record.advanceId);
  return advanceId ? ({ ...record, advanceId } as UnfinishedTriage) : undefined;
}

export type UnfinishedAction = 'booked' | 'appointResume' | 'videoResume' | 'waiting' | 'none';

/** What the choice does with an unfinished triage: the first matching row wins. */
export function unfinishedAction(r: UnfinishedTriage): UnfinishedAction {
  const booking = sameCode(r.entryType, 4) || sameCode(r.entryType, 7);
  const rows: Array<[boolean, UnfinishedAction]> = booking
    ? [
        [sameCode(r.appointState, 2), 'booked'],
        [!sameCode(r.state, 5), 'appointResume'],
      ]
    : [
        [sameCode(r.videoFlag, 1), 'videoResume'],
        [sameCode(r.appointState, 2), 'booked'],
        [!sameCode(r.state, 5), 'waiting'],
      ];
  return rows.find(([test]) => test)?.[1] ?? 'none';
}

/** Where a kind leads; 'consultantCheck' is kind 6, which first asks for consultants. */
export type KindRoute =
  | { screen: 'Hospital'; params: { type: string } }
  | { screen: 'Scanner' }
  | { screen: 'consultantCheck'; entryType: string }
  | undefined;

export function routeOfKind(entryType: unknown): KindRoute {
  const kind = shownText(entryType);
  if (sameCode(kind, 3) || sameCode(kind, 4)) {
    return { screen: 'Hospital', params: { type: kind } };
  }
  if (sameCode(kind, 6)) {
    return { screen: 'consultantCheck', entryType: kind };
  }
  if (sameCode(kind, 7)) {
    return { screen: 'Scanner' };
  }
  return undefined;
}

/** "继续" of the appointment resume: the scanner for kind 7, the hospital choice of kind 4 otherwise. */
export function appointResumeRoute(r: UnfinishedTriage): KindRoute {
  return sameCode(r.entryType, 7) ? { screen: 'Scanner' } : { screen: 'Hospital', params: { type: '4' } };
}

/** The body of `cancelTriage` for a record; a record without a doctor sends an empty id. */
export function cancelBody(r: UnfinishedTriage): { advanceId: string; drId: string } {
  return { advanceId: r.advanceId, drId: shownText(r.doctorId) };
}
