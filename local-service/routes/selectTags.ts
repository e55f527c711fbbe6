import { fail, ok } from '../envelope';
import type { LocalService } from '../server';

/** Option lists by type code and the department tree; open to callers with or without a token. */
export function registerSelectTagRoutes(service: LocalService): void {
  service.post(
    '/platform/selectTag/getSelectTagList',
    ({ body, state }) => {
      const codes: unknown[] = body.typeCodeList;
      if (codes.some(code => typeof code !== 'string')) {
        return fail('参数typeCodeList格式错误');
      }
      const lists: Record<string, unknown[]> = state.fixtures.selectTags;
      return ok(codes.map(code => ({ typeCode: code, selectTagList: lists[code as string] ?? [] })));
    },
    { body: { typeCodeList: 'array' }, auth: false },
  );

  service.post('/platform/index/getAllDepartments', ({ state }) => ok(state.fixtures.departments), { auth: false });
}
