import type { LocalService } from '../server';
import { registerSessionRoutes } from './session';
import { registerSelectTagRoutes } from './selectTags';
import { registerDemoRoutes } from './demo';
import { registerWeChatRoutes } from './wechat';

/** Every endpoint of the stand-in service. Each screen's issue adds its own module here. */
export function registerRoutes(service: LocalService): void {
  registerSessionRoutes(service);
  registerSelectTagRoutes(service);
  registerDemoRoutes(service);
  registerWeChatRoutes(service);
}
