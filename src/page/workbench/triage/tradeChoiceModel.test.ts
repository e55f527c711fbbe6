/*
 * Pins down the decisions behind the triage choice as plain function calls, without drawing a
 * screen. Tables and fixed examples cover what to do with an unfinished triage, where to go next,
 * what to send on cancelling and how a price is shown. The property test at the end feeds
 * arbitrary values through the same functions, since their input comes from outside.
 */
import fc from 'fast-check';
import { cancelNoticeText } from './TriageCancelPayload';
import {
  appointResumeRoute,
  cancelBody,
  parseUnfinished,
  priceLineOf,
  routeOfKind,
  showsCodeCard,
  unfinishedAction,
  type UnfinishedTriage,
} from './tradeChoiceModel';

/**
 * Fills in the fields a case does not name. The cast lets cases mix numbers and text for the same
 * field.
 */
const rec = (fields: Partial<UnfinishedTriage>): UnfinishedTriage =>
  ({
    advanceId: 'a',
    entryType: '6',
    appointState: 1,
    triageId: 'T',
    state: 3,
    videoFlag: 0,
    ...fields,
  }) as UnfinishedTriage;

// Numbers and their text forms must decide alike. Rows two and three differ in the outcome by
// state alone: 1 can be resumed, 5 gives nothing to do.
test.each([
  [{ entryType: '7', appointState: 2, state: 5 }, 'booked'],
  [{ entryType: 4, appointState: '1', state: 1 }, 'appointResume'],
  [{ entryType: '4', appointState: 1, state: '5' }, 'none'],
  [{ entryType: 6, videoFlag: 1, appointState: 2 }, 'videoResume'],
  [{ entryType: '6', videoFlag: '0', appointState: '2' }, 'booked'],
  [{ entryType: '6', videoFlag: 0, appointState: 1, state: 3 }, 'waiting'],
  [{ entryType: '3', videoFlag: 0, appointState: 1, state: 5 }, 'none'],
])('unfinished %o: %s', (fields, action) => {
  expect(unfinishedAction(rec(fields))).toBe(action);
});

test('resume routes and the cancel body', () => {
  // Kind 7 resumes at the scanner without params; kind 4 goes to the hospital list and takes its
  // type along.
  expect(appointResumeRoute(rec({ entryType: 7 }))).toEqual({ screen: 'Scanner' });
  expect(appointResumeRoute(rec({ entryType: '4' }))).toEqual({ screen: 'Hospital', params: { type: '4' } });
  expect(routeOfKind(3)).toEqual({ screen: 'Hospital', params: { type: '3' } });
  expect(routeOfKind('6')).toEqual({ screen: 'consultantCheck', entryType: '6' });
  // An unknown kind gives no route, so callers have to handle undefined.
  expect(routeOfKind('9')).toBeUndefined();
  // A missing doctor is sent as empty text under drId, not left out.
  expect(cancelBody(rec({ advanceId: 'adv', doctorId: undefined }))).toEqual({ advanceId: 'adv', drId: '' });
});

test.each([
  [1, true],
  ['1', true],
  [0, true],
  [undefined, true],
  ['', true],
  [2, false],
  ['3', false],
])('show flag %p shows the code row: %p', (flag, shown) => {
  // Absent and empty flags count as shown; of the values tried, only 2 and 3 hide the row.
  expect(showsCodeCard(flag)).toBe(shown);
});

test('the price line: discounted price first with the struck list price, badges only when set', () => {
  // With a discount price the 33.9 moves to the front and the 39.9 is struck. The other product
  // has an empty one, so its 59 stays the price and nothing is struck.
  const record = { appointHospital: 59, appointHospitalDiscountPrice: '', majorHospitalPhysician: '39.9' };
  expect(
    priceLineOf(
      { ...record, majorHospitalPhysicianDiscountPrice: 33.9, majorHospitalPhysicianDiscount: 8.5 },
      'majorHospitalPhysician',
    ),
  ).toEqual({
    price: '33.9',
    struck: '39.9',
    discount: '8.5',
    reason: '',
  });
  expect(priceLineOf(record, 'appointHospital')).toEqual({ price: '59', struck: '', discount: '', reason: '' });
});

test('the cancel notice with and without a reason', () => {
  expect(cancelNoticeText({ triageId: 'T9' })).toBe('您的分诊编号为T9的分诊预约已被中止，如需要请重新发起视频请求');
  expect(cancelNoticeText({ reason: '医生临时有事', triageId: 8 })).toBe(
    '由于医生临时有事  您的分诊编号为8的分诊预约已被中止，如需要请重新发起视频请求',
  );
});

test('outside answers never make the parsers throw', () => {
  fc.assert(
    fc.property(fc.anything(), value => {
      const record = parseUnfinished(value);
      // Only a record the parser accepted goes on to the functions that expect one; the other two
      // take the raw value.
      if (record) {
        unfinishedAction(record);
        cancelBody(record);
      }
      cancelNoticeText(value);
      priceLineOf(typeof value === 'object' && value ? (value as Record<string, unknown>) : {}, 'qrCodeAppoint');
    }),
  );
  expect(parseUnfinished(null)).toBeUndefined();
  // A record with an empty advanceId is refused as a whole, just like null.
  expect(parseUnfinished({ advanceId: '' })).toBeUndefined();
});
