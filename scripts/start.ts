import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { listenFailure, startLocalService, type LocalService } from '../local-service';

// `npm start`: builds the web app and serves it from the local service, which it talks to. It keeps
// the terminal until Ctrl-C or a TERM signal, then stops what it started and leaves.
const root = join(__dirname, '..');

const buildWeb = (): ChildProcess =>
  spawn(join(root, 'node_modules', '.bin', 'vite'), ['build', '--config', 'web/vite.config.mts'], {
    cwd: root,
    stdio: 'inherit',
  });

/** The web build ended with another status than 0. */
export class BuildFailed extends Error {
  constructor(readonly status: number) {
    super(`The web build failed (exit status ${status}).`);
  }
}

export interface RunningApp {
  /** The service once it serves; undefined when stopped before that. */
  started: Promise<LocalService | undefined>;
  /** Ends the build if it is still running, or the service. */
  stop(): Promise<void>;
}

/** Builds the web app, then serves it on `port`; `stop` ends whichever of the two is running. */
export function runApp({ port, build = buildWeb }: { port: number; build?: () => ChildProcess }): RunningApp {
  let stopped = false;
  let child: ChildProcess | undefined;
  let service: LocalService | undefined;
  const started = (async () => {
    child = build();
    const building = child;
    const status = await new Promise<number>((done, refuse) => {
      building.once('exit', code => done(code ?? 1));
      building.once('error', refuse);
    });
    if (stopped) {
      return undefined;
    }
    if (status !== 0) {
      throw new BuildFailed(status);
    }
    const serving = await startLocalService({ port, staticDir: join(root, 'dist', 'web') });
    if (stopped) {
      await serving.close();
      return undefined;
    }
    service = serving;
    return serving;
  })();
  return {
    started,
    async stop() {
      stopped = true;
      // A TERM reaches only this process: the build it started goes with it.
      if (child && child.exitCode === null && child.signalCode === null) {
        child.kill('SIGTERM');
      }
      await started.catch(() => undefined);
      await service?.close();
    },
  };
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT=${process.env.PORT} is not a port number (0 to 65535).`);
    process.exit(1);
  }
  const app = runApp({ port });
  let stopping = false;
  const stop = () => {
    if (stopping) {
      return;
    }
    stopping = true;
    // An open browser tab holds connections; do not wait on them for long.
    setTimeout(() => process.exit(0), 2000).unref();
    app.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  let service: LocalService | undefined;
  try {
    service = await app.started;
  } catch (error) {
    if (error instanceof BuildFailed) {
      process.exit(error.status);
    }
    const line = await listenFailure(error, port);
    if (!line) {
      throw error;
    }
    console.error(line);
    process.exit(1);
  }
  if (!service) {
    return;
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
