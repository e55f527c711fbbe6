import { page } from '../envelope';
import type { LocalService } from '../server';

/** How many rows the UI kit demo pages through: two full pages of 10 and a short third. */
export const DEMO_ROW_COUNT = 25;

/** Rows for the UI kit demo page of the web build. Demo infrastructure only; no app screen calls it. */
export function registerDemoRoutes(service: LocalService): void {
  service.post(
    '/demo/uikit/rows',
    ({ body }) => {
      const rows = Array.from({ length: DEMO_ROW_COUNT }, (_, i) => ({ id: `row-${i + 1}`, title: `第${i + 1}行` }));
      return page(rows, body.pageNum, body.pageSize);
    },
    { body: { pageNum: 'number', pageSize: 'number' }, auth: false },
  );
}
