/*
 * Checks the detail screen of one triage record, which shows the record handed over by the route
 * and fills in a medical record and a QR picture from two separate requests. Each test sets the
 * two answers, opens the screen in a stack and then compares what is shown, what was sent and
 * whether the loading overlay is gone. Delays and faults are put on one request at a time to show
 * that neither answer depends on the other.
 */
import { ok } from '../../../../local-service/envelope';
import { registerTriageRecordRoutes } from '../../../../local-service/routes/triageRecords';
import { act, fireEvent, screen, waitFor } from '../../../../test/render';
import { renderStack } from '../../../../test/stack';
import { spyDialogs } from '../../../../test/dialogSpies';
import { serviceForFile } from '../../../../test/localService';
import { logInOn } from '../../../../test/session';
import QzApi from '../../../core/QzApi';
import { pressBackKey } from '../../../components/dialogs/BackKey';
import { TriageInfo } from './TriageInfo';
import type { TriageRecord } from './triageRecord';

const svc = serviceForFile();
let dialogs: ReturnType<typeof spyDialogs>;
beforeEach(async () => {
  // The routes must be registered before a test replaces two of them through `answer`.
  registerTriageRecordRoutes(svc().service);
  // Made anew for each test, because `restoreAllMocks` takes the spies away afterwards.
  dialogs = spyDialogs();
  await logInOn(svc().service);
});
afterEach(() => jest.restoreAllMocks());

const record: TriageRecord = {
  triageId: 'T-1',
  createDate: '2020-05-01 09:30:15.0',
  triageStatus: '已预约',
  resultStatus: '分诊',
  appointDate: '2020-05-01 09:30:00',
  patientName: '张三',
  patientSex: '男',
  patientAge: '30',
  faceStatus: 1,
  triageDoctor: '孙医生',
};
const photos = ['p0', 'p1', 'p2', 'p3', 'p4'];
/**
 * Narrows the recorded requests to the two the screen sends, leaving out others such as the login.
 */
const detailPaths: string[] = [QzApi.getQRCodeUrl, QzApi.searchByTriageId];
const sent = () => svc().service.requests.filter(r => detailPaths.includes(r.path));

/**
 * Sets both answers at once and must be called before `open`, since the screen asks when it
 * appears. Passing null as `medical` stands for a triage without a medical record.
 */
function answer(medical: unknown, qr: unknown = 'qr-url') {
  svc().service.post(QzApi.searchByTriageId, () => ok(medical));
  svc().service.post(QzApi.getQRCodeUrl, () => ok(qr));
}
const open = (triageData: TriageRecord = record) => renderStack({ TriageInfo }, 'TriageInfo', { triageData });

describe('TriageInfo', () => {
  it('shows the record, the medical record with photos and the QR picture', async () => {
    answer({ historyOfPresentIllness: '咳嗽三天', pastHistory: '', auxiliaryExaminationResults: '体温37.8℃', photos });
    open();
    await screen.findByText('咳嗽三天');
    // `getByText` matches whole texts: name, sex and age must be joined in one line, and the
    // creation date must appear without its time.
    for (const text of ['T-1', '已预约', '2020-05-01', '张三 | 男 | 30', '需要面诊', '孙医生', '体温37.8℃']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // An empty field loses its heading as well, not just its value.
    expect(screen.queryByText('既往史')).toBeNull();
    expect(screen.getByTestId('triage-qr').props.source).toEqual({ uri: 'qr-url' });
    // The order counts here: the QR request goes first, and it carries the triage id under another
    // name, `sceneStr`.
    expect(sent().map(r => r.body)).toEqual([{ sceneStr: 'T-1' }, { triageId: 'T-1' }]);
  });

  it('opens the viewer on the tapped photo, the others following as a ring; the back key closes it', async () => {
    answer({ historyOfPresentIllness: 'x', photos });
    open();
    // The labels count from 1, so 照片3 is `photos[2]`, which is 'p2'.
    fireEvent.press(await screen.findByRole('imagebutton', { name: '照片3' }));
    const shown = screen.getAllByLabelText(/^图片\d$/).map(i => i.props.source.uri);
    // Starting at index 2 the viewer runs p2, p3, p4 and then wraps round to p0 and p1, so each
    // photo stays reachable.
    expect(shown).toEqual(['p2', 'p3', 'p4', 'p0', 'p1']);
    act(() => {
      pressBackKey();
    });
    expect(screen.queryByTestId('zoom-viewer')).toBeNull();
  });

  it.each([
    ['null (no record)', null],
    ['a record without photos', { historyOfPresentIllness: '' }],
  ])('a medical record of %s leaves only the consultant and the QR row', async (_, medical) => {
    // The empty QR answer leaves the row's label but no picture.
    answer(medical, '');
    open({ ...record, triageStatus: '取消作废' });
    // Both waits are needed before the checks for absence, which would pass at once on a screen
    // that has not been answered yet.
    await waitFor(() => expect(sent()).toHaveLength(2));
    await waitFor(() => expect(dialogs.loadingOpen()).toBe(0));
    expect(screen.getByText('孙医生')).toBeTruthy();
    expect(screen.getByText('二维码')).toBeTruthy();
    expect(screen.queryByText('患者信息')).toBeNull();
    expect(screen.queryByTestId('triage-photos')).toBeNull();
    expect(screen.queryByTestId('triage-qr')).toBeNull();
  });

  it('keeps the overlay up until the later of the two answers', async () => {
    answer({ historyOfPresentIllness: 'x' });
    // Holds back the medical record by 300 ms, so the QR picture is there while one request is
    // still open.
    await svc().control('delay', { path: QzApi.searchByTriageId, ms: 300 });
    open();
    await waitFor(() => expect(screen.getByTestId('triage-qr')).toBeTruthy());
    // One overlay is still up after the first answer; closing it with whichever answer comes first
    // would fail here.
    expect(dialogs.loadingOpen()).toBe(1);
    await waitFor(() => expect(dialogs.loadingOpen()).toBe(0), { timeout: 2000 });
  });

  it('a failed request shows its toast and keeps what the screen has', async () => {
    answer({ historyOfPresentIllness: '咳嗽三天' });
    // Only the QR request fails, so the single toast belongs to it and the medical record must
    // still appear.
    await svc().control('fault', { path: QzApi.getQRCodeUrl, kind: 'html500' });
    open();
    await waitFor(() => expect(dialogs.toasts).toHaveLength(1));
    expect(await screen.findByText('咳嗽三天')).toBeTruthy();
    await waitFor(() => expect(dialogs.loadingOpen()).toBe(0));
    expect(screen.queryByTestId('triage-qr')).toBeNull();
  });

  it('a record without a triage id shows its card id and sends no request', async () => {
    open({ ...record, triageId: '', reexaminationCardId: 'K-9' });
    expect(await screen.findByText('K-9')).toBeTruthy();
    // A request that must not happen gives nothing to wait for, so a short pause leaves a wrong
    // one time to show up before the check.
    await new Promise(r => setTimeout(r, 50));
    expect(sent()).toEqual([]);
    expect(dialogs.loadingOpen()).toBe(0);
  });
});
