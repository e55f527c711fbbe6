/*
 * Runs the banner carousel on fake timers and reads its position from the "n/N" box. Time moves
 * only through wait, so a turn can be checked to the millisecond.
 */
import React from 'react';
import { act, fireEvent, renderWithProviders, screen } from '../../../../test/render';
import BannerCarousel from './BannerCarousel';

/**
 * Ids count from 1 and picture names from 0: the first banner is b-1 with b0.png.
 */
const banners = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `b-${i + 1}`, body: `https://oss/b${i}.png` }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function place(n: number, onPressBanner = jest.fn()) {
  renderWithProviders(
    <BannerCarousel banners={banners(n)} width={375} height={163} autoplayTimeout={5} onPressBanner={onPressBanner} />,
  );
  return onPressBanner;
}
const box = () => screen.getByTestId('banner-index');
/**
 * act lets the state change of a turn reach the screen before the next check reads it.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('banner carousel', () => {
  it('turns every 5 seconds and starts again after the last', () => {
    place(3);
    expect(box()).toHaveTextContent('1/3');
    wait(4999);
    expect(box()).toHaveTextContent('1/3');
    wait(1);
    expect(box()).toHaveTextContent('2/3');
    // These two turns go from 2/3 to 3/3 and then back to 1/3.
    wait(5000);
    wait(5000);
    expect(box()).toHaveTextContent('1/3');
  });

  it('shows one banner alone as 1/1 without turning, and no banner as an empty area', () => {
    const onPress = place(1);
    wait(15000);
    expect(box()).toHaveTextContent('1/1');
    fireEvent.press(screen.getByLabelText('banner-1'));
    expect(onPress).toHaveBeenCalledWith({ id: 'b-1', body: 'https://oss/b0.png' });
    // The first tree has to go, or its index box would still be found by the last query.
    screen.unmount();
    place(0);
    expect(screen.getByTestId('banner-empty')).toBeTruthy();
    expect(screen.queryByTestId('banner-index')).toBeNull();
  });
});
