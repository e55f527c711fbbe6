/*
 * Checks over HTTP that the phone-appointment routes serve a triage's own doctor and nobody else,
 * and that a triage takes one face-to-face record. A clerk and a doctor send the same bodies, so
 * the account alone decides the outcome. The service's recorded data is read directly to see what
 * a request left behind.
 */
import { startLocalService, type LocalService } from '../index';

describe('phone-appointment endpoints', () => {
  let service: LocalService;
  const CLERK = 'u-2001';
  const DOCTOR = 'u-2005';
  const post = (userId: string, path: string, body: unknown) =>
    fetch(`${service.url}${path}?access_token=${service.issueTokens(userId).accessToken}`, {
      method: 'POST',
      body: JSON.stringify(body),
    }).then(r => r.json());
  // Undefined after a reset until some route first needs the data, hence the optional chaining and
  // the empty defaults below.
  const recorded = () => service.state.data.phoneAppointments as Record<string, unknown[]> | undefined;

  beforeAll(async () => {
    service = await startLocalService();
  });
  afterAll(() => service.close());
  beforeEach(() => service.reset());

  const triageRoutes: Array<[string, Record<string, unknown>]> = [
    ['/triage/triage/queryAutoRefundTime', { triageId: 'tr-7001' }],
    ['/triage/privacyNumber/getPrivacyNumber', { triageId: 'tr-7001' }],
    ['/triage/triage/confirmTriageResult', { triageId: 'tr-7001', state: 6 }],
    ['/triage/privacyNumber/getPrivacyNumberForFaceTriage', { faceTriageId: 'ft-8001' }],
    ['/triage/appoint/referralAppoint', { triageId: 'tr-7002', directorId: 'dr-6002' }],
    ['/triage/triage/searchSoundRecord', { triageId: 'tr-7001' }],
  ];

  it.each(triageRoutes)(
    "%s answers only the triage's own doctor, and a refusal records nothing",
    async (path, body) => {
      expect(await post(CLERK, path, body)).toMatchObject({ returnCode: 'false', returnMessage: '无权操作该分诊' });
      expect(recorded()?.pendingFace ?? []).toEqual([]);
      expect(recorded()?.referrals ?? []).toEqual([]);
      // The same body now succeeds, which shows that the refusal above came from the account and
      // not from a bad field.
      expect((await post(DOCTOR, path, body)).returnCode).toBe('true');
    },
  );

  it('records one face-to-face consultation a triage', async () => {
    const face = {
      accessToken: '',
      directorId: 'dr-6001',
      faceTriageAddress: '第一医院',
      faceTriageRoomNo: '201',
      faceTriageTime: '2030-03-01 14:05:00.000',
      triageId: 'tr-7003',
    };
    // The route wants the token in the body to equal the one in the query, so both come from a
    // single issueTokens call.
    const record = (roomNo: string) => {
      const tokens = service.issueTokens(DOCTOR);
      return fetch(`${service.url}/triage/faceTriage/recordFaceTriageInfo?access_token=${tokens.accessToken}`, {
        method: 'POST',
        body: JSON.stringify({ ...face, faceTriageRoomNo: roomNo, accessToken: tokens.accessToken }),
      }).then(r => r.json());
    };
    expect((await record('201')).returnCode).toBe('true');
    expect(await record('305')).toMatchObject({ returnCode: 'false', returnMessage: '该分诊已录入面诊信息' });
    // Room 201 remains: the second call neither replaced the record nor added another.
    expect(recorded()?.recordedFace).toEqual([expect.objectContaining({ faceTriageRoomNo: '201' })]);
  });
});
