import { fail, ok, page } from '../envelope';
import type { LocalService, ServiceState } from '../server';

/**
 * Notifications and promotion tasks (fixtures/tasks.json). Tasks come in periods; those marked
 * `done` in the fixture start completed, and `completeTask` completes more for the rest of the test.
 * Tests steer it with the control action "data":
 * - `statusOverrides`: {taskId: {deleteFlag, method, showDrugStore}} replaces what the status
 *   answers (a task deleted or changed after the list was loaded);
 * - `taskOverrides`: {taskId: {...}} replaces fields of the task itself (its content record too).
 * Picture addresses in the fixture are paths of this service; answers carry them as full URLs.
 */
export function registerTaskRoutes(service: LocalService): void {
  const fx = (state: ServiceState) => state.fixtures.tasks;
  const full = (path: unknown) => (typeof path === 'string' && path.startsWith('/') ? `${service.url}${path}` : path);
  const tasks = (state: ServiceState): any[] =>
    fx(state).tasks.map((t: any) => ({ ...t, ...state.data.taskOverrides?.[String(t.id)] }));
  const findTask = (state: ServiceState, id: unknown) => tasks(state).find(t => String(t.id) === String(id ?? ''));
  const completed = (state: ServiceState): string[] => (state.data.completedTasks ??= []);
  const isDone = (state: ServiceState, task: any) => task.done === true || completed(state).includes(String(task.id));
  const listed = ({ id, order, title }: any) => ({ id, order, title });
  const byOrder = (a: any, b: any) => a.order - b.order;

  service.get('/platform/index/msgList', ({ query, state }) =>
    page(fx(state).messages, query.get('pageNum'), query.get('pageSize')),
  );

  service.get('/platform/index/propagandaTask', ({ query, state }) => {
    const live = tasks(state).filter(t => String(t.deleteFlag) === '1');
    const done = live.filter(t => isDone(state, t)).sort(byOrder);
    const pending = live.filter(t => !isDone(state, t)).sort(byOrder);
    const num = Math.max(1, Number(query.get('pageNum')) || 1);
    const size = Math.max(1, Number(query.get('pageSize')) || 10);
    const last = done[done.length - 1];
    return ok({
      ...(last ? { completed: listed(last) } : {}),
      incomplete: pending.slice((num - 1) * size, num * size).map(listed),
    });
  });

  service.post(
    '/platform/index/propagandaCompletedTask',
    ({ body, state }) => {
      const last = findTask(state, body.taskId);
      if (!last) {
        return fail('任务不存在');
      }
      // The earlier completed tasks, newest first.
      const earlier = tasks(state)
        .filter(t => isDone(state, t) && t.order < last.order)
        .sort(byOrder)
        .reverse()
        .map(listed);
      return ok(earlier);
    },
    { body: { taskId: 'numeric', pageSize: 'number', pageNum: 'number' } },
  );

  service.get(
    '/platform/index/propagandaTaskContent',
    ({ query, state }) => {
      const task = findTask(state, query.get('id'));
      if (!task) {
        return fail('任务不存在');
      }
      const store = fx(state).drugStore;
      return ok({
        title: task.title,
        content: full(task.content ?? ''),
        showDrugstore: task.showDrugstore,
        ...(task.showDrugstore === '1'
          ? { drugStoreTaskMessage: { ...store, qrCode: full(store.qrCode), logo: full(store.logo) } }
          : {}),
      });
    },
    { auth: false },
  );

  service.get('/platform/index/completeTask', ({ query, state }) => {
    const task = findTask(state, query.get('taskId'));
    if (!task) {
      return fail('任务不存在');
    }
    if (!completed(state).includes(String(task.id))) {
      completed(state).push(String(task.id));
    }
    return ok({});
  });

  service.get(
    '/platform/index/taskStatus',
    ({ query, state }) => {
      const task = findTask(state, query.get('id'));
      if (!task) {
        return fail('任务不存在');
      }
      const { deleteFlag, method, showDrugstore } = task;
      return ok({ deleteFlag, method, showDrugStore: showDrugstore, ...state.data.statusOverrides?.[String(task.id)] });
    },
    { auth: false },
  );

  // Task pictures and the pharmacy's QR picture: plain boxes of the fixture's sizes.
  const media = {
    ...service.state.fixtures.tasks.media,
    'task-qr.svg': { width: 200, height: 200, fill: '#333333', label: 'QR' },
  };
  for (const [name, m] of Object.entries<any>(media)) {
    service.get(
      `/media/${name}`,
      () => ({
        raw: `<svg xmlns="http://www.w3.org/2000/svg" width="${m.width}" height="${m.height}"><rect width="100%" height="100%" fill="${m.fill}"/><text x="40" y="120" font-size="60" fill="#ffffff">${m.label}</text></svg>`,
        contentType: 'image/svg+xml',
      }),
      { auth: false },
    );
  }
}
