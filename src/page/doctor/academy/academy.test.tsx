/*
 * Tests the academy screens against a local test service, and the carousel and the doctor row on
 * their own. The screen tests open a real stack, wait for the recorded requests and the drawn
 * content, then check navigation, toasts and what stays visible after a failure. Faults are set on
 * the service just before a pull, so the first load succeeds and the pull meets the fault. The
 * carousel tests run on fake timers instead and need no service.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, renderWithProviders, screen, waitFor } from '../../../../test/render';
import { renderStack } from '../../../../test/stack';
import { spyDialogs } from '../../../../test/dialogSpies';
import { serviceForFile } from '../../../../test/localService';
import { AcademyCarousel } from './AcademyCarousel';
import { AcademyDoctorCell } from './AcademyDoctorCell';
import { AcademyInfo } from './AcademyInfo';
import { AllAcademyList } from './AllAcademyList';
import { carouselHeight } from './academyRecord';

const svc = serviceForFile();
let dialogs: ReturnType<typeof spyDialogs>;
beforeEach(() => {
  dialogs = spyDialogs();
});
// The carousel tests switch to fake timers; without the switch back, later tests that wait for
// real answers could hang.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const ALL = '/platform/academy/searchAllAcademy';
const PICTURES = '/platform/academy/searchAcademyPicture';
const DOCTORS = '/platform/academy/searchAcademyDoctor';
const requests = (path: string) => svc().service.requests.filter(r => r.path === path);
/**
 * Answers the path with returnCode "false" and the given message, which the screens are expected
 * to show as a toast.
 */
const refuse = (path: string, message: string) =>
  svc().control('fault', {
    path,
    kind: 'wrongShape',
    times: 1,
    body: JSON.stringify({ returnCode: 'false', returnMessage: message }),
  });
/**
 * A bare page under the route name the rows navigate to, so the tests can check the route and its
 * params without the real profile.
 */
const DoctorInfo = () => <Text>医生详情页</Text>;
/**
 * Calls the refresh handler directly in place of a pull gesture. AllAcademyList returns its
 * promise, so act waits for the whole load; AcademyInfo's handler returns nothing, so its test has
 * to wait for the outcome afterwards.
 */
const pull = async (testID: string) => {
  await act(async () => screen.getByTestId(testID).props.refreshControl.props.onRefresh());
};

// For 390 the sum is 390 / 49 * 66 = 525.3, which rounds to 525.
it.each([
  [360, 485],
  [375, 505],
  [390, 525],
])('the carousel of a %p wide window is %p high', (width, height) => {
  expect(carouselHeight(width)).toBe(height);
});

describe('AllAcademyList', () => {
  const open = () => renderStack({ AllAcademyList, AcademyInfo: () => <Text>学部页</Text> }, 'AllAcademyList');

  it('asks for the whole list without the token, shows every academy and opens the tapped one', async () => {
    const view = open();
    await waitFor(() => expect(screen.getByText('慢病管理学部')).toBeTruthy());
    // The undefined second entry proves that no access token was put in the query.
    expect(requests(ALL).map(r => [r.body, r.query.access_token])).toEqual([[{ pageNum: 0, pageSize: 0 }, undefined]]);
    expect(screen.getAllByRole('button').map(b => b.props.accessibilityLabel)).toEqual([
      '心血管学部',
      '呼吸学部',
      '骨科学部',
      '全科学部',
      '慢病管理学部',
    ]);
    fireEvent.press(screen.getByText('骨科学部'));
    await waitFor(() => expect(view.routeNames()).toEqual(['AllAcademyList', 'AcademyInfo']));
    // The tapped record itself travels as the param, so the next screen has the id without a
    // lookup.
    expect(view.currentParams().AcademyInfo).toMatchObject({ academyId: 'ac-03', academyName: '骨科学部' });
  });

  it('keeps the tiles and says why when a later pull fails; an empty answer shows nothing without a message', async () => {
    open();
    await waitFor(() => expect(screen.getByText('心血管学部')).toBeTruthy());
    await refuse(ALL, '服务繁忙');
    await pull('academy-tiles');
    expect(dialogs.toasts).toEqual(['服务繁忙']);
    expect(screen.getByText('心血管学部')).toBeTruthy();
    expect(screen.getByTestId('academy-tiles').props.refreshControl.props.refreshing).toBe(false);

    // Unlike the refusal above, this is a success with an empty list, so the tiles go and the
    // toast count stays at one.
    await svc().control('fault', { path: ALL, kind: 'wrongShape', times: 1, body: '{"returnCode":"true","result":[]}' });
    await pull('academy-tiles');
    expect(screen.queryByText('心血管学部')).toBeNull();
    expect(dialogs.toasts).toEqual(['服务繁忙']);
  });
});

describe('AcademyInfo', () => {
  const open = (academyId: string) =>
    renderStack({ AcademyInfo, DoctorInfo }, 'AcademyInfo', { AcademyInfo: { academyId, academyName: 'x' } });
  // The spinner is off before the load as well as after it, so a recorded doctor request is
  // required too.
  const loaded = () =>
    waitFor(() =>
      expect(
        requests(DOCTORS).length && !screen.getByTestId('academy-info').props.refreshControl.props.refreshing,
      ).toBeTruthy(),
    );

  it('shows the pictures over "学部医生" and the doctors, and a row opens the profile with its record', async () => {
    const view = open('ac-01');
    await waitFor(() => expect(screen.getByText('1/3')).toBeTruthy());
    await waitFor(() => expect(screen.getAllByTestId('academy-doctor')).toHaveLength(4));
    expect(screen.getByText('学部医生')).toBeTruthy();
    expect(requests(PICTURES)[0].body).toEqual({ academyId: 'ac-01', pageNum: 0, pageSize: 0 });
    expect(requests(DOCTORS)[0].query.access_token).toBeUndefined();
    fireEvent.press(screen.getAllByTestId('academy-doctor')[1]);
    await waitFor(() => expect(view.routeNames()).toEqual(['AcademyInfo', 'DoctorInfo']));
    expect(view.currentParams().doctor).toMatchObject({ drId: 'dr-6005' });
  });

  it.each([
    ['no pictures: the title over the rows, no carousel', 'ac-03', false, true],
    ['no doctors: the carousel, no title', 'ac-04', true, false],
  ])('%s', async (_name, academyId, carousel, title) => {
    open(academyId);
    await loaded();
    // The helper above watches the doctor request alone, so the picture request is awaited
    // separately.
    await waitFor(() => expect(requests(PICTURES)).toHaveLength(1));
    await waitFor(() => expect(!!screen.queryByTestId('academy-carousel')).toBe(carousel));
    expect(!!screen.queryByText('学部医生')).toBe(title);
  });

  it('keeps pictures and rows when a pull fails, and shows the service message of each', async () => {
    open('ac-01');
    await waitFor(() => expect(screen.getByText('1/3')).toBeTruthy());
    // Both first loads must be done before the faults are set, or a fault could hit a first
    // request instead of the pull.
    await waitFor(() => expect(screen.getAllByTestId('academy-doctor')).toHaveLength(4));
    await refuse(PICTURES, '图片加载失败');
    await refuse(DOCTORS, '医生加载失败');
    await pull('academy-info');
    await waitFor(() => expect(dialogs.toasts).toHaveLength(2));
    // The two requests run side by side and their toasts can come in either order, so both lists
    // are sorted before comparing.
    expect([...dialogs.toasts].sort()).toEqual(['医生加载失败', '图片加载失败'].sort());
    expect(screen.getByText('1/3')).toBeTruthy();
    expect(screen.getAllByTestId('academy-doctor')).toHaveLength(4);
    expect(screen.getByTestId('academy-info').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('AcademyCarousel', () => {
  // Plays the part of the screen: the carousel takes its index from outside, so a parent has to
  // store each change for the badge to move on.
  function Holder({ count }: { count: number }) {
    const [index, setIndex] = React.useState(0);
    // Keeps the same array while the index changes, so a turn does not hand the carousel a new set
    // of pictures.
    const pictures = React.useMemo(
      () => Array.from({ length: count }, (_, i) => ({ academyPicture: `p${i}` })),
      [count],
    );
    return (
      <AcademyCarousel
        pictures={pictures}
        width={360}
        height={485}
        autoplayTimeout={5}
        index={index}
        onIndexChange={setIndex}
      />
    );
  }

  it('turns every 5 s and comes back to the first picture after the last', () => {
    jest.useFakeTimers();
    renderWithProviders(<Holder count={3} />);
    const badge = () => screen.getByTestId('academy-carousel-index').props.children;
    expect(badge()).toBe('1/3');
    // The timeout of 5 is in seconds: at 4999 ms the first picture still stands, and one more
    // millisecond turns it.
    act(() => jest.advanceTimersByTime(4999));
    expect(badge()).toBe('1/3');
    act(() => jest.advanceTimersByTime(1));
    expect(badge()).toBe('2/3');
    act(() => jest.advanceTimersByTime(5000));
    expect(badge()).toBe('3/3');
    act(() => jest.advanceTimersByTime(5000));
    expect(badge()).toBe('1/3');
  });

  it('shows one picture as 1/1 and does not turn', () => {
    jest.useFakeTimers();
    renderWithProviders(<Holder count={1} />);
    // Four times the 5 s interval, so a turn would have had ample time to happen.
    act(() => jest.advanceTimersByTime(20000));
    expect(screen.getByTestId('academy-carousel-index').props.children).toBe('1/1');
  });
});

describe('AcademyDoctorCell', () => {
  // The line break with its two blanks, and the single tab, each become two blanks. The blanks at
  // both ends come from the row's framing, which is why a doctor without skills ends in two: one
  // after the colon and one from the frame.
  it.each([
    [
      'every run of white space as two blanks',
      '慢性咳嗽、哮喘\n  慢阻肺\t夜咳',
      ' 擅长: 慢性咳嗽、哮喘  慢阻肺  夜咳 ',
    ],
    ['no skills', undefined, ' 擅长:  '],
  ])('%s', (_name, skills, line) => {
    renderWithProviders(<AcademyDoctorCell item={{ drName: '李晓燕', drTitleName: '副主任医师', skills }} />);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText(' 李晓燕 ')).toBeTruthy();
    expect(screen.getByText(' 副主任医师 ')).toBeTruthy();
  });
});
