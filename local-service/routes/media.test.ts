/*
 * Runs the media routes against a real local service over HTTP. The tests share one service, which
 * is reset before each test along with a fresh token for the same user. One test covers voice
 * records sent as Base64 inside the answer, the other raw files sent with or without a length.
 */
import { startLocalService, type LocalService } from '../index';

describe('media endpoints', () => {
  let service: LocalService;
  let token: string;
  const listen = (body: unknown) =>
    fetch(`${service.url}/triage/triage/listenSoundRecord?access_token=${token}`, {
      method: 'POST',
      body: JSON.stringify(body),
    }).then(r => r.json());

  beforeAll(async () => {
    service = await startLocalService();
  });
  afterAll(() => service.close());
  beforeEach(() => {
    service.reset();
    token = service.issueTokens('u-2001').accessToken;
  });

  it('answers a known voice record as Base64 AMR, and refuses unknown names and bodies', async () => {
    const answer = await listen({ soundRecordFile: 'triage-voice-1.amr' });
    expect(answer.returnCode).toBe('true');
    expect(Buffer.from(answer.result, 'base64').subarray(0, 6).toString()).toBe('#!AMR\n');
    // The first two name a real file rather than a key of the record table. The last two exist on
    // every plain object, so they would be found without an own-property check.
    for (const name of ['sound-record-1.amr', '../media/sound-record-1.amr', '__proto__', 'toString']) {
      expect(await listen({ soundRecordFile: name })).toMatchObject({
        returnCode: 'false',
        returnMessage: '录音文件不存在',
      });
    }
    expect(await listen({})).toMatchObject({ returnCode: 'false', returnMessage: '缺少参数soundRecordFile' });
    token = 'expired';
    expect((await listen({ soundRecordFile: 'triage-voice-1.amr' })).error).toBe('invalid_token');
  });

  it('serves the IM files with their length, or without it on request', async () => {
    const plain = await fetch(`${service.url}/media/im/im-video-1.webm`);
    const size = (await plain.arrayBuffer()).byteLength;
    expect(plain.headers.get('content-type')).toBe('video/webm');
    expect(Number(plain.headers.get('content-length'))).toBe(size);
    // The route reads this flag on each request, so it takes effect without a restart.
    service.state.data.mediaWithoutLength = true;
    const chunked = await fetch(`${service.url}/media/im/im-video-1.webm`);
    expect(chunked.headers.get('content-length')).toBeNull();
    expect((await chunked.arrayBuffer()).byteLength).toBe(size);
    expect((await fetch(`${service.url}/media/im/..%2Fmedia.ts`)).status).toBe(404);
  });
});
