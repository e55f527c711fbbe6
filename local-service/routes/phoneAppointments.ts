/*
 * Answers the requests about a doctor's phone consultations from two sources: seeds(), the
 * fixture's days, titles and recordings, and appointData(), what requests have changed since. The
 * checks sit in doctorProblem, for bodies that name the doctor, and ownPatient, for bodies that
 * name just the triage; handlers that change state do so after these pass. A state 6 result puts a
 * triage in pendingFace, and decide() or a referral puts it in closed. Day lists are worked out
 * anew from both sources on each request, so closing a call leaves the fixture's patients
 * untouched.
 */
import { fail, ok, page } from '../envelope';
import type { LocalService, RouteContext, ServiceState } from '../server';
import { checkBody, type Rule } from '../validate';

interface AppointPatientSeed {
  patientName: string;
  triageId: string;
  entryType: string;
  privacyNumber: string;
}

/**
 * A day relative to today. `appointCount` is stored apart from `patients` and lowered by the
 * number of closed ones when the day is listed.
 */
interface DaySeed {
  dayOffset: number;
  appointCount: number;
  patients: AppointPatientSeed[];
}

interface FaceTriageSeed {
  faceTriageId: string;
  patientName: string;
  dayOffset: number;
  time: string;
  type: unknown;
  privacyNumber: string;
}

/** What the doctor's calls changed: outcomes, face-to-face decisions and records, referrals. */
interface AppointData {
  /** Triages whose phone consultation is done and whose face-to-face decision is still open. */
  pendingFace: Array<{ triageId: string; patientName: string }>;
  /** Triages taken off the list (call done and decided, or referred). */
  closed: string[];
  /**
   * Rows keep their triageId, which the one-per-triage check relies on; queryFaceTriageInfo strips
   * it from its answer.
   */
  recordedFace: Array<Record<string, unknown>>;
  referrals: Array<{ triageId: string; directorId: string }>;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The service's local day, moved by a number of days. */
export function dayText(offset: number, now = new Date()): string {
  // The Date constructor carries overflow over, so an offset of 1 on 31 January gives 1 February,
  // and negative offsets reach back into earlier months.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

const seeds = (state: ServiceState) =>
  state.fixtures.phoneAppointments as {
    doctorId: string;
    days: DaySeed[];
    refundWait: Record<string, unknown>;
    faceTriages: FaceTriageSeed[];
    titles: Record<string, Array<{ itemName: string; itemValue: string }>>;
    soundRecords: Record<string, unknown[]>;
  };

/**
 * Creates the record on first use and hands out the live object, so callers change the stored
 * state by changing what they get.
 */
function appointData(state: ServiceState): AppointData {
  state.data.phoneAppointments ??= { pendingFace: [], closed: [], recordedFace: [], referrals: [] };
  return state.data.phoneAppointments as AppointData;
}

/** The doctor id of the account the request's token belongs to. */
function sessionDoctorId(ctx: RouteContext): string | undefined {
  // The accounts are grouped in several lists; entries that are not arrays are skipped. The result
  // is undefined for an unknown user and also for an account without a drId.
  const lists = Object.values(ctx.state.fixtures.accounts ?? {}) as unknown[];
  for (const list of lists) {
    if (Array.isArray(list)) {
      const found = list.find((a: any) => a?.user?.id === ctx.session?.userId);
      if (found) {
        return found.user.drId;
      }
    }
  }
  return undefined;
}

/** The body's fields and its `directorId` must be the session doctor's own. */
function doctorProblem(ctx: RouteContext, rules: Record<string, Rule | Rule[]>): string | undefined {
  // The fields are checked before the owner, so a malformed body is reported as such even for the
  // wrong doctor.
  const problem = checkBody(ctx.body, { directorId: 'nonEmpty', ...rules });
  if (problem) {
    return problem;
  }
  return ctx.body.directorId === sessionDoctorId(ctx) ? undefined : '无权查看该医生的预约';
}

/**
 * Some requests repeat the token in the body. It must be the very token of the session, not merely
 * another valid one.
 */
function tokenProblem(ctx: RouteContext): string | undefined {
  return ctx.body.accessToken === ctx.session?.accessToken ? undefined : '参数accessToken格式错误';
}

/**
 * The triage of a phone appointment, when it is one of the session doctor's own: the seeded
 * appointments all belong to the fixture's doctor. Anyone else is refused, a valid token or not.
 */
function ownPatient(
  ctx: RouteContext,
  rules: Record<string, Rule | Rule[]>,
): { patient: AppointPatientSeed } | { problem: string } {
  // The order decides the message: bad fields first, then an unknown triage, then a triage that is
  // not the session doctor's.
  const problem = checkBody(ctx.body, { triageId: 'nonEmpty', ...rules });
  if (problem) {
    return { problem };
  }
  const patient = findPatient(ctx.state, ctx.body.triageId);
  if (!patient) {
    return { problem: '分诊不存在' };
  }
  return sessionDoctorId(ctx) === seeds(ctx.state).doctorId ? { patient } : { problem: '无权操作该分诊' };
}

function findPatient(state: ServiceState, triageId: unknown): AppointPatientSeed | undefined {
  for (const day of seeds(state).days) {
    const found = day.patients.find(p => p.triageId === triageId);
    if (found) {
      return found;
    }
  }
  return undefined;
}

/**
 * Checks the shape alone, so 2030-13-45 passes. The fixed width with leading zeros is what lets
 * dates be compared and sorted as plain text.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Whole minutes only: 2030-03-01 14:05:00.000 passes, while 24:00 or any seconds other than 00 do
 * not.
 */
const FACE_TIME = /^\d{4}-\d{2}-\d{2} ([01]\d|2[0-3]):[0-5]\d:00\.000$/;

/**
 * The doctor's phone appointments, face-to-face consultations, referral doctors and voice messages,
 * for the doctor of the request's token. Days are seeded relative to the service's today.
 * Control: `appointPending` {triageId, patientName} marks a finished call whose face-to-face decision
 * is open; `refundWait` {triageId, value} sets what `queryAutoRefundTime` answers for a triage;
 * `appointData` reads what the doctor's requests recorded.
 */
export function registerPhoneAppointmentRoutes(service: LocalService): void {
  service.post('/triage/director/selectstate', ctx => {
    const problem = doctorProblem(ctx, {});
    if (problem) {
      return fail(problem);
    }
    // Adds the same state 6 that confirmTriageResult takes for a call whose face-to-face decision
    // is open.
    return ok(appointData(ctx.state).pendingFace.map(p => ({ ...p, state: 6 })));
  });

  service.post('/triage/appoint/searchAppointInfo', ctx => {
    const problem = doctorProblem(ctx, { date: 'nonEmpty' });
    if (problem || !DAY.test(ctx.body.date)) {
      return fail(problem ?? '参数date格式错误');
    }
    const closed = new Set(appointData(ctx.state).closed);
    // The chosen day, and the earlier days that still hold open calls.
    const days = seeds(ctx.state)
      .days.map(day => ({ day, date: dayText(day.dayOffset) }))
      .filter(({ date }) => date <= ctx.body.date)
      .map(({ day, date }) => {
        // With an appointCount of 5 and three patients, one of them closed, two stay open and the
        // count becomes 5 - (3 - 2) = 4. The chosen day is listed even with no open patients; an
        // earlier one is dropped then.
        const open = day.patients.filter(p => !closed.has(p.triageId));
        return {
          appointDate: date,
          appointInfoDtoList: [
            {
              appointCount: Math.max(0, day.appointCount - (day.patients.length - open.length)),
              patientInfoList: open.map(({ patientName, triageId, entryType }) => ({
                patientName,
                triageId,
                entryType,
              })),
            },
          ],
        };
      })
      .filter(d => d.appointDate === ctx.body.date || d.appointInfoDtoList[0].patientInfoList.length > 0);
    // Newest first, as the service lists them: the app sorts the unfinished days itself.
    return ok(days.sort((a, b) => (a.appointDate < b.appointDate ? 1 : -1)));
  });

  service.post('/triage/triage/queryAutoRefundTime', ctx => {
    const own = ownPatient(ctx, {});
    if ('problem' in own) {
      return fail(own.problem);
    }
    const wait = seeds(ctx.state).refundWait;
    const { triageId } = own.patient;
    // The own-property check keeps inherited object names from matching; a triage without an entry
    // answers 0.
    return ok(Object.prototype.hasOwnProperty.call(wait, triageId) ? wait[triageId] : 0);
  });

  service.post('/triage/privacyNumber/getPrivacyNumber', ctx => {
    const own = ownPatient(ctx, {});
    return 'problem' in own ? fail(own.problem) : ok(own.patient.privacyNumber);
  });

  service.post('/triage/triage/confirmTriageResult', ctx => {
    const { body, state } = ctx;
    const own = ownPatient(ctx, { state: 'number' });
    if ('problem' in own) {
      return fail(own.problem);
    }
    const { patient } = own;
    if (body.state !== 4 && body.state !== 6) {
      return fail('参数state格式错误');
    }
    const data = appointData(state);
    // Confirming the same triage again succeeds but adds no second entry. State 4 is accepted and
    // records nothing.
    if (body.state === 6 && !data.pendingFace.some(p => p.triageId === patient.triageId)) {
      data.pendingFace.push({ triageId: patient.triageId, patientName: patient.patientName });
    }
    return ok({});
  });

  // Settles the face-to-face question: the triage leaves pendingFace and joins closed, which takes
  // it off the day lists. Calling it twice for a triage has no further effect.
  const decide = (triageId: string, state: ServiceState) => {
    const data = appointData(state);
    data.pendingFace = data.pendingFace.filter(p => p.triageId !== triageId);
    if (!data.closed.includes(triageId)) {
      data.closed.push(triageId);
    }
  };

  service.post('/triage/faceTriage/noFaceTriageInfo', ctx => {
    const problem = doctorProblem(ctx, { accessToken: 'nonEmpty', triageId: 'nonEmpty' }) ?? tokenProblem(ctx);
    if (problem || !findPatient(ctx.state, ctx.body.triageId)) {
      return fail(problem ?? '分诊不存在');
    }
    decide(ctx.body.triageId, ctx.state);
    return ok({});
  });

  service.post('/triage/faceTriage/recordFaceTriageInfo', ctx => {
    const problem =
      doctorProblem(ctx, {
        accessToken: 'nonEmpty',
        triageId: 'nonEmpty',
        faceTriageAddress: 'string',
        faceTriageRoomNo: 'nonEmpty',
        faceTriageTime: 'nonEmpty',
      }) ?? tokenProblem(ctx);
    // Looked up before `problem` is tested, which does no harm: a missing id just finds nothing,
    // and the field problem still wins in the message below.
    const patient = findPatient(ctx.state, ctx.body.triageId);
    if (problem || !patient) {
      return fail(problem ?? '分诊不存在');
    }
    if (!FACE_TIME.test(ctx.body.faceTriageTime)) {
      return fail('参数faceTriageTime格式错误');
    }
    const data = appointData(ctx.state);
    // One face-to-face consultation a triage.
    if (data.recordedFace.some(f => f.triageId === patient.triageId)) {
      return fail('该分诊已录入面诊信息');
    }
    // The id counts on from the rows already recorded, so the first is ft-r1 and the next ft-r2.
    // That stays unique as long as rows are only ever added.
    data.recordedFace.push({
      triageId: patient.triageId,
      faceTriageId: `ft-r${data.recordedFace.length + 1}`,
      patientName: patient.patientName,
      faceTriageTime: ctx.body.faceTriageTime,
      faceTriageAddress: ctx.body.faceTriageAddress,
      faceTriageRoomNo: ctx.body.faceTriageRoomNo,
      type: 2,
      privacyNumber: patient.privacyNumber,
    });
    decide(patient.triageId, ctx.state);
    return ok({});
  });

  // Joins both kinds of record in one row shape. Seeded times are computed on each call and move
  // along with today, while recorded ones keep the time the doctor sent.
  const faceRecords = (state: ServiceState) => [
    ...seeds(state).faceTriages.map(f => ({
      faceTriageId: f.faceTriageId,
      patientName: f.patientName,
      faceTriageTime: `${dayText(f.dayOffset)} ${f.time}:00.000`,
      type: f.type,
      privacyNumber: f.privacyNumber,
    })),
    ...appointData(state).recordedFace,
  ];

  service.post('/triage/faceTriage/queryFaceTriageInfo', ctx => {
    const problem =
      doctorProblem(ctx, { accessToken: 'nonEmpty', startTime: 'nonEmpty', endTime: 'nonEmpty' }) ?? tokenProblem(ctx);
    if (problem) {
      return fail(problem);
    }
    // Both ends are included and compared as text, so they should have the rows' format: an end of
    // 2030-03-01 leaves out 2030-03-01 14:05:00.000, because the longer text sorts after its own
    // beginning.
    const { startTime, endTime } = ctx.body;
    return ok(
      faceRecords(ctx.state)
        .filter(f => String(f.faceTriageTime) >= startTime && String(f.faceTriageTime) <= endTime)
        .sort((a, b) => (String(a.faceTriageTime) < String(b.faceTriageTime) ? -1 : 1))
        .map(({ privacyNumber: _n, ...row }: Record<string, unknown>) => {
          // `row` is a fresh copy made by the rest pattern, so the stored record keeps its
          // triageId.
          delete row.triageId;
          return row;
        }),
    );
  });

  service.post('/triage/privacyNumber/getPrivacyNumberForFaceTriage', ctx => {
    const problem = checkBody(ctx.body, { faceTriageId: 'nonEmpty' });
    const found = faceRecords(ctx.state).find(f => f.faceTriageId === ctx.body.faceTriageId);
    if (problem || !found) {
      return fail(problem ?? '面诊预约不存在');
    }
    // Every face-to-face record here is the fixture doctor's: seeded, or recorded by that doctor.
    return sessionDoctorId(ctx) === seeds(ctx.state).doctorId ? ok(found.privacyNumber) : fail('无权操作该分诊');
  });

  // The title list of an entry type; the token comes in the query like every other request's.
  service.post('/platform/selectTag/titleListByEntry', ({ query, state }) => {
    const entry = query.get('entry');
    if (!entry) {
      return fail('缺少参数entry');
    }
    const titles = seeds(state).titles;
    // An entry type without a list of its own gets the default titles instead of a failure.
    return ok(Object.prototype.hasOwnProperty.call(titles, entry) ? titles[entry] : titles.default);
  });

  service.post('/triage/director/getDirectorList', ctx => {
    const problem = checkBody(ctx.body, {
      department: 'string',
      directorId: ['string', 'optional'],
      directorName: 'string',
      drTitle: 'string',
      hospitalId: 'string',
      skills: 'string',
      pageNum: 'number',
      pageSize: 'number',
      triageId: 'nonEmpty',
    });
    if (problem) {
      return fail(problem);
    }
    const { department, directorId, directorName, drTitle, pageNum, pageSize } = ctx.body;
    // The request carries a title's value while the doctors hold its name, so it is translated
    // through the default list. A value not found there is compared as it stands.
    const titleName = (seeds(ctx.state).titles.default.find(t => t.itemValue === drTitle) ?? { itemName: drTitle })
      .itemName;
    // The filters add up, and an empty one lets every doctor through. `directorId` works the other
    // way round: it leaves that doctor out. The rows are copies, so the added fields do not reach
    // the fixture.
    const doctors = (ctx.state.fixtures.doctors as Array<Record<string, string>>)
      .filter(d => d.drId !== directorId)
      .filter(d => !department || d.departmentGroupId === department || d.departmentId === department)
      .filter(d => !drTitle || d.drTitle === titleName)
      .filter(d => !directorName || d.drName.includes(directorName))
      .map(d => ({ ...d, directorId: d.drId, directorName: d.drName }));
    return page(doctors, pageNum, pageSize);
  });

  service.post('/triage/appoint/referralAppoint', ctx => {
    const { body, state } = ctx;
    // `directorId` names the doctor referred to; the triage must be the session doctor's own.
    const own = ownPatient(ctx, { directorId: 'nonEmpty' });
    if ('problem' in own) {
      return fail(own.problem);
    }
    if (!(state.fixtures.doctors as Array<{ drId: string }>).some(d => d.drId === body.directorId)) {
      return fail('医生不存在');
    }
    const data = appointData(state);
    // A triage is referred once; a second request is refused even when it names another doctor.
    if (data.referrals.some(r => r.triageId === body.triageId)) {
      return fail('该分诊已转诊');
    }
    data.referrals.push({ triageId: body.triageId, directorId: body.directorId });
    if (!data.closed.includes(body.triageId)) {
      data.closed.push(body.triageId);
    }
    return ok({});
  });

  service.post('/triage/triage/searchSoundRecord', ctx => {
    const own = ownPatient(ctx, {});
    if ('problem' in own) {
      return fail(own.problem);
    }
    const records = seeds(ctx.state).soundRecords;
    const { triageId } = own.patient;
    // A triage without recordings answers an empty list, not a failure.
    return ok(Object.prototype.hasOwnProperty.call(records, triageId) ? records[triageId] : []);
  });

  // Adds the entry directly, without checking that the triage is seeded or already pending.
  service.onControl('appointPending', (args: { triageId: string; patientName: string }, s) => {
    appointData(s.state).pendingFace.push({ triageId: String(args.triageId), patientName: String(args.patientName) });
  });
  // Writes into the fixture state that queryAutoRefundTime reads, so the next request for this
  // triage answers the new value as given.
  service.onControl('refundWait', (args: { triageId: string; value: unknown }, s) => {
    seeds(s.state).refundWait[String(args.triageId)] = args.value;
  });
  service.onControl('appointData', (_args, s) => appointData(s.state));
}
