/*
 * Checks the filter, tip and parsing functions of the doctor list with plain values and no
 * rendering. The filter cases compare whole bodies, so a field changed by accident fails them too.
 * Parsing is tried with arbitrary values from fast-check instead of a fixed table.
 */
import fc from 'fast-check';
import { applyFilter, firstBody, fullyBookedTip, parseCodeDoctorList } from './assignDoctorModel';

/**
 * Two hospitals share a name, so a choice by label matches both h-2 and h-3.
 */
const hospitals = [
  { hospitalId: 'h-1', hospitalName: '瑞金医院' },
  { hospitalId: 'h-2', hospitalName: '华山医院' },
  { hospitalId: 'h-3', hospitalName: '华山医院' },
];
const departments = [
  { departmentId: 'd-100', departmentName: '内科', departmentItemList: [] },
  { departmentId: 'd-200', departmentName: '外科', departmentItemList: [] },
];

describe('filter choice', () => {
  // Page 3 makes the return to page 1 visible in the results.
  const start = { ...firstBody('YY1'), drAttr: '心', pageNum: 3 };

  it('sets the chosen id, the last of equal names deciding, and keeps the rest', () => {
    // Row 0 is "全部", so row 2 is hospitals[1], 华山医院. That label matches h-2 and then h-3, and h-3
    // stays.
    const byHospital = applyFilter(start, 0, 2, hospitals, departments);
    expect(byHospital).toEqual({ ...start, hospital: 'h-3', pageNum: 1 });
    const both = applyFilter(byHospital, 1, 2, hospitals, departments);
    expect(both).toEqual({ ...start, hospital: 'h-3', department: 'd-200', pageNum: 1 });
  });

  it('"全部" empties only its own column', () => {
    const both = { ...start, hospital: 'h-1', department: 'd-100' };
    expect(applyFilter(both, 1, 0, hospitals, departments)).toEqual({ ...both, department: '', pageNum: 1 });
    expect(applyFilter(both, 0, 0, hospitals, departments)).toEqual({ ...both, hospital: '', pageNum: 1 });
  });
});

describe('the fully-booked tip', () => {
  it.each([
    [undefined, undefined],
    [{ current: 1, drName: '张明华' }, undefined],
    [{ current: '1', drName: '张明华' }, undefined],
    [{ current: 0, drName: '张明华' }, '张明华医生今日预约已满，为您推荐其他优质医生'],
    [{ current: undefined, drName: '' }, '医生今日预约已满，为您推荐其他优质医生'],
  ])('%j shows %j', (answer, tip) => {
    expect(fullyBookedTip(answer)).toBe(tip);
  });
});

it('reads any answer as a code doctor list without throwing', () => {
  fc.assert(
    fc.property(fc.anything(), raw => {
      // A throw inside the property fails it as well, so this one line covers both halves of the
      // claim.
      expect(Array.isArray(parseCodeDoctorList(raw).drList)).toBe(true);
    }),
  );
});
