import { createLocalImClient } from './localImClient';

export * from './types';
export type { ImClientControl, Scripted, SendTiming } from './localImClient';

// No vendor binding in this build: Jest talks to a scripted client, and tests play the service
// through `imClientControl`.
const local = createLocalImClient();

export const imClient = local.imClient;
export const imClientControl = local.control;
/** The name the IM manager uses. */
export const imService = imClient;

/** The local-database plug-in the client keeps sessions and messages in; this build keeps them at the far side. */
export const imDatabasePlugin: unknown = { kind: 'none' };

export default imClient;
