/*
 * Feeds small literal lists to the merge helpers and checks order, field precedence and what is
 * dropped. Sessions and friends share one keyed merge, so a held entry keeps its place, incoming
 * fields win and new keys go to the end. The cuts match by account, and the record merge must hand
 * back a new object.
 */
import { cutFriends, cutFriendsByAccounts, mergeFriends, mergeObj, mergeSessions } from './merge';

describe('merge helpers', () => {
  test('sessions merge by id (or scene and partner): updated in place, new ones at the end, junk dropped', () => {
    const held = [
      { id: 'p2p-a', to: 'a', unread: 1, updateTime: 1 },
      { id: 'p2p-b', to: 'b', unread: 0, updateTime: 2 },
    ];
    // The first record has no id, so its key is built as p2p-b and it updates the held b; the two
    // p2p-c records collapse into one with unread 2.
    const merged = mergeSessions(held, [
      { to: 'b', unread: 4, updateTime: 5 } as any,
      { id: 'p2p-c', to: 'c', unread: 0, updateTime: 3 },
      null as any,
      { unread: 1 } as any,
      { id: 'p2p-c', to: 'c', unread: 2, updateTime: 6 },
    ]);
    expect(merged.map(s => [s.id, s.unread])).toEqual([
      ['p2p-a', 1],
      ['p2p-b', 4],
      ['p2p-c', 2],
    ]);
    // Updates are spread into a new record; a write in place would show 4 here.
    expect(held[1].unread).toBe(0);
    expect(mergeSessions(held, { id: 'p2p-a', to: 'a', unread: 0, updateTime: 9 })[0].unread).toBe(0);
  });

  test('friends merge by account and are cut by account or by an invalid list', () => {
    const held = [{ account: 'a', alias: 'x' }, { account: 'b' }];
    const merged = mergeFriends(held, [{ account: 'a', alias: 'y' }, { account: 'c' }, { nick: 'no account' } as any]);
    expect(merged).toEqual([{ account: 'a', alias: 'y' }, { account: 'b' }, { account: 'c' }]);
    expect(cutFriendsByAccounts(merged, 'b').map(f => f.account)).toEqual(['a', 'c']);
    expect(cutFriendsByAccounts(merged, ['a', 'c']).map(f => f.account)).toEqual(['b']);
    expect(cutFriends(merged, [{ account: 'c' }]).map(f => f.account)).toEqual(['a', 'b']);
    expect(cutFriends(merged, undefined)).toEqual(merged);
  });

  test('the record merge puts the update over the held fields in a new record', () => {
    const held = { account: 'me', nick: 'a', avatar: 'p' };
    const merged = mergeObj(held, { nick: 'b' });
    expect(merged).toEqual({ account: 'me', nick: 'b', avatar: 'p' });
    expect(merged).not.toBe(held);
  });
});
