import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { startLocalService } from '../local-service';

// `npm start`: builds the web app and serves it from the local service, which it talks to.
const root = join(__dirname, '..');

async function main(): Promise<void> {
  const build = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build', '--config', 'web/vite.config.mts'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) {
    process.exit(build.status ?? 1);
  }
  const service = await startLocalService({
    port: Number(process.env.PORT ?? 8787),
    staticDir: join(root, 'dist', 'web'),
  });
  const clerk = service.state.fixtures.accounts.clerks[0];
  const doctor = service.state.fixtures.accounts.clerks.find((c: { user: { drId?: string } }) => c.user.drId);
  console.log(`\nThe app: ${service.url}/`);
  console.log(`Test account: ${clerk.userName} / password ${clerk.password}`);
  console.log(`Doctor test account: ${doctor.userName} / password ${doctor.password}`);
  console.log('Stop with Ctrl-C.');
  const stop = () => service.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
