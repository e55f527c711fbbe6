/*
 * Runs the identity screen against a local service and checks what it shows, what it sends and
 * when it refuses to send. papers puts the clerk's review on the service, open logs in, renders
 * the screen and waits for its first load, and pick and submit then act as the user would. The
 * test controls the choice sheet and the image picker, and reads requests back through sent. The
 * papers have to be set before open, because the screen queries them on mounting.
 */
import React from 'react';
import { act, fireEvent, renderWithProviders, screen, waitFor } from '../../../../test/render';
import { spyDialogs } from '../../../../test/dialogSpies';
import { serviceForFile } from '../../../../test/localService';
import { logInOn, plainEntries } from '../../../../test/session';
import QzGlobal from '../../../core/QzGlobal';
import { imagePickerControl } from '../../../platform/imagePicker';
import { Identity } from './Identity';

// The sheet answers with the position a test queued (1 "从相册选择" unless told), and counts its openings.
const mockSheet = { answers: [] as Array<number | undefined>, opened: 0 };
// Jest lifts this call above the imports and lets the factory use an outer variable only when its
// name starts with mock, so mockSheet has to keep that prefix.
jest.mock('../../../components/ChoiceSheet', () => ({
  useChoiceSheet: () => async (options: string[]) => {
    expect(options).toEqual(['拍照', '从相册选择', '取消']);
    mockSheet.opened += 1;
    // The length decides and not the value, so a queued undefined is handed out as an answer
    // instead of falling back to 1.
    return mockSheet.answers.length ? mockSheet.answers.shift() : 1;
  },
}));

const svc = serviceForFile();
let dialogs: ReturnType<typeof spyDialogs>;
// Choices and counts left by one test would shift the answers of the next, so the sheet's record
// is emptied in place and the mock goes on reading the same object.
beforeEach(() => {
  dialogs = spyDialogs();
  imagePickerControl.reset();
  mockSheet.answers.length = 0;
  mockSheet.opened = 0;
});
afterEach(() => jest.restoreAllMocks());

const CARD = '/userCenter/clerk/searchClerkIdCard';
const STATUS = '/platform/clerk/searchClerkByIdStatus';
const REASON = '/platform/clerk/searchClerkById';
const SUBMIT = '/userCenter/clerk/updateAppClerkIdCard';
const sent = (path: string) => svc().service.requests.filter(r => r.path === path);
const FRONT = 'data:image/png;base64,RlJPTlQ=';
const BACK = 'data:image/png;base64,QkFDSw==';

/** The clerk's papers on the service: stored photos by data text, the review status and reason. */
async function papers(review: { status?: unknown; reason?: string; front?: boolean; back?: boolean }) {
  const ids: Record<string, string> = {};
  if (review.front) {
    ids.identityCardPic = 'seed-front';
  }
  if (review.back) {
    ids.reverseCardPic = 'seed-back';
  }
  await svc().control('idCardReview', { clerkId: 'c-3001', status: review.status, reason: review.reason ?? '', ...ids });
}

async function open() {
  await logInOn(svc().service);
  renderWithProviders(<Identity />);
  // The request is awaited first because no loading is open before the load starts either, and the
  // second wait alone could pass too early. The count has to be exactly 1, so a test that opens
  // the screen twice must empty the request list in between.
  await waitFor(() => expect(sent(REASON)).toHaveLength(1));
  await waitFor(() => expect(dialogs.loadingOpen()).toBe(0));
}

const tile = (side: '正面' | '反面') => screen.getByText(`点击拍照并上传本人身份证${side}`);
const tiles = () => screen.getAllByTestId('photo-picture');
const shownImages = () => screen.queryAllByTestId('photo-image').map(image => image.props.source);
/**
 * Index 0 is the front and 1 the back. Waits until the tile shows the picked data text, so the
 * next step acts on the new photo; it works only while the papers are rejected, since otherwise
 * the press does nothing.
 */
const pick = async (at: number, base64: string) => {
  imagePickerControl.pickNext({ base64, mime: 'image/png' });
  fireEvent.press(tiles()[at]);
  await waitFor(() => expect(shownImages()[at]).toEqual({ uri: `data:image/png;base64,${base64}` }));
};
const submit = () => act(async () => fireEvent.press(screen.getByText('提交审核')));

describe('review states', () => {
  // The codes come as number and as text and must act alike. Status 3 carries a reason that stays
  // hidden, because only a rejection shows the line.
  it.each([
    [2, '照片模糊', '驳回原因：照片模糊', '提交审核', true],
    ['2', '', '驳回原因：', '提交审核', true],
    [1, '', null, '等待审核', false],
    ['1', '', null, '等待审核', false],
    [3, '照片模糊', null, null, false],
    [null, '', null, null, false],
  ])(
    'status %p: reason %p shows %p, bottom %p, tiles open the sheet: %p',
    async (status, reason, line, bottom, opens) => {
      await papers({ status, reason });
      await open();
      expect(screen.getByText(/岚启医疗为您的收入代缴个人所得税/)).toBeTruthy();
      if (line === null) {
        expect(screen.queryByTestId('reject-reason')).toBeNull();
      } else {
        expect(screen.getByTestId('reject-reason')).toHaveTextContent(line, { exact: true });
      }
      for (const text of ['提交审核', '等待审核']) {
        expect(screen.queryByText(text) !== null).toBe(text === bottom);
      }
      // One tile is pressed by its button text and the other by its picture, so both touch targets
      // are covered.
      fireEvent.press(tile('正面'));
      fireEvent.press(tiles()[1]);
      // Lets pending promises finish, so that a count of 0 means nothing was opened and not that
      // it was still to come.
      await act(async () => {});
      expect(mockSheet.opened).toBe(opens ? 2 : 0);
      expect(imagePickerControl.requests).toHaveLength(opens ? 2 : 0);
    },
  );
});

describe('loading', () => {
  it('sends the three queries with the clerk id at once and applies them together, after the last', async () => {
    await papers({ status: 2, reason: '照片模糊', front: true, back: true });
    await svc().control('delay', { path: CARD, ms: 300 });
    await logInOn(svc().service);
    renderWithProviders(<Identity />);
    await waitFor(() => expect(sent(REASON)).toHaveLength(1));
    expect(sent(CARD).map(r => r.body)).toEqual([{ clerkId: 'c-3001' }]);
    expect(sent(STATUS).map(r => r.body)).toEqual([{ userId: 'c-3001' }]);
    expect(sent(REASON).map(r => r.body)).toEqual([{ userId: 'c-3001' }]);
    // Half of the 300 ms the card answer is held back: time for the quick answers, too short for
    // the card.
    await new Promise(resolve => setTimeout(resolve, 150));
    // Status and reason have answered; nothing shows before the identity card has too.
    expect(screen.queryByText('提交审核')).toBeNull();
    expect(dialogs.loadingOpen()).toBe(1);
    expect(await screen.findByText('提交审核')).toBeTruthy();
    expect(screen.getByTestId('reject-reason')).toHaveTextContent('驳回原因：照片模糊');
    expect(shownImages()).toEqual([
      { uri: `${svc().url}/userCenter/file/picture?id=seed-front` },
      { uri: `${svc().url}/userCenter/file/picture?id=seed-back` },
    ]);
    expect(dialogs.loadingOpen()).toBe(0);
  });

  it('shows one toast per failed query, in query order, and keeps what those did not answer', async () => {
    await papers({ status: 2, reason: '照片模糊' });
    // The faults are set in the reverse of the query order, yet the toasts below start with the
    // card's message, so their order comes from the queries.
    await svc().control('fault', { path: REASON, kind: 'drop' });
    await svc().control('fault', {
      path: CARD,
      kind: 'wrongShape',
      body: '{"returnCode":"false","returnMessage":"查询失败"}',
    });
    await open();
    expect(dialogs.toasts).toEqual(['查询失败', '请检查网络']);
    // The service has a reason, but its query failed, so the line ends after the colon.
    expect(screen.getByTestId('reject-reason')).toHaveTextContent('驳回原因：', { exact: true });
    expect(screen.getByText('提交审核')).toBeTruthy();
  });

  it('takes a card answer without a record as two missing photos', async () => {
    await papers({ status: 2 });
    await svc().control('fault', { path: CARD, kind: 'wrongShape', body: '{"returnCode":"true","result":null}' });
    await open();
    // Two images remain without any photo, since each tile then shows its sample.
    expect(shownImages()).toHaveLength(2);
    expect(screen.getByText('点击拍照并上传本人身份证正面')).toBeTruthy();
    expect(screen.getByText('点击拍照并上传本人身份证反面')).toBeTruthy();
  });
});

describe('submitting', () => {
  it('asks for the front first: with nothing, with the back alone, after a cancelled pick', async () => {
    await papers({ status: 2 });
    await open();
    await submit();
    await pick(1, 'QkFDSw==');
    await submit();
    imagePickerControl.cancelNext();
    fireEvent.press(tile('正面'));
    await act(async () => {});
    await submit();
    // One for each submit above: nothing picked, only the back, and a front whose pick was
    // cancelled.
    expect(dialogs.toasts).toEqual(Array(3).fill('请上传您本人的身份证正面照片'));
    expect(sent(SUBMIT)).toHaveLength(0);
  });

  it('with the service holding the front only, asks for the back', async () => {
    await papers({ status: 2, front: true });
    await open();
    await submit();
    expect(dialogs.toasts).toEqual(['请上传您本人的身份证反面照片']);
    expect(sent(SUBMIT)).toHaveLength(0);
  });

  it('sends only new photos: both kept go empty, a new back goes alone; the service keeps the front', async () => {
    await papers({ status: 2, front: true, back: true });
    await open();
    await submit();
    expect(sent(SUBMIT).map(r => r.body)).toEqual([{ identityCardPic: '', reverseCardPic: '', userId: 'c-3001' }]);
    expect(await screen.findByText('等待审核')).toBeTruthy();

    await papers({ status: 2, front: true, back: true });
    // open expects exactly one reason query, and the first load and the reload have already sent
    // two. The papers are set again above because the submission had moved the review to waiting.
    svc().service.requests.length = 0;
    screen.unmount();
    await open();
    await pick(1, 'QkFDSw==');
    await submit();
    expect(sent(SUBMIT).map(r => r.body)).toEqual([{ identityCardPic: '', reverseCardPic: BACK, userId: 'c-3001' }]);
    const stored = await svc().control('idCard', { clerkId: 'c-3001' });
    expect(stored.identityCardPic).toBe('seed-front');
    expect(stored.back).toEqual({ mime: 'image/png', base64: 'QkFDSw==' });
  });

  it('after a success reloads and shows "等待审核" with inert tiles', async () => {
    await papers({ status: 2 });
    await open();
    await pick(0, 'RlJPTlQ=');
    await pick(1, 'QkFDSw==');
    await submit();
    expect(await screen.findByText('等待审核')).toBeTruthy();
    expect(dialogs.toasts).toEqual(['提交成功，等待审核中']);
    expect(sent(SUBMIT).map(r => r.body)).toEqual([{ identityCardPic: FRONT, reverseCardPic: BACK, userId: 'c-3001' }]);
    expect(sent(CARD)).toHaveLength(2);
    expect(shownImages()[0].uri).toMatch(/^http:.*picture\?id=/);
    fireEvent.press(tiles()[0]);
    await act(async () => {});
    // Both openings come from the two picks; the press while waiting adds none.
    expect(mockSheet.opened).toBe(2);
    expect(dialogs.loadingOpen()).toBe(0);
  });

  it('a failed submission keeps the picked photos for another try', async () => {
    await papers({ status: 2 });
    await open();
    await pick(0, 'RlJPTlQ=');
    await pick(1, 'QkFDSw==');
    // Only the first submission is dropped, so the second can succeed with the same photos.
    await svc().control('fault', { path: SUBMIT, kind: 'drop', times: 1 });
    await submit();
    await waitFor(() => expect(dialogs.toasts).toEqual(['请检查网络']));
    expect(shownImages()).toEqual([{ uri: FRONT }, { uri: BACK }]);
    await submit();
    expect(await screen.findByText('等待审核')).toBeTruthy();
    expect(sent(SUBMIT).map(r => (r.body as { identityCardPic: string }).identityCardPic)).toEqual([FRONT, FRONT]);
  });

  it('the photos reach no log line and no plain storage', async () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((...parts) => lines.push(parts.map(String).join(' ')));
    const showLog = QzGlobal.showLog;
    // Logging is switched on to give the search below lines to look through, and put back in
    // finally because the flag is shared by the whole file.
    QzGlobal.showLog = true;
    try {
      await papers({ status: 2 });
      await open();
      await pick(0, 'RlJPTlQ=');
      await pick(1, 'QkFDSw==');
      await submit();
      await screen.findByText('等待审核');
    } finally {
      QzGlobal.showLog = showLog;
    }
    // An empty log would let the checks below pass without proving anything.
    expect(lines.length).toBeGreaterThan(0);
    const stored = JSON.stringify(await plainEntries());
    for (const data of ['RlJPTlQ=', 'QkFDSw==']) {
      expect(lines.filter(line => line.includes(data))).toEqual([]);
      expect(stored).not.toContain(data);
    }
  });
});
