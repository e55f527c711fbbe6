import { randomUUID } from 'node:crypto';
import { fail, ok } from '../envelope';
import type { LocalService, RouteContext, ServiceState } from '../server';
import { checkBody } from '../validate';

/** A stored picture: what a data text carried. */
interface StoredPicture {
  mime: string;
  base64: string;
}

/** The identity papers of a clerk: picture ids ('' for none) and the review. */
interface IdCardRecord {
  identityCardPic: string;
  reverseCardPic: string;
  status: unknown;
  reason: string;
}

type Account = { user: Record<string, any> };

const DATA_TEXT = /^data:(image\/(?:png|jpeg|jpg|gif|webp));base64,([A-Za-z0-9+/]+={0,2})$/;
const PICTURE_PATH = '/userCenter/file/picture';

/** The picture of a data text, or undefined when the text is no picture in Base64. */
export function parseDataText(text: unknown): StoredPicture | undefined {
  const match = typeof text === 'string' ? DATA_TEXT.exec(text) : null;
  return match ? { mime: match[1], base64: match[2] } : undefined;
}

const mine = (state: ServiceState) =>
  state.fixtures.mine as {
    idCards: Record<string, IdCardRecord>;
    pictures: Record<string, StoredPicture>;
  };

/** Every account of the fixtures (clerks, and the doctors wherever the fixture keeps them). */
function accounts(state: ServiceState): Account[] {
  return Object.values(state.fixtures.accounts ?? {}).flatMap(list =>
    Array.isArray(list) ? list.filter((a: any) => a && typeof a.user === 'object') : [],
  );
}

function accountOf(ctx: RouteContext): Account | undefined {
  return accounts(ctx.state).find(a => a.user.id === ctx.session?.userId);
}

/**
 * The personal centre's endpoints: head picture, profile fields, identity papers and the doctor's
 * certification edit. Each acts on the account of the request's token; a clerk id in the body must be
 * that account's own. Pictures travel as data texts and are kept here; answers name them by an
 * address of this service. An empty photo field of `updateAppClerkIdCard` keeps the stored photo.
 * Control: `idCardReview` {clerkId, status?, reason?, identityCardPic?, reverseCardPic?} sets a
 * clerk's papers; `idCard` {clerkId} reads them (picture ids and their data).
 */
export function registerMineRoutes(service: LocalService): void {
  const address = (id: string) => (id ? `${service.url}${PICTURE_PATH}?id=${encodeURIComponent(id)}` : '');
  const keepPicture = (state: ServiceState, picture: StoredPicture) => {
    const id = randomUUID();
    mine(state).pictures[id] = picture;
    return id;
  };
  const idCardOf = (state: ServiceState, clerkId: string): IdCardRecord =>
    mine(state).idCards[clerkId] ?? { identityCardPic: '', reverseCardPic: '', status: '', reason: '' };

  /** The account, when the body's clerk id (under `field`) is its own; else the failure to answer. */
  const ownClerk = (ctx: RouteContext, field: string) => {
    const problem = checkBody(ctx.body, { [field]: 'nonEmpty' });
    if (problem) {
      return { problem };
    }
    const account = accountOf(ctx);
    if (!account || String(account.user.clerkId) !== ctx.body[field]) {
      return { problem: '无权操作该店员信息' };
    }
    return { clerkId: ctx.body[field] as string };
  };

  service.get(
    PICTURE_PATH,
    ({ query, state }) => {
      const picture = mine(state).pictures[query.get('id') ?? ''];
      return picture
        ? { raw: Buffer.from(picture.base64, 'base64'), contentType: picture.mime }
        : { raw: 'not found', status: 404 };
    },
    { auth: false },
  );

  service.post(
    '/userCenter/complement/modifyAvatar',
    ctx => {
      if (!parseDataText(ctx.body.avatar)) {
        return fail('参数avatar格式错误');
      }
      const account = accountOf(ctx);
      if (!account) {
        return fail('用户不存在');
      }
      account.user.avatar = ctx.body.avatar;
      return ok({});
    },
    { body: { accessToken: 'nonEmpty', avatar: 'nonEmpty' } },
  );

  service.post(
    '/userCenter/clerk/modifyClerkPersonInfo',
    ctx => {
      const account = accountOf(ctx);
      if (!account) {
        return fail('用户不存在');
      }
      const lists: Record<string, Array<{ itemName: string; itemValue: unknown }>> = ctx.state.fixtures.selectTags;
      const fields: Array<[string, string]> = [
        ['clerkAge', 'nl'],
        ['clerkEducation', 'jycd'],
        ['clerkWorkingYear', 'gznx'],
      ];
      const chosen = fields.map(([field, code]) => ({
        field,
        item: lists[code].find(item => String(item.itemValue) === String(ctx.body[field])),
      }));
      const unknown = chosen.find(c => !c.item);
      if (unknown) {
        return fail(`参数${unknown.field}格式错误`);
      }
      for (const { field, item } of chosen) {
        account.user[field] = item!.itemValue;
        account.user[`${field}Name`] = item!.itemName;
      }
      return ok({});
    },
    {
      body: {
        accessToken: 'nonEmpty',
        clerkAge: ['numeric'],
        clerkEducation: ['numeric'],
        clerkWorkingYear: ['numeric'],
      },
    },
  );

  service.post('/userCenter/clerk/searchClerkIdCard', ctx => {
    const own = ownClerk(ctx, 'clerkId');
    if (own.problem) {
      return fail(own.problem);
    }
    const record = idCardOf(ctx.state, own.clerkId!);
    return ok({ identityCardPic: address(record.identityCardPic), reverseCardPic: address(record.reverseCardPic) });
  });

  service.post('/platform/clerk/searchClerkByIdStatus', ctx => {
    const own = ownClerk(ctx, 'userId');
    return own.problem ? fail(own.problem) : ok(idCardOf(ctx.state, own.clerkId!).status);
  });

  service.post('/platform/clerk/searchClerkById', ctx => {
    const own = ownClerk(ctx, 'userId');
    return own.problem ? fail(own.problem) : ok(idCardOf(ctx.state, own.clerkId!).reason);
  });

  service.post(
    '/userCenter/clerk/updateAppClerkIdCard',
    ctx => {
      const own = ownClerk(ctx, 'userId');
      if (own.problem) {
        return fail(own.problem);
      }
      const record = idCardOf(ctx.state, own.clerkId!);
      const next = { ...record };
      for (const field of ['identityCardPic', 'reverseCardPic'] as const) {
        const text: string = ctx.body[field];
        if (text === '') {
          continue;
        }
        const picture = parseDataText(text);
        if (!picture) {
          return fail(`参数${field}格式错误`);
        }
        next[field] = keepPicture(ctx.state, picture);
      }
      if (!next.identityCardPic) {
        return fail('请上传身份证正面照片');
      }
      if (!next.reverseCardPic) {
        return fail('请上传身份证反面照片');
      }
      mine(ctx.state).idCards[own.clerkId!] = { ...next, status: 1, reason: '' };
      return ok({});
    },
    { body: { identityCardPic: 'string', reverseCardPic: 'string' } },
  );

  service.post(
    '/userCenter/clerk/modifyIdentification',
    ctx => {
      if (!('photoPic' in ctx.body)) {
        return fail('缺少参数photoPic');
      }
      const account = accountOf(ctx);
      if (!account?.user.drId) {
        return fail('非医生账号，不能修改认证信息');
      }
      let photo: string | undefined;
      if (ctx.body.photoPic !== null) {
        const picture = parseDataText(ctx.body.photoPic);
        if (!picture) {
          return fail('参数photoPic格式错误');
        }
        photo = address(keepPicture(ctx.state, picture));
      }
      account.user.introduction = ctx.body.introduction;
      account.user.skills = ctx.body.skills;
      if (photo) {
        account.user.photoPic = photo;
      }
      return ok({});
    },
    {
      body: {
        accessToken: 'nonEmpty',
        introduction: 'nonEmpty',
        skills: 'nonEmpty',
        photoPic: ['string', 'optional'],
      },
    },
  );

  service.onControl('idCardReview', (args, svc) => {
    const state = svc.state;
    const clerkId = String(args.clerkId ?? '');
    const record = { ...idCardOf(state, clerkId) };
    for (const field of ['status', 'reason', 'identityCardPic', 'reverseCardPic'] as const) {
      if (field in args) {
        (record as any)[field] = args[field];
      }
    }
    mine(state).idCards[clerkId] = record;
  });

  service.onControl('idCard', (args, svc) => {
    const record = idCardOf(svc.state, String(args.clerkId ?? ''));
    const pictures = mine(svc.state).pictures;
    return { ...record, front: pictures[record.identityCardPic], back: pictures[record.reverseCardPic] };
  });
}
