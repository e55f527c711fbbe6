import { fail, ok, page } from '../envelope';
import type { LocalService, ServiceState } from '../server';

/**
 * Home tab, notices, promotion content and its status, the leaflet picture, the unread count and
 * the identity check. Tests steer it with the control action "data":
 * - `statusOverrides`: {id: {deleteFlag, share, method}} replaces what the status answers for an item
 *   (an item withdrawn or switched to another form after the list was loaded);
 * - `unreadCount`, `clerkCheck` ({code, status}): replace the unread messages' count and the fixture's check.
 * Picture addresses in the fixtures are paths of this service; answers carry them as full URLs.
 */
export function registerWorkbenchRoutes(service: LocalService): void {
  const fx = (state: ServiceState) => state.fixtures.propaganda;
  const items = (state: ServiceState): any[] => fx(state).items;
  const findItem = (state: ServiceState, id: unknown) => items(state).find(i => i.id === String(id ?? ''));
  const full = (path: unknown) => (typeof path === 'string' && path.startsWith('/') ? `${service.url}${path}` : path);
  const listed = ({ id, type, body, createDate, readFlag }: any) => ({
    id,
    type,
    body: type === 3 ? body : full(body),
    createDate,
    readFlag,
  });

  // The bell's count is the notification list's unread messages (readFlag "1"), as the service's own is.
  const unreadMessages = (state: ServiceState) =>
    (state.fixtures.tasks.messages as any[]).filter(m => String(m.readFlag) === '1').length;
  service.get('/platform/index/unreadMsgCount', ({ state }) => ok(state.data.unreadCount ?? unreadMessages(state)));

  service.post(
    '/platform/index/propaganda',
    ({ body, state }) => {
      const rows = items(state)
        .filter(i => i.type === body.type)
        .map(listed);
      // pageNum 0 with pageSize 0 asks for all items of the type.
      return body.pageNum === 0 && body.pageSize === 0 ? ok(rows) : page(rows, body.pageNum, body.pageSize);
    },
    {
      body: {
        type: 'number',
        client: 'numeric',
        pageNum: 'number',
        pageSize: 'number',
        userId: ['string', 'optional'],
      },
    },
  );

  service.get(
    '/platform/index/propagandaStatus',
    ({ query, state }) => {
      const item = findItem(state, query.get('id'));
      if (!item) {
        return fail('内容不存在');
      }
      const { deleteFlag, share, method } = item;
      return ok({ deleteFlag, share, method, ...state.data.statusOverrides?.[item.id] });
    },
    { auth: false },
  );

  service.get(
    '/platform/index/propagandaContent',
    ({ query, state }) => {
      const item = findItem(state, query.get('id'));
      if (!item) {
        return fail('内容不存在');
      }
      return ok({ picTitle: item.picTitle, content: full(item.content), share: item.share });
    },
    { auth: false },
  );

  service.post(
    '/platform/clerk/checkClerkById',
    ({ state }) => {
      return ok(state.data.clerkCheck ?? fx(state).clerkCheck);
    },
    { body: { userId: 'nonEmpty', role: 'number' } },
  );

  service.post(
    '/userCenter/login/updateUserGuidance',
    ({ body, state }) => {
      // The next login answers the user record with the guide marked seen.
      for (const clerk of state.fixtures.accounts?.clerks ?? []) {
        if (clerk.user?.id === body.userId) {
          clerk.user.userGuidance = '2';
        }
      }
      return ok({});
    },
    { body: { clientId: 'nonEmpty', userId: 'nonEmpty' } },
  );

  service.post(
    '/platform/index/queryAppDMPicture',
    ({ body, state }) => {
      const picture = fx(state).dmPictures[body.dmId];
      return picture ? ok({ dmPicture: full(picture) }) : fail('传单不存在');
    },
    { body: { dmId: 'nonEmpty' }, auth: false },
  );

  // The article pages that web-form content shows and shares.
  service.get(
    '/article',
    ({ query, state }) => {
      const item = findItem(state, query.get('id'));
      const title = escapeHtml(item?.picTitle ?? '文章不存在');
      return {
        raw: `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><p>${escapeHtml(item?.body ?? '')}</p></body></html>`,
        contentType: 'text/html; charset=utf-8',
      };
    },
    { auth: false },
  );

  // The pictures: plain coloured boxes of the fixture's sizes.
  for (const [name, m] of Object.entries<any>(service.state.fixtures.propaganda.media)) {
    service.get(
      `/media/${name}`,
      () => ({
        raw: `<svg xmlns="http://www.w3.org/2000/svg" width="${m.width}" height="${m.height}"><rect width="100%" height="100%" fill="${m.fill}"/><text x="40" y="120" font-size="80" fill="#ffffff">${m.label}</text></svg>`,
        contentType: 'image/svg+xml',
      }),
      { auth: false },
    );
  }
}

function escapeHtml(text: string): string {
  return String(text).replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`);
}
