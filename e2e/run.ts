import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { startLocalService } from '../local-service';
import { failedFiles, rerunLines } from './reruns';

// Builds the web app, serves it from the local service on a free port, and runs every *.e2e.ts
// file with node's test runner against it.
const root = join(__dirname, '..');
const bin = (name: string) => join(root, 'node_modules', '.bin', name);

async function main(): Promise<number> {
  if (!process.env.E2E_SKIP_BUILD) {
    const build = spawnSync(bin('vite'), ['build', '--config', 'web/vite.config.mts', '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
    });
    if (build.status !== 0) {
      return build.status ?? 1;
    }
  }
  const service = await startLocalService({ staticDir: join(root, 'dist', 'web') });
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter(f => f.endsWith('.e2e.ts'))
    .filter(f => only.length === 0 || only.some(o => f.includes(o)))
    .map(f => join('e2e', f));
  const run = (list: string[]) =>
    new Promise<{ code: number; out: string }>(done => {
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=tap', ...list],
        { cwd: root, stdio: ['inherit', 'pipe', 'inherit'], env: { ...process.env, E2E_BASE_URL: service.url } },
      );
      let out = '';
      child.stdout.on('data', chunk => {
        out += chunk;
        process.stdout.write(chunk);
      });
      child.on('exit', code => done({ code: code ?? 1, out }));
    });
  const count = (out: string, what: string) => Number(new RegExp(`^# ${what} (\\d+)`, 'm').exec(out)?.[1] ?? NaN);
  try {
    const first = await run(files);
    if (first.code === 0) {
      return 0;
    }
    // A browser test that failed runs once more, in its file, and the second answer counts; the
    // first failure stays in the log above.
    const failed = failedFiles(first.out);
    const total = count(first.out, 'tests');
    if (failed.length === 0 || !Number.isFinite(total)) {
      return first.code;
    }
    console.log(`# retrying the files with a failed test: ${failed.map(f => f.replace(`${root}/`, '')).join(', ')}`);
    const again = await run(failed);
    // Each rerun file with its second answer; CI repeats these lines at the end of its output.
    console.log(rerunLines(failed, again.out, root).join('\n'));
    const stillFailing = count(again.out, 'fail');
    if (!Number.isFinite(stillFailing)) {
      return again.code || 1;
    }
    console.log(`# after the retry\n# pass ${total - stillFailing}\n# fail ${stillFailing}`);
    return stillFailing === 0 && again.code === 0 ? 0 : 1;
  } finally {
    await service.close();
  }
}

main().then(
  code => process.exit(code),
  error => {
    console.error(error);
    process.exit(1);
  },
);
