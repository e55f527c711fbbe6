import { startLocalService, type LocalService } from '../local-service';
import QzGlobal from '../src/core/QzGlobal';

export interface TestService {
  service: LocalService;
  url: string;
  /** Calls the control API as a browser test would. */
  control(action: string, args?: unknown): Promise<any>;
  close(): Promise<void>;
}

/**
 * Starts the local service on a free port and points the app's hosts at it.
 * Call in `beforeAll`, close in `afterAll`; `service.reset()` between tests.
 */
export async function startTestService(): Promise<TestService> {
  const service = await startLocalService();
  const saved = { host: QzGlobal.host, host2: QzGlobal.host2, host3: QzGlobal.host3, share: QzGlobal.shareWebHost };
  QzGlobal.host = service.url;
  QzGlobal.host2 = service.url;
  QzGlobal.host3 = service.url;
  QzGlobal.shareWebHost = `${service.url}/article`;
  return {
    service,
    url: service.url,
    async control(action, args = {}) {
      const res = await fetch(`${service.url}/__control/${action}`, { method: 'POST', body: JSON.stringify(args) });
      return res.json();
    },
    async close() {
      QzGlobal.host = saved.host;
      QzGlobal.host2 = saved.host2;
      QzGlobal.host3 = saved.host3;
      QzGlobal.shareWebHost = saved.share;
      await service.close();
    },
  };
}

/**
 * The local service of a test file: started before its tests, reset before each test (sessions
 * too), closed after them. Call at the top of the file; read the service through the result.
 */
export function serviceForFile(): () => TestService {
  let svc: TestService | undefined;
  beforeAll(async () => {
    svc = await startTestService();
  });
  beforeEach(() => svc?.service.reset());
  afterAll(() => svc?.close());
  return () => {
    if (!svc) {
      throw new Error('the local service starts in beforeAll');
    }
    return svc;
  };
}
