/*
 * Pins the order in which the readers try a record's alternative field names, and what they give
 * when none is filled. Three records drive the table: one with both names, one with the fallback
 * names, and an empty one.
 */
import {
  departmentOf,
  doctorName,
  profileHospital,
  profileRequestId,
  profileTitle,
  rowHospital,
  rowTitle,
  skillsLine,
  type DoctorRecord,
} from './DoctorRecord';

describe('DoctorRecord field fallbacks', () => {
  // The two names of each datum hold different texts, so the result shows which one was read.
  const both: DoctorRecord = {
    drId: 'dr-1',
    directorId: 'dir-1',
    drName: '张明华',
    directorName: '张主任',
    drTitle: '主任医师',
    drTitleName: '主任医师（教授）',
    departmentName: '心血管内科',
    department: '内科',
    hospitalName: '瑞金医院',
    hospital: '瑞金',
  };
  // The numeric drId also checks that an id is returned as text: 7 reads as "7".
  const second: DoctorRecord = {
    drId: 7,
    directorName: '李晓燕',
    drTitle: '副主任医师',
    department: '骨科',
    hospital: '华山',
  };

  it.each([
    ['name', doctorName, '张明华', '李晓燕', ''],
    ['row title', rowTitle, '主任医师', '副主任医师', ''],
    ['profile title', profileTitle, '主任医师（教授）', '副主任医师', ''],
    ['department', departmentOf, '心血管内科', '骨科', ''],
    ['row hospital', rowHospital, '瑞金医院', '华山', ''],
    // The profile reads hospitalName only.
    ['profile hospital', profileHospital, '瑞金医院', '', ''],
    ['profile id', (d: DoctorRecord) => profileRequestId(d), 'dir-1', '7', ''],
  ])('%s: first name present, then the next, else empty', (_datum, read, fromBoth, fromSecond, fromNone) => {
    expect(read(both)).toBe(fromBoth);
    expect(read(second)).toBe(fromSecond);
    expect(read({})).toBe(fromNone);
  });

  it('falls back to the IM account for the profile id, and to nothing without one', () => {
    expect(profileRequestId({}, 'im-dr-9')).toBe('im-dr-9');
    // An empty drId counts as absent, not as a found id.
    expect(profileRequestId({ drId: '' }, undefined)).toBe('');
  });

  // The run of five white-space characters between a and b shrinks to two blanks; missing skills
  // leave just the label.
  it.each([
    ['冠心病\n  高血压', '擅长: 冠心病  高血压'],
    ['a \t\r\n b  c', '擅长: a  b  c'],
    [undefined, '擅长: '],
  ])('shows every run of white space in skills %j as two blanks', (skills, line) => {
    expect(skillsLine({ skills })).toBe(line);
  });
});
