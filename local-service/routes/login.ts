import { randomInt } from 'node:crypto';
import { fail, ok } from '../envelope';
import type { LocalService, ServiceState } from '../server';

/** A clerk account of the fixtures; tests change `user.auditStatus`/`drStatus` through the control API. */
export interface ClerkAccount {
  userName: string;
  password: string;
  user: Record<string, unknown> & { id: string; phoneNum: string; username: string; clerkId: string };
  clerkMsg: Record<string, unknown> & { registrationId: string };
}

/** Which screen asked for a code: the login's own request, or the shared one (recovery, registration). */
export type SmsKind = 'login' | 'mobile';

export interface SentSmsCode {
  mobile: string;
  code: string;
  kind: SmsKind;
  at: number;
}

const PHONE = /^1[345789]\d{9}$/;

export function clerks(state: ServiceState): ClerkAccount[] {
  return state.fixtures.accounts.clerks;
}

/** The clerk whose user name or bound mobile number this is. */
export function findClerk(state: ServiceState, name: unknown): ClerkAccount | undefined {
  const text = String(name ?? '');
  return text ? clerks(state).find(c => c.userName === text || c.user.phoneNum === text) : undefined;
}

function sentCodes(state: ServiceState): SentSmsCode[] {
  state.data.smsCodes ??= [];
  return state.data.smsCodes;
}

/**
 * Sends (here: keeps) a new code for the number; the latest code of a kind is the valid one. Login
 * codes have six digits, the shared ones four (the wallet's code modal has four boxes).
 */
export function sendSmsCode(state: ServiceState, mobile: string, kind: SmsKind): SentSmsCode {
  const digits = kind === 'login' ? 6 : 4;
  const code = String(randomInt(0, 10 ** digits)).padStart(digits, '0');
  const sent = { mobile, code, kind, at: Date.now() };
  sentCodes(state).push(sent);
  return sent;
}

/** Takes the code when it is the latest one sent to the number for that kind; a code works once. */
export function takeSmsCode(state: ServiceState, mobile: string, kind: SmsKind, code: unknown): boolean {
  const list = sentCodes(state);
  const latest = [...list].reverse().find(s => s.mobile === mobile && s.kind === kind);
  if (!latest || latest.code !== String(code)) {
    return false;
  }
  list.splice(list.indexOf(latest), 1);
  return true;
}

function loginAnswer(service: LocalService, clerk: ClerkAccount) {
  const session = service.issueTokens(clerk.user.id);
  return ok({
    commonUserBean: { ...clerk.user },
    accessToken: session.accessToken,
    refreshToken: session.refreshToken,
  });
}

/**
 * Login by password or SMS code, the clerk record, the push re-report, and password recovery.
 * Control: `smsCodes` {mobile?} lists the codes sent; `clerkReview` {userName, auditStatus?, drStatus?}
 * sets an account's review state; `clerkRegistrationId` {userName, registrationId} the push id on record.
 */
export function registerLoginRoutes(service: LocalService): void {
  service.post(
    '/userCenter/login/userAppLogin',
    ({ body, state }) => {
      // The phone app's accounts are named "2/" + the typed name.
      const name = String(body.userName);
      if (!name.startsWith('2/')) {
        return fail('参数userName格式错误');
      }
      const clerk = findClerk(state, name.slice(2));
      if (!clerk || clerk.password !== body.userPassword) {
        return fail('用户名或密码错误');
      }
      return loginAnswer(service, clerk);
    },
    { body: { userName: 'nonEmpty', userPassword: 'string' }, auth: false },
  );

  service.post(
    '/userCenter/login/sendMobileLoginCode',
    ({ body, state }) => {
      if (!PHONE.test(body.mobile)) {
        return fail('手机号格式不正确');
      }
      if (!findClerk(state, body.mobile)) {
        return fail('该手机号未注册');
      }
      sendSmsCode(state, body.mobile, 'login');
      return ok({});
    },
    { body: { mobile: 'nonEmpty', clientId: 'nonEmpty' }, auth: false },
  );

  service.post(
    '/userCenter/login/mobileLogin',
    ({ body, state }) => {
      const clerk = findClerk(state, body.mobile);
      if (!clerk) {
        return fail('该手机号未注册');
      }
      if (!takeSmsCode(state, body.mobile, 'login', body.verificationCode)) {
        return fail('验证码错误或已过期');
      }
      return loginAnswer(service, clerk);
    },
    { body: { clientId: 'nonEmpty', mobile: 'nonEmpty', verificationCode: 'nonEmpty' }, auth: false },
  );

  service.post(
    '/platform/login/getClerkMessage',
    ({ session, state }) => {
      const clerk = clerks(state).find(c => c.user.id === session!.userId);
      return clerk ? ok({ ...clerk.clerkMsg }) : fail('店员信息不存在');
    },
    { body: { accessToken: 'nonEmpty' } },
  );

  service.post(
    '/platform/login/pushLogout',
    ({ body, session, state }) => {
      const clerk = clerks(state).find(c => c.user.id === session!.userId);
      if (!clerk || clerk.user.clerkId !== body.userId) {
        return fail('参数userId格式错误');
      }
      if (body.refreshToken !== session!.refreshToken) {
        return fail('刷新令牌无效');
      }
      clerk.clerkMsg.registrationId = body.registrationId;
      // The new device id comes with a new token pair; the old pair stops working.
      const next = service.refresh(session!.refreshToken)!;
      return ok({ access_token: next.accessToken, refresh_token: next.refreshToken });
    },
    {
      body: {
        clientId: 'nonEmpty',
        oldRegistrationId: 'string',
        refreshToken: 'nonEmpty',
        registrationId: 'nonEmpty',
        userId: 'nonEmpty',
      },
    },
  );

  service.post(
    '/userCenter/regist/validateMobile',
    ({ body, state }) => {
      return ok(findClerk(state, body.mobile) ? 1 : 0);
    },
    { body: { mobile: 'nonEmpty', clientId: 'nonEmpty' }, auth: false },
  );

  // Shared by recovery and registration, so an unregistered number gets a code too.
  service.post(
    '/userCenter/regist/sendMobileCode',
    ({ body, state }) => {
      if (!PHONE.test(body.mobile)) {
        return fail('手机号格式不正确');
      }
      sendSmsCode(state, body.mobile, 'mobile');
      return ok({});
    },
    { body: { mobile: 'nonEmpty' }, auth: false },
  );

  service.post(
    '/userCenter/regist/modifyPassword',
    ({ body, state }) => {
      const clerk = findClerk(state, body.mobile);
      if (!clerk) {
        return fail('手机号未注册');
      }
      if (body.password1 !== body.password2) {
        return fail('两次输入的密码不一致');
      }
      if (String(body.password1).length < 6) {
        return fail('密码长度不能少于6位');
      }
      if (!takeSmsCode(state, body.mobile, 'mobile', body.verificationCode)) {
        return fail('验证码错误或已过期');
      }
      clerk.password = body.password1;
      return ok({});
    },
    {
      body: {
        clientId: 'nonEmpty',
        mobile: 'nonEmpty',
        password1: 'nonEmpty',
        password2: 'nonEmpty',
        verificationCode: 'nonEmpty',
      },
      auth: false,
    },
  );

  service.onControl('smsCodes', (args, svc) => {
    const list = sentCodes(svc.state);
    return args?.mobile ? list.filter(s => s.mobile === String(args.mobile)) : list;
  });

  service.onControl('clerkReview', (args, svc) => {
    const clerk = findClerk(svc.state, args?.userName);
    if (!clerk) {
      return { ok: false, error: `no clerk ${args?.userName}` };
    }
    for (const field of ['auditStatus', 'drStatus'] as const) {
      if (args[field] !== undefined) {
        clerk.user[field] = args[field];
      }
    }
    return { ok: true, user: clerk.user };
  });

  service.onControl('clerkRegistrationId', (args, svc) => {
    const clerk = findClerk(svc.state, args?.userName);
    if (!clerk) {
      return { ok: false, error: `no clerk ${args?.userName}` };
    }
    clerk.clerkMsg.registrationId = String(args.registrationId ?? '');
    return { ok: true };
  });
}
