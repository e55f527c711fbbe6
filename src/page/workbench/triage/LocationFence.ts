import QzAlert from '../../../components/dialogs/QzAlert';
import HttpClient from '../../../core/HttpClient';
import LoginSession, { type ClerkMsg } from '../../../core/LoginSession';
import QzApi from '../../../core/QzApi';
import QzLog from '../../../core/QzLog';
import { Settings } from '../../../core/Settings';
import sameCode from '../../../core/sameCode';
import { Permissions } from '../../../platform/permissions';
import { Location, out_of_china, type LocationErrorRecord, type LocationFix } from '../../../platform/location';

export { out_of_china };

const R = 6378137;
const TWO_R2 = 81361263181538;
export const DEFAULT_FENCE_RANGE = 500;

/** Metres between two points (degrees) on a sphere of the earth's equatorial radius. */
export function GetDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const place = (lat: number, lon: number) => {
    const polar = ((90 - lat) * Math.PI) / 180;
    const azimuth = (lon * Math.PI) / 180;
    return [R * Math.sin(polar) * Math.cos(azimuth), R * Math.sin(polar) * Math.sin(azimuth), R * Math.cos(polar)];
  };
  const a = place(lat1, lon1);
  const b = place(lat2, lon2);
  const d2 = (a[0] - b[0]) ** 2 + (a[1] - b[1]) ** 2 + (a[2] - b[2]) ** 2;
  // Rounding can push the cosine just past 1 for nearly equal points; a missing coordinate stays NaN.
  return R * Math.acos(Math.min(1, Math.max(-1, (TWO_R2 - d2) / TWO_R2)));
}

export const FENCE_TIPS: Record<string, string> = {
  '12': '请确保打开了手机的位置信息',
  '4': '请确保手机的网络连接正常',
  '1': '请确保允许应用访问定位权限',
};

/** The phone's coordinates, or the location service's record of why there are none. */
export type FencePosition = Partial<LocationFix> & Partial<LocationErrorRecord>;

export interface FenceDecisionInput {
  clerkId: unknown;
  clerkMsg: ClerkMsg | undefined | null;
  position: FencePosition;
  range: number;
}

export interface FenceDecision {
  locked: boolean;
  tip?: string;
}

/** Whether the phone is too far from the pharmacy; VIP clerks and positions outside China pass. */
export function fenceDecision({ clerkId, clerkMsg, position, range }: FenceDecisionInput): FenceDecision {
  if (!clerkId || !clerkMsg || sameCode(clerkMsg.vip, 1)) {
    return { locked: false };
  }
  const lon = Number(position.longitude);
  if (position.longitude !== undefined && position.longitude !== null && lon !== 0 && !Number.isNaN(lon)) {
    const lat = Number(position.latitude);
    if (out_of_china(lon, lat)) {
      return { locked: false };
    }
    const distance = GetDistance(lat, lon, Number(clerkMsg.latitude), Number(clerkMsg.longitude));
    return { locked: distance > range };
  }
  const tip = position.errorInfo !== undefined ? FENCE_TIPS[String(position.errorCode)] : undefined;
  return { locked: true, tip };
}

export interface FenceOutcome {
  locked: boolean;
  tip?: string;
  /** Absent when the fence is off or no position was asked. */
  position?: FencePosition;
}

const numberOr = (value: unknown, fallback: number): number => {
  const n = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
};

/**
 * One run of the fence for an opening of the triage choice. It resolves with the decision only
 * once both the position and the range answer are in, so the range the service set is the one used.
 */
export async function runFence(): Promise<FenceOutcome> {
  QzAlert.showLoading();
  const range = HttpClient.post({ api: QzApi.queryElectronicRange, body: {}, needToken: false }).then(res =>
    res.success ? numberOr(res.response?.fenceRange, DEFAULT_FENCE_RANGE) : DEFAULT_FENCE_RANGE,
  );
  const fence = await HttpClient.post({ api: QzApi.queryElectronicFence, body: {}, needToken: false });
  if (!fence.success || !sameCode(fence.response?.fenceId, 2)) {
    QzAlert.hidenLoading();
    return { locked: false };
  }
  if (globalThis.ISANDROID) {
    await Permissions.requestMany(['fineLocation', 'coarseLocation']);
  }
  QzAlert.showLoading();
  await Location.init({ ios: Settings.amapKeyIos, android: Settings.amapKeyAndroid });
  const answer = await Location.getCurrentPosition();
  QzAlert.hidenLoading();
  if (!answer.ok && !answer.location) {
    QzLog.log('kvt100:location failed without a record, fence left open');
    QzAlert.hidenLoading();
    return { locked: false };
  }
  const position: FencePosition = answer.ok ? { ...answer.coords } : { ...answer.location };
  const session = new LoginSession();
  const decision = fenceDecision({
    clerkId: session.qz_LoginUser.clerkId,
    clerkMsg: session.clerkMsg,
    position,
    range: await range,
  });
  QzAlert.hidenLoading();
  return { ...decision, position };
}
