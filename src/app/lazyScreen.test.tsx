import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { lazyScreen, preloadScreens } from './lazyScreen';

describe('lazyScreen', () => {
  it('loads its code on first render only, passes the props through, then renders at once', async () => {
    const load = jest.fn(async () => ({ default: ({ word }: { word: string }) => <Text>{word}</Text> }));
    const Screen = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();
    render(<Screen word="first" />);
    expect(await screen.findByText('first', {}, { timeout: 10000 })).toBeTruthy();
    render(<Screen word="again" />);
    expect(screen.getByText('again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('takes a named export, and after preloadScreens renders without waiting', async () => {
    const Screen = lazyScreen(() => import('./RootTab'), 'TabBarIcon');
    await preloadScreens();
    render(<Screen icon={<Text>icon</Text>} badgeCount={3} />);
    expect(screen.getByText('icon')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('preload fetches the code once, before any render, and the first render needs no wait', async () => {
    const load = jest.fn(async () => ({ default: () => <Text>ready</Text> }));
    const Screen = lazyScreen(load);
    const first = Screen.preload();
    expect(Screen.preload()).toBe(first);
    await first;
    render(<Screen />);
    expect(screen.getByText('ready')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
