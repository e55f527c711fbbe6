import { fail, ok } from '../envelope';
import type { LocalService, RouteContext, ServiceState } from '../server';

/** The doctors' memos on their patients, by the doctor's id and the patient's IM account. */
const memos = (state: ServiceState): Record<string, string> => (state.data.memos ??= {}) as Record<string, string>;
const keyOf = (drId: string, patientId: string) => `${drId}|${patientId}`;

function doctorIdOf(ctx: RouteContext): string | undefined {
  const lists = Object.values(ctx.state.fixtures.accounts ?? {}) as unknown[];
  for (const list of lists) {
    for (const account of Array.isArray(list) ? list : []) {
      if (account?.user?.id === ctx.session?.userId) {
        return typeof account.user.drId === 'string' && account.user.drId ? account.user.drId : undefined;
      }
    }
  }
  return undefined;
}

/**
 * The patient memo: a body with `memo` saves it (also an empty one), one without reads it (`null`
 * for none yet). Only the doctor of the request's token reads or writes under its `drId`.
 * Control: `memo` {drId, patientId, memo?} sets a memo when `memo` is given and answers the stored one.
 */
export function registerMemoRoutes(service: LocalService): void {
  service.post(
    '/triage/triage/searchDoctorMemo',
    ctx => {
      const { drId, patientId } = ctx.body;
      if (doctorIdOf(ctx) !== drId) {
        return fail('无权查看该患者备注');
      }
      const store = memos(ctx.state);
      if ('memo' in ctx.body) {
        store[keyOf(drId, patientId)] = ctx.body.memo;
        return ok({});
      }
      return ok(store[keyOf(drId, patientId)] ?? null);
    },
    { body: { drId: 'nonEmpty', patientId: 'nonEmpty', memo: ['string', 'optional'] } },
  );

  service.onControl('memo', (args, svc) => {
    const store = memos(svc.state);
    const key = keyOf(String(args.drId), String(args.patientId));
    if (typeof args.memo === 'string') {
      store[key] = args.memo;
    }
    return { memo: store[key] ?? null };
  });
}
