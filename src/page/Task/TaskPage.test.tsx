/*
 * Drives the task page from opening to completion, with a local service behind it and controls in
 * place of WeChat, the files, the album, the web view and the screen capture. A share has a fixed
 * order: task status, picture or link, WeChat, and last the completion request together with the
 * event for the message list. The tests stop that chain at different points and check that nothing
 * after the stop took place. The service's request list is the main evidence, so its order and its
 * length both count.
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
import { FAKE_PNG_BASE64, viewShotControl } from '../../platform/viewShot';
import { pictureHeight } from '../promotion/picturePage';
import TaskPage from './TaskPage';
import { parseTaskContent, taskWebUrl } from './TaskContentRecord';

const svc = serviceForFile();

const toast = jest.spyOn(QzAlert, 'showToastMessage');
/**
 * Kept outside the tests, so the cleanup can put the platform back even when a test fails halfway.
 */
let platform: { restore(): void } | undefined;
let heard: jest.Mock;
let sub: { remove(): void };

beforeEach(async () => {
  // The controls are shared by all tests here; without a reset, shares, files and captures of one
  // test would count in the next.
  weChatControl.reset();
  filesControl.reset();
  albumControl.reset();
  viewShotControl.reset();
  QzLoadingView.destroy();
  toast.mockClear();
  await logInOn(svc().service);
  heard = jest.fn();
  // The event name carries the task id, so this mock hears task 505 only.
  sub = DeviceEventEmitter.addListener('messageCell+505', heard);
});
afterEach(() => {
  sub.remove();
  platform?.restore();
  platform = undefined;
  const queue = new AlertQueue();
  // Leaves at most one alert for the hide call, so none of this test's alerts comes up in the next
  // one.
  queue.AlertArr.splice(1);
  queue._hiden();
});

/**
 * Cuts the common prefix, so a whole sequence of requests can be compared as a short list in
 * order.
 */
const paths = () => svc().service.requests.map(r => r.path.replace('/platform/index/', ''));
const completions = () => svc().service.requests.filter(r => r.path === '/platform/index/completeTask');
const overlay = () => QzLoadingView.current()?.count ?? 0;

async function openTask(id: number, method: unknown) {
  const navigation = { setOptions: jest.fn() };
  renderWithProviders(<TaskPage route={{ params: { id, method } } as never} navigation={navigation as never} />);
  // The title is set only once the content has arrived, so this wait also covers the content
  // request. A test with a failing load cannot use this helper.
  await waitFor(() => expect(navigation.setOptions).toHaveBeenCalled());
  await waitFor(() => expect(overlay()).toBe(0));
  return navigation;
}
const share = async () => {
  // The asynchronous form lets promises that are ready run on before it ends; the requests that
  // follow still need a waitFor.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: '分享' }));
  });
};

describe('task content', () => {
  it('keeps the pharmacy only with the card shown; reads any answer without throwing', () => {
    // The phone is a number on purpose: fields may arrive as numbers and are kept as text.
    const store = { drugStoreName: 'A', drugStorePhone: 1, drugStoreAddress: 'B', qrCode: 'q', logo: '' };
    // The number 1 turns the card on just as "1" does, as it is read as text before the
    // comparison.
    expect(parseTaskContent({ showDrugstore: 1, drugStoreTaskMessage: store }).drugStore).toEqual({
      name: 'A',
      phone: '1',
      address: 'B',
      qrCode: 'q',
      logo: '',
    });
    expect(parseTaskContent({ showDrugstore: '0', drugStoreTaskMessage: store }).drugStore).toBeUndefined();
    // Four of these are no records at all; the last is one, but its title is an object and reads
    // as empty.
    for (const odd of [null, [], 'x', 3, { title: {} }]) {
      expect(parseTaskContent(odd)).toEqual({ title: '', content: '', showDrugstore: '0', drugStore: undefined });
    }
  });

  it('builds the web link of a task for a user, or with an empty user', () => {
    expect(taskWebUrl(12, '34')).toBe(`${svc().url}/article?id=12&type=2&userId=34`);
    // The empty user stays in the link as a bare userId= and is not left out.
    expect(taskWebUrl(12, '')).toBe(`${svc().url}/article?id=12&type=2&userId=`);
  });
});

describe('picture task', () => {
  it('titles the header, sizes the picture and shows the pharmacy card', async () => {
    const navigation = await openTask(505, '1');
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '远程分诊服务介绍' });
    // The comparison is exact, so it also proves that the content is asked for without a token.
    expect(svc().service.requests[0].query).toEqual({ id: '505', userId: 'u-2001' });
    await waitFor(() =>
      expect(screen.getByTestId('task-picture')).toHaveStyle({
        height: pictureHeight(ScreenUtil.deviceWidth, 320, 240), // the Jest image size
      }),
    );
    expect(screen.getByText('康宁大药房南京路店')).toBeTruthy();
    expect(screen.getByText('电话: 022-27831234')).toBeTruthy();
    expect(screen.getByTestId('drugstore-qr').props.source).toEqual({ uri: `${svc().url}/media/task-qr.svg` });
  });

  it('captures the picture, writes it as a PNG, shares it to Moments and only then completes the task', async () => {
    await openTask(505, '1');
    await share();
    await waitFor(() => expect(completions()).toHaveLength(1));
    // The completion comes last and each request is made once.
    expect(paths()).toEqual(['propagandaTaskContent', 'taskStatus', 'completeTask']);
    expect(viewShotControl.captures.map(c => c.options)).toEqual([{ format: 'png', quality: 1, result: 'base64' }]);
    // The file name is made from digits at run time, so the path is read back from the files and
    // compared with what was shared.
    const [path] = Object.keys(filesControl.files());
    expect(path).toMatch(/^\/app\/Caches\/\d+\.png$/);
    expect(filesControl.files()[path]).toBe(FAKE_PNG_BASE64);
    expect(weChatControl.shares).toEqual([
      { kind: 'localImage', payload: expect.objectContaining({ imageUrl: path, title: '远程分诊服务介绍', scene: 1 }) },
    ]);
    // The event goes out once per completed share; the failing cases below expect none.
    expect(heard).toHaveBeenCalledTimes(1);
    // Unlike the content request, the completion carries the token in its query.
    expect(completions()[0].query).toEqual({ taskId: '505', access_token: expect.any(String) });
    expect(overlay()).toBe(0);
  });

  it('on Android writes to the download directory after the permission', async () => {
    platform = jest.replaceProperty(Platform, 'OS', 'android');
    albumControl.setPlatform('android', 28);
    await openTask(505, '1');
    await share();
    await waitFor(() => expect(completions()).toHaveLength(1));
    expect(albumControl.requests).toEqual(['android.permission.WRITE_EXTERNAL_STORAGE']);
    // Only the directory differs from the test above; the name is again digits with .png.
    expect(Object.keys(filesControl.files())[0]).toMatch(/^\/app\/Download\/\d+\.png$/);
  });

  // The last column lists the requests made before the stop. A missing WeChat is noticed before
  // the status is asked for, the other cases after it. A failed capture has no text to wait for,
  // hence the undefined.
  it.each([
    [
      'WeChat missing: nothing reaches the server',
      () => weChatControl.setInstalled(false),
      '请先安装微信',
      ['propagandaTaskContent'],
    ],
    [
      'the card setting switched on the server',
      () => svc().control('data', { statusOverrides: { '505': { showDrugStore: '0' } } }),
      '该任务已被修改,请退出该页面,重新进入',
      ['propagandaTaskContent', 'taskStatus'],
    ],
    [
      'a refused storage permission',
      () => {
        platform = jest.replaceProperty(Platform, 'OS', 'android');
        albumControl.setPlatform('android', 28);
        albumControl.refusePermissions(true);
      },
      '需要读写权限来分享图片',
      ['propagandaTaskContent', 'taskStatus'],
    ],
    [
      'a failed capture',
      () => viewShotControl.failNext(new Error('not drawn')),
      undefined,
      ['propagandaTaskContent', 'taskStatus'],
    ],
  ])('%s: no share, no completion, the dot stays', async (_name, arrange, text, asked) => {
    // Set up before opening, so the obstacle is in place when the share begins.
    await arrange();
    await openTask(505, '1');
    await share();
    if (text) {
      // a toast or an alert
      await waitFor(() =>
        expect(toast.mock.calls.flat().includes(text) || screen.queryByText(text) !== null).toBe(true),
      );
    } else {
      // The attempted capture is the only sign that the share got this far.
      await waitFor(() => expect(viewShotControl.captures).toHaveLength(1));
    }
    // That something does not happen can only be checked after some time; a late completion would
    // show up within this pause.
    await new Promise(r => setTimeout(r, 50));
    expect(paths()).toEqual(asked);
    expect(weChatControl.shares).toEqual([]);
    expect(heard).not.toHaveBeenCalled();
    expect(overlay()).toBe(0);
  });

  it('a task of another method opens as a picture and is always refused on share', async () => {
    // The server gets the same method as the route, so the refusal comes from the method itself
    // and not from a difference between the two.
    await svc().control('data', { statusOverrides: { '505': { method: '3' } } });
    await openTask(505, '3');
    expect(screen.getByTestId('task-picture')).toBeTruthy();
    await share();
    expect(await screen.findByText('该任务已被修改,请退出该页面,重新进入')).toBeTruthy();
  });

  it('a second tap while a share runs starts nothing; a later tap runs it all again', async () => {
    await openTask(505, '1');
    // The slow status answer keeps the first share running while the second tap arrives.
    await svc().control('delay', { path: '/platform/index/taskStatus', ms: 150 });
    // Both taps fall within one act, with no chance for the first share to finish between them.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '分享' }));
      fireEvent.press(screen.getByRole('button', { name: '分享' }));
    });
    await waitFor(() => expect(completions()).toHaveLength(1));
    await share();
    await waitFor(() => expect(completions()).toHaveLength(2));
    // Three taps, two status requests: the second tap was dropped, and the third ran after the
    // first share had ended.
    expect(paths().filter(p => p === 'taskStatus')).toHaveLength(2);
    // Each share writes a file under a name of its own, so the second does not replace the first.
    expect(Object.keys(filesControl.files())).toHaveLength(2);
  });
});

describe('web task', () => {
  it('loads the link at once and shares it to Moments, then completes the task', async () => {
    const navigation = await openTask(506, '2');
    // The newest web view is the one just opened, as earlier tests may have left theirs in the
    // list.
    expect(webViewControl.mounted().at(-1)!.props.source).toEqual({
      uri: `${svc().url}/article?id=506&type=2&userId=u-2001`,
    });
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '老人用药安全' });
    await share();
    await waitFor(() => expect(completions()).toHaveLength(1));
    // What is shared is the link the page itself shows, so readers open the same address with the
    // same user id.
    expect(weChatControl.shares).toEqual([
      {
        kind: 'webpage',
        payload: expect.objectContaining({
          title: '老人用药安全',
          webpageUrl: `${svc().url}/article?id=506&type=2&userId=u-2001`,
          description: '在线医疗平台',
          scene: 1,
        }),
      },
    ]);
  });

  it.each([
    ['picture', 505, '1'],
    ['web', 506, '2'],
  ])('a %s share that WeChat refuses leaves the task pending and its dot on', async (_kind, id, method) => {
    // WeChat is installed and takes the share, but answers with an error; having called it is not
    // enough to complete the task.
    weChatControl.answerShares({ errCode: -2, errStr: '用户取消' });
    await openTask(id, method);
    await share();
    // Makes sure the share really reached WeChat, so the missing completion below is due to its
    // answer.
    await waitFor(() => expect(weChatControl.shares).toHaveLength(1));
    await new Promise(r => setTimeout(r, 50));
    expect(completions()).toEqual([]);
    expect(heard).not.toHaveBeenCalled();
    expect(overlay()).toBe(0);
  });

  it('refuses a web task switched to a picture', async () => {
    // The route still says "2" while the status now says "1"; the share goes by the fresh status
    // and stops on the difference.
    await svc().control('data', { statusOverrides: { '506': { method: '1' } } });
    await openTask(506, '2');
    await share();
    expect(await screen.findByText('该任务已被修改,请退出该页面,重新进入')).toBeTruthy();
    expect(completions()).toHaveLength(0);
  });

  it('keeps the link after a failed content load', async () => {
    await svc().control('fault', { path: '/platform/index/propagandaTaskContent', kind: 'drop' });
    // Rendered by hand, because openTask waits for a title that never comes in this case.
    const navigation = { setOptions: jest.fn() };
    renderWithProviders(
      <TaskPage route={{ params: { id: 506, method: 2 } } as never} navigation={navigation as never} />,
    );
    await waitFor(() => expect(toast).toHaveBeenCalledWith('请检查网络'));
    // The link is built from the task id and the user id alone, so it does not depend on the
    // content answer.
    expect(screen.getByTestId('task-webview')).toBeTruthy();
    expect(navigation.setOptions).not.toHaveBeenCalled();
    await waitFor(() => expect(overlay()).toBe(0));
  });
});
