/*
 * Runs the local-service client against a real running service, over HTTP and its event stream.
 * Each IM test gets an account from the app's endpoint, connects a client that records its
 * callbacks, and then compares the record or the answers with what the far side was told to do.
 * The far side's part, such as peer messages, failures, drops and kicks, is played through
 * `control`. Pushed events arrive in their own time, so tests wait for `onsyncdone` before acting
 * and poll for what follows. The last test uses no client and checks an HTTP endpoint alone.
 */
import { serviceForFile } from '../../../test/localService';
import { openEventStream } from '../../../test/eventStream';
import { createLocalServiceImClient, type ImFarEvent } from './localServiceImClient';
import type { IMCallbacks, IMClient, IMClientOptions } from './types';

const svc = serviceForFile();
let streams: Array<{ close(): void }> = [];

// An open event stream would outlive its test and go on feeding the handlers of a finished client.
afterEach(() => {
  streams.forEach(s => s.close());
  streams = [];
});

/** The IM account and token the app's own endpoint answers for a logged-in clerk. */
async function imAccount(userId = 'u-2001'): Promise<{ accid: string; token: string }> {
  // The endpoint takes an app access token, issued here directly for the user, and answers with
  // the separate IM credentials.
  const { accessToken } = svc().service.issueTokens(userId);
  const res = await fetch(`${svc().url}/platform/im/getImAccount?access_token=${accessToken}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  return (await res.json()).result;
}

/**
 * Opens the event stream, makes a client on it and returns the client with its record of
 * callbacks. It resolves before the client has connected, so callers wait for the callback they
 * need.
 */
async function connect(account: { accid: string; token: string }) {
  const handlers = new Set<(e: ImFarEvent) => void>();
  const stream = openEventStream(`${svc().url}/__events`, (name, data) => {
    if (name === 'im') {
      handlers.forEach(h => h(JSON.parse(data)));
    }
  });
  // Registered before waiting, so the stream is closed after the test even if it never becomes
  // ready.
  streams.push(stream);
  // The stream must be open before the client exists: an event pushed while it was still opening
  // could be missed.
  await stream.ready;
  const service = createLocalServiceImClient({
    baseUrl: svc().url,
    events: {
      subscribe: h => {
        handlers.add(h);
        return () => handlers.delete(h);
      },
    },
    // Reconnection is tried after 50 ms instead of the default first wait of 1000 ms, which keeps
    // the drop test inside the polling time of `waitFor`.
    retryDelay: () => 50,
  });
  // One list for all callbacks, so that their order relative to each other can be checked too.
  const seen: Array<[keyof IMCallbacks, unknown]> = [];
  const names: Array<keyof IMCallbacks> = [
    'onconnect',
    'onerror',
    'onwillreconnect',
    'ondisconnect',
    'onfriends',
    'onsyncfriendaction',
    'onmutelist',
    'onsyncmarkinmutelist',
    'onmyinfo',
    'onupdatemyinfo',
    'onusers',
    'onupdateuser',
    'onroamingmsgs',
    'onofflinemsgs',
    'onmsg',
    'onsysmsgunread',
    'onUpdateSysMsgUnread',
    'onsessions',
    'onupdatesession',
    'onsyncdone',
  ];
  // Each recorder keeps the first argument alone; `onconnect` passes none and is recorded with
  // undefined.
  const callbacks = Object.fromEntries(
    names.map(n => [n, (arg: unknown) => seen.push([n, arg])]),
  ) as unknown as IMCallbacks;
  const options: IMClientOptions = {
    debug: false,
    appKey: 'key',
    account: account.accid,
    token: account.token,
    db: true,
    syncSessionUnread: true,
    autoMarkRead: true,
    syncRelations: true,
    ...callbacks,
  };
  const client: IMClient = service.getInstance(options);
  // Polls up to 200 times, 10 ms apart, so about two seconds. It does not throw when time runs out
  // but returns what has arrived, and the caller's assertion then fails. `count` is the total
  // since the client was made, not the number of new calls.
  const waitFor = async (name: keyof IMCallbacks, count = 1) => {
    for (let i = 0; i < 200 && seen.filter(([n]) => n === name).length < count; i += 1) {
      await new Promise(r => setTimeout(r, 10));
    }
    return seen.filter(([n]) => n === name).map(([, arg]) => arg);
  };
  return { client, seen, waitFor };
}

test('a clerk connects with the answered account: cards (custom as text), friends, mute list, sessions, then sync done', async () => {
  const account = await imAccount();
  expect(account).toEqual({ accid: 'qz_u2001', token: expect.stringMatching(/^imt-/) });
  const { seen, waitFor } = await connect(account);
  await waitFor('onsyncdone');
  // The whole list is compared, so a missing, repeated or extra callback before the end of sync
  // fails as well as a wrong order.
  expect(seen.map(([n]) => n)).toEqual([
    'onconnect',
    'onmyinfo',
    'onusers',
    'onfriends',
    'onmutelist',
    'onsessions',
    'onsyncdone',
  ]);
  const users = seen.find(([n]) => n === 'onusers')![1] as any[];
  // A card's `custom` is handed on as text, even when it is not valid JSON; parsing it is the
  // app's business.
  expect(users.find(u => u.account === 'pt_chen').custom).toBe('{broken');
  expect(users.find(u => u.account === 'nc_none').custom).toBeUndefined();
  const sessions = seen.find(([n]) => n === 'onsessions')![1] as any[];
  expect(sessions.find(s => s.to === 'dr_wang')).toMatchObject({
    id: 'p2p-dr_wang',
    unread: 2,
    lastMsg: { flow: 'in' },
  });
});

test('a wrong token ends the connection with code 302', async () => {
  const { accid } = await imAccount();
  const { waitFor } = await connect({ accid, token: 'imt-wrong' });
  // `toEqual` on the whole list also proves that the refusal was reported once.
  expect(await waitFor('ondisconnect')).toEqual([expect.objectContaining({ code: 302 })]);
});

test('history pages newest first with every kind; a peer message arrives with its session update', async () => {
  const { client, waitFor } = await connect(await imAccount());
  await waitFor('onsyncdone');
  const page = await client.getHistoryMsgs({ scene: 'p2p', to: 'dr_wang', limit: 20, reverse: false });
  const msgs = page.value!.msgs;
  expect(msgs.map(m => m.type)).toEqual(['text', 'tip', 'custom', 'video', 'audio', 'custom', 'image', 'text', 'text']);
  // The message named by `lastMsgId` is not repeated: after `msgs[2]`, a limit of 3 gives the
  // messages at 3, 4 and 5 of the first page.
  const older = await client.getHistoryMsgs({
    scene: 'p2p',
    to: 'dr_wang',
    limit: 3,
    reverse: false,
    lastMsgId: msgs[2].idServer,
  });
  expect(older.value!.msgs.map(m => m.idServer)).toEqual(msgs.slice(3, 6).map(m => m.idServer));
  // A voice comes with its playable address, as the IM service gives it.
  const voice = msgs.find(m => m.type === 'audio')!;
  expect(voice.file).toMatchObject({ url: expect.any(String), mp3Url: expect.stringContaining('/im/file?name=') });
  expect((await fetch(String(voice.file!.mp3Url))).ok).toBe(true);

  await svc().control('imSend', { from: 'dr_wang', to: 'qz_u2001', type: 'text', text: '在吗' });
  const [msg] = (await waitFor('onmsg')) as any[];
  expect(msg).toMatchObject({ from: 'dr_wang', to: 'qz_u2001', sessionId: 'p2p-dr_wang', flow: 'in', text: '在吗' });
  const updates = (await waitFor('onupdatesession')) as any[];
  // The last update counts, since several may have arrived. The unread figure of 3 is the 2 from
  // the first sync plus this message.
  expect(updates[updates.length - 1]).toMatchObject({ to: 'dr_wang', unread: 3 });
  await svc().control('imSend', {
    from: 'dr_wang',
    to: 'qz_u2001',
    type: 'audio',
    file: { url: `${svc().url}/im/file?name=fixture-voice.aac`, dur: 3000 },
  });
  // The text message is already in the record, so the voice is the second `onmsg`, at index 1.
  const live = ((await waitFor('onmsg', 2)) as any[])[1];
  // The message was sent without `mp3Url`. The client passes payloads on unchanged, so the far
  // side must have added it.
  expect(live.file.mp3Url).toBe(`${svc().url}/im/file?name=fixture-voice.aac`);
});

test('sends: the pending message at once, the final later; a failed send answers an error; uploads and their failure', async () => {
  const { client, waitFor } = await connect(await imAccount());
  await waitFor('onsyncdone');
  const done = jest.fn();
  const pending = client.sendText({ scene: 'p2p', to: 'dr_wang', text: '收到', done });
  // This is the synchronous return value, available before any request has been answered.
  expect(pending).toMatchObject({ status: 'sending', flow: 'out', from: 'qz_u2001', sessionId: 'p2p-dr_wang' });
  await new Promise(r => setTimeout(r, 100));
  // The final message joins the local fields, such as the text, with the `idServer` given by the
  // service.
  expect(done).toHaveBeenCalledWith(
    null,
    expect.objectContaining({ status: 'success', idServer: expect.any(String), text: '收到' }),
  );

  // The scripted message comes back in the service's envelope and must reach `done` as the error's
  // text, next to the message marked `fail`.
  await svc().control('imFail', { op: 'send', message: '对方已拒收' });
  const failed = jest.fn();
  client.sendCustomMsg({ scene: 'p2p', to: 'dr_wang', content: '{"type":1,"data":{"value":1}}', done: failed });
  await new Promise(r => setTimeout(r, 100));
  expect(failed).toHaveBeenCalledWith(
    expect.objectContaining({ message: '对方已拒收' }),
    expect.objectContaining({ status: 'fail' }),
  );

  // A data URL can be read by `fetch`, so no file is needed on disk. Its `image/png` type is where
  // the expected `png` extension comes from.
  const dataUrl = `data:image/png;base64,${Buffer.from('picture bytes').toString('base64')}`;
  const upload = await client.previewFile({ type: 'image', filePath: dataUrl });
  expect(upload.value).toMatchObject({ ext: 'png', url: expect.stringContaining('/im/file?name=') });
  const file = await fetch(upload.value!.url);
  expect(await file.text()).toBe('picture bytes');
  await svc().control('imFail', { op: 'upload' });
  // A failed upload resolves with `error`; the promise is not rejected.
  expect((await client.previewFile({ type: 'audio', filePath: dataUrl })).error).toBeDefined();

  const { sent } = await svc().control('imSent', { from: 'qz_u2001' });
  // The far side lists the failed send and the failed upload too, so each attempt counts: two
  // messages and two uploads.
  expect(sent.map((s: any) => s.kind)).toEqual(['msg', 'msg', 'upload', 'upload']);
});

test('the far side: card change, friend added and removed, mute from another device, a drop and its reconnection, a kick', async () => {
  const { client, waitFor } = await connect(await imAccount());
  await waitFor('onsyncdone');
  await svc().control('imCard', { account: 'dr_wang', custom: 'not json' });
  expect(await waitFor('onupdateuser')).toEqual([expect.objectContaining({ account: 'dr_wang', custom: 'not json' })]);
  await svc().control('imFriend', { account: 'qz_u2001', friend: 'new_dr' });
  await svc().control('imFriend', { account: 'qz_u2001', friend: 'pt_li', action: 'remove' });
  // Waits for both actions, and the comparison checks their order. An added friend comes as a
  // record, a deleted one as a bare account.
  expect(await waitFor('onsyncfriendaction', 2)).toEqual([
    { type: 'addFriend', friend: { account: 'new_dr' } },
    { type: 'deleteFriend', account: 'pt_li' },
  ]);
  await svc().control('imMute', { account: 'qz_u2001', target: 'dr_wang', isAdd: true });
  // This client never called `markInMutelist`, so the callback stems from the far side's event
  // alone.
  expect(await waitFor('onsyncmarkinmutelist')).toEqual([{ account: 'dr_wang', isAdd: true }]);

  await svc().control('imDrop', { account: 'qz_u2001', ms: 120 });
  expect(await waitFor('ondisconnect')).toEqual([expect.objectContaining({ code: 'drop' })]);
  expect((await waitFor('onconnect', 2)).length).toBe(2);
  // The drop announces one wait of 50 ms. A try refused while the far side is still away for its
  // 120 ms announces another, hence at least two.
  expect((await waitFor('onwillreconnect', 2)).length).toBeGreaterThanOrEqual(2);

  await svc().control('imKick', { account: 'qz_u2001', from: 'PC' });
  // Index 1, because the drop before it was already recorded as the first `ondisconnect`.
  expect((await waitFor('ondisconnect', 2))[1]).toEqual({ code: 'kicked', from: 'PC' });
  // After a kick the client answers questions with an error itself, without a request.
  expect((await client.getFriends()).error).toBeDefined();
  // A send after the kick fails at once instead of staying pending.
  const done = jest.fn();
  // Even now the returned message says `sending`; the failure comes through `done` on a later
  // timer, as callers expect from any send.
  expect(client.sendText({ scene: 'p2p', to: 'dr_wang', text: '还在吗', done }).status).toBe('sending');
  await new Promise(r => setTimeout(r, 20));
  expect(done).toHaveBeenCalledWith({ code: 'disconnected' }, expect.objectContaining({ status: 'fail' }));
});

test('the server copy endpoint checks its body', async () => {
  const { accessToken } = svc().service.issueTokens('u-2001');
  const post = (body: unknown) =>
    fetch(`${svc().url}/platform/im/sendMsg?access_token=${accessToken}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then(r => r.json());
  const good = { alreadyRead: 2, from: 'qz_u2001', to: 'dr_wang', msgType: 1, msg: 'hi' };
  expect((await post(good)).returnCode).toBe('true');
  // Four cases change a single field of the accepted body; the last is built separately and has no
  // `msg`.
  for (const bad of [
    { ...good, alreadyRead: 1 },
    { ...good, msgType: '1' },
    { ...good, msgType: 2 },
    { ...good, from: '' },
    { alreadyRead: 2, from: 'a', to: 'b', msgType: 2 },
  ]) {
    expect((await post(bad)).returnCode).toBe('false');
  }
  // The service kept the accepted copy alone, so a refused body leaves no trace.
  expect((await svc().control('imSent', {})).serverCopies).toEqual([good]);
});
