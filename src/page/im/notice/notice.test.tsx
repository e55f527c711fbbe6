/*
 * Checks the notice editor and the forward screen against a controllable IM client, with dialogs
 * spied on and the server's post replaced. Tests seed contacts and sessions by firing client
 * events, press through the rendered screens, then read the recorded client calls, the route names
 * and the toasts. With manual timing a send stays pending until completeSend answers it, so a test
 * can look at the state between a press and its completion. The client and the manager are shared
 * by the tests, which is why the hooks log out, reset and start them again before each one.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen, settle } from '../../../../test/render';
import { renderStack } from '../../../../test/stack';
import { spyDialogs } from '../../../../test/dialogSpies';
import HttpClient from '../../../core/HttpClient';
import { NOTICE_SENT, QZEventEmitter } from '../../../core/QZEventEmitter';
import AlertQueue from '../../../components/dialogs/AlertQueue';
import { imClientControl as im } from '../../../platform/imClient';
import { imManager } from '../manager/IMManager';
import SendNoticeView from './SendNoticeView';
import ShareMsg from './shareMsg';

/**
 * The type travels as JSON text inside custom, so card('d1', '1') carries '{"type":"1"}'; the
 * account with type '1' is the one found under "医生" below.
 */
const card = (account: string, type: string) => ({ account, nick: `nick-${account}`, custom: JSON.stringify({ type }) });

let dialogs: ReturnType<typeof spyDialogs>;
let post: jest.SpyInstance;
beforeEach(() => {
  // The order matters: the manager lets go of the old session before the client is reset, and
  // qz_initSDK then starts on the clean client.
  imManager.qz_LogOut();
  im.reset();
  imManager.qz_initSDK('qz_me', 'tok');
  dialogs = spyDialogs();
  post = jest.spyOn(HttpClient, 'post').mockResolvedValue({ success: true, errMassage: '', response: {} });
});
afterEach(() => {
  const queue = new AlertQueue();
  // splice(1) drops the entries behind the first, so _hiden has no queued alert left to deal with
  // and the next test does not inherit one.
  queue.AlertArr.splice(1);
  queue._hiden();
  jest.restoreAllMocks();
});

describe('SendNoticeView', () => {
  const noticeSent = new QZEventEmitter();
  afterEach(() => noticeSent.removeAllListener());
  const open = (selection: Record<string, unknown>) => {
    const onNoticeSuccess = jest.fn();
    noticeSent.addListener(NOTICE_SENT, onNoticeSuccess);
    const Tab = () => <Text>im tab</Text>;
    // Starts with two routes on the stack, so that goBack from the editor has Tab to land on.
    const view = renderStack({ Tab, SendNoticeView }, 'SendNoticeView', { getSelectDic: selection }, {
      routes: [{ name: 'Tab' }, { name: 'SendNoticeView', params: { getSelectDic: selection } }],
    });
    return { ...view, onNoticeSuccess };
  };
  const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('请输入您要发布的公告内容'), text);

  it('an empty text toasts and sends nothing', () => {
    open({ a: true });
    fireEvent.press(screen.getByText('提交信息'));
    expect(dialogs.toasts).toEqual(['请不要发送空信息']);
    expect(im.calls('sendText')).toEqual([]);
  });

  it('one text per chosen account as typed; the alert comes once all completed, and goes back', async () => {
    im.sendTiming('manual');
    // The account set to false stands for a contact ticked and then unticked; it must not appear
    // among the receivers.
    const { onNoticeSuccess, routeNames } = open({ a: true, b: true, c: true, off: false });
    type('  ');
    fireEvent.press(screen.getByText('提交信息'));
    // Read straight after the press with no await, which proves that the three sends start in the
    // same turn and none waits for another. The text of two spaces also shows that nothing is
    // trimmed.
    expect(im.calls('sendText').map(c => [c.options.scene, c.options.to, c.options.text])).toEqual([
      ['p2p', 'a', '  '],
      ['p2p', 'b', '  '],
      ['p2p', 'c', '  '],
    ]);
    // Index 0 is the oldest pending send: each completion removes it and the next one moves up, so
    // three calls with 0 answer a, b and c.
    await act(async () => im.completeSend(0, null));
    await act(async () => im.completeSend(0, null));
    // Two of three sends are done here, and the alert has to wait for the last.
    expect(screen.queryByText('公告发布完成')).toBeNull();
    await act(async () => im.completeSend(0, null));
    await settle(50);
    expect(onNoticeSuccess).toHaveBeenCalledTimes(1);
    expect(screen.getByText('公告发布完成')).toBeTruthy();
    expect(dialogs.loadingOpen()).toBe(0);
    // Each completed send is also copied to the server.
    expect(post.mock.calls.filter(([o]) => o.api.endsWith('/sendMsg'))).toHaveLength(3);
    fireEvent.press(screen.getByText('确定'));
    await settle(0);
    expect(routeNames()).toEqual(['Tab']);
  });

  it('names the accounts whose send failed and stays open for them', async () => {
    im.sendTiming('manual');
    // Gives b a user card, so that the failure text can show nick-b instead of the bare account.
    im.fire('onusers', [card('b', '2')] as any);
    const { onNoticeSuccess, routeNames } = open({ a: true, b: true });
    type('明天停诊');
    fireEvent.press(screen.getByText('提交信息'));
    await act(async () => im.completeSend(0, null));
    // a has already been answered, so this error belongs to b.
    await act(async () => im.completeSend(0, { code: 500 } as any));
    await settle(50);
    expect(screen.getByText('公告发布完成')).toBeTruthy();
    expect(screen.getByText('以下好友发送失败：nick-b')).toBeTruthy();
    expect(onNoticeSuccess).not.toHaveBeenCalled();
    // This alert was given no accept callback, so confirming it only closes it and the editor
    // stays on top.
    fireEvent.press(screen.getByText('确定'));
    await settle(50);
    expect(routeNames()).toEqual(['Tab', 'SendNoticeView']);
    // Submitting again goes to the failed one only.
    im.sendTiming('async');
    fireEvent.press(screen.getByText('提交信息'));
    await settle(0);
    // The record covers both rounds: a and b from the first, then b alone from the second. Had the
    // receivers not been narrowed, a would be there twice.
    expect(im.calls('sendText').map(c => c.options.to)).toEqual(['a', 'b', 'b']);
    expect(onNoticeSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('shareMsg', () => {
  // An incoming message with no phone-side fields, so the forwarded copy must equal it exactly.
  const msg = { type: 'image', flow: 'in', idClient: 'm1', sessionId: 'p2p-peer', file: { url: 'https://x/p.jpg' } };
  const Chat = ({ navigation }: any) => (
    <Pressable onPress={() => navigation.navigate('shareMsg', { msg })}>
      <Text>the chat</Text>
    </Pressable>
  );
  const open = (given: object = msg) => {
    const view = renderStack({ Chat, shareMsg: ShareMsg }, 'shareMsg', { msg: given }, {
      routes: [{ name: 'Chat' }, { name: 'shareMsg', params: { msg: given } }],
    });
    return view;
  };

  // Runs after the outer beforeEach, so these events reach the freshly started client and are not
  // wiped by its reset.
  beforeEach(() => {
    im.fire('onusers', [card('p1', '2'), card('d1', '1')] as any);
    im.fire('onsessions', [{ id: 'p2p-p1', scene: 'p2p', to: 'p1', unread: 0, updateTime: 1, lastMsg: { type: 'text', text: 'x', time: 1 } }] as any);
  });

  it('a session tap asks; "取消" keeps the screen; "确定" forwards once, goes back and toasts', async () => {
    im.sendTiming('manual');
    const { routeNames } = open();
    await settle(0);
    fireEvent.press(screen.getByTestId('session-p1'));
    expect(await screen.findByText('转发给:')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await settle(50);
    // Neither opening the dialog nor cancelling it may reach the client; only "确定" does.
    expect(im.calls('forwardMsg')).toEqual([]);
    expect(routeNames()).toEqual(['Chat', 'shareMsg']);

    fireEvent.press(screen.getByTestId('session-p1'));
    await settle(50);
    fireEvent.press(screen.getByText('确定'));
    await settle(50);
    // A second forward while one runs sends nothing.
    fireEvent.press(screen.getByTestId('session-p1'));
    // The first forward is still pending under manual timing, so the dialog opens again but
    // forwardTo returns early on its running flag.
    await settle(50);
    fireEvent.press(screen.getByText('确定'));
    // Two confirmations, one recorded call.
    expect(im.calls('forwardMsg').map(c => [c.options.msg, c.options.scene, c.options.to])).toEqual([[msg, 'p2p', 'p1']]);
    await act(async () => im.completeSend(0, null));
    expect(routeNames()).toEqual(['Chat']);
    expect(dialogs.toasts).toEqual(['转发成功']);
    expect(dialogs.loadingOpen()).toBe(0);
    // Neither the open conversation nor the server hears of it.
    expect(post).not.toHaveBeenCalled();
  });

  it('a doctor contact forwards the same way; a refusal toasts "转发失败"', async () => {
    im.script('getFriends', { value: [{ account: 'd1' }] });
    // getFriends is scripted before onsyncdone fires, and the zero timer gives the asynchronous
    // answer a turn to arrive before the screen is rendered.
    await act(async () => {
      im.fire('onsyncdone');
      await new Promise(resolve => setTimeout(resolve, 0));
    });
    im.failNextSend({ code: 408 } as any);
    const { routeNames } = open();
    fireEvent.press(screen.getByText('通讯录'));
    fireEvent.press(screen.getByText('医生'));
    fireEvent.press(screen.getByText('nick-d1'));
    fireEvent.press(await screen.findByText('确定'));
    await settle(0);
    expect(im.calls('forwardMsg').map(c => c.options.to)).toEqual(['d1']);
    // A failed forward leaves the screen just as a successful one does; only the toast differs.
    expect(routeNames()).toEqual(['Chat']);
    expect(dialogs.toasts).toEqual(['转发失败']);
  });

  it('a picture this phone sent goes as the service delivered it: no local picture, no fake id', async () => {
    const file = { url: 'https://x/p.jpg', name: 'p.jpg', ext: 'jpg', w: 300, h: 200, md5: 'm', size: 9 };
    // file stays a separate object without pendingUrl, so it can serve as the expected value once
    // the phone-side fields are gone.
    const sent = { ...msg, flow: 'out', idClientFake: 'fake-1', file: { ...file, pendingUrl: 'file:///phone/p.jpg' } };
    open(sent);
    await settle(0);
    fireEvent.press(screen.getByTestId('session-p1'));
    fireEvent.press(await screen.findByText('确定'));
    await settle(0);
    expect(im.calls('forwardMsg')[0].options.msg).toEqual({ ...msg, flow: 'out', file });
  });

  it('a completion after the user left goes back no further', async () => {
    im.sendTiming('manual');
    const { routeNames, ref } = open();
    await settle(0);
    fireEvent.press(screen.getByTestId('session-p1'));
    await settle(50);
    fireEvent.press(screen.getByText('确定'));
    // The user leaves while the send is pending, which unmounts the screen and clears its alive
    // flag before the completion arrives.
    act(() => ref.goBack());
    await settle(0);
    await act(async () => im.completeSend(0, null));
    expect(routeNames()).toEqual(['Chat']);
    expect(screen.getByText('the chat')).toBeTruthy();
  });
});
