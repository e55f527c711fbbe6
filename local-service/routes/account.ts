/*
 * Lets a logged-in clerk check an SMS code, change the password and bind another mobile number.
 * The two changes find the clerk through the session's user id, run their checks one after another
 * and write to the clerk's record only when the last has passed. Codes come from the `smsCodes`
 * list in the state, which the login module's functions also work on.
 */
import { fail, ok } from '../envelope';
import type { LocalService, ServiceState } from '../server';
import { clerks, findClerk, takeSmsCode, type SentSmsCode } from './login';

const PHONE = /^1[345789]\d{9}$/;

/** Whether the code is the latest one sent to the number, without using it up. */
function codeMatches(state: ServiceState, mobile: string, code: unknown): boolean {
  // The list is copied before reversing, because `reverse` works in place and would reorder the
  // shared state.
  const sent: SentSmsCode[] = state.data.smsCodes ?? [];
  const latest = [...sent].reverse().find(s => s.mobile === mobile && s.kind === 'mobile');
  return !!latest && latest.code === String(code);
}

/**
 * The logged-in clerk's own account: the SMS code check, the password change and the change of the
 * bound mobile number. The changed clerk then logs in with the new password or number.
 */
export function registerAccountRoutes(service: LocalService): void {
  service.post(
    '/userCenter/regist/validateMobileCode',
    ({ body, state }) => {
      // A wrong code is still a successful answer: the result, 1 or 0, carries the verdict.
      return ok(codeMatches(state, body.mobile, body.verificationCode) ? 1 : 0);
    },
    { body: { verificationCode: 'nonEmpty', mobile: 'nonEmpty' } },
  );

  service.post(
    '/userCenter/complement/updatePassword',
    ({ body, session, state }) => {
      const clerk = clerks(state).find(c => c.user.id === session!.userId);
      if (!clerk) {
        return fail('用户不存在');
      }
      if (clerk.password !== body.oldPassword) {
        return fail('原密码错误');
      }
      if (body.newPassword !== body.confirmPassword) {
        return fail('两次输入的密码不一致');
      }
      if (String(body.newPassword).length < 6) {
        return fail('密码长度不能少于6位');
      }
      clerk.password = body.newPassword;
      return ok({});
    },
    {
      body: {
        oldPassword: 'nonEmpty',
        newPassword: 'nonEmpty',
        confirmPassword: 'nonEmpty',
        accessToken: 'nonEmpty',
      },
    },
  );

  service.post(
    '/userCenter/complement/modifyPhoneNum',
    ({ body, session, state }) => {
      const clerk = clerks(state).find(c => c.user.id === session!.userId);
      if (!clerk) {
        return fail('用户不存在');
      }
      // The old number may be left out, but one that is sent must equal the bound number.
      if (body.oldPhoneNum !== undefined && body.oldPhoneNum !== clerk.user.phoneNum) {
        return fail('原手机号不正确');
      }
      if (clerk.password !== body.password) {
        return fail('密码错误');
      }
      if (!PHONE.test(body.newPhoneNum)) {
        return fail('手机号格式不正确');
      }
      // Another clerk's number is refused, while the clerk's own current number gets through.
      const owner = findClerk(state, body.newPhoneNum);
      if (owner && owner !== clerk) {
        return fail('该手机号已存在');
      }
      // Stays last, so that a wrong password or a number already in use does not cost the user the
      // code.
      if (!takeSmsCode(state, body.newPhoneNum, 'mobile', body.verificationCode)) {
        return fail('验证码错误或已过期');
      }
      clerk.user.phoneNum = body.newPhoneNum;
      return ok({});
    },
    {
      body: {
        newPhoneNum: 'nonEmpty',
        oldPhoneNum: ['optional', 'string'],
        password: 'nonEmpty',
        verificationCode: 'nonEmpty',
        accessToken: 'nonEmpty',
      },
    },
  );
}
