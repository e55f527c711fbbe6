import { createFakeImService } from './fakeImClient';

export * from './types';
export type { FakeImControl, Scripted, SendTiming } from './fakeImClient';

// No vendor binding in this build: Jest talks to a scripted client, and tests play the service
// through `imClientControl`.
const fake = createFakeImService();

export const imService = fake.service;
export const imClientControl = fake.control;

/** The local-database plug-in the client keeps sessions and messages in; this build keeps them at the far side. */
export const imDatabasePlugin: unknown = { kind: 'none' };

export default imService;
