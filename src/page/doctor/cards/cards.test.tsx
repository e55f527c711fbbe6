import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '../../../../test/render';
import { renderStack } from '../../../../test/stack';
import { spyDialogs } from '../../../../test/dialogSpies';
import { serviceForFile } from '../../../../test/localService';
import { sentBodies } from '../../../../test/videoTriage';
import { doctorFields } from '../../../../test/doctor';
import { logInOn } from '../../../../test/session';
import { doctorUserFixture } from '../../../../test/fixtures';
import { Files, filesControl } from '../../../platform/files';
import { WeChat, weChatControl } from '../../../platform/wechat';
import { Album, albumControl } from '../../../platform/album';
import { FAKE_JPEG_BASE64, viewShotControl } from '../../../platform/viewShot';
import { ShareCard } from './ShareCard';
import { VisitCard } from './VisitCard';
import { QR_MISSING, QR_NOT_READY, SAVE_DONE, SAVE_FAILED, SHARE_PICTURE_FAILED } from './qrCardFiles';

const svc = serviceForFile();
let dialogs: ReturnType<typeof spyDialogs>;
// The login comes first because the cards read the user's own doctor record while they mount.
beforeEach(async () => {
  await logInOn(svc().service, doctorUserFixture());
  dialogs = spyDialogs();
  weChatControl.reset();
  viewShotControl.reset();
  filesControl.reset();
  albumControl.reset();
});
// Undoes the spies on Album.save and WeChat.shareLocalImage, which would otherwise carry over into
// later tests.
afterEach(() => jest.restoreAllMocks());

const specialist = { drId: 'dr-6002', drName: '李晓燕', drTitle: '副主任医师', photoPic: '' };
const Before = () => <Text>before</Text>;
/**
 * The stack starts with Before underneath, so the card can be left with goBack and its unmount
 * cleanup observed.
 */
const openShareCard = (doctor: Record<string, unknown> = specialist) =>
  renderStack({ Before, ShareCard }, 'Before', undefined, {
    routes: [{ name: 'Before' }, { name: 'ShareCard', params: { doctor } }],
  });
const openVisitCard = () =>
  renderStack({ Before, VisitCard }, 'Before', undefined, { routes: [{ name: 'Before' }, { name: 'VisitCard' }] });

/**
 * QR pictures and captured cards land in the same directory, so a count of one means the QR
 * picture is there and no capture was left behind.
 */
const docFiles = () => Object.keys(filesControl.files()).filter(p => p.startsWith(Files.DocumentDirectoryPath));
const qrShown = () => screen.findByTestId('qr-picture', {}, { timeout: 5000 });
const SHEET = '将专家医生名片分享给更多人';

describe('the QR request', () => {
  it('the share card asks for the shown doctor referred by the user; the picture is written and shown', async () => {
    openShareCard();
    expect(screen.getByText('李晓燕')).toBeTruthy();
    expect(screen.getByText('二维码有效期30天')).toBeTruthy();
    const qr = await qrShown();
    expect(await sentBodies(svc(), '/triage/qrCode/getReferrerCode')).toEqual([
      { recommendedId: 'dr-6002', referralId: doctorFields.drId },
    ]);
    // The name is a millisecond stamp, 13 digits, plus the ending parseQrAnswer chose from the
    // data URL's type.
    const [path] = docFiles();
    expect(path).toMatch(/\/\d{13}\.png$/);
    expect(qr.props.source).toEqual({ uri: `file://${path}` });
    // The service's picture is a PNG.
    expect(Buffer.from(filesControl.files()[path], 'base64').subarray(1, 4).toString()).toBe('PNG');
  });

  it("the visiting card asks with the user's own id only and shows the user", async () => {
    openVisitCard();
    expect(screen.getByText(doctorFields.drName)).toBeTruthy();
    expect(screen.getByText(doctorFields.drTitleName)).toBeTruthy();
    expect(screen.getByText('二维码永久有效')).toBeTruthy();
    // The lines under the card are part of the saved picture.
    const captured = within(screen.getByTestId('qr-card'));
    expect(captured.getByText('请扫描上方我的二维码')).toBeTruthy();
    expect(captured.getByText('即可与我沟通，在家随时随刻与我联系')).toBeTruthy();
    await qrShown();
    expect(await sentBodies(svc(), '/triage/qrCode/getLongTermReexamination')).toEqual([{ drId: doctorFields.drId }]);
  });

  // drTitle is left out of the route's record, and the missing value must not reach the screen as
  // the word "undefined".
  it('a doctor without a title shows an empty title line', async () => {
    openShareCard({ drId: 'dr-6002', drName: '李晓燕' });
    await qrShown();
    expect(screen.queryByText('undefined')).toBeNull();
  });

  // Each case stops the load at a different place: the success check, the empty response, and
  // parseQrAnswer finding no "base64,". The last column holds the toasts expected from the load
  // itself, before any save is tried.
  it.each([
    [
      'a refusal',
      { kind: 'wrongShape', body: '{"returnCode":"false","returnMessage":"二维码生成失败"}' },
      ['二维码生成失败'],
    ],
    ['a success without data', { kind: 'wrongShape', body: '{"returnCode":"true","result":""}' }, []],
    ['a text without the marker', { kind: 'wrongShape', body: '{"returnCode":"true","result":"iVBORw0KGgo="}' }, []],
  ])('%s keeps the placeholder, writes nothing, and save says the code did not come', async (_n, fault, toasts) => {
    await svc().control('fault', { path: '/triage/qrCode/getReferrerCode', ...fault });
    openShareCard();
    await waitFor(async () => expect(await sentBodies(svc(), '/triage/qrCode/getReferrerCode')).toHaveLength(1));
    // The request being recorded does not mean its answer has been handled. The short wait gives a
    // wrong picture or toast time to appear before its absence is checked.
    await act(() => new Promise(done => setTimeout(done, 50)));
    expect(dialogs.toasts).toEqual(toasts);
    expect(screen.queryByTestId('qr-picture')).toBeNull();
    expect(docFiles()).toEqual([]);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '保存' }));
    });
    // Cutting off the load's own toasts leaves what the press added. The state is 'missing' by
    // now, so the message is QR_MISSING and not QR_NOT_READY.
    expect(dialogs.toasts.slice(toasts.length)).toEqual([QR_MISSING]);
    expect(viewShotControl.captures).toEqual([]);
  });

  // The effect's cleanup in useQrCard deletes the written file on unmount. It does not await the
  // deletion, hence the waitFor.
  it('leaving the screen removes the QR picture', async () => {
    const view = openShareCard();
    await qrShown();
    expect(docFiles()).toHaveLength(1);
    await act(async () => {
      view.ref.goBack();
    });
    await waitFor(() => expect(docFiles()).toEqual([]));
  });
});

describe('saving the card', () => {
  it('waits for the QR code: a save before it has arrived says so and captures nothing', async () => {
    // Holding the answer back for 300 ms keeps the QR state at 'loading' while the button is
    // pressed.
    await svc().control('delay', { path: '/triage/qrCode/getLongTermReexamination', ms: 300 });
    openVisitCard();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '保存' }));
    });
    expect(dialogs.toasts).toEqual([QR_NOT_READY]);
    expect(viewShotControl.captures).toEqual([]);
    // Lets the delayed answer arrive and be shown before the test ends, so the load does not run
    // on into the next test.
    await qrShown();
  });

  it('saves a JPEG capture under ".jpg", a new name each time, and removes the file afterwards', async () => {
    openVisitCard();
    await qrShown();
    // Holds the file's content as it was when the album received it; saveCardPicture deletes the
    // file right after, so it could not be read at the end.
    const seen: string[] = [];
    // The real method is taken before the spy replaces it, so the mock can pass the call on
    // without calling itself.
    const save = Album.save;
    jest.spyOn(Album, 'save').mockImplementation(async (path, kind) => {
      seen.push(filesControl.files()[path]);
      return save.call(Album, path, kind);
    });
    // Each press has its own awaited act, because a press made while the first save is still
    // running would be answered 'busy' and save nothing.
    for (let i = 0; i < 2; i += 1) {
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: '保存' }));
      });
    }
    await waitFor(() => expect(dialogs.toasts).toEqual([SAVE_DONE, SAVE_DONE]));
    expect(viewShotControl.captures.map(c => c.options)).toEqual([
      { format: 'jpg', quality: 0.9, result: 'base64' },
      { format: 'jpg', quality: 0.9, result: 'base64' },
    ]);
    const paths = albumControl.saved.map(s => s.path);
    expect(paths).toHaveLength(2);
    // A set drops duplicates, so a size of 2 proves the two saves used different paths.
    expect(new Set(paths).size).toBe(2);
    paths.forEach(p => expect(p).toMatch(/\/\d{13}\.jpg$/));
    expect(albumControl.saved.map(s => s.kind)).toEqual(['photo', 'photo']);
    expect(seen).toEqual([FAKE_JPEG_BASE64, FAKE_JPEG_BASE64]);
    // Only the QR picture stays while the screen is open.
    expect(docFiles()).toHaveLength(1);
  });

  it('a double tap on "保存" saves one picture, and a double tap on a WeChat target shares once', async () => {
    openShareCard();
    await qrShown();
    // Both presses happen before the first save can finish. The first sets the busy flag
    // synchronously, so the second returns without capturing.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '保存' }));
      fireEvent.press(screen.getByRole('button', { name: '保存' }));
    });
    await waitFor(() => expect(dialogs.toasts).toEqual([SAVE_DONE]));
    expect(albumControl.saved).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: '分享名片' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '微信好友' }));
      fireEvent.press(screen.getByRole('button', { name: '微信好友' }));
    });
    await waitFor(() => expect(screen.queryByText(SHEET)).toBeNull());
    expect(weChatControl.shares).toHaveLength(1);
    // Once the first is through, the next tap saves again.
    await act(async () => {
      // The flag is cleared in a finally block, so the card can be saved again, bringing the
      // album's count to 2.
      fireEvent.press(screen.getByRole('button', { name: '保存' }));
    });
    await waitFor(() => expect(albumControl.saved).toHaveLength(2));
  });

  // All three cases end in one toast by different routes. A refused permission is announced by the
  // saver and only reported back as 'refused', while the other two are caught and announced in
  // saveCardPicture.
  it.each([
    [
      "a refused permission: the saver's own toast, once",
      () => {
        albumControl.setPlatform('android', 28);
        albumControl.refusePermissions(true);
      },
      [SAVE_FAILED],
    ],
    ['a failing album', () => albumControl.failSaves(new Error('album full')), [SAVE_FAILED]],
    ['a failed capture', () => viewShotControl.failNext(new Error('not drawn')), [SAVE_FAILED]],
  ])('%s', async (_n, arrange, toasts) => {
    openShareCard();
    await qrShown();
    // The fault is set after the QR picture shows, so it strikes the save and not the load.
    arrange();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '保存' }));
    });
    await waitFor(() => expect(dialogs.toasts).toEqual(toasts));
    expect(albumControl.saved).toEqual([]);
    // The one file left is the QR picture, so the failed save left no capture on disk.
    expect(docFiles()).toHaveLength(1);
  });
});

describe('sharing the card', () => {
  // Leaves the sheet open over a loaded card, the state each sharing test starts from.
  const openSheet = async () => {
    openShareCard();
    await qrShown();
    fireEvent.press(screen.getByRole('button', { name: '分享名片' }));
    expect(screen.getByText(SHEET)).toBeTruthy();
  };

  // The second column is the scene number WeChat must receive: 0 for a chat, 1 for Moments.
  it.each([
    ['微信好友', 0],
    ['朋友圈', 1],
  ])(
    '%s: the captured JPEG goes to WeChat with scene %p, the sheet closes, the file goes away',
    async (target, scene) => {
      await openSheet();
      let shared: string | undefined;
      const share = WeChat.shareLocalImage;
      jest.spyOn(WeChat, 'shareLocalImage').mockImplementation(async payload => {
        shared = filesControl.files()[String(payload.imageUrl).slice('file://'.length)];
        return share.call(WeChat, payload);
      });
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: target }));
      });
      await waitFor(() => expect(weChatControl.shares).toHaveLength(1));
      expect(weChatControl.shares[0].kind).toBe('localImage');
      expect(weChatControl.shares[0].payload).toEqual({
        imageUrl: expect.stringMatching(/^file:\/\/.+\/\d{13}\.jpg$/),
        scene,
      });
      expect(shared).toBe(FAKE_JPEG_BASE64);
      expect(screen.queryByText(SHEET)).toBeNull();
      // The count falls from two files to one when the capture is deleted, leaving the QR picture.
      await waitFor(() => expect(docFiles()).toHaveLength(1));
    },
  );

  // The sheet closes as soon as the file is written, and the check for WeChat comes after that, so
  // the user sees the install message with the sheet already gone.
  it('without WeChat the sheet closes and the user is told to install it', async () => {
    weChatControl.setInstalled(false);
    await openSheet();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '微信好友' }));
    });
    await waitFor(() => expect(dialogs.toasts).toEqual(['请先安装微信']));
    expect(screen.queryByText(SHEET)).toBeNull();
    expect(weChatControl.shares).toEqual([]);
  });

  it.each([
    ['capture', () => viewShotControl.failNext(new Error('not drawn'))],
    ['file write', () => filesControl.failWrites(new Error('disk full'))],
  ])('a failed %s says so, shares nothing and keeps the sheet open', async (_n, arrange) => {
    // Opening the sheet needs a written QR picture, so the write failure may only be arranged
    // afterwards.
    await openSheet();
    arrange();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '朋友圈' }));
    });
    await waitFor(() => expect(dialogs.toasts).toEqual([SHARE_PICTURE_FAILED]));
    // The callback that closes the sheet runs after a successful write, so neither failure reaches
    // it.
    expect(screen.getByText(SHEET)).toBeTruthy();
    expect(weChatControl.shares).toEqual([]);
    filesControl.failWrites(null);
  });

  it('"下次再说" and a tap outside close the sheet without sharing', async () => {
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: '下次再说' }));
    expect(screen.queryByText(SHEET)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '分享名片' }));
    fireEvent.press(screen.getByLabelText('关闭分享'));
    expect(screen.queryByText(SHEET)).toBeNull();
    // No capture was taken either, so closing the sheet never starts the sharing work.
    expect(viewShotControl.captures).toEqual([]);
  });
});
