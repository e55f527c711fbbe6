/*
 * Checks the share card from the duration arithmetic up to the picture handed to WeChat. The first
 * group calls the parser and the minute text directly; the second opens the real screen on a stack
 * against the local service. Platform doubles record captures, files and shares, and those records
 * are what the tests compare. They are reset before each test, so counts start at zero.
 */
import React from 'react';
import { Text } from 'react-native';
import fc from 'fast-check';
import { act, fireEvent, screen, waitFor } from '../../../../test/render';
import { renderStack } from '../../../../test/stack';
import { spyDialogs } from '../../../../test/dialogSpies';
import { serviceForFile } from '../../../../test/localService';
import { sentBodies } from '../../../../test/videoTriage';
import { logInOn } from '../../../../test/session';
import { QZEventEmitter } from '../../../core/QZEventEmitter';
import { Files, filesControl } from '../../../platform/files';
import { weChatControl } from '../../../platform/wechat';
import { FAKE_JPEG_BASE64, viewShotControl } from '../../../platform/viewShot';
import { InfnShareCard, SHARE_CAPTURE_FAILED, SHARE_LOAD_FAILED } from './infnShareCard';
import { minutesText, parseTriageShareRecord } from './TriageShareRecord';

/**
 * A getter, not the service itself: it is called inside hooks and tests, when the service is
 * needed.
 */
const svc = serviceForFile();
let dialogs: ReturnType<typeof spyDialogs>;
beforeEach(async () => {
  // The login has to come first, because the card's request is sent with needToken.
  await logInOn(svc().service, { auditStatus: '2' });
  dialogs = spyDialogs();
  weChatControl.reset();
  viewShotControl.reset();
  filesControl.reset();
});
afterEach(() => jest.restoreAllMocks());

const Before = () => <Text>before</Text>;
/**
 * Puts the card on top of a plain screen, so the stack has something beneath it as in normal
 * navigation.
 */
const open = (triageId = 'T1001') =>
  renderStack({ Before, infnShareCard: InfnShareCard }, 'Before', undefined, {
    routes: [{ name: 'Before' }, { name: 'infnShareCard', params: { triageId } }],
  });

describe('share card figures', () => {
  it.each([
    [59, '0 分钟'],
    [119, '1 分钟'],
    [3119, '51 分钟'],
    [0, '0 分钟'],
    [undefined, '-- 分钟'],
  ])('%p s reads %p', (seconds, shown) => {
    // The minutes are cut, not rounded: 3119 / 60 is 51.98 and reads 51. Zero seconds is a real
    // figure and reads 0, while undefined gives the placeholder.
    expect(minutesText(seconds)).toBe(shown);
  });

  it('reads any answer without throwing; durations are numbers or absent, never NaN', () => {
    // The generated values include null, primitives and nested objects, so the parser is tried
    // with far more than the shape it expects.
    fc.assert(
      fc.property(fc.anything(), value => {
        const record = parseTriageShareRecord(value);
        // The parser may give undefined for the whole record; the optional chaining lets that
        // count as three absent durations.
        for (const d of [record?.walkingDuration, record?.ridingDuration, record?.drivingDuration]) {
          // Number.isFinite refuses the infinities as well as NaN.
          expect(d === undefined || Number.isFinite(d)).toBe(true);
        }
      }),
    );
    // Numeric text is converted, "soon" would become NaN and is therefore dropped, and the number
    // 5 becomes the text "5".
    expect(parseTriageShareRecord({ walkingDuration: '120', ridingDuration: 'soon', drName: 5 })).toMatchObject({
      walkingDuration: 120,
      ridingDuration: undefined,
      drName: '5',
    });
  });
});

describe('infnShareCard', () => {
  it('loads the triage, marks its notification read once, then shows the card', async () => {
    const heard: string[] = [];
    const listener = new QZEventEmitter();
    // The event name carries the triage id, so only the message cell of this triage is addressed.
    // The card emits through the class, and this separate instance still hears it.
    listener.addListener('messageCell+T1001', () => heard.push('T1001'));
    open();
    // Before the answer: placeholders, not NaN.
    expect(screen.getAllByText('-- 分钟')).toHaveLength(3);
    expect(screen.queryByText(/NaN/)).toBeNull();
    await screen.findByText('林海峰');
    expect(screen.getByText('心内科 主任医师')).toBeTruthy();
    expect(screen.getByText('张先生完成了')).toBeTruthy();
    expect(screen.getByText('市第一人民医院 林海峰 主任医师的预约 ')).toBeTruthy();
    expect(screen.getByText('12800')).toBeTruthy();
    // Durations arrive in seconds and are shown in whole minutes; anything from 9600 to 9659
    // seconds would read 160 here. The distance above is shown in metres, unconverted.
    expect(screen.getByText('160 分钟')).toBeTruthy();
    expect(screen.getByText('51 分钟')).toBeTruthy();
    expect(screen.getByText('25 分钟')).toBeTruthy();
    // Comparing the whole list proves a single event; a second emit would add another entry.
    expect(heard).toEqual(['T1001']);
    expect(await sentBodies(svc(), '/triage/triage/queryShare')).toEqual([{ triageId: 'T1001' }]);
    // Listeners reach beyond one emitter instance, so one left behind would also hear the cards
    // opened by later tests.
    listener.removeAllListener();
  });

  // The two ways to end without a record: a refused request shows the service's own message, while
  // a success with a null result has none and gets the card's fixed text.
  it.each([
    [
      'a failed request',
      { kind: 'wrongShape', body: '{"returnCode":"false","returnMessage":"分诊不存在"}' },
      '分诊不存在',
    ],
    [
      'a success without a record',
      { kind: 'wrongShape', body: '{"returnCode":"true","result":null}' },
      SHARE_LOAD_FAILED,
    ],
  ])('%s says so, sends no read event and offers no share', async (_name, fault, toast) => {
    const heard = jest.fn();
    const listener = new QZEventEmitter();
    listener.addListener('messageCell+T1001', heard);
    // The fault must be in place before the card opens, since the request goes out on mount.
    await svc().control('fault', { path: '/triage/triage/queryShare', ...fault });
    open();
    // Waiting for the toast first matters: before the answer is in, the checks below would pass
    // without proving anything.
    await waitFor(() => expect(dialogs.toasts).toEqual([toast]));
    fireEvent.press(screen.getByRole('button', { name: '分享预约' }));
    expect(screen.queryByText('将您本次的预约分享给更多的患者')).toBeNull();
    expect(heard).not.toHaveBeenCalled();
    listener.removeAllListener();
  });

  it.each([
    ['微信好友', 0],
    ['朋友圈', 1],
  ])('shares the captured card to %s as a new JPEG file each time', async (target, scene) => {
    open();
    await screen.findByText('林海峰');
    // Two rounds on the same open card show that the sheet can be reopened and that a second share
    // does not reuse the first file.
    for (const round of [1, 2]) {
      fireEvent.press(screen.getByRole('button', { name: '分享预约' }));
      expect(screen.getByText('将您本次的预约分享给更多的患者')).toBeTruthy();
      // The press starts a chain of promises, capture then write then share; the async act lets
      // the resulting updates settle inside it.
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: target }));
      });
      await waitFor(() => expect(weChatControl.shares).toHaveLength(round));
      expect(screen.queryByText('将您本次的预约分享给更多的患者')).toBeNull();
      // Two shares in one millisecond would write one file; keep the clock moving.
      await new Promise(done => setTimeout(done, 2));
    }
    expect(viewShotControl.captures.map(c => c.options)).toEqual([
      { format: 'jpg', quality: 0.9, result: 'base64' },
      { format: 'jpg', quality: 0.9, result: 'base64' },
    ]);
    const files = Object.keys(filesControl.files()).filter(p => p.startsWith(Files.DocumentDirectoryPath));
    expect(files).toHaveLength(2);
    for (const path of files) {
      // Thirteen digits are the millisecond clock that names the file.
      expect(path).toMatch(/\/\d{13}\.jpg$/);
      expect(filesControl.files()[path]).toBe(FAKE_JPEG_BASE64);
    }
    expect(weChatControl.shares.map(s => s.payload)).toEqual(
      files.map(path => ({ imageUrl: `file://${path}`, scene })),
    );
  });

  it('a failed capture tells the user and shares nothing; "下次再说" closes the sheet', async () => {
    open();
    await screen.findByText('林海峰');
    fireEvent.press(screen.getByRole('button', { name: '分享预约' }));
    fireEvent.press(screen.getByRole('button', { name: '下次再说' }));
    expect(screen.queryByText('将您本次的预约分享给更多的患者')).toBeNull();
    // Armed only after the sheet was dismissed once, so the failure meets the capture started by
    // the next pick.
    viewShotControl.failNext(new Error('not drawn'));
    fireEvent.press(screen.getByRole('button', { name: '分享预约' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '微信好友' }));
    });
    await waitFor(() => expect(dialogs.toasts).toEqual([SHARE_CAPTURE_FAILED]));
    expect(weChatControl.shares).toEqual([]);
  });
});
