/*
 * Checks what a second service meets when it is started on a port the first one holds. The start
 * must reject with EADDRINUSE, the error must turn into one line that names a usable port, and the
 * first service must go on answering. Real loopback sockets are used, so `finally` closes them
 * even when an expectation fails.
 */
import { createServer, type Server } from 'node:net';
import { listenFailure, startLocalService } from './index';

/** Holds `port` of loopback until closed. */
function hold(port: number): Promise<Server> {
  return new Promise((done, refuse) => {
    const server = createServer();
    server.once('error', refuse);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

describe('listening', () => {
  it('a port in use rejects the start with one line to show, and leaves the first service serving', async () => {
    const first = await startLocalService();
    const port = Number(new URL(first.url).port);
    // The next port is taken too: the line suggests one that is free.
    const next = await hold(port + 1).catch(() => undefined);
    try {
      const second = startLocalService({ port });
      await expect(second).rejects.toMatchObject({ code: 'EADDRINUSE' });
      // Turns the rejection into a value, because listenFailure takes the error itself.
      const line = await listenFailure(await second.catch(error => error), port);
      const suggested = Number(/PORT=(\d+)$/.exec(line ?? '')?.[1]);
      expect(line).toBe(
        `Port ${port} is already in use (another npm start?). Stop that, or choose another port: PORT=${suggested}`,
      );
      // The search starts at port + 1, which is held, so it has to move on.
      expect(suggested).toBeGreaterThan(port + 1);
      const third = await startLocalService({ port: suggested });
      await third.close();
      expect((await fetch(`${first.url}/qz-settings.js`)).status).toBe(200);
    } finally {
      await first.close();
      await new Promise(done => (next ? next.close(done) : done(undefined)));
    }
    expect(await listenFailure(new Error('other'), port)).toBeUndefined();
  });
});
