/*
 * Checks the pure functions that turn an appointment answer into the rows of a sectioned list. The
 * path is the same as in use: splitDays reads the raw answer into an unfinished group, a
 * chosen-day group and a badge sum, toggleDay changes which day is open, and makeSections joins
 * both into headings and day cells. The sections are compared as short text lines, so a wrong
 * order, count or open day shows up in the failed comparison. pendingDecision stands apart and is
 * tested on its own answer shape.
 */
import fc from 'fast-check';
import { makeSections, pendingDecision, splitDays, toggleDay, type AppointSection } from './triageListModel';

/**
 * The count defaults to the number of patients but can be passed separately, so a test can make
 * the two disagree or send the count as text.
 */
const day = (appointDate: string, patients: string[], appointCount: unknown = patients.length) => ({
  appointDate,
  appointInfoDtoList: [{ appointCount, patientInfoList: patients.map(n => ({ patientName: n, triageId: `t-${n}` })) }],
});

/**
 * The fixtures' other dates all lie before this one, yet splitDays tests plain equality with it,
 * not earlier or later.
 */
const CHOSEN = '2027-03-10';

/** A readable outline of the sections: headings, days with their open patients. */
const outline = (sections: AppointSection[]) =>
  sections.map(s =>
    s.type === 'title'
      ? `# ${s.title}${s.isEmpty ? ' (empty)' : ''}`
      : `${s.title}:${s.time} ${s.count}人 [${s.data.map(p => p.patientName).join(',')}]`,
  );

describe('the day split and the badge', () => {
  it('puts the chosen day apart, sorts the other days earliest first and sums every day', () => {
    // The two other days come latest first, so the sort has work to do. The badge is 2 + 1 + 3 =
    // 6, while counting patients would give 4.
    const answer = [day(CHOSEN, ['a', 'b']), day('2027-03-08', ['c']), day('2027-03-07', ['d'], '3')];
    const split = splitDays(answer, CHOSEN);
    expect(split.chosen.map(d => d.appointDate)).toEqual([CHOSEN]);
    expect(split.SearchAppointInfo.map(d => d.appointDate)).toEqual(['2027-03-07', '2027-03-08']);
    // "3" is a number of the sum, not a text glued to it; the count and the list length differ.
    expect(split.badges).toBe(6);
  });

  // The first two answers fail the array check. In the third, null and 7 are no records and the
  // last element has no date, so readAppointDay drops all three.
  it.each([
    ['an absent answer', undefined],
    ['a record instead of a list', { appointDate: CHOSEN }],
    ['days without a date or not records', [null, 7, { appointInfoDtoList: [] }]],
  ])('counts %s as no day', (_name, answer) => {
    expect(splitDays(answer, CHOSEN)).toEqual({ SearchAppointInfo: [], chosen: [], badges: 0 });
  });

  it('lists nobody and counts nothing for a day with an empty or malformed entry list', () => {
    // The text "many" counts 0 and the non-array patient list becomes an empty one, so the badge
    // is 0 + 0 + 2 = 2.
    const answer = [
      { appointDate: CHOSEN, appointInfoDtoList: [] },
      { appointDate: '2027-03-01', appointInfoDtoList: [{ appointCount: 'many', patientInfoList: 'x' }] },
      day('2027-03-02', ['a'], 2),
    ];
    const split = splitDays(answer, CHOSEN);
    expect(split.badges).toBe(2);
    // The number before 人 is the length of the patient list, not appointCount: 03-02 shows 1
    // although its count is 2. Position 0 is open, which is 03-01, so 03-02 prints no names.
    expect(outline(makeSections(split, { showIndex: 0, todayShowIndex: 0 }))).toEqual([
      '# 当前未完成的电话预约',
      '1:2027-03-01 0人 []',
      '1:2027-03-02 1人 []',
      '# 今天待完成的电话预约',
      `2:${CHOSEN} 0人 []`,
    ]);
  });

  it('never throws on any answer', () => {
    fc.assert(
      fc.property(fc.anything(), answer => {
        makeSections(splitDays(answer, CHOSEN), { showIndex: 0 });
      }),
    );
  });
});

describe('the sections and the open day of each group', () => {
  // After the sort, position 0 of the unfinished group is 03-07 and position 1 is 03-08; the
  // indexes below refer to that order, not to the answer's.
  const answer = [day(CHOSEN, ['a', 'b', 'c']), day('2027-03-08', ['x']), day('2027-03-07', ['y', 'z'])];
  const split = splitDays(answer, CHOSEN);

  it('shows only the chosen-day heading with its closed day when nothing else is open', () => {
    const only = splitDays([day(CHOSEN, ['a', 'b'])], CHOSEN);
    expect(outline(makeSections(only, {}))).toEqual(['# 今天待完成的电话预约', `2:${CHOSEN} 2人 []`]);
    expect(outline(makeSections(splitDays([], CHOSEN), {}))).toEqual(['# 今天待完成的电话预约 (empty)']);
  });

  it('lists the open chosen day reversed on every rebuild, leaving the answer as it came', () => {
    let open = toggleDay({}, 0, '2');
    const chosenLine = () => outline(makeSections(split, open)).find(line => line.startsWith('2:'));
    expect(chosenLine()).toBe(`2:${CHOSEN} 3人 [c,b,a]`);
    // Toggling the other group forces further rebuilds from the same split. Reversing its list in
    // place would give a,b,c on the second one.
    open = toggleDay(open, 1, '1');
    expect(chosenLine()).toBe(`2:${CHOSEN} 3人 [c,b,a]`);
    open = toggleDay(open, 1, '1');
    expect(chosenLine()).toBe(`2:${CHOSEN} 3人 [c,b,a]`);
    expect(answer[0].appointInfoDtoList[0].patientInfoList.map(p => p.patientName)).toEqual(['a', 'b', 'c']);
  });

  it('keeps one open day per group: the open one closes, another one takes its place', () => {
    let open = toggleDay({}, 0, '1');
    // toEqual treats an undefined property like a missing one, so this holds although
    // todayShowIndex was never set.
    expect(open).toEqual({ showIndex: 0, todayShowIndex: undefined });
    open = toggleDay(open, 1, '1');
    expect(open.showIndex).toBe(1);
    open = toggleDay(open, 0, '2');
    expect(open).toEqual({ showIndex: 1, todayShowIndex: 0 });
    // The result is not assigned, so the outline below still has 03-08 open at position 1.
    expect(toggleDay(open, 1, '1')).toEqual({ showIndex: undefined, todayShowIndex: 0 });
    expect(outline(makeSections(split, open))).toEqual([
      '# 当前未完成的电话预约',
      '1:2027-03-07 2人 []',
      '1:2027-03-08 1人 [x]',
      '# 今天待完成的电话预约',
      `2:${CHOSEN} 3人 [c,b,a]`,
    ]);
  });
});

describe('the pending decision', () => {
  // A state sent as the text "6" matches too, while a 6 in second place is ignored: [5, 6] gives
  // no decision.
  it.each([
    [[{ triageId: 't1', patientName: '甲', state: 6 }], { triageId: 't1', patientName: '甲' }],
    [[{ triageId: 't1', patientName: '甲', state: '6' }], { triageId: 't1', patientName: '甲' }],
    [
      [
        { triageId: 't1', state: 5 },
        { triageId: 't2', state: 6 },
      ],
      undefined,
    ],
    [[], undefined],
    [null, undefined],
  ])('reads only the first element of %j', (answer, expected) => {
    expect(pendingDecision(answer)).toEqual(expected);
  });
});
