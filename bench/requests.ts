// Request figures with the app's own client modules in plain Node, bundled as the web build compiles
// them (node/vite.config.mts): `post` against plain fetch of the same request, then a storm of
// requests on an expired token. The local service runs in the parent process, so client and service
// do not share an event loop. Prints its samples as JSON on its last line.
import { performance } from 'node:perf_hooks';
import HttpClient from '../src/core/HttpClient';
import LoginSession from '../src/core/LoginSession';
import QzApi from '../src/core/QzApi';
import QzGlobal from '../src/core/QzGlobal';
import { clerkMsgFixture, loginUserFixture } from '../test/fixtures';

const WARM_UP = 300;

export interface RequestJob {
  url: string;
  /** A route that answers with the `n` of its body, behind the token check. */
  echo: string;
  calls: number;
  storm: number;
  /** Two token pairs the service knows: one for the timed calls, one for the storm. */
  tokens: Array<{ accessToken: string; refreshToken: string }>;
}

export interface RequestSamples {
  calls: number;
  post: number[];
  fetch: number[];
  storm: { requests: number; refreshes: number; successes: number };
}

const control = (url: string, action: string, args: unknown = {}) =>
  fetch(`${url}/__control/${action}`, { method: 'POST', body: JSON.stringify(args) }).then(res => res.json());

async function measure({ url, echo, calls, storm, tokens }: RequestJob): Promise<RequestSamples> {
  QzGlobal.host = url;
  QzGlobal.host2 = url;
  QzGlobal.host3 = url;
  const session = new LoginSession();
  const logIn = (pair: RequestJob['tokens'][number]) =>
    session.saveloginData({ loginUser: loginUserFixture(), ...pair, clerkMsg: clerkMsgFixture() });

  await logIn(tokens[0]);
  const body = (n: number) => ({ n, pageNum: 1, pageSize: 10 });
  // The same request as the client makes: its URL with the token, its headers and JSON body.
  const plain = (n: number) =>
    fetch(`${url}${echo}?access_token=${encodeURIComponent(session.qz_access_token ?? '')}`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(body(n)),
    }).then(res => res.json());
  const viaClient = (n: number) => HttpClient.post({ api: echo, body: body(n) });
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
    calls,
    post: [],
    fetch: [],
    storm: { requests: storm, refreshes: 0, successes: 0 },
  };
  // One of each in turn, the other first every second round, so neither always follows the other.
  for (let n = 0; n < calls; n += 1) {
    if (n % 2) {
      samples.post.push(await timed(() => viaClient(n)));
      samples.fetch.push(await timed(() => plain(n)));
    } else {
      samples.fetch.push(await timed(() => plain(n)));
      samples.post.push(await timed(() => viaClient(n)));
    }
  }

  await logIn(tokens[1]);
  const before = (await control(url, 'requests', { path: QzApi.refreshToken })).length;
  await control(url, 'expireTokens');
  const results = await Promise.all(
    Array.from({ length: storm }, (_, n) => HttpClient.post({ api: echo, body: body(n) })),
  );
  samples.storm.refreshes = (await control(url, 'requests', { path: QzApi.refreshToken })).length - before;
  samples.storm.successes = results.filter(r => r.success && r.response?.n !== undefined).length;
  return samples;
}

if (process.env.BENCH_REQUEST_JOB) {
  measure(JSON.parse(process.env.BENCH_REQUEST_JOB)).then(
    samples => {
      console.log(JSON.stringify(samples));
      process.exit(0);
    },
    error => {
      console.error(error);
      process.exit(1);
    },
  );
}
