/*
 * Checks the pure functions behind the triage filter without a screen or a service: the request
 * body, the limits of the two date pickers, and the status entries with their values.
 */
import {
  buildTriageListBody,
  dateBounds,
  dayText,
  emptyFilter,
  endOfDay,
  startOfDay,
  statusOptions,
  statusPickerEntries,
  withStatus,
} from './triageFilter';

describe('triage list body', () => {
  // The status name is for display and stays out of the body in each case here, while an empty
  // text counts as no limit.
  it.each([
    ['no filter', emptyFilter(), {}],
    [
      'both days and a status',
      {
        startTime: startOfDay('2024-05-01'),
        endTime: endOfDay('2024-05-31'),
        triageStatus: '1',
        triageStatusName: '已预约',
      },
      { startTime: '2024-05-01 00:00:00.000', endTime: '2024-05-31 23:59:59.999', triageStatus: '1' },
    ],
    ['status "0" is a status, not "none"', { triageStatus: '0', triageStatusName: '待分诊' }, { triageStatus: '0' }],
    ['empty fields stay out', { startTime: '', endTime: undefined, triageStatusName: '请选择' }, {}],
  ])('%s', (_, filter, extra) => {
    // toEqual treats a property that is undefined like one that is absent, so this does not tell
    // the two apart.
    expect(buildTriageListBody(filter, 'ds-1001', 3)).toEqual({
      drugstoreId: 'ds-1001',
      pageNum: 3,
      pageSize: 10,
      ...extra,
    });
  });
});

describe('date bounds', () => {
  // 07:30 in UTC+8 is still the previous day in UTC.
  const morning = new Date(2024, 4, 10, 7, 30);

  it('writes days from the local date', () => {
    expect(dayText(morning)).toBe('2024-05-10');
    // Holds only where local time is more than seven and a half hours ahead of UTC, so the tests
    // need such a time zone, for example UTC+8.
    expect(morning.toISOString().slice(0, 10)).toBe('2024-05-09');
  });

  // In the second case the end date lies after the test's today, 2024-05-10, and still replaces it
  // as the latest start.
  it.each([
    ['no dates: start up to today, end open', emptyFilter(), { startMax: '2024-05-10', endMin: undefined }],
    [
      'an end date caps the start; a start date floors the end',
      { startTime: startOfDay('2024-05-02'), endTime: endOfDay('2024-06-20'), triageStatusName: '请选择' },
      { startMax: '2024-06-20', endMin: '2024-05-02' },
    ],
  ])('%s', (_, filter, bounds) => {
    expect(dateBounds(filter, morning)).toEqual(bounds);
  });
});

describe('status options and picker', () => {
  // Covers three things at once: a group of another type to be passed over, a numeric value that
  // has to come out as the text "1", and a last entry to be left out.
  const groups = [
    { typeCode: 'xb', selectTagList: [{ itemName: '男', itemValue: '1' }] },
    {
      typeCode: 'spdzzt',
      selectTagList: [
        { itemName: '待分诊', itemValue: '0' },
        { itemName: '已预约', itemValue: 1 },
        { itemName: '全部', itemValue: '' },
      ],
    },
  ];

  it('offers every status but the last the service lists, after "请选择"', () => {
    const options = statusOptions(groups);
    const { names, valueOf } = statusPickerEntries(options);
    expect(names).toEqual(['请选择', '待分诊', '已预约']);
    expect([valueOf('请选择'), valueOf('待分诊'), valueOf('已预约')]).toEqual([undefined, '0', '1']);
    // With no groups at all the picker still has its "请选择" entry.
    expect(statusPickerEntries(statusOptions([])).names).toEqual(['请选择']);
  });

  it('moving to "请选择" or cancelling clears a chosen status', () => {
    const chosen = withStatus(emptyFilter(), '已预约', '1');
    expect(chosen).toMatchObject({ triageStatus: '1', triageStatusName: '已预约' });
    // A placeholder name and a missing name must both lead back to a filter equal to a fresh one,
    // with no status value left behind.
    expect(withStatus(chosen, '请选择', undefined)).toEqual(emptyFilter());
    expect(withStatus(chosen, undefined, undefined)).toEqual(emptyFilter());
  });
});
