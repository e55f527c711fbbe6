/*
 * Runs the wallet's load and binding chains against fake ports that answer from a table and write
 * down what happens. The log keeps toasts, modal calls, waits and bindings in order, while a
 * separate list keeps the requests sent. A counter of open loading overlays has to be back at 0
 * once a chain is over, and a switch that ends the login midway shows that the remaining steps are
 * skipped. The last group checks how loaded figures are merged into the view.
 */
import type { BodyToken, HttpResult } from '../../../core/HttpClient';
import {
  getWXCode,
  initialWallet,
  getDateFromClould,
  onBind,
  onFinishCode,
  sendCode,
  withLoaded,
  type BindPorts,
  type WalletApi,
} from './walletFlow';

const ok = (response: unknown): HttpResult => ({ success: true, errMassage: '', response });
const failed = (errMassage: string): HttpResult => ({ success: false, errMassage, response: {} });

/** Ports that answer each key from a table and record what happened, in order. */
function fakePorts(answers: Partial<Record<WalletApi, HttpResult | (() => Promise<HttpResult>)>>, second = 0) {
  const log: string[] = [];
  const sent: Array<[WalletApi, Record<string, unknown>, BodyToken?]> = [];
  // Counts shows minus hides instead of keeping a flag, so a missing hide leaves 1 and a doubled
  // one leaves -1.
  let loading = 0;
  // Read afresh by current() at each call, so a login ended midway takes effect at the chain's
  // next check.
  const login = { current: true };
  const ports: BindPorts = {
    current: () => login.current,
    post: async (api, body, bodyToken) => {
      // The third element is added only when a place for the token was given. An explicit
      // undefined would make the array three long, and it would no longer equal the two-element
      // entries the tests expect.
      sent.push(bodyToken ? [api, body, bodyToken] : [api, body]);
      const answer = answers[api];
      // A function is called when the request goes out, which lets a test hold its answer back. An
      // api missing from the table fails with a message naming it, so an unplanned request can be
      // recognised in the toasts.
      return typeof answer === 'function' ? answer() : (answer ?? failed(`no answer for ${api}`));
    },
    toast: message => log.push(`toast ${message}`),
    showLoading: () => {
      loading += 1;
    },
    hidenLoading: () => {
      loading -= 1;
    },
    user: () => ({ id: 'u-2001', phoneNum: '13920475038' }),
    modal: {
      show: () => log.push('show'),
      hide: () => log.push('hide'),
      sended: () => log.push('sended'),
      sendFailed: () => log.push('sendFailed'),
      checkFail: () => log.push('checkFail'),
      second: () => second,
    },
    wechatCode: async () => 'wx-code',
    wait: async ms => {
      log.push(`wait ${ms}`);
    },
    bound: name => log.push(`bound ${name}`),
  };
  /** The clerk logs out: the login the wallet was opened for ends. */
  const endLogin = () => {
    login.current = false;
  };
  return { ports, log, sent, loadingOpen: () => loading, endLogin };
}

describe('loading the wallet', () => {
  it('applies the four answers in a fixed order once all are in, whatever order they come in', async () => {
    let answerOverview!: (r: HttpResult) => void;
    const { ports, sent, loadingOpen } = fakePorts({
      getUserBalanceOverview: () => new Promise(done => (answerOverview = done)),
      getUserBalanceAtCurrentMonth: ok({ total: 62.5 }),
      getUserBalancePastHalfYear: ok([{ month: '2026-12', grantStatus: '未发放', total: '1', totalAfterTax: '0.88' }]),
      queryUserInfoOpenID: ok({ wxName: '' }),
    });
    const loading = getDateFromClould(ports);
    await Promise.resolve();
    // All four requests are out while the first is still unanswered, so none waits for another.
    expect(sent.map(([api]) => api)).toEqual([
      'getUserBalanceOverview',
      'getUserBalanceAtCurrentMonth',
      'getUserBalancePastHalfYear',
      'queryUserInfoOpenID',
    ]);
    answerOverview(ok({ total: '3268.50', totalReceive: 2410, totalAfterTax: '2920.36' }));
    expect(await loading).toEqual({
      totalIn: '3268.50',
      totalMoney: '2410',
      totalAfter: '2920.36',
      mTotal: '62.5',
      data: [{ month: '2026-12', grantStatus: '未发放', total: '1', totalAfterTax: '0.88' }],
      // An empty name is still a bound account.
      nickName: '',
    });
    expect(sent.slice(0, 3).map(([, body, place]) => [body, place])).toEqual(Array(3).fill([{}, 'both']));
    expect(sent[3][1]).toEqual({ userFlag: 1, userId: 'u-2001' });
    expect(loadingOpen()).toBe(0);
  });

  it('all four failing: four toasts in order, amounts unknown rather than 0.00, no list, unbound', async () => {
    const { ports, log, loadingOpen } = fakePorts({
      getUserBalanceOverview: failed('总览失败'),
      getUserBalanceAtCurrentMonth: failed('本月失败'),
      getUserBalancePastHalfYear: failed('半年失败'),
      queryUserInfoOpenID: failed('账户失败'),
    });
    // Neither data nor nickName is in the result: a failed list or account load leaves its key
    // out, so withLoaded keeps what the view already shows.
    expect(await getDateFromClould(ports)).toEqual({ totalIn: '--', totalMoney: '--', totalAfter: '--', mTotal: '--' });
    expect(log).toEqual(['toast 总览失败', 'toast 本月失败', 'toast 半年失败', 'toast 账户失败']);
    expect(loadingOpen()).toBe(0);
  });

  it('reads an account answer without a record as none bound, and a malformed half year as no rows', async () => {
    const { ports } = fakePorts({
      getUserBalanceOverview: ok({}),
      getUserBalanceAtCurrentMonth: ok(null),
      getUserBalancePastHalfYear: ok({ not: 'a list' }),
      queryUserInfoOpenID: ok(null),
    });
    expect(await getDateFromClould(ports)).toMatchObject({ totalIn: '--', mTotal: '--', data: [], nickName: null });
  });
});

describe('binding the receiving account', () => {
  it('sends no code while the last one is still locked', async () => {
    const { ports, log } = fakePorts({}, 42);
    // The send function is handed to onBind separately from the ports, so it needs its own mock.
    // With 42 seconds left the modal opens but the mock must stay uncalled.
    const send = jest.fn(async () => undefined);
    await onBind(ports, send);
    expect(log).toEqual(['show']);
    expect(send).not.toHaveBeenCalled();
  });

  it.each([
    ['the number 1', ok(1), ['toast 验证成功', 'hide', 'wait 500', 'bound 小丽的微信']],
    ['the text "1"', ok('1'), ['toast 验证成功', 'hide', 'wait 500', 'bound 小丽的微信']],
    ['another answer', ok(0), ['checkFail', 'toast 验证码错误']],
    ['a failure', failed('请检查网络'), ['checkFail', 'toast 请检查网络']],
  ])('a code check answered with %s', async (_label, answer, steps) => {
    const { ports, log, sent, loadingOpen } = fakePorts({
      validateMobileCode: answer,
      getWxUserInfo: ok({ openid: 'o-1', nickname: '小丽的微信' }),
      updateUserInfo: ok({}),
    });
    await onFinishCode(ports, '4071');
    // An accepted code runs on into the WeChat chain, where 'wait 500' and 'bound' come from,
    // while a refused or failed check ends with checkFail and a toast.
    expect(log).toEqual(steps);
    // Only the first request is compared, because the accepted rows go on to send the lookup and
    // the save as well.
    expect(sent[0]).toEqual(['validateMobileCode', { verificationCode: '4071', mobile: '13920475038' }]);
    expect(loadingOpen()).toBe(0);
  });

  it('saves the account the authorisation names', async () => {
    const { ports, sent } = fakePorts({
      getWxUserInfo: ok({ openid: 'o-1', nickname: '小丽的微信' }),
      updateUserInfo: ok({}),
    });
    await getWXCode(ports);
    expect(sent).toEqual([
      ['getWxUserInfo', { code: 'wx-code', userFlag: 1 }],
      ['updateUserInfo', { userFlag: 1, userId: 'u-2001', openId: 'o-1', wxName: '小丽的微信' }],
    ]);
  });

  it.each<[string, Partial<BindPorts>, Partial<Record<WalletApi, HttpResult>>, string[]]>([
    ['no authorisation code ends silently', { wechatCode: async () => undefined }, {}, []],
    ['an answer without openid ends silently', {}, { getWxUserInfo: ok({ openid: '' }) }, ['wait 500']],
    ['a failed lookup says why', {}, { getWxUserInfo: failed('授权失败') }, ['wait 500', 'toast 授权失败']],
    [
      'a failed save says why and binds nothing',
      {},
      { getWxUserInfo: ok({ openid: 'o-1', nickname: 'n' }), updateUserInfo: failed('保存失败') },
      ['wait 500', 'toast 保存失败'],
    ],
  ])('%s', async (_label, override, answers, steps) => {
    const fake = fakePorts(answers);
    await getWXCode({ ...fake.ports, ...override });
    expect(fake.log).toEqual(steps);
    // The lookup opens the overlay and normally leaves the closing to the save, so each early
    // return in between has to close it itself.
    expect(fake.loadingOpen()).toBe(0);
  });
});

describe('a chain whose login ends on the way', () => {
  const endedAnswer: HttpResult = { success: false, errMassage: undefined, response: {}, sessionEnded: true };

  it('WeChat answering after the logout: no lookup, no save, nothing bound', async () => {
    const fake = fakePorts({ getWxUserInfo: ok({ openid: 'o-a', nickname: 'A的微信' }), updateUserInfo: ok({}) });
    await getWXCode({
      ...fake.ports,
      // The logout happens inside the port before the code is returned, so the chain holds a
      // usable code and must stop on current() alone.
      wechatCode: async () => {
        fake.endLogin();
        return 'wx-code-of-a';
      },
    });
    expect(fake.sent).toEqual([]);
    expect(fake.log).toEqual([]);
  });

  it('the logout during the pause before the lookup stops it too', async () => {
    const fake = fakePorts({ getWxUserInfo: ok({ openid: 'o-a', nickname: 'A的微信' }) });
    // The code has already passed the check made before the pause, so only the second check, after
    // the wait, can stop the lookup.
    await getWXCode({ ...fake.ports, wait: async () => fake.endLogin() });
    expect(fake.sent).toEqual([]);
  });

  it.each<
    [string, (fake: ReturnType<typeof fakePorts>) => Promise<void>, Partial<Record<WalletApi, HttpResult>>, WalletApi[]]
  >([
    [
      'the code check',
      fake => onFinishCode(fake.ports, '4071'),
      { validateMobileCode: endedAnswer },
      ['validateMobileCode'],
    ],
    ['the code send', fake => sendCode(fake.ports), { sendMobileCode: endedAnswer }, ['sendMobileCode']],
    [
      'the lookup',
      fake => getWXCode(fake.ports),
      { getWxUserInfo: endedAnswer, updateUserInfo: ok({}) },
      ['getWxUserInfo'],
    ],
    [
      'the save',
      fake => getWXCode(fake.ports),
      { getWxUserInfo: ok({ openid: 'o-a', nickname: 'A的微信' }), updateUserInfo: endedAnswer },
      ['getWxUserInfo', 'updateUserInfo'],
    ],
  ])(
    '%s answered for the ended login: the modal, the toasts and the strip stay',
    async (_label, run, answers, apis) => {
      const fake = fakePorts(answers);
      // Kept in a variable before the port is replaced, because the wrapper calls it; reading
      // fake.ports.post inside the wrapper would make it call itself without end.
      const post = fake.ports.post;
      // As the client: an answer of the ended kind comes when the login has ended.
      fake.ports.post = async (...args) => {
        const result = await post(...args);
        if (result.sessionEnded) {
          fake.endLogin();
        }
        return result;
      };
      await run(fake);
      // The pause is filtered out because the lookup and save rows log it before their login ends.
      // Anything left would be a toast, a modal call or a binding.
      expect(fake.log.filter(step => step !== 'wait 500')).toEqual([]);
      expect(fake.sent.map(([api]) => api)).toEqual(apis);
      expect(fake.loadingOpen()).toBe(0);
    },
  );

  it('loads answered for the ended login show no toasts and change nothing', async () => {
    const fake = fakePorts({});
    fake.endLogin();
    // All four answers are failures here, yet the check on the login comes before they are read,
    // so there are no toasts and no amounts set to '--'.
    expect(await getDateFromClould(fake.ports)).toEqual({});
    expect(fake.log).toEqual([]);
    expect(fake.loadingOpen()).toBe(0);
  });
});

describe('the account strip after the load', () => {
  const bound = { ...initialWallet, nickName: '小丽的微信' };
  it.each<[string, Parameters<typeof withLoaded>, string | null]>([
    [
      'a load older than a binding keeps the bound account',
      [bound, { nickName: null, totalIn: '1' }, true],
      '小丽的微信',
    ],
    ['without a binding the load names the account', [initialWallet, { nickName: '旧号' }, false], '旧号'],
    ['a failed account load keeps what is shown', [bound, { totalIn: '1' }, false], '小丽的微信'],
  ])('%s', (_label, args, nickName) => {
    const next = withLoaded(...args);
    expect(next.nickName).toBe(nickName);
    // Keeping the bound name does not hold back the amounts: totalIn becomes '1' in the first and
    // last rows, and the middle row, which loads none, keeps '0.00'.
    expect(next.totalIn).toBe(args[1].totalIn ?? args[0].totalIn);
  });
});
