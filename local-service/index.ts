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
