/*
 * Checks the rules of the code boxes and the resend button as plain functions, with no component
 * rendered. Box contents are written as four-character texts and turned into box sets, and whole
 * outcome objects are compared, so a wrong kind, focus or code fails alike.
 */
import { emptyBoxes, focusBox, resendButton, typeInBox, type CodeBoxes } from './codeBoxes';

/**
 * An underscore stands for an empty box, so '12_4' becomes ['1', '2', '', '4']. The cast hides a
 * wrong length from the compiler, so the text must have four characters.
 */
const boxes = (text: string) => text.split('').map(c => (c === '_' ? '' : c)) as unknown as CodeBoxes;

describe('typing in the code boxes', () => {
  it.each<[string, string, number, string, ReturnType<typeof typeInBox>]>([
    ['a digit moves on', '____', 0, '4', { kind: 'next', boxes: boxes('4___'), focus: 1 }],
    ['the last digit gives the code as typed', '123_', 3, '9', { kind: 'finish', boxes: boxes('1239'), code: '1239' }],
    [
      'the last box with a gap before it does not finish',
      '1_3_',
      3,
      '9',
      { kind: 'next', boxes: boxes('1_39'), focus: undefined },
    ],
    ['a non-digit is dropped and the focus stays', '12__', 2, 'a', { kind: 'stay', boxes: boxes('12__') }],
    ['deleting a digit empties every box', '1234', 2, '', { kind: 'restart', boxes: emptyBoxes }],
    ['a full set changed in box 1 moves to box 2', '1234', 1, '7', { kind: 'next', boxes: boxes('1734'), focus: 2 }],
  ])('%s', (_label, before, index, text, outcome) => {
    // In the gap row '1_39' still has an empty box, so it cannot finish, and no box follows index
    // 3, hence the undefined focus.
    expect(typeInBox(boxes(before), index, text)).toEqual(outcome);
  });

  it('empties the box that gets the focus, and only that one', () => {
    expect(focusBox(boxes('1234'), 2)).toEqual(boxes('12_4'));
  });
});

describe('the resend button', () => {
  it.each([
    [1, 0, false, '重新发送', false],
    [1, 30, false, '重新发送', false],
    [1, 0, true, '重新发送', true],
    [2, 0, false, '重新发送', true],
    [4, -3, false, '重新发送', true],
    [2, 37, false, '重新发送(37)', false],
  ] as const)(
    'type %i with %i s left (first send failed: %s): "%s", enabled %s',
    (type, second, failed, label, enabled) => {
      expect(resendButton(type, second, failed)).toEqual({ label, enabled });
    },
  );
});
