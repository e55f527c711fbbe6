import type { LocalService } from '../server';
import { registerSessionRoutes } from './session';
import { registerDemoRoutes } from './demo';
import { registerWeChatRoutes } from './wechat';
import { registerWorkbenchRoutes } from './workbench';

/** Every endpoint of the stand-in service. Each screen's issue adds its own module here. */
export function registerRoutes(service: LocalService): void {
  registerSessionRoutes(service);
  registerDemoRoutes(service);
  registerWeChatRoutes(service);
  registerWorkbenchRoutes(service);
}
