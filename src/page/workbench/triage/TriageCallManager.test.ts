/*
 * Checks the shared call manager together with the room client, from the room id to the end of a
 * call. Requests go to the local test service, which `control` can make slow or failing, and
 * `sent` reads back what was posted. Both classes keep a single instance, so the room and the
 * manager's fields are reset before each test. What happens in the room is read from
 * `rtcRoomControl.state()`.
 */
import { logInOn } from '../../../../test/session';
import { serviceForFile } from '../../../../test/localService';
import { spyDialogs } from '../../../../test/dialogSpies';
import LoginSession from '../../../core/LoginSession';
import QzGlobal from '../../../core/QzGlobal';
import { rtcRoomControl, RTC_ROLE_ANCHOR } from '../../../platform/rtcRoom';
import { TriageCallManager, roomIdFrom } from './TriageCallManager';
import TrtcRoomClient from './TrtcRoomClient';

const ts = serviceForFile();

let dialogs: ReturnType<typeof spyDialogs>;
beforeEach(async () => {
  rtcRoomControl.reset();
  TriageCallManager.resetForTests();
  await logInOn(ts().service);
  dialogs = spyDialogs();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The bodies posted to one path in the order they arrived; an empty list proves that no request
 * was made.
 */
const sent = (path: string) =>
  ts()
    .service.requests.filter(r => r.path === path)
    .map(r => r.body as any);

test('one instance each, shared by every construction', () => {
  new TriageCallManager().advanceId = 'adv-1';
  expect(new TriageCallManager().advanceId).toBe('adv-1');
  expect(new TrtcRoomClient()).toBe(new TrtcRoomClient());
});

// The first four digits are cut off: 1704050400123 leaves `050400123`, and the conversion to a
// number drops its leading zero.
test.each([
  [1714550400123, 550400123],
  [1704050400123, 50400123], // fifth digit 0: eight digits
])('the room id of %d is %d', (ms, id) => {
  expect(roomIdFrom(ms)).toBe(id);
});

test('start enters the room as anchor with the signature; stop removes the consultant and leaves', async () => {
  const manager = new TriageCallManager();
  manager.advanceId = 'adv-7';
  // Fetched before `start`, which passes on the stored signature and does not ask for one itself.
  expect(await manager.getUserToken()).toMatch(/^sig-/);
  // Fixes the clock, because the room id is derived from the current time.
  jest.spyOn(Date, 'now').mockReturnValue(1714550400123);
  await manager.start({ drId: 'dr-5001', department: '全科' });
  // `entryType` falls back to `'6'`, and `hospitalId` is left out because none was given.
  expect(sent('/triage/video/start')).toEqual([
    {
      roomId: 550400123,
      clerkId: 'c-3001',
      drId: 'dr-5001',
      department: '全科',
      drugstoreId: 'ds-1001',
      chainChildDrugstoreId: '',
      advanceId: 'adv-7',
      entryType: '6',
    },
  ]);
  expect(manager.triageId).toMatch(/^T/);
  expect(manager.drId).toBe('dr-5001');
  // The manager passes the first four values; role and scene are added on the way into the room.
  expect(rtcRoomControl.state().room).toEqual({
    sdkAppId: QzGlobal.Config.trtcId,
    roomId: 550400123,
    userId: 'u-2001',
    userSig: manager.userSig,
    role: RTC_ROLE_ANCHOR,
    scene: 'videoCall',
  });

  new TrtcRoomClient().startLocalPreview();
  manager.isCalling = true;
  // True needs an answer equal to 1; only then are the triage, consultant and room cleared.
  expect(await manager.stop()).toBe(true);
  expect(sent('/triage/video/remove')).toEqual([{ clerkId: 'c-3001', drId: 'dr-5001' }]);
  expect(rtcRoomControl.state()).toMatchObject({ room: undefined, previewing: false });
  expect([manager.triageId, manager.drId, manager.roomId, manager.isCalling]).toEqual(['', '', '', false]);
});

test('a videoStart answer that arrives after stop enters no room and lets the consultant go', async () => {
  const manager = new TriageCallManager();
  // The delay leaves time for `stop()` to run while the start request is still open.
  await ts().control('delay', { path: '/triage/video/start', ms: 150 });
  const starting = manager.start({ drId: 'dr-5002', entryType: '3', hospitalId: 'h-1' });
  expect(await manager.stop()).toBe(true); // drId still empty: no request
  await starting;
  // `start` compares the count of stops before and after its request, and a difference keeps it
  // out of the room.
  expect(rtcRoomControl.state().entered).toEqual([]);
  expect(manager.drId).toBe('');
  expect(sent('/triage/video/start')[0]).toMatchObject({ entryType: '3', hospitalId: 'h-1' });
  // `start` does not wait for this removal, so the request gets a moment to reach the service.
  await new Promise(r => setTimeout(r, 50));
  // The id comes from the argument of `start`, since the manager's `drId` was not set.
  expect(sent('/triage/video/remove')).toEqual([{ clerkId: 'c-3001', drId: 'dr-5002' }]);
});

test('failures: videoStart clears the room id with a toast, videoRemove not 1 keeps the call, getUserToken keeps the signature', async () => {
  const manager = new TriageCallManager();
  // A `returnCode` of `"false"` makes the request unsuccessful, and `returnMessage` becomes the
  // toast.
  await ts().control('fault', {
    path: '/triage/video/start',
    kind: 'wrongShape',
    body: '{"returnCode":"false","returnMessage":"医生忙","result":{}}',
    times: 1,
  });
  await manager.start({ drId: 'dr-5001' });
  expect(manager.roomId).toBe('');
  expect(rtcRoomControl.state().entered).toEqual([]);
  expect(dialogs.toasts).toEqual(['医生忙']);

  // Sets up a running call by hand, as the failed start left none.
  Object.assign(manager, { drId: 'dr-5001', triageId: 'T1', roomId: 42 });
  await ts().control('fault', {
    path: '/triage/video/remove',
    kind: 'wrongShape',
    body: '{"returnCode":"true","returnMessage":"","result":0}',
    times: 1,
  });
  // The request succeeds, but its result 0 is not 1, so this counts as refused and shows no toast.
  expect(await manager.stop()).toBe(false);
  // The ids must survive a refusal, or a second `stop()` would not know whom to remove.
  expect([manager.drId, manager.triageId, manager.roomId]).toEqual(['dr-5001', 'T1', 42]);

  manager.userSig = 'sig-old';
  await ts().control('fault', {
    path: '/platform/tencent/getUserToken',
    kind: 'wrongShape',
    body: '{"returnCode":"false","returnMessage":"签名失败","result":{}}',
    times: 1,
  });
  // The caller gets an empty string although the field still holds a signature, so failure shows
  // only in the return value.
  expect(await manager.getUserToken()).toBe('');
  expect(manager.userSig).toBe('sig-old');
  expect(dialogs.toasts).toEqual(['医生忙', '签名失败']);
});

test('setDrids starts again when a consultant is offered twice, codes compared loosely', () => {
  const manager = new TriageCallManager();
  manager.setDrids('5');
  manager.setDrids('b');
  manager.setDrids('c');
  expect(manager.drIds).toEqual(['5', 'b', 'c']);
  // The number 5 matches the stored `'5'`, so the list is emptied before the new id is added in
  // its own type.
  manager.setDrids(5);
  expect(manager.drIds).toEqual([5]);
});

test('a notice held during one call is not carried into the next', async () => {
  const manager = new TriageCallManager();
  manager.triageCancelInfo = '您的分诊编号为T1的分诊预约已被中止，如需要请重新发起视频请求';
  // No consultant is set, so `stop()` returns early; the notice must already be dropped by then.
  await manager.stop();
  expect(manager.endCall()).toBeUndefined();
});

test('endCall clears the call and hands back a held notice once', () => {
  const manager = new TriageCallManager();
  Object.assign(manager, { isCalling: true, triageCancelInfo: 'held' });
  expect(manager.endCall()).toBe('held');
  // The first call took the notice away, so it cannot be shown twice.
  expect(manager.endCall()).toBeUndefined();
  expect(manager.isCalling).toBe(false);
});

test('permissions: true without asking off Android', async () => {
  // The Android branch is not taken here, so no permission is requested.
  expect(globalThis.ISANDROID).toBe(false);
  const manager = new TriageCallManager();
  await manager.getPermissionsAndroid();
  expect(await manager.checkPermission()).toBe(true);
  expect(new LoginSession().qz_LoginUser.id).toBe('u-2001');
});
