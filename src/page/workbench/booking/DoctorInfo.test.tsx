/*
 * Checks the doctor card on its own and then the profile screen against a test booking service.
 * The profile tests open the screen with different parameters, then compare what is displayed with
 * the request bodies the service recorded. Failures are provoked by setting a fault on the profile
 * path before the screen opens.
 */
import { fireEvent, renderWithProviders, screen, waitFor } from '../../../../test/render';
import { renderStack } from '../../../../test/stack';
import { spyDialogs } from '../../../../test/dialogSpies';
import { bookingServiceForBlock } from '../../../../test/booking';
import Placeholder from '../../../app/Placeholder';
import DoctorCardCell from '../../../components/DoctorCardCell';
import DoctorInfo from './DoctorInfo';

const { svc, sent } = bookingServiceForBlock();
const PROFILE = '/platform/doctor/queryDoctorMessage';
/**
 * The chat route is registered with a placeholder so that pressing the chat button has somewhere
 * to go.
 */
const open = (params: object) => renderStack({ DoctorInfo, chat: Placeholder }, 'DoctorInfo', params);

describe('DoctorCardCell', () => {
  const item = {
    drName: '张明华',
    directorName: '张主任',
    drTitle: '主任医师',
    hospital: '瑞金',
    skills: '冠心病\n  高血压',
  };

  // With no department, the line is an empty string, a blank and the hospital, hence the leading
  // blank in the expected text. The line break in the skills is dropped while its two following
  // blanks stay. drName also wins over directorName here.
  it('shows drName, an empty department before the hospital, and the skills spaced by two blanks', () => {
    renderWithProviders(<DoctorCardCell item={item} />);
    expect(screen.getByText('张明华')).toBeTruthy();
    expect(screen.getByText(' 瑞金')).toBeTruthy();
    expect(screen.getByText('擅长: 冠心病  高血压')).toBeTruthy();
    expect(screen.getByText('推荐名片')).toBeTruthy();
  });

  it('answers a row tap only with onPressCell, and hands both callbacks the item', () => {
    const onPress = jest.fn();
    const onPressCell = jest.fn();
    const { rerender } = renderWithProviders(<DoctorCardCell item={item} buttonText="" onPress={onPress} />);
    // An empty buttonText leaves a single button role in the card, even though onPress was given.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    rerender(<DoctorCardCell item={item} buttonText="立即预约" onPress={onPress} onPressCell={onPressCell} />);
    fireEvent.press(screen.getByText('立即预约'));
    fireEvent.press(screen.getByTestId('doctor-card'));
    expect(onPress).toHaveBeenCalledWith(item);
    expect(onPressCell).toHaveBeenCalledWith(item);
  });
});

describe('DoctorInfo', () => {
  it('asks for an account alone, shows the answer, and opens the chat', async () => {
    const view = open({ account: 'dr-6002' });
    // Before the answer arrives, title and department are both empty, so only the separator stands
    // in the pill.
    expect(screen.getByText(' | ')).toBeTruthy();
    expect(await screen.findByText('李晓燕')).toBeTruthy();
    screen.getByText('副主任医师 | 呼吸内科');
    // The blank after the id is part of the expected request, so trimming it in the screen would
    // fail here.
    expect((await sent(PROFILE))[0].body).toEqual({ drIds: ['dr-6002 '] });
    fireEvent.press(screen.getByText('进入聊天'));
    await waitFor(() => expect(view.routeNames().at(-1)).toBe('chat'));
    expect(view.currentParams()).toEqual({ account: 'dr-6002' });
  });

  // The first case has an account but turns the chat off; the second passes a record without an
  // account. Waiting for the introduction text first makes sure the button is still absent after
  // the fetched record has replaced the initial one.
  it.each([[{ account: 'dr-6002', showIM: false }], [{ doctor: { drId: 'dr-6002', drName: '李晓燕' } }]])(
    'shows no chat button for %j',
    async params => {
      open(params);
      await screen.findByText(/从事临床工作/);
      expect(screen.queryByText('进入聊天')).toBeNull();
    },
  );

  it('prefers directorId, keeps the record on a failure, and sends nothing without any id', async () => {
    const dialogs = spyDialogs();
    await svc().control('fault', { path: PROFILE, kind: 'html500' });
    open({ doctor: { directorId: 'dr-6003', drId: 'x', drName: '王建国', skills: 'a\n  b' } });
    // The toast marks the end of the failed request. Only after it does finding the name prove
    // that the record from the parameters was kept.
    await waitFor(() => expect(dialogs.toasts).toHaveLength(1));
    expect(screen.getByText('王建国')).toBeTruthy();
    // The profile shows the skills unchanged.
    expect(screen.getByText('a\n  b')).toBeTruthy();
    expect((await sent(PROFILE))[0].body).toEqual({ drIds: ['dr-6003 '] });
  });

  it('sends nothing for a record without any id', async () => {
    const dialogs = spyDialogs();
    open({ doctor: { drName: '王建国' } });
    expect(screen.getByText('王建国')).toBeTruthy();
    // A request that is never sent gives no event to wait for, so a short pause gives it the
    // chance to appear before the count is checked.
    await new Promise(done => setTimeout(done, 50));
    expect(await sent(PROFILE)).toHaveLength(0);
    expect(dialogs.loadingOpen()).toBe(0);
  });
});
