/*
 * Turns dates, message records, notices and plain texts into display text, with a few helpers for
 * copying, queries and picture addresses. Relative dates come from one function that writes every
 * form and another that picks by distance from today's midnight; the disconnection text uses them
 * for its time. The notice builders read their input through `asRecord`, so a missing level does
 * not throw, and team notices then take names by position in the user list. No state is kept
 * between calls, but `getFriendAlias` writes to its argument.
 */
import { Settings } from '../../../core/Settings';
import { mapMsgType, parseCustomMsg } from './IMMessage';

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

type Rec = Record<string, any>;
/**
 * Hands back the same object, not a copy; null, arrays and primitives become an empty record, so a
 * nested read such as `asRecord(asRecord(msg).attach)` cannot fail on a missing level.
 */
const asRecord = (value: unknown): Rec =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : {};

export interface DateTexts {
  withYear: string;
  withMonth: string;
  withDay: string;
  withLastDay: string;
  withHour: string;
  /** ms of the local midnight that starts the date's day. */
  thatDay: number;
}

/** The date's texts in every form the relative date picks from. */
function stringifyDate(time: number, short = false): DateTexts {
  const date = new Date(time);
  const year = date.getFullYear();
  const month = pad2(date.getMonth() + 1);
  const day = pad2(date.getDate());
  const hourMinute = `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  const weekday = WEEKDAYS[date.getDay()];
  // Short forms leave out the hour, except `withHour`, which is the same in both. The short year
  // is counted from 2000 and not padded: 2026 gives 26, 2005 gives 5.
  return {
    withYear: short ? `${day}/${month}/${year - 2000}` : `${year}-${month}-${day} ${hourMinute}`,
    withMonth: short ? `${month}-${day}` : `${month}-${day} ${hourMinute}`,
    withDay: short ? weekday : `${weekday} ${hourMinute}`,
    withLastDay: short ? '昨天' : `昨天 ${hourMinute}`,
    withHour: hourMinute,
    thatDay: new Date(year, date.getMonth(), date.getDate()).getTime(),
  };
}

/**
 * The relative date of a time, measured from the midnight that starts today: the time of day after
 * it, "昨天" within the day before, the weekday within the week before, month and day within 30
 * days, else the full date. Exactly today's midnight counts as yesterday.
 */
function formatDate(time: number, short = false): string {
  if (!Number.isFinite(Number(time))) {
    return '';
  }
  const today = stringifyDate(Date.now()).thatDay;
  // Seconds from today's midnight, negative before it. At 09:00 today `d` is 32400 and gives the
  // hour; at 23:00 yesterday it is -3600 and gives 昨天.
  const d = (Number(time) - today) / 1000;
  const texts = stringifyDate(Number(time), short);
  if (d > 0) {
    return texts.withHour;
  }
  if (d > -86400) {
    return texts.withLastDay;
  }
  // 604800 is 7 days and 2592000 below is 30. The checks must run from near to far, as each has
  // only a lower bound.
  if (d > -604800) {
    return texts.withDay;
  }
  if (d > -2592000) {
    return texts.withMonth;
  }
  return texts.withYear;
}

/** Runs `fn` once after `ms`; every call runs its own, none cancels another. */
function debounce(ms: number, fn: () => void): void {
  setTimeout(fn, ms);
}

/**
 * `r` finds the pieces to replace and the other keys hold their replacements. Without `i` the
 * match is lower-cased before the lookup, so the keys must be lower case.
 */
interface EncodeTable {
  r: RegExp;
  i?: boolean;
  [match: string]: unknown;
}

function encode(table: EncodeTable | undefined, value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  if (!text || !table?.r) {
    return text;
  }
  // Without the `g` flag `replace` would stop after the first match, so it is added to a copy and
  // the caller's pattern stays as it was.
  const pattern = new RegExp(table.r.source, table.r.flags.includes('g') ? table.r.flags : `${table.r.flags}g`);
  return text.replace(pattern, match => {
    const key = table.i ? match : match.toLowerCase();
    // Own keys only, so a match such as `constructor` finds no inherited member. Entries that are
    // not text, `r` and `i` among them, leave the match in place.
    const entry = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
    return typeof entry === 'string' ? entry : match;
  });
}

/** A deep copy through JSON text; an object met a second time is left out (null inside a list). */
function simpleClone<T>(value: T): T {
  const seen = new WeakSet<object>();
  // The replacer runs before `JSON.stringify` goes into an object, so a cycle ends at the second
  // meeting instead of throwing. The first place in key order keeps the object.
  const text = JSON.stringify(value, function replacer(_key, item) {
    if (item !== null && typeof item === 'object') {
      if (seen.has(item)) {
        return undefined;
      }
      seen.add(item);
    }
    return item;
  });
  // `JSON.stringify` gives undefined for undefined or a function, which `JSON.parse` would reject.
  return text === undefined ? (undefined as T) : JSON.parse(text);
}

function object2query(record: Rec): string {
  return Object.keys(record)
    .map(key => `${key}=${encodeURIComponent(String(record[key]))}`)
    .join('&');
}

function parseSession(sessionId: unknown): { scene: 'p2p' | 'team'; to: string } | undefined {
  const id = typeof sessionId === 'string' ? sessionId : '';
  // Only the prefix is cut, so later hyphens stay in the account: `p2p-a-b` gives `a-b`.
  if (id.startsWith('p2p-')) {
    return { scene: 'p2p', to: id.slice(4) };
  }
  if (id.startsWith('team-')) {
    return { scene: 'team', to: id.slice(5) };
  }
  return undefined;
}

const DEVICES: Record<string, string> = {
  PC: '电脑版',
  Web: '网页版',
  Android: '手机版',
  iOS: '手机版',
  WindowsPhone: '手机版',
};

/** What to tell of a disconnection. */
function parseDisconnectMsg(error: unknown): string {
  const e = asRecord(error);
  if (e.code === 302) {
    return '帐号或密码错误';
  }
  if (e.code === 'kicked') {
    const device = (typeof e.from === 'string' && DEVICES[e.from]) || '其他端';
    return `你的帐号于${formatDate(Date.now())}被${device}踢出下线，请确定帐号信息安全!`;
  }
  if (e.code === 'logout') {
    return '主动退出';
  }
  // The first that is neither empty nor 0 wins: an empty message with code 500 gives 500.
  const said = [e.message, e.code].find(v => (typeof v === 'string' && v) || (typeof v === 'number' && v));
  if (said !== undefined) {
    return String(said);
  }
  // A reason that cannot be written out (a cycle, a big integer) still gives a line to log.
  try {
    return JSON.stringify(e) ?? '';
  } catch {
    return Object.keys(e).join(',');
  }
}

/**
 * Writes the trimmed alias back, so the caller's record changes; an alias of blanks becomes empty
 * and the nick, then the account, stands in.
 */
function getFriendAlias(friend: Rec): string {
  friend.alias = typeof friend.alias === 'string' ? friend.alias.trim() : '';
  return friend.alias || friend.nick || friend.account;
}

/** The nicks of the users; the logged-in IM account, when the caller gives it, reads as "你". */
function getNickNames(users: unknown, myAccount?: string): string[] {
  const list = Array.isArray(users) ? users : [];
  // One name per user, in order, even when the nick is missing: the team notices pick people by
  // position, and a dropped entry would shift them.
  return list.map(user => {
    const u = asRecord(user);
    return myAccount && u.account === myAccount ? '你' : String(u.nick ?? '');
  });
}

const CHATROOM_TEXTS: Record<string, string> = {
  blackMember: '被管理员拉入黑名单',
  unblackMember: '被管理员解除拉黑',
  gagMember: '被管理员禁言',
  ungagMember: '被管理员解除禁言',
  addManager: '被任命管理员身份',
  removeManager: '被解除管理员身份',
  addTempMute: '被管理员临时禁言',
  removeTempMute: '被管理员解除临时禁言',
};

function generateChatroomSysMsg(msg: unknown): string {
  const attach = asRecord(asRecord(msg).attach);
  const first = (list: unknown) => (Array.isArray(list) && list.length ? String(list[0]) : '');
  const who = first(attach.toNick) || first(attach.to);
  switch (attach.type) {
    case 'memberEnter':
      return `欢迎${attach.fromNick}进入直播间`;
    case 'memberExit':
      return `${attach.fromNick}离开了直播间`;
    case 'addCommon':
      return '管理员添加普通成员';
    case 'removeCommon':
      return '管理员删除普通成员';
    case 'kickMember':
      return `${first(attach.toNick)}被管理员踢出房间`;
    default:
      return typeof attach.type === 'string' && CHATROOM_TEXTS[attach.type]
        ? who + CHATROOM_TEXTS[attach.type]
        : '通知消息';
  }
}

function getTeamUpdateInfo(msg: unknown, myAccount?: string): string {
  const attach = asRecord(asRecord(msg).attach);
  const team = asRecord(attach.team);
  const names = getNickNames(attach.users, myAccount);
  // The last user is taken as the one who made the change. Just one change is told, the first
  // field present in the order below, so a name wins over an intro.
  const who = names[names.length - 1] ?? '';
  if (team.name !== undefined) {
    return `${who}修改群名为${team.name}`;
  }
  if (team.intro !== undefined) {
    return `${who}修改群介绍为${team.intro}`;
  }
  if (team.joinMode !== undefined) {
    const mode =
      team.joinMode === 'noVerify' ? '不需要验证' : team.joinMode === 'needVerify' ? '需要验证' : '禁止任何人加入';
    return `群身份验证模式更新为${mode}`;
  }
  if (team.inviteMode !== undefined) {
    return `邀请他人权限为${team.inviteMode === 'all' ? '所有人' : '管理员'}`;
  }
  if (team.updateTeamMode !== undefined) {
    return `群资料修改权限为${team.updateTeamMode === 'all' ? '所有人' : '管理员'}`;
  }
  if (team.beInviteMode !== undefined) {
    return `被邀请人身份${team.beInviteMode === 'noVerify' ? '不需要验证' : '需要验证'}`;
  }
  return '更新群信息';
}

function generateTeamSysmMsg(msg: unknown, myAccount?: string): string {
  const attach = asRecord(asRecord(msg).attach);
  const all = getNickNames(attach.users, myAccount);
  // For notices that list the one who added, removed or invited last: 甲, 乙, 丙 give `last` 丙 and
  // `rest` 甲,乙.
  const withoutLast = () => {
    const names = [...all];
    const last = names.pop() ?? '';
    return { last, rest: names.join(',') };
  };
  // `names` keeps what remains after the first as a list, so that `passTeamApply` can count it.
  const withoutFirst = () => {
    const names = [...all];
    const first = names.shift() ?? '';
    return { first, names, rest: names.join(',') };
  };
  switch (attach.type) {
    case 'updateTeam':
      return getTeamUpdateInfo(msg, myAccount);
    case 'addTeamMembers': {
      const { last, rest } = withoutLast();
      return `${last}邀请${rest}加入群`;
    }
    case 'removeTeamMembers': {
      const { last, rest } = withoutLast();
      return `${rest}被${last}移出群`;
    }
    case 'acceptTeamInvite': {
      const { last, rest } = withoutLast();
      return `${rest}接受了${last}入群邀请`;
    }
    case 'passTeamApply': {
      const { first, names, rest } = withoutFirst();
      // Compares names, not accounts: 甲,甲 leaves one 甲 equal to the first and reads as a plain
      // joining.
      return names.length === 1 && names[0] === first ? `${first}加入群` : `${first}通过了${rest}入群邀请`;
    }
    case 'addTeamManagers': {
      const { last, rest } = withoutLast();
      return `${last}新增了${rest}为管理员`;
    }
    case 'removeTeamManagers': {
      const { last, rest } = withoutLast();
      return `${last}移除了${rest}的管理员权限`;
    }
    case 'leaveTeam':
      return `${all.join(',')}退出了群`;
    case 'dismissTeam':
      return `${all.join(',')}解散了群`;
    case 'transferTeam': {
      const { first, rest } = withoutFirst();
      return `${first}转让群主给${rest}`;
    }
    case 'updateTeamMute': {
      const { rest } = withoutFirst();
      return `${rest}被管理员${attach.mute ? '禁言' : '解除禁言'}`;
    }
    default:
      return '';
  }
}

/**
 * `getTeamUpdateInfo` has its own wording and does not read this table, so a label changed here
 * leaves the notices alone. The freeze covers the outer level only.
 */
const teamConfigMap = Object.freeze({
  joinMode: { noVerify: '不需要验证', needVerify: '需要验证', rejectAll: '禁止任何人加入' },
  beInviteMode: { needVerify: '需要验证', noVerify: '不需要验证' },
  inviteMode: { manager: '管理员邀请', all: '所有人邀请' },
  updateTeamMode: { manager: '管理员修改', all: '所有人修改' },
  memberType: { manager: '管理员', normal: '普通成员' },
});

/** A small thumbnail of a picture on the IM service's file host; any other address unchanged. */
function genAvatar(url = ''): string {
  const host = Settings.imFileHost;
  if (!url || !host) {
    return url || '';
  }
  let hostname = '';
  try {
    hostname = new URL(url).hostname;
  } catch {
    return url;
  }
  // The dot before the host lets subdomains through but not a longer name that merely ends in the
  // same letters.
  return hostname === host || hostname.endsWith(`.${host}`) ? `${url}?imageView&thumbnail=80x80&quality=85` : url;
}

/** Length in which a character below code 128 counts 1 and any other 2. */
function countWordLength(text: unknown): number {
  const s = typeof text === 'string' ? text : '';
  let count = 0;
  // Counts UTF-16 units, so a character stored as a surrogate pair, such as many emoji, adds 4.
  for (let i = 0; i < s.length; i += 1) {
    count += s.charCodeAt(i) < 128 ? 1 : 2;
  }
  return count;
}

function shortenWord(text: unknown, max = 20): string {
  const s = typeof text === 'string' ? text : '';
  let count = 0;
  for (let i = 0; i < s.length; i += 1) {
    count += s.charCodeAt(i) < 128 ? 1 : 2;
    // Checked after adding, so a wide character that passes the limit is left out: `ab中` with
    // `max` 3 reaches 4 at index 2 and gives `ab...`.
    if (count > max) {
      return `${s.slice(0, Math.max(0, i))}...`;
    }
  }
  return s;
}

export const IMUtils = {
  formatDate,
  stringifyDate,
  debounce,
  parseCustomMsg,
  mapMsgType,
  encode,
  simpleClone,
  object2query,
  parseSession,
  parseDisconnectMsg,
  getFriendAlias,
  getNickNames,
  generateChatroomSysMsg,
  generateTeamSysmMsg,
  getTeamUpdateInfo,
  teamConfigMap,
  genAvatar,
  countWordLength,
  shortenWord,
};

export default IMUtils;
