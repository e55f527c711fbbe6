/*
 * Runs the hospital and doctor lists inside a real navigation stack against a test booking
 * service. The tests press rows, type searches and trigger the end of the list, then check the
 * route reached, its parameters and the request bodies recorded by the service. Faults and delays
 * are set on single paths to provoke a wrong answer or a late one.
 */
import { act, fireEvent, screen, settle, waitFor } from '../../../../test/render';
import { renderStack } from '../../../../test/stack';
import { spyDialogs } from '../../../../test/dialogSpies';
import { bookingServiceForBlock } from '../../../../test/booking';
import Placeholder from '../../../app/Placeholder';
import Hospital from './Hospital';
import Doctor from './Doctor';
import DoctorInfo from './DoctorInfo';
import TriageCallManager from '../triage/TriageCallManager';

const { svc, sent } = bookingServiceForBlock();

/**
 * The three screens under test are real, while the matching and record screens are placeholders,
 * because only the arrival there and the parameters matter.
 */
const screens = { Hospital, Doctor, DoctorInfo, TriageDoctorIndex: Placeholder, Case: Placeholder };
const openHospital = (type: unknown) => renderStack(screens, 'Hospital', { type });
/**
 * Calls the list's handler directly instead of simulating a scroll, since no real layout is
 * measured in the test renderer.
 */
const scrollToEnd = (list: any) => act(() => list.props.onEndReached({ distanceFromEnd: 0 }));

describe('Hospital', () => {
  // The kind may come as a number or as a string and must lead to the same place; entryType is the
  // string "3" in both cases. Kind "6" has no destination, so the route and its parameters stay as
  // they were.
  it.each([
    [3, 'TriageDoctorIndex', { entryType: '3', departId: '', hospitalId: 'h-03' }],
    ['3', 'TriageDoctorIndex', { entryType: '3', departId: '', hospitalId: 'h-03' }],
    [4, 'Doctor', { hospitalId: 'h-03' }],
    ['4', 'Doctor', { hospitalId: 'h-03' }],
    ['6', 'Hospital', { type: '6' }],
  ])('kind %j: a chosen hospital opens %s', async (type, screenName, params) => {
    const view = openHospital(type);
    fireEvent.press(await screen.findByText('瑞金医院'));
    // For a kind that stays here, the route check below would pass immediately, so the pause is
    // what gives an unwanted request time to show up.
    if (screenName === 'Hospital') {
      // Nothing to wait for but the consultant request that must not be sent.
      await act(() => new Promise(done => setTimeout(done, 50)));
      expect(await sent('/platform/index/getDoctorsByDepart')).toHaveLength(0);
    }
    await waitFor(() => expect(view.routeNames().at(-1)).toBe(screenName));
    expect(view.currentParams()).toEqual(params);
    await settle();
  });

  it('kind 3 stays with a toast when no consultant is on duty', async () => {
    const dialogs = spyDialogs();
    await svc().control('fault', { path: '/platform/index/getDoctorsByDepart', kind: 'wrongShape' });
    const view = openHospital('3');
    fireEvent.press(await screen.findByText('瑞金医院'));
    await waitFor(() => expect(dialogs.toasts.length).toBe(1));
    expect(view.routeNames()).toEqual(['Hospital']);
    // An open count of zero shows that the loading indicator was closed on this path as well.
    expect(dialogs.loadingOpen()).toBe(0);
  });

  // The service holds 12 matching hospitals: page 1 brings 10, page 2 brings the remaining 2.
  // Since 2 is less than the page size, the end notice appears and no third request is sent.
  it('pages by 10, sends the search text even when empty, and ends on a short page', async () => {
    openHospital('4');
    await screen.findByText('上海市第一人民医院');
    expect(screen.queryByText('第六人民医院')).toBeNull();
    await scrollToEnd(screen.getByTestId('hospital-list'));
    await screen.findByText('没有更多数据了...');
    const rows = screen.getByTestId('hospital-list').props.data.map((h: any) => h.hospitalName);
    expect(rows).toHaveLength(12);
    expect(rows.at(-1)).toBe('第六人民医院');
    const bodies = (await sent('/triage/entry/hospital')).map(r => r.body);
    expect(bodies).toEqual([
      { hospitalName: '', pageNum: 1, pageSize: 10 },
      { hospitalName: '', pageNum: 2, pageSize: 10 },
    ]);
  });

  it('shows the answer for the newest search text, not the one that arrives last', async () => {
    openHospital('4');
    await screen.findByText('瑞金医院');
    await svc().control('delay', { path: '/triage/entry/hospital', ms: 400 });
    fireEvent.changeText(screen.getByPlaceholderText('请输入您要查找的医院'), '华');
    // The delay may only be lifted once the service has received the request for the first text.
    // The two entries are the initial load and this search; lifting it earlier could make both
    // searches fast and leave nothing to test.
    await waitFor(async () => expect(await sent('/triage/entry/hospital')).toHaveLength(2));
    await svc().control('delay', { path: '/triage/entry/hospital', ms: 0 });
    fireEvent.changeText(screen.getByPlaceholderText('请输入您要查找的医院'), '仁');
    await screen.findByText('仁济医院');
    // Let the older, slower answer arrive: it must not replace the rows.
    await act(() => new Promise(done => setTimeout(done, 500)));
    expect(screen.getByText('仁济医院')).toBeTruthy();
    expect(screen.queryByText('华山医院')).toBeNull();
  });
});

describe('Doctor', () => {
  it('shows the whole list at once; the end of it asks nothing more', async () => {
    renderStack(screens, 'Doctor', { hospitalId: 'h-01' });
    await screen.findByText('张明华');
    await scrollToEnd(screen.getByTestId('doctor-list'));
    await screen.findByText('没有更多数据了...');
    // Eleven rows in one answer are more than a hospital page of 10, and the single recorded body
    // shows that reaching the end sent no second request.
    expect(screen.getByTestId('doctor-list').props.data).toHaveLength(11);
    const bodies = (await sent('/triage/entry/doctor')).map(r => r.body);
    expect(bodies).toEqual([{ drName: '', hospitalId: 'h-01' }]);
  });

  it('books after the confirmation with the pre-payment id held when "确定" is pressed', async () => {
    // The clock is fixed because the dialog prints the current date. nextTick and setImmediate
    // stay real so that work relying on them can still proceed while the timers are faked.
    jest.useFakeTimers({ now: new Date('2024-06-03T10:00:00+08:00'), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const view = renderStack(screens, 'Doctor', { hospitalId: 'h-01' });
      await screen.findByText('张明华');
      fireEvent.press(screen.getAllByText('立即预约')[0]);
      await act(() => jest.runOnlyPendingTimersAsync());
      expect(await screen.findByText('预约时间: 2024-06-03')).toBeTruthy();
      screen.getByText('预约医生: 张明华');
      // The id is set after the dialog has opened and before it is confirmed. Finding it in the
      // parameters of Case proves that it is read at the press and not when the dialog is built.
      new TriageCallManager().advanceId = 'adv-77';
      fireEvent.press(screen.getByText('确定'));
      await act(() => jest.runOnlyPendingTimersAsync());
      await waitFor(() => expect(view.routeNames().at(-1)).toBe('Case'));
      expect(view.currentParams()).toEqual({ advanceId: 'adv-77', drId: 'dr-6001', type: 2 });
    } finally {
      // Both resets stand in finally, so a failed expectation cannot leave the shared manager's id
      // or the fake clock behind for the next test.
      TriageCallManager.resetForTests();
      jest.useRealTimers();
    }
  });

  it('opens the profile on a row tap', async () => {
    const view = renderStack(screens, 'Doctor', { hospitalId: 'h-01' });
    // Index 1 is the second card, which is why dr-6002 is expected and not the first doctor.
    fireEvent.press((await screen.findAllByTestId('doctor-card'))[1]);
    await waitFor(() => expect(view.routeNames().at(-1)).toBe('DoctorInfo'));
    expect(view.currentParams().doctor.drId).toBe('dr-6002');
    await settle();
  });
});
