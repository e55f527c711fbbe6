// `npm run bench [-- --quick] [-- --only leaks,longList]`: measures the app against the blank baseline
// in one run, prints the table and writes bench/results.json (a quick run writes to BENCH_OUT or the
// temp folder instead). `--only` takes figure ids and runs just what they need; such a partial run
// prints its table and leaves bench/results.json as it was (its figures go to BENCH_OUT when set).
// Fails only when the harness itself breaks, never on a figure.
import { spawn, spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { compared, table, type Figure } from './report';
import { blockMedians, interleave, median, summarize } from './stats';
import { build, gzipBytes, openCold, pastGuide, serve, targets, type FirstLoad, type WebTarget } from './web';
import type { RequestJob, RequestSamples } from './requests';
import type { SessionJob, SessionSamples } from './sessions';
import { appList, baselineList, type ListRun } from './list';
import { leakRun } from './leaks';
import { appChat, baselineChat, CHAT_MESSAGES, seedConversation, serveBaselineRows, type ChatRun } from './chat';
import { phoneFigures } from './phone';
import { appBurst, type BrowserBurst } from './burst';
import { appSessionList, baselineSessionList, LISTED_SESSIONS, seedSessions, type SessionListRun } from './sessionList';
import { startLocalService } from '../local-service';
import { ok } from '../local-service/envelope';

/**
 * Shortens the run counts below and sends the results file away from bench/results.json. The flag
 * counts wherever it stands among the arguments.
 */
const quick = process.argv.includes('--quick');

/**
 * The ids `--only` accepts. Each must equal the `id` its figure carries, since main filters the
 * finished figures by it. `as const` keeps the literals, so a misspelt id in a call of `wanted`
 * does not compile.
 */
const FIGURE_IDS = [
  'initialJs',
  'firstScreen',
  'longList',
  'leaks',
  'requestOverhead',
  'refreshStorm',
  'sessionUpdate',
  'sessionUpdateLarge',
  'burstNode',
  'burstBrowser',
  'chatOpen',
  'chatAppend',
  'sessionList',
  'doctorLeaks',
  'phoneBundle',
  'phoneBytecode',
] as const;
type FigureId = (typeof FIGURE_IDS)[number];

/** The figures `--only a,b` (or `--only=a,b`) asks for; every one when it is not given. */
function onlyFigures(argv: readonly string[]): ReadonlySet<FigureId> | undefined {
  // The first `--only` counts; a second one is ignored.
  const at = argv.findIndex(a => a === '--only' || a.startsWith('--only='));
  if (at < 0) {
    // Undefined means no filter at all. An empty set would mean that nothing is wanted, which is
    // why an empty list is refused below.
    return undefined;
  }
  // The separate form takes the next argument whatever it is: `--only --quick` reads "--quick" as
  // the list and fails as an unknown id.
  const list = argv[at].startsWith('--only=') ? argv[at].slice('--only='.length) : (argv[at + 1] ?? '');
  // Drops the gaps of stray commas, so `leaks,,longList,` gives two ids. Spaces are not trimmed: "
  // longList" counts as unknown.
  const ids = list.split(',').filter(Boolean);
  const unknown = ids.filter(id => !(FIGURE_IDS as readonly string[]).includes(id));
  // One unknown id refuses the whole list. This runs while the module loads, so a typo ends the
  // run before anything is built or measured.
  if (ids.length === 0 || unknown.length > 0) {
    throw new Error(`--only takes figure ids out of ${FIGURE_IDS.join(', ')}; got "${list}"`);
  }
  return new Set(ids as FigureId[]);
}

const only = onlyFigures(process.argv);
/**
 * True when at least one of the ids is asked for. With several ids it decides whether a
 * measurement they share has to run; with one id it picks the figures to keep in main.
 */
const wanted = (...ids: FigureId[]): boolean => !only || ids.some(id => only.has(id));

/**
 * Timed opens for each side; the two warm-up opens come on top.
 */
const FIRST_SCREEN_RUNS = quick ? 3 : 10;
// Quick runs scroll a part of the list, once each, so that CI only checks the harness works.
const LIST_RUNS = quick ? 1 : 3;
const LIST_PAGES = quick ? 30 : 200;
// The list's window (21 screens) holds about a hundred rows; far fewer than the thousand drawn.
const MAX_ROWS_AT_END = 250;
const LEAK_ROUNDS = quick ? 10 : 100;
/**
 * Shared by the chat figures and the session list figure.
 */
const CHAT_RUNS = quick ? 2 : 6;
/**
 * Registered on the service by requestSamples and handed to the worker in its job, so both sides
 * use the same path.
 */
const ECHO = '/bench/echo';

/**
 * Kept across calls of runWorker, so the sessions worker reuses the build made for the requests
 * worker when both run.
 */
let workersBuilt = false;

/** Builds the Node workers once (bench/node/vite.config.mts) and runs one; reads its samples off its last line. */
async function runWorker<T>(name: 'requests' | 'sessions', jobVar: string, job: unknown): Promise<T> {
  if (!workersBuilt) {
    const vite = join(__dirname, '..', 'node_modules', '.bin', 'vite');
    const built = spawnSync(vite, ['build', '--config', join(__dirname, 'node', 'vite.config.mts')], {
      stdio: 'inherit',
    });
    // The status is null when vite could not start or a signal ended it; comparing with 0 catches
    // that as well.
    if (built.status !== 0) {
      throw new Error('Node figures: the workers did not build');
    }
    workersBuilt = true;
  }
  // Spawned without blocking, unlike the build: the service that the request worker calls lives in
  // this process and has to answer while the worker runs. The job travels in an environment
  // variable and the samples come back over stdout, while stderr goes straight to the terminal.
  const worker = spawn(process.execPath, [join(__dirname, '..', 'dist', 'bench-node', `${name}.cjs`)], {
    env: { ...process.env, [jobVar]: JSON.stringify(job) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Chunks can end in the middle of a line, so the output is gathered whole and split after the
  // worker has ended.
  let out = '';
  worker.stdout.on('data', chunk => {
    out += chunk;
  });
  const code = await new Promise<number | null>(done => worker.on('exit', done));
  // A worker ended by a signal reports null, which counts as a failure too.
  if (code !== 0) {
    throw new Error(`${name} figures: the worker failed (exit ${code})`);
  }
  // Trimming first matters: with the closing newline left on, the last piece of the split would be
  // empty instead of the JSON. Lines logged before it are ignored.
  return JSON.parse(out.trim().split('\n').pop() ?? '');
}

/** Runs the request worker against a local service in this process. */
async function requestSamples(): Promise<RequestSamples> {
  const service = await startLocalService();
  // Sends `n` back because the worker counts a storm request as a success only when its answer
  // carries `n`.
  service.post(ECHO, ({ body }) => ok({ n: body?.n }));
  // Two token pairs for the same account: the worker logs in with the first for the timed calls
  // and with the second just before it expires the tokens for the storm.
  const job: RequestJob = {
    url: service.url,
    echo: ECHO,
    calls: quick ? 200 : 1000,
    storm: 20,
    tokens: [service.issueTokens('u-2001'), service.issueTokens('u-2001')],
  };
  try {
    // The `await` is needed: returning the bare promise would run `finally` at once and close the
    // service under the running worker.
    return await runWorker<RequestSamples>('requests', 'BENCH_REQUEST_JOB', job);
  } finally {
    await service.close();
  }
}

/**
 * Smaller size first: sessionFigures takes the first result as the small one and the second as the
 * large one.
 */
const SESSION_SIZES = [1000, 10_000];
/**
 * One shape for both the Node and the browser burst, so that their figures describe the same load:
 * on average five messages a session and one message a millisecond.
 */
const BURST = { messages: 1000, sessions: 200, ms: 1000 };
const BURST_RUNS = quick ? 1 : 3;

function sessionFigures(samples: SessionSamples): Figure[] {
  // The small size serves twice: its updates are measured against the plain filter and sort, then
  // become the baseline for the large size.
  const [small, large] = samples.sizes;
  const blocks = (values: number[]) => blockMedians(values, 10);
  const { burst } = samples;
  // All three must hold. With 200 of 200 sessions up to date, one draw in a frame and a longest
  // task of 50 ms the burst passes; 199 sessions or 50.1 ms fails it.
  const burstOk = burst.upToDate === burst.messaged && burst.drawsInAFrame <= 1 && burst.longestTask <= 50;
  // The second figure shows how the cost grows with size. From 1,000 to 10,000 sessions a purely
  // proportional update would take about 10×, well over the 3× allowed.
  return [
    compared(
      {
        id: 'sessionUpdate',
        name: `IM session update (${small.sessions} sessions, ${small.update.length} updates)`,
        unit: 'ms',
        goal: 'at most 2× a plain filter and sort, median',
      },
      blocks(small.update),
      blocks(small.plain),
      2,
    ),
    compared(
      {
        id: 'sessionUpdateLarge',
        name: `IM session update (${large.sessions} sessions, ${large.update.length} updates), against ${small.sessions}`,
        unit: 'ms',
        goal: `at most 3× the update at ${small.sessions} sessions, median`,
      },
      blocks(large.update),
      blocks(small.update),
      3,
    ),
    {
      id: 'burstNode',
      name: `burst of ${burst.messages} messages over ${burst.sessions} sessions in ${BURST.ms} ms (Node)`,
      unit: 'ms',
      status: 'measured',
      text: `${burst.upToDate}/${burst.messaged} sessions up to date, ${burst.draws} draws (at most ${burst.drawsInAFrame} within one frame's time), longest task ${burst.longestTask.toFixed(2)} ms, last drawn at ${burst.ms.toFixed(0)} ms`,
      goal: 'every message shown, at most one draw a frame, no task over 50 ms',
      met: burstOk,
      notes: [],
    },
  ];
}

/** The first screen's figures: the JavaScript it loads and the time it takes, cold, against the baseline. */
async function firstLoadFigures(browser: Browser, app: WebTarget, baseline: WebTarget): Promise<Figure[]> {
  // One open of each to warm the browser process itself; its figures are dropped.
  await openCold(browser, app);
  await openCold(browser, baseline);
  // Keeps the full loads beside the times that interleave collects, because the JavaScript figure
  // needs the scripts each load fetched.
  const loads: Record<'app' | 'baseline', FirstLoad[]> = { app: [], baseline: [] };
  const runs = await interleave(
    FIRST_SCREEN_RUNS,
    async () => {
      const load = await openCold(browser, app);
      loads.app.push(load);
      return load.ms;
    },
    async () => {
      const load = await openCold(browser, baseline);
      loads.baseline.push(load);
      return load.ms;
    },
  );
  // Bytes to KiB: scripts of 307,200 bytes gzipped count as 300.
  const kib = (target: WebTarget, load: FirstLoad) => gzipBytes(target, load.scripts) / 1024;
  return [
    compared(
      {
        id: 'initialJs',
        name: 'initial JavaScript, gzip',
        unit: 'KiB',
        goal: 'at most 1.3× the baseline',
      },
      loads.app.map(l => kib(app, l)),
      loads.baseline.map(l => kib(baseline, l)),
      1.3,
    ),
    compared(
      {
        id: 'firstScreen',
        name: 'time to first screen',
        unit: 'ms',
        goal: 'at most 1.2× the baseline',
      },
      runs.a,
      runs.b,
      1.2,
    ),
  ];
}

/**
 * Compares the time per page on both sides and adds two conditions of its own: the app's median
 * page must fit in one baseline frame, and the rows left drawn at the end must stay bounded.
 */
async function listFigure(browser: Browser, app: WebTarget, baseline: WebTarget): Promise<Figure> {
  const lists: Record<'app' | 'baseline', ListRun[]> = { app: [], baseline: [] };
  // Used here for taking turns only. The callbacks return 0 because their samples are pushed to
  // `lists` and interleave's result is dropped.
  await interleave(
    LIST_RUNS,
    async () => {
      lists.app.push(await appList(browser, app, LIST_PAGES));
      return 0;
    },
    async () => {
      lists.baseline.push(await baselineList(browser, baseline, LIST_PAGES));
      return 0;
    },
  );
  const perPage = (of: ListRun[]) => of.flatMap(r => r.perPage);
  const appPerPage = summarize(perPage(lists.app));
  // The worst run decides: one run that ends with too many rows misses the goal.
  const rowsAtEnd = Math.max(...lists.app.map(r => r.rowsAtEnd));
  // The shortest run, so the figure's name does not claim pages that some run did not reach.
  const pages = Math.min(...lists.app.map(r => r.pages));
  // A frame's budget is what a frame takes on this machine in this run, not a fixed 16 ms.
  const frame = median(lists.baseline.map(r => r.frameMs ?? NaN).filter(Number.isFinite));
  // A median page of 12 ms against a frame of 16 ms gives 0.75; anything above 1 misses the goal
  // even when the ratio to the baseline is fine.
  const ofFrame = appPerPage.median / frame;
  const list = compared(
    {
      id: 'longList',
      name: `long list (${pages} pages of 10${quick ? ', quick: part of the list' : ''}), answer to rows drawn`,
      unit: 'ms',
      goal: "at most 1.3× the baseline per page, within the baseline's frame; drawn rows bounded",
    },
    // Medians of ten blocks of pages, in page order: single pages only show the odd slow frame.
    blockMedians(perPage(lists.app), 10),
    blockMedians(perPage(lists.baseline), 10),
    1.3,
    [
      {
        ok: ofFrame <= 1,
        note: "the median page takes longer than one of the baseline's frames",
      },
      { ok: rowsAtEnd <= MAX_ROWS_AT_END, note: `${rowsAtEnd} rows drawn at the end: not bounded by the window` },
    ],
  );
  // Put ahead of the warnings from `compared`. The row count below is unshifted later and so is
  // printed first.
  list.notes.unshift(
    `median page ${appPerPage.median.toFixed(1)} ms = ${ofFrame.toFixed(2)}× the baseline's frame of ${frame.toFixed(1)} ms measured in this run`,
  );
  list.notes.unshift(
    `rows drawn at the end: app ${rowsAtEnd}, baseline ${Math.max(...lists.baseline.map(r => r.rowsAtEnd))} (bound ${MAX_ROWS_AT_END})`,
  );
  return list;
}

async function chatFigures(browser: Browser, app: WebTarget, baseline: WebTarget): Promise<Figure[]> {
  const runs: Record<'app' | 'baseline', ChatRun[]> = { app: [], baseline: [] };
  // One counter for both sides, so no two runs share a number: six runs a side use 1 to 12.
  let n = 0;
  await interleave(
    CHAT_RUNS,
    async () => {
      // The conversation as seeded: the live messages of the run before would push its newest page aside.
      seedConversation(app);
      runs.app.push(await appChat(browser, app, (n += 1)));
      return 0;
    },
    async () => {
      runs.baseline.push(await baselineChat(browser, baseline, (n += 1)));
      return 0;
    },
  );
  // Picks one timing out of every run of a side.
  const of = (side: 'app' | 'baseline', key: 'open' | 'append', when: 'drawn' | 'inView' = 'drawn') =>
    runs[side].map(r => r[key][when]);
  // `open` holds several timings while `back` is a plain number, hence the two branches.
  const part = (side: 'app' | 'baseline', key: 'open' | 'back') =>
    median(runs[side].map(r => (key === 'back' ? r.back : r.open.drawn))).toFixed(1);
  // Drawn is what the figures compare; in view adds the chat's own wait before it scrolls to the end.
  const inView = (key: 'open' | 'append') =>
    `in view: app ${median(of('app', key, 'inView')).toFixed(1)} ms, baseline ${median(of('baseline', key, 'inView')).toFixed(1)} ms (the chat scrolls to its end 200 ms after a change, by design)`;
  // Adds the two parts within each run and then takes the median, so the medians in the note need
  // not add up to it. Runs of 10+90, 20+50 and 30+60 ms have a median sum of 90, while the
  // separate medians are 20 and 60.
  const open = compared(
    {
      id: 'chatOpen',
      name: `conversation of ${CHAT_MESSAGES} mixed messages, newest page drawn plus a scroll back through every older page`,
      unit: 'ms',
      goal: `at most 1.3× a bare list of ${CHAT_MESSAGES} text rows paged alike`,
    },
    runs.app.map(r => r.open.drawn + r.back),
    runs.baseline.map(r => r.open.drawn + r.back),
    1.3,
  );
  open.notes.unshift(
    `newest page drawn: app ${part('app', 'open')} ms, baseline ${part('baseline', 'open')} ms; scroll back: app ${part('app', 'back')} ms, baseline ${part('baseline', 'back')} ms`,
  );
  open.notes.unshift(inView('open'));
  const append = compared(
    {
      id: 'chatAppend',
      name: `live message appended to ${CHAT_MESSAGES} shown, arrival to row drawn`,
      unit: 'ms',
      goal: "at most 1.3× the bare list's append",
    },
    of('app', 'append'),
    of('baseline', 'append'),
    1.3,
  );
  append.notes.unshift(inView('append'));
  return [open, append];
}

/**
 * Relies on the sessions webFigures has seeded and does not seed again between runs.
 */
async function sessionListFigure(browser: Browser, app: WebTarget, baseline: WebTarget): Promise<Figure> {
  const runs: Record<'app' | 'baseline', SessionListRun[]> = { app: [], baseline: [] };
  await interleave(
    CHAT_RUNS,
    async () => {
      runs.app.push(await appSessionList(browser, app));
      return 0;
    },
    async () => {
      runs.baseline.push(await baselineSessionList(browser, baseline));
      return 0;
    },
  );
  // The figure is the sum of the two: first rows drawn, then the whole list scrolled through.
  const total = (r: SessionListRun) => r.open.drawn + r.scroll;
  const figure = compared(
    {
      id: 'sessionList',
      name: `session list of ${LISTED_SESSIONS}, first rows drawn plus a full scroll`,
      unit: 'ms',
      goal: 'at most 1.3× the bare list',
    },
    runs.app.map(total),
    runs.baseline.map(total),
    1.3,
  );
  // Medians of each part alone, for the note; they need not add up to the figure's median.
  const part = (side: 'app' | 'baseline', of: (r: SessionListRun) => number) => median(runs[side].map(of)).toFixed(1);
  figure.notes.unshift(
    `first rows drawn: app ${part('app', r => r.open.drawn)} ms, baseline ${part('baseline', r => r.open.drawn)} ms; full scroll: app ${part('app', r => r.scroll)} ms, baseline ${part('baseline', r => r.scroll)} ms`,
  );
  return figure;
}

/** The burst in the browser, run `BURST_RUNS` times; the figure is the worst of the runs. */
async function burstFigure(browser: Browser, app: WebTarget): Promise<Figure> {
  const runs: BrowserBurst[] = [];
  for (let i = 0; i < BURST_RUNS; i += 1) {
    // The sessions as seeded: the burst before changed their last messages.
    seedSessions(app);
    runs.push(await appBurst(browser, app, BURST));
  }
  // The figures after this one find the sessions as seeded.
  seedSessions(app);
  // Stricter than the Node burst: the last message must also be drawn. A longest task of 0, shown
  // as "none over 50", passes.
  const clean = (r: BrowserBurst) => r.upToDate === r.messaged && r.topShown && r.drawsInAFrame <= 1 && r.longestTask <= 50;
  // Sorts a copy, because sorting in place would change the order in which the text below lists
  // the runs.
  const worst = [...runs].sort((a, b) => b.longestTask - a.longestTask)[0];
  return {
    id: 'burstBrowser',
    name: `burst of ${BURST.messages} messages over ${BURST.sessions} sessions in ${BURST.ms} ms (browser, session list open, ${runs.length} runs)`,
    unit: 'ms',
    status: 'measured',
    text: runs
      .map(
        r =>
          `${r.upToDate}/${r.messaged} sessions up to date${r.topShown ? '' : ' (the last message not drawn)'}, ${r.draws} list commits in ${r.frames} frames (at most ${r.drawsInAFrame} a frame), longest task ${r.longestTask ? r.longestTask.toFixed(0) : 'none over 50'} ms, last drawn at ${r.ms.toFixed(0)} ms`,
      )
      .join('; '),
    goal: 'every message shown, the list drawn at most once a frame, no task over 50 ms',
    met: runs.every(clean),
    notes: worst && !clean(worst) ? [`worst run: longest task ${worst.longestTask.toFixed(0)} ms`] : [],
  };
}

/**
 * Serves what the wanted figures need and measures them one after another in one browser. The
 * order matters: a target is built before it is served, and the data is seeded into a running
 * service before a page reads it.
 */
async function webFigures(): Promise<Figure[]> {
  const [app, baseline] = targets();
  // The leak figure alone runs on the app only.
  const compares = wanted('initialJs', 'firstScreen', 'longList', 'chatOpen', 'chatAppend', 'sessionList');
  // Without a comparing figure the baseline is neither built nor served, and the calls that need
  // it are skipped by the same ids.
  for (const target of compares ? [app, baseline] : [app]) {
    // Any non-empty value reuses the builds already on disk.
    if (!process.env.BENCH_SKIP_BUILD) {
      build(target);
    }
    await serve(target);
  }
  seedConversation(app);
  // Needs the running service, whose fixtures it changes. It also drops the IM state built so far,
  // so that the next read starts from the new fixtures.
  seedSessions(app);
  if (compares) {
    serveBaselineRows(baseline);
  }
  const browser = await launchBrowser({ plain: true });
  try {
    await pastGuide(browser, app);
    const figures: Figure[] = [];
    // Both figures come from the same loads, so asking for one measures both; main drops the
    // other.
    if (wanted('initialJs', 'firstScreen')) {
      figures.push(...(await firstLoadFigures(browser, app, baseline)));
    }
    if (wanted('longList')) {
      figures.push(await listFigure(browser, app, baseline));
    }
    if (wanted('chatOpen', 'chatAppend')) {
      figures.push(...(await chatFigures(browser, app, baseline)));
    }
    if (wanted('sessionList')) {
      figures.push(await sessionListFigure(browser, app, baseline));
    }
    if (wanted('burstBrowser')) {
      figures.push(await burstFigure(browser, app));
    }
    if (wanted('leaks')) {
      figures.push(leakFigure(await leakRun(app, LEAK_ROUNDS)));
    }
    if (wanted('doctorLeaks')) {
      // The account is named twice, for the run and for the figure's id and name; the two must
      // agree.
      figures.push(leakFigure(await leakRun(app, LEAK_ROUNDS, 'doctor'), 'doctor'));
    }
    return figures;
  } finally {
    await browser.close();
    // `?.` because the baseline has no service when it was not served.
    await Promise.all([app.service?.close(), baseline.service?.close()]);
  }
}

function leakFigure(run: Awaited<ReturnType<typeof leakRun>>, as: 'clerk' | 'doctor' = 'clerk'): Figure {
  const { start, end } = run;
  // From 20,000 KiB, an end of 21,900 passes and 22,100 does not. A heap that shrank passes too.
  const heapOk = end.heapKiB <= start.heapKiB * 1.1;
  // Label and field name, looked up in both the start and the end counts. `as const` keeps the
  // field names literal so that they can index those objects.
  const counted = [
    ['app-event listeners', 'listeners'],
    ['timers', 'timers'],
    ['keyboard subscriptions', 'keyboard'],
    ['back handlers', 'backHandlers'],
    ['IM client callbacks', 'imCallbacks'],
  ] as const;
  const notes = ["heap counted with V8's JavaScript compilers off, without the code they add (bench/leaks.ts)"];
  if (!heapOk) notes.push(`heap grew ${(((end.heapKiB - start.heapKiB) / start.heapKiB) * 100).toFixed(1)} %`);
  let countsOk = true;
  for (const [name, key] of counted) {
    // A count the page cannot give (NaN) is not a leak, but says so.
    if (Number.isNaN(start[key]) || Number.isNaN(end[key])) {
      notes.push(`${name}: not counted on this page`);
    } else if (end[key] !== start[key]) {
      // Counts must match exactly; unlike the heap they have no margin, so a fall from 5 to 4
      // misses as well.
      countsOk = false;
      notes.push(`${name} ${start[key]} → ${end[key]}`);
    }
  }
  // NaN differs from itself, so the delays are also listed when the timers could not be counted.
  if (start.timers !== end.timers) {
    notes.push(
      `timer delays (ms; intervals negative): ${start.timerDelays.join(', ')} → ${end.timerDelays.join(', ')}`,
    );
  }
  return {
    id: as === 'doctor' ? 'doctorLeaks' : 'leaks',
    name:
      as === 'doctor'
        ? `doctor leaks (${run.rounds} rounds: message tab, chat with a live voice played, phone appointments, wallet${quick ? ', quick' : ''})`
        : `leaks (${run.rounds} rounds: triage choice, notices, triage detail, wallet${quick ? ', quick' : ''})`,
    unit: 'KiB',
    status: 'measured',
    text: `heap ${start.heapKiB.toFixed(0)} → ${end.heapKiB.toFixed(0)} KiB; ${counted
      .map(([name, key]) => `${name} ${start[key]} → ${end[key]}`)
      .join('; ')}`,
    goal: 'heap within 10 % of the start; listeners, timers, subscriptions and callbacks back to the start',
    met: heapOk && countsOk,
    notes,
  };
}

function requestFigures(samples: RequestSamples): Figure[] {
  const { storm } = samples;
  // Exactly one refresh: none at all misses the goal even if all the requests succeeded, since the
  // expired token should have forced one.
  const stormOk = storm.refreshes === 1 && storm.successes === storm.requests;
  return [
    compared(
      {
        id: 'requestOverhead',
        name: `request overhead (${samples.calls} sequential posts)`,
        unit: 'ms',
        goal: 'at most 1.1× plain fetch, median',
      },
      // Medians of ten blocks of calls, taken at the same times for both.
      blockMedians(samples.post, 10),
      blockMedians(samples.fetch, 10),
      1.1,
    ),
    {
      id: 'refreshStorm',
      name: `refresh storm (${storm.requests} at once, expired token)`,
      unit: 'count',
      status: 'measured',
      text: `${storm.refreshes} refresh, ${storm.successes}/${storm.requests} succeeded`,
      goal: `exactly 1 refresh, ${storm.requests} successes`,
      met: stormOk,
      notes: [],
    },
  ];
}

/**
 * Runs the groups strictly one after another, so that none is timed while another loads the
 * machine.
 */
async function main(): Promise<void> {
  const started = Date.now();
  // Lists every figure webFigures can produce. An id missing here would be skipped when it is
  // asked for alone.
  const web = wanted(
    'initialJs',
    'firstScreen',
    'longList',
    'leaks',
    'doctorLeaks',
    'chatOpen',
    'chatAppend',
    'sessionList',
    'burstBrowser',
  )
    ? await webFigures()
    : [];
  const requests = wanted('requestOverhead', 'refreshStorm') ? requestFigures(await requestSamples()) : [];
  const job: SessionJob = { sizes: SESSION_SIZES, rounds: quick ? 400 : 4000, warm: quick ? 1000 : 4000, burst: BURST };
  const sessions = wanted('sessionUpdate', 'sessionUpdateLarge', 'burstNode')
    ? sessionFigures(await runWorker<SessionSamples>('sessions', 'BENCH_SESSION_JOB', job))
    : [];
  const phone = wanted('phoneBundle', 'phoneBytecode') ? phoneFigures() : [];
  // Drops figures measured only because they share a run: `--only initialJs` also times the first
  // screen, which is removed here.
  const figures: Figure[] = [...web, ...requests, ...sessions, ...phone].filter(f => wanted(f.id as FigureId));
  // `only` is undefined in a full run, and JSON.stringify then leaves the key out.
  const results = {
    quick,
    only: only ? [...only] : undefined,
    at: new Date().toISOString(),
    seconds: Math.round((Date.now() - started) / 1000),
    machine: { cpus: cpus().length, cpu: cpus()[0]?.model, node: process.version },
    figures,
  };
  // Only a full run updates the kept figures; a quick one (CI's) writes beside the checkout, so that a
  // run leaves the checkout as it was.
  const out = quick
    ? (process.env.BENCH_OUT ?? join(tmpdir(), 'qztriage-bench-quick.json'))
    : join(__dirname, 'results.json');
  // A partial run writes only where BENCH_OUT names.
  if (!only || process.env.BENCH_OUT) {
    // A partial run writes to BENCH_OUT and not to `out`, which could be the kept results.json. A
    // full run that is not quick writes results.json even when BENCH_OUT is set.
    writeFileSync(only ? String(process.env.BENCH_OUT) : out, `${JSON.stringify(results, null, 2)}\n`);
    // `out` names the right file for a partial run too: this point is reached only with BENCH_OUT
    // set, and a quick run then takes `out` from it.
    if (quick) {
      console.log(`\nquick figures written to ${out}`);
    }
  }
  console.log(
    `\nbench${quick ? ' (quick)' : ''}${only ? ` (only ${[...only].join(', ')})` : ''}: ${results.seconds} s\n`,
  );
  console.log(table(figures));
}

// Exits explicitly, so a handle left open cannot keep the process alive. A missed figure still
// ends with 0; the table alone reports it.
main().then(
  () => process.exit(0),
  error => {
    console.error('bench: the harness broke:', error);
    process.exit(1);
  },
);
