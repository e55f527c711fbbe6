/*
 * Serves the doctor tools: per-doctor settings, the academies with drawn pictures, and a
 * searchable list of recommended doctors. Settings requests first match the drId sent against the
 * session's user, then read or change one record kept in `state.data.doctorSettings`. Academy
 * answers are built from the fixtures and point to picture addresses on this service, whose routes
 * are registered once, at the end of the academy part. Recommendations filter the doctor fixture
 * and may wait first, by a delay the control action stores per search text.
 */
import { fail, ok, page } from '../envelope';
import type { LocalService, RouteContext, ServiceState } from '../server';
import { clerks } from './login';

/**
 * Hours and minutes on a 24-hour clock with leading zeros: 08:00 and 23:59 pass, 8:00 and 24:00 do
 * not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

interface Academy {
  academyId: string;
  academyName: string;
  colour: string;
  /**
   * A count, not a list: the picture addresses are made from it, numbered from 1.
   */
  pictures: number;
  doctors: string[];
}

/**
 * Both switches hold '1' or '2', but in opposite senses: treatmentState '1' means reception is on,
 * while dontDisturb '1' means quiet hours are off.
 */
interface DoctorSettings {
  treatmentState: string;
  dontDisturb: string;
  dontDisturbStart: string;
  dontDisturbEnd: string;
}

const academies = (state: ServiceState): Academy[] => state.fixtures.academies.academies;
const doctors = (state: ServiceState): Array<Record<string, any>> => state.fixtures.doctors;

/** The settings the service keeps per doctor, reception on and no quiet hours at first. */
function settingsOf(state: ServiceState, drId: string): DoctorSettings {
  const all: Record<string, DoctorSettings> = (state.data.doctorSettings ??= {});
  all[drId] ??= { treatmentState: '1', dontDisturb: '1', dontDisturbStart: '22:00', dontDisturbEnd: '08:00' };
  // This is the stored record itself, so the setter routes change the settings by assigning to
  // what they get here.
  return all[drId];
}

/** A doctor may read and change only the own settings: the drId must be the logged-in user's. */
function ownDrId({ body, session, state }: RouteContext): string | undefined {
  const user = clerks(state).find(c => c.user.id === session?.userId)?.user;
  const drId: unknown = (user as Record<string, unknown> | undefined)?.drId;
  // One undefined covers a missing login, a user without a drId and another doctor's id, so the
  // routes answer the same refusal for all three.
  return typeof drId === 'string' && drId !== '' && drId === body.drId ? drId : undefined;
}

/**
 * Writes the markup characters as numeric references, `<` as `&#60;`, so a name containing one
 * still gives well-formed SVG.
 */
const escapeXml = (text: string) => text.replace(/[<>&"]/g, ch => `&#${ch.charCodeAt(0)};`);

/** A picture drawn for an academy: its colour with a caption, so each carousel page can be told apart. */
function svg(width: number, height: number, colour: string, caption: string): { raw: string; contentType: string } {
  // The caption is a sixth of the shorter side: 13 for the 80 by 80 icon, 82 for a 490 by 660
  // picture.
  const font = Math.round(Math.min(width, height) / 6);
  return {
    contentType: 'image/svg+xml',
    raw:
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<rect width="100%" height="100%" fill="${colour}"/>` +
      `<text x="50%" y="50%" fill="#fff" font-size="${font}" text-anchor="middle" dominant-baseline="middle">${escapeXml(caption)}</text></svg>`,
  };
}

function recommended(state: ServiceState, body: Record<string, any>) {
  const skills = String(body.skills ?? '');
  // An empty field does not filter. Skills match any part of the doctor's text, and `departmentId`
  // may name either the department or the group it belongs to.
  return doctors(state).filter(
    d =>
      (!skills || String(d.skills ?? '').includes(skills)) &&
      (!body.hospitalId || d.hospitalId === body.hospitalId) &&
      (!body.departmentId || d.departmentId === body.departmentId || d.departmentGroupId === body.departmentId),
  );
}

/**
 * The doctor tools' settings (reception switch, do-not-disturb hours), the academies with their
 * pictures and doctors, and the famous-doctor recommendation. Control action "recommendationDelay"
 * ({skills, ms}) holds back the recommendation answers for one search text, so a test can make an
 * older search answer after a newer one.
 */
export function registerDoctorToolRoutes(service: LocalService): void {
  service.post(
    '/triage/director/getDoctorTreatmentState',
    ctx => {
      const drId = ownDrId(ctx);
      return drId
        ? ok({ drId, treatmentState: settingsOf(ctx.state, drId).treatmentState })
        : fail('无权查看该医生的设置');
    },
    { body: { drId: 'nonEmpty' } },
  );

  service.post(
    '/triage/director/setTreatmentState',
    ctx => {
      // The value is checked before the ownership, so a malformed value gets the format message
      // whoever sends it.
      if (ctx.body.treatmentState !== '1' && ctx.body.treatmentState !== '2') {
        return fail('参数treatmentState格式错误');
      }
      const drId = ownDrId(ctx);
      if (!drId) {
        return fail('无权修改该医生的设置');
      }
      settingsOf(ctx.state, drId).treatmentState = ctx.body.treatmentState;
      return ok({});
    },
    { body: { drId: 'nonEmpty', treatmentState: 'nonEmpty' } },
  );

  service.post(
    '/triage/director/queryDontDisturb',
    ctx => {
      const drId = ownDrId(ctx);
      if (!drId) {
        return fail('无权查看该医生的设置');
      }
      const { dontDisturb, dontDisturbStart, dontDisturbEnd } = settingsOf(ctx.state, drId);
      return ok({ drId, dontDisturb, dontDisturbStart, dontDisturbEnd });
    },
    { body: { drId: 'nonEmpty' } },
  );

  service.post(
    '/triage/director/setDontDisturb',
    ctx => {
      const { dontDisturb, dontDisturbStart, dontDisturbEnd } = ctx.body;
      if (dontDisturb !== '1' && dontDisturb !== '2') {
        return fail('参数dontDisturb格式错误');
      }
      // Both times are needed even when the switch is being turned off. Their order is not
      // compared, since quiet hours may cross midnight, as the starting 22:00 to 08:00 does.
      if (!TIME.test(dontDisturbStart) || !TIME.test(dontDisturbEnd)) {
        return fail('免扰时间格式错误');
      }
      const drId = ownDrId(ctx);
      if (!drId) {
        return fail('无权修改该医生的设置');
      }
      // Written together after all the checks, so a refused request never leaves a new start
      // beside an old end.
      Object.assign(settingsOf(ctx.state, drId), { dontDisturb, dontDisturbStart, dontDisturbEnd });
      return ok({});
    },
    {
      body: {
        dontDisturb: 'nonEmpty',
        dontDisturbStart: 'nonEmpty',
        dontDisturbEnd: 'nonEmpty',
        drId: 'nonEmpty',
      },
    },
  );

  // The academy routes ask for paging fields but do not use them: they answer the whole list, with
  // no count.
  const wholeList = { pageNum: 'number', pageSize: 'number' } as const;
  const academyOf = (state: ServiceState, id: unknown) => academies(state).find(a => a.academyId === id);

  service.post(
    '/platform/academy/searchAllAcademy',
    ({ state }) => {
      return ok(
        academies(state).map(a => ({
          academyId: a.academyId,
          academyName: a.academyName,
          academyIcon: `${service.url}/media/academy/${a.academyId}/icon.svg`,
        })),
      );
    },
    { auth: false, body: wholeList },
  );

  service.post(
    '/platform/academy/searchAcademyPicture',
    ({ body, state }) => {
      const academy = academyOf(state, body.academyId);
      if (!academy) {
        return fail('学部不存在');
      }
      return ok(
        Array.from({ length: academy.pictures }, (_, i) => ({
          academyPicture: `${service.url}/media/academy/${academy.academyId}/picture-${i + 1}.svg`,
        })),
      );
    },
    { auth: false, body: { academyId: 'nonEmpty', ...wholeList } },
  );

  service.post(
    '/platform/academy/searchAcademyDoctor',
    ({ body, state }) => {
      const academy = academyOf(state, body.academyId);
      if (!academy) {
        return fail('学部不存在');
      }
      // Keeps the order of the academy's own id list and drops ids that have no row in the doctor
      // fixture.
      return ok(academy.doctors.map(id => doctors(state).find(d => d.drId === id)).filter(Boolean));
    },
    { auth: false, body: { academyId: 'nonEmpty', ...wholeList } },
  );

  // The pictures, for every academy of the fixture.
  const seeded: Academy[] = service.state.fixtures.academies.academies;
  // Runs once, during registration, so an academy must be in the fixtures by then for its pictures
  // to have addresses.
  for (const academy of seeded) {
    service.get(
      `/media/academy/${academy.academyId}/icon.svg`,
      () => svg(80, 80, academy.colour, academy.academyName.slice(0, 2)),
      {
        auth: false,
      },
    );
    // Serves at least five pictures per academy. With a count of 2, `searchAcademyPicture` lists
    // two, yet picture-3 to picture-5 answer as well; with a count of 7, all seven are served.
    for (let i = 1; i <= Math.max(academy.pictures, 5); i += 1) {
      service.get(
        `/media/academy/${academy.academyId}/picture-${i}.svg`,
        () => svg(490, 660, academy.colour, `${academy.academyName} ${i}`),
        { auth: false },
      );
    }
  }

  // Kept in the scratch data, so a reset ends the delays.
  const delays = (state: ServiceState): Record<string, number> => (state.data.recommendationDelays ??= {});
  service.onControl('recommendationDelay', (args, svc) => {
    // A missing or non-numeric `ms` is stored as 0, which lifts the delay for that search text.
    delays(svc.state)[String(args?.skills ?? '')] = Number(args?.ms) || 0;
  });

  service.post(
    '/triage/director/doctorRecommendation',
    async ({ body, state }) => {
      // Looked up by the exact search text, so a slow search does not hold back another one. A
      // text without an entry gives undefined, and `undefined > 0` is false, so it is answered at
      // once.
      const wait = delays(state)[body.skills];
      if (wait > 0) {
        await new Promise(resolve => setTimeout(resolve, wait));
      }
      return page(recommended(state, body), body.pageNum, body.pageSize);
    },
    {
      body: {
        drId: 'nonEmpty',
        departmentId: 'string',
        hospitalId: 'string',
        pageNum: 'number',
        pageSize: 'number',
        skills: 'string',
      },
    },
  );
}
