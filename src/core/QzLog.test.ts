/*
 * Checks that the logger reads `QzGlobal.showLog` at each call and that `redact` masks secrets in
 * texts and nested values. The configuration object is shared, so each test leaves the flag off
 * and the console spy cleared for the next.
 */
import QzGlobal from './QzGlobal';
import QzLog, { redact } from './QzLog';

describe('QzLog', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  afterEach(() => {
    log.mockClear();
    QzGlobal.showLog = false;
  });

  it('prints nothing while showLog is off', () => {
    QzLog.log('kvt100:test', 1);
    expect(log).not.toHaveBeenCalled();
  });

  it('prints the tag and the values when on, with secrets masked', () => {
    QzGlobal.showLog = true;
    // The values reach the console as one array. `code` is masked because the whole field name
    // matches; `name` passes.
    QzLog.log('kvt100:url https://h/a?access_token=abc&x=1', { passWord: 'pw', code: '123456', name: 'ok' });
    expect(log).toHaveBeenCalledWith('kvt100:url https://h/a?access_token=***&x=1', [
      { passWord: '***', code: '***', name: 'ok' },
    ]);
  });

  it('is installed as a process-wide name', () => {
    expect(globalThis.QzLog).toBe(QzLog);
  });
});

describe('redact', () => {
  it.each([
    ['https://h/p?accessToken=t-1', 'https://h/p?accessToken=***'],
    ['https://h/p?a=1&access_token=t-1#x', 'https://h/p?a=1&access_token=***#x'],
    ['no secrets', 'no secrets'],
  ])('text %s', (input, expected) => {
    // The mask stops at `&` or `#`, which is why `#x` survives in the second case.
    expect(redact(input)).toBe(expected);
  });

  it('masks secret fields at any depth and survives cycles', () => {
    const record: any = {
      access_token: 'a',
      refreshToken: 'r',
      userPassword: 'p',
      mobileCode: '1234',
      verificationCode: '654321',
      idCard: '110101199003074512',
      list: [{ accessToken: 'x', url: 'u?access_token=y' }],
      returnCode: 'true',
    };
    // The record is marked as seen before its fields are walked, so this reference ends as
    // '[circular]' instead of recursing forever. `returnCode` stays readable because `code` counts
    // as secret only alone or after listed prefixes such as `mobile`.
    record.self = record;
    expect(redact(record)).toEqual({
      access_token: '***',
      refreshToken: '***',
      userPassword: '***',
      mobileCode: '***',
      verificationCode: '***',
      idCard: '***',
      list: [{ accessToken: '***', url: 'u?access_token=***' }],
      returnCode: 'true',
      self: '[circular]',
    });
  });
});
