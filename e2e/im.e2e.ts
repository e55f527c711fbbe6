/*
 * Follows the IM state through one page's life: a first login, incoming messages, logout, then a
 * login as someone else. The state is read through a hook on the page's global object rather than
 * from the screen, while control plays the remote side. Both logins share one page and context,
 * which is what gives sessions, mutes or cached users of the first account a chance to leak into
 * the second.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  baseUrl,
  control,
  browserForFile,
  logInToTabs,
  markGuideSeen,
  passedClerk,
  passGuide,
  phoneContext,
  watchErrors,
  eventually,
} from './browser';

const browser = browserForFile();

// The second passed clerk of the local service, with IM data of its own.
const secondClerk = { name: '13920475043', password: 'ibis5274' };

/**
 * The part of the hook's answer that these checks read. The value comes through an `any`, so the
 * compiler won't notice when the app's state changes shape; keep the fields in step by hand.
 */
interface ImView {
  account?: string;
  unReadCount: number;
  sessionlist: Array<{ to: string; unread: number; lastText?: string; showTime?: string }>;
  friends: string[];
  doctorFriend: string[];
  mutelist: string[];
  userInfos: string[];
  myInfo: Record<string, unknown>;
  currentMsgs: number;
}

/**
 * The callback runs inside the page, so it can't use variables of this module, and the call
 * rejects if the page has no __qzIm.
 */
const imView = (page: Page): Promise<ImView> => page.evaluate(() => (globalThis as any).__qzIm());

/** Waits until the manager's state, read through the web build's hook, passes the check. */
function waitForIm(page: Page, check: (view: ImView) => boolean, what: string): Promise<ImView> {
  return eventually(() => imView(page), check, what, { timeout: 10000 });
}

test('the IM starts with the answered account, a peer message shows in the sessions, and another login keeps nothing of the first', async () => {
  await markGuideSeen(passedClerk);
  await markGuideSeen(secondClerk);
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(baseUrl());
  await passGuide(page);
  await logInToTabs(page, passedClerk);

  const first = await waitForIm(
    page,
    v => v.account === 'qz_u2001' && v.sessionlist.length === 2 && v.doctorFriend.length === 2,
    'the first clerk IM',
  );
  assert.deepEqual(
    first.sessionlist.map(s => [s.to, s.unread]),
    [
      ['dr_wang', 2],
      ['pt_li', 1],
    ],
  );
  // The total is the sum over the sessions: 2 from dr_wang and 1 from pt_li.
  assert.equal(first.unReadCount, 3);
  assert.deepEqual(first.mutelist, ['pt_chen']);
  const [asked] = await control('requests', { path: '/platform/im/getImAccount' });
  assert.ok(asked, 'the IM account was asked for');

  // Junk from the far side is dropped quietly: a message without a session, a broken card.
  await control('imSend', { to: 'qz_u2001', raw: { text: 'no type, no session' } });
  await control('imSend', { to: 'qz_u2001', raw: 'not a record' });
  await control('imCard', { account: 'cs_sun', custom: '{broken' });
  await control('imSend', { from: 'cs_sun', to: 'qz_u2001', type: 'text', text: '请问还有库存吗' });
  const arrived = await waitForIm(page, v => v.sessionlist[0]?.to === 'cs_sun', 'the peer message');
  // showTime is copied from the actual value because it depends on the clock; the pattern after
  // this checks its form. An unread of 1 also shows that the dropped messages were not counted,
  // and the total goes from 3 to 4.
  assert.deepEqual(arrived.sessionlist[0], {
    to: 'cs_sun',
    unread: 1,
    lastText: '请问还有库存吗',
    showTime: arrived.sessionlist[0].showTime,
  });
  assert.match(String(arrived.sessionlist[0].showTime), /^\d{2}:\d{2}$/);
  assert.equal(arrived.unReadCount, 4);

  // The personal centre's logout, the one end of a session.
  await page.getByRole('tab', { name: '个人中心' }).click();
  await page.getByText('退出登录', { exact: true }).last().click();
  await page.getByText('确定', { exact: true }).last().click();
  await page.getByPlaceholder('用户名/手机号').waitFor();
  await page.getByTestId('qz-loading').waitFor({ state: 'detached' });
  // Read once, without polling, so the loading layer has to be gone first; before that the logout
  // may still be in progress.
  const stopped = await imView(page);
  assert.equal(stopped.account, undefined);
  assert.deepEqual([stopped.sessionlist, stopped.friends, stopped.userInfos, stopped.mutelist], [[], [], [], []]);

  await logInToTabs(page, secondClerk);
  const second = await waitForIm(
    page,
    v => v.account === 'qz_u2006' && v.sessionlist.length === 1,
    'the second clerk IM',
  );
  assert.deepEqual(
    second.sessionlist.map(s => s.to),
    ['dr_zhou'],
  );
  assert.equal(second.unReadCount, 1);
  assert.deepEqual(second.mutelist, []);
  assert.equal(second.myInfo.account, 'qz_u2006');
  // Checked peer by peer rather than as an empty list, since the second account may have cached
  // users of its own.
  for (const peer of ['dr_wang', 'pt_li', 'cs_sun']) {
    assert.ok(!second.userInfos.includes(peer), `${peer} of the first clerk is still cached`);
  }
  assert.deepEqual(errors, []);
  await context.close();
});
