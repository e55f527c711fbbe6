/*
 * Checks SearchBar as a controlled input: a small screen holds the text, and each edit must reach
 * it and come back as the new value.
 */
import React, { useState } from 'react';
import { fireEvent, renderWithProviders, screen } from '../../test/render';
import { SearchBar } from './SearchBar';

test('shows the screen text and reports every change', () => {
  const changes: string[] = [];
  function Screen() {
    const [text, setText] = useState('一院');
    return (
      <SearchBar
        placeholder="搜索医生"
        value={text}
        onChangeText={t => {
          changes.push(t);
          setText(t);
        }}
      />
    );
  }
  renderWithProviders(<Screen />);
  const input = screen.getByPlaceholderText('搜索医生');
  expect(input.props.value).toBe('一院');
  fireEvent.changeText(input, '一');
  fireEvent.changeText(input, '');
  expect(changes).toEqual(['一', '']);
  // Clearing must show as an empty string, not fall back to the earlier text.
  expect(input.props.value).toBe('');
});
