/*
 * Checks the record helpers directly, then drives both assistant screens against a local test
 * service. Each screen test follows the same path: shape the service's answers through `control`,
 * open the screen on a small stack, press something, then compare what is shown with the request
 * bodies the service received. Faults and delays have to be set before the action that should meet
 * them. Dialogs are spied on, so toasts and open loading indicators can be read as plain values.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '../../../../test/render';
import { renderStack } from '../../../../test/stack';
import { spyDialogs } from '../../../../test/dialogSpies';
import { serviceForFile } from '../../../../test/localService';
import { sentBodies } from '../../../../test/videoTriage';
import { doctorFields } from '../../../../test/doctor';
import { logInOn } from '../../../../test/session';
import { doctorUserFixture } from '../../../../test/fixtures';
import QzAlert from '../../../components/dialogs/QzAlert';
import type { AlertMessageProps } from '../../../components/dialogs/alerts/AlertMessageView';
import { AssistantSetting } from './AssistantSetting';
import { InviteAssistant } from './InviteAssistant';
import { assistantLine, readAuthority } from './assistantRecord';
import { AUTHORITY_SAVED } from './useAssistantAuthority';

const svc = serviceForFile();
/**
 * Replaced before each test, so toasts gathered in one test are not counted in the next.
 */
let dialogs: ReturnType<typeof spyDialogs>;
beforeEach(async () => {
  // Comes before any screen is opened, because the screens read the signed-in doctor as they mount
  // and put that id into their requests.
  await logInOn(svc().service, doctorUserFixture());
  dialogs = spyDialogs();
});
// Takes off the `QzAlert` mock that the unbinding test installs, which would otherwise swallow the
// alerts of later tests.
afterEach(() => jest.restoreAllMocks());

const DOCTOR = doctorFields.drId;
const LIST = '/userCenter/assistant/assistantList';
const SET = '/userCenter/assistant/authorityAssistant';
/**
 * Lets 30 ms of real time pass inside `act`, for checks that something did not happen and so
 * leaves no event to wait for.
 */
const tick = () => act(() => new Promise(done => setTimeout(done, 30)));

describe('assistant records', () => {
  // On is exactly the text "2" or the number 2. The second case shows that nothing is trimmed or
  // coerced: 1, "2 " with a trailing blank and "on" all read as off. The third shows that missing
  // fields are off too.
  it.each([
    [{ furtherConsultationAuthority: '2', reservationAuthority: 2, doctorPatientAuthority: '1' }, [true, true, false]],
    [
      { furtherConsultationAuthority: 1, reservationAuthority: '2 ', doctorPatientAuthority: 'on' },
      [false, false, false],
    ],
    [{ reservationAuthority: '2' }, [false, true, false]],
  ])('flags %p read as %p', (authority, expected) => {
    const flags = readAuthority({ assistantAuthority: authority });
    expect([flags.furtherConsultationAuthority, flags.reservationAuthority, flags.doctorPatientAuthority]).toEqual(
      expected,
    );
  });

  // Covers answers that are no record as well as a record whose `assistantAuthority` is not one
  // itself.
  it.each([undefined, null, {}, { assistantAuthority: 'x' }, []])('an answer %p leaves all off', response => {
    expect(Object.values(readAuthority(response))).toEqual([false, false, false]);
  });

  // With sex missing, name and hospital end up two blanks apart: one before the empty place and
  // one after it.
  it('an absent field leaves its place empty between single blanks', () => {
    expect(assistantLine({ assistantId: 'a', name: '王可欣', hospital: '华山医院', department: '神经内科' })).toBe(
      '王可欣  华山医院 神经内科',
    );
  });
});

describe('InviteAssistant', () => {
  // Starts with a plain screen underneath, so the stack already has two routes and a further
  // navigation shows up as a third.
  const open = () => {
    const Before = () => <Text>before</Text>;
    return renderStack({ Before, InviteAssistant, AssistantSetting }, 'Before', undefined, {
      routes: [{ name: 'Before' }, { name: 'InviteAssistant' }],
    });
  };
  // The async `act` lets the state updates set off by the press settle before the test goes on.
  const team = () => act(async () => fireEvent.press(screen.getByRole('tab', { name: '团队管理' })));

  it('shows the invitation card with its header "保存"; the team tab drops the button and asks for the list once', async () => {
    open();
    expect(await screen.findByTestId('qr-picture')).toBeTruthy();
    expect(await sentBodies(svc(), '/triage/qrCode/getAssistantCode')).toEqual([{ drId: DOCTOR }]);
    const captured = within(screen.getByTestId('qr-card'));
    expect(captured.getByText('请扫描上方我的二维码')).toBeTruthy();
    expect(captured.getByText(' 加入我的医助')).toBeTruthy();
    expect(captured.queryByText(/点击关注/)).toBeNull();
    expect(screen.getByRole('button', { name: '保存' })).toBeTruthy();
    // The list is not loaded on mount, so no request may have gone out while the card tab is
    // showing.
    expect(await sentBodies(svc(), LIST)).toEqual([]);
    await team();
    // The second press hits the tab already chosen and must be ignored; the single list body
    // expected below proves it.
    await team();
    expect(await screen.findByText('我的助手(1)')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    expect(screen.getByText(`${doctorFields.drName}医生团队`)).toBeTruthy();
    expect(await sentBodies(svc(), LIST)).toEqual([{ drId: DOCTOR, doctorId: DOCTOR }]);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: '邀请医助' })));
    expect(screen.getByRole('button', { name: '保存' })).toBeTruthy();
    expect(await screen.findByTestId('qr-picture')).toBeTruthy();
    // Coming back mounts the card view anew, yet the code is not asked for again, because its
    // source is held by the screen and not by the view.
    expect(await sentBodies(svc(), '/triage/qrCode/getAssistantCode')).toHaveLength(1);
  });

  it('numbers the rows in answer order; a failed reload keeps the rows', async () => {
    // These two join the assistant the service already lists for the doctor, which is why the last
    // row is number 3.
    await svc().control('assistantJoin', { doctorId: DOCTOR, assistantId: 'as-7002' });
    await svc().control('assistantJoin', { doctorId: DOCTOR, assistantId: 'as-7003' });
    open();
    await team();
    expect(await screen.findByText('我的助手(3)')).toBeTruthy();
    expect(screen.getByText('我的助手(1)')).toBeTruthy();
    expect(screen.getByText('周雨桐 女 上海市第一人民医院 心血管内科')).toBeTruthy();
    expect(screen.getByText('王可欣  复旦大学附属华山医院 神经内科')).toBeTruthy();
    // The answer arrives but carries a "false" return code, so it counts as a failure and its
    // message becomes the toast.
    await svc().control('fault', { path: LIST, kind: 'wrongShape', body: '{"returnCode":"false","returnMessage":"忙"}' });
    // Going to the card tab first is needed for a reload, as pressing the chosen team tab again
    // would do nothing.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: '邀请医助' })));
    await team();
    await waitFor(() => expect(dialogs.toasts).toEqual(['忙']));
    // The failure path only shows a toast and never sets the list, so all three rows must remain.
    expect(screen.getByText('我的助手(3)')).toBeTruthy();
  });

  it('unbinding asks first: "否" does nothing, "是" deletes and reloads; a refusal shows after the reload', async () => {
    let alert: AlertMessageProps = {};
    // Nothing is drawn; the options are kept so that the test can answer the dialog by calling
    // their callbacks.
    jest.spyOn(QzAlert, 'showAlertMessage').mockImplementation(options => {
      alert = options ?? {};
    });
    open();
    await team();
    await screen.findByText('我的助手(1)');
    fireEvent.press(screen.getByRole('button', { name: '解除绑定' }));
    expect(alert).toMatchObject({ title: '确认提醒', info: '您确认解绑删除吗?', acceptText: '是', cancelText: '否' });
    // Unbinding passes no `cancel` callback, so the optional call has nothing to run and no delete
    // request may follow.
    alert.cancel?.();
    expect(await sentBodies(svc(), '/userCenter/assistant/deleteAssistant')).toEqual([]);
    // `accept` returns its promise to `act`, so the delete and the reload after it are both
    // finished before the next check.
    await act(async () => alert.accept?.());
    expect(await screen.findByText('暂无医助')).toBeTruthy();
    expect(await sentBodies(svc(), '/userCenter/assistant/deleteAssistant')).toEqual([
      { assistantId: 'as-7001', doctorId: DOCTOR },
    ]);
    // One load from opening the tab and one after the delete.
    expect(await sentBodies(svc(), LIST)).toHaveLength(2);
    expect(dialogs.loadingOpen()).toBe(0);

    // A second unbinding of the same row, answered by a refusal: the list is asked for, then the toast.
    await svc().control('assistantJoin', { doctorId: DOCTOR, assistantId: 'as-7002' });
    await svc().control('fault', {
      path: '/userCenter/assistant/deleteAssistant',
      kind: 'wrongShape',
      body: '{"returnCode":"false","returnMessage":"解绑失败"}',
    });
    // Pull to refresh is the third load; it brings in the assistant that has just joined.
    await act(async () => fireEvent(screen.getByTestId('assistant-list'), 'refresh'));
    await screen.findByText('我的助手(1)');
    fireEvent.press(screen.getByRole('button', { name: '解除绑定' }));
    // By now `alert` holds the options from the second press, so this accepts the second unbinding
    // and not the first again.
    await act(async () => alert.accept?.());
    await waitFor(() => expect(dialogs.toasts).toEqual(['解绑失败']));
    // Opening, first delete, refresh and refused delete make four: the list is reloaded after a
    // refusal as well.
    expect(await sentBodies(svc(), LIST)).toHaveLength(4);
    expect(screen.getByText('我的助手(1)')).toBeTruthy();
  });

  it('"权限设定" opens the assistant\'s permissions', async () => {
    const view = open();
    await team();
    await screen.findByText('我的助手(1)');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '权限设定' })));
    expect(view.routeNames()).toEqual(['Before', 'InviteAssistant', 'AssistantSetting']);
    expect(view.currentParams().assistant).toMatchObject({ assistantId: 'as-7001', name: '周雨桐' });
    // Waits until the opened page has loaded its permissions, so that the load does not finish
    // after the test has ended.
    await waitFor(() => expect(screen.getByLabelText('分享复诊名片').props.disabled).toBe(false));
  });
});

describe('AssistantSetting', () => {
  const assistant = { assistantId: 'as-7001', name: '周雨桐', department: '心血管内科', photoPic: '' };
  const open = async () => {
    // The team exists on the service once the doctor's list has been asked for.
    await svc().control('assistantTeam', { doctorId: DOCTOR });
    const Before = () => <Text>before</Text>;
    renderStack({ Before, AssistantSetting }, 'Before', undefined, {
      routes: [{ name: 'Before' }, { name: 'AssistantSetting', params: { assistant } }],
    });
  };
  // Looks the switch up on each call, so its props are the current ones and not those of an
  // earlier render.
  const switchOf = (title: string) => screen.getByLabelText(title);
  const states = () => ['分享复诊名片', '面诊预约管理', '医患圈'].map(t => switchOf(t).props.value);
  const turn = (title: string, value: boolean) => act(async () => fireEvent(switchOf(title), 'valueChange', value));
  // Reads the permissions held by the service itself, to compare them with what the switches
  // claim.
  const authority = async () => (await svc().control('assistantTeam', { doctorId: DOCTOR })).team[0].authority;

  it("shows the service's permissions; a turn sends all three and says so", async () => {
    await open();
    expect(screen.getByText('周雨桐')).toBeTruthy();
    await waitFor(() => expect(states()).toEqual([true, false, false]));
    expect(await sentBodies(svc(), '/userCenter/assistant/queryAuthority')).toEqual([
      { assistantId: 'as-7001', doctorId: DOCTOR },
    ]);
    await turn('医患圈', true);
    await waitFor(() => expect(dialogs.toasts).toEqual([AUTHORITY_SAVED]));
    // Only one switch was turned, but the body carries all three, with "2" for on and "1" for off.
    expect(await sentBodies(svc(), SET)).toEqual([
      {
        assistantId: 'as-7001',
        furtherConsultationAuthority: '2',
        reservationAuthority: '1',
        doctorPatientAuthority: '2',
      },
    ]);
    expect(states()).toEqual([true, false, true]);
    expect(dialogs.loadingOpen()).toBe(0);
  });

  it('a refused turn puts back its own switch only', async () => {
    await open();
    await waitFor(() => expect(states()).toEqual([true, false, false]));
    await svc().control('fault', {
      path: SET,
      kind: 'wrongShape',
      body: '{"returnCode":"false","returnMessage":"无权限"}',
      times: 1,
    });
    await turn('医患圈', true);
    // The switch moves at once, before the service has answered; the refusal then takes it back.
    expect(states()).toEqual([true, false, true]);
    await waitFor(() => expect(dialogs.toasts).toEqual(['无权限']));
    expect(states()).toEqual([true, false, false]);
    // The refused request must not have changed anything on the service either.
    expect(await authority()).toEqual({
      furtherConsultationAuthority: '2',
      reservationAuthority: '1',
      doctorPatientAuthority: '1',
    });
  });

  it('overlapping turns end as the service last confirmed, whichever fails', async () => {
    await open();
    await waitFor(() => expect(states()).toEqual([true, false, false]));
    // Holds each answer back for 150 ms, so the second turn is made while the first request is
    // still under way.
    await svc().control('delay', { path: SET, ms: 150 });
    await svc().control('fault', {
      path: SET,
      kind: 'wrongShape',
      body: '{"returnCode":"false","returnMessage":"忙"}',
      times: 1,
    });
    await turn('面诊预约管理', true);
    await turn('医患圈', true);
    await waitFor(() => expect(dialogs.toasts).toEqual(['忙', AUTHORITY_SAVED]));
    expect(dialogs.loadingOpen()).toBe(0);
    // The first turn was refused; the second went out after it, without it.
    expect(states()).toEqual([true, false, true]);
    // The first body is skipped. When the second is built, the refusal has already put
    // `reservationAuthority` back to off, so it goes out as "1" although both switches had been
    // turned on.
    const [, second] = await sentBodies(svc(), SET);
    expect(second).toMatchObject({ reservationAuthority: '1', doctorPatientAuthority: '2' });
    expect(await authority()).toEqual({
      furtherConsultationAuthority: '2',
      reservationAuthority: '1',
      doctorPatientAuthority: '2',
    });
  });

  it('a failed load leaves every switch off and locked: a turn posts nothing', async () => {
    await svc().control('fault', {
      path: '/userCenter/assistant/queryAuthority',
      kind: 'wrongShape',
      body: '{"returnCode":"false","returnMessage":"查询失败"}',
    });
    await open();
    await waitFor(() => expect(dialogs.toasts).toEqual(['查询失败']));
    expect(states()).toEqual([false, false, false]);
    // The lock is what keeps the all-off display, which is only a default here, from being sent as
    // the assistant's real permissions.
    expect(switchOf('面诊预约管理').props.disabled).toBe(true);
    await turn('面诊预约管理', true);
    // Gives an unwanted request time to reach the service before the check that none was sent.
    await tick();
    expect(states()).toEqual([false, false, false]);
    expect(await sentBodies(svc(), SET)).toEqual([]);
  });
});
