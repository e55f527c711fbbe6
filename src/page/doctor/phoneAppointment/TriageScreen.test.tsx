/*
 * Runs the appointment screen in a real navigation stack against a local service and checks what
 * it shows, sends and publishes. Neighbouring routes are placeholders, so a test reads the route
 * names and parameters instead of another page's content. Dates are computed relative to the
 * current day, and the expected names, counts and ids come from the service's own data. Several
 * tests change the service through `control` before opening the screen, because the screen sends
 * its requests as soon as it gains focus.
 */
import { act, fireEvent, screen, settle, waitFor } from '../../../../test/render';
import { renderStack } from '../../../../test/stack';
import { spyDialogs } from '../../../../test/dialogSpies';
import { serviceForFile } from '../../../../test/localService';
import { logInOn, resetSession } from '../../../../test/session';
import { doctorUserFixture } from '../../../../test/fixtures';
import Placeholder from '../../../app/Placeholder';
import QzGlobal from '../../../core/QzGlobal';
import { QZEventEmitter, QZEventEmitterName } from '../../../core/QZEventEmitter';
import { formatDatePattern } from '../../../core/dateFormat';
import TriageScreen, { LOAD_FAILED } from './TriageScreen';
import { NO_APPOINTMENTS } from './TriageListViews';

const svc = serviceForFile();
let dialogs: ReturnType<typeof spyDialogs>;
beforeEach(() => {
  dialogs = spyDialogs();
  // The badge count is global and outlives a test, so it starts from 0 each time.
  QzGlobal.triageBadges = 0;
});
afterEach(() => jest.restoreAllMocks());

const SEARCH = '/triage/appoint/searchAppointInfo';
const STATE = '/triage/director/selectstate';
/**
 * Requests the service has received for one path, in order of arrival. Read afresh on each call,
 * so it can be polled inside `waitFor`.
 */
const sent = (path: string) => svc().service.requests.filter(r => r.path === path);
/**
 * Day arithmetic is left to the Date constructor, which rolls over month ends: on 1 March of a
 * common year, `day(-2)` asks for day -1 of March and gets 27 February.
 */
const day = (offset: number) => {
  const now = new Date();
  return formatDatePattern(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset), 'yyyy-MM-dd');
};

/**
 * Each route the screen may go to must be registered here, or the navigation would have no target
 * to show.
 */
const open = () =>
  renderStack(
    {
      TriageScreen,
      ifFaceConsult: Placeholder,
      SoundList: Placeholder,
      ReferralList: Placeholder,
      LoginView: Placeholder,
      home: Placeholder,
    },
    'TriageScreen',
  );

describe('TriageScreen', () => {
  it('asks a logged-out user to log in, loads nothing, and "取消" opens the home tab', async () => {
    await resetSession();
    const view = open();
    expect(await screen.findByText('请登录后进行操作')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    // The home route lies on top of the screen rather than replacing it.
    await waitFor(() => expect(view.routeNames()).toEqual(['TriageScreen', 'home']));
    expect(sent(SEARCH)).toHaveLength(0);
    expect(sent(STATE)).toHaveLength(0);
  });

  it('shows the unfinished days earliest first, then today, and publishes the badge', async () => {
    await logInOn(svc().service, doctorUserFixture());
    // The listener is added before the screen opens, since the event is sent during the first load
    // and would otherwise be missed.
    const badges: number[] = [];
    const emitter = new QZEventEmitter();
    emitter.addListener(QZEventEmitterName.qzTriageBadges, n => badges.push(n));
    open();
    expect(await screen.findByText('当前未完成的电话预约')).toBeTruthy();
    // The pattern is anchored at both ends, so it picks the day lines and not the date field,
    // whose text has other words around a month and day.
    const dates = screen.getAllByText(/^\d{4}-\d{2}-\d{2}$/).map(node => node.props.children);
    expect(dates).toEqual([day(-6), day(-3), day(-2), day(0)]);
    expect(screen.getByText('今天待完成的电话预约')).toBeTruthy();
    expect(screen.getByText('3人')).toBeTruthy();
    expect(sent(SEARCH)[0].body).toEqual({ directorId: 'dr-6001', date: day(0) });
    // Compares the whole list, so a second event with the same count would fail as well as a wrong
    // count.
    expect(badges).toEqual([7]);
    expect(QzGlobal.triageBadges).toBe(7);
    emitter.removeAllListener();
  });

  it('opens today reversed, offers no referral for kind 4, and closes on a second tap', async () => {
    await logInOn(svc().service, doctorUserFixture());
    const view = open();
    fireEvent.press(await screen.findByLabelText(`展开 ${day(0)}`));
    const names = screen.getAllByText(/^患者姓名 /).map(node => node.props.children);
    expect(names).toEqual(['患者姓名 赵一鸣', '患者姓名 李春花', '患者姓名 王晓明']);
    // Three patients, one of kind 4: two referral buttons.
    expect(screen.getAllByLabelText('转诊')).toHaveLength(2);
    expect(screen.getAllByLabelText('拨打电话')).toHaveLength(3);
    fireEvent.press(screen.getAllByLabelText('转诊')[0]);
    // The first referral button belongs to the first patient shown, which confirms that the
    // reversed order also reaches the ids behind the buttons.
    await waitFor(() => expect(view.currentParams()).toEqual({ triageId: 'tr-7003', entryType: '2' }));
    act(() => view.ref.goBack());
    // Coming back reloads the day; let that answer land before the next tap.
    await waitFor(() => expect(sent(SEARCH)).toHaveLength(2));
    await settle();
    fireEvent.press(await screen.findByLabelText(`收起 ${day(0)}`));
    expect(screen.queryByText(/^患者姓名 /)).toBeNull();
  });

  it("drops a late answer for a day no longer chosen", async () => {
    await logInOn(svc().service, doctorUserFixture());
    const badges: number[] = [];
    const emitter = new QZEventEmitter();
    emitter.addListener(QZEventEmitterName.qzTriageBadges, n => badges.push(n));
    // Today's load answers late; the day picked meanwhile answers at once.
    await svc().control('delay', { path: SEARCH, ms: 400 });
    open();
    // The first request must have arrived before the delay is lifted; otherwise it could be
    // answered at once and there would be no late answer to drop.
    await waitFor(() => expect(sent(SEARCH)).toHaveLength(1));
    await svc().control('delay', { path: SEARCH, ms: 0 });
    fireEvent.press(screen.getByTestId('triage-date'));
    // The calendar opens on the current month. On the 1st or 2nd, two days back lies in the
    // previous one, so the test has to page back before that day can be pressed.
    if (day(-2).slice(0, 7) !== day(0).slice(0, 7)) {
      fireEvent.press(screen.getByLabelText('上个月'));
    }
    fireEvent.press(screen.getByLabelText(day(-2)));
    fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByLabelText(`展开 ${day(-2)}`)).toBeTruthy();
    // Waits longer than the 400 ms delay, so today's answer has surely landed before the checks
    // that it changed nothing.
    await settle(600);
    expect(sent(SEARCH).map(r => (r.body as { date: string }).date)).toEqual([day(0), day(-2)]);
    const dates = screen.getAllByText(/^\d{4}-\d{2}-\d{2}$/).map(node => node.props.children);
    // Today is missing: the list still belongs to the chosen day, although today's answer came
    // last.
    expect(dates).toEqual([day(-6), day(-3), day(-2)]);
    // The earlier day's answer leaves today out: the count of open appointments stands.
    expect(badges).toEqual([]);
    expect(QzGlobal.triageBadges).toBe(0);
    emitter.removeAllListener();
  });

  it('keeps the badge at the count of open appointments whatever day is shown', async () => {
    await logInOn(svc().service, doctorUserFixture());
    open();
    // The first load must publish its 7 before another day is picked, or the final check would not
    // show that the count was kept.
    await waitFor(() => expect(QzGlobal.triageBadges).toBe(7));
    fireEvent.press(screen.getByTestId('triage-date'));
    if (day(-3).slice(0, 7) !== day(0).slice(0, 7)) {
      fireEvent.press(screen.getByLabelText('上个月'));
    }
    fireEvent.press(screen.getByLabelText(day(-3)));
    fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByLabelText(`展开 ${day(-3)}`)).toBeTruthy();
    await waitFor(() => expect(sent(SEARCH)).toHaveLength(2));
    await settle();
    expect(QzGlobal.triageBadges).toBe(7);
  });

  it('says that a failed load failed rather than that the day is empty, and keeps the badge', async () => {
    await logInOn(svc().service, doctorUserFixture());
    // A start value other than 0 tells a kept badge apart from one that was reset.
    QzGlobal.triageBadges = 4;
    await svc().control('fault', { path: SEARCH, kind: 'status', status: 500 });
    open();
    expect(await screen.findByText(LOAD_FAILED)).toBeTruthy();
    // The failure text replaces the usual empty text; showing both would claim that the day has no
    // patients.
    expect(screen.queryByText(NO_APPOINTMENTS)).toBeNull();
    expect(dialogs.toasts).toHaveLength(1);
    expect(QzGlobal.triageBadges).toBe(4);
  });

  it('reloads on the video-handler event', async () => {
    await logInOn(svc().service, doctorUserFixture());
    open();
    await screen.findByText('今天待完成的电话预约');
    // Fixes the count at one before the event, so the second request can be put down to the event.
    await waitFor(() => expect(sent(SEARCH)).toHaveLength(1));
    act(() => QZEventEmitter.emit(QZEventEmitterName.qzontriageVideoHandlerList, {}));
    await waitFor(() => expect(sent(SEARCH)).toHaveLength(2));
  });

  it('sends the doctor to a pending decision once, not again on every return', async () => {
    await logInOn(svc().service, doctorUserFixture());
    // Set before opening, because the check for a pending decision goes out on the first focus.
    await svc().control('appointPending', { triageId: 'tr-7004', patientName: '孙丽' });
    const view = open();
    await waitFor(() => expect(view.routeNames()).toEqual(['TriageScreen', 'ifFaceConsult']));
    expect(view.currentParams()).toEqual({ triageId: 'tr-7004', patientName: '孙丽' });
    act(() => view.ref.goBack());
    // The second request proves that the return did ask again. The next wait lets its loading
    // overlay close, so the answer has been handled before the route is checked; without these
    // waits the last check could pass too early.
    await waitFor(() => expect(sent(STATE)).toHaveLength(2));
    await waitFor(() => expect(dialogs.loadingOpen()).toBe(0));
    expect(view.routeNames()).toEqual(['TriageScreen']);
  });
});
