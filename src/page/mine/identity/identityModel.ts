import type { HttpResult } from '../../../core/HttpClient';
import sameCode from '../../../core/sameCode';
import { isRecord } from '../../../core/values';

/** What the review status means here: 2 rejected (papers may be sent again), 1 waiting, else neither. */
export type ReviewState = 'rejected' | 'waiting' | 'none';

export function reviewState(status: unknown): ReviewState {
  if (sameCode(status, 2)) {
    return 'rejected';
  }
  return sameCode(status, 1) ? 'waiting' : 'none';
}

/** The screen's papers: each photo an address (the service's, or a picked photo's data text). */
export interface IdentityState {
  img1?: string;
  img2?: string;
  rejectStatus?: unknown;
  reason?: string;
}

const address = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * The three answers of a load applied in their fixed order: the identity card, the status, the
 * reason. A failed query keeps its fields and adds its toast; a card answer without a record counts
 * as one with no photos.
 */
export function applyReview(
  state: IdentityState,
  [card, status, reason]: [HttpResult, HttpResult, HttpResult],
): { state: IdentityState; toasts: string[] } {
  const next = { ...state };
  const toasts: string[] = [];
  if (card.success) {
    const record = isRecord(card.response) ? card.response : {};
    next.img1 = address(record.identityCardPic);
    next.img2 = address(record.reverseCardPic);
  } else {
    toasts.push(card.errMassage ?? '');
  }
  if (status.success) {
    next.rejectStatus = status.response;
  } else {
    toasts.push(status.errMassage ?? '');
  }
  if (reason.success) {
    next.reason = typeof reason.response === 'string' ? reason.response : '';
  } else {
    toasts.push(reason.errMassage ?? '');
  }
  return { state: next, toasts: toasts.filter(Boolean) };
}

/** The toast of a submission that lacks a photo, front first; undefined when both are there. */
export function submitProblem(state: IdentityState): string | undefined {
  if (!state.img1) {
    return '请上传您本人的身份证正面照片';
  }
  return state.img2 ? undefined : '请上传您本人的身份证反面照片';
}

/** Only newly picked photos travel; a photo that is still the service's goes as the empty text. */
export function submitBody(state: IdentityState, clerkId: unknown) {
  const picked = (img: string | undefined) => (img && img.includes('base64') ? img : '');
  return { identityCardPic: picked(state.img1), reverseCardPic: picked(state.img2), userId: clerkId };
}
