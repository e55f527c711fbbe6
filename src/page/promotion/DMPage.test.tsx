/*
 * Exercises the promotion content page and the leaflet viewer against a local service, from
 * opening through loading to sharing. Requests are checked in the service's own log, while WeChat,
 * files, album and web view are read through their control objects. Those controls, the loading
 * overlay and the toast record are shared by the tests, so they are reset and a fresh login is
 * made before each one. Tests that need Android switch the platform before rendering, and the
 * switch is undone afterwards.
 */
import React from 'react';
import { DeviceEventEmitter, Platform } from 'react-native';
import { act, fireEvent, renderWithProviders, screen, waitFor } from '../../../test/render';
import { serviceForFile } from '../../../test/localService';
import { logInOn } from '../../../test/session';
import QzAlert from '../../components/dialogs/QzAlert';
import QzLoadingView from '../../components/dialogs/QzLoadingView';
import AlertQueue from '../../components/dialogs/AlertQueue';
import { ScreenUtil } from '../../components/theme';
import { weChatControl } from '../../platform/wechat';
import { filesControl } from '../../platform/files';
import { albumControl } from '../../platform/album';
import { webViewControl } from '../../platform/webView';
import md5Hex from '../../platform/md5';
import DMPage from './DMPage';
import DmInfo from './DmInfo';
import { pictureHeight } from './picturePage';

const svc = serviceForFile();

/**
 * The spy records calls and still lets the real toast run; clearing it before each test empties
 * the record but keeps the spy in place.
 */
const toast = jest.spyOn(QzAlert, 'showToastMessage');
const W = ScreenUtil.deviceWidth;

beforeEach(async () => {
  weChatControl.reset();
  filesControl.reset();
  albumControl.reset();
  QzLoadingView.destroy();
  toast.mockClear();
  await logInOn(svc().service);
});
// Only the Android tests set platform, hence the optional call; setting it to undefined keeps a
// later test from restoring the same replacement again. The splice keeps just the entry at index
// 0, so no queued alert stands behind it when _hiden runs.
afterEach(() => {
  platform?.restore();
  platform = undefined;
  const queue = new AlertQueue();
  queue.AlertArr.splice(1);
  queue._hiden();
});

/**
 * Navigation is a stub with setOptions alone, which is all the page uses; it is returned so that a
 * test can check the title set on it.
 */
function openPage(params: Record<string, unknown>) {
  const navigation = { setOptions: jest.fn() };
  renderWithProviders(<DMPage route={{ params } as never} navigation={navigation as never} />);
  return navigation;
}
const contentRequests = () => svc().service.requests.filter(r => r.path === '/platform/index/propagandaContent');
/**
 * Reads 0 when there is no current loading view, so 0 after a load means that its show was matched
 * by a hide.
 */
const overlay = () => QzLoadingView.current()?.count ?? 0;
let platform: { restore(): void } | undefined;
/**
 * Must run before the page is rendered, because the picture view chooses between web view and
 * image by Platform.OS while rendering. The handle goes into platform for the cleanup after the
 * test.
 */
const onAndroid = () => {
  platform = jest.replaceProperty(Platform, 'OS', 'android');
};

describe('content page', () => {
  // Text "2" and number 2 must both select the article; a missing method falls to the picture like
  // any other value.
  it.each([
    ['2', 'article'],
    [2, 'article'],
    ['1', 'picture'],
    ['3', 'picture'],
    [undefined, 'picture'],
  ])('method %j builds the %s form', async (method, form) => {
    openPage({ id: 'b-1', method });
    // The button needs a loaded share value of "1", so finding it means the content has arrived
    // and the queries below do not run too early.
    await screen.findByRole('button', { name: '分享' });
    expect(screen.queryByTestId('article-webview') !== null).toBe(form === 'article');
    expect(screen.queryByTestId('picture') !== null).toBe(form === 'picture');
  });

  it('loads without a token, titles the header, sizes the picture and tells the notification row', async () => {
    const heard = jest.fn();
    // The emitter does not replay events, so the listener has to be in place before the page
    // opens.
    const sub = DeviceEventEmitter.addListener('messageCell+b-2', heard);
    const navigation = openPage({ id: 'b-2', method: '1', body: 'x' });
    await screen.findByRole('button', { name: '分享' });
    // The whole query is compared, so a token sent as a further parameter would fail here.
    expect(contentRequests()[0].query).toEqual({ id: 'b-2', userId: 'u-2001' });
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '远程分诊服务上线' });
    expect(heard).toHaveBeenCalledTimes(1);
    // the Jest image size is 320 x 240
    await waitFor(() =>
      expect(screen.getByTestId('picture')).toHaveStyle({ width: W, height: pictureHeight(W, 320, 240) }),
    );
    expect(overlay()).toBe(0);
    sub.remove();
  });

  it('after a failed load shows the toast, sends no event and offers no share', async () => {
    const heard = jest.fn();
    const sub = DeviceEventEmitter.addListener('messageCell+n-1', heard);
    await svc().control('fault', { path: '/platform/index/propagandaContent', kind: 'drop' });
    openPage({ id: 'n-1', method: '2' });
    await waitFor(() => expect(toast).toHaveBeenCalledWith('请检查网络'));
    expect(heard).not.toHaveBeenCalled();
    // The article stays on screen although the content request failed, because its address is
    // built from the id alone.
    expect(screen.getByTestId('article-webview')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    expect(overlay()).toBe(0);
    sub.remove();
  });

  it('offers no share for content that may not be shared', async () => {
    // The fixture is changed before the page opens, since the content is requested on mount.
    svc().service.state.fixtures.propaganda.items.find((i: any) => i.id === 'b-3').share = '0';
    openPage({ id: 'b-3', method: '1' });
    // A missing button proves nothing while the load is still running. The overlay is raised
    // before the request goes out, so once the request is logged and the overlay is back at 0, the
    // load is over.
    await waitFor(() => expect(contentRequests()).toHaveLength(1));
    await waitFor(() => expect(overlay()).toBe(0));
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
  });

  it('shares the web article to Moments with its address', async () => {
    openPage({ id: 'n-1', method: '2' });
    // Checked without waiting: the article's address is ready on the first render, before the
    // content has answered.
    expect(webViewControl.mounted()[0].props.source).toEqual({ uri: `${svc().url}/article?id=n-1&type=1` });
    fireEvent.press(await screen.findByRole('button', { name: '分享' }));
    fireEvent.press(await screen.findByRole('button', { name: '朋友圈' }));
    await waitFor(() => expect(weChatControl.shares).toHaveLength(1));
    expect(weChatControl.shares[0]).toEqual({
      kind: 'webpage',
      payload: expect.objectContaining({
        title: '春季合理用药宣传',
        webpageUrl: `${svc().url}/article?id=n-1&type=1`,
        description: '在线医疗平台',
        scene: 1,
      }),
    });
  });

  it.each([
    ['a picture switched to an article', { 'b-1': { method: '2' } }, '1'],
    ['an article no longer shared', { 'n-1': { share: '0' } }, '2'],
  ])('refuses the share of %s', async (_name, statusOverrides, method) => {
    // The overrides are keyed by content id, and the key also names the page to open. The share
    // button still appears because the content itself allows sharing; only the status asked for on
    // the tap differs, such as b-1 opened as method "1" while its status says "2".
    await svc().control('data', { statusOverrides });
    openPage({ id: Object.keys(statusOverrides)[0], method });
    fireEvent.press(await screen.findByRole('button', { name: '分享' }));
    expect(await screen.findByText('内容已被修改,请退出该页面,重新进入')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '朋友圈' })).toBeNull();
  });

  it.each([
    ['article', 'n-1', '2'],
    ['picture', 'b-1', '1'],
  ])('checks the status of the %s once for a triple tap on "分享"', async (_form, id, method) => {
    openPage({ id, method });
    const share = await screen.findByRole('button', { name: '分享' });
    // The presses follow each other without an await, so the second and third land while the first
    // one's status check is still out and are dropped.
    for (let i = 0; i < 3; i += 1) {
      fireEvent.press(share);
    }
    await screen.findByRole('button', { name: '朋友圈' });
    expect(svc().service.requests.filter(r => r.path === '/platform/index/propagandaStatus')).toHaveLength(1);
  });

  it('shares a picture by its address on iOS', async () => {
    openPage({ id: 'b-1', method: '1' });
    fireEvent.press(await screen.findByRole('button', { name: '分享' }));
    fireEvent.press(await screen.findByRole('button', { name: '微信好友' }));
    await waitFor(() => expect(weChatControl.shares).toHaveLength(1));
    expect(weChatControl.shares[0].payload).toMatchObject({
      imageUrl: `${svc().url}/media/banner-1.svg`,
      title: '春季用药安全宣传',
      scene: 0,
    });
    // On iOS the sheet gets the address itself, so nothing may have been downloaded.
    expect(filesControl.files()).toEqual({});
  });

  it('on Android shares the picture as a file named by its MD5, downloaded once', async () => {
    onAndroid();
    albumControl.setPlatform('android', 28);
    openPage({ id: 'b-1', method: '1' });
    await waitFor(() => expect(webViewControl.mounted()[0]?.props.source).toHaveProperty('html'));
    const picture = `${svc().url}/media/banner-1.svg`;
    // The name depends on the address alone, so the second share arrives at the same path and can
    // use the file already there.
    const path = `/app/Download/${md5Hex(picture)}`;
    // Each round opens the sheet and cancels it. After two rounds there is one file and one
    // download, yet two permission requests, since the permission is asked for on each share.
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(await screen.findByRole('button', { name: '分享' }));
      await waitFor(() => expect(screen.getByRole('button', { name: '朋友圈' })).toBeTruthy());
      act(() => fireEvent.press(screen.getByRole('button', { name: '下次再说' })));
    }
    expect(Object.keys(filesControl.files())).toEqual([path]);
    expect(svc().service.requests.filter(r => r.path === '/media/banner-1.svg')).toHaveLength(1);
    expect(albumControl.requests).toEqual([
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    expect(overlay()).toBe(0);
  });
});

describe('leaflet picture viewer', () => {
  function openLeaflet(dmId: string) {
    const navigation = { setOptions: jest.fn() };
    return { navigation, ...openedLeaflet(dmId, navigation) };
  }
  function openedLeaflet(dmId: string, navigation: { setOptions: jest.Mock }) {
    const view = renderWithProviders(
      <DmInfo route={{ params: { dmId, title: '感冒用药指南' } } as never} navigation={navigation as never} />,
    );
    // Looks up the latest setOptions call each time, because the screen sets a new headerRight
    // when the address arrives. In headerRight()() the first call fetches that function and the
    // second builds its element.
    const headerRight = () => navigation.setOptions.mock.calls.at(-1)![0].headerRight;
    return { headerRight, view };
  }

  it('closed before its load began, it leaves no overlay behind', async () => {
    const idle = jest.fn();
    const saved = (globalThis as any).requestIdleCallback;
    // The stub never runs the callback it is given, so the load stays pending and unmounting has
    // to lower the overlay itself. The finally block puts the real function back even when an
    // expectation fails.
    (globalThis as any).requestIdleCallback = idle;
    try {
      const { view } = openLeaflet('dm-1');
      expect(overlay()).toBe(1);
      view.unmount();
      expect(overlay()).toBe(0);
      expect(svc().service.requests.some(r => r.path === '/platform/index/queryAppDMPicture')).toBe(false);
    } finally {
      (globalThis as any).requestIdleCallback = saved;
    }
  });

  it('titles the header and offers the share only once the picture address is known', async () => {
    const { navigation, headerRight } = openLeaflet('dm-1');
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: '感冒用药指南' }));
    // Straight after opening the address is still empty, so the header function returns null.
    expect(headerRight()()).toBeNull();
    await waitFor(() => expect(screen.getByTestId('picture')).toBeTruthy());
    expect(svc().service.requests.find(r => r.path === '/platform/index/queryAppDMPicture')!.body).toEqual({
      dmId: 'dm-1',
    });
    expect(headerRight()()).not.toBeNull();
    await waitFor(() => expect(overlay()).toBe(0));
  });

  it('shows the toast of a failed request and nothing else', async () => {
    const { headerRight } = openLeaflet('dm-404');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('传单不存在'));
    expect(screen.queryByTestId('picture')).toBeNull();
    // A failed request leaves the address empty, so the header stays without a button too.
    expect(headerRight()()).toBeNull();
    expect(overlay()).toBe(0);
  });

  it('on Android downloads each share into a new file', async () => {
    onAndroid();
    const { headerRight } = openLeaflet('dm-2');
    await waitFor(() => expect(headerRight()()).not.toBeNull());
    // The clock is fixed only after the leaflet has loaded. Each share names its file by the time,
    // so 1000 and 2000 give 1000.png and 2000.png for the same picture.
    const now = jest.spyOn(Date, 'now');
    for (const at of [1000, 2000]) {
      now.mockReturnValue(at);
      // The stub draws no header, so the button is rendered on its own to be pressed.
      renderWithProviders(headerRight()());
      fireEvent.press(screen.getAllByRole('button', { name: '分享' }).at(-1)!);
      await waitFor(() => expect(Object.keys(filesControl.files())).toContain(`/app/Download/${at}.png`));
    }
    now.mockRestore();
    expect(Object.keys(filesControl.files())).toHaveLength(2);
  });
});
