import { createServer } from 'node:net';
import { LocalService, type LocalServiceOptions } from './server';
import { registerRoutes } from './routes';

export { LocalService } from './server';

/** A local service with every route, listening; `url` is set once this resolves. */
export async function startLocalService(options: LocalServiceOptions = {}): Promise<LocalService> {
  const service = new LocalService(options);
  registerRoutes(service);
  await service.listen();
  return service;
}

/** Whether the service could listen on `port` of `host` now. */
function portFree(port: number, host: string): Promise<boolean> {
  return new Promise(answer => {
    const probe = createServer();
    probe.once('error', () => answer(false));
    probe.listen(port, host, () => probe.close(() => answer(true)));
  });
}

/** The first port from `from` on (up to 50 of them) that is free now, or none. */
export async function freePortFrom(from: number, host = '127.0.0.1'): Promise<number | undefined> {
  for (let port = Math.max(from, 1024); port <= Math.min(from + 49, 65535); port += 1) {
    if (await portFree(port, host)) {
      return port;
    }
  }
  return undefined;
}

/**
 * One line for a port that cannot be had, instead of a stack trace; the port it suggests was free
 * when it looked.
 */
export async function listenFailure(error: unknown, port: number): Promise<string | undefined> {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  if (code !== 'EADDRINUSE' && code !== 'EACCES') {
    return undefined;
  }
  const free = await freePortFrom(code === 'EACCES' ? 8787 : port + 1);
  const suggestion = free === undefined ? 'PORT=…' : `PORT=${free}`;
  return code === 'EADDRINUSE'
    ? `Port ${port} is already in use (another npm start?). Stop that, or choose another port: ${suggestion}`
    : `Port ${port} may not be used by this user. Choose another port: ${suggestion}`;
}
