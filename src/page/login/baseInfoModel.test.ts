/*
 * Runs the pure functions behind the base information form on plain data, without a screen or
 * network. Raw answers go through the parsers, wheel positions pick an entry from the result, and
 * the choice functions return a changed copy of the form. The lists at the top can therefore be
 * shared between tests, since the functions do not write to them. `filled()` supplies a complete
 * form from which single inputs are then taken away.
 */
import fc from 'fast-check';
import {
  baseInfoProblem,
  branchAt,
  branchChosen,
  branchPositions,
  clerkRecord,
  districtAt,
  districtChosen,
  districtWheelData,
  emptyBaseInfoForm,
  optionCancelled,
  optionTurned,
  optionWheelData,
  optionWheels,
  parseDistricts,
  parseDrugstores,
  withBranchNames,
  type BaseInfoForm,
  type DrugstoreRecord,
} from './baseInfoModel';

/**
 * One value is text and the other a number, because the form accepts both; a choice must pass each
 * on unconverted.
 */
const ages = [
  { itemName: '18-25岁', itemValue: '1' },
  { itemName: '26-35岁', itemValue: 2 },
];

describe('option wheels', () => {
  it('lists "请选择" first, then the names in order', () => {
    expect(optionWheelData(ages)).toEqual(['请选择', '18-25岁', '26-35岁']);
  });

  // Each row holds the text shown on the wheel, then the value and name that must end up in the
  // form.
  it.each([
    ['an option sets value and name', '26-35岁', 2, '26-35岁'],
    ['"请选择" empties both', '请选择', '', ''],
    ['a name no longer in the list empties both', '99岁', '', ''],
  ])('%s', (_case, shown, value, name) => {
    // Starting from a chosen age shows that the last two rows really clear the old choice, which
    // an empty form could not prove.
    const before = { ...emptyBaseInfoForm, drAge: '1', drAgeName: '18-25岁' };
    const after = optionTurned(before, optionWheels.age, ages, shown);
    expect([after.drAge, after.drAgeName]).toEqual([value, name]);
  });

  it('cancel clears a choice that existed before the wheel opened', () => {
    // The age list serves here for the working years, since the wheel alone decides which form
    // fields are set.
    const chosen = optionTurned(emptyBaseInfoForm, optionWheels.workingYears, ages, '18-25岁');
    expect(optionCancelled(chosen, optionWheels.workingYears)).toMatchObject({
      drWorkingYear: '',
      drWorkingYearName: '',
    });
  });
});

/**
 * The third district has neither id, so the parser drops it and the other two keep positions 0 and
 * 1.
 */
const provinceAnswer = [
  {
    cityList: [
      {
        countryList: [
          { countryId: 'a-1', countryName: '和平区', cityId: 'c-1' },
          { countryId: 'a-2', countryName: '河西区', cityId: 'c-1' },
          { countryName: '坏数据' },
        ],
      },
    ],
  },
];

/**
 * Two chains share a branch name under different ids, so a lookup by name would be ambiguous. The
 * last chain has no branches, which makes [2, 0] a valid chain position without a branch.
 */
const chains: DrugstoreRecord[] = [
  {
    drugstoreName: '康宁大药房',
    childDrugstoreNameAndIdDtos: [
      { childDrugstoreName: '中山路店', chainChildDrugstoreId: 'b-1', drugstoreId: 'ds-1' },
    ],
  },
  {
    drugstoreName: '仁和药房',
    childDrugstoreNameAndIdDtos: [
      { childDrugstoreName: '中山路店', chainChildDrugstoreId: 'b-2', drugstoreId: 'ds-2' },
    ],
  },
  { drugstoreName: '空连锁', childDrugstoreNameAndIdDtos: [] },
];

describe('districts and drugstores', () => {
  it.each([
    ['the first province, first city', provinceAnswer, ['和平区', '河西区']],
    ['an empty province list', [], []],
    ['a province without cities', [{ cityList: [] }], []],
    ['a city without districts', [{ cityList: [{}] }], []],
    ['no list at all', { cityList: [] }, []],
  ])('districts of %s', (_case, answer, names) => {
    const districts = parseDistricts(answer);
    expect(districts.map(d => d.countryName)).toEqual(names);
    // The first two wheels keep their fixed entry even when no district was found; just the third
    // may be empty.
    expect(districtWheelData(districts)).toEqual([['天津'], ['天津'], names]);
  });

  it('a confirm with no entry at the wheel position finds nothing', () => {
    expect(districtAt([], [0, 0, 0])).toBeUndefined();
    expect(branchAt(chains, [2, 0])).toBeUndefined();
    expect(branchAt([], [0, 0])).toBeUndefined();
  });

  it('a new district empties the drugstore choice', () => {
    // Index 1 is 河西区, so the area changes from a-1 to a-2 while the city stays c-1.
    const moved = districtChosen(filled(), parseDistricts(provinceAnswer)[1]);
    expect(moved).toMatchObject({ area: 'a-2', city: 'c-1', hospital: '', drugstoreId: '', chainChildDrugstoreId: '' });
    // The new district fills area and city again, which leaves the drugstore as the first gap.
    expect(baseInfoProblem(moved)).toBe('请选择所属药店');
  });

  it('picks a branch by position, so equal branch names of two chains stay apart', () => {
    // Position [1, 0] is the second chain's first branch, b-2; a search by name would have stopped
    // at b-1.
    const branch = branchAt(chains, [1, 0])!;
    const form = branchChosen(emptyBaseInfoForm, branch);
    expect(form).toMatchObject({ hospital: 'b-2', drugstoreId: 'ds-2', chainChildDrugstoreId: 'b-2' });
    expect(withBranchNames({}, chains)[form.hospital]).toEqual(['仁和药房', '中山路店']);
    expect(branchPositions(chains, 'b-2')).toEqual([1, 0]);
  });

  it('keeps branch names of earlier answers', () => {
    // The second call receives the first one's result, so b-1 survives although the later answer
    // does not contain it.
    const dic = withBranchNames(withBranchNames({}, chains.slice(0, 1)), chains.slice(1));
    expect(Object.keys(dic).sort()).toEqual(['b-1', 'b-2']);
  });

  it('parses outside drugstore answers without throwing', () => {
    // `undefined` is the regular result for a non-list, so it is turned into an empty list before
    // the check; a throw still fails the property.
    fc.assert(fc.property(fc.anything(), raw => Array.isArray(parseDrugstores(raw) ?? [])));
    fc.assert(fc.property(fc.anything(), raw => Array.isArray(parseDistricts(raw))));
    expect(
      parseDrugstores([{ drugstoreName: 'x', childDrugstoreNameAndIdDtos: [{ childDrugstoreName: 'y' }] }]),
    ).toEqual([{ drugstoreName: 'x', childDrugstoreNameAndIdDtos: [] }]);
  });
});

/**
 * Builds a new object on every call, so a test cannot affect another through it. The ids match the
 * first district and the first branch above.
 */
function filled(): BaseInfoForm {
  return {
    drName: '李静',
    drSex: '2',
    drAge: '1',
    drAgeName: '18-25岁',
    drEducation: '3',
    drEducationName: '本科',
    drWorkingYear: 2,
    drWorkingYearName: '1-3年',
    area: 'a-1',
    city: 'c-1',
    hospital: 'b-1',
    drugstoreId: 'ds-1',
    chainChildDrugstoreId: 'b-1',
  };
}

describe('"下一步" of the base information', () => {
  it('tests in order and stops at the first missing input', () => {
    // Rows with two gaps fix the order: without name and age, the name is asked for first. A
    // missing area and a missing city share one toast.
    const cases: Array<[Partial<BaseInfoForm>, string | undefined]> = [
      [{ drName: '', drAge: '' }, '请输入姓名'],
      [{ drSex: '' }, '请选择性别'],
      [{ drAge: '', drEducation: '' }, '请选择年龄'],
      [{ drEducation: '' }, '请选择学历'],
      [{ drWorkingYear: '' }, '请选择工作年限'],
      [{ city: '' }, '请选择所属地区'],
      [{ area: '', hospital: '' }, '请选择所属地区'],
      [{ hospital: '' }, '请选择所属药店'],
      [{}, undefined],
    ];
    for (const [change, toast] of cases) {
      expect(baseInfoProblem({ ...filled(), ...change })).toBe(toast);
    }
  });

  it('builds the record in its field order, then the account fields', () => {
    const account = {
      phoneNum: '13920475038',
      userAccount: 'lijing01',
      password1: 'abc12345',
      password2: 'abc12345',
      verificationCode: '123456',
    };
    const record = clerkRecord(filled(), account);
    // Comparing entry lists also checks the order of the fields, which `toEqual` on two plain
    // objects would ignore.
    expect(Object.entries(record)).toEqual([
      ['clerkName', '李静'],
      ['clerkSex', '2'],
      ['clerkAge', '1'],
      ['clerkEducation', '3'],
      ['clerkWorkingYear', 2],
      ['drugstoreId', 'ds-1'],
      ['chainChildDrugstoreId', 'b-1'],
      ['drugstoreEmployeeNum', null],
      ['province', '1001'],
      ['city', 'c-1'],
      ['area', 'a-1'],
      ...Object.entries(account),
    ]);
  });

  it('a returning account carries its user record and no account fields', () => {
    const user = { id: 'u-9', auditStatus: '3' };
    const record = clerkRecord(filled(), { user });
    // `toBe` demands the very same object, so the user record must be passed on without a copy.
    expect(record.user).toBe(user);
    expect(record).not.toHaveProperty('userAccount');
    expect(record).not.toHaveProperty('password1');
  });
});
