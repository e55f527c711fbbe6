/*
 * Renders the left and right chat bubbles and their message content, and checks what a reader sees
 * and what a press sets off. Messages are plain objects passed as props, while the sender cards
 * and the client come from getter spies on the shared manager, set before each test and restored
 * after it. A test that needs other manager state must set it before it renders, because the
 * bubbles read it as they draw.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { imManager } from '../manager/IMManager';
import type { IMMessage } from '../manager/IMMessage';
import { imDefaults } from '../manager/IMResources';
import SoundPlayer from '../media/SoundPlayer';
import { ChatLeft } from './ChatLeft';
import { ChatRight } from './ChatRight';
import { MessageContent } from './MessageContent';

// The bubbles read the manager's cards and client; these stand in for them.
const given = (fields: { myInfo?: unknown; userInfos?: Record<string, unknown>; nim?: unknown }) => {
  // The spies are of the getter kind, so each name has to be an accessor on the manager; Jest
  // throws for a plain data property. A second call within a test changes only the names it passes
  // and leaves the rest of the shared setup in place.
  for (const [name, value] of Object.entries(fields)) {
    jest.spyOn(imManager as any, name, 'get').mockReturnValue(value);
  }
};

beforeEach(() => {
  // The cards cover the avatar cases: `dr` has user type "1" and opens a page, `pt` has type "2"
  // and does not, and `bare` has neither picture nor type. The own avatar is empty, which must
  // lead to the default picture.
  given({
    myInfo: { account: 'me', avatar: '' },
    userInfos: {
      dr: { account: 'dr', avatar: 'http://a/dr.png', custom: '{"type":"1"}' },
      pt: { account: 'pt', avatar: 'http://a/pt.png', custom: '{"type":"2"}' },
      bare: { account: 'bare' },
    },
    nim: { viewImageSync: (o: { url: string }) => `${o.url}?thumb` },
  });
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The direction follows from the sender: 'me' gives 'out', anyone else 'in'. `extra` is spread
 * last, so it can override every field, the direction included.
 */
const text = (from: string, body: string, extra: Partial<IMMessage> = {}): IMMessage => ({
  type: 'text',
  flow: from === 'me' ? 'out' : 'in',
  from,
  text: body,
  ...extra,
});

describe('MessageContent', () => {
  it('draws emoji inside words as pictures and every other bracket as text', () => {
    render(<MessageContent msg={text('pt', '早[大笑]好[不存在]')} />);
    expect(screen.getByLabelText('[大笑]')).toBeTruthy();
    expect(screen.getByText('早')).toBeTruthy();
    expect(screen.getByText('[不存在]')).toBeTruthy();
  });

  it.each([
    [{ type: 'file' }, '[文件消息]'],
    [{ type: 'custom', content: '{"type":2}' }, '[阅后即焚]'],
    [{ type: 'custom', content: '{oops' }, '[自定义消息]'],
    [{ type: 'custom', content: '{"type":3,"data":{"catalog":"ajmd","chartlet":"ajmd999"}}' }, '[未知贴图表情]'],
  ])('%j shows %s', (msg, label) => {
    render(<MessageContent msg={msg as IMMessage} />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('keeps the local picture of a send after it completes, and draws voice and video bodies', () => {
    // Both addresses are set, as after a finished upload; the local one must win, or the picture
    // would be loaded again from the server.
    const sent = { type: 'image', file: { pendingUrl: 'file:///me.jpg', url: 'http://s/me.jpg', w: 800, h: 400 } };
    render(<MessageContent msg={sent} />);
    expect(screen.getByTestId('message-picture')).toHaveProp('source', { uri: 'file:///me.jpg' });
    screen.unmount();
    // 2500 ms is cut down to whole seconds, so the label reads 2 and not 3.
    render(<MessageContent msg={{ type: 'audio', flow: 'in', file: { dur: 2500 } }} />);
    expect(screen.getByText('2″')).toBeTruthy();
    screen.unmount();
    render(<MessageContent msg={{ type: 'video', file: { name: 'v.mp4', url: 'http://s/v.mp4', dur: 1000 } }} />);
    expect(screen.getByTestId('video-waiting')).toBeTruthy();
  });
});

describe('ChatRight', () => {
  it.each([
    ['fail', '发送失败'],
    ['sending', '发送中'],
  ])('a message with status %s has its mark at the left of the bubble', (status, mark) => {
    const resend = jest.fn();
    render(<ChatRight msg={text('me', 'hi', { status })} resendTextMag={resend} />);
    const row = screen.getByTestId('bubble-out').parent!;
    // Each child is named by its accessibility label, or by its testID when it has none, so the
    // mark and the bubble can be compared by position in the row.
    const order = row.children.map(c => (typeof c === 'string' ? c : (c.props.accessibilityLabel ?? c.props.testID)));
    expect(order.indexOf(mark)).toBeLessThan(order.indexOf('bubble-out'));
    if (status === 'fail') {
      fireEvent.press(screen.getByLabelText(mark));
      expect(resend).toHaveBeenCalledWith(expect.objectContaining({ text: 'hi' }));
    }
  });

  it('shows no mark for a sent message, the own default avatar, and reports presses', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(<ChatRight msg={text('me', 'ok')} onPress={onPress} onLongPress={onLongPress} />);
    expect(screen.queryByLabelText('发送失败')).toBeNull();
    expect(screen.queryByLabelText('发送中')).toBeNull();
    expect(screen.getByTestId('chat-avatar')).toHaveProp('source', { uri: imDefaults.defaultUserIcon });
    fireEvent.press(screen.getByTestId('bubble-out'));
    fireEvent(screen.getByTestId('bubble-out'), 'longPress');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });
});

describe('ChatLeft', () => {
  it("a doctor's avatar stops the voice and opens the doctor's page", async () => {
    const navigate = jest.fn();
    // The spy is put on an instance made here, yet it has to see the call made by the bubble. This
    // works only while `new SoundPlayer()` hands back one shared object.
    const stop = jest.spyOn(new SoundPlayer(), 'qz_stopPlay');
    render(<ChatLeft msg={text('dr', 'hello')} navigation={{ navigate }} />);
    expect(screen.getByTestId('chat-avatar')).toHaveProp('source', { uri: 'http://a/dr.png?thumb' });
    // The async act lets promises started by the press finish before the navigation is checked.
    await act(async () => fireEvent.press(screen.getByLabelText('医生详情')));
    expect(stop).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('DoctorInfo', { account: 'dr', showIM: false });
    stop.mockRestore();
  });

  // Three ways of not being a doctor: a card of another type, a card without a type, and no card
  // at all.
  it.each(['pt', 'bare', 'stranger'])('the avatar of %s ignores taps, and nothing throws', from => {
    render(<ChatLeft msg={text(from, 'hi')} navigation={{ navigate: jest.fn() }} />);
    expect(screen.queryByLabelText('医生详情')).toBeNull();
    expect(within(screen.getByTestId('bubble-in')).getByText('hi')).toBeTruthy();
  });

  it('a sender not cached shows the default avatar; without handlers a tap on the bubble does nothing', () => {
    // With no client there is no thumbnail maker either, so this also covers a draw before
    // sign-in.
    given({ userInfos: {}, nim: undefined });
    render(<ChatLeft msg={text('dr', 'x')} />);
    expect(screen.getByTestId('chat-avatar')).toHaveProp('source', { uri: imDefaults.defaultUserIcon });
    fireEvent.press(screen.getByTestId('bubble-in'));
  });
});
