/*
 * Registers the wallet endpoints and their control actions on the local service. Handlers that
 * need a wallet get it through `walletOf`, which puts it into `state.data` on first use, so a
 * binding or a control change shows in later answers until that data is cleared. Access is checked
 * in two ways: routes whose body carries a token compare it with the session's token, and routes
 * whose body carries a `userId` compare that with the session's user. WeChat users sit in a
 * separate map, keyed by authorisation code, which `getWxUserInfo` reads and the control `wxUser`
 * extends.
 */
import { fail, ok } from '../envelope';
import type { LocalService, ServiceState, Session } from '../server';

interface Wallet {
  overview: Record<string, unknown>;
  currentMonth: Record<string, unknown>;
  halfYear: Record<string, unknown>[];
  balance: unknown;
  /**
   * Null means no account is bound. The lookup tests for null exactly, so an empty name would
   * still be answered as a record.
   */
  wxName: string | null;
  openId?: string;
  discountRecords: Record<string, unknown>[];
  /**
   * Keyed by month in the form `MONTH` accepts, such as "2025-06".
   */
  transactions: Record<string, Record<string, unknown>>;
}

/**
 * Two digits from 01 to 12: "2025-06" passes, while "2025-6" and "2025-13" are refused.
 */
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;
/**
 * Serves twice: as the body declaration of the balance routes and, through its keys, as the list
 * of fields `tokenProblem` compares. Both spellings must therefore be sent and must match.
 */
const TOKEN_FIELDS = { accessToken: 'nonEmpty', access_token: 'nonEmpty' } as const;

/** The wallet of the session's user; a user without fixtures has an empty one. */
export function walletOf(state: ServiceState, session: Session): Wallet {
  state.data.wallets ??= {};
  const wallets: Record<string, Wallet> = state.data.wallets;
  // The fixtures are consulted only while the user has no stored wallet; after that the stored one
  // is returned with its changes.
  wallets[session.userId] ??= state.fixtures.wallet.users[session.userId] ?? {
    overview: { total: '0.00', totalReceive: '0.00', totalAfterTax: '0.00' },
    currentMonth: { total: '0.00' },
    halfYear: [],
    balance: '0.00',
    wxName: null,
    discountRecords: [],
    transactions: {},
  };
  return wallets[session.userId];
}

/** The body's token must be the one the request came with. */
function tokenProblem(body: any, session: Session, fields: readonly string[]): string | undefined {
  // Names the first mismatch in the order of `fields`: a right `accessToken` with a wrong
  // `access_token` gives '参数access_token格式错误'.
  const wrong = fields.find(f => body[f] !== session.accessToken);
  return wrong ? `参数${wrong}格式错误` : undefined;
}

/**
 * The wallet: balances, the past half year, the receiving WeChat account and its binding, the payout
 * and income records. Control: `wallet` {userId?, ...fields} replaces fields of a wallet (say
 * `halfYear`, `wxName`); `wxUser` {code, openid, nickname} adds what a WeChat authorisation code names;
 * `walletBinding` {userId?} reads the bound account.
 */
export function registerWalletRoutes(service: LocalService): void {
  // `pick` runs on each request, after the token check, so fields replaced by the control `wallet`
  // show at once.
  const balanceRoute = (path: string, pick: (w: Wallet) => unknown) =>
    service.post(
      path,
      ({ body, session, state }) => {
        const problem = tokenProblem(body, session!, Object.keys(TOKEN_FIELDS));
        return problem ? fail(problem) : ok(pick(walletOf(state, session!)));
      },
      { body: TOKEN_FIELDS },
    );
  balanceRoute('/triage/transaction/getUserBalanceOverview', w => w.overview);
  balanceRoute('/triage/transaction/getUserBalanceAtCurrentMonth', w => w.currentMonth);
  balanceRoute('/triage/transaction/getUserBalancePastHalfYear', w => w.halfYear);

  service.post(
    '/triage/transaction/queryBalance',
    ({ body, session, state }) => {
      const problem = tokenProblem(body, session!, ['accessToken']);
      return problem ? fail(problem) : ok({ balance: walletOf(state, session!).balance });
    },
    { body: { accessToken: 'nonEmpty' } },
  );

  service.post(
    '/triage/transaction/queryUserInfoOpenID',
    ({ body, session, state }) => {
      if (body.userId !== session!.userId) {
        return fail('无权查看该用户');
      }
      const wallet = walletOf(state, session!);
      // No bound account: the service answers without a record.
      return ok(wallet.wxName === null ? null : { wxName: wallet.wxName });
    },
    { body: { userFlag: 'number', userId: 'nonEmpty' } },
  );

  service.post(
    '/triage/transaction/getWxUserInfo',
    ({ body, state }) => {
      // The map is copied before use, so codes added by `wxUser` do not become entries of the
      // fixture's map.
      state.data.wxUsers ??= { ...state.fixtures.wallet.wxUsers };
      const user = state.data.wxUsers[body.code];
      return user ? ok({ ...user }) : fail('微信授权已失效,请重新授权');
    },
    { body: { code: 'nonEmpty', userFlag: 'number' } },
  );

  service.post(
    '/triage/transaction/updateUserInfo',
    ({ body, session, state }) => {
      if (body.userId !== session!.userId) {
        return fail('无权修改该用户');
      }
      const wallet = walletOf(state, session!);
      wallet.openId = body.openId;
      wallet.wxName = body.wxName;
      return ok({});
    },
    { body: { userFlag: 'number', userId: 'nonEmpty', openId: 'nonEmpty', wxName: 'string' } },
  );

  service.post(
    '/triage/transaction/queryDiscountRecord',
    ({ body, session, state }) => {
      const problem = tokenProblem(body, session!, ['accessToken']);
      return problem ? fail(problem) : ok(walletOf(state, session!).discountRecords);
    },
    { body: { accessToken: 'nonEmpty', pageSize: 'number', pageNum: 'number' } },
  );

  service.post(
    '/triage/transaction/queryTransactionRecord',
    ({ body, session, state }) => {
      const problem = tokenProblem(body, session!, ['accessToken']);
      if (problem) {
        return fail(problem);
      }
      if (!MONTH.test(body.month)) {
        return fail('参数month格式错误');
      }
      const month = walletOf(state, session!).transactions[body.month];
      // A well-formed month without records is a success with zero totals, not a failure.
      return ok(month ?? { total: '0.00', totalAfterTax: '0.00', transactionRecordBeanList: [] });
    },
    { body: { accessToken: 'nonEmpty', month: 'nonEmpty', pageNum: 'number', pageSize: 'number' } },
  );

  const walletByArgs = (args: any, svc: LocalService) => {
    // `walletOf` reads nothing but `userId` from the session, so this partial object is enough for
    // a control call, which names a user instead of logging in.
    const userId = String(args?.userId ?? 'u-2001');
    return walletOf(svc.state, { userId } as Session);
  };
  service.onControl('wallet', (args, svc) => {
    const wallet = walletByArgs(args, svc);
    const fields = { ...args };
    // `userId` only selects the wallet; left in, it would be stored as a wallet field. The
    // remaining fields replace whole values, so a new `halfYear` is not merged with the old list.
    delete fields.userId;
    Object.assign(wallet, fields);
    return { ok: true };
  });
  service.onControl('wxUser', (args, svc) => {
    svc.state.data.wxUsers ??= { ...svc.state.fixtures.wallet.wxUsers };
    svc.state.data.wxUsers[String(args.code)] = { openid: args.openid, nickname: args.nickname };
    return { ok: true };
  });
  service.onControl('walletBinding', (args, svc) => {
    const wallet = walletByArgs(args, svc);
    // JSON drops undefined properties, so null keeps `openId` in the answer when nothing is bound.
    return { openId: wallet.openId ?? null, wxName: wallet.wxName };
  });
}
