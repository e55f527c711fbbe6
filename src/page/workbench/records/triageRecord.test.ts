/*
 * Pins how raw service answers turn into the titled rows of the triage detail screen. Literal
 * records go through the summary, patient and medical builders, where a row with empty text drops
 * out, so most cases compare the titles that remain. The last test feeds arbitrary values through
 * the parsers and then the builders.
 */
import fc from 'fast-check';
import {
  createTimeText,
  medicalRows,
  parseMedicalRecord,
  parseTriageRecords,
  patientRows,
  ringOrder,
  summaryRows,
  triageNumber,
  type TriageRecord,
} from './triageRecord';

/**
 * Null passes through, so a section left out stays distinct from one with no rows.
 */
const titles = (rows: Array<{ title: string }> | null) => rows?.map(r => r.title) ?? null;

describe('row texts', () => {
  it('falls back to the re-examination card id and cuts the dates', () => {
    expect(triageNumber({ triageId: '', reexaminationCardId: 'K1' })).toBe('K1');
    expect(triageNumber({ triageId: 'T1', reexaminationCardId: 'K1' })).toBe('T1');
    expect(createTimeText('2020-05-01 09:30:15.0')).toBe('2020-05-01 09:30:15');
    expect(createTimeText(undefined)).toBe('');
    expect(summaryRows({ triageId: 'T1', appointDate: '2020-05-01 09:30:00' })).toContainEqual({
      title: '预约时间',
      value: '2020-05-01',
    });
  });
});

describe('detail rows by status', () => {
  const base: TriageRecord = {
    triageId: 'T1',
    triageStatus: '已预约',
    patientName: '张三',
    patientSex: '男',
    patientAge: '30',
    faceStatus: '1',
    faceTriageTime: '2020-05-03 10:00',
  };
  // Columns are the result kind, the summary titles and the patient titles. The base record has no
  // appointDate, so 预约时间 is missing throughout; 复诊 also loses 面诊情况 because getFaceStatus answers
  // an empty text for it.
  it.each([
    ['分诊', ['分诊编号', '分诊状态'], ['基本信息', '面诊情况', '面诊时间']],
    ['复诊', ['分诊编号', '复诊状态'], ['基本信息', '面诊时间']],
    ['推荐', ['分诊编号', '推荐状态'], ['基本信息', '面诊情况', '面诊时间']],
    ['其他', ['分诊编号'], ['基本信息', '面诊情况', '面诊时间']],
  ])('resultStatus %s', (resultStatus, summary, patient) => {
    const record = { ...base, resultStatus };
    expect(titles(summaryRows(record))).toEqual(summary);
    expect(titles(patientRows(record))).toEqual(patient);
  });

  it.each([
    ['cancelled', { triageStatus: '取消作废' }],
    ['no patient', { patientName: null }],
  ])('leaves the patient section out when %s', (_, change) => {
    expect(patientRows({ ...base, resultStatus: '分诊', ...change })).toBeNull();
  });

  // Code 3 maps to an empty text, which filters the row out, so find yields undefined rather than
  // ''.
  it.each([
    [1, '需要面诊'],
    ['2', '无需面诊'],
    [3, undefined],
  ])('faceStatus %p', (faceStatus, text) => {
    const rows = patientRows({ ...base, resultStatus: '分诊', faceStatus });
    expect(rows?.find(r => r.title === '面诊情况')?.value).toBe(text);
    expect(rows?.[0].value).toBe('张三 | 男 | 30');
  });
});

describe('ring order', () => {
  it('starts at the tapped photo and wraps round', () => {
    // Start 2 gives slice(2) = c, d, e followed by slice(0, 2) = a, b.
    expect(ringOrder(['a', 'b', 'c', 'd', 'e'], 2)).toEqual(['c', 'd', 'e', 'a', 'b']);
    expect(ringOrder(['a', 'b'], 0)).toEqual(['a', 'b']);
  });
});

describe('answer parsing', () => {
  it('reads a medical record without photos, keeps null as no record', () => {
    const medical = parseMedicalRecord({ historyOfPresentIllness: '咳嗽', pastHistory: null });
    expect(medical).toMatchObject({ historyOfPresentIllness: '咳嗽', pastHistory: '', photos: [] });
    expect(titles(medicalRows(medical!))).toEqual(['主诉及现病史']);
    expect(parseMedicalRecord(null)).toBeNull();
  });

  // A throw in a parser or row builder fails the property, and fast-check then shrinks the input
  // to a small counterexample.
  it('never throws on outside data', () => {
    fc.assert(
      fc.property(fc.anything(), raw => {
        const rows = parseTriageRecords(raw);
        rows.forEach(r => {
          summaryRows(r);
          patientRows(r);
          createTimeText(r.createDate);
        });
        const medical = parseMedicalRecord(raw);
        if (medical) {
          expect(medical.photos.every(p => typeof p === 'string')).toBe(true);
        }
      }),
    );
  });
});
