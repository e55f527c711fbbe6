/*
 * Checks the functions that decide what a bubble draws: the runs of a text, the body of a custom
 * message, the size and address of a picture, and the sender's card. Tables pin named cases to
 * exact results, while generated input checks two general rules: text is given back whole, and odd
 * shapes do not throw. Plain objects stand in for the manager and the window unit is passed as a
 * number, so nothing is rendered.
 */
import fc from 'fast-check';
import { IMResources, imDefaults, playImages } from '../manager/IMResources';
import { findPinup } from '../chat/emojiTables';
import {
  avatarAddress,
  customBody,
  isDoctorCard,
  otherLabel,
  pictureSize,
  pictureSource,
  senderCard,
  TEXT_DRAWN_MAX,
  textRuns,
  type BubbleSources,
} from './messageContentModel';

/**
 * Reduces each run to "kind:value" and drops the image, so the tables can compare short strings.
 */
const shape = (text: string) => textRuns(text).map(r => (r.kind === 'emoji' ? `emoji:${r.key}` : `text:${r.text}`));

describe('text runs', () => {
  // Names match by exact case, so [ok] stays text while [OK] is a picture. Neighbouring text runs
  // are not merged. Empty brackets do not match the pattern and stay in the surrounding stretch.
  // In [[大笑]] the match starts at the first opening bracket and ends at the first closing one,
  // giving the unknown name "[[大笑]" and a leftover "]".
  it.each([
    ['你好[大笑]再见', ['text:你好', 'emoji:[大笑]', 'text:再见']],
    ['[大笑]', ['emoji:[大笑]']],
    ['[大笑][OK]', ['emoji:[大笑]', 'emoji:[OK]']],
    ['[ok]好', ['text:[ok]', 'text:好']],
    ['看[不存在]呀', ['text:看', 'text:[不存在]', 'text:呀']],
    ['[]空', ['text:[]空']],
    ['[[大笑]]', ['text:[[大笑]', 'text:]']],
    ['a [大笑', ['text:a [大笑']],
    ['', []],
  ])('%j draws %j', (text, runs) => expect(shape(text)).toEqual(runs));

  it('draws at most the first 5000 characters of a huge text, marked as cut', () => {
    // Four characters repeated 250,000 times make a million; what is drawn is the first 5000 plus
    // the ellipsis, 5001 in all.
    const huge = '药品说明'.repeat(250_000);
    const runs = textRuns(huge);
    const drawn = runs.map(r => (r.kind === 'text' ? r.text : r.key)).join('');
    expect(drawn).toBe(`${huge.slice(0, TEXT_DRAWN_MAX)}…`);
    expect(TEXT_DRAWN_MAX).toBe(5000);
    expect(textRuns('短消息')).toEqual([{ kind: 'text', text: '短消息' }]);
  });

  it('gives every character back in order, whatever the text', () => {
    // The generated texts are short, well under the drawing limit, so the joined runs must equal
    // the input exactly. The fixed samples put brackets and known names side by side, which random
    // strings would rarely do.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.constantFrom('[大笑]x[', '][[OK]]', '[汗][呲牙]')), text => {
        const joined = textRuns(text)
          .map(r => (r.kind === 'emoji' ? r.key : r.text))
          .join('');
        expect(joined).toBe(text);
      }),
    );
    // Anything that is not a string counts as empty text and gives no runs, so a caller can pass
    // the field unchecked.
    expect(textRuns(undefined)).toEqual([]);
    expect(textRuns(42)).toEqual([]);
  });
});

describe('custom messages', () => {
  const custom = (content: unknown) => customBody({ type: 'custom', content: content as string });
  // A throw's value may be a number or a numeric string, and a value outside the three pictures
  // draws nothing. A sticker needs both a known catalog and a known name in it, else it gets the
  // unknown-sticker label. Content that cannot be parsed, or is absent, ends at the general label.
  it.each([
    ['{"type":1,"data":{"value":1}}', { kind: 'play', img: playImages.play1 }],
    ['{"type":1,"data":{"value":"3"}}', { kind: 'play', img: playImages.play3 }],
    ['{"type":1,"data":{"value":4}}', { kind: 'none' }],
    ['{"type":3,"data":{"catalog":"lt","chartlet":"lt005"}}', { kind: 'sticker', img: findPinup('lt', 'lt005')!.img }],
    ['{"type":3,"data":{"catalog":"lt","chartlet":"lt099"}}', { kind: 'label', text: '[未知贴图表情]' }],
    ['{"type":3,"data":{"catalog":"nope","chartlet":"lt001"}}', { kind: 'label', text: '[未知贴图表情]' }],
    ['{"type":3}', { kind: 'label', text: '[未知贴图表情]' }],
    ['{"type":2,"data":{}}', { kind: 'label', text: '[阅后即焚]' }],
    ['{"type":99}', { kind: 'label', text: '[自定义消息]' }],
    ['not json', { kind: 'label', text: '[自定义消息]' }],
    [undefined, { kind: 'label', text: '[自定义消息]' }],
  ])('%j draws %j', (content, body) => expect(custom(content)).toEqual(body));

  it('labels other kinds by their type', () => {
    expect(otherLabel({ type: 'file' })).toBe('[文件消息]');
    expect(otherLabel({ type: 'geo' })).toBe('[地理位置消息]');
  });
});

describe('pictures and avatars', () => {
  // The unit for a window 390 wide, so a picture is 195 wide. 800 × 400 gives a height of 195 ×
  // 400 / 800 = 97.5, and 400 × 800 gives 390. A missing or zero side would spoil the division, so
  // the picture is then square.
  const RVW = 3.9;
  it.each([
    [{ w: 800, h: 400 }, 50 * RVW, 25 * RVW],
    [{ w: 400, h: 800 }, 50 * RVW, 100 * RVW],
    [{ w: 800 }, 50 * RVW, 50 * RVW],
    [{ w: 0, h: 400 }, 50 * RVW, 50 * RVW],
    [undefined, 50 * RVW, 50 * RVW],
  ])('a picture of %j is %d × %d', (file, width, height) => {
    expect(pictureSize(file, RVW)).toEqual({ width, height });
  });

  it('shows the local picture of a send first, then the thumbnail, else the waiting picture', () => {
    // The fake address carries the requested width, so the tests can see which width was chosen.
    const viewImageSync = jest.fn(o => `thumb:${o.url}:${o.thumbnail.width}`);
    const sources: BubbleSources = { viewImageSync };
    expect(pictureSource({ pendingUrl: 'file:///p.jpg', url: 'http://s/p.jpg', w: 10 }, sources, RVW)).toEqual({
      uri: 'file:///p.jpg',
    });
    // The thumbnail is capped at 20 × 3.9 = 78 but is not asked for wider than the picture itself:
    // a width of 10 stays 10, while 800 or an unknown width becomes 78.
    expect(pictureSource({ url: 'http://s/p.jpg', w: 10 }, sources, RVW)).toEqual({ uri: 'thumb:http://s/p.jpg:10' });
    expect(viewImageSync).toHaveBeenLastCalledWith({ url: 'http://s/p.jpg', quality: 75, thumbnail: { width: 10, mode: 'cover' } });
    pictureSource({ url: 'http://s/p.jpg', w: 800 }, sources, RVW);
    pictureSource({ url: 'http://s/p.jpg' }, sources, RVW);
    expect(viewImageSync.mock.calls.slice(-2).map(c => c[0].thumbnail.width)).toEqual([20 * RVW, 20 * RVW]);
    expect(pictureSource({ url: 'http://s/p.jpg' }, {}, RVW)).toEqual({ uri: 'http://s/p.jpg' });
    // A maker that throws must cost only the thumbnail: the error is caught and the full address
    // is used, as when there is no maker.
    const broken: BubbleSources = {
      viewImageSync: () => {
        throw new Error('no client');
      },
    };
    expect(pictureSource({ url: 'http://s/p.jpg' }, broken, RVW)).toEqual({ uri: 'http://s/p.jpg' });
    expect(pictureSource({}, sources, RVW)).toBe(IMResources.loadingImg);
    // A hostile sender's address is not put into the page.
    for (const bad of [
      ['javascript', 'alert(1)'].join(':'),
      [' JavaScript', 'alert(1)'].join(':'),
      'data:text/html,<script>',
      '//evil.test/p.png',
    ]) {
      expect(pictureSource({ url: bad }, sources, RVW)).toBe(IMResources.loadingImg);
      expect(pictureSource({ pendingUrl: bad }, sources, RVW)).toBe(IMResources.loadingImg);
    }
    expect(pictureSource({ pendingUrl: 'data:image/png;base64,iVBO' }, sources, RVW)).toEqual({
      uri: 'data:image/png;base64,iVBO',
    });
  });

  it('finds the sender card without trusting its shape, and only a doctor card opens a page', () => {
    const sources: BubbleSources = {
      myInfo: { account: 'me', avatar: 'http://a/me.png' },
      userInfos: {
        dr: { account: 'dr', avatar: 'http://a/dr.png', custom: '{"type":"1"}' },
        drNumber: { account: 'drNumber', custom: { type: 1 } },
        patient: { account: 'patient', avatar: '', custom: '{"type":"2"}' },
        broken: { account: 'broken', custom: '{not json' },
        junk: 'not a card',
      },
      viewImageSync: o => `thumb:${o.url}:${o.quality}:${o.thumbnail.width}`,
    };
    // Looks a card up as a bubble does, by the sender of a message.
    const card = (from: string | undefined) => senderCard({ from }, sources);
    expect(card('me')?.avatar).toBe('http://a/me.png');
    // The type is read from a JSON string or from an object, as "1" or as 1; broken JSON simply
    // means no doctor.
    expect([card('dr'), card('drNumber'), card('patient'), card('broken')].map(isDoctorCard)).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // '__proto__' and 'constructor' can be read from a plain object although nobody stored them,
    // so the lookup accepts own keys only. 'junk' is stored but is a string, not a card.
    for (const from of ['nobody', 'junk', '__proto__', 'constructor', undefined]) {
      expect(isDoctorCard(card(from))).toBe(false);
      expect(avatarAddress(card(from), sources, RVW)).toBe(imDefaults.defaultUserIcon);
    }
    expect(avatarAddress(card('dr'), sources, RVW)).toBe(`thumb:http://a/dr.png:80:${5 * RVW}`);
    expect(avatarAddress(card('patient'), sources, RVW)).toBe(imDefaults.defaultUserIcon);
  });
});

describe('outside data', () => {
  it('no message or card shape makes the bubble decisions throw', () => {
    // Objects without a prototype are included because calling hasOwnProperty on one of them
    // directly would throw. Strings that look like serialized objects reach the parsing code.
    const any = fc.anything({ withNullPrototype: true, withObjectString: true });
    const msg = fc.record(
      { type: fc.oneof(fc.constantFrom('text', 'custom', 'image'), any), content: any, from: any, file: any, text: any },
      { requiredKeys: [] },
    );
    // Nothing is asserted about the results: a throw from one of these calls is what fails the
    // property, and fast-check then shrinks the input to a small example.
    fc.assert(
      fc.property(msg, any, any, (m, myInfo, userInfos) => {
        const sources = { myInfo, userInfos: userInfos as Record<string, unknown> };
        const message = m as Parameters<typeof customBody>[0] & { from?: string; file?: never };
        customBody(message);
        textRuns(m.text);
        pictureSize(m.file as never, 3.9);
        pictureSource(m.file as never, sources, 3.9);
        avatarAddress(senderCard(message, sources), sources, 3.9);
      }),
    );
  });
});
