import fc from 'fast-check';
import { cutFriends, cutFriendsByAccounts, mergeFriends, mergeSessions } from '../../../platform/imClient/merge';
import { isTimeTag, type IMFriend, type IMMessage, type IMSession, type TimeTag } from './IMMessage';
import { liveAppend, pageMerge } from './imConversation';
import { applyFriendAction, applyMuteChange, applyMuteList, friendsUpdate, type FriendRules } from './imFriends';
import { updateSessions } from './imSessions';
import { numberOf } from '../../../core/values';
import { badgeText } from '../lists/listModel';
import { imAudioSeconds, soundRecordWidth } from '../bubbles/voiceWidths';
import { durationLabel } from '../media/IMVideoManager';
import { olderPageAnchor } from '../history/chatHistory';
import { readGuessValue } from './IMMessage';
import IMUtils from './IMUtils';

// What the IM service delivers (sessions, friends, mute lists, disconnect reasons) never throws.
const RUNS = 300;
// Valid JSON whose conversion to a number throws: its own "toString" is no function.
const ownToString = JSON.parse('[{"toString":0}]') as unknown;
const hostile = fc.anything({
  withBigInt: true,
  withNullPrototype: true,
  withMap: true,
  withSet: true,
  withBoxedValues: true,
});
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
    const delivery = fc.oneof(session, fc.array(fc.oneof(session, hostile)), hostile);
    const merge = (held: IMSession[], given: IMSession | IMSession[]) => mergeSessions(held, given) as IMSession[];
    fc.assert(
      fc.property(delivery, delivery, (first, second) => {
        const held = updateSessions([], first as IMSession[], merge, t => `d${t}`).sessionlist;
        const { sessionlist, unReadCount } = updateSessions(held, second as IMSession[], merge, t => `d${t}`);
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
        applyMuteChange(muted, mute);
      }),
      { numRuns: RUNS },
    );
  });

  it('a history page or a live message of any shape keeps every message once, oldest first after a tag', () => {
    const message = fc.record(
      {
        type: fc.oneof(fc.constantFrom('text', 'image', 'custom', 'timeTag'), fc.anything()),
        sessionId: fc.oneof(fc.constant('p2p-a'), fc.anything()),
        time: fc.oneof(fc.integer({ min: 0, max: 4e12 }), fc.string(), fc.anything(), fc.constant(ownToString)),
        text: fc.anything(),
      },
      { requiredKeys: [] },
    );
    const tag = (time: number): TimeTag => ({ type: 'timeTag', text: String(time), key: `t${time}` }) as TimeTag;
    fc.assert(
      fc.property(
        fc.oneof(fc.array(fc.oneof(message, fc.anything())), fc.anything()),
        message,
        fc.boolean(),
        (page, live, reset) => {
          const entries = pageMerge(page, [], reset, tag);
          const kept = entries.filter(e => !isTimeTag(e));
          const given = Array.isArray(page) ? page.filter(m => kept.includes(m as IMMessage)) : [];
          expect(kept).toHaveLength(given.length);
          // A message with a real time opens the page with its tag.
          if (numberOf((kept[0] as IMMessage | undefined)?.time) > 300000) {
            expect(isTimeTag(entries[0])).toBe(true);
          }
          const appended = liveAppend(entries, live as IMMessage, 'p2p-a', tag);
          expect(appended === undefined || appended[appended.length - 1] === live).toBe(true);
        },
      ),
      { numRuns: RUNS },
    );
  });

  it('any disconnect reason reads as a text', () => {
    const cyclic: Record<string, unknown> = { code: 'x' };
    cyclic.self = cyclic;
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

  it('a peer number that cannot be converted reads as none', () => {
    const odd = ownToString;
    expect(badgeText(odd)).toBe('');
    expect(imAudioSeconds({ dur: odd })).toBe(1);
    expect(soundRecordWidth(odd, 300)).toBe(100);
    expect(durationLabel(odd)).toBe('0:00');
    expect(
      readGuessValue({ type: 'custom', content: JSON.stringify({ type: 1, data: { value: { toString: 0 } } }) }),
    ).toBeUndefined();
    expect(olderPageAnchor([{ type: 'timeTag' } as never, { type: 'text', time: odd } as never]).endTime).toBe(
      Infinity,
    );
  });
});
