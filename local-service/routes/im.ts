/*
 * Keeps one in-memory `ImState`, seeded from the fixtures on first use and shared by the HTTP
 * routes and the control actions. A client first calls `/platform/im/getImAccount` for an account
 * and token, then puts both in the body of its `/im/` POSTs, where `imRoute` checks them before
 * the handler runs. `/im/send` and an `imSend` without `raw` both pass through `store`, which
 * writes the history, updates the two sessions and broadcasts the events. Messages are stored
 * without a point of view, and `asSeenBy` adds one side's session id and flow when a route or
 * event hands them out.
 */
import { createHash, randomUUID } from 'node:crypto';
import { fail, ok } from '../envelope';
import type { LocalService, ServiceState } from '../server';
import { checkBody } from '../validate';

/**
 * The IM service's stand-in: accounts with cards, friends, mute lists, sessions with unread
 * counts and message history, uploads, and delivery to the app through the event channel (event
 * `im`, data {to, kind, payload}: each page keeps only what is addressed to its own account).
 * Its control actions play the peers. Also the app's own endpoints around the IM: the IM account
 * of the logged-in user and the server copy of each sent message.
 */

type Rec = Record<string, any>;

/**
 * The stored form is shared by both parties, so `sessionId` and `flow`, which differ per reader,
 * are filled in by `asSeenBy` instead of being kept here.
 */
interface ImMessage extends Rec {
  type: string;
  from: string;
  to: string;
  scene: string;
  sessionId?: string;
  time: number;
  idClient: string;
  idServer: string;
  flow?: string;
  status?: string;
}

/**
 * One account's view of a conversation. `id` is the scene and the peer, as in `p2p-bob`, and
 * `lastMsg` is the stored message, so it must go through `sessionOf` before it is sent.
 */
interface ImSession {
  id: string;
  scene: string;
  to: string;
  unread: number;
  updateTime: number;
  lastMsg?: ImMessage;
}

interface ImState {
  /** App user id → IM account. */
  accounts: Record<string, string>;
  /** IM account → the live token (one per account; a new login replaces it). */
  tokens: Record<string, string>;
  /** Raw cards as the service keeps them: `custom` is text (or absent, or broken). */
  cards: Record<string, Rec>;
  /**
   * Friends by owner, one direction only: a change to one account's list leaves the friend's own
   * list alone.
   */
  friends: Record<string, string[]>;
  mutelist: Record<string, string[]>;
  /** One history per pair of accounts, by the sorted pair. */
  history: Record<string, ImMessage[]>;
  /** Sessions of each account by session id. */
  sessions: Record<string, Record<string, ImSession>>;
  /**
   * Files by the `name` that `/im/file` looks up, both the seeded ones and the uploads.
   */
  files: Record<string, { contentType: string; data: Buffer }>;
  /** What the app sent: messages, uploads, mute changes. */
  sent: Rec[];
  /** The next uploads or sends that fail, with the error they answer. */
  failures: { upload: Rec[]; send: Rec[] };
  /** Until then connections are refused (a dropped network). */
  downUntil: number;
  /**
   * Bodies accepted by `/platform/im/sendMsg`, in order of arrival; `imSent` lists them next to
   * `sent`.
   */
  serverCopies: Rec[];
  /** The session each account has open (its unread stays 0). */
  current: Record<string, string | undefined>;
  /**
   * Counts stored messages and gives the `srv-` ids. Seeded messages use the `s-` prefix, so the
   * two kinds of id do not collide.
   */
  counter: number;
}

/**
 * Sorting makes the key the same from either side: (bob, ann) and (ann, bob) both give `ann|bob`.
 */
const pairKey = (a: string, b: string) => [a, b].sort().join('|');
/**
 * Content types by lower-case extension; an upload with another extension is served as
 * `application/octet-stream`.
 */
const MIME: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
};
// A one-pixel PNG for the seeded pictures, so a drawn bubble shows something.
// The default avatar the message views draw for a user without one.
const DEFAULT_ICON = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAIAAADYYG7QAAAAlElEQVR4nO3WuRHAMAgEQPVfl1OnbseuQOYAPYfmGFKYTXjadT9U2bYLBBJIIIESxW8nNoB6lDwrAkI0YVN9EK6JmYqDvJqASSCB1oLopowRRLepGUF0195kZXqe9TEKJNARY49vxRjLAfJSYiwUlNG4TBAor8FNNmiUBjQZoLEaxFQKNENjmuqA5mn+TQIJJNBs0AewakBeNB14gwAAAABJRU5ErkJggg==',
  'base64',
);
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z/C/HgAGgwJ/lK3Q6wAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * A voice as the IM service delivers it: besides its file, the address of its MP3 form
 * (`mp3Url`), which is what the phone plays. Here the stored file itself serves, as every browser
 * plays it.
 */
function withPlayableVoice(msg: Rec): Rec {
  const file = msg.file;
  // Anything but a voice with a file address passes through unchanged, and an `mp3Url` already
  // given is kept.
  if (msg.type !== 'audio' || !file || typeof file !== 'object' || typeof file.url !== 'string' || file.mp3Url) {
    return msg;
  }
  // Builds a new message and file object, so the caller's message is not altered.
  return { ...msg, file: { ...file, mp3Url: file.url } };
}

/**
 * Builds the starting state from `fixtures.im`, where each part may be absent. Lists and cards are
 * copied, so later changes to friends, mutes or cards stay out of the fixtures.
 */
function seed(fixtures: Rec, base: string): ImState {
  const im = fixtures.im ?? {};
  const now = Date.now();
  const state: ImState = {
    accounts: { ...(im.accounts ?? {}) },
    tokens: {},
    cards: {},
    friends: {},
    mutelist: {},
    history: {},
    sessions: {},
    files: {
      'fixture-bp.png': { contentType: 'image/png', data: PIXEL },
      'default-icon.png': { contentType: 'image/png', data: DEFAULT_ICON },
      'fixture-voice.aac': { contentType: 'audio/aac', data: Buffer.alloc(0) },
      'fixture-video.mp4': { contentType: 'video/mp4', data: Buffer.alloc(0) },
    },
    sent: [],
    failures: { upload: [], send: [] },
    downUntil: 0,
    serverCopies: [],
    current: {},
    counter: 0,
  };
  // A bare file name becomes an address on this service, while a full http(s) address is left as
  // it is. The name is encoded because it goes into a query string.
  const fileUrl = (file: Rec | undefined) =>
    file && typeof file.url === 'string' && !/^https?:/.test(file.url)
      ? { ...file, url: `${base}/im/file?name=${encodeURIComponent(file.url)}` }
      : file;
  for (const card of im.cards ?? []) {
    state.cards[card.account] = { ...card };
  }
  for (const [account, list] of Object.entries<string[]>(im.friends ?? {})) {
    state.friends[account] = [...list];
  }
  for (const [account, list] of Object.entries<string[]>(im.mutelist ?? {})) {
    state.mutelist[account] = [...list];
  }
  // History is given per owner and peer, with the oldest message first: the last entry becomes the
  // session's `lastMsg`, and paging later counts from the end. Only the owner gets a session here;
  // the peer's appears once `store` handles a message between them.
  for (const [owner, byPeer] of Object.entries<Rec>(im.history ?? {})) {
    state.sessions[owner] = state.sessions[owner] ?? {};
    for (const [peer, list] of Object.entries<Rec[]>(byPeer)) {
      const msgs = list.map((m, i) => {
        // `minutesAgo` is taken out of the message and turned into a time relative to now: 5 gives
        // a time 300000 ms back. A missing value means now.
        const { minutesAgo, ...rest } = m;
        const from = rest.from;
        // The fixture names only the sender; the receiver is the other one of the two.
        const to = from === owner ? peer : owner;
        const time = now - Number(minutesAgo ?? 0) * 60000;
        // The file address is completed first, since `withPlayableVoice` copies it into `mp3Url`.
        return withPlayableVoice({
          ...rest,
          file: fileUrl(rest.file),
          from,
          to,
          scene: 'p2p',
          time,
          idClient: `seed-${owner}-${peer}-${i}`,
          idServer: `s-${owner}-${peer}-${i}`,
        }) as unknown as ImMessage;
      });
      // Assigned, not appended, so a pair should be listed under one of its two accounts; a second
      // listing would replace the first.
      state.history[pairKey(owner, peer)] = msgs;
      const last = msgs[msgs.length - 1];
      // With an empty message list the session still exists, dated one day back (86400000 ms) and
      // without a `lastMsg`.
      state.sessions[owner][`p2p-${peer}`] = {
        id: `p2p-${peer}`,
        scene: 'p2p',
        to: peer,
        unread: Number(im.unread?.[owner]?.[peer] ?? 0),
        updateTime: last?.time ?? now - 86400000,
        lastMsg: last,
      };
    }
  }
  return state;
}

/**
 * Seeds on first use and then returns the same object, so handlers can change it in place. `base`
 * matters only in that first call, as the file addresses are built there.
 */
function stateOf(state: ServiceState, base: string): ImState {
  if (!state.data.im) {
    state.data.im = seed(state.fixtures, base);
  }
  return state.data.im as ImState;
}

/** The message as one side sees it: its own session id and flow. */
function asSeenBy(msg: ImMessage, account: string): ImMessage {
  const peer = msg.from === account ? msg.to : msg.from;
  return { ...msg, sessionId: `${msg.scene}-${peer}`, flow: msg.from === account ? 'out' : 'in' };
}

/**
 * Copies the session for sending, with its last message turned to this account's view; a session
 * without messages keeps `lastMsg` undefined.
 */
function sessionOf(im: ImState, account: string, session: ImSession): Rec {
  return { ...session, lastMsg: session.lastMsg ? asSeenBy(session.lastMsg, account) : undefined };
}

/**
 * Accounts without a card are left out, so the result can be shorter than the input.
 */
const cardList = (im: ImState, accounts: string[]) => accounts.map(a => im.cards[a]).filter(Boolean);

export function registerImRoutes(service: LocalService): void {
  // `service.url` is read when a handler runs, not at registration.
  const imState = (state: ServiceState) => stateOf(state, service.url);
  // Goes to every listener of the `im` event; `to` is what lets a page pick out its own.
  const deliver = (to: string, kind: string, payload: unknown) => service.broadcast('im', { to, kind, payload });

  /** Stores a message and updates both sides' sessions; the receiver's unread grows unless it has the session open. */
  const store = (im: ImState, raw: Rec): ImMessage => {
    im.counter += 1;
    // Order decides who wins: scene, time and `idClient` are defaults that `raw` may override,
    // while `idServer` and `status` come last and cannot be set by the sender.
    const msg = withPlayableVoice({
      scene: 'p2p',
      time: Date.now(),
      idClient: raw.idClient ?? randomUUID(),
      ...raw,
      idServer: `srv-${im.counter}`,
      status: 'success',
    }) as ImMessage;
    const key = pairKey(msg.from, msg.to);
    (im.history[key] = im.history[key] ?? []).push(msg);
    // Each side has its own session named after the other, created here at the first message
    // between them.
    for (const side of [msg.from, msg.to]) {
      const peer = side === msg.from ? msg.to : msg.from;
      const id = `${msg.scene}-${peer}`;
      const sessions = (im.sessions[side] = im.sessions[side] ?? {});
      const held = sessions[id] ?? { id, scene: msg.scene, to: peer, unread: 0, updateTime: msg.time };
      const open = im.current[side] === id;
      // With 2 unread, a receiver whose session is closed goes to 3; one who has it open, and the
      // sender, keep their count. `imState` and `/im/setCurrSession` read this same record.
      sessions[id] = {
        ...held,
        updateTime: msg.time,
        lastMsg: msg,
        unread: side === msg.to && !open ? held.unread + 1 : held.unread,
      };
      deliver(side, 'updatesession', sessionOf(im, side, sessions[id]));
    }
    // The receiver hears of the session first and the message second. The sender gets no `msg`
    // event and learns the result from the route's answer.
    deliver(msg.to, 'msg', asSeenBy(msg, msg.to));
    return msg;
  };

  /** The IM account of a request, when its token is that account's live one. */
  const caller = (state: ServiceState, body: Rec): string | undefined => {
    const im = imState(state);
    const account = typeof body?.account === 'string' ? body.account : '';
    // The middle test demands a live token, so a missing entry can't match a missing `body.token`.
    return account && im.tokens[account] && im.tokens[account] === body.token ? account : undefined;
  };

  // Registers a POST whose caller is known by the IM account and token in the body, not by the app
  // session, hence `auth: false`. Handlers must use the `account` they are handed, which has been
  // checked.
  const imRoute = (
    path: string,
    rules: Record<string, any>,
    handler: (im: ImState, account: string, body: Rec) => unknown,
  ) =>
    service.post(
      path,
      ({ body, state }) => {
        const account = caller(state, body);
        if (!account) {
          // Code 302 answers a replaced or kicked token as well as an unknown account; a new
          // `/platform/im/getImAccount` call gets a working one.
          return fail('IM token invalid', '302');
        }
        return handler(imState(state), account, body) as any;
      },
      { body: { account: 'nonEmpty', token: 'nonEmpty', ...rules }, auth: false },
    );

  // The app's own endpoint: the logged-in user's IM account with a fresh token.
  service.post('/platform/im/getImAccount', ({ session, state }) => {
    const im = imState(state);
    const userId = session!.userId;
    // A user without a fixture account gets one made from the id's letters and digits: `u-12`
    // becomes `qz_u12`. It is remembered, so later calls return the same account.
    const account = im.accounts[userId] ?? `qz_${String(userId).replace(/[^A-Za-z0-9]/g, '')}`;
    im.accounts[userId] = account;
    im.cards[account] = im.cards[account] ?? { account, nick: account, avatar: '', custom: '{"type":"4"}' };
    // Overwrites the earlier token, so a page still using that one gets 302 from its next IM call.
    im.tokens[account] = `imt-${randomUUID()}`;
    return ok({ accid: account, token: im.tokens[account] });
  });

  // The server copy of each sent message.
  service.post(
    '/platform/im/sendMsg',
    ({ body, state }) => {
      // Only `alreadyRead` 2 with `msgType` 1 or 2 is accepted, and type 2 must come with an empty
      // `msg`. Refused bodies are not recorded.
      if (body.alreadyRead !== 2 || (body.msgType !== 1 && body.msgType !== 2)) {
        return fail('参数格式错误');
      }
      if (body.msgType === 2 && body.msg !== '') {
        return fail('参数msg格式错误');
      }
      imState(state).serverCopies.push(body);
      return ok({});
    },
    {
      body: {
        alreadyRead: 'number',
        from: 'nonEmpty',
        to: 'nonEmpty',
        msgType: 'number',
        msg: 'string',
      },
    },
  );

  imRoute('/im/connect', { appKey: 'nonEmpty' }, (im, account) => {
    // Only connecting is refused during a drop; the other IM routes do not look at `downUntil`.
    // The token is checked before this, so a dead one gets 302 even then.
    if (Date.now() < im.downUntil) {
      return fail('network unavailable', '503');
    }
    const friends = im.friends[account] ?? [];
    const sessions = Object.values(im.sessions[account] ?? {}).map(s => sessionOf(im, account, s));
    // Cards are sent for friends and for session peers who are not friends, once each where the
    // two overlap.
    const known = new Set([...friends, ...sessions.map(s => s.to)]);
    return ok({
      myInfo: im.cards[account] ?? { account },
      users: cardList(im, [...known]),
      friends: friends.map(a => ({ account: a })),
      mutelist: (im.mutelist[account] ?? []).map(a => ({ account: a })),
      sessions,
    });
  });

  imRoute('/im/getUser', { target: 'nonEmpty' }, (im, _account, body) => {
    const card = im.cards[body.target];
    return card ? ok(card) : fail('user not found', '404');
  });

  imRoute('/im/getFriends', {}, (im, account) => ok((im.friends[account] ?? []).map(a => ({ account: a }))));

  imRoute('/im/getLocalSessions', { limit: 'number' }, (im, account, body) =>
    ok({
      sessions: Object.values(im.sessions[account] ?? {})
        .sort((a, b) => b.updateTime - a.updateTime)
        .slice(0, body.limit)
        .map(s => sessionOf(im, account, s)),
    }),
  );

  imRoute('/im/setCurrSession', { sessionId: 'string' }, (im, account, body) => {
    // An empty `sessionId` means no session is open, after which new messages count as unread
    // again.
    im.current[account] = body.sessionId || undefined;
    const session = im.sessions[account]?.[body.sessionId];
    // The event goes out only when there was something to clear, so opening a read session stays
    // silent.
    if (session && session.unread) {
      session.unread = 0;
      deliver(account, 'updatesession', sessionOf(im, account, session));
    }
    return ok({});
  });

  imRoute('/im/getHistoryMsgs', { scene: 'nonEmpty', to: 'nonEmpty', limit: 'number' }, (im, account, body) => {
    const all = im.history[pairKey(account, body.to)] ?? [];
    // A missing, zero or non-numeric `endTime` sets no upper bound; a given one is inclusive.
    const endTime = Number(body.endTime) || Infinity;
    let older = all.filter(m => m.time <= endTime);
    if (body.lastMsgId) {
      // Drops the named message and those after it, which also separates messages of the same
      // millisecond. With m1 to m5, `lastMsgId` of m4 and limit 2, m1 to m3 remain and the page is
      // m3, m2. An id not found is ignored.
      const at = older.findIndex(m => m.idServer === body.lastMsgId);
      if (at >= 0) {
        older = older.slice(0, at);
      }
    }
    // Newest first, as the service pages them.
    return ok({
      msgs: older
        .slice(-body.limit)
        .reverse()
        .map(m => asSeenBy(m, account)),
    });
  });

  imRoute('/im/getLocalMsgs', { sessionId: 'nonEmpty', limit: 'number' }, (im, account, body) => {
    // Turns the session id back into the peer, `p2p-bob` to `bob`, to find the history both sides
    // share.
    const peer = String(body.sessionId).replace(/^p2p-/, '');
    const all = im.history[pairKey(account, peer)] ?? [];
    return ok({
      msgs: all
        .slice(-body.limit)
        .reverse()
        .map(m => asSeenBy(m, account)),
    });
  });

  imRoute('/im/send', { msg: 'object' }, (im, account, body) => {
    const msg = body.msg as Rec;
    // The route's own rules only say that `msg` is an object, so its required fields are checked
    // here.
    const problem = checkBody(msg, { type: 'nonEmpty', to: 'nonEmpty', scene: 'nonEmpty' });
    if (problem) {
      return fail(problem);
    }
    // Recorded before the failure test, so `imSent` also shows sends that were made to fail.
    im.sent.push({ kind: 'msg', from: account, ...msg });
    // Each queued failure is used up by one call; an empty queue gives undefined and the send goes
    // on. A failed message is neither stored nor delivered.
    const failure = im.failures.send.shift();
    if (failure) {
      return fail(String(failure.message ?? '发送失败'), String(failure.code ?? '500'));
    }
    // `from` is set last, so a sender named inside `msg` is overridden by the account behind the
    // token.
    const stored = store(im, { ...msg, from: account });
    return ok(asSeenBy(stored, account));
  });

  imRoute('/im/upload', { type: 'nonEmpty', ext: 'nonEmpty', data: 'string' }, (im, account, body) => {
    // `bytes` is the length of the base64 text, while `size` in the answer counts the decoded
    // bytes: 4 characters without padding decode to 3.
    im.sent.push({ kind: 'upload', from: account, type: body.type, ext: body.ext, bytes: body.data.length });
    const failure = im.failures.upload.shift();
    if (failure) {
      return fail(String(failure.message ?? '上传失败'), String(failure.code ?? '500'));
    }
    // The extension ends up in the file name and the address, so it is cut down to lower-case
    // letters and digits: `.PNG` gives `png`, and one with nothing left gives `bin`.
    const ext =
      String(body.ext)
        .toLowerCase()
        .replace(/[^a-z0-9]/g, '') || 'bin';
    const data = Buffer.from(body.data, 'base64');
    const name = `${randomUUID()}.${ext}`;
    im.files[name] = { contentType: MIME[ext] ?? 'application/octet-stream', data };
    return ok({
      url: `${service.url}/im/file?name=${name}`,
      name,
      ext,
      size: data.length,
      md5: createHash('md5').update(data).digest('hex'),
    });
  });

  imRoute('/im/markInMutelist', { target: 'nonEmpty', isAdd: 'boolean' }, (im, account, body) => {
    im.sent.push({ kind: 'mute', from: account, target: body.target, isAdd: body.isAdd });
    // Mutes share the `send` queue and take its first entry only when that was queued for `mute`;
    // otherwise it stays for a message send.
    const failure = im.failures.send.length && im.failures.send[0].op === 'mute' ? im.failures.send.shift() : undefined;
    if (failure) {
      return fail(String(failure.message ?? '操作失败'), String(failure.code ?? '500'));
    }
    // A set makes repeated adds and removals of an absent account harmless. No event is sent, as
    // the answer itself carries the change.
    const list = new Set(im.mutelist[account] ?? []);
    if (body.isAdd) {
      list.add(body.target);
    } else {
      list.delete(body.target);
    }
    im.mutelist[account] = [...list];
    return ok({ account: body.target, isAdd: body.isAdd });
  });

  // Uploaded and seeded files; names are the service's own, never the sender's.
  service.get(
    '/im/file',
    ({ query, state }) => {
      const file = imState(state).files[query.get('name') ?? ''];
      return file ? { raw: file.data, contentType: file.contentType } : { raw: 'not found', status: 404 };
    },
    { auth: false },
  );

  // Control: the peers' side.
  service.onControl('imSend', (args, svc) => {
    const im = imState(svc.state);
    // A raw payload skips `store`: no history, no session and no unread count, just the event.
    if (args.raw !== undefined) {
      // A malformed message exactly as given.
      deliver(String(args.to), 'msg', args.raw);
      return { ok: true };
    }
    const { from, to, ...rest } = args;
    const msg = store(im, { type: 'text', ...rest, from: String(from), to: String(to) });
    return asSeenBy(msg, String(to));
  });
  service.onControl('imCard', (args, svc) => {
    const im = imState(svc.state);
    const account = String(args.account);
    // Fields merge into the card, so a call may change `nick` alone. Every account holding a token
    // is told, its owner through `updatemyinfo` and the rest through `updateuser`.
    im.cards[account] = { ...(im.cards[account] ?? { account }), ...args };
    for (const owner of Object.keys(im.tokens)) {
      deliver(owner, owner === account ? 'updatemyinfo' : 'updateuser', im.cards[account]);
    }
  });
  service.onControl('imFriend', (args, svc) => {
    const im = imState(svc.state);
    const owner = String(args.account);
    const friend = String(args.friend);
    const list = new Set(im.friends[owner] ?? []);
    // Any action but `remove` adds the friend; `type` only changes what the event says.
    if (args.action === 'remove') {
      list.delete(friend);
      im.friends[owner] = [...list];
      deliver(owner, 'syncfriendaction', { type: 'deleteFriend', account: friend });
    } else {
      list.add(friend);
      im.friends[owner] = [...list];
      deliver(owner, 'syncfriendaction', { type: args.type ?? 'addFriend', friend: { account: friend } });
    }
  });
  service.onControl('imMute', (args, svc) => {
    const im = imState(svc.state);
    const owner = String(args.account);
    const list = new Set(im.mutelist[owner] ?? []);
    if (args.isAdd) {
      list.add(String(args.target));
    } else {
      list.delete(String(args.target));
    }
    im.mutelist[owner] = [...list];
    deliver(owner, 'syncmarkinmutelist', { account: String(args.target), isAdd: Boolean(args.isAdd) });
  });
  service.onControl('imKick', (args, svc) => {
    const im = imState(svc.state);
    // Removing the token makes the account's further IM calls answer 302, so the kick holds even
    // if the page misses the event.
    delete im.tokens[String(args.account)];
    deliver(String(args.account), 'kicked', { code: 'kicked', from: args.from ?? 'PC' });
  });
  service.onControl('imDrop', (args, svc) => {
    const im = imState(svc.state);
    // The refusal covers all accounts, though only the named one gets the `drop` event. Without a
    // usable `ms`, or with 0, it lasts 1000 ms.
    im.downUntil = Date.now() + (Number(args.ms) || 1000);
    deliver(String(args.account), 'drop', {});
  });
  service.onControl('imFail', (args, svc) => {
    const im = imState(svc.state);
    // Any `op` but `upload` joins the send queue. With `times` 2 the next two such calls fail and
    // the third goes through, if the queue was empty before.
    const list = args.op === 'upload' ? im.failures.upload : im.failures.send;
    for (let i = 0; i < (Number(args.times) || 1); i += 1) {
      list.push({ op: args.op, code: args.code, message: args.message });
    }
  });
  service.onControl('imSent', (args, svc) => {
    const im = imState(svc.state);
    // `from` narrows `sent` only; the server copies come back in full.
    return { sent: im.sent.filter(s => !args.from || s.from === args.from), serverCopies: im.serverCopies };
  });
  // `connected` lists the accounts holding a token, which is not proof of an open page. Naming an
  // account narrows sessions, mutes and friends, but not the first two fields.
  service.onControl('imState', (args, svc) => {
    const im = imState(svc.state);
    const account = args.account ? String(args.account) : undefined;
    return {
      accounts: im.accounts,
      connected: Object.keys(im.tokens),
      sessions: account ? (im.sessions[account] ?? {}) : im.sessions,
      mutelist: account ? (im.mutelist[account] ?? []) : im.mutelist,
      friends: account ? (im.friends[account] ?? []) : im.friends,
    };
  });
}
