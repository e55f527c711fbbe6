/*
 * Checks the pure rules behind the consultation form and the wheels its time is picked with,
 * without rendering a screen. Fixed dates are passed in wherever the present matters, so most
 * expectations don't depend on the clock. The model's cases follow a form from its checks to the
 * body that is sent, then the day query and the rows read from its answer. The wheel cases make
 * sure that a picked text turns back into the very minute it showed. Months in these Date calls
 * count from 0, so 2 is March.
 */
import {
  consultBody,
  consultFormProblem,
  dayBounds,
  faceTriageRows,
  NEED_ROOM,
  NEED_TIME,
  TIME_PASSED,
} from './faceConsultModel';
import { dateTimeOf, dateTimeWheels, wheelTexts } from '../../../components/DateTimePicker';
import { columnsAt } from '../../../components/picker/pickerModel';

const user = { drId: 'dr-6001', hospitalName: '上海市第一人民医院' };

describe('the consultation record', () => {
  // The afternoon and evening cases would expose a 12-hour clock, where 21:30 becomes 09:30, and
  // midnight must be sent as 00 and not 24. Seconds and milliseconds are fixed zeros.
  it.each([
    [new Date(2027, 2, 1, 14, 5), '2027-03-01 14:05:00.000'],
    [new Date(2027, 2, 1, 21, 30), '2027-03-01 21:30:00.000'],
    [new Date(2027, 11, 31, 0, 0), '2027-12-31 00:00:00.000'],
  ])('sends %s on a 24-hour clock', (time, sent) => {
    expect(consultBody({ faceTriageRoomNo: '急诊201室', faceTriageTime: time }, user, 'tr-1')).toEqual({
      directorId: 'dr-6001',
      faceTriageAddress: '上海市第一人民医院',
      faceTriageRoomNo: '急诊201室',
      faceTriageTime: sent,
      triageId: 'tr-1',
    });
  });

  it('asks for the room first, then the time; any text but blanks passes', () => {
    expect(consultFormProblem({ faceTriageRoomNo: '' })).toBe(NEED_ROOM);
    expect(consultFormProblem({ faceTriageRoomNo: ' \u3000\n' })).toBe(NEED_ROOM);
    expect(consultFormProblem({ faceTriageRoomNo: ' 1 ' })).toBe(NEED_TIME);
    expect(consultFormProblem({ faceTriageRoomNo: '1', faceTriageTime: new Date() })).toBeUndefined();
  });

  it.each<[string, Date, string | undefined]>([
    ['a minute before', new Date(2027, 2, 1, 14, 4, 59), TIME_PASSED],
    ['the minute under way', new Date(2027, 2, 1, 14, 5, 0), undefined],
    ['a later minute', new Date(2027, 2, 1, 14, 6), undefined],
  ])('at "提交" at 14:05:40 refuses a time that has passed: %s', (_, time, problem) => {
    // Both sides are cut down to whole minutes: 14:04:59 falls in minute 14:04 and is refused,
    // while 14:05:00 shares the minute of 14:05:40 and passes although it lies 40 seconds back.
    const now = new Date(2027, 2, 1, 14, 5, 40);
    expect(consultFormProblem({ faceTriageRoomNo: '201', faceTriageTime: time }, now)).toBe(problem);
  });

  it('queries a day from its first to its last millisecond', () => {
    expect(dayBounds(new Date(2027, 0, 9, 23, 59))).toEqual({
      startTime: '2027-01-09 00:00:00.000',
      endTime: '2027-01-09 23:59:59.999',
    });
  });

  it('shows the rows with the 24-hour time and the source of the appointment', () => {
    // The second record has a string type and no name, and the third isn't a record at all. Type 1
    // gives "药店扫码", any other value gives "名医推荐", and the plain string is filtered out.
    const rows = faceTriageRows([
      { faceTriageId: 'f1', patientName: '甲', faceTriageTime: '2020-05-06 08:30:00.000', type: 1 },
      { faceTriageId: 'f2', faceTriageTime: '2020-05-06 20:15:00.000', type: '2' },
      'junk',
    ]);
    expect(rows).toEqual([
      { faceTriageId: 'f1', patientName: '甲', time: '2020-05-06 08:30', source: '药店扫码' },
      { faceTriageId: 'f2', patientName: '', time: '2020-05-06 20:15', source: '名医推荐' },
    ]);
    expect(faceTriageRows(undefined)).toEqual([]);
  });
});

describe('the date-time wheels', () => {
  const now = new Date(2027, 2, 1, 14, 5);
  // Three days ahead of today make four entries on the day wheel.
  const wheels = dateTimeWheels(now, 3);

  it('offer nothing before the present, and every moment of the later days', () => {
    // The three numbers are the chosen positions on the day, hour and minute wheels; the hours
    // depend on the day, and the minutes on both.
    const [days, hours, minutes] = columnsAt(wheels, [0, 0, 0]);
    expect(days).toEqual(['2027-03-01', '2027-03-02', '2027-03-03', '2027-03-04']);
    expect(hours[0]).toBe('14时');
    expect(minutes[0]).toBe('05分');
    // Another hour of today has all its minutes.
    expect(columnsAt(wheels, [0, 1, 0])[2]).toHaveLength(60);
    const later = columnsAt(wheels, [1, 0, 0]);
    expect([later[1][0], later[1].length, later[2].length]).toEqual(['00时', 24, 60]);
  });

  it('read back the moment they show, across the day', () => {
    for (const time of [new Date(2027, 2, 2, 0, 0), new Date(2027, 2, 2, 14, 5), new Date(2027, 2, 2, 23, 59)]) {
      expect(dateTimeOf(wheelTexts(time))).toEqual(time);
    }
    // Hour 24 must not roll over into the next day, and an empty selection gives no date.
    expect(dateTimeOf(['2027-03-02', '24时', '00分'])).toBeUndefined();
    expect(dateTimeOf([])).toBeUndefined();
  });
});
