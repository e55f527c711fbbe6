/*
 * Checks the helpers behind the picture and article forms of promotion content. Heights and
 * addresses are compared with worked values, and the generated page is examined as text without a
 * web view. Escaping is tested twice, with one hostile example and with random strings. The size
 * lookup must resolve to undefined on failure, not reject.
 */
import fc from 'fast-check';
import { Image } from 'react-native';
import QzGlobal from '../../core/QzGlobal';
import { articleUrl, pictureHeight, picturePageHtml, pictureSize } from './picturePage';

describe('picture height', () => {
  it.each([
    // W, width, height, result
    [375, 750, 1200, 601], // 375 / 750 * 1200 = 600, plus 1
    [360, 1080, 1921, 641], // 640.33 rounds down
    [414, 828, 101, 52], // 50.5 rounds up
    [375, 0, 100, 0], // no width: the picture is not shown
    [375, Number.NaN, 100, 0],
  ])('W %d for %d x %d is %d', (w, width, height, result) => {
    // The last two rows give 0 without the extra 1. NaN is caught because the helper asks for
    // `!(width > 0)`, which is true for NaN where `width <= 0` would be false.
    expect(pictureHeight(w, width, height)).toBe(result);
  });
});

describe('picture page', () => {
  it('is a fixed 320 wide viewport without margins whose one content is the picture at full width', () => {
    const html = picturePageHtml('https://oss.example.com/a.png');
    expect(html).toContain('<meta charset="utf-8">');
    expect(html).toContain('content="width=320,user-scalable=no"');
    expect(html).toContain('body{margin:0;padding:0}');
    expect(html).toContain('<body><img src="https://oss.example.com/a.png" style="width:100%"></body>');
  });

  it('keeps an address with quotes and markup inside its attribute', () => {
    const html = picturePageHtml('x.png" onerror="alert(1)"><script>alert(2)</script>');
    expect(html).not.toContain('<script>');
    expect(html).not.toContain('" onerror');
    // The words of the address survive; only the markup characters change, each to its character
    // code: 34 for the quote, 60 and 62 for the angle brackets.
    expect(html).toContain('x.png&#34; onerror=&#34;alert(1)&#34;&#62;&#60;script&#62;');
  });

  it('never lets any address end the attribute or open a tag', () => {
    fc.assert(
      fc.property(fc.string(), url => {
        // An address that itself contains "<body>" cannot add a split point, since its brackets
        // are escaped.
        const body = picturePageHtml(url).split('<body>')[1];
        // The end marker starts with a quote, which an escaped address cannot contain, so the
        // first match is the real end of the attribute.
        const src = body.slice('<img src="'.length, body.indexOf('" style="width:100%"></body>'));
        return !/["<>]/.test(src) && body.endsWith('" style="width:100%"></body></html>');
      }),
    );
  });
});

describe('article address', () => {
  it('is the share host with the id and type 1, the id encoded', () => {
    // The host is global state shared with other tests, so it is put back at the end.
    const saved = QzGlobal.shareWebHost;
    QzGlobal.shareWebHost = 'https://share.example.com/article';
    expect(articleUrl('n-1')).toBe('https://share.example.com/article?id=n-1&type=1');
    // Unencoded, the "&" and "=" of this id would form a second `type` parameter; as %26 and %3D
    // they stay part of the id.
    expect(articleUrl('1&type=2')).toBe('https://share.example.com/article?id=1%26type%3D2&type=1');
    QzGlobal.shareWebHost = saved;
  });
});

describe('picture size', () => {
  it('answers the size, or nothing when it cannot be had or there is no address', async () => {
    await expect(pictureSize('https://oss.example.com/a.png')).resolves.toEqual({ width: 320, height: 240 });
    // This replacement calls only the failure callback, which must end in undefined because
    // callers have no rejection to handle.
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_url, _ok, failure) => failure?.(new Error('x')));
    await expect(pictureSize('https://oss.example.com/a.png')).resolves.toBeUndefined();
    await expect(pictureSize('')).resolves.toBeUndefined();
    getSize.mockRestore();
  });
});
