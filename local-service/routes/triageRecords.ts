import { createHash } from 'node:crypto';
import { fail, ok, page } from '../envelope';
import type { LocalService, ServiceState } from '../server';
import { clerks } from './login';

interface Seed {
  drugstores: Array<{ drugstoreId: string; count: number }>;
  newest: string;
  stepMinutes: number;
  statuses: Record<string, string>;
  resultKinds: string[];
  patients: string[];
  sexes: string[];
  doctors: string[];
  faceAddresses: string[];
  rooms: string[];
  illness: string[];
  pastHistory: string[];
  examinations: string[];
  photoColours: string[];
}

export interface StoredTriage {
  drugstoreId: string;
  statusCode: string;
  record: Record<string, unknown>;
  medical: Record<string, unknown> | null;
}

const START = /^\d{4}-\d{2}-\d{2} 00:00:00\.000$/;
const END = /^\d{4}-\d{2}-\d{2} 23:59:59\.999$/;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Wall-clock texts from a fixed base, in UTC arithmetic so the machine's zone plays no part. */
function wallTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(
    d.getUTCMinutes(),
  )}:${pad(d.getUTCSeconds())}`;
}

function svgDataUrl(fill: string, label: string, size = 240): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
    `<rect width="100%" height="100%" fill="${fill}"/>` +
    `<text x="50%" y="50%" font-size="28" fill="#ffffff" text-anchor="middle">${label}</text></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg, 'utf8').toString('base64')}`;
}

/** A QR-like block picture of a text; it only has to be a stable picture per triage here. */
function qrPicture(text: string): string {
  const bytes = createHash('sha512').update(text).digest();
  const cells: string[] = [];
  for (let i = 0; i < 21 * 21; i += 1) {
    if (Math.floor(bytes[Math.floor(i / 8) % bytes.length] / 2 ** (i % 8)) % 2 === 1) {
      cells.push(`<rect x="${(i % 21) * 10}" y="${Math.floor(i / 21) * 10}" width="10" height="10"/>`);
    }
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="210" height="210"><rect width="210" height="210" fill="#fff"/><g fill="#000">${cells.join('')}</g></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg, 'utf8').toString('base64')}`;
}

/** Deterministic records of every seeded drugstore, newest first. */
export function generateTriages(seed: Seed): StoredTriage[] {
  // Park-Miller: the same records on every start.
  let rnd = 20250630;
  const next = (n: number) => {
    rnd = (rnd * 48271) % 2147483647;
    return rnd % n;
  };
  const pick = <T>(list: T[]) => list[next(list.length)];
  const newest = Date.parse(`${seed.newest.replace(' ', 'T')}Z`);
  const out: StoredTriage[] = [];
  let serial = 0;
  for (const store of seed.drugstores) {
    for (let i = 0; i < store.count; i += 1) {
      serial += 1;
      const created = newest - i * seed.stepMinutes * 60000 - next(600) * 1000;
      const statusCode = String(next(4));
      const kind = pick(seed.resultKinds);
      // Every 97th record is a re-examination without a triage number of its own.
      const noTriageId = i % 97 === 96;
      const faceStatus = next(3) === 0 ? 2 : 1;
      const booked = statusCode === '1' || statusCode === '2';
      const record: Record<string, unknown> = {
        triageId: noTriageId ? '' : `FZ${pad(serial, 8)}`,
        reexaminationCardId: `FZK${pad(serial, 8)}`,
        createDate: `${wallTime(created)}.${next(10)}`,
        triageStatus: seed.statuses[statusCode],
        resultStatus: noTriageId ? '复诊' : kind,
        appointDate: booked ? `${wallTime(created + 3 * 86400000).slice(0, 10)} 09:30:00` : '',
        patientName: statusCode === '0' && next(2) === 0 ? null : pick(seed.patients),
        patientSex: pick(seed.sexes),
        patientAge: String(18 + next(60)),
        // The service sends this one as a number or as a text.
        faceStatus: next(2) === 0 ? faceStatus : String(faceStatus),
        faceTriageTime: faceStatus === 1 && booked ? `${wallTime(created + 3 * 86400000).slice(0, 10)} 10:00` : '',
        faceTriageAddress: faceStatus === 1 && booked ? pick(seed.faceAddresses) : '',
        faceTriageRoomNO: faceStatus === 1 && booked ? pick(seed.rooms) : '',
        triageDoctor: pick(seed.doctors),
      };
      const photoCount = i === 0 ? 5 : next(4);
      const medical =
        i % 5 === 4
          ? null
          : {
              historyOfPresentIllness: pick(seed.illness),
              pastHistory: pick(seed.pastHistory),
              auxiliaryExaminationResults: pick(seed.examinations),
              photos: Array.from({ length: photoCount }, (_, n) =>
                svgDataUrl(seed.photoColours[n % seed.photoColours.length], `照片 ${n + 1}`),
              ),
              createDate: record.createDate,
              handle: '',
              diagnosis: '',
            };
      out.push({ drugstoreId: store.drugstoreId, statusCode, record, medical });
    }
  }
  return out;
}

export function triages(state: ServiceState): StoredTriage[] {
  state.data.triages ??= generateTriages(state.fixtures.triageRecords);
  return state.data.triages;
}

/** The service's own wall-clock time, as the records carry it. */
function localTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(
    d.getMinutes(),
  )}:${pad(d.getSeconds())}`;
}

export interface TriageChange {
  triageId: string;
  /** "0" opened, "1" booked, "3" cancelled (the fixture's status codes). */
  statusCode: '0' | '1' | '3';
  /** Needed for a triage the records do not hold yet. */
  drugstoreId?: string;
  doctor?: string;
  medical?: Record<string, unknown> | null;
}

/**
 * A triage the service opens, books or cancels is in the pharmacy's records at once, newest first,
 * as the service's own list would show it.
 */
export function recordTriage(state: ServiceState, change: TriageChange, now = new Date()): void {
  const list = triages(state);
  const status = state.fixtures.triageRecords.statuses[change.statusCode];
  const booked = change.statusCode === '1';
  const appointDate = booked ? `${localTime(new Date(now.getTime() + 86400000)).slice(0, 10)} 09:30:00` : '';
  const held = list.find(t => t.record.triageId === change.triageId);
  if (held) {
    held.statusCode = change.statusCode;
    held.record.triageStatus = status;
    if (booked) {
      held.record.appointDate = appointDate;
    }
    if (change.doctor) {
      held.record.triageDoctor = change.doctor;
    }
    return;
  }
  if (!change.drugstoreId) {
    return;
  }
  const createDate = `${localTime(now)}.0`;
  list.unshift({
    drugstoreId: change.drugstoreId,
    statusCode: change.statusCode,
    record: {
      triageId: change.triageId,
      reexaminationCardId: '',
      createDate,
      triageStatus: status,
      resultStatus: '分诊',
      appointDate,
      patientName: null,
      patientSex: '',
      patientAge: '',
      faceStatus: 2,
      faceTriageTime: '',
      faceTriageAddress: '',
      faceTriageRoomNO: '',
      triageDoctor: change.doctor ?? '',
    },
    medical: change.medical ? { createDate, handle: '', diagnosis: '', ...change.medical } : null,
  });
}

const drugstoreOf = (state: ServiceState, userId?: string) =>
  clerks(state).find(c => c.user.id === userId)?.user.drugstoreId as string | undefined;

/** The record of a triage number that the logged-in clerk's drugstore owns. */
function ownTriage(state: ServiceState, userId: string | undefined, triageId: string) {
  const drugstoreId = drugstoreOf(state, userId);
  return triages(state).find(t => t.drugstoreId === drugstoreId && t.record.triageId === triageId);
}

/**
 * The pharmacy's triage list with filters and real paging, the medical record of a triage and its
 * QR picture. Control: `triageCount` {drugstoreId?, startTime?, endTime?, triageStatus?} counts what a
 * filter matches, so browser tests can check the list's end.
 */
export function registerTriageRecordRoutes(service: LocalService): void {
  const matching = (state: ServiceState, body: Record<string, any>) =>
    triages(state).filter(
      t =>
        t.drugstoreId === body.drugstoreId &&
        (body.triageStatus === undefined || t.statusCode === String(body.triageStatus)) &&
        (body.startTime === undefined || String(t.record.createDate) >= body.startTime) &&
        (body.endTime === undefined || String(t.record.createDate) <= body.endTime),
    );

  service.post(
    '/triage/triageInfo/searchTriageListForDrug',
    ({ body, session, state }) => {
      if (body.startTime !== undefined && !START.test(body.startTime)) {
        return fail('参数startTime格式错误');
      }
      if (body.endTime !== undefined && !END.test(body.endTime)) {
        return fail('参数endTime格式错误');
      }
      if (body.triageStatus !== undefined && !(body.triageStatus in state.fixtures.triageRecords.statuses)) {
        return fail('参数triageStatus格式错误');
      }
      if (body.pageNum < 1 || body.pageSize < 1) {
        return fail('参数pageNum格式错误');
      }
      if (drugstoreOf(state, session?.userId) !== body.drugstoreId) {
        return fail('无权查看该药店的分诊记录');
      }
      return page(
        matching(state, body).map(t => t.record),
        body.pageNum,
        body.pageSize,
      );
    },
    {
      body: {
        drugstoreId: 'nonEmpty',
        pageNum: 'number',
        pageSize: 'number',
        startTime: ['optional', 'string'],
        endTime: ['optional', 'string'],
        triageStatus: ['optional', 'string'],
      },
    },
  );

  service.post(
    '/triage/medicalRecord/searchByTriageId',
    ({ body, session, state }) => {
      const found = ownTriage(state, session?.userId, body.triageId);
      return found ? ok(found.medical) : fail('分诊记录不存在');
    },
    { body: { triageId: 'nonEmpty' } },
  );

  service.post(
    '/triage/qrCode/getQRCodeUrl',
    ({ body, session, state }) => {
      if (ownTriage(state, session?.userId, body.sceneStr)) {
        return ok(qrPicture(body.sceneStr));
      }
      // A triage of another pharmacy is refused; one the records do not hold yet is a call under way.
      const known = triages(state).some(t => t.record.triageId === body.sceneStr);
      return known ? fail('分诊记录不存在') : ok(qrPicture(body.sceneStr));
    },
    { body: { sceneStr: 'nonEmpty' } },
  );

  service.onControl('triageCount', (args, svc) => ({
    count: matching(svc.state, { drugstoreId: 'ds-1001', ...args }).length,
  }));
}
