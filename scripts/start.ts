import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { listenFailure, startLocalService, type LocalService } from '../local-service';

// `npm start`: builds the web app and serves it from the local service, which it talks to. It keeps
// the terminal until Ctrl-C or a TERM signal, then stops the service and leaves.
const root = join(__dirname, '..');

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT=${process.env.PORT} is not a port number (0 to 65535).`);
    process.exit(1);
  }
  let service: LocalService | undefined;
  let build: ChildProcess | undefined;
  let stopping = false;
  const stop = () => {
    if (stopping) {
      return;
    }
    stopping = true;
    // A TERM reaches only this process: the build it started goes with it.
    if (build && build.exitCode === null) {
      build.kill('SIGTERM');
    }
    // An open browser tab holds connections; do not wait on them for long.
    setTimeout(() => process.exit(0), 2000).unref();
    (service?.close() ?? Promise.resolve()).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  build = spawn(join(root, 'node_modules', '.bin', 'vite'), ['build', '--config', 'web/vite.config.mts'], {
    cwd: root,
    stdio: 'inherit',
  });
  const status = await new Promise<number | null>(done => {
    build!.on('exit', code => done(code));
    build!.on('error', error => {
      console.error(`The web build could not start: ${error.message}`);
      done(1);
    });
  });
  if (stopping) {
    return;
  }
  if (status !== 0) {
    process.exit(status ?? 1);
  }
  try {
    service = await startLocalService({ port, staticDir: join(root, 'dist', 'web') });
  } catch (error) {
    const line = listenFailure(error, port);
    if (!line) {
      throw error;
    }
    console.error(line);
    process.exit(1);
  }
  const clerk = service.state.fixtures.accounts.clerks[0];
  const doctor = service.state.fixtures.accounts.clerks.find((c: { user: { drId?: string } }) => c.user.drId);
  console.log(`\nThe app: ${service.url}/`);
  console.log(`Test account: ${clerk.userName} / password ${clerk.password}`);
  console.log(`Doctor test account: ${doctor.userName} / password ${doctor.password}`);
  console.log('This terminal stays with the app: run npm test in another one. Stop with Ctrl-C.');
}

if (require.main === module) {
  main().catch(error => {
    console.error(error);
    process.exit(1);
  });
}
