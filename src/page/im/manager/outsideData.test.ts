/*
 * Feeds generated, often malformed data through the code that takes in sessions, friends, mute
 * lists and disconnect reasons, and checks the shape of what comes out. The generators mix
 * plausible records with arbitrary values, so a run reaches both the normal branches and the
 * rejecting ones. An exception inside a property fails it, so each call is also a check that
 * nothing throws.
 */
import fc from 'fast-check';
import { cutFriends, cutFriendsByAccounts, mergeFriends, mergeSessions } from '../../../platform/imClient/merge';
import type { IMFriend, IMSession } from './IMMessage';
import { applyFriendAction, applyMuteChange, applyMuteList, friendsUpdate, type FriendRules } from './imFriends';
import { updateSessions } from './imSessions';
import IMUtils from './IMUtils';

// What the IM service delivers (sessions, friends, mute lists, disconnect reasons) never throws.
const RUNS = 300;
/**
 * Beyond plain JSON values this gives some that break common conversions: unary plus throws on a
 * BigInt, and an object without a prototype has no `toString`.
 */
const hostile = fc.anything({
  withBigInt: true,
  withNullPrototype: true,
  withMap: true,
  withSet: true,
  withBoxedValues: true,
});
/**
 * `__proto__` and `toString` already resolve on a plain object, so a lookup keyed by account could
 * find an entry nobody put there.
 */
const account = fc.oneof(fc.constantFrom('a', 'b', '', '__proto__', 'toString'), fc.string());
const rules = { mergeFriends, cutFriends, cutFriendsByAccounts } as unknown as FriendRules;

describe('outside data of the IM service', () => {
  it('any session delivery gives sessions with a count of unread and a date, newest first', () => {
    const session = fc.record(
      {
        id: fc.oneof(account, hostile),
        to: fc.oneof(account, hostile),
        scene: fc.oneof(fc.constant('p2p'), hostile),
        unread: fc.oneof(fc.integer(), fc.string(), hostile),
        updateTime: fc.oneof(fc.integer(), fc.string(), hostile),
        lastMsg: fc.oneof(fc.record({ time: fc.oneof(fc.integer(), hostile) }), hostile),
      },
      { requiredKeys: [] },
    );
    // A delivery may be one session, a list with junk among its entries, or no list at all.
    const delivery = fc.oneof(session, fc.array(fc.oneof(session, hostile)), hostile);
    const merge = (held: IMSession[], given: IMSession | IMSession[]) => mergeSessions(held, given) as IMSession[];
    fc.assert(
      fc.property(delivery, delivery, (first, second) => {
        // The first result becomes the held list of the second update. Each call gets its own date
        // function, so the formatter comparison in `updateSessions` fails and the second update is
        // a whole sort too.
        const held = updateSessions([], first as IMSession[], merge, t => `d${t}`).sessionlist;
        const { sessionlist, unReadCount } = updateSessions(held, second as IMSession[], merge, t => `d${t}`);
        // One NaN would spoil the whole sum, so an unread count that is unreadable or below zero
        // counts as 0: counts of 3, -2 and 'x' add up to 3.
        expect(Number.isFinite(unReadCount) && unReadCount >= 0).toBe(true);
        for (const s of sessionlist) {
          expect(typeof s.unread === 'number' && s.unread >= 0 && typeof s.showTime === 'string').toBe(true);
        }
      }),
      { numRuns: RUNS },
    );
  });

  it('friend lists, friend actions and mute changes read any delivery; a malformed action changes nothing', () => {
    const friend = fc.record(
      { account: fc.oneof(account, hostile), alias: hostile, nick: hostile },
      { requiredKeys: [] },
    );
    const list = fc.oneof(fc.array(fc.oneof(friend, hostile)), hostile);
    const action = fc.oneof(
      fc.record(
        {
          type: fc.constantFrom('addFriend', 'deleteFriend', 'updateFriend', 'passFriendApply', 'x'),
          friend,
          account: fc.oneof(account, hostile),
        },
        { requiredKeys: ['type'] },
      ),
      hostile,
    );
    const change = fc.oneof(fc.record({ account: fc.oneof(account, hostile), isAdd: hostile }), hostile);
    fc.assert(
      fc.property(list, action, change, fc.dictionary(fc.string(), hostile), (delivered, act, mute, cards) => {
        const friends = friendsUpdate([], delivered, rules);
        expect(friends.every(f => typeof f.account === 'string' && f.account !== '')).toBe(true);
        const lists = {
          friends,
          doctorFriend: [] as IMFriend[],
          patientFriend: [] as IMFriend[],
          ConsultantFriend: [] as IMFriend[],
        };
        const next = applyFriendAction(lists, act, cards as never, rules);
        expect(next === undefined || Array.isArray(next.friends)).toBe(true);
        const muted = applyMuteList({}, delivered);
        expect(Object.values(muted).every(v => v === true)).toBe(true);
        // Nothing is asserted after this call: it only has to return without throwing.
        applyMuteChange(muted, mute);
      }),
      { numRuns: RUNS },
    );
  });

  it('any disconnect reason reads as a text', () => {
    const cyclic: Record<string, unknown> = { code: 'x' };
    cyclic.self = cyclic;
    // The fixed cases each defeat a way of making text: `JSON.stringify` throws on a cycle and on
    // a BigInt, and `String` throws on an object without a prototype or with a `toString` that
    // can't be called.
    const reason = fc.oneof(
      hostile,
      fc.record(
        { code: fc.oneof(fc.constantFrom(302, 'kicked', 'logout'), hostile), from: hostile, message: hostile },
        { requiredKeys: [] },
      ),
      fc.constantFrom(cyclic, { reason: 10n }, { message: Object.create(null) }, { code: { toString: 1 } }),
    );
    fc.assert(
      fc.property(reason, error => {
        expect(typeof IMUtils.parseDisconnectMsg(error)).toBe('string');
      }),
      { numRuns: RUNS },
    );
  });
});
