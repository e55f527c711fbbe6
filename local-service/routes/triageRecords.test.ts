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
