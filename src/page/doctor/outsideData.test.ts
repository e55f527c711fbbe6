/*
 * Throws generated values at the readers that turn service answers into rows for the doctor tools,
 * and checks that they come out as texts, known values or nothing. The generators nest: `field`
 * supplies values, `row` puts them under the keys a reader looks up, and `listOf` mixes such rows
 * with arbitrary junk. The first three properties feed one generated answer to several readers at
 * once, while the last builds sessions and cards together because `hubDot` matches the two. A
 * throw inside a reader fails the property just as a broken expectation does.
 */
import fc from 'fast-check';
import {
  asDoctorList,
  bookingDoctorId,
  departmentOf,
  doctorName,
  profileRequestId,
  rowHospital,
  rowTitle,
  skillsLine,
} from '../../records/DoctorRecord';
import { asHospitalList } from '../../records/HospitalRecord';
import {
  academyName,
  asRecordList,
  pictureUri,
  type AcademyPicture,
  type AcademyRecord,
} from './academy/academyRecord';
import { assistantLine, parseAssistantList, readAuthority } from './assistants/assistantRecord';
import { faceTriageRows } from './faceToFace/faceConsultModel';
import { hubDot, unreadCount } from './hubs/imDots';
import { pendingDecision } from './phoneAppointment/triageListModel';

// Whatever the service sends for the doctor tools' lists reads as rows of texts (or nothing), never a throw.
const RUNS = 300;
/**
 * Mixes the wanted types with null, booleans, objects and doubles; `fc.double()` also yields NaN
 * and the infinities, so a number check alone is not enough for a reader.
 */
const field = fc.oneof(fc.string(), fc.integer(), fc.double(), fc.constant(null), fc.boolean(), fc.object());
/**
 * Keys come from the given list so that the readers really meet them; any key may be missing from
 * a row.
 */
const row = (keys: string[]) => fc.dictionary(fc.constantFrom(...keys), field);
/**
 * Covers both a wrong answer as a whole and a real array whose entries are partly rows and partly
 * anything, null included.
 */
const listOf = (keys: string[]) => fc.oneof(fc.anything(), fc.array(fc.oneof(row(keys), fc.anything())));
const isText = (v: unknown) => typeof v === 'string';

describe('outside data of the doctor tools', () => {
  it('doctor lists (referral, famous doctors, academies) keep records only and every row line is a text', () => {
    const keys = [
      'drName',
      'directorName',
      'drTitle',
      'departmentName',
      'department',
      'hospitalName',
      'drId',
      'directorId',
      'drSkill',
    ];
    fc.assert(
      fc.property(listOf(keys), answer => {
        // An answer that is not a list must still give something iterable here, or the loop itself
        // throws.
        for (const d of asDoctorList(answer)) {
          expect(d !== null && typeof d === 'object' && !Array.isArray(d)).toBe(true);
          const lines = [
            doctorName(d),
            rowTitle(d),
            departmentOf(d),
            rowHospital(d),
            skillsLine(d),
            bookingDoctorId(d),
            profileRequestId(d),
          ];
          expect(lines.every(isText)).toBe(true);
        }
        // Has no expectation of its own: the property only needs this reader to return without
        // throwing.
        asHospitalList(answer);
      }),
      { numRuns: RUNS },
    );
  });

  it('academy lists and their pictures read as records with text names and addresses, a non-list as none', () => {
    fc.assert(
      fc.property(listOf(['academyName', 'academyPicture', 'academyId']), answer => {
        const academies = asRecordList<AcademyRecord>(answer);
        // Undefined must mean "not a list" and nothing else; an empty array still reads as a list.
        expect(academies === undefined).toBe(!Array.isArray(answer));
        academies?.forEach(a => expect(isText(academyName(a))).toBe(true));
        asRecordList<AcademyPicture>(answer)?.forEach(p => expect(isText(pictureUri(p))).toBe(true));
      }),
      { numRuns: RUNS },
    );
  });

  it('face-to-face rows, the pending decision and the assistants give texts and known values', () => {
    const keys = [
      'faceTriageId',
      'patientName',
      'faceTriageTime',
      'type',
      'state',
      'triageId',
      'assistantId',
      'name',
      'sex',
      'hospital',
      'department',
    ];
    fc.assert(
      fc.property(listOf(keys), fc.anything(), (answer, authority) => {
        for (const r of faceTriageRows(answer)) {
          // Whatever `faceTriageTime` holds, the shown time stays within 16 characters.
          expect(isText(r.patientName) && r.time.length <= 16).toBe(true);
          expect(['药店扫码', '名医推荐']).toContain(r.source);
        }
        const pending = pendingDecision(answer);
        expect(pending === undefined || isText(pending.patientName)).toBe(true);
        // Entries may be dropped, but one that is kept must have a non-empty `assistantId`.
        for (const a of parseAssistantList(answer)) {
          expect(a.assistantId).not.toBe('');
          expect(isText(assistantLine(a))).toBe(true);
        }
        const flags = readAuthority(authority);
        expect(Object.values(flags).every(v => typeof v === 'boolean')).toBe(true);
      }),
      { numRuns: RUNS },
    );
  });

  it('the hub dot reads any sessions and cards, and shows only for an unread session of its kind', () => {
    // With no required keys, a session may lack `to`, `unread` or both. The two fixed names let
    // some sessions hit the cards stored under 'a' and 'b' below.
    const session = fc.record(
      { to: fc.oneof(fc.constantFrom('a', 'b'), fc.anything()), unread: fc.anything() },
      { requiredKeys: [] },
    );
    // Purely random texts would hardly ever hold a `type`, so two fixed cards supply one, once as
    // the text "1" and once as the number 2.
    const card = fc.record(
      { custom: fc.oneof(fc.anything(), fc.json(), fc.constantFrom('{"type":"1"}', '{"type":2}')) },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(
        fc.array(session),
        card,
        card,
        fc.constantFrom('1' as const, '2' as const),
        (sessions, a, b, type) => {
          const cards = new Map([
            ['a', a],
            ['b', b],
          ]);
          const dot = hubDot(sessions, cards, type);
          expect(typeof dot).toBe('boolean');
          // Checked in one direction only: nothing unread means no dot. An unread session does not
          // prove a dot, since it may belong to the other kind.
          if (sessions.every(s => unreadCount(s.unread) === 0)) {
            expect(dot).toBe(false);
          }
        },
      ),
      { numRuns: RUNS },
    );
  });
});
