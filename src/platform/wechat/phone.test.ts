/*
 * Checks the phone binding against a mocked library: which arguments it hands over, and how
 * answers and rejections come back as plain codes. Each case queues a one-time answer on a library
 * mock, calls through the binding and compares the result.
 */
import * as WeChatLib from 'react-native-wechat-lib';
import { WeChat } from './index.phone';

// Jest hoists this call above the imports, so the binding loads these mocks in place of the real
// library. A mock returns undefined until a case queues an answer.
jest.mock('react-native-wechat-lib', () => ({
  registerApp: jest.fn(),
  isWXAppInstalled: jest.fn(),
  shareWebpage: jest.fn(),
  shareImage: jest.fn(),
  shareLocalImage: jest.fn(),
  sendAuthRequest: jest.fn(),
}));

const lib = WeChatLib as unknown as Record<string, jest.Mock>;

describe('WeChat on the phone', () => {
  it('shares a page to the chosen scene, with empty texts where the card has none', async () => {
    lib.shareWebpage.mockResolvedValueOnce({ errCode: 0 });
    await expect(WeChat.shareWebpage({ webpageUrl: 'https://h5/p', scene: 1 })).resolves.toEqual({
      errCode: 0,
      errStr: undefined,
    });
    // This comparison treats an undefined property like a missing one, so it does not prove that
    // the thumbImageUrl key is passed.
    expect(lib.shareWebpage).toHaveBeenCalledWith({
      title: '',
      description: '',
      thumbImageUrl: undefined,
      webpageUrl: 'https://h5/p',
      scene: 1,
    });
  });

  // A rejection's code becomes errCode (-2 stays -2), one without a code becomes -1, and an answer
  // of undefined counts as success, 0.
  it.each([
    [
      'a refusal',
      () => lib.shareLocalImage.mockRejectedValueOnce({ code: -2, message: '用户取消' }),
      { errCode: -2, errStr: '用户取消' },
    ],
    [
      'a throw without code',
      () => lib.shareLocalImage.mockRejectedValueOnce(new Error('not installed')),
      { errCode: -1, errStr: 'not installed' },
    ],
    ['no record', () => lib.shareLocalImage.mockResolvedValueOnce(undefined), { errCode: 0, errStr: undefined }],
  ])('answers %s of a share as a code, never a throw', async (_what, arrange, outcome) => {
    // Must run before the share, which uses up the queued answer.
    arrange();
    await expect(WeChat.shareLocalImage({ imageUrl: 'file:///c/card.jpg', scene: 0 })).resolves.toEqual(outcome);
    expect(lib.shareLocalImage).toHaveBeenLastCalledWith({ imageUrl: '/c/card.jpg', scene: 0 });
  });

  it('reads the authorisation answer, and an install check that fails counts as not installed', async () => {
    lib.sendAuthRequest.mockResolvedValueOnce({ errCode: 0, code: 'wxcode', state: 's' });
    await expect(WeChat.sendAuthRequest('snsapi_userinfo', 's')).resolves.toEqual({
      errCode: 0,
      code: 'wxcode',
      state: 's',
    });
    // The library rejects a refused login (its WechatError carries the code).
    lib.sendAuthRequest.mockRejectedValueOnce(Object.assign(new Error('用户拒绝授权'), { code: -4 }));
    // The rejection's code -4 becomes errCode, and its message must not appear in the answer.
    await expect(WeChat.sendAuthRequest('snsapi_userinfo')).resolves.toEqual({
      errCode: -4,
      code: undefined,
      state: undefined,
    });
    lib.isWXAppInstalled.mockRejectedValueOnce(new Error('bridge'));
    await expect(WeChat.isWXAppInstalled()).resolves.toBe(false);
  });
});
