/*
 * Works the picker through its field and dialog as a user would, and checks the date helpers
 * directly. Day cells are found by their "YYYY-MM-DD" label, and their disabled and selected flags
 * are read from the accessibility state.
 */
import React from 'react';
import { fireEvent, renderWithProviders, screen } from '../../test/render';
import { DatePicker, monthGrid, todayText } from './DatePicker';

describe('DatePicker', () => {
  it('offers only the days between minimum and maximum; confirm hands back the chosen day', () => {
    const onDateChange = jest.fn();
    renderWithProviders(
      <DatePicker date="2024-05-10" minDate="2024-05-05" maxDate="2024-05-20" onDateChange={onDateChange} testID="f" />,
    );
    fireEvent.press(screen.getByTestId('f'));
    const state = (day: string) => screen.getByLabelText(day).props.accessibilityState;
    expect([state('2024-05-04').disabled, state('2024-05-05').disabled, state('2024-05-20').disabled]).toEqual([
      true,
      false,
      false,
    ]);
    expect(state('2024-05-21').disabled).toBe(true);
    expect(state('2024-05-10').selected).toBe(true);
    // The press on the disabled 4 May changes nothing; the one on the 18th replaces the 10th,
    // which was chosen when the dialog opened.
    fireEvent.press(screen.getByLabelText('2024-05-04'));
    fireEvent.press(screen.getByLabelText('2024-05-18'));
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onDateChange).toHaveBeenCalledWith('2024-05-18');
    expect(screen.queryByTestId('date-picker-dialog')).toBeNull();
  });

  it('cancel calls onCancel; without a day it opens on the maximum month when today lies beyond it', () => {
    const onCancel = jest.fn();
    renderWithProviders(<DatePicker maxDate="2001-02-03" onDateChange={jest.fn()} onCancel={onCancel} testID="f" />);
    fireEvent.press(screen.getByTestId('f'));
    expect(screen.getByText('2001年2月')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('lays months out from the local weekday and writes today from the local date', () => {
    // 1 May 2024 was a Wednesday.
    expect(monthGrid(2024, 5)[0]).toEqual([null, null, null, 1, 2, 3, 4]);
    // Dropping the null blanks leaves only the day numbers: 29 of them, as 2024 is a leap year.
    expect(monthGrid(2024, 2).flat().filter(Boolean)).toHaveLength(29);
    // Date counts months from 0, so 4 is May. At 00:30 in UTC+8 it is still 9 May in UTC, so a
    // text made through UTC would differ there.
    expect(todayText(new Date(2024, 4, 10, 0, 30))).toBe('2024-05-10');
  });
});
