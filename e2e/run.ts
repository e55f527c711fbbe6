import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { startLocalService } from '../local-service';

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
  try {
    return await new Promise<number>(done => {
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=tap', ...files],
        { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_BASE_URL: service.url } },
      );
      child.on('exit', code => done(code ?? 1));
    });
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
