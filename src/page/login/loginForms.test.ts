/*
 * Pins which toast stops each login or recovery form and which request a complete login form turns
 * into. Rows start from a base form and change a few fields, so the expected toast shows which
 * check fires first. Nothing is sent: the functions under test only return values.
 */
import {
  LOGIN_TEXT,
  RESET_TEXT,
  loginCodeProblem,
  loginRequest,
  mobileProblem,
  resetProblem,
  type LoginForm,
} from './loginForms';

/**
 * Every field starts empty, so a row names just what was typed and whatever it leaves out counts
 * as missing.
 */
const form = (fields: Partial<LoginForm> = {}): LoginForm => ({
  userName: '',
  passWord: '',
  phoneNumber: '',
  code: '',
  ...fields,
});

describe('login form checks', () => {
  it.each<[string, '1' | '2', Partial<LoginForm>, string]>([
    ['no user name, even with a password', '1', { passWord: 'pw' }, LOGIN_TEXT.emptyUserName],
    ['no password', '1', { userName: 'abc' }, LOGIN_TEXT.emptyPassword],
    ['a short number', '2', { phoneNumber: '1234', code: '1' }, LOGIN_TEXT.badPhone],
    ['no number', '2', { code: '1' }, LOGIN_TEXT.badPhone],
    ['a valid number without a code', '2', { phoneNumber: '13920475038' }, LOGIN_TEXT.emptyCode],
    // Each mode checks only its own inputs.
    ['mode 2 ignores a typed user name', '2', { userName: 'abc', passWord: 'pw' }, LOGIN_TEXT.badPhone],
    ['mode 1 ignores a typed number', '1', { phoneNumber: '13920475038', code: '1' }, LOGIN_TEXT.emptyUserName],
  ])('%s', (_label, mode, fields, message) => {
    expect(loginRequest(mode, form(fields))).toEqual({ ok: false, message });
  });

  // The prefix belongs to mode 1 alone: "abc" becomes "2/abc", while mode 2 sends the mobile
  // unprefixed and carries "2" as a separate clientId.
  it('sends the user name as typed behind "2/", a name or a number alike', () => {
    expect(loginRequest('1', form({ userName: 'abc', passWord: 'pw' }))).toEqual({
      ok: true,
      api: 'userAppLogin',
      body: { userName: '2/abc', userPassword: 'pw' },
    });
    expect(loginRequest('2', form({ phoneNumber: '13920475038', code: '123456' }))).toEqual({
      ok: true,
      api: 'mobileLogin',
      body: { clientId: '2', mobile: '13920475038', verificationCode: '123456' },
    });
  });

  // The second number has ten digits, one short. The toast here is badCodePhone, not the badPhone
  // that loginRequest gives for the same mistake.
  it.each([
    ['', LOGIN_TEXT.badCodePhone],
    ['1392047503', LOGIN_TEXT.badCodePhone],
    ['13920475038', undefined],
  ])('login code for %p -> %p', (phone, message) => {
    expect(loginCodeProblem(phone)).toBe(message);
  });
});

describe('recovery form checks, in order', () => {
  // This form passes every check, so a row's toast comes from its own override. With passwordR
  // blank the two passwords also differ, yet emptyPasswordR is expected, which holds the emptiness
  // test ahead of the comparison.
  const full = { phongNum: '13920475038', code: '123456', password: 'abc123', passwordR: 'abc123' };
  it.each([
    ['no number', { phongNum: '' }, RESET_TEXT.badPhone],
    ['a bad number before anything else', { phongNum: '123', code: '' }, RESET_TEXT.badPhone],
    ['no code', { code: '' }, RESET_TEXT.emptyCode],
    ['no new password', { password: '', passwordR: '' }, RESET_TEXT.emptyPassword],
    ['no confirmation', { passwordR: '' }, RESET_TEXT.emptyPasswordR],
    ['two different passwords', { passwordR: 'abc124' }, RESET_TEXT.mismatch],
    ['a complete form', {}, undefined],
  ])('%s', (_label, fields, message) => {
    expect(resetProblem({ ...full, ...fields })).toBe(message);
  });

  // The second value is eleven characters long, so a check of length alone would wrongly let it
  // through.
  it.each([
    ['', RESET_TEXT.badPhone],
    ['2392047503a', RESET_TEXT.badPhone],
    ['13920475038', undefined],
  ])('recovery code for %p -> %p', (phone, message) => {
    expect(mobileProblem(phone)).toBe(message);
  });
});
