import QRCode from 'qrcode';
import { fail, ok } from '../envelope';
import type { LocalService, ServiceState } from '../server';
import { checkBody } from '../validate';

const FLAGS = ['furtherConsultationAuthority', 'reservationAuthority', 'doctorPatientAuthority'] as const;

interface Assistant {
  assistantId: string;
  authority: Record<(typeof FLAGS)[number], string>;
  [field: string]: unknown;
}

/** Each doctor's team, started from the fixture's bound assistants the first time it is asked for. */
function team(state: ServiceState, doctorId: string): Assistant[] {
  const teams: Record<string, Assistant[]> = (state.data.assistantTeams ??= {});
  teams[doctorId] ??= structuredClone(state.fixtures.assistants.bound);
  return teams[doctorId];
}

const listed = ({ authority: _authority, ...record }: Assistant) => record;

/**
 * The doctor's QR cards and assistants. QR requests answer a data URL of a real QR picture whose
 * text names the card; tests steer the far side with the control action "assistantJoin"
 * ({doctorId, assistantId?}): an assistant scans the invitation and joins the doctor's team.
 */
export function registerDoctorCardRoutes(service: LocalService): void {
  const qr = async (text: string) => ok(await QRCode.toDataURL(text, { margin: 2, width: 280 }));

  service.post('/triage/qrCode/getReferrerCode', async ({ body }) => {
    const problem = checkBody(body, { recommendedId: 'nonEmpty', referralId: 'nonEmpty' });
    if (problem) {
      return fail(problem);
    }
    return qr(`${service.url}/qr/referrer?recommendedId=${body.recommendedId}&referralId=${body.referralId}`);
  });

  service.post('/triage/qrCode/getLongTermReexamination', async ({ body }) => {
    const problem = checkBody(body, { drId: 'nonEmpty' });
    return problem ? fail(problem) : qr(`${service.url}/qr/reexamination?drId=${body.drId}`);
  });

  service.post('/triage/qrCode/getAssistantCode', async ({ body }) => {
    const problem = checkBody(body, { drId: 'nonEmpty' });
    return problem ? fail(problem) : qr(`${service.url}/qr/assistant?drId=${body.drId}`);
  });

  service.post('/userCenter/assistant/assistantList', ({ body, state }) => {
    const problem = checkBody(body, { drId: 'nonEmpty', doctorId: 'nonEmpty' });
    if (problem) {
      return fail(problem);
    }
    if (body.drId !== body.doctorId) {
      return fail('参数drId与doctorId不一致');
    }
    return ok(team(state, body.doctorId).map(listed));
  });

  const findAssistant = (state: ServiceState, body: any) =>
    team(state, String(body.doctorId)).find(a => a.assistantId === body.assistantId);

  service.post('/userCenter/assistant/deleteAssistant', ({ body, state }) => {
    const problem = checkBody(body, { assistantId: 'nonEmpty', doctorId: 'nonEmpty' });
    if (problem) {
      return fail(problem);
    }
    const members = team(state, body.doctorId);
    const at = members.findIndex(a => a.assistantId === body.assistantId);
    if (at < 0) {
      return fail('该医助已解除绑定');
    }
    members.splice(at, 1);
    return ok({});
  });

  service.post('/userCenter/assistant/queryAuthority', ({ body, state }) => {
    const problem = checkBody(body, { assistantId: 'nonEmpty', doctorId: 'nonEmpty' });
    if (problem) {
      return fail(problem);
    }
    const assistant = findAssistant(state, body);
    return assistant ? ok({ assistantAuthority: { ...assistant.authority } }) : fail('医助不存在');
  });

  service.post('/userCenter/assistant/authorityAssistant', ({ body, state }) => {
    const problem = checkBody(body, {
      assistantId: 'nonEmpty',
      furtherConsultationAuthority: 'string',
      reservationAuthority: 'string',
      doctorPatientAuthority: 'string',
    });
    if (problem) {
      return fail(problem);
    }
    const bad = FLAGS.find(flag => body[flag] !== '1' && body[flag] !== '2');
    if (bad) {
      return fail(`参数${bad}格式错误`);
    }
    // The assistant is known by id alone here; it belongs to exactly one team.
    const teams: Record<string, Assistant[]> = state.data.assistantTeams ?? {};
    const assistant = Object.values(teams)
      .flat()
      .find(a => a.assistantId === body.assistantId);
    if (!assistant) {
      return fail('医助不存在');
    }
    for (const flag of FLAGS) {
      assistant.authority[flag] = body[flag];
    }
    return ok({});
  });

  service.onControl('assistantJoin', (args: { doctorId?: string; assistantId?: string }, svc) => {
    const doctorId = String(args.doctorId ?? '');
    const candidates: Assistant[] = svc.state.fixtures.assistants.joinable;
    const joining = candidates.find(a => !args.assistantId || a.assistantId === args.assistantId);
    if (!doctorId || !joining) {
      return { ok: false };
    }
    const members = team(svc.state, doctorId);
    if (!members.some(a => a.assistantId === joining.assistantId)) {
      members.push(structuredClone(joining));
    }
    return { ok: true, assistantId: joining.assistantId };
  });

  service.onControl('assistantTeam', (args: { doctorId?: string }, svc) => ({
    team: team(svc.state, String(args.doctorId ?? '')),
  }));
}
