import defaults from './settings.defaults.json';
import app from '../../app.json';

export type EnvName = 'dev' | 'pro' | 'uat';

/** One environment's hosts, service keys and switches. */
export interface EnvRecord {
  wx: string;
  universalLink: string;
  APP_IM_KEY: string;
  deploymentKeyIos: string;
  deploymentKeyAndroid: string;
  trtcId: number;
  host: string;
  shareWebHost: string;
  showLog: boolean;
  userName: string;
  passWord: string;
}

export interface AppSettings {
  activeEnv: EnvName;
  registryName: string;
  universalLink: string;
  /** The app's URL scheme: "<scheme>://<route>?<params>" opens a screen on the phone. */
  linkScheme: string;
  host2: string;
  host3: string;
  iosAppStoreUrl: string;
  /** The app's download page, shared as the app's card. */
  appDownloadPageUrl: string;
  /** Thumbnail of that card, on the production object-storage host. */
  shareThumbImageUrl: string;
  /** The installed version where the platform cannot tell it (a build setting). */
  appVersion: string;
  amapKeyIos: string;
  amapKeyAndroid: string;
  /** Server-sent events that stand in for the push service on the web; empty: none. */
  eventsUrl: string;
  /** The push service's app key and channel on the phone (Android also reads the key from its manifest). */
  pushAppKey: string;
  pushChannel: string;
  /** Milliseconds before a request counts as timed out; only the browser tests' page shortens it. */
  networkTimeOut: number;
  /** The IM service's file host: its pictures can be asked for as small thumbnails. */
  imFileHost: string;
  /** Default pictures of the message views (the avatar of a user without one, among others). */
  imPictures: {
    resourceUrl: string;
    logo: string;
    defaultUserIcon: string;
    defaultGroupIcon: string;
    defaultAdvancedIcon: string;
    noticeIcon: string;
    myPhoneIcon: string;
  };
  env: Record<EnvName, Omit<EnvRecord, 'universalLink'>>;
}

/** What a build, a test or the web page may change; env records merge key by key. */
export type SettingsOverride = Partial<Omit<AppSettings, 'env'>> & {
  env?: Partial<Record<EnvName, Partial<AppSettings['env'][EnvName]>>>;
};

declare global {
  // Set by the web page (served by the local service) or by a test before the app loads.
  var __QZ_SETTINGS__: SettingsOverride | undefined;
}

const ENV_NAMES: EnvName[] = ['dev', 'pro', 'uat'];

function readProcessOverride(): SettingsOverride {
  const raw = typeof process !== 'undefined' ? process.env?.QZ_SETTINGS : undefined;
  if (!raw) {
    return {};
  }
  try {
    const parsed = JSON.parse(raw);
    return parsed && typeof parsed === 'object' ? parsed : {};
  } catch {
    console.warn('QZ_SETTINGS is not JSON; using the default settings');
    return {};
  }
}

export function mergeSettings(base: AppSettings, ...overrides: SettingsOverride[]): AppSettings {
  let out: AppSettings = { ...base, env: { ...base.env } };
  for (const o of overrides) {
    const { env, ...rest } = o;
    out = { ...out, ...rest, env: out.env };
    for (const name of ENV_NAMES) {
      if (env?.[name]) {
        out.env[name] = { ...out.env[name], ...env[name] };
      }
    }
  }
  if (!ENV_NAMES.includes(out.activeEnv)) {
    out.activeEnv = 'pro';
  }
  return out;
}

export const Settings: AppSettings = mergeSettings(
  // The registry name is the one the native projects start, kept in app.json.
  { ...(defaults as Omit<AppSettings, 'registryName'>), registryName: app.name } as AppSettings,
  readProcessOverride(),
  globalThis.__QZ_SETTINGS__ ?? {},
);
