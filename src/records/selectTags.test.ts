/*
 * Covers the option and department lists in two stages: the parsers and lookups on literal data,
 * then the requests against the local service. The parsers must tell an answer that is no list
 * (undefined) from a list with bad entries, which are dropped one by one. The requests must turn
 * failures into a result with success false instead of rejecting.
 */
import fc from 'fast-check';
import { serviceForFile } from '../../test/localService';
import {
  findSelectTagList,
  requestDepartmentGroups,
  requestSelectTagGroups,
  parseDepartmentGroups,
  parseSelectTagGroups,
  selectTagName,
  selectTagTable,
  type SelectTagGroup,
} from './selectTags';

/**
 * One itemValue is text and the other a number, as both forms are allowed.
 */
const groups: SelectTagGroup[] = [
  { typeCode: 'xb', selectTagList: [{ itemName: '男', itemValue: '1' }] },
  { typeCode: 'nl', selectTagList: [{ itemName: '18-25岁', itemValue: 1 }] },
];

describe('option lists', () => {
  it('finds a list by its type code, not by its position', () => {
    expect(findSelectTagList(groups, 'nl')).toEqual([{ itemName: '18-25岁', itemValue: 1 }]);
    expect(findSelectTagList(groups, 'zc')).toEqual([]);
    // toBe checks identity: the table holds the group's own array, not a copy, so changing one
    // changes the other.
    expect(selectTagTable(groups).xb).toBe(groups[0].selectTagList);
  });

  it('names a stored value whether it comes as text or number', () => {
    const list = findSelectTagList(groups, 'nl');
    expect(selectTagName(list, '1')).toBe('18-25岁');
    expect(selectTagName(list, 1)).toBe('18-25岁');
    // An empty value matches no option and gives an empty name.
    expect(selectTagName(list, '')).toBe('');
  });

  it('drops malformed groups and options but keeps the rest in order', () => {
    // Of the first group's four entries only the one with both name and value survives. A group
    // without a code is dropped, while a coded group whose list is malformed stays with an empty
    // list.
    const parsed = parseSelectTagGroups([
      { typeCode: 'gznx', selectTagList: [{ itemName: 'a', itemValue: 1 }, { itemName: 'b' }, null, { itemValue: 2 }] },
      { selectTagList: [] },
      'noise',
      { typeCode: 'zc', selectTagList: 'not a list' },
    ]);
    expect(parsed).toEqual([
      { typeCode: 'gznx', selectTagList: [{ itemName: 'a', itemValue: 1 }] },
      { typeCode: 'zc', selectTagList: [] },
    ]);
    expect(parseSelectTagGroups({ typeCode: 'nl' })).toBeUndefined();
  });

  it('keeps a department group whose sub-department list is empty', () => {
    // A missing sub-department list reads as empty too, but a department without an id is dropped.
    expect(
      parseDepartmentGroups([
        { departmentId: 'd-1', departmentName: '全科', departmentItemList: [] },
        { departmentId: 'd-2', departmentName: '内科' },
        { departmentName: '无编号' },
      ]),
    ).toEqual([
      { departmentId: 'd-1', departmentName: '全科', departmentItemList: [] },
      { departmentId: 'd-2', departmentName: '内科', departmentItemList: [] },
    ]);
  });

  it('never throws on outside data', () => {
    fc.assert(
      fc.property(fc.anything(), raw => {
        // The optional call is needed because input that is no array parses to undefined.
        parseSelectTagGroups(raw)?.forEach(g => g.selectTagList.forEach(i => expect(typeof i.itemName).toBe('string')));
        parseDepartmentGroups(raw);
      }),
    );
  });
});

describe('option list requests against the local service', () => {
  const svc = serviceForFile();

  it('gives the five groups of the registration form, each found by its code', async () => {
    const codes = ['nl', 'xb', 'jycd', 'gznx', 'zc'];
    const result = await requestSelectTagGroups(codes, { needToken: false });
    expect(result.success).toBe(true);
    // An unknown code also yields an empty list, so only a non-zero length proves that the group
    // was found.
    for (const code of codes) {
      expect(findSelectTagList(result.response, code).length).toBeGreaterThan(0);
    }
    const [sent] = await svc().control('requests', { path: '/platform/selectTag/getSelectTagList' });
    expect(sent.body).toEqual({ typeCodeList: codes });
  });

  it('reports a refusal and an answer that is no list as failures', async () => {
    // The fault applies once: the first request meets an object where a list belongs and reports
    // the network text, and the second gets the normal departments.
    await svc().control('fault', {
      path: '/platform/index/getAllDepartments',
      kind: 'wrongShape',
      body: '{"returnCode":"true","result":{"a":1}}',
      times: 1,
    });
    expect(await requestDepartmentGroups()).toEqual({ success: false, errMassage: '请检查网络', response: [] });
    expect((await requestDepartmentGroups()).response.map(g => g.departmentName)).toEqual(['内科', '外科', '全科']);
    await svc().control('fault', { path: '/platform/selectTag/getSelectTagList', kind: 'drop' });
    // A dropped connection still resolves, with success false, so callers need no catch for it.
    expect((await requestSelectTagGroups(['nl'], { needToken: true })).success).toBe(false);
  });
});
