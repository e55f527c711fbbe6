/*
 * Tests the form checks and the phone-change flow without a screen or network. `fakePorts` stands
 * in for the client, dialogs, session and navigation, writing requests, toasts, the stored number
 * and the return to the tabs into one `steps` list, so their order can be compared directly.
 * Loading is counted apart from the steps.
 */
import type { HttpResult } from '../../../core/HttpClient';
import type { LoginUser } from '../../../core/LoginSession';
import {
  ACCOUNT_TEXT,
  passwordProblem,
  phoneProblem,
  savePhone,
  type AccountApi,
  type AccountPorts,
} from './accountFlow';

const ok = (response: unknown): HttpResult => ({ success: true, errMassage: '', response });
const failed = (errMassage: string): HttpResult => ({ success: false, errMassage, response: {} });

function fakePorts(answers: Partial<Record<AccountApi, HttpResult>>, user: LoginUser = { phoneNum: '13920475038' }) {
  const steps: string[] = [];
  let loading = 0;
  const ports: AccountPorts = {
    // This login never ends by itself; the cases for an ended session express it through the
    // answer of a request instead.
    login: () => ({ generation: 1, user, current: () => true, onEnd: () => () => undefined }),
    post: async (api, body, _login, bodyToken) => {
      // A step is the api name, the JSON body and, if the token goes into the body, a mark such as
      // " +accessToken". Comparing the text therefore also checks the order of the body's keys.
      steps.push(`${api} ${JSON.stringify(body)}${bodyToken ? ` +${bodyToken}` : ''}`);
      // A request the case has no answer for fails with 'unexpected', which then turns up as a
      // toast in the steps.
      return answers[api] ?? failed('unexpected');
    },
    toast: message => steps.push(`toast ${message}`),
    showLoading: () => {
      loading += 1;
    },
    hidenLoading: () => {
      loading -= 1;
    },
    savePhoneNum: async (_login, phone) => {
      steps.push(`save ${phone}`);
    },
    toRootTab: () => steps.push('RootTab'),
  };
  // `loadingOpen` is a function because the count changes after this return; zero at the end means
  // each show was matched by a hide.
  return { ports, steps, loadingOpen: () => loading };
}

it.each([
  [{ oldPassword: '', newPassword: '', confirmPassword: '' }, ACCOUNT_TEXT.noOldPassword],
  [{ oldPassword: 'a', newPassword: '', confirmPassword: 'b' }, ACCOUNT_TEXT.noNewPassword],
  [{ oldPassword: 'a', newPassword: 'b', confirmPassword: '' }, ACCOUNT_TEXT.noConfirmPassword],
  [{ oldPassword: 'a', newPassword: 'b', confirmPassword: 'B' }, ACCOUNT_TEXT.mismatch],
  [{ oldPassword: 'same', newPassword: 'same', confirmPassword: 'same' }, undefined],
])('the password form %j stops at %s', (form, problem) => {
  // In the second row the new password is empty and also differs from the confirmation 'b'; the
  // empty field is reported first. The last row passes although old and new are equal.
  expect(passwordProblem(form)).toBe(problem);
});

it.each([
  [{ password: '', phongNum: '', code: '' }, ACCOUNT_TEXT.noPassword],
  [{ password: 'p', phongNum: '', code: '1' }, ACCOUNT_TEXT.noNewPhone],
  [{ password: 'p', phongNum: '1', code: '' }, ACCOUNT_TEXT.noCode],
  // Its format is the code button's to test, not the save's.
  [{ password: 'p', phongNum: '1', code: '1' }, undefined],
])('the phone form %j stops at %s', (form, problem) => {
  expect(phoneProblem(form)).toBe(problem);
});

const form = { password: 'kestrel4590', phongNum: '13800138000', code: '4071' };

it('changes the number in order: the code check, the change, the stored session, then the tabs', async () => {
  // The check is answered with the string '1' here and with the number 1 in other cases; the flow
  // accepts both as a right code.
  const { ports, steps, loadingOpen } = fakePorts({ validateMobileCode: ok('1'), modifyPhoneNum: ok({}) });
  await savePhone(ports, form);
  expect(steps).toEqual([
    'validateMobileCode {"verificationCode":"4071","mobile":"13800138000"}',
    'modifyPhoneNum {"newPhoneNum":"13800138000","password":"kestrel4590","verificationCode":"4071","oldPhoneNum":"13920475038"} +accessToken',
    `toast ${ACCOUNT_TEXT.phoneChanged}`,
    'save 13800138000',
    'RootTab',
  ]);
  expect(loadingOpen()).toBe(0);
});

it('a user without a number sends no old number', async () => {
  const { ports, steps } = fakePorts({ validateMobileCode: ok(1), modifyPhoneNum: ok({}) }, {});
  await savePhone(ports, form);
  // `steps[0]` is the code check, so `steps[1]` is the change request. The empty user replaces the
  // default one that has a number.
  expect(steps[1]).not.toContain('oldPhoneNum');
});

it.each([
  ['a wrong code', { validateMobileCode: ok(0) }, ACCOUNT_TEXT.wrongCode],
  ['a failed check', { validateMobileCode: failed('请检查网络') }, '请检查网络'],
  ['a refused change', { validateMobileCode: ok(1), modifyPhoneNum: failed('密码错误') }, '密码错误'],
])('%s keeps the session and the screen', async (_label, answers, message) => {
  const { ports, steps, loadingOpen } = fakePorts(answers);
  await savePhone(ports, form);
  // The toast must be the last step, so nothing may follow the failure, neither a further request
  // nor a save.
  expect(steps[steps.length - 1]).toBe(`toast ${message}`);
  expect(steps.some(s => s.startsWith('save') || s === 'RootTab')).toBe(false);
  expect(loadingOpen()).toBe(0);
});

const ended: HttpResult = { success: false, errMassage: undefined, response: {}, sessionEnded: true };

it.each<[string, Partial<Record<AccountApi, HttpResult>>]>([
  ['the change', { validateMobileCode: ok(1), modifyPhoneNum: ended }],
  ['the code check', { validateMobileCode: ended }],
])('%s answered for an ended login: nothing shown, saved or opened', async (_label, answers) => {
  const { ports, steps, loadingOpen } = fakePorts(answers);
  await savePhone(ports, form);
  // An ended code check calls `toast` without a message, recorded as "toast undefined". The
  // lookahead leaves that step out, while a toast with real text, a stored number or a return to
  // the tabs would be caught.
  const seen = steps.filter(step => /^(toast (?!undefined)|save|RootTab)/.test(step));
  expect(seen).toEqual([]);
  expect(loadingOpen()).toBe(0);
});
