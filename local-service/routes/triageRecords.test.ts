import { startLocalService, type LocalService } from '../index';

describe('triage record endpoints', () => {
  let service: LocalService;
  let token: string;
  const post = (path: string, body: unknown) =>
    fetch(`${service.url}${path}?access_token=${token}`, { method: 'POST', body: JSON.stringify(body) }).then(r =>
      r.json(),
    );
  const list = (body: Record<string, unknown>) =>
    post('/triage/triageInfo/searchTriageListForDrug', { drugstoreId: 'ds-1001', pageNum: 1, pageSize: 10, ...body });

  beforeAll(async () => {
    service = await startLocalService();
    token = service.issueTokens('u-2001').accessToken;
  });
  afterAll(() => service.close());

  it("pages through all of the pharmacy's records, newest first, the last page short", async () => {
    const first = await list({});
    expect(first.count).toBeGreaterThanOrEqual(1000);
    expect(first.result).toHaveLength(10);
    const lastPage = Math.ceil(first.count / 10);
    const last = await list({ pageNum: lastPage });
    expect(last.result).toHaveLength(first.count - (lastPage - 1) * 10);
    expect((await list({ pageNum: lastPage + 1 })).result).toEqual([]);
    const dates = first.result.map((r: { createDate: string }) => r.createDate);
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('filters by day bounds and status', async () => {
    const startTime = '2025-06-01 00:00:00.000';
    const endTime = '2025-06-10 23:59:59.999';
    const answer = await list({ startTime, endTime, triageStatus: '3', pageSize: 1000 });
    expect(answer.result.length).toBeGreaterThan(0);
    for (const r of answer.result) {
      expect(r.createDate >= startTime && r.createDate <= endTime).toBe(true);
      expect(r.triageStatus).toBe('取消作废');
    }
  });

  it.each([
    ['an end bound without the day end', { endTime: '2025-06-10 00:00:00.000' }, '参数endTime格式错误'],
    ['an empty status', { triageStatus: '' }, '参数triageStatus格式错误'],
    ['a page number as text', { pageNum: '1' }, '参数pageNum格式错误'],
    ['another pharmacy', { drugstoreId: 'ds-1002' }, '无权查看该药店的分诊记录'],
  ])('refuses %s', async (_, body, message) => {
    expect(await list(body)).toMatchObject({ returnCode: 'false', returnMessage: message });
  });

  it('answers the medical record and QR picture of an own triage only', async () => {
    const [record] = (await list({})).result;
    const medical = await post('/triage/medicalRecord/searchByTriageId', { triageId: record.triageId });
    expect(medical.result.photos).toHaveLength(5);
    const qr = await post('/triage/qrCode/getQRCodeUrl', { sceneStr: record.triageId });
    expect(qr.result).toMatch(/^data:image\/svg\+xml;base64,/);
    const other = service.state.data.triages.find((t: { drugstoreId: string }) => t.drugstoreId === 'ds-1002');
    expect((await post('/triage/medicalRecord/searchByTriageId', { triageId: other.record.triageId })).returnCode).toBe(
      'false',
    );
    expect((await post('/triage/qrCode/getQRCodeUrl', {})).returnMessage).toBe('缺少参数sceneStr');
  });
});

describe("the stand-in's data agree with themselves", () => {
  let service: LocalService;
  let token: string;
  const call = (path: string, body?: unknown) =>
    fetch(`${service.url}${path}?access_token=${token}`, {
      method: body === undefined ? 'GET' : 'POST',
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then(r => r.json());
  const control = (action: string, args: unknown = {}) =>
    fetch(`${service.url}/__control/${action}`, { method: 'POST', body: JSON.stringify(args) }).then(r => r.json());
  const newest = async () =>
    (await call('/triage/triageInfo/searchTriageListForDrug', { drugstoreId: 'ds-1001', pageNum: 1, pageSize: 1 }))
      .result[0];

  beforeAll(async () => {
    service = await startLocalService();
    token = service.issueTokens('u-2001').accessToken;
  });
  beforeEach(() => control('reset', { keepSessions: true }));
  afterAll(() => service.close());

  it("the bell's count is the notification list's unread messages", async () => {
    const all = await fetch(`${service.url}/platform/index/msgList?access_token=${token}&pageNum=1&pageSize=100`).then(r =>
      r.json(),
    );
    const unread = all.result.filter((m: { readFlag: unknown }) => String(m.readFlag) === '1').length;
    expect(unread).toBeGreaterThan(0);
    expect((await call('/platform/index/unreadMsgCount')).result).toBe(unread);
  });

  it('a video triage is in the records from its start, booked once the consultant books it, cancelled when cancelled', async () => {
    const started = await call('/triage/video/start', {
      roomId: 12345,
      clerkId: 'c-3001',
      drId: 'dr-5001',
      drugstoreId: 'ds-1001',
      advanceId: 'adv-1',
      entryType: 1,
    });
    const { triageId } = started.result;
    expect(await newest()).toMatchObject({ triageId, triageStatus: '待分诊', triageDoctor: '陈静怡' });
    await control('consultant', { action: 'book', triageId });
    expect(await newest()).toMatchObject({ triageId, triageStatus: '已预约', appointDate: expect.stringMatching(/ 09:30:00$/) });
    expect((await call('/triage/qrCode/getQRCodeUrl', { sceneStr: triageId })).returnCode).toBe('true');
    await call('/triage/triage/cancelTriage', { triageId, drId: 'dr-5001' });
    expect(await newest()).toMatchObject({ triageId, triageStatus: '取消作废' });
  });

  it("a specialist booking is in the records, booked, with the clerk's medical record", async () => {
    const saved = await call('/triage/appoint/saveAppointByDoctorEntry', {
      advanceId: 'adv-2',
      clerkId: 'c-3001',
      drId: 'dr-6001',
      historyOfPresentIllness: '咳嗽三天',
      pastHistory: '',
      photos: [],
    });
    expect(saved.returnCode).toBe('true');
    expect(await newest()).toMatchObject({ triageId: saved.result, triageStatus: '已预约' });
    const medical = await call('/triage/medicalRecord/searchByTriageId', { triageId: saved.result });
    expect(medical.result).toMatchObject({ historyOfPresentIllness: '咳嗽三天', photos: [] });
  });
});
