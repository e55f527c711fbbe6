/*
 * Serves the specialist booking flow from the hospital, doctor and appointment-code fixtures. A
 * client finds a doctor through a hospital or through a code, uploads photos for their addresses,
 * and then saves through the QR code route or the doctor route. Uploads and saves gather in
 * `state.data.booking`, which the `bookingState` control reads back. Each save is also passed to
 * the triage records, so a booking shows up there under the same triage id.
 */
import { fail, ok, page } from '../envelope';
import type { LocalService, ServiceState } from '../server';
import { clerks } from './login';
import { recordTriage } from './triageRecords';

/**
 * One accepted save: the route it came through, the id answered, and the request body as received.
 */
interface SavedAppointment {
  entry: 'qrCode' | 'doctor';
  triageId: string;
  body: Record<string, unknown>;
}

function data(state: ServiceState) {
  // Built on first use, so once the scratch data is cleared the numbering and both lists start
  // over.
  state.data.booking ??= {
    seq: 0,
    photos: [] as string[],
    saves: [] as SavedAppointment[],
  };
  return state.data.booking;
}

/**
 * Lets `includes` and comparisons run on fields that may be missing or numeric: 12 becomes '12',
 * and undefined does not throw.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
// The doctor lists leave the career text to the profile request.
const listed = ({ introduction: _career, ...row }: Record<string, unknown>) => row;

/**
 * Specialist booking: hospitals, their doctors, doctor profiles, appointment codes and the doctors
 * offered for one, photo uploads and the two saves. Control: `bookingState` reads the saves and
 * uploads; `bookingSample` {name} adds this module's unfinished booking (kind "4") to the triage
 * samples, for the triage module's `unfinished` control.
 */
export function registerBookingRoutes(service: LocalService): void {
  service.post(
    '/triage/entry/hospital',
    ({ body, state }) => {
      // Matches any part of the name, so an empty search keeps every hospital; `page` then cuts
      // out the part asked for.
      const rows = (state.fixtures.hospitals as Array<Record<string, unknown>>).filter(h =>
        text(h.hospitalName).includes(body.hospitalName),
      );
      return page(rows, body.pageNum, body.pageSize);
    },
    { body: { hospitalName: 'string', pageNum: 'number', pageSize: 'number' } },
  );

  service.post('/platform/hospital/getHospitalList', ({ state }) =>
    ok(
      (state.fixtures.hospitals as Array<Record<string, unknown>>).map(h => ({
        hospitalId: h.hospitalId,
        hospitalName: h.hospitalName,
      })),
    ),
  );

  service.post(
    '/triage/entry/doctor',
    ({ body, state }) => {
      // The hospital id must match exactly, the name only in part. The list is answered whole,
      // without paging.
      const rows = (state.fixtures.doctors as Array<Record<string, unknown>>)
        .filter(d => d.hospitalId === body.hospitalId && text(d.drName).includes(body.drName))
        .map(listed);
      return ok(rows);
    },
    { body: { drName: 'string', hospitalId: 'nonEmpty' } },
  );

  service.post(
    '/platform/doctor/queryDoctorMessage',
    ({ body, state }) => {
      // Ids are compared as text, so 12 and ' 12 ' both find drId '12'. Unknown ids are simply
      // left out, and the rows keep the fixture's order, not the request's.
      const ids = (body.drIds as unknown[]).map(id => text(id).trim());
      const rows = (state.fixtures.doctors as Array<Record<string, unknown>>).filter(d => ids.includes(text(d.drId)));
      return ok(rows.map(d => ({ ...d, directorId: d.drId })));
    },
    { body: { drIds: 'array' }, auth: false },
  );

  service.post(
    '/triage/director/checkAppointCode',
    ({ body, state }) => {
      // `body.body` is a request field that is itself called `body`; it holds the appointment
      // code.
      const found = (state.fixtures.appointCodes.codes as Array<{ code: string }>).some(c => c.code === body.body);
      return found ? ok({}) : fail('预约码无效或已过期');
    },
    { body: { body: 'string' } },
  );

  service.post(
    '/triage/director/directorListByPropaganda',
    ({ body, state }) => {
      const code = (state.fixtures.appointCodes.codes as Array<Record<string, unknown>>).find(
        c => c.code === body.body,
      );
      if (!code) {
        return fail('预约码无效或已过期');
      }
      const doctors = state.fixtures.doctors as Array<Record<string, unknown>>;
      // The code does not narrow the list below: its doctor only supplies `drName`.
      const named = doctors.find(d => d.drId === code.drId);
      // An empty field switches its filter off, and the filters that remain must all match.
      // `drAttr` may be found in either the name or the skills.
      const rows = doctors
        .filter(d => !body.hospital || d.hospitalId === body.hospital)
        .filter(d => !body.department || d.departmentGroupId === body.department)
        .filter(d => !body.drAttr || text(d.drName).includes(body.drAttr) || text(d.skills).includes(body.drAttr))
        .map(listed);
      // Only the rows are taken over, so this answer carries no count or page fields.
      const paged = page(rows, body.pageNum, body.pageSize);
      return ok({ current: code.current, drName: named?.drName ?? '', drList: paged.result });
    },
    {
      body: {
        body: 'nonEmpty',
        drAttr: 'string',
        hospital: 'string',
        department: 'string',
        pageNum: 'number',
        pageSize: 'number',
      },
    },
  );

  service.post(
    '/triage/medicalRecord/uploadPhoto',
    ({ body, state, service: svc }) => {
      // The photo must be a complete base64 image data URL; bare base64 or a file path is refused.
      if (!/^data:image\/[a-z+.-]+;base64,[A-Za-z0-9+/]+=*$/.test(body.photo)) {
        return fail('参数photo格式错误');
      }
      const d = data(state);
      d.photos.push(body.photo);
      // The id is the photo's position counted from 1, so the third upload gets id=3. The picture
      // route draws that number and does not look the photo up.
      return ok(`${svc.url}/platform/upload/photo?id=${d.photos.length}`);
    },
    { body: { photo: 'nonEmpty' } },
  );

  // A stand-in picture for every stored photo: the app only needs an address that shows something.
  service.get(
    '/platform/upload/photo',
    ({ query }) => ({
      raw:
        '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><rect width="80" height="80" fill="#d4e9fb"/>' +
        `<text x="40" y="46" font-size="16" text-anchor="middle" fill="#0991f4">${Number(query.get('id')) || 0}</text></svg>`,
      contentType: 'image/svg+xml',
    }),
    { auth: false },
  );

  // Registers one of the two save routes. They share checks and storage, and differ in the path,
  // the stored `entry` and one digit of the triage id.
  const save = (entry: SavedAppointment['entry']) =>
    service.post(
      entry === 'qrCode' ? '/triage/appoint/saveAppointByQrCodeEntry' : '/triage/appoint/saveAppointByDoctorEntry',
      ({ body, state }) => {
        // Ten photos pass and an eleventh is refused, as is any item that is not a string; an
        // empty list is fine.
        if ((body.photos as unknown[]).some(p => typeof p !== 'string') || body.photos.length > 10) {
          return fail('参数photos格式错误');
        }
        const d = data(state);
        // Both routes draw on one counter, so their ids cannot collide: a first save by QR code
        // ends in 7001, and a doctor save after it in 4002.
        d.seq += 1;
        const triageId = `T2024060${entry === 'qrCode' ? 7 : 4}${String(d.seq).padStart(3, '0')}`;
        d.saves.push({ entry, triageId, body });
        // An unknown doctor or clerk does not stop the save; the triage record is then written
        // without that detail.
        const doctor = (state.fixtures.doctors as Array<Record<string, unknown>>).find(x => x.drId === body.drId);
        recordTriage(state, {
          triageId,
          statusCode: '1',
          drugstoreId: clerks(state).find(c => c.user.clerkId === body.clerkId)?.user.drugstoreId as string | undefined,
          doctor: text(doctor?.drName),
          medical: {
            historyOfPresentIllness: body.historyOfPresentIllness,
            pastHistory: body.pastHistory ?? '',
            auxiliaryExaminationResults: '',
            photos: body.photos,
          },
        });
        return ok(triageId);
      },
      {
        body: {
          advanceId: 'nonEmpty',
          clerkId: 'nonEmpty',
          drId: 'nonEmpty',
          historyOfPresentIllness: 'nonEmpty',
          pastHistory: ['string', 'optional'],
          photos: 'array',
        },
      },
    );
  save('qrCode');
  save('doctor');

  // Answers the saves in full but only the number of uploads.
  service.onControl('bookingState', (_args, svc) => ({
    saves: data(svc.state).saves,
    photos: data(svc.state).photos.length,
  }));
  service.onControl('bookingSample', (args, svc) => {
    const name = typeof args.name === 'string' ? args.name : 'unfinishedByDoctor';
    // The copy keeps changes to the sample's own fields out of the appointment-code fixture. A
    // sample already stored under this name is replaced.
    svc.state.fixtures.triage.unfinished[name] = { ...svc.state.fixtures.appointCodes.unfinishedByDoctor };
    return { sample: name };
  });
}
