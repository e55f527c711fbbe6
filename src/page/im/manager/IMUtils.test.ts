/*
 * Checks the chat helpers against fixed inputs and full expected texts. Where a text depends on
 * the current time, fake timers pin the clock before each test and real ones return after it, so
 * the dates hold whatever day the tests run. The team notices share one list of three users, which
 * shows how a notice type takes its names by position in that list.
 */
import { IMUtils } from './IMUtils';
import { generateUUID } from './generateUUID';

// Today 2026-03-05 10:00 in the pinned zone; local midnight of that day is `midnight`.
const midnight = new Date(2026, 2, 5).getTime();
const HOUR = 3600000;
const DAY = 24 * HOUR;

describe('formatDate', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: midnight + 10 * HOUR });
  });
  afterEach(() => jest.useRealTimers());

  test.each([
    ['just after midnight', midnight + 1, false, '00:00'],
    ['later today', midnight + 9 * HOUR + 7 * 60000, true, '09:07'],
    ['exactly midnight counts as yesterday', midnight, false, '昨天 00:00'],
    ['yesterday, short', midnight - HOUR, true, '昨天'],
    ['a day before midnight', midnight - DAY, false, '星期三 00:00'],
    ['6 days 23 hours before', midnight - 6 * DAY - 23 * HOUR, true, '星期四'],
    ['exactly 7 days before', midnight - 7 * DAY, false, '02-26 00:00'],
    ['8 days before', midnight - 8 * DAY, true, '02-25'],
    ['exactly 30 days before', midnight - 30 * DAY, false, '2026-02-03 00:00'],
    ['31 days before, short', midnight - 31 * DAY, true, '02/02/26'],
    ['2005, short: year not padded', new Date(2005, 0, 9, 8, 3).getTime(), true, '09/01/5'],
  ])('%s', (_name, time, short, text) => {
    // The bounds are strict, so a time exactly on one falls into the farther form: 24 hours before
    // midnight is -86400 s and gives the weekday, 7 days gives month and day, 30 days the full
    // date.
    expect(IMUtils.formatDate(time, short)).toBe(text);
  });

  test('stringifyDate gives every form of one date', () => {
    // `stringifyDate` does not look at the clock: it writes 昨天 without comparing the date with
    // today, and the choice among the forms is left to `formatDate`.
    const texts = IMUtils.stringifyDate(new Date(2026, 2, 5, 9, 7).getTime());
    expect(texts).toEqual({
      withYear: '2026-03-05 09:07',
      withMonth: '03-05 09:07',
      withDay: '星期四 09:07',
      withLastDay: '昨天 09:07',
      withHour: '09:07',
      thatDay: midnight,
    });
  });
});

test('two debounced calls both run, each after its own wait', () => {
  jest.useFakeTimers();
  const ran: string[] = [];
  IMUtils.debounce(200, () => ran.push('a'));
  jest.advanceTimersByTime(50);
  IMUtils.debounce(200, () => ran.push('b'));
  // The first call is due at 200 ms and the second at 250, so at 50 + 150 only `a` has run.
  jest.advanceTimersByTime(150);
  expect(ran).toEqual(['a']);
  jest.advanceTimersByTime(50);
  expect(ran).toEqual(['a', 'b']);
  jest.useRealTimers();
});

test('generateUUID has the 8-4-4-4-12 layout with the version and variant digits', () => {
  const seen = new Set<string>();
  for (let i = 0; i < 200; i += 1) {
    const id = generateUUID();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    seen.add(id);
  }
  // A set drops repeats, so its size equals the number of rounds only if no id came twice.
  expect(seen.size).toBe(200);
});

describe('parseDisconnectMsg', () => {
  beforeEach(() => jest.useFakeTimers({ now: midnight + 10 * HOUR + 5 * 60000 }));
  afterEach(() => jest.useRealTimers());

  test.each([
    [{ code: 302 }, '帐号或密码错误'],
    [{ code: '302' }, '302'],
    [{ code: 'kicked', from: 'PC' }, '你的帐号于10:05被电脑版踢出下线，请确定帐号信息安全!'],
    [{ code: 'kicked', from: 'iOS' }, '你的帐号于10:05被手机版踢出下线，请确定帐号信息安全!'],
    [{ code: 'kicked', from: 'Mac' }, '你的帐号于10:05被其他端踢出下线，请确定帐号信息安全!'],
    [{ code: 'logout' }, '主动退出'],
    [{ code: 500, message: '服务忙' }, '服务忙'],
    [{ reason: 'x' }, '{"reason":"x"}'],
    [undefined, '{}'],
  ])('%j', (error, text) => {
    // The text '302' is not the number 302, so it is told as it stands; `message` goes before
    // `code`, which gives 服务忙 and not 500.
    expect(IMUtils.parseDisconnectMsg(error)).toBe(text);
  });
});

describe('text helpers', () => {
  test('parseSession reads one-to-one and team ids only', () => {
    expect(IMUtils.parseSession('p2p-dr1')).toEqual({ scene: 'p2p', to: 'dr1' });
    expect(IMUtils.parseSession('team-42')).toEqual({ scene: 'team', to: '42' });
    expect(IMUtils.parseSession('dr1')).toBeUndefined();
    expect(IMUtils.parseSession(undefined)).toBeUndefined();
  });

  test('word length counts wide characters twice; shortening cuts before the first one over', () => {
    expect(IMUtils.countWordLength('ab中文')).toBe(6);
    // The fifth letter brings the count to 5, over 4, so the cut falls before it; the dots are not
    // counted.
    expect(IMUtils.shortenWord('abcdef', 4)).toBe('abcd...');
    expect(IMUtils.shortenWord('ab中文', 3)).toBe('ab...');
    expect(IMUtils.shortenWord('ab中', 4)).toBe('ab中');
  });

  test('encode replaces matches that the table holds, by lower case unless told', () => {
    // The pattern has no global flag, yet both `A` and `<` must be replaced. `B` matches too but
    // has no entry under `b`, so it stays.
    const table = { r: /[A-Z<]/, '<': '&lt;', a: 'α' };
    expect(IMUtils.encode(table, 'A<B')).toBe('α&lt;B');
    expect(IMUtils.encode({ ...table, i: true }, 'A<B')).toBe('A&lt;B');
    expect(IMUtils.encode(table, '')).toBe('');
  });

  test('simpleClone leaves out an object met a second time', () => {
    const shared = { n: 1 };
    const value: any = { a: shared, b: shared, list: [shared] };
    // `a` comes first and keeps the object; `b` loses its key, while the list holds null so that
    // its length stays.
    expect(IMUtils.simpleClone(value)).toEqual({ a: { n: 1 }, list: [null] });
  });

  test('object2query encodes each value in key order', () => {
    expect(IMUtils.object2query({ a: 'x y', b: 1 })).toBe('a=x%20y&b=1');
  });

  test('genAvatar thumbnails only pictures of the file host', () => {
    const host = 'nos.im-files.qztriage.example.com';
    expect(IMUtils.genAvatar(`https://${host}/p.png`)).toBe(
      `https://${host}/p.png?imageView&thumbnail=80x80&quality=85`,
    );
    // The file host stands at the front of this name, not at its end, so the address must come
    // back without the thumbnail query.
    expect(IMUtils.genAvatar(`https://${host}.evil.example/p.png`)).toBe(`https://${host}.evil.example/p.png`);
    expect(IMUtils.genAvatar()).toBe('');
  });

  test('team notices name the users by their nick, the own account as 你', () => {
    const users = [
      { account: 'a', nick: '甲' },
      { account: 'me', nick: '我' },
      { account: 'c', nick: '丙' },
    ];
    const team = (type: string, extra = {}) => ({ attach: { type, users, ...extra } });
    expect(IMUtils.generateTeamSysmMsg(team('addTeamMembers'), 'me')).toBe('丙邀请甲,你加入群');
    expect(IMUtils.generateTeamSysmMsg(team('transferTeam'), 'me')).toBe('甲转让群主给你,丙');
    // The first name and the only one after it are equal here, which turns the approval text into
    // the plain joining text.
    expect(IMUtils.generateTeamSysmMsg({ attach: { type: 'passTeamApply', users: [users[0], users[0]] } })).toBe(
      '甲加入群',
    );
    expect(IMUtils.generateTeamSysmMsg(team('updateTeamMute', { mute: true }))).toBe('我,丙被管理员禁言');
    expect(IMUtils.generateTeamSysmMsg(team('updateTeam', { team: { joinMode: 'rejectAll' } }))).toBe(
      '群身份验证模式更新为禁止任何人加入',
    );
    expect(IMUtils.generateTeamSysmMsg(undefined)).toBe('');
    // The caller gives the own account; without one nobody reads as 你.
    expect(IMUtils.getNickNames(users, 'c')).toEqual(['甲', '我', '你']);
    expect(IMUtils.getNickNames(users)).toEqual(['甲', '我', '丙']);
  });

  test('chat-room notices', () => {
    // An empty nick counts as none, so the account in `to` names the member.
    expect(IMUtils.generateChatroomSysMsg({ attach: { type: 'gagMember', toNick: [''], to: ['u1'] } })).toBe(
      'u1被管理员禁言',
    );
    expect(IMUtils.generateChatroomSysMsg({ attach: { type: 'memberEnter', fromNick: '甲' } })).toBe(
      '欢迎甲进入直播间',
    );
    expect(IMUtils.generateChatroomSysMsg({})).toBe('通知消息');
  });
});
