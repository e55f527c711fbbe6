/*
 * Follows a share from its layered payload through the sheet to a controllable WeChat, and covers
 * the two ways round the sheet: `_wechat` and `WeChatHelper`. The WeChat control decides whether
 * the app is installed and how it answers, and records what was sent; it is reset before each test
 * together with the toast record. Shares run through several awaited steps, so tests flush them
 * before looking at results. Picture shares also wait on a timer and therefore use fake time.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, renderWithProviders, screen } from '../../../test/render';
import { weChatControl } from '../../platform/wechat';
import { Settings } from '../../core/Settings';
import QzAlert from '../dialogs/QzAlert';
import QzLoadingView from '../dialogs/QzLoadingView';
import { pressBackKey } from '../dialogs/BackKey';
import ShareSheet from './ShareSheet';
import { buildPayload, PICTURE_SHARE_DELAY_MS } from './shareActions';
import _wechat from './_wechat';
import WeChatHelper from './WeChatHelper';

/**
 * Replaces the real toast for the whole run, so messages are recorded without being drawn.
 */
const toast = jest.spyOn(QzAlert, 'showToastMessage').mockImplementation(() => {});
// Lets awaited steps (install check, the share itself) run.
const flush = () => act(async () => {});

beforeEach(() => {
  weChatControl.reset();
  toast.mockClear();
});

describe('share payload', () => {
  it('layers defaults, sheet options, show options, extra fields and the scene, later winning', () => {
    const sheet = { title: 'sheet', description: 'sheet', webpageUrl: 'sheet', scene: 1 };
    const shown = { description: 'shown', webpageUrl: 'shown' };
    const extra = { webpageUrl: 'extra', scene: 1 };
    // Each field shows one layer winning: title from the sheet, description from `show`, page from
    // the extra fields. The scene argument beats the 1 set in two layers, and the thumbnail falls
    // back to the default.
    expect(buildPayload('shareWeb', { sheet, shown, extra }, 0)).toEqual({
      title: 'sheet',
      description: 'shown',
      webpageUrl: 'extra',
      thumbImageUrl: Settings.shareThumbImageUrl,
      scene: 0,
    });
    // For `shareApp` the extra title has no effect and the defaults stand.
    expect(buildPayload('shareApp', { extra: { title: 'ignored' } }, 1)).toEqual({
      title: '岚启医疗 药店',
      description: '在线医疗平台',
      webpageUrl: Settings.appDownloadPageUrl,
      thumbImageUrl: Settings.shareThumbImageUrl,
      scene: 1,
    });
    // A local picture has its own default title and carries neither page address nor thumbnail.
    expect(buildPayload('shareLocalImage', { extra: { imageUrl: '/p.png' } }, 1)).toEqual({
      title: '岚启医疗 医师',
      description: '在线医疗平台',
      imageUrl: '/p.png',
      scene: 1,
    });
  });
});

describe('ShareSheet', () => {
  // Mounts a sheet and opens it through its ref, as screens do. The description comes from `show`,
  // so a test can tell it from the mounted options.
  const place = (type: keyof typeof ShareSheet.type, options = {}) => {
    const ref = React.createRef<ShareSheet>();
    renderWithProviders(<ShareSheet ref={ref} type={type} options={options} subtitle="邀请同事" />);
    act(() => ref.current!.show({ description: '来自show' }));
    return ref;
  };

  it('shares the web page to Moments and closes', async () => {
    place('shareWeb', { title: '活动' });
    expect(screen.getByText('分享到')).toBeTruthy();
    expect(screen.getByText('邀请同事')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('朋友圈'));
    await flush();
    expect(weChatControl.shares).toEqual([
      { kind: 'webpage', payload: expect.objectContaining({ title: '活动', description: '来自show', scene: 1 }) },
    ]);
    // The title is looked up again because a finished share has to close the sheet without a
    // further tap.
    expect(screen.queryByText('分享到')).toBeNull();
  });

  it.each([['shareWeb'], ['shareImage']] as const)(
    '%s without WeChat: toast, sheet closed, nothing shared',
    async type => {
      // Set before the tap, because the install check runs as part of the share.
      weChatControl.setInstalled(false);
      place(type);
      fireEvent.press(screen.getByLabelText('微信好友'));
      await flush();
      expect(toast).toHaveBeenCalledWith('请先安装微信');
      expect(screen.queryByText('分享到')).toBeNull();
      expect(weChatControl.shares).toEqual([]);
    },
  );

  it('on the web says what went out and where; a share WeChat refused says nothing', async () => {
    // The platform is replaced for this test only and must be put back at its end, or later tests
    // would run as web.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    place('shareWeb', { title: '活动' });
    fireEvent.press(screen.getByLabelText('朋友圈'));
    await flush();
    expect(toast).toHaveBeenCalledWith('已将「活动」分享到朋友圈');
    // Forgets the first share's message, so the last check concerns the refused share alone.
    toast.mockClear();
    weChatControl.answerShares({ errCode: -2 });
    place('shareApp');
    fireEvent.press(screen.getByLabelText('微信好友'));
    await flush();
    expect(toast).not.toHaveBeenCalled();
    os.restore();
  });

  it('closes on "下次再说"', () => {
    place('shareApp');
    fireEvent.press(screen.getByText('下次再说'));
    expect(screen.queryByText('分享到')).toBeNull();
  });
});

describe('picture share', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The overlay is reached through static calls rather than through the rendered sheet, so it is
    // removed here to keep one case's count out of the next.
    QzLoadingView.destroy();
    jest.useRealTimers();
  });

  // The three outcomes differ only in how WeChat ends the share; the overlay has to go away after
  // each, including the rejection.
  it.each([
    ['WeChat accepts', { errCode: 0 }],
    ['WeChat answers an error', { errCode: -2 }],
    ['the share rejects', new Error('rejected')],
  ])('holds a touch-proof overlay for 250 ms, shares, then hides it when %s', async (_name, outcome) => {
    weChatControl.answerShares(outcome);
    const ref = React.createRef<ShareSheet>();
    renderWithProviders(<ShareSheet ref={ref} type="shareImage" />);
    let done!: Promise<boolean>;
    act(() => {
      // The promise is kept instead of awaited: it cannot settle until the fake clock has passed
      // the delay.
      done = ref.current!.shareImage(0, { imageUrl: 'https://x/p.png' });
    });
    await flush();
    expect(QzLoadingView.current()?.count).toBe(1);
    // True means the key was taken, so the user cannot leave the screen while the overlay is up.
    expect(pressBackKey()).toBe(true);
    // Stops one millisecond short to prove that nothing is sent early; the next single millisecond
    // completes the delay.
    act(() => jest.advanceTimersByTime(PICTURE_SHARE_DELAY_MS - 1));
    expect(weChatControl.shares).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    let sent: boolean | undefined;
    await act(async () => {
      sent = await done;
    });
    expect(weChatControl.shares).toEqual([{ kind: 'image', payload: expect.objectContaining({ scene: 0 }) }]);
    // Read after the share has ended, so a count still at 1 would mean an overlay that nobody
    // hides.
    expect(QzLoadingView.current()?.count).toBe(0);
    // Only a share WeChat took counts as sent.
    expect(sent).toBe(outcome instanceof Error ? false : outcome.errCode === 0);
  });

  it('shares a picture by file on Android', async () => {
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    const ref = React.createRef<ShareSheet>();
    renderWithProviders(<ShareSheet ref={ref} type="shareImage" />);
    let done!: Promise<boolean>;
    act(() => {
      done = ref.current!.shareImage(1, { imageUrl: '/app/Download/p.png' });
    });
    await flush();
    act(() => jest.advanceTimersByTime(PICTURE_SHARE_DELAY_MS));
    await act(() => done);
    // The same `shareImage` call that is sent as an `image` in the cases above goes out as a
    // `localImage` on Android.
    expect(weChatControl.shares.map(s => s.kind)).toEqual(['localImage']);
    os.restore();
  });
});

describe('_wechat and WeChatHelper', () => {
  it('shares a picture file with the options unchanged, asks for a code, ignores other actions', async () => {
    const options = { imageUrl: 'file:///app/Documents/1.png', scene: 1 };
    _wechat('shareToTimeline', options);
    _wechat('getWxCode');
    _wechat('openMiniProgram');
    // `_wechat` returns nothing to wait for, so its install check and request are given time here.
    await flush();
    // The payload equals the options exactly: no default title or description is added, unlike
    // shares from the sheet. The unknown action leaves no record.
    expect(weChatControl.shares).toEqual([{ kind: 'localImage', payload: options }]);
    expect(weChatControl.authRequests).toEqual([{ scope: 'snsapi_userinfo' }]);
  });

  it('tells the user to install WeChat and sends nothing', async () => {
    weChatControl.setInstalled(false);
    _wechat('shareToSession', { imageUrl: 'file:///a.png', scene: 0 });
    _wechat('getWxCode');
    await flush();
    // One message for each of the two calls; `getUserInfo` then adds its own.
    expect(toast).toHaveBeenCalledTimes(2);
    expect(await WeChatHelper.getUserInfo()).toBeUndefined();
    expect(toast).toHaveBeenLastCalledWith('请先安装微信');
    expect(weChatControl.shares).toEqual([]);
    expect(weChatControl.authRequests).toEqual([]);
  });

  // An answer without a code and a rejected request look the same to the caller: both give
  // undefined, and nothing is thrown.
  it.each([
    ['a code', { errCode: 0, code: 'c-1' }, 'c-1'],
    ['a refusal without code', { errCode: -4 }, undefined],
    ['a failed request', new Error('no answer'), undefined],
  ])('getUserInfo hands back the code on %s', async (_name, answer, code) => {
    weChatControl.answerAuth(answer);
    expect(await WeChatHelper.getUserInfo()).toBe(code);
    expect(weChatControl.authRequests).toEqual([{ scope: 'snsapi_userinfo' }]);
  });
});
