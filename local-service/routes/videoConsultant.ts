import { fail, ok } from '../envelope';
import type { LocalService, ServiceState } from '../server';
import { checkBody } from '../validate';

interface Consultant {
  drId: string;
  drName: string;
  photoPic: string;
  department: string;
}

function data(state: ServiceState) {
  state.data.videoConsultant ??= { free: true, offers: [] as string[] };
  return state.data.videoConsultant as { free: boolean; offers: string[] };
}

/** The triage id of the latest video triage the service started, if any. */
function latestTriageId(state: ServiceState): string | undefined {
  const videos: Array<{ triageId: string }> = state.data.triage?.videos ?? [];
  return videos[videos.length - 1]?.triageId;
}

// A stand-in QR code: a grid drawn from the scene text, as SVG so that it travels as text.
function qrPicture(scene: string): string {
  const cells: string[] = [];
  for (let i = 0; i < 81; i += 1) {
    const code = scene.charCodeAt(i % Math.max(scene.length, 1)) || 0;
    if ((code + i * 7) % 3 === 0) {
      cells.push(`<rect x="${(i % 9) * 10}" y="${Math.floor(i / 9) * 10}" width="10" height="10"/>`);
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 90 90" width="170" height="170"><rect width="90" height="90" fill="#fff"/><g fill="#000">${cells.join('')}</g></svg>`;
}

/**
 * The on-duty consultants of a video triage and what follows the call: the consultant offer
 * (those already tried are passed over; when all were tried the first is offered again), the QR code
 * of the booked view and the record of the share card.
 * Control: `consultant` {free?: bool} makes every consultant busy or free again; {action: 'book' |
 * 'share', triageId?} sends the push the consultant's booking or the service's share report gives
 * (`phoneConsultationInfo`, `share`), for the latest video triage unless a triage id is given.
 * The consultant entering and leaving the room is the control `roomPeer`.
 */
export function registerVideoConsultantRoutes(service: LocalService): void {
  service.post('/platform/index/getRandomDoctor', ({ body, state }) => {
    const problem = checkBody(body, { departId: 'string', drIds: 'array', drugstoreId: 'nonEmpty' });
    if (problem) {
      return fail(problem);
    }
    const onDuty: Consultant[] = state.fixtures.videoConsultants.onDuty;
    if (!data(state).free || onDuty.length === 0) {
      return ok(null);
    }
    const tried = new Set((body.drIds as unknown[]).map(String));
    const offer = onDuty.find(c => !tried.has(c.drId)) ?? onDuty[0];
    data(state).offers.push(offer.drId);
    return ok({ ...offer });
  });

  service.post('/triage/qrCode/getQRCodeUrl', ({ body }) => {
    const problem = checkBody(body, { sceneStr: 'nonEmpty' });
    if (problem) {
      return fail(problem);
    }
    return ok(`${service.url}/__consultant/qr?scene=${encodeURIComponent(body.sceneStr)}`);
  });

  service.get(
    '/__consultant/qr',
    ({ query }) => ({ raw: qrPicture(query.get('scene') ?? ''), contentType: 'image/svg+xml' }),
    { auth: false },
  );

  service.post('/triage/triage/queryShare', ({ body, state }) => {
    const problem = checkBody(body, { triageId: 'nonEmpty' });
    if (problem) {
      return fail(problem);
    }
    return ok({ ...state.fixtures.videoConsultants.share, triageId: body.triageId });
  });

  service.onControl('consultant', (args, svc) => {
    if (typeof args.free === 'boolean') {
      data(svc.state).free = args.free;
    }
    const type = args.action === 'book' ? 'phoneConsultationInfo' : args.action === 'share' ? 'share' : undefined;
    if (!type) {
      return { offers: [...data(svc.state).offers] };
    }
    const triageId = args.triageId ?? latestTriageId(svc.state);
    svc.broadcast('push', { type, result: { triageId } });
    return { type, triageId };
  });
}
