/*
 * Presses a row that opens the sheet, taps one choice by its text and reads the resolved value
 * back from the row's own label. The cancel row sits at position 2 but has to come back as
 * undefined.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, renderWithProviders, screen } from '../../test/render';
import { ChoiceSheetProvider, useChoiceSheet } from './ChoiceSheet';

function PhotoRow() {
  const choose = useChoiceSheet();
  const [picked, setPicked] = useState('');
  return (
    <Pressable onPress={() => choose(['拍照', '从相册选择', '取消']).then(i => setPicked(String(i)))}>
      <Text>{`上传:${picked}`}</Text>
    </Pressable>
  );
}

it.each([
  ['从相册选择', '1'],
  ['取消', 'undefined'],
])('hands back the position of "%s"', async (choice, expected) => {
  jest.useFakeTimers();
  // The sheet answers taps only once it has slid in, and calls back once it has slid out.
  const slide = () => act(() => jest.advanceTimersByTime(300));
  renderWithProviders(
    <ChoiceSheetProvider>
      <PhotoRow />
    </ChoiceSheetProvider>,
  );
  fireEvent.press(screen.getByText('上传:'));
  slide();
  fireEvent.press(screen.getByText(choice));
  slide();
  // Lets the promise's callback run and the row draw again before its label is read.
  await act(async () => {});
  expect(screen.getByText(`上传:${expected}`)).toBeTruthy();
  jest.useRealTimers();
});
