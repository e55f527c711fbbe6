/*
 * Runs the home screen against a local service with a logged-in session, and checks what reaches
 * the screen, the navigation, the session and the service. Each test logs in first and places the
 * screen afterwards, because mounting already reads the user and sends requests. The userGuidance
 * of that user picks the path: "2" goes straight to the identity check, 1 opens the guide. Loads
 * that mounting does not start are called through the component's ref.
 */
import React from 'react';
import { DeviceEventEmitter, Modal } from 'react-native';
import { act, fireEvent, renderWithProviders, screen, waitFor } from '../../../../test/render';
import { serviceForFile } from '../../../../test/localService';
import { logInOn, plainEntries } from '../../../../test/session';
import HttpClient from '../../../core/HttpClient';
import QzAlert from '../../../components/dialogs/QzAlert';
import QzLoadingView from '../../../components/dialogs/QzLoadingView';
import AlertQueue from '../../../components/dialogs/AlertQueue';
import { pushControl } from '../../../platform/push';
import { HomeScreen, IDENTITY_REJECTED, type HomeNavigation } from './HomeScreen';
import LoginSession from '../../../core/LoginSession';

const svc = serviceForFile();

/**
 * A spy without a replacement: the real toast still runs, and the calls are recorded for the whole
 * file.
 */
const toast = jest.spyOn(QzAlert, 'showToastMessage');

/**
 * The access token is copied here because the session's own field is emptied when the session
 * ends, and a test then still has to ask the service about the old one.
 */
async function logIn(user: Record<string, unknown> = {}) {
  const session = await logInOn(svc().service, user);
  return { session, tokens: { accessToken: session.qz_access_token } };
}

function fakeNavigation() {
  return { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() };
}

/**
 * The ref gives tests the instance, so they can await a single load instead of acting out a pull
 * to refresh.
 */
function place(navigation = fakeNavigation(), resetToLogin = jest.fn()) {
  const ref = React.createRef<HomeScreen>();
  renderWithProviders(
    <HomeScreen ref={ref} navigation={navigation as unknown as HomeNavigation} resetToLogin={resetToLogin} />,
  );
  return { ref, navigation, resetToLogin };
}

const requestsTo = (path: string) => svc().service.requests.filter(r => r.path === path);

// Only the recorded toast calls are dropped, the spy stays. Destroying the loading view keeps an
// overlay count of one test out of the next.
beforeEach(() => {
  toast.mockClear();
  QzLoadingView.destroy();
});
// Alerts waiting behind the first are cut off before that first one is hidden, so hiding it leaves
// none to follow into the next test.
afterEach(() => {
  const queue = new AlertQueue();
  queue.AlertArr.splice(1);
  queue._hiden();
});

describe('forced-offline handler', () => {
  it('alerts, logs out under the overlay, clears the session and resets, once per session end', async () => {
    const { session, tokens } = await logIn({ userGuidance: '2' });
    const order: string[] = [];
    // Makes a stub that writes its name into order, so that one array shows the sequence across
    // five spies and the reset.
    const note = (name: string) => () => {
      order.push(name);
    };
    const alert = jest.spyOn(QzAlert, 'showAlertMessageSingle');
    // Replaced for every call, not once, so a repeated alert would also be written into order and
    // fail the comparison.
    alert.mockImplementation(note('alert'));
    const loading = jest.spyOn(QzAlert, 'showLoading').mockImplementationOnce(note('loading'));
    const hide = jest.spyOn(QzAlert, 'hidenLoading').mockImplementationOnce(note('hide'));
    const logOut = jest.spyOn(HttpClient, 'logOut');
    // The service's logout fails on purpose: the expected order still goes on to hide, loginOut
    // and reset, so a lost network cannot keep the user logged in locally.
    logOut.mockImplementationOnce(async () => {
      order.push('logOut');
      return { success: false, errMassage: '请检查网络', response: {} };
    });
    const loginOut = jest.spyOn(session, 'loginOut');
    // Stands for the session's own logout and clears the registered handler, as the real one is
    // seen to do in the next test.
    loginOut.mockImplementationOnce(async () => {
      order.push('loginOut');
      LoginSession.setForTests({ qz_onforcedOffline: undefined });
      return true;
    });
    const { resetToLogin } = place(undefined, jest.fn(note('reset')));
    // Kept in a constant because loginOut clears the field, and the handler has to be called once
    // more after that.
    const hook = session.qz_onforcedOffline!;
    // Two calls come before the first has finished and a third after the reset. One alert and one
    // logout must come out of all three, and the expected message shows that the second call's
    // text is dropped.
    hook('', false);
    hook('登录信息过期,请重新登录', false);
    await waitFor(() => expect(resetToLogin).toHaveBeenCalled());
    hook('again');

    expect(order).toEqual(['alert', 'loading', 'logOut', 'hide', 'loginOut', 'reset']);
    expect(alert).toHaveBeenCalledWith({ title: '提示', message: '检测到您的账号在其他设备上登录,请重新登录' });
    expect(alert).toHaveBeenCalledTimes(1);
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(tokens).toBeDefined();
    // The spies sit on shared objects, so without this the next test, which ends a real session,
    // would run into the stubs.
    for (const spy of [alert, loading, hide, logOut, loginOut]) {
      spy.mockRestore();
    }
  });

  it('ends the real session: the service forgets the token and the stored tokens are gone', async () => {
    const { session, tokens } = await logIn({ userGuidance: '2' });
    const { resetToLogin } = place();
    session.callForcedOffline('检测到您已经转店,请重新登录');
    expect(await screen.findByText('检测到您已经转店,请重新登录')).toBeTruthy();
    await waitFor(() => expect(resetToLogin).toHaveBeenCalledTimes(1));
    // The stored entry may be missing or hold an empty object; the fallback makes both count as
    // gone.
    await waitFor(async () => expect((await plainEntries()).QzStorageloginUser ?? '{}').toBe('{}'));
    expect(session.qz_onforcedOffline).toBeUndefined();
    expect(session.qz_access_token).toBe('');
    expect(svc().service.sessionByAccess(tokens.accessToken)).toBeUndefined();
    // The overlay raised for the logout must be taken down again; no loading view at all counts as
    // 0.
    expect(QzLoadingView.current()?.count ?? 0).toBe(0);
  });
});

describe('loads', () => {
  it('shows the unread count on the header, the tab and the app icon, and 0 hides the badge', async () => {
    await logIn({ userGuidance: '2' });
    // Listens on React Native's emitter under the plain event name, so the test also pins the name
    // other listeners depend on.
    const heard = jest.fn();
    const sub = DeviceEventEmitter.addListener('qzUnread', heard);
    await svc().control('data', { unreadCount: 3 });
    const { ref } = place();
    // Mounting does not load the count, so it is asked for here; awaiting it inside act lets the
    // badge be read at once.
    await act(() => ref.current!.getShareCount());
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('3');
    expect(pushControl.state().badge).toBe(3);
    expect(heard).toHaveBeenLastCalledWith(3);

    await svc().control('data', { unreadCount: 0 });
    await act(() => ref.current!.getShareCount());
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    expect(pushControl.state().badge).toBe(0);
    expect(heard).toHaveBeenLastCalledWith(0);
    sub.remove();
  });

  it('fills banners, leaflets and the newest notice, and keeps them when a load fails', async () => {
    await logIn({ userGuidance: '2' });
    const { ref } = place();
    // getDataFromClould starts its loads and returns without a promise, so the test waits for the
    // notice's text instead.
    await act(async () => {
      ref.current!.getDataFromClould();
    });
    await screen.findByText('关于开展春季合理用药宣传的通知');
    expect(screen.getByText('2026-12-30 08:30')).toBeTruthy();
    expect(screen.getByTestId('banner-index')).toHaveTextContent('1/3');
    expect(screen.getAllByLabelText(/^leaflet-/)).toHaveLength(2);
    const bodies = requestsTo('/platform/index/propaganda').map(r => r.body);
    // The loads run side by side, so the bodies are compared without regard to order. Banners and
    // leaflets send 0 for page and size, while the notice asks for page 1 with a single entry.
    expect(bodies).toEqual(
      expect.arrayContaining([
        { type: 1, client: 1, pageNum: 0, pageSize: 0 },
        { type: 2, client: 1, pageNum: 0, pageSize: 0 },
        { type: 3, client: 1, pageNum: 1, pageSize: 1 },
      ]),
    );

    // All three promotion loads share this path, but only the notice is loaded again. Its failure
    // must show a toast and leave the earlier text in place.
    await svc().control('fault', { path: '/platform/index/propaganda', kind: 'html500' });
    await act(() => ref.current!.getNoticeFromClould());
    expect(toast).toHaveBeenCalledWith('请检查网络');
    expect(screen.getByText('关于开展春季合理用药宣传的通知')).toBeTruthy();
  });

  it('keeps the clerk record the service answers', async () => {
    const { session } = await logIn({ userGuidance: '2' });
    // Replaces the service's answer for this route, so that the record compared below is known in
    // full.
    svc().service.post('/platform/login/getClerkMessage', () => ({
      returnCode: 'true',
      returnMessage: '',
      result: { vip: '1', latitude: 30, longitude: 120 },
    }));
    place();
    await waitFor(() => expect(session.clerkMsg).toEqual({ vip: '1', latitude: 30, longitude: 120 }));
    expect(requestsTo('/platform/login/getClerkMessage')[0].body).toEqual({ accessToken: session.qz_access_token });
  });
});

describe('items', () => {
  it('opens published content with the status method and refuses withdrawn content', async () => {
    await logIn({ userGuidance: '2' });
    const { ref, navigation } = place();
    // onPressDM returns nothing to await, so the navigation is waited for; the item arrives with
    // method added to its own fields.
    await act(async () => ref.current!.onPressDM({ id: 'b-2', body: 'x' }));
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('DMPage', { id: 'b-2', body: 'x', method: '1' }),
    );

    await svc().control('data', { statusOverrides: { 'b-3': { deleteFlag: 0 } } });
    await act(async () => ref.current!.onPressDM({ id: 'b-3' }));
    expect(await screen.findByText('内容已被删除,请刷新页面')).toBeTruthy();
    // Still the one call from b-2, so b-3 opened nothing.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);

    // the empty notice of an empty list opens nothing and asks nothing
    const before = requestsTo('/platform/index/propagandaStatus').length;
    ref.current!.onPressDM({});
    expect(requestsTo('/platform/index/propagandaStatus')).toHaveLength(before);
  });
});

describe('identity check and first-use guide', () => {
  it('offers "去补充" for rejected papers, leading to Identity', async () => {
    await logIn({ userGuidance: '2' });
    // The code is a string and the status a number on purpose: the screen has to accept either
    // form.
    await svc().control('data', { clerkCheck: { code: '1', status: 2 } });
    const { navigation } = place();
    expect(await screen.findByText(IDENTITY_REJECTED)).toBeTruthy();
    expect(requestsTo('/platform/clerk/checkClerkById')[0].body).toEqual({ userId: 'u-2001', role: 1 });
    fireEvent.press(screen.getByRole('button', { name: '去补充' }));
    expect(navigation.push).toHaveBeenCalledWith('Identity', {});
  });

  it('walks the five steps, marks the guide seen, and only then checks the identity', async () => {
    // A number 1 here, where the session otherwise holds strings, must open the guide just the
    // same.
    const { session } = await logIn({ userGuidance: 1 });
    const showLoading = jest.spyOn(QzAlert, 'showLoading');
    const { navigation } = place();
    const guide = await screen.findByTestId('first-use-guide');
    expect(requestsTo('/platform/clerk/checkClerkById')).toHaveLength(0);

    // First tap: the triage choice is pushed beneath the guide, with the loading overlay raised
    // before it.
    fireEvent.press(guide);
    expect(showLoading).toHaveBeenCalledWith(false);
    expect(navigation.push).toHaveBeenCalledWith('TradeChoice', { fromGuide: true });
    // The second tap takes the triage choice away again. The third and fourth only move the guide
    // on, so the label then reads 引导5 for step index 4.
    fireEvent.press(screen.getByTestId('first-use-guide'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('first-use-guide'));
    fireEvent.press(screen.getByTestId('first-use-guide'));
    expect(screen.getByLabelText('引导5')).toBeTruthy();
    fireEvent.press(screen.getByTestId('first-use-guide'));

    // The fifth tap finishes the guide, and the identity check refused at the start is now sent
    // exactly once.
    await waitFor(() => expect(requestsTo('/platform/clerk/checkClerkById')).toHaveLength(1));
    expect(screen.queryByTestId('first-use-guide')).toBeNull();
    expect(session.qz_LoginUser.userGuidance).toBe('2');
    // The mark has to be in storage too, not just in memory, or the guide would return after a
    // restart.
    expect(JSON.parse((await plainEntries()).QzStorageloginUser!).userGuidance).toBe('2');
    expect(requestsTo('/userCenter/login/updateUserGuidance')[0].body).toEqual({ clientId: '2', userId: 'u-2001' });
    showLoading.mockRestore();
    QzLoadingView.destroy();
  });

  it('closes on the back key without marking it seen', async () => {
    // No userGuidance is given: the default user has "1", which the check after closing relies on.
    const { session } = await logIn();
    place();
    await screen.findByTestId('first-use-guide');
    // The modal's request to close is what the Android back key sends.
    const guideModal = screen.UNSAFE_getAllByType(Modal).find(m => m.props.visible)!;
    act(() => guideModal.props.onRequestClose());
    expect(screen.queryByTestId('first-use-guide')).toBeNull();
    expect(session.qz_LoginUser.userGuidance).toBe('1');
    // Neither the session nor the service may learn of a guide that was merely closed, so it can
    // be shown again.
    expect(requestsTo('/userCenter/login/updateUserGuidance')).toHaveLength(0);
  });
});
