/*
 * Flattens the merged settings into one record per environment plus the active one's values. All
 * are copied once at load, so a later change to `Settings` does not reach them.
 */
import { Settings, type EnvName, type EnvRecord } from './Settings';

function envRecord(name: EnvName): EnvRecord {
  // Spread first, so the shared `universalLink` is the one that holds.
  return { ...Settings.env[name], universalLink: Settings.universalLink };
}

export const dev = envRecord('dev');
export const pro = envRecord('pro');
export const uat = envRecord('uat');

const active: EnvRecord = { dev, pro, uat }[Settings.activeEnv];

/** App-wide configuration. Only `headerHeight` and `triageBadges` change after load. */
export const QzGlobal = {
  Config: active,
  host: active.host,
  host2: Settings.host2,
  host3: Settings.host3,
  shareWebHost: active.shareWebHost,
  showLog: active.showLog,
  networkTimeOut: Settings.networkTimeOut,
  autoplayTimeout: 5,
  client: 1,
  version: '000',
  headerHeight: 0,
  triageBadges: 0,
};

export type QzGlobalType = typeof QzGlobal;
export default QzGlobal;
