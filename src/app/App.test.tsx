/*
 * Draws the root through the shared test wrapper and expects its title.
 */
import React from 'react';
import App from './App';
import { renderWithProviders, screen } from '../../test/render';

it('shows the root screen', () => {
  renderWithProviders(<App />);
  expect(screen.getByText('药店分诊')).toBeTruthy();
});
