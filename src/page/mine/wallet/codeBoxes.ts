/** The four one-digit boxes of the SMS code modal, and how typing moves between them. */
export const CODE_BOXES = 4;

export type CodeBoxes = readonly [string, string, string, string];

export const emptyBoxes: CodeBoxes = ['', '', '', ''];

/** What a change of one box's text leads to. */
export type BoxOutcome =
  /** All four hold a digit after the last box was typed: the code, as typed. */
  | { kind: 'finish'; boxes: CodeBoxes; code: string }
  /** A digit went in: the focus moves on (to `focus`, or stays when it was the last box). */
  | { kind: 'next'; boxes: CodeBoxes; focus: number | undefined }
  /** A non-digit was typed: it is dropped and the focus stays. */
  | { kind: 'stay'; boxes: CodeBoxes }
  /** A digit was deleted: every box is emptied and typing starts again in the first. */
  | { kind: 'restart'; boxes: CodeBoxes };

/** Box `index` changed to `text` (a box holds at most one character). */
export function typeInBox(boxes: CodeBoxes, index: number, text: string): BoxOutcome {
  // Only the first run of non-digits goes: one box holds one character, so that is all there can be.
  const value = text.replace(/\D+/, '');
  const next = boxes.map((box, i) => (i === index ? value : box)) as unknown as CodeBoxes;
  if (index === CODE_BOXES - 1 && next.every(box => box !== '')) {
    return { kind: 'finish', boxes: next, code: next.join('') };
  }
  if (text === '') {
    return { kind: 'restart', boxes: emptyBoxes };
  }
  if (/^\d$/.test(value)) {
    return { kind: 'next', boxes: next, focus: index + 1 < CODE_BOXES ? index + 1 : undefined };
  }
  return { kind: 'stay', boxes: next };
}

/** The box that gets the focus is emptied, so a digit typed into it replaces what it held. */
export function focusBox(boxes: CodeBoxes, index: number): CodeBoxes {
  return boxes.map((box, i) => (i === index ? '' : box)) as unknown as CodeBoxes;
}

/** 1 sending, 2 sent, 3 checking, 4 wrong code. */
export type CodeModalType = 1 | 2 | 3 | 4;

/** `sendFailed`: the first code did not go out, so nothing is on its way any more. */
export function codeTitle(type: CodeModalType, phone: string | undefined, sendFailed = false): string {
  switch (type) {
    case 1:
      return sendFailed ? '短信发送失败' : '短信发送中';
    case 2:
      return `短信已发至 ${phone ?? ''}`;
    case 3:
      return '正在验证';
    default:
      return '验证码错误';
  }
}

/**
 * The resend button: locked while the first code is on its way and while the lock runs. A first send
 * that failed unlocks it, or the clerk could only cancel.
 */
export function resendButton(
  type: CodeModalType,
  second: number,
  sendFailed = false,
): { label: string; enabled: boolean } {
  if (type === 1 && !sendFailed) {
    return { label: '重新发送', enabled: false };
  }
  if (second <= 0) {
    return { label: '重新发送', enabled: true };
  }
  return { label: `重新发送(${second})`, enabled: false };
}
