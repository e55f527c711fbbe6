// `npm run bench [-- --quick]`: measures the app against the blank baseline in one run, prints the
// table and writes bench/results.json. Fails only when the harness itself breaks, never on a figure.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchBrowser } from '../e2e/browser';
import { compared, pending, table, type Figure } from './report';
import { blockMedians, interleave } from './stats';
import { build, gzipBytes, openCold, pastGuide, serve, targets, type FirstLoad } from './web';
import type { RequestSamples } from './requests';

const quick = process.argv.includes('--quick');
const FIRST_SCREEN_RUNS = quick ? 3 : 10;
const NOT_BUILT = 'screen not built';

function requestSamples(): RequestSamples {
  const out = join(mkdtempSync(join(tmpdir(), 'bench-')), 'requests.json');
  const args = [
    '--require',
    join(__dirname, 'node', 'register.cjs'),
    '--import',
    'tsx',
    join(__dirname, 'requests.ts'),
    out,
  ];
  const result = spawnSync(process.execPath, quick ? [...args, '--quick'] : args, { stdio: 'inherit' });
  if (result.status !== 0) {
    throw new Error('request figures: the worker failed');
  }
  return JSON.parse(readFileSync(out, 'utf8'));
}

async function webFigures(): Promise<Figure[]> {
  const [app, baseline] = targets();
  for (const target of [app, baseline]) {
    if (!process.env.BENCH_SKIP_BUILD) {
      build(target);
    }
    await serve(target);
  }
  const browser = await launchBrowser();
  try {
    await pastGuide(browser, app);
    // One open of each to warm the browser process itself; its figures are dropped.
    await openCold(browser, app);
    await openCold(browser, baseline);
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
    const kib = (target: typeof app, load: FirstLoad) => gzipBytes(target, load.scripts) / 1024;
    return [
      compared(
        {
          id: 'initialJs',
          name: 'initial JavaScript, gzip',
          unit: 'KiB',
          goal: 'at most 2× the baseline',
        },
        loads.app.map(l => kib(app, l)),
        loads.baseline.map(l => kib(baseline, l)),
        2,
      ),
      compared(
        {
          id: 'firstScreen',
          name: 'time to first screen',
          unit: 'ms',
          goal: 'at most 1.3× the baseline',
        },
        runs.a,
        runs.b,
        1.3,
      ),
    ];
  } finally {
    await browser.close();
    await Promise.all([app.service?.close(), baseline.service?.close()]);
  }
}

function requestFigures(samples: RequestSamples): Figure[] {
  const { storm } = samples;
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

async function main(): Promise<void> {
  const started = Date.now();
  const web = await webFigures();
  const requests = requestFigures(requestSamples());
  const figures: Figure[] = [
    ...web,
    pending(
      {
        id: 'longList',
        name: 'long list (1,000 records, 100 pages)',
        unit: 'ms',
        goal: 'at most 1.3× the baseline per page, under 16 ms; drawn rows bounded',
      },
      NOT_BUILT,
    ),
    ...requests,
    pending(
      {
        id: 'leaks',
        name: 'leaks (100 rounds open/close)',
        unit: 'KiB',
        goal: 'heap within 10 % of the start; listeners and timers back to the start',
      },
      NOT_BUILT,
    ),
  ];
  const results = {
    quick,
    at: new Date().toISOString(),
    seconds: Math.round((Date.now() - started) / 1000),
    machine: { cpus: cpus().length, cpu: cpus()[0]?.model, node: process.version },
    figures,
  };
  writeFileSync(join(__dirname, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  console.log(`\nbench${quick ? ' (quick)' : ''}: ${results.seconds} s\n`);
  console.log(table(figures));
}

main().then(
  () => process.exit(0),
  error => {
    console.error('bench: the harness broke:', error);
    process.exit(1);
  },
);
