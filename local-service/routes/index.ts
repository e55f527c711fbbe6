import type { LocalService } from '../server';
import { registerSessionRoutes } from './session';
import { registerAppVersionRoutes } from './appVersion';
import { registerDemoRoutes } from './demo';
import { registerLoginRoutes } from './login';
import { registerWeChatRoutes } from './wechat';

/** Every endpoint of the stand-in service. Each screen's issue adds its own module here. */
export function registerRoutes(service: LocalService): void {
  registerSessionRoutes(service);
  registerAppVersionRoutes(service);
  registerLoginRoutes(service);
  registerDemoRoutes(service);
  registerWeChatRoutes(service);
}
