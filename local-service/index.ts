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

/** One line for a port that cannot be had, instead of a stack trace. */
export function listenFailure(error: unknown, port: number): string | undefined {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  if (code === 'EADDRINUSE') {
    return `Port ${port} is already in use (another npm start?). Stop that, or choose another port: PORT=${port + 1}`;
  }
  if (code === 'EACCES') {
    return `Port ${port} may not be used by this user. Choose another port: PORT=8787`;
  }
  return undefined;
}
