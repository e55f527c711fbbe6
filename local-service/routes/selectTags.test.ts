import { startLocalService, type LocalService } from '../index';

describe('option list endpoints', () => {
  let service: LocalService;
  const post = (path: string, body: unknown) =>
    fetch(`${service.url}${path}`, { method: 'POST', body: JSON.stringify(body) }).then(r => r.json());

  beforeAll(async () => {
    service = await startLocalService();
  });
  afterAll(() => service.close());

  it('answers one group per asked code and refuses a malformed body', async () => {
    const answer = await post('/platform/selectTag/getSelectTagList', {
      typeCodeList: ['nl', 'xb', 'jycd', 'gznx', 'zc'],
    });
    expect(answer.returnCode).toBe('true');
    expect(answer.result.map((g: { typeCode: string }) => g.typeCode)).toEqual(['nl', 'xb', 'jycd', 'gznx', 'zc']);
    expect(answer.result.every((g: { selectTagList: unknown[] }) => g.selectTagList.length > 0)).toBe(true);

    expect(await post('/platform/selectTag/getSelectTagList', { typeCodeList: 'nl' })).toMatchObject({
      returnCode: 'false',
      returnMessage: '参数typeCodeList格式错误',
    });
    expect((await post('/platform/selectTag/getSelectTagList', {})).returnCode).toBe('false');
  });

  it('answers the department tree, an empty sub-list included', async () => {
    const answer = await post('/platform/index/getAllDepartments', {});
    expect(answer.returnCode).toBe('true');
    expect(answer.result.some((g: { departmentItemList: unknown[] }) => g.departmentItemList.length === 0)).toBe(true);
  });
});
