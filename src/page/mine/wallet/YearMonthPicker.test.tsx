/*
 * Tests the month picker on two levels: the plain functions that set its bounds, and the rendered
 * wheels, turned by pressing their entries. Wheel 0 holds the years and wheel 1 the months. The
 * clock is passed in as `now`, so the latest month on offer is set by the test and not by the day
 * it runs.
 */
import React, { createRef } from 'react';
import { act, fireEvent, renderWithProviders, screen, within } from '../../../../test/render';
import { YearMonthPicker, type YearMonthPickerHandle } from './YearMonthPicker';
import { latestMonth, monthsOf, turnTo, yearsUpTo } from './yearMonthModel';

/**
 * A date in the middle of the month is in March in every time zone.
 */
const march2024 = () => new Date('2024-03-15T10:00:00+08:00');
const wheel = (i: number) => within(screen.getByTestId(`qz-picker-wheel-${i}`));
/**
 * Reads each label from the first child of its button, so a change in how the wheel builds its
 * entries breaks this helper and `chosen`.
 */
const entries = (i: number) =>
  wheel(i)
    .getAllByRole('button')
    .map(b => (b.children[0] as any).props.children);
/**
 * Finds the selected entry by its accessibility state; gives undefined when none is selected.
 */
const chosen = (i: number) =>
  wheel(i)
    .getAllByRole('button')
    .filter(b => b.props.accessibilityState?.selected)
    .map(b => (b.children[0] as any).props.children)[0];

describe('the bounds', () => {
  const latest = latestMonth(march2024());
  it('offers the years from 2020 and the months of the latest year up to its month', () => {
    expect(yearsUpTo(latest)).toEqual(['2020', '2021', '2022', '2023', '2024']);
    expect(monthsOf('2024', latest)).toEqual(['01', '02', '03']);
    expect(monthsOf('2022', latest)).toHaveLength(12);
  });
  // The snap applies to the latest year alone: November becomes `03` in 2024 but stays `11` in
  // 2022.
  it('snaps a later month back to the latest one', () => {
    expect(turnTo({ year: '2024', month: '11' }, latest)).toEqual({ year: '2024', month: '03' });
    expect(turnTo({ year: '2022', month: '11' }, latest)).toEqual({ year: '2022', month: '11' });
  });
  // An opening month later than the clock's raises the bound: the clock says March, yet April
  // stays the latest.
  it('keeps a later month it was opened with selectable', () => {
    expect(latestMonth(march2024(), { year: '2024', month: '04' })).toEqual({ year: '2024', month: '04' });
  });
});

/**
 * The picker is shown through its ref, as the screens do, and `act` applies that state change
 * before the wheels are read.
 */
function open(now: () => Date, month = '2022-11') {
  const ref = createRef<YearMonthPickerHandle>();
  const onComfig = jest.fn();
  const onCancel = jest.fn();
  const view = renderWithProviders(
    <YearMonthPicker ref={ref} month={month} onComfig={onComfig} onCancel={onCancel} now={now} />,
  );
  act(() => ref.current!.qz_show(month));
  return { ref, onComfig, onCancel, ...view };
}

it('opens on the month it is given, snaps a turn past the latest month back, and confirms the choice', () => {
  const { onComfig, onCancel } = open(march2024);
  expect([chosen(0), chosen(1)]).toEqual(['2022年', '11月']);
  expect(entries(0)).toEqual(['2020年', '2021年', '2022年', '2023年', '2024年']);

  fireEvent.press(wheel(0).getByText('2024年'));
  // Only the year was turned, yet the month wheel moves as well, since November lies past the
  // latest month of 2024.
  expect([chosen(0), chosen(1)]).toEqual(['2024年', '03月']);
  expect(entries(1)).toEqual(['01月', '02月', '03月']);

  fireEvent.press(wheel(0).getByText('2022年'));
  fireEvent.press(wheel(1).getByText('11月'));
  fireEvent.press(screen.getByText('确认'));
  // The callback gets `2022-11`, without the 年 and 月 shown on the wheels.
  expect(onComfig).toHaveBeenCalledWith('2022-11');
  fireEvent.press(screen.getByText('取消'));
  expect(onCancel).toHaveBeenCalledTimes(1);
});

it('reads the clock when it opens: an app left running into a new month can pick it', () => {
  // The picker receives a function that reads this variable, so assigning a new date moves the
  // clock without a new render. The two times lie two minutes apart, on either side of a month's
  // end at +08:00.
  let now = new Date('2024-03-31T23:59:00+08:00');
  const { ref, onComfig } = open(() => now, '2024-03');
  expect(entries(0)).toEqual(['2020年', '2021年', '2022年', '2023年', '2024年']);
  act(() => ref.current!.qz_hidden());

  now = new Date('2024-04-01T00:01:00+08:00');
  act(() => ref.current!.qz_show('2024-04'));
  expect([chosen(0), chosen(1)]).toEqual(['2024年', '04月']);
  fireEvent.press(screen.getByText('确认'));
  expect(onComfig).toHaveBeenCalledWith('2024-04');
});

it('a redraw of the screen behind keeps the wheels where the clerk turned them', () => {
  const { rerender } = open(march2024, '2022-07');
  expect([chosen(0), chosen(1)]).toEqual(['2022年', '07月']);
  fireEvent.press(wheel(1).getByText('09月'));
  // The `month` prop still says July, so the wheels would jump back from September if a render
  // reset them from the prop.
  rerender(<YearMonthPicker month="2022-07" now={march2024} />);
  expect([chosen(0), chosen(1)]).toEqual(['2022年', '09月']);
});
