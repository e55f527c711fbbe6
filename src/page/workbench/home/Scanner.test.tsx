/*
 * Drives two linked screens: Scanner, which is fed camera reads by hand, and AssignDoctor, which
 * takes its place once a code is valid. What the screens did is judged from the request bodies
 * kept by the local service, the recorded toasts and buzzes, and the route names. The service's
 * control call delays or fails a chosen path, so overlapping checks and a broken page can be
 * produced on demand.
 */
import { act, fireEvent, screen, waitFor } from '../../../../test/render';
import { renderStack } from '../../../../test/stack';
import { spyDialogs } from '../../../../test/dialogSpies';
import { bookingServiceForBlock } from '../../../../test/booking';
import Placeholder from '../../../app/Placeholder';
import { scannerControl } from '../../../platform/scanner';
import { vibrationControl } from '../../../platform/vibration';
import Scanner from './Scanner';
import AssignDoctor from '../booking/AssignDoctor';

const { svc, sent } = bookingServiceForBlock();
const CHECK = '/triage/director/checkAppointCode';
const LIST = '/triage/director/directorListByPropaganda';
const link = (code: string) => `https://h.example/appoint?code=${code}`;

// One test compares the whole list of buzzes, so calls left from an earlier test would break it.
beforeEach(() => vibrationControl.reset());

/**
 * Home lies under Scanner from the start, so a replace gives Home, AssignDoctor, while a push
 * would leave Scanner in between.
 */
const openScanner = () =>
  renderStack({ Home: Placeholder, Scanner, AssignDoctor }, 'Home', undefined, {
    routes: [{ name: 'Home' }, { name: 'Scanner' }],
  });
const feed = (text: string) => act(() => scannerControl.feed(text));

describe('Scanner', () => {
  it('checks each new code once, sends nothing for a read without a code, and buzzes 100 ms per check', async () => {
    const dialogs = spyDialogs();
    openScanner();
    await screen.findByText('请扫描顾客预约码');
    expect(scannerControl.flash()).toBe('on');
    // Text without a "?" yields undefined, which equals the taker's start state, so it is dropped
    // as a repeat.
    await feed('no code here');
    await feed(link('BAD1'));
    await feed(link('BAD1'));
    await waitFor(() => expect(dialogs.toasts).toEqual(['预约码无效或已过期']));
    // This link has a query but no code: the taker's last value moves from BAD1 to undefined and
    // nothing is sent. The next BAD1 therefore differs from the last value and is checked again,
    // which makes two requests out of five reads.
    await feed('https://h.example/?other=1');
    await feed(link('BAD1'));
    await waitFor(() => expect(dialogs.toasts).toHaveLength(2));
    const bodies = (await sent(CHECK)).map(r => r.body);
    expect(bodies).toEqual([{ body: 'BAD1' }, { body: 'BAD1' }]);
    expect(vibrationControl.calls()).toEqual([100, 100]);
    // The loading overlay has to be closed after failed checks too.
    expect(dialogs.loadingOpen()).toBe(0);
  });

  it('replaces itself with the assigned doctors once, however many checks succeed', async () => {
    // Long enough that the second code is read while the first check is still out, on a busy machine too.
    await svc().control('delay', { path: CHECK, ms: 600 });
    const view = openScanner();
    await screen.findByText('请扫描顾客预约码');
    await feed(link('YY2024A1'));
    await feed(link('YY2024B2'));
    await waitFor(() => expect(view.routeNames()).toEqual(['Home', 'AssignDoctor']), { timeout: 3000 });
    // Gives the second check's answer time to arrive; if it navigated as well, the params would
    // change to the second code.
    await act(() => new Promise(done => setTimeout(done, 300)));
    expect(view.routeNames()).toEqual(['Home', 'AssignDoctor']);
    expect(view.currentParams()).toEqual({ codeData: 'YY2024A1' });
    expect(scannerControl.openPreviews()).toBe(0);
    // Both codes were sent, because the exit flag is still unset while the first check is out; it
    // is the later answer that gets ignored.
    expect(await sent(CHECK)).toHaveLength(2);
  });
});

describe('AssignDoctor', () => {
  const open = (codeData: string) =>
    renderStack({ AssignDoctor, DoctorInfo: Placeholder }, 'AssignDoctor', { codeData });

  it.each([
    ['YY2024A1', null],
    ['YY2024B2', '李晓燕医生今日预约已满，为您推荐其他优质医生'],
  ])('code %s: the tip follows the answer', async (code, tip) => {
    open(code);
    await screen.findByText('张明华');
    // With no tip on screen the query gives null and the optional chain undefined, which ?? turns
    // into the null of the first row.
    expect(screen.queryByText(/今日预约已满/)?.props.children ?? null).toBe(tip);
  });

  it('sends the whole body; a filter choice and a search narrow the list from page 1', async () => {
    open('YY2024A1');
    await screen.findByText('张明华');
    fireEvent.press(screen.getByTestId('dropdown-header-1'));
    fireEvent.press(await screen.findByText('外科'));
    await screen.findByText('王建国');
    expect(screen.queryByText('张明华')).toBeNull();
    // Typing while a panel is open closes it first.
    fireEvent.press(screen.getByTestId('dropdown-header-0'));
    await screen.findByTestId('dropdown-list');
    fireEvent.changeText(screen.getByPlaceholderText('请输入您要查找的医师擅长或姓名'), '骨折');
    expect(screen.queryByTestId('dropdown-list')).toBeNull();
    // Three list requests: the opening one, one for the department and one for the search text.
    await waitFor(async () => expect(await sent(LIST)).toHaveLength(3));
    const bodies = (await sent(LIST)).map(r => r.body);
    expect(bodies[0]).toEqual({ body: 'YY2024A1', drAttr: '', hospital: '', department: '', pageNum: 1, pageSize: 10 });
    // The last body differs from the first in two fields only, so the department chosen earlier
    // survives the search and the page number is back at 1.
    expect(bodies[2]).toEqual({ ...bodies[0], drAttr: '骨折', department: 'd-200' });
    const filters = (await sent('/platform/hospital/getHospitalList')).length;
    expect(filters).toBe(1);
  });

  it('pages on at the end of the list with the same body', async () => {
    open('YY2024A1');
    await screen.findByText('张明华');
    // Calls the list's own handler directly, since nothing really scrolls here.
    await act(() => screen.getByTestId('assign-doctor-list').props.onEndReached({ distanceFromEnd: 0 }));
    await screen.findByText('没有更多数据了...');
    // With a page size of 10, 13 rows are a full first page plus three from the second.
    expect(screen.getByTestId('assign-doctor-list').props.data).toHaveLength(13);
    expect((await sent(LIST)).map(r => r.body.pageNum)).toEqual([1, 2]);
  });

  it('keeps the rows and the tip when a page fails', async () => {
    const dialogs = spyDialogs();
    open('YY2024B2');
    await screen.findByText('张明华');
    // Set only once the first page is on screen, so that the paging request is the one to fail.
    await svc().control('fault', { path: LIST, kind: 'html500' });
    await act(() => screen.getByTestId('assign-doctor-list').props.onEndReached({ distanceFromEnd: 0 }));
    await waitFor(() => expect(dialogs.toasts).toHaveLength(1));
    expect(screen.getByText('张明华')).toBeTruthy();
    expect(screen.getByText(/今日预约已满/)).toBeTruthy();
    expect(dialogs.loadingOpen()).toBe(0);
  });
});
