// Request figures in plain Node with the app's own client modules (see node/register.cjs):
// `post` against plain fetch of the same request, and a storm of requests on an expired token.
// Writes its samples as JSON to the file named by its one argument.
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { startLocalService } from '../local-service';
import { ok } from '../local-service/envelope';
import HttpClient from '../src/core/HttpClient';
import LoginSession from '../src/core/LoginSession';
import QzApi from '../src/core/QzApi';
import QzGlobal from '../src/core/QzGlobal';
import refreshGuard from '../src/core/refreshGuard';
import { clerkMsgFixture, loginUserFixture } from '../test/fixtures';

const ECHO = '/bench/echo';
const quick = process.argv.includes('--quick');
const CALLS = quick ? 200 : 1000;
const WARM_UP = 50;
const STORM = 20;

export interface RequestSamples {
  calls: number;
  post: number[];
  fetch: number[];
  storm: { requests: number; refreshes: number; successes: number };
}

async function main(out: string): Promise<void> {
  const service = await startLocalService();
  service.post(ECHO, ({ body, session }) => ok({ userId: session?.userId, n: body?.n }));
  QzGlobal.host = service.url;
  QzGlobal.host2 = service.url;
  QzGlobal.host3 = service.url;
  const session = new LoginSession();

  const logIn = async () => {
    refreshGuard.reset();
    const tokens = service.issueTokens('u-2001');
    await session.saveloginData({
      loginUser: loginUserFixture(),
      accessToken: tokens.accessToken,
      refreshToken: tokens.refreshToken,
      clerkMsg: clerkMsgFixture(),
    });
  };

  try {
    await logIn();
    const body = (n: number) => ({ n, pageNum: 1, pageSize: 10 });
    // The same request as the client makes: its URL with the token, headers and JSON body.
    const plain = (n: number) =>
      fetch(`${service.url}${ECHO}?access_token=${encodeURIComponent(session.qz_access_token ?? '')}`, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify(body(n)),
      }).then(res => res.json());
    const viaClient = (n: number) => HttpClient.post({ api: ECHO, body: body(n) });

    const timed = async (call: () => Promise<unknown>): Promise<number> => {
      const start = performance.now();
      await call();
      return performance.now() - start;
    };

    for (let n = 0; n < WARM_UP; n += 1) {
      await viaClient(n);
      await plain(n);
    }
    const samples: RequestSamples = {
      calls: CALLS,
      post: [],
      fetch: [],
      storm: { requests: STORM, refreshes: 0, successes: 0 },
    };
    // One of each in turn, starting with the other every round, so neither always meets a warm socket.
    for (let n = 0; n < CALLS; n += 1) {
      if (n % 2) {
        samples.post.push(await timed(() => viaClient(n)));
        samples.fetch.push(await timed(() => plain(n)));
      } else {
        samples.fetch.push(await timed(() => plain(n)));
        samples.post.push(await timed(() => viaClient(n)));
      }
      // The service keeps every request for the tests to read; the bench has no use for them.
      service.requests.length = 0;
    }

    service.reset();
    service.post(ECHO, ({ body: b, session: s }) => ok({ userId: s?.userId, n: b?.n }));
    await logIn();
    service.expireTokens();
    const results = await Promise.all(
      Array.from({ length: STORM }, (_, n) => HttpClient.post({ api: ECHO, body: body(n) })),
    );
    samples.storm.refreshes = service.requests.filter(r => r.path === QzApi.refreshToken).length;
    samples.storm.successes = results.filter(r => r.success && r.response?.n !== undefined).length;

    writeFileSync(out, JSON.stringify(samples));
  } finally {
    await service.close();
  }
}

const out = process.argv[2];
if (!out) {
  console.error('usage: requests.ts OUT.json [--quick]');
  process.exit(2);
}
main(out).then(
  () => process.exit(0),
  error => {
    console.error(error);
    process.exit(1);
  },
);
