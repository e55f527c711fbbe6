import { listenFailure, startLocalService } from './index';

describe('listening', () => {
  it('a port in use rejects the start with one line to show, and leaves the first service serving', async () => {
    const first = await startLocalService();
    const port = Number(new URL(first.url).port);
    try {
      const second = startLocalService({ port });
      await expect(second).rejects.toMatchObject({ code: 'EADDRINUSE' });
      const line = listenFailure(await second.catch(error => error), port);
      expect(line).toBe(
        `Port ${port} is already in use (another npm start?). Stop that, or choose another port: PORT=${port + 1}`,
      );
      expect((await fetch(`${first.url}/qz-settings.js`)).status).toBe(200);
    } finally {
      await first.close();
    }
    expect(listenFailure(new Error('other'), port)).toBeUndefined();
  });
});
