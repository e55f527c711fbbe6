import md5Hex from '.';

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    // UTF-8 bytes, as a file name from a picture address with Chinese text must be stable everywhere
    ['图片', '20def7942674282277c3714ed7ea6ce0'],
  ])('%j gives %s', (text, hex) => {
    expect(md5Hex(text)).toBe(hex);
  });
});
