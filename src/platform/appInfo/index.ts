/*
 * Creates one local app-info instance and exports it beside its control.
 */
import { createLocalAppInfo } from './localAppInfo';

export type { AppInfo } from './types';

const local = createLocalAppInfo();

export const appInfo = local.appInfo;
export const appInfoControl = local.control;

export default appInfo;
