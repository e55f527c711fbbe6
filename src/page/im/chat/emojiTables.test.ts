/*
 * Checks the emoji and sticker tables through their lookups and through the albums built from
 * them. The expected values pin numbering, panel order and the refusal of unknown names.
 */
import { EMOJI_NAMES } from './emojiNames';
import { buildAlbums, emojiList, findEmoji, findPinup, pinupList } from './emojiTables';

describe('emoji and sticker tables', () => {
  // Names with a number of their own don't advance the count: [呲牙] is the ninth name but gets 07
  // because [汗] took 145. Nine such names put the last, at index 124, on 115.
  it.each([
    ['[大笑]', 'emoji_00.png'],
    ['[口水]', 'emoji_06.png'],
    ['[汗]', 'emoji_145.png'],
    ['[呲牙]', 'emoji_07.png'],
    ['[呕吐]', 'emoji_33.png'],
    ['[拜一拜]', 'emoji_160.png'],
    ['[晚安]', 'emoji_166.png'],
    ['[强]', 'emoji_34.png'],
    ['[鼓掌]', 'emoji_39.png'],
    ['[握手]', 'emoji_200.png'],
    ['[发怒]', 'emoji_40.png'],
    ['[自行车]', 'emoji_115.png'],
  ])('%s is drawn from %s', (name, file) => {
    expect(findEmoji(name)?.file).toBe(file);
    expect(findEmoji(name)?.img).toBeTruthy();
  });

  it('holds 125 names in order, each with a picture file of its own', () => {
    const entries = Object.entries(emojiList.emoji);
    expect(entries.map(([name]) => name)).toEqual(EMOJI_NAMES);
    expect(entries).toHaveLength(125);
    expect(new Set(entries.map(([, e]) => e.file)).size).toBe(125);
  });

  // Matching is exact, so a trailing space fails, and inherited names such as "constructor" must
  // not resolve.
  it.each(['[ok]', 'OK', '[OK', '大笑', '[大笑] ', 'constructor', '__proto__', 'toString'])(
    'finds nothing for %j',
    name => expect(findEmoji(name)).toBeUndefined(),
  );

  it('finds stickers by catalogue and key only', () => {
    expect(Object.keys(pinupList)).toEqual(['ajmd', 'xxy', 'lt']);
    expect(Object.keys(pinupList.ajmd).slice(0, 3)).toEqual(['ajmd001', 'ajmd041', 'ajmd040']);
    expect(findPinup('lt', 'lt020')?.img).toBeTruthy();
    // An unknown catalogue, another catalogue's key, a number past the end, inherited names and
    // non-string arguments must all give undefined, not throw.
    for (const [catalog, key] of [
      ['lt', 'lt021'],
      ['ajmd', 'lt001'],
      ['nope', 'nope001'],
      ['lt', 'constructor'],
      ['__proto__', 'x'],
      [3, 'lt001'],
      ['lt', undefined],
    ]) {
      expect(findPinup(catalog, key)).toBeUndefined();
    }
  });

  it('builds the albums emoji first, then the catalogues, with every key once', () => {
    const albums = buildAlbums();
    expect(albums.map(a => [a.type, a.name, a.list.length])).toEqual([
      ['emoji', 'emoji', 125],
      ['pinup', 'ajmd', 48],
      ['pinup', 'xxy', 40],
      ['pinup', 'lt', 20],
    ]);
    expect(albums[3].list.slice(0, 2).map(i => i.key)).toEqual(['lt001', 'lt005']);
    for (const album of albums.slice(1)) {
      // Removing the catalogue name turns "lt005" into 5. Sorted numerically, the numbers must be
      // exactly 1 to n, which rules out gaps and duplicates whatever the panel order.
      const numbers = album.list.map(i => Number(i.key.slice(album.name.length))).sort((a, b) => a - b);
      expect(numbers).toEqual(Array.from({ length: album.list.length }, (_, i) => i + 1));
    }
  });
});
