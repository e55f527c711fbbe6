/*
 * Checks the wheel data functions on plain arrays, then drives the whole picker through
 * `QzAlert.showPicker` with fake timers. The second part follows a picker from opening through a
 * turn to its end by confirm, cancel, back key or backgrounding, and looks at the handlers called,
 * the mask and the registered back key handlers. Time moves only when a test advances it, so the
 * order of handler and fade can be observed.
 */
import React from 'react';
import { AppState, View } from 'react-native';
import { act, fireEvent, renderWithProviders, screen, within } from '../../../test/render';
import QzAlert from '../dialogs/QzAlert';
import { backKeyHandlerCount, pressBackKey } from '../dialogs/BackKey';
import { columnsAt, ellipsize, movePosition, positionsOf, valuesAt, type PickerData } from './pickerModel';

/**
 * The last parent has no children, which gives a second wheel without entries rather than no
 * second wheel.
 */
const chains: PickerData = [{ 连锁甲: ['甲一', '甲二'] }, { 连锁乙: ['乙一', '乙二', '乙三'] }, { 连锁丙: [] }];

describe('wheel data', () => {
  it.each<[string, PickerData, Array<string | number>, number[], string[][]]>([
    ['one wheel', ['请选择', '20岁', '30岁'], ['30岁'], [2], [['请选择', '20岁', '30岁']]],
    [
      'independent wheels',
      [['天津'], ['天津'], ['和平区', '河西区']],
      ['天津', '天津', '河西区'],
      [0, 0, 1],
      [['天津'], ['天津'], ['和平区', '河西区']],
    ],
    [
      'cascade follows the parent',
      chains,
      ['连锁乙', '乙三'],
      [1, 2],
      [
        ['连锁甲', '连锁乙', '连锁丙'],
        ['乙一', '乙二', '乙三'],
      ],
    ],
    [
      'unknown value starts at the top',
      chains,
      ['连锁丁', '乙三'],
      [0, 0],
      [
        ['连锁甲', '连锁乙', '连锁丙'],
        ['甲一', '甲二'],
      ],
    ],
    ['numbers as texts', [1, 2, 3], [2], [1], [['1', '2', '3']]],
    ['no data', [], [], [0], [[]]],
  ])('%s', (_name, data, selected, positions, columns) => {
    // Both directions are checked: values to positions, then those positions to columns. An
    // unknown parent falls to row 0, so the next value is looked up among that first parent's
    // children and is not found there either.
    expect(positionsOf(data, selected)).toEqual(positions);
    expect(columnsAt(data, positions)).toEqual(columns);
  });

  it('starts the lower wheels of a cascade at the top when a parent turns, and an empty wheel gives ""', () => {
    // Turning wheel 0 from row 1 to row 0 also drops the 2 of the lower wheel, which belonged to
    // the former parent's children.
    expect(movePosition(chains, [1, 2], 0, 0)).toEqual([0, 0]);
    expect(valuesAt(chains, movePosition(chains, [0, 1], 0, 2))).toEqual(['连锁丙', '']);
    // Independent wheels keep each other's positions.
    expect(
      movePosition(
        [
          ['a', 'b'],
          ['c', 'd'],
        ],
        [1, 1],
        0,
        0,
      ),
    ).toEqual([0, 1]);
  });

  it('cuts only beyond the limit', () => {
    // The limit itself still fits; one character more gives 150 characters plus three dots.
    expect(ellipsize('x'.repeat(150), 150)).toHaveLength(150);
    expect(ellipsize('x'.repeat(151), 150)).toBe(`${'x'.repeat(150)}...`);
  });
});

describe('showPicker', () => {
  // Advancing inside `act` lets React apply the state updates the timers cause before the next
  // check.
  const settle = (ms = 0) => act(() => jest.advanceTimersByTime(ms));
  // The fade ends in a promise; its continuation removes the root on a further timer.
  const fade = async () => {
    await act(async () => jest.advanceTimersByTime(250));
    settle();
  };
  const handlers = () => ({ onPickerConfirm: jest.fn(), onPickerCancel: jest.fn(), onPickerSelect: jest.fn() });
  const maskUp = () => screen.queryByTestId('qz-picker-mask') !== null;
  const open = (h: ReturnType<typeof handlers>) => {
    QzAlert.showPicker({
      pickerTitleText: '年龄',
      pickerData: ['请选择', '20岁', '30岁'],
      selectedValue: ['20岁'],
      ...h,
    });
    settle(250);
    expect(screen.getByTestId('qz-picker')).toBeTruthy();
  };

  beforeEach(() => {
    jest.useFakeTimers();
    renderWithProviders(<View />);
  });
  afterEach(() => jest.useRealTimers());

  it('confirms the turned value before the mask fades', async () => {
    const h = handlers();
    // The check sits inside the handler because the mask's state matters at the moment of the
    // call; afterwards it would be gone either way.
    h.onPickerConfirm.mockImplementation(() => expect(maskUp()).toBe(true));
    open(h);
    // A tap on a row moves the wheel directly, so no settle time has to pass before the handler is
    // checked.
    fireEvent.press(within(screen.getByTestId('qz-picker-wheel-0')).getByText('30岁'));
    expect(h.onPickerSelect).toHaveBeenLastCalledWith(['30岁']);
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    expect(h.onPickerConfirm).toHaveBeenCalledWith(['30岁'], [2]);
    await fade();
    expect(maskUp()).toBe(false);
    expect(screen.queryByTestId('qz-picker')).toBeNull();
    expect(h.onPickerCancel).not.toHaveBeenCalled();
    // A handler left behind would go on catching the back key after the picker has closed.
    expect(backKeyHandlerCount()).toBe(0);
  });

  it('opens on positions, so that a confirm without a turn keeps the second of two equal names', async () => {
    const h = handlers();
    QzAlert.showPicker({
      pickerTitleText: '所属药店',
      pickerData: [{ 连锁甲: ['东门店', '东门店'] }, { 连锁甲: ['西门店'] }],
      selectedIndex: [1, 0],
      ...h,
    });
    settle(250);
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    // Both parents have the same name, so a lookup by name would stop at row 0 and offer 东门店. Only
    // the given position 1 leads to 西门店.
    expect(h.onPickerConfirm).toHaveBeenCalledWith(['连锁甲', '西门店'], [1, 0]);
    await fade();
  });

  it('takes the mask away even when the confirm handler throws', async () => {
    const h = handlers();
    h.onPickerConfirm.mockImplementation(() => {
      throw new Error('screen fault');
    });
    open(h);
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await fade();
    expect(maskUp()).toBe(false);
    expect(backKeyHandlerCount()).toBe(0);
  });

  it('snaps a scrolled wheel to the nearest row', async () => {
    const h = handlers();
    open(h);
    // Offset 68 lies 1.7 rows down, so the nearest row is 2. No momentum end is sent, which leaves
    // the settle timer to do the snap.
    fireEvent.scroll(screen.getByTestId('qz-picker-wheel-0'), {
      nativeEvent: { contentOffset: { x: 0, y: 2 * 40 - 12 } },
    });
    // Longer than the 120 ms pause after which a wheel settles.
    settle(150);
    expect(h.onPickerSelect).toHaveBeenLastCalledWith(['30岁']);
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    expect(h.onPickerConfirm).toHaveBeenCalledWith(['30岁'], [2]);
    await fade();
  });

  it('cancels with the shown values after the mask has faded', async () => {
    const h = handlers();
    open(h);
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    // Part of the fade only: unlike confirm, cancel reports after the mask has gone, so nothing
    // may have been called yet.
    settle(100);
    expect(h.onPickerCancel).not.toHaveBeenCalled();
    await fade();
    expect(h.onPickerCancel).toHaveBeenCalledWith(['20岁']);
    expect(maskUp()).toBe(false);
  });

  it.each([
    ['the back key', () => expect(pressBackKey()).toBe(true)],
    [
      'the app going to the background',
      () => {
        // Takes the most recently added listener, the second argument of the last call, and plays
        // the system's part by calling it.
        const listener = jest.mocked(AppState.addEventListener).mock.calls.at(-1)![1];
        listener('background');
      },
    ],
  ])('closes at once on %s without any handler and leaves the back key to the screens', (_name, trigger) => {
    const h = handlers();
    open(h);
    act(trigger);
    // No time is advanced, so a close that waited for the fade would fail the checks below.
    settle();
    expect(maskUp()).toBe(false);
    expect(screen.queryByTestId('qz-picker')).toBeNull();
    expect(h.onPickerConfirm).not.toHaveBeenCalled();
    expect(h.onPickerCancel).not.toHaveBeenCalled();
    // False means that no handler took the key, so it is free for the screen below.
    expect(pressBackKey()).toBe(false);
  });
});
