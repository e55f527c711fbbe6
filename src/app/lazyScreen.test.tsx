/*
 * Exercises lazy screens and pictures through their whole life: first load, preload, failure,
 * retry and a browser reload. Each test hands in its own loader, mostly a jest mock, so that the
 * number of calls shows whether code was fetched again or reused. Components register their
 * preload in a set shared by the module, so preloadScreens also reaches those made by earlier
 * tests. A flag picks the phone's or the browser's way of fetching again, and the browser test
 * puts it back when done.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { lazyPicture, lazyScreen, preloadScreens } from './lazyScreen';
import { screenLoadFailedTexts } from './ScreenLoadFailed';

// One test fetches again the browser's way.
let mockBrowser = false;
// The factory is hoisted above the imports, and jest lets it use an outer variable only when its
// name starts with "mock". The flag is read at each call, so a test can switch platforms after
// lazyScreen has been imported.
jest.mock('./importAgain', () => {
  const phone = jest.requireActual('./importAgain');
  const browser = jest.requireActual('./importAgain.web');
  return { importAgain: (...args: unknown[]) => (mockBrowser ? browser : phone).importAgain(...args) };
});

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
    // A finished fetch stays in `pending`, so both calls return the same promise; only a failure
    // clears it.
    expect(Screen.preload()).toBe(first);
    await first;
    render(<Screen />);
    expect(screen.getByText('ready')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Three loads are expected: the preload fails quietly, the first render fails and shows the
  // retry, and pressing it succeeds.
  it('a failed download shows the message and a retry that fetches again; a preload failure is tried again later', async () => {
    const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    const load = jest
      .fn<Promise<{ default: React.ComponentType }>, []>()
      .mockImplementationOnce(offline)
      .mockImplementationOnce(offline)
      .mockImplementation(async () => ({ default: () => <Text>the screen</Text> }));
    const Screen = lazyScreen(load);
    await expect(Screen.preload()).resolves.toBeUndefined();
    render(<Screen />);
    fireEvent.press(await screen.findByText(screenLoadFailedTexts.retry));
    expect(await screen.findByText('the screen')).toBeTruthy();
    expect(screen.queryByText(screenLoadFailedTexts.message)).toBeNull();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('in the browser, a preload or a picture never reloads the page once the network is back; an opened screen may', async () => {
    // The browser's way of fetching again, with a page whose network has come back.
    const page = globalThis as { location?: unknown; fetch: typeof fetch };
    let reloaded!: () => void;
    // After a reload importAgain returns a promise that does not settle. The waits below race
    // against this one, so an unwanted reload ends in the failed expectation instead of a hanging
    // test.
    const reloading = new Promise<void>(done => (reloaded = done));
    const reload = jest.fn(() => reloaded());
    const realFetch = page.fetch;
    page.location = { origin: 'http://127.0.0.1:8080', reload };
    // An empty Response has status 200, so its `ok` is true and the network counts as back.
    page.fetch = jest.fn(async () => new Response('')) as typeof fetch;
    mockBrowser = true;
    try {
      const offline = () =>
        Promise.reject(new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:8080/assets/A-1.js'));
      const Screen = lazyScreen(offline);
      const Picture = lazyPicture(offline, 'default');
      await Promise.all([Screen.preload(), Picture.preload()]);
      // Each second try goes the browser's way; behind the screen that is up it only fails.
      await Promise.race([Promise.all([Screen.preload(), Picture.preload()]), reloading]);
      render(<Picture />);
      await act(async () => {
        await Promise.race([Picture.preload(), reloading]);
      });
      expect(reload).not.toHaveBeenCalled();
      // Rendering a screen passes `mayReload` as true, unlike its preload, so this failed fetch
      // ends in the reload.
      render(<Screen />);
      await act(() => reloading);
      expect(reload).toHaveBeenCalledTimes(1);
    } finally {
      mockBrowser = false;
      delete page.location;
      page.fetch = realFetch;
    }
  });

  it('a picture whose code fails shows nothing, and draws once it loads', async () => {
    const load = jest
      .fn<Promise<{ Arrow: React.ComponentType }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Arrow: () => <Text>arrow</Text> });
    const Arrow = lazyPicture(load, 'Arrow');
    const view = render(<Arrow />);
    // The render has already started the fetch, so this preload joins it and waits for its failure
    // without a second load.
    await act(() => Arrow.preload());
    expect(view.toJSON()).toBeNull();
    // A mounted picture offers no retry, so only a new mount runs its effect and fetches again.
    view.unmount();
    render(<Arrow />);
    expect(await screen.findByText('arrow')).toBeTruthy();
  });
});
