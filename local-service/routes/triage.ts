import { randomBytes } from 'node:crypto';
import { fail, ok } from '../envelope';
import type { LocalService, ServiceState } from '../server';
import { checkBody } from '../validate';
import { recordTriage } from './triageRecords';

interface VideoTriage {
  triageId: string;
  roomId: number;
  clerkId: string;
  drId: string;
  advanceId: string;
  entryType: string;
  removed: boolean;
}

function data(state: ServiceState) {
  const fx = state.fixtures.triage;
  state.data.triage ??= {
    fence: { ...fx.fence },
    showFlag: fx.showFlag,
    balances: { ...fx.balances },
    /** clerkId -> unfinished record */
    unfinished: {} as Record<string, Record<string, unknown>>,
    advances: [] as Array<{ advanceId: string; clerkId: string; entryType: string; cancelled: boolean }>,
    videos: [] as VideoTriage[],
    seq: 0,
  };
  return state.data.triage;
}

/**
 * Triage choice and video triage: prices, the balance check, consultants, unfinished triages, the
 * video triage's start and removal, the room signature and the location fence.
 * Control: `triage` {fenceId?, fenceRange?, showFlag?, balance?: {clerkId, amount}} changes the far
 * side; `unfinished` {clerkId, sample} gives a clerk one of the fixture's unfinished records (sample
 * absent: none); `triageState` reads the service's records; `roomPeer` {action: 'enter'|'leave',
 * userId?, roomId?} makes a consultant enter or leave the room of the latest video triage.
 */
export function registerTriageRoutes(service: LocalService): void {
  service.post('/goodsCenter/goods/price', ({ state }) => ok({ ...state.fixtures.triage.prices }));

  service.post('/triage/triage/ifShowPropagandaBtn', ({ state }) => ok(data(state).showFlag), {
    body: { accessToken: 'nonEmpty' },
  });

  service.post(
    '/triage/entry/advanceCheck',
    ({ body, state }) => {
      const d = data(state);
      const price = Number(state.fixtures.triage.kindPrices[String(body.entryType)]);
      if (!Number.isFinite(price)) {
        return fail('不支持的分诊类型');
      }
      if (Number(d.balances[body.clerkId] ?? 0) < price) {
        return ok('');
      }
      d.seq += 1;
      const advanceId = `adv-${1000 + d.seq}`;
      d.advances.push({ advanceId, clerkId: body.clerkId, entryType: String(body.entryType), cancelled: false });
      return ok(advanceId);
    },
    { body: { clerkId: 'nonEmpty', drugstoreId: 'nonEmpty', entryType: 'numeric' } },
  );

  service.post('/platform/index/getDoctorsByDepart', ({ state }) =>
    ok(state.fixtures.triage.consultants.map((c: object) => ({ ...c }))),
  );

  service.post(
    '/triage/entry/queryIncomplete',
    ({ body, state }) => {
      const record = data(state).unfinished[body.clerkId];
      return ok(record ? { ...record } : null);
    },
    { body: { clerkId: 'nonEmpty' } },
  );

  service.post('/triage/triage/cancelTriage', ({ body, state }) => {
    // The choice cancels by pre-payment id, the waiting view by triage id.
    const byTriage = body && body.advanceId === undefined;
    const problem = checkBody(body, { [byTriage ? 'triageId' : 'advanceId']: 'nonEmpty', drId: 'string' });
    if (problem) {
      return fail(problem);
    }
    const d = data(state);
    if (byTriage) {
      const video = (d.videos as VideoTriage[]).find(v => v.triageId === body.triageId);
      const open = Object.entries(d.unfinished).find(([, r]: [string, any]) => r.triageId === body.triageId);
      if (!video && !open) {
        return fail('该分诊不存在或已结束');
      }
      if (video) {
        video.removed = true;
        recordTriage(state, { triageId: video.triageId, statusCode: '3' });
      }
      if (open) {
        delete d.unfinished[open[0]];
      }
      return ok({});
    }
    const entry = Object.entries(d.unfinished).find(([, r]: [string, any]) => r.advanceId === body.advanceId);
    if (!entry) {
      return fail('该分诊不存在或已结束');
    }
    delete d.unfinished[entry[0]];
    return ok({});
  });

  service.post(
    '/triage/video/start',
    ({ body, state }) => {
      if (!Number.isInteger(body.roomId) || body.roomId < 1 || body.roomId > 0xffffffff) {
        return fail('参数roomId格式错误');
      }
      const d = data(state);
      d.seq += 1;
      const video: VideoTriage = {
        triageId: `T${20240600000 + d.seq}`,
        roomId: body.roomId,
        clerkId: body.clerkId,
        drId: body.drId,
        advanceId: body.advanceId,
        entryType: String(body.entryType),
        removed: false,
      };
      d.videos.push(video);
      const consultant = (state.fixtures.videoConsultants.onDuty as Array<{ drId: string; drName: string }>).find(
        c => c.drId === video.drId,
      );
      recordTriage(state, {
        triageId: video.triageId,
        statusCode: '0',
        drugstoreId: String(body.drugstoreId),
        doctor: consultant?.drName,
      });
      return ok({ triageId: video.triageId });
    },
    {
      body: {
        roomId: 'number',
        clerkId: 'nonEmpty',
        drId: 'nonEmpty',
        drugstoreId: 'nonEmpty',
        chainChildDrugstoreId: ['string', 'optional'],
        advanceId: 'string',
        entryType: 'numeric',
        hospitalId: 'optional',
      },
    },
  );

  service.post(
    '/triage/video/remove',
    ({ body, state }) => {
      for (const v of data(state).videos as VideoTriage[]) {
        if (v.clerkId === body.clerkId && v.drId === body.drId) {
          v.removed = true;
        }
      }
      return ok(1);
    },
    { body: { clerkId: 'nonEmpty', drId: 'nonEmpty' } },
  );

  service.post(
    '/platform/tencent/getUserToken',
    ({ body, session }) => {
      if (body.userId !== session!.userId) {
        return fail('用户不匹配');
      }
      return ok(`sig-${randomBytes(12).toString('hex')}`);
    },
    { body: { sdkappId: 'number', userId: 'nonEmpty' } },
  );

  service.post('/platform/operation/queryElectronicFence', ({ state }) => ok({ fenceId: data(state).fence.fenceId }), {
    auth: false,
  });
  service.post(
    '/platform/operation/queryElectronicRange',
    ({ state }) => ok({ fenceRange: data(state).fence.fenceRange }),
    { auth: false },
  );

  service.onControl('triage', (args, svc) => {
    const d = data(svc.state);
    if (args.fenceId !== undefined) {
      d.fence.fenceId = args.fenceId;
    }
    if (args.fenceRange !== undefined) {
      d.fence.fenceRange = args.fenceRange;
    }
    if (args.showFlag !== undefined) {
      d.showFlag = args.showFlag;
    }
    if (args.balance) {
      d.balances[args.balance.clerkId] = Number(args.balance.amount);
    }
  });
  service.onControl('unfinished', (args, svc) => {
    const d = data(svc.state);
    const sample = args.sample ? svc.state.fixtures.triage.unfinished[args.sample] : undefined;
    if (sample) {
      d.unfinished[args.clerkId] = { ...sample };
    } else {
      delete d.unfinished[args.clerkId];
    }
  });
  service.onControl('triageState', (_args, svc) => {
    const d = data(svc.state);
    return { unfinished: d.unfinished, advances: d.advances, videos: d.videos };
  });
  service.onControl('roomPeer', (args, svc) => {
    const videos: VideoTriage[] = data(svc.state).videos;
    const latest = videos[videos.length - 1];
    const roomId = args.roomId ?? latest?.roomId;
    const userId = args.userId ?? latest?.drId ?? 'dr-5001';
    svc.broadcast('roomPeer', { action: args.action === 'leave' ? 'leave' : 'enter', userId, roomId });
    return { roomId, userId };
  });
}
