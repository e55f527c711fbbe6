/*
 * Pins how message and card records of unknown shape are read. Tables pair an input with the
 * label, value or undefined it must give, and generated values check that no input makes a reader
 * throw. One helper wraps custom content into a message, which then goes to several readers that
 * share the same parsing. The last tests cover which media addresses pass and what stripping local
 * fields leaves behind.
 */
import fc from 'fast-check';
import {
  asDelivered,
  mapMsgType,
  mediaAddress,
  parseCustomMsg,
  readCardCustom,
  readCustomContent,
  readGuessValue,
  readSticker,
  readUserCard,
  userTypeOf,
} from './IMMessage';

/**
 * The cast lets a table or a generator pass undefined, a number or a record where a message's
 * content is typed as text.
 */
const custom = (content: unknown) => ({ type: 'custom', content: content as string });

describe('parseCustomMsg', () => {
  test.each([
    [custom('{"type":1,"data":{"value":2}}'), '[猜拳消息]'],
    [custom('{"type":2}'), '[阅后即焚]'],
    [custom('{"type":3,"data":{"catalog":"ajmd","chartlet":"ajmd001"}}'), '[贴图表情]'],
    [custom('{"type":4}'), '[白板消息]'],
    [custom('{"type":9}'), '[自定义消息]'],
    [custom('{"type":"1"}'), '[自定义消息]'],
    [custom('not json'), '[自定义消息]'],
    [custom('[1]'), '[自定义消息]'],
    [custom(undefined), '[自定义消息]'],
    [{ type: 'text', text: '{"type":1}' }, ''],
  ])('%j → %s', (msg, label) => {
    // A content type must be a number: the text "1" parses but gets the general label, unlike 1. A
    // text message gives the empty label even when its text looks like a guess.
    expect(parseCustomMsg(msg)).toBe(label);
  });
});

describe('mapMsgType', () => {
  test.each([
    ['text', '文本消息'],
    ['image', '图片消息'],
    ['file', '文件消息'],
    ['audio', '语音消息'],
    ['video', '视频消息'],
    ['geo', '地理位置消息'],
    ['tip', '提醒消息'],
    ['custom', '自定义消息'],
    ['notification', '系统通知'],
    ['robot', '机器人消息'],
    ['timeTag', '未知消息类型'],
    ['toString', '未知消息类型'],
    [undefined, '未知消息类型'],
  ])('%s → %s', (type, label) => {
    // `toString` is inherited by ordinary objects, so its row holds only while the label lookup
    // accepts own keys alone.
    expect(mapMsgType({ type: type as string })).toBe(label);
  });
});

describe('custom content readers', () => {
  test('guess and sticker read only well-formed content of their own kind', () => {
    expect(readGuessValue(custom('{"type":1,"data":{"value":3}}'))).toBe(3);
    expect(readGuessValue(custom('{"type":1,"data":{"value":7}}'))).toBeUndefined();
    expect(readGuessValue(custom('{"type":3,"data":{"value":1}}'))).toBeUndefined();
    expect(readGuessValue({ type: 'text', content: '{"type":1,"data":{"value":1}}' })).toBeUndefined();
    expect(readSticker(custom('{"type":3,"data":{"catalog":"ajmd","chartlet":"ajmd001"}}'))).toEqual({
      catalog: 'ajmd',
      chartlet: 'ajmd001',
    });
    expect(readSticker(custom('{"type":3,"data":{"catalog":"ajmd"}}'))).toBeUndefined();
    expect(readCustomContent('{"type":3}')).toEqual({ type: 3, data: {} });
  });

  test('no content makes a reader throw', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json(), fc.anything()), content => {
        const msg = custom(content);
        parseCustomMsg(msg);
        readGuessValue(msg);
        readSticker(msg);
        readCustomContent(content);
      }),
    );
  });
});

describe('cards', () => {
  test.each([
    ['{"type":"1","hospital":"市一院"}', { type: '1', hospital: '市一院' }, '1'],
    ['{"type":2}', { type: 2 }, '2'],
    ['{"type":"4"}', { type: '4' }, undefined],
    [undefined, {}, undefined],
    ['', {}, undefined],
    ['{broken', {}, undefined],
    ['"text"', {}, undefined],
    ['null', {}, undefined],
  ])('custom %j reads as %j, user type %s', (text, record, type) => {
    expect(readCardCustom(text)).toEqual(record);
    // The number 2 comes back as the text "2", while "4" stays on the record yet names no user
    // type.
    expect(userTypeOf(readUserCard({ account: 'a', custom: text }))).toBe(type);
  });

  test('no card makes the reader throw', () => {
    fc.assert(
      fc.property(fc.anything(), fc.anything(), (card, customValue) => {
        readUserCard(card);
        const read = readUserCard({ account: 'a', custom: customValue });
        // With an account given the card is a record, so even junk in `custom` must come back as
        // an object.
        expect(typeof read?.custom).toBe('object');
        userTypeOf(read);
      }),
    );
  });
});

describe('media addresses', () => {
  test.each([
    ['https://im.test/p.png', true],
    ['HTTP://im.test/p.png', true],
    ['file:///data/app/Documents/p.jpg', true],
    ['data:image/jpeg;base64,/9j/4AAQ', true],
    [['javascript', 'alert(1)'].join(':'), false],
    [[' javascript', 'alert(1)'].join(':'), false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['blob:https://x/1', false],
    ['//evil.test/p.png', false],
    ['', false],
    [42, false],
    [undefined, false],
  ])('%j may be loaded: %s', (url, usable) => {
    // An accepted address comes back unchanged, so `HTTP:` keeps its capitals.
    expect(mediaAddress(url)).toBe(usable ? url : undefined);
  });

  test('a message as delivered has neither the fake id nor the local picture of this phone', () => {
    const entry = {
      type: 'image',
      idClient: 'c1',
      idClientFake: 'f1',
      file: { url: 'https://x/p.png', pendingUrl: 'file:///p.png' },
    };
    expect(asDelivered(entry)).toEqual({ type: 'image', idClient: 'c1', file: { url: 'https://x/p.png' } });
    // Deleting the picture from a shallow copy of the message would also strip it here, as both
    // would share one `file`.
    expect(entry.file.pendingUrl).toBe('file:///p.png');
  });
});
