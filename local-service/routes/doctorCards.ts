/*
 * Answers a doctor's QR cards and manages the assistants bound to that doctor. The routes work out
 * the caller's drId from the session and refuse a request about anyone else before they draw a
 * code or touch a team. Teams live in `state.data.assistantTeams` as copies of the fixture, so
 * removals, authority changes and joins last until that data is cleared. The two control actions
 * reach the same teams without a login, which lets a test add an assistant and then look at the
 * result.
 */
import QRCode from 'qrcode';
import { fail, ok } from '../envelope';
import type { LocalService, RouteContext, ServiceState } from '../server';

/**
 * Both the `authority` type and the update route follow this list. A permission added here also
 * needs a body rule in `authorityAssistant`.
 */
const FLAGS = ['furtherConsultationAuthority', 'reservationAuthority', 'doctorPatientAuthority'] as const;

interface Assistant {
  assistantId: string;
  authority: Record<(typeof FLAGS)[number], string>;
  [field: string]: unknown;
}

/** Each doctor's team, started from the fixture's bound assistants the first time it is asked for. */
function team(state: ServiceState, doctorId: string): Assistant[] {
  const teams: Record<string, Assistant[]> = (state.data.assistantTeams ??= {});
  // The clone keeps removals and authority changes out of the fixture. A team emptied by removals
  // stays empty, because `??=` fills in only a missing one.
  teams[doctorId] ??= structuredClone(state.fixtures.assistants.bound);
  return teams[doctorId];
}

/**
 * List rows go out without their authority, which `queryAuthority` answers for one assistant at a
 * time.
 */
const listed = ({ authority: _authority, ...record }: Assistant) => record;

/**
 * The doctor's QR cards and assistants. QR requests answer a data URL of a real QR picture whose
 * text names the card; tests steer the far side with the control action "assistantJoin"
 * ({doctorId, assistantId?}): an assistant scans the invitation and joins the doctor's team.
 */
export function registerDoctorCardRoutes(service: LocalService): void {
  const qr = async (text: string) => ok(await QRCode.toDataURL(text, { margin: 2, width: 280 }));

  /** The drId of the token's user: a doctor acts on their own cards and team only. */
  const ownDrId = (ctx: RouteContext): string | undefined => {
    const accounts: { user: { id?: string; drId?: unknown } }[] = ctx.state.fixtures.accounts.clerks;
    // No session, an unknown user and a user without a drId all end as undefined, which no doctor
    // id sent in a request equals.
    const drId = accounts.find(a => a.user.id === ctx.session?.userId)?.user.drId;
    return typeof drId === 'string' && drId !== '' ? drId : undefined;
  };
  // Gives undefined when the caller may go on and a failure envelope otherwise, so a route can
  // write `notOwn(...) ?? work` and the work runs only for the caller's own id.
  const notOwn = (ctx: RouteContext, drId: unknown) =>
    drId === ownDrId(ctx) ? undefined : fail('无权操作该医生的信息');

  // The caller must be `referralId`; `recommendedId` is only carried along in the QR text.
  service.post(
    '/triage/qrCode/getReferrerCode',
    async ctx =>
      notOwn(ctx, ctx.body.referralId) ??
      qr(`${service.url}/qr/referrer?recommendedId=${ctx.body.recommendedId}&referralId=${ctx.body.referralId}`),
    { body: { recommendedId: 'nonEmpty', referralId: 'nonEmpty' } },
  );

  service.post(
    '/triage/qrCode/getLongTermReexamination',
    async ctx => notOwn(ctx, ctx.body.drId) ?? qr(`${service.url}/qr/reexamination?drId=${ctx.body.drId}`),
    { body: { drId: 'nonEmpty' } },
  );

  service.post(
    '/triage/qrCode/getAssistantCode',
    async ctx => notOwn(ctx, ctx.body.drId) ?? qr(`${service.url}/qr/assistant?drId=${ctx.body.drId}`),
    { body: { drId: 'nonEmpty' } },
  );

  service.post(
    '/userCenter/assistant/assistantList',
    ctx => {
      // The request names the doctor twice. Once both agree, checking one of them for ownership is
      // enough.
      if (ctx.body.drId !== ctx.body.doctorId) {
        return fail('参数drId与doctorId不一致');
      }
      return notOwn(ctx, ctx.body.doctorId) ?? ok(team(ctx.state, ctx.body.doctorId).map(listed));
    },
    { body: { drId: 'nonEmpty', doctorId: 'nonEmpty' } },
  );

  service.post(
    '/userCenter/assistant/deleteAssistant',
    ctx => {
      const refused = notOwn(ctx, ctx.body.doctorId);
      if (refused) {
        return refused;
      }
      const members = team(ctx.state, ctx.body.doctorId);
      // Removing the same assistant a second time finds no index and answers a failure.
      const at = members.findIndex(a => a.assistantId === ctx.body.assistantId);
      if (at < 0) {
        return fail('该医助已解除绑定');
      }
      members.splice(at, 1);
      return ok({});
    },
    { body: { assistantId: 'nonEmpty', doctorId: 'nonEmpty' } },
  );

  service.post(
    '/userCenter/assistant/queryAuthority',
    ctx => {
      const refused = notOwn(ctx, ctx.body.doctorId);
      if (refused) {
        return refused;
      }
      const assistant = team(ctx.state, ctx.body.doctorId).find(a => a.assistantId === ctx.body.assistantId);
      return assistant ? ok({ assistantAuthority: { ...assistant.authority } }) : fail('医助不存在');
    },
    { body: { assistantId: 'nonEmpty', doctorId: 'nonEmpty' } },
  );

  service.post(
    '/userCenter/assistant/authorityAssistant',
    ctx => {
      // Checks all flags before the loop below writes any, so one bad value leaves the old
      // authority whole. The message names the first bad flag in FLAGS order.
      const bad = FLAGS.find(flag => ctx.body[flag] !== '1' && ctx.body[flag] !== '2');
      if (bad) {
        return fail(`参数${bad}格式错误`);
      }
      // The request names the assistant alone: it must be one of the token's doctor's team.
      const drId = ownDrId(ctx);
      const assistant = drId ? team(ctx.state, drId).find(a => a.assistantId === ctx.body.assistantId) : undefined;
      if (!assistant) {
        return fail('医助不存在');
      }
      for (const flag of FLAGS) {
        assistant.authority[flag] = ctx.body[flag];
      }
      return ok({});
    },
    {
      body: {
        assistantId: 'nonEmpty',
        furtherConsultationAuthority: 'string',
        reservationAuthority: 'string',
        doctorPatientAuthority: 'string',
      },
    },
  );

  service.onControl('assistantJoin', (args: { doctorId?: string; assistantId?: string }, svc) => {
    const doctorId = String(args.doctorId ?? '');
    const candidates: Assistant[] = svc.state.fixtures.assistants.joinable;
    // Without an `assistantId` the first joinable assistant is taken; an id that is not among them
    // answers ok: false.
    const joining = candidates.find(a => !args.assistantId || a.assistantId === args.assistantId);
    if (!doctorId || !joining) {
      return { ok: false };
    }
    const members = team(svc.state, doctorId);
    // Joining twice keeps a single entry and still answers ok. The clone separates the member's
    // authority from the joinable fixture and from other teams.
    if (!members.some(a => a.assistantId === joining.assistantId)) {
      members.push(structuredClone(joining));
    }
    return { ok: true, assistantId: joining.assistantId };
  });

  // Shows the members with their authority, unlike `assistantList`, and starts the team from the
  // fixture if nothing has asked for it yet.
  service.onControl('assistantTeam', (args: { doctorId?: string }, svc) => ({
    team: team(svc.state, String(args.doctorId ?? '')),
  }));
}
