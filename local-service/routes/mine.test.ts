/*
 * Exercises the personal-centre routes over HTTP as the clerk account u-2001, whose own clerk id
 * is c-3001. The service is shared, and each test starts from a reset and a new token. The tests
 * cover who may read or change identity papers, how uploaded photos are kept and served, and which
 * profile and certification values are accepted.
 */
import { startLocalService, type LocalService } from '../index';

describe('personal-centre endpoints', () => {
  let service: LocalService;
  let token: string;
  const post = (path: string, body: unknown) =>
    fetch(`${service.url}${path}?access_token=${token}`, { method: 'POST', body: JSON.stringify(body) }).then(r =>
      r.json(),
    );
  const PNG = 'data:image/png;base64,iVBORw0KGgo=';

  beforeAll(async () => {
    service = await startLocalService();
  });
  afterAll(() => service.close());
  beforeEach(() => {
    service.reset();
    token = service.issueTokens('u-2001').accessToken;
  });

  it("answers a clerk's papers only to that clerk", async () => {
    // The ids belong to someone else, under either field name the routes use. The third body sends
    // the user id of this very account, which is refused too, since only its clerk id counts.
    for (const [path, body] of [
      ['/userCenter/clerk/searchClerkIdCard', { clerkId: 'c-3004' }],
      ['/platform/clerk/searchClerkByIdStatus', { userId: 'c-3004' }],
      ['/platform/clerk/searchClerkById', { userId: 'u-2001' }],
      ['/userCenter/clerk/updateAppClerkIdCard', { userId: 'c-3004', identityCardPic: PNG, reverseCardPic: PNG }],
    ] as const) {
      expect(await post(path, body)).toMatchObject({ returnCode: 'false', returnMessage: '无权操作该店员信息' });
    }
    expect((await post('/platform/clerk/searchClerkByIdStatus', { userId: 'c-3001' })).result).toBe(2);
  });

  it('keeps a stored photo for an empty field, needs both sides, and serves what it keeps', async () => {
    const update = (front: string, back: string) =>
      post('/userCenter/clerk/updateAppClerkIdCard', {
        userId: 'c-3001',
        identityCardPic: front,
        reverseCardPic: back,
      });
    // No front is stored yet, but PNG supplies it in this call, so the missing back is what gets
    // reported. The refused call leaves the papers unchanged.
    expect(await update(PNG, '')).toMatchObject({ returnCode: 'false', returnMessage: '请上传身份证反面照片' });
    expect(await update('http://elsewhere/front.png', PNG)).toMatchObject({
      returnMessage: '参数identityCardPic格式错误',
    });
    expect((await update(PNG, PNG)).returnCode).toBe('true');
    const first = (await post('/userCenter/clerk/searchClerkIdCard', { clerkId: 'c-3001' })).result;
    // The empty front keeps its stored picture id, so its address stays the same below, while the
    // new back gets a new id and thus another address.
    expect((await update('', 'data:image/jpeg;base64,QkFDSw==')).returnCode).toBe('true');
    const second = (await post('/userCenter/clerk/searchClerkIdCard', { clerkId: 'c-3001' })).result;
    expect(second.identityCardPic).toBe(first.identityCardPic);
    expect(second.reverseCardPic).not.toBe(first.reverseCardPic);
    // A successful upload puts the status to 1, whatever it was before; the first test reads 2 for
    // the same clerk.
    expect((await post('/platform/clerk/searchClerkByIdStatus', { userId: 'c-3001' })).result).toBe(1);

    const picture = await fetch(second.reverseCardPic);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await picture.arrayBuffer()).toString()).toBe('BACK');
  });

  it('takes profile values of the option lists only, and certification edits of doctors only', async () => {
    // The age and education are in their option lists, and 9 is not a listed working year, so only
    // that field is named in the refusal.
    const profile = { accessToken: token, clerkAge: '2', clerkEducation: '3', clerkWorkingYear: 9 };
    expect(await post('/userCenter/clerk/modifyClerkPersonInfo', profile)).toMatchObject({
      returnMessage: '参数clerkWorkingYear格式错误',
    });
    expect(
      (await post('/userCenter/clerk/modifyClerkPersonInfo', { ...profile, clerkWorkingYear: 3 })).returnCode,
    ).toBe('true');
    const edit = { accessToken: token, photoPic: null, introduction: '简介', skills: '擅长' };
    expect((await post('/userCenter/clerk/modifyIdentification', edit)).returnCode).toBe('false');
    // The edit is refused for an account without a doctor id, so the clerk's account is given one
    // here to get past that check.
    service.state.fixtures.accounts.clerks[0].user.drId = 'dr-1';
    const withoutPhoto: Partial<typeof edit> = { ...edit };
    // An absent photoPic is an error, while null, as in `edit`, means that the photo stays as it
    // is.
    delete withoutPhoto.photoPic;
    expect(await post('/userCenter/clerk/modifyIdentification', withoutPhoto)).toMatchObject({
      returnMessage: '缺少参数photoPic',
    });
    expect((await post('/userCenter/clerk/modifyIdentification', edit)).returnCode).toBe('true');
  });
});
