/*
 * Runs the face-to-face screens on a real navigation stack against a local test service, and
 * checks both what the doctor sees and which requests arrive. Each test starts with fresh dialog
 * spies, an empty set of recorded triages and a logged-in doctor. Dialogs and pickers are driven
 * through the spies, so a picker choice is made by calling its confirm callback. The cases follow
 * the flow: the question whether a consultation is needed, the form that books it, and the day's
 * list of appointments.
 */
import { act, fireEvent, screen, waitFor } from '../../../../test/render';
import { renderStack } from '../../../../test/stack';
import { spyDialogs } from '../../../../test/dialogSpies';
import { serviceForFile } from '../../../../test/localService';
import { logInOn } from '../../../../test/session';
import { doctorUserFixture } from '../../../../test/fixtures';
import Placeholder from '../../../app/Placeholder';
import QzAlert from '../../../components/dialogs/QzAlert';
import { formatDatePattern } from '../../../core/dateFormat';
import IfFaceConsult from './ifFaceConsult';
import SetConsultTime, { RECORDED } from './SetConsultTime';
import FaceTriageList from './FaceTriageList';
import { ALREADY_RECORDED, forgetFaceRecordsForTests, TIME_PASSED } from './faceConsultModel';

const svc = serviceForFile();
let dialogs: ReturnType<typeof spyDialogs>;
beforeEach(async () => {
  dialogs = spyDialogs();
  // The set of recorded triages lives in the model's module and outlasts a test. The tests share
  // triage tr-7004, so without this a record made in one would make the form refuse to send in the
  // next.
  forgetFaceRecordsForTests();
  await logInOn(svc().service, doctorUserFixture());
});
afterEach(() => jest.restoreAllMocks());

/**
 * The service keeps the requests in the order they came, so index 0 is the first one sent to that
 * path.
 */
const sent = (path: string) => svc().service.requests.filter(r => r.path === path).map(r => r.body as any);
const PARAMS = { triageId: 'tr-7004', patientName: '孙丽' };
const RECORD = '/triage/faceTriage/recordFaceTriageInfo';

describe('ifFaceConsult', () => {
  // The question screen is opened on top of TriageScreen, so that going back has a screen to land
  // on.
  const open = () =>
    renderStack(
      { TriageScreen: Placeholder, ifFaceConsult: IfFaceConsult, SetConsultTime: Placeholder, RootTab: Placeholder },
      'TriageScreen',
      undefined,
      {
        routes: [{ name: 'TriageScreen' }, { name: 'ifFaceConsult', params: PARAMS }],
      },
    );

  it('"需要面诊" opens the form with the same triage', async () => {
    const view = open();
    fireEvent.press(await screen.findByText('需要面诊'));
    await waitFor(() => expect(view.routeNames().at(-1)).toBe('SetConsultTime'));
    // The whole params object is passed on, as the form needs the patient's name as well as the
    // triage.
    expect(view.currentParams()).toEqual(PARAMS);
  });

  it('"无需面诊" sends nothing on cancel, and closes the screen after a recorded "确定"', async () => {
    const view = open();
    fireEvent.press(await screen.findByText('无需面诊'));
    expect(await screen.findByText('您当前没有录入面诊信息，是否无需面诊')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    // Waits for the dialog to go away first; checking the requests while it is still open would
    // prove nothing about the cancel.
    await waitFor(() => expect(screen.queryByText('提示信息')).toBeNull());
    expect(sent('/triage/faceTriage/noFaceTriageInfo')).toEqual([]);
    fireEvent.press(screen.getByText('无需面诊'));
    fireEvent.press(await screen.findByText('确定'));
    // The screen closes only after a truthy answer, so this also waits for the request to finish.
    await waitFor(() => expect(view.routeNames()).toEqual(['TriageScreen']));
    const [body] = sent('/triage/faceTriage/noFaceTriageInfo');
    expect(body).toMatchObject({ directorId: 'dr-6001', triageId: 'tr-7004' });
    // The screen's own body holds just the two ids; the token is put in by the client under the
    // name given as bodyToken.
    expect(body.accessToken).toBeTruthy();
  });

  it('puts an arrow to the home tab in place of the back button', async () => {
    const view = open();
    fireEvent.press(await screen.findByLabelText('返回首页'));
    await waitFor(() => expect(view.routeNames().at(-1)).toBe('RootTab'));
    expect(view.currentParams()).toEqual({ screen: 'home' });
  });
});

describe('SetConsultTime', () => {
  const open = () => renderStack({ SetConsultTime, RootTab: Placeholder }, 'SetConsultTime', PARAMS);
  // Confirms the last opened picker with the texts its wheels would give, such as "2027-03-01",
  // "21时" and "30分". It bypasses the wheels themselves, so it can also choose a time they would no
  // longer offer.
  const pick = (time: Date) => {
    const picker = dialogs.lastPicker();
    act(() =>
      picker.onPickerConfirm?.(
        [
          formatDatePattern(time, 'yyyy-MM-dd'),
          `${formatDatePattern(time, 'hh')}时`,
          `${formatDatePattern(time, 'mm')}分`,
        ],
        [],
      ),
    );
  };

  it('refuses an incomplete form room first, then records the 24-hour time once', async () => {
    open();
    expect(await screen.findByText('请选择面诊时间')).toBeTruthy();
    expect(screen.getByDisplayValue('上海市第一人民医院')).toBeTruthy();
    // The form is completed step by step: the first press lacks both fields and names only the
    // room, the second lacks the time.
    fireEvent.press(screen.getByText('提交'));
    expect(dialogs.toasts).toEqual(['请填写详细地点']);
    fireEvent.changeText(screen.getByPlaceholderText('例如：急诊201室'), '急诊201室');
    fireEvent.press(screen.getByText('提交'));
    expect(dialogs.toasts.at(-1)).toBe('请选择面诊时间');
    expect(sent(RECORD)).toEqual([]);

    fireEvent.press(screen.getByTestId('consult-time'));
    expect(dialogs.lastPicker().pickerTitleText).toBe(' 请选择');
    const next = new Date();
    // Tomorrow is always ahead of the present, and the Date constructor carries a day past the end
    // of the month into the next one. An hour above 12 would show a 12-hour clock as 09:30.
    const time = new Date(next.getFullYear(), next.getMonth(), next.getDate() + 1, 21, 30);
    pick(time);
    expect(screen.getByText(`${formatDatePattern(time, 'yyyy-MM-dd')} 21:30`)).toBeTruthy();
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(dialogs.toasts.at(-1)).toBe(RECORDED));
    expect(sent(RECORD)).toEqual([
      expect.objectContaining({
        directorId: 'dr-6001',
        faceTriageAddress: '上海市第一人民医院',
        faceTriageRoomNo: '急诊201室',
        faceTriageTime: `${formatDatePattern(time, 'yyyy-MM-dd')} 21:30:00.000`,
        triageId: 'tr-7004',
      }),
    ]);
    // The title changed with the recorded state, but the button can still be pressed; the submit
    // step itself has to stop the second record.
    fireEvent.press(screen.getByText('已提交'));
    // Lets pending promises settle, so that a wrongly sent request would have had its chance to
    // start before the count.
    await act(async () => {});
    expect(sent(RECORD)).toHaveLength(1);
  });

  it('refuses a room of blanks and a time that has passed by "提交", before any request', async () => {
    open();
    fireEvent.changeText(await screen.findByPlaceholderText('例如：急诊201室'), ' \u3000 ');
    fireEvent.press(screen.getByText('提交'));
    expect(dialogs.toasts).toEqual(['请填写详细地点']);
    fireEvent.changeText(screen.getByPlaceholderText('例如：急诊201室'), '急诊201室');
    fireEvent.press(screen.getByTestId('consult-time'));
    // Chosen while it was still ahead; by "提交" it has passed.
    pick(new Date(Date.now() - 2 * 60000));
    // Two minutes back is an earlier whole minute whatever the current second, so the check can't
    // pass by chance.
    fireEvent.press(screen.getByText('提交'));
    expect(dialogs.toasts).toEqual(['请填写详细地点', TIME_PASSED]);
    await act(async () => {});
    expect(sent(RECORD)).toEqual([]);
  });

  it('books a triage once: "需要面诊" again says so, and the service refuses a second record', async () => {
    const view = renderStack(
      { TriageScreen: Placeholder, ifFaceConsult: IfFaceConsult, SetConsultTime, RootTab: Placeholder },
      'TriageScreen',
      undefined,
      { routes: [{ name: 'TriageScreen' }, { name: 'ifFaceConsult', params: PARAMS }] },
    );
    // Fills in and submits the form that is currently open. It doesn't wait for the outcome,
    // because the two calls below end differently.
    const record = async () => {
      fireEvent.changeText(await screen.findByPlaceholderText('例如：急诊201室'), '急诊201室');
      fireEvent.press(screen.getByTestId('consult-time'));
      const next = new Date();
      pick(new Date(next.getFullYear(), next.getMonth(), next.getDate() + 1, 9, 0));
      fireEvent.press(screen.getByText('提交'));
    };
    fireEvent.press(await screen.findByText('需要面诊'));
    await record();
    await waitFor(() => expect(dialogs.toasts).toEqual([RECORDED]));
    act(() => view.ref.goBack());
    fireEvent.press(await screen.findByText('需要面诊'));
    // The question screen finds the triage in the shared set and answers with a toast right away,
    // so there is nothing to wait for.
    expect(dialogs.toasts).toEqual([RECORDED, ALREADY_RECORDED]);
    expect(view.routeNames().at(-1)).toBe('ifFaceConsult');
    expect(sent(RECORD)).toHaveLength(1);

    // A run that does not remember it (the app restarted) hears it from the service.
    forgetFaceRecordsForTests();
    // With the set emptied, the form opens again and really sends its record.
    fireEvent.press(screen.getByText('需要面诊'));
    await record();
    await waitFor(() => expect(dialogs.toasts.at(-1)).toBe(ALREADY_RECORDED));
    // The second request did reach the service, unlike the press above that was stopped in the
    // app.
    expect(sent(RECORD)).toHaveLength(2);
    // A refused record leaves the recorded state false, so the button does not change to "已提交".
    expect(screen.getByText('提交')).toBeTruthy();
  });

  it('keeps the form after a failed record', async () => {
    // Only one answer is a 500, and it applies to the record path alone, so logging in and the
    // rest of the service stay as they are.
    await svc().control('fault', { path: RECORD, kind: 'status', status: 500, times: 1 });
    open();
    fireEvent.changeText(await screen.findByPlaceholderText('例如：急诊201室'), '3楼');
    fireEvent.press(screen.getByTestId('consult-time'));
    const next = new Date();
    pick(new Date(next.getFullYear(), next.getMonth(), next.getDate() + 2, 14, 5));
    fireEvent.press(screen.getByText('提交'));
    // The single toast is that of the failure; a success would show its own and change the button.
    await waitFor(() => expect(dialogs.toasts).toHaveLength(1));
    expect(screen.getByDisplayValue('3楼')).toBeTruthy();
    expect(screen.getByText('提交')).toBeTruthy();
  });
});

describe('FaceTriageList', () => {
  const today = formatDatePattern(new Date(), 'yyyy-MM-dd');

  it("lists today's appointments with their source and calls one through its privacy number", async () => {
    // Replaces the call dialog, so the test can look at the options it was given and nothing is
    // dialled.
    const makeCall = jest.spyOn(QzAlert, 'showAlertMakeCall').mockImplementation(() => {});
    renderStack({ FaceTriageList }, 'FaceTriageList');
    expect(await screen.findByText('患者姓名: 钱立')).toBeTruthy();
    expect(screen.getByText(`面诊时间: ${today} 09:30`)).toBeTruthy();
    expect(screen.getByText('药店扫码')).toBeTruthy();
    expect(screen.getByText('名医推荐')).toBeTruthy();
    expect(screen.getByText(`${today} ▼`)).toBeTruthy();
    expect(sent('/triage/faceTriage/queryFaceTriageInfo')[0]).toMatchObject({
      startTime: `${today} 00:00:00.000`,
      endTime: `${today} 23:59:59.999`,
    });
    fireEvent.press(screen.getByLabelText('拨打电话 冯佳'));
    // Runs the dialog's accept callback in place of the doctor's confirmation, and act waits for
    // the request it starts.
    await act(() => makeCall.mock.calls[0][0]?.accept?.());
    // The number is asked for by appointment id, and the id must be that of the row whose button
    // was pressed.
    expect(sent('/triage/privacyNumber/getPrivacyNumberForFaceTriage')).toEqual([{ faceTriageId: 'ft-8002' }]);
  });

  it('shows "暂无消息" and no lines when the day holds nothing usable', async () => {
    await svc().control('fault', { path: '/triage/faceTriage/queryFaceTriageInfo', kind: 'wrongShape' });
    renderStack({ FaceTriageList }, 'FaceTriageList');
    expect(await screen.findByText('暂无消息')).toBeTruthy();
    // Checks the separator lines too, since an empty list must not leave any behind.
    expect(screen.queryByTestId('face-line')).toBeNull();
  });
});
