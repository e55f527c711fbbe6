import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, renderWithProviders, screen } from '../../test/render';
import { DropdownMenu, optionListHeight, optionListOffset, type DropdownMenuProps } from './DropdownMenu';

const hospitals = ['全部', '一院', '二院', '三院'];
const departs = Array.from({ length: 10 }, (_, i) => (i === 0 ? '全部' : `科室${i}`));

function setup(props: Partial<DropdownMenuProps> = {}) {
  const ref = React.createRef<DropdownMenu>();
  const handler = jest.fn();
  const bannerAction = jest.fn();
  const view = renderWithProviders(
    <DropdownMenu
      ref={ref}
      data={[hospitals, departs]}
      defaulttip={['医院', '科室']}
      handler={handler}
      bannerAction={bannerAction}
      {...props}
    >
      <Text>filters</Text>
    </DropdownMenu>,
  );
  return { ref, handler, bannerAction, view };
}

const header = (column: number) => screen.getByTestId(`dropdown-header-${column}`);
const arrowTurn = (column: number) =>
  StyleSheet.flatten(screen.getByTestId(`dropdown-arrow-${column}`).props.style).transform[0].rotate;
const chosenText = () => screen.getByTestId('dropdown-check').parent?.parent?.findByType(Text).props.children;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a fresh menu: closed, headers show their tips, the first option of each column counts as chosen', () => {
  const { ref } = setup();
  expect(ref.current!.activityIndex).toBe(-1);
  expect(screen.queryByTestId('dropdown-list')).toBeNull();
  fireEvent.press(header(1));
  expect(chosenText()).toBe('全部');
  expect(screen.getByText('科室')).toBeTruthy();
});

test('a header opens and closes its column, turning its arrow in 300 ms, with bannerAction each time', () => {
  const { ref, bannerAction } = setup();
  fireEvent.press(header(0));
  expect(ref.current!.activityIndex).toBe(0);
  act(() => jest.advanceTimersByTime(150));
  expect(arrowTurn(0)).toBe('90deg');
  act(() => jest.advanceTimersByTime(200));
  expect(arrowTurn(0)).toBe('180deg');
  fireEvent.press(header(0));
  act(() => jest.advanceTimersByTime(350));
  expect(arrowTurn(0)).toBe('0deg');
  expect(ref.current!.activityIndex).toBe(-1);
  expect(screen.queryByTestId('dropdown-list')).toBeNull();
  expect(bannerAction).toHaveBeenCalledTimes(2);
});

test('switching columns turns the first arrow back and shows the other options', () => {
  const { ref } = setup();
  fireEvent.press(header(0));
  act(() => jest.advanceTimersByTime(350));
  fireEvent.press(header(1));
  act(() => jest.advanceTimersByTime(350));
  expect([arrowTurn(0), arrowTurn(1)]).toEqual(['0deg', '180deg']);
  expect(ref.current!.activityIndex).toBe(1);
  expect(screen.getByText('科室9')).toBeTruthy();
  expect(screen.queryByText('二院')).toBeNull();
});

test('choosing an option calls handler once, closes, keeps the tip, and marks it on reopening', () => {
  const { ref, handler, bannerAction } = setup();
  fireEvent.press(header(1));
  fireEvent.press(screen.getByText('科室3'));
  expect(handler).toHaveBeenCalledTimes(1);
  expect(handler).toHaveBeenCalledWith(1, 3);
  expect(ref.current!.activityIndex).toBe(-1);
  expect(bannerAction).toHaveBeenCalledTimes(2);
  expect(screen.getByText('科室')).toBeTruthy();
  fireEvent.press(header(1));
  expect(chosenText()).toBe('科室3');
  // The default active tint is white, on the white list.
  const chosen = screen.getByText('科室3');
  expect(StyleSheet.flatten(chosen.props.style).color).toBe('#fff');
  expect(StyleSheet.flatten(screen.getByText('科室4').props.style).color).toBe('#333333');
});

test.each([
  [10, 300, 300],
  [5, 300, 220],
  [10, undefined, 440],
  [0, 300, 0],
])('%p options with maxHeight %p: a list %p high', (count, maxHeight, height) => {
  expect(optionListHeight(count, maxHeight)).toBe(height);
});

test.each([
  [8, 144],
  [5, 0],
  [0, 0],
  [6, 48],
])('a column whose chosen option is %p opens scrolled to %p', (chosen, offset) => {
  expect(optionListOffset(chosen)).toBe(offset);
});

test('opening scrolls the list to the chosen option without animation', () => {
  const { ref } = setup({ data: [hospitals, departs], maxHeight: 300 });
  fireEvent.press(header(1));
  fireEvent.press(screen.getByText('科室8'));
  fireEvent.press(header(1));
  const list = screen.getByTestId('dropdown-list');
  expect(StyleSheet.flatten(list.props.style).height).toBe(300);
  const scrollTo = jest.spyOn(
    (ref.current as unknown as { list: React.RefObject<{ scrollTo: () => void }> }).list.current!,
    'scrollTo',
  );
  act(() => jest.runOnlyPendingTimers());
  expect(scrollTo).toHaveBeenCalledWith({ y: 144, animated: false });
});

test('a column without options opens to the mask and an empty list; the mask closes it', () => {
  const { ref } = setup({ data: [[], departs] });
  fireEvent.press(header(0));
  expect(StyleSheet.flatten(screen.getByTestId('dropdown-list').props.style).height).toBe(0);
  fireEvent.press(screen.getByTestId('dropdown-mask'));
  expect(ref.current!.activityIndex).toBe(-1);
});
