import { ok } from '../envelope';
import type { LocalService, ServiceState } from '../server';
import { recordTriage } from './triageRecords';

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
  service.post(
    '/platform/index/getRandomDoctor',
    ({ body, state }) => {
      const onDuty: Consultant[] = state.fixtures.videoConsultants.onDuty;
      if (!data(state).free || onDuty.length === 0) {
        return ok(null);
      }
      const tried = new Set((body.drIds as unknown[]).map(String));
      const offer = onDuty.find(c => !tried.has(c.drId)) ?? onDuty[0];
      data(state).offers.push(offer.drId);
      return ok({ ...offer });
    },
    { body: { departId: 'string', drIds: 'array', drugstoreId: 'nonEmpty' } },
  );

  service.post(
    '/triage/triage/queryShare',
    ({ body, state }) => {
      return ok({ ...state.fixtures.videoConsultants.share, triageId: body.triageId });
    },
    { body: { triageId: 'nonEmpty' } },
  );

  service.onControl('consultant', (args, svc) => {
    if (typeof args.free === 'boolean') {
      data(svc.state).free = args.free;
    }
    const type = args.action === 'book' ? 'phoneConsultationInfo' : args.action === 'share' ? 'share' : undefined;
    if (!type) {
      return { offers: [...data(svc.state).offers] };
    }
    const triageId = args.triageId ?? latestTriageId(svc.state);
    if (type === 'phoneConsultationInfo' && triageId) {
      // The consultant's booking is in the pharmacy's records before its push arrives.
      recordTriage(svc.state, { triageId: String(triageId), statusCode: '1' });
    }
    svc.broadcast('push', { type, result: { triageId } });
    return { type, triageId };
  });
}
