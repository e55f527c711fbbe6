/*
 * Checks the phone entry against a well-known MD5 value, through the default export if that is a
 * function.
 */
import md5, * as phone from './index.phone';

describe('digest on the phone', () => {
  it('is the shared digest: the MD5 of a known text', () => {
    const digest = (typeof md5 === 'function' ? md5 : (phone as unknown as { md5: (s: string) => string }).md5) as (
      s: string,
    ) => string;
    expect(digest('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });
});
