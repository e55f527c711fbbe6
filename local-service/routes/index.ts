/*
 * Puts the service's endpoints together by handing one `LocalService` to each route module in
 * turn. The modules add their handlers to that shared object and nothing is returned, so a module
 * that is imported but not called in `registerRoutes` contributes no endpoints.
 */
import type { LocalService } from '../server';
import { registerSessionRoutes } from './session';
import { registerAppVersionRoutes } from './appVersion';
import { registerSelectTagRoutes } from './selectTags';
import { registerDemoRoutes } from './demo';
import { registerLoginRoutes } from './login';
import { registerRegistrationRoutes } from './registration';
import { registerWeChatRoutes } from './wechat';
import { registerWorkbenchRoutes } from './workbench';
import { registerBookingRoutes } from './booking';
import { registerTriageRoutes } from './triage';
import { registerTriageRecordRoutes } from './triageRecords';
import { registerVideoConsultantRoutes } from './videoConsultant';
import { registerTaskRoutes } from './tasks';
import { registerMineRoutes } from './mine';
import { registerWalletRoutes } from './wallet';
import { registerAccountRoutes } from './account';
import { registerMediaRoutes } from './media';
import { registerImRoutes } from './im';
import { registerAlbumRoutes } from './album';
import { registerDoctorCardRoutes } from './doctorCards';
import { registerDoctorToolRoutes } from './doctorTools';
import { registerPhoneAppointmentRoutes } from './phoneAppointments';

/** Every endpoint of the stand-in service. Each screen's issue adds its own module here. */
export function registerRoutes(service: LocalService): void {
  registerSessionRoutes(service);
  registerAppVersionRoutes(service);
  registerSelectTagRoutes(service);
  // Login handlers issue the tokens whose session later requests carry, such as the one for an IM
  // account. That link exists only at request time, so it sets no order between these calls.
  registerLoginRoutes(service);
  registerRegistrationRoutes(service);
  registerDemoRoutes(service);
  registerWeChatRoutes(service);
  registerWorkbenchRoutes(service);
  registerBookingRoutes(service);
  registerTriageRoutes(service);
  registerTriageRecordRoutes(service);
  registerVideoConsultantRoutes(service);
  registerTaskRoutes(service);
  registerMineRoutes(service);
  registerWalletRoutes(service);
  registerAccountRoutes(service);
  registerMediaRoutes(service);
  // Registers IM handlers without building their state, which is seeded by the first request or
  // control action that needs it.
  registerImRoutes(service);
  registerAlbumRoutes(service);
  registerDoctorCardRoutes(service);
  registerDoctorToolRoutes(service);
  registerPhoneAppointmentRoutes(service);
}
