/*
 * Checks the account form's order of tests and the renaming of its fields, both starting from one
 * valid form that each case alters.
 */
import { accountParams, registerFormProblem, type RegisterForm } from './registration';

const good: RegisterForm = {
  phongNum: '13920475038',
  code: '123456',
  userName: 'abc',
  password: 'pass1234',
  passwordR: 'pass1234',
};

describe('"下一步" of the account form', () => {
  it('tests in order, the user name last', () => {
    // Toasts are spelled out rather than taken from a constant, so a changed wording fails here.
    // Where two fields are wrong, the earlier test wins: an empty user name with passwordR "other"
    // still reports the mismatch.
    const cases: Array<[Partial<RegisterForm>, string | undefined]> = [
      [{ phongNum: '' }, '请输入正确的手机号'],
      [{ phongNum: '1234567', code: '' }, '请输入正确的手机号'],
      [{ code: '' }, '请输入正确的短信验证码'],
      [{ password: '', passwordR: '' }, '请输入密码'],
      [{ passwordR: '' }, '请输入确认密码'],
      [{ userName: '', passwordR: 'other' }, '新密码和确认密码不一致'],
      [{ userName: '' }, '请输入用户名'],
      // Three letters pass here: only the server tests lengths.
      [{}, undefined],
    ];
    // The first failing case ends the loop, leaving later ones unchecked in that run.
    for (const [change, toast] of cases) {
      expect(registerFormProblem({ ...good, ...change })).toBe(toast);
    }
  });

  it('hands on the account under the record names', () => {
    expect(accountParams(good)).toEqual({
      phoneNum: '13920475038',
      userAccount: 'abc',
      password1: 'pass1234',
      password2: 'pass1234',
      verificationCode: '123456',
    });
  });
});
