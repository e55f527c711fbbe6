/*
 * Drives the SMS code modal through its ref, as an owner would, and checks the titles, boxes,
 * resend button and callbacks that result. The tests share one opening helper, which renders the
 * modal, shows it and returns the mocks with it. Jest's fake clock stands in for real time, so a
 * 60 s lock passes at once. A captured list of app-state listeners lets a test play a trip to the
 * background by calling them with the next state.
 */
import React, { createRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { act, fireEvent, renderWithProviders, screen } from '../../../../test/render';
import { InputPhoneCode, type InputPhoneCodeHandle } from './InputPhoneCode';

/**
 * Holds the listeners now subscribed. A test calls them directly, and an empty list after
 * unmounting proves that the subscription was removed.
 */
let appState: Array<(next: AppStateStatus) => void>;

beforeEach(() => {
  jest.useFakeTimers();
  appState = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appState.push(listener as (next: AppStateStatus) => void);
    // Removal puts a filtered copy in place of the list, so it has to reassign the outer variable
    // and not a local one.
    return { remove: () => (appState = appState.filter(l => l !== listener)) } as any;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Extra props are spread last, so a test can override the phone or a callback. An overridden
 * callback is not the mock returned here.
 */
function open(props: Partial<React.ComponentProps<typeof InputPhoneCode>> = {}) {
  const ref = createRef<InputPhoneCodeHandle>();
  const onFinish = jest.fn();
  const onResend = jest.fn();
  const onCancel = jest.fn();
  const view = renderWithProviders(
    <InputPhoneCode
      ref={ref}
      phone="13920475038"
      onFinish={onFinish}
      onResend={onResend}
      onCancel={onCancel}
      {...props}
    />,
  );
  // The modal starts hidden, so the code boxes can't be found until this call has shown it.
  act(() => ref.current!.qz_show());
  const box = (i: number) => screen.getByTestId(`code-box-${i}`);
  // Sends one change event per box, from the first on, with no wait between them, as fast typing
  // would.
  const typeCode = (digits: string) => digits.split('').forEach((d, i) => fireEvent.changeText(box(i), d));
  return { ref, onFinish, onResend, onCancel, box, typeCode, ...view };
}

const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('starts in "sending" with the resend locked, then counts down from 60 to an enabled resend', () => {
  const { ref, onResend } = open();
  expect(screen.getByText('短信发送中')).toBeTruthy();
  fireEvent.press(screen.getByText('重新发送'));
  expect(onResend).not.toHaveBeenCalled();

  act(() => ref.current!.qz_sended());
  expect(screen.getByText('短信已发至 13920475038')).toBeTruthy();
  expect(screen.getByText('重新发送(60)')).toBeTruthy();
  // After 59 of the 60 seconds the label still reads 1; the next second brings 0 and enables the
  // button.
  tick(59_000);
  expect(screen.getByText('重新发送(1)')).toBeTruthy();
  tick(1_000);
  expect(ref.current!.second).toBe(0);
  fireEvent.press(screen.getByText('重新发送'));
  expect(onResend).toHaveBeenCalledTimes(1);
});

it('gives one onFinish with the four digits as typed, the last one included', () => {
  const { onFinish, typeCode, box } = open();
  typeCode('4071');
  expect(onFinish).toHaveBeenCalledTimes(1);
  expect(onFinish).toHaveBeenCalledWith('4071');
  expect(box(3).props.value).toBe('1');
});

it('empties every box on a deletion and on a backspace in an empty box', () => {
  const { typeCode, box, onFinish } = open();
  typeCode('123');
  // Deleting the second digit of 123 clears the other digits too, not just that box.
  fireEvent.changeText(box(1), '');
  expect([0, 1, 2, 3].map(i => box(i).props.value)).toEqual(['', '', '', '']);

  typeCode('12');
  fireEvent(box(2), 'keyPress', { nativeEvent: { key: 'Backspace' } });
  expect([0, 1, 2, 3].map(i => box(i).props.value)).toEqual(['', '', '', '']);
  expect(onFinish).not.toHaveBeenCalled();
});

it('after a wrong code shows red boxes until a box is tapped, which brings back the sent title', () => {
  const { ref, typeCode, box } = open();
  act(() => ref.current!.qz_sended());
  typeCode('1234');
  act(() => ref.current!.qz_checkFail());
  expect(screen.getByText('验证码错误')).toBeTruthy();
  expect(box(0)).toHaveStyle({ borderColor: '#ff4747' });
  // Tapping the third box of 1234 clears that box but leaves the 2 before it, and the red state
  // ends.
  fireEvent(box(2), 'focus');
  expect(screen.getByText('短信已发至 13920475038')).toBeTruthy();
  expect(box(2).props.value).toBe('');
  expect(box(1).props.value).toBe('2');
});

it('takes the time in the background off the lock, and keeps the lock while hidden', () => {
  const { ref } = open();
  act(() => ref.current!.qz_sended());
  tick(10_000);
  act(() => appState.forEach(l => l('background')));
  // A phone may hold the timers while away: no tick runs for those 30 s.
  jest.setSystemTime(Date.now() + 30_000);
  act(() => appState.forEach(l => l('active')));
  // 60 s less 10 s ticked and 30 s away leaves 20 s.
  expect(ref.current!.second).toBe(20);

  act(() => ref.current!.qz_hidden());
  // The countdown goes on while hidden, from 20 to 15. The 70 s absence that follows is longer
  // than what is left, and the lock ends at exactly 0, not below.
  tick(5_000);
  act(() => ref.current!.qz_show());
  expect(screen.getByText('重新发送(15)')).toBeTruthy();

  act(() => appState.forEach(l => l('background')));
  jest.setSystemTime(Date.now() + 70_000);
  act(() => appState.forEach(l => l('active')));
  expect(screen.getByText('重新发送')).toBeTruthy();
  expect(ref.current!.second).toBe(0);
});

it('checking ends the lock; unmounting clears its timer and the background listener', async () => {
  const { ref, unmount } = open();
  act(() => ref.current!.qz_sended());
  // The promise is taken out of act and awaited afterwards, because it resolves only once the
  // render that act flushes has been committed.
  let drawn!: Promise<void>;
  act(() => {
    drawn = ref.current!.qz_checking();
  });
  await drawn;
  expect(screen.getByText('正在验证')).toBeTruthy();
  expect(ref.current!.second).toBe(0);

  // The spies go in just before the second countdown starts, so the first recorded interval is the
  // one that unmounting must clear.
  const started = jest.spyOn(global, 'setInterval');
  const cleared = jest.spyOn(global, 'clearInterval');
  act(() => ref.current!.qz_sended());
  expect(started).toHaveBeenCalledTimes(1);
  unmount();
  expect(cleared).toHaveBeenCalledWith(started.mock.results[0].value);
  expect(appState).toHaveLength(0);
});
