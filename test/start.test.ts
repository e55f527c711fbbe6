/*
 * Runs the start script's build-then-serve sequence with small node processes in place of the web
 * build, through a stop mid-build, a clean exit and a failing one. Port 0 lets the system choose a
 * free port, so the address is read from the service that `started` resolves with.
 */
import { spawn } from 'node:child_process';
import { BuildFailed, runApp } from '../scripts/start';

// Stand-ins for the web build: a node process that exits with `status`, or one that keeps running.
const buildExiting = (status: number) => () => spawn(process.execPath, ['-e', `process.exit(${status})`]);
const buildRunning = () => spawn(process.execPath, ['-e', 'setTimeout(() => {}, 60000)']);

describe('npm start', () => {
  it('a stop during the build ends the build, and nothing is served afterwards', async () => {
    const build = buildRunning();
    const app = runApp({ port: 0, build: () => build });
    await app.stop();
    // Node leaves signalCode null for a process that exits by itself, so this rules out the
    // 60-second timer.
    expect(build.signalCode).toBe('SIGTERM');
    await expect(app.started).resolves.toBeUndefined();
  });

  it('serves after the build until stopped, then the port is closed', async () => {
    const app = runApp({ port: 0, build: buildExiting(0) });
    const service = await app.started;
    const settings = `${service!.url}/qz-settings.js`;
    expect((await fetch(settings)).status).toBe(200);
    await app.stop();
    await expect(fetch(settings)).rejects.toThrow();
  });

  it('a failed build gives its status and serves nothing', async () => {
    const app = runApp({ port: 0, build: buildExiting(3) });
    await expect(app.started).rejects.toEqual(new BuildFailed(3));
    await app.stop();
  });
});
