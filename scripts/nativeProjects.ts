// What CI can check of the native projects without Gradle or Xcode: the Android manifest and the iOS
// Info.plist parse and hold the link scheme, the permissions and usage texts, the WeChat, push and
// hot-update entries; autolinking finds both projects and every native dependency; and no key,
// password or key store is committed under android/ or ios/.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { XMLParser } from 'fast-xml-parser';
import defaults from '../src/core/settings.defaults.json';

export const root = join(__dirname, '..');
export const ANDROID_MANIFEST = join('android', 'app', 'src', 'main', 'AndroidManifest.xml');
export const INFO_PLIST = join('ios', 'QzPharmacyTriage', 'Info.plist');
export const ENTITLEMENTS = join('ios', 'QzPharmacyTriage', 'QzPharmacyTriage.entitlements');
export const IOS_CONFIG = join('ios', 'QzPharmacyTriage', 'Config.xcconfig');

/** The Android permissions the facilities ask for. */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.VIBRATE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.REQUEST_INSTALL_PACKAGES',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** The iOS usage texts; each must be Chinese text, not empty. */
export const IOS_USAGE_TEXTS = [
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
];

export const WECHAT_QUERY_SCHEMES = ['weixin', 'wechat', 'weixinULAPI'];

/** Build settings that must stay placeholders in the committed files. */
export const IOS_PLACEHOLDERS: Record<string, string> = {
  CodePushDeploymentKey: '$(CODE_PUSH_DEPLOYMENT_KEY_IOS)',
  CodePushServerURL: '$(CODE_PUSH_SERVER_URL)',
  CodePushPublicKey: '$(CODE_PUSH_PUBLIC_KEY)',
};

const xml = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '@', preserveOrder: true });

type Node = Record<string, unknown> & { ':@'?: Record<string, string> };

function tagOf(node: Node): string | undefined {
  return Object.keys(node).find(key => key !== ':@');
}

function childrenOf(node: Node): Node[] {
  const tag = tagOf(node);
  const inner = tag ? node[tag] : undefined;
  return Array.isArray(inner) ? (inner as Node[]) : [];
}

function attr(node: Node, name: string): string | undefined {
  return node[':@']?.[`@${name}`];
}

function parseXml(text: string, what: string): Node[] {
  const parsed = xml.parse(text, true);
  if (!Array.isArray(parsed) || parsed.length === 0) {
    throw new Error(`${what} is empty`);
  }
  return parsed as Node[];
}

function findAll(nodes: Node[], tag: string): Node[] {
  return nodes.flatMap(node => [...(tagOf(node) === tag ? [node] : []), ...findAll(childrenOf(node), tag)]);
}

export interface ManifestFacts {
  permissions: string[];
  /** Schemes of VIEW intent filters that are BROWSABLE. */
  linkSchemes: string[];
  activities: string[];
  visiblePackages: string[];
  metaData: Record<string, string>;
}

export function readManifest(text: string): ManifestFacts {
  const nodes = parseXml(text, 'the Android manifest');
  if (findAll(nodes, 'manifest').length !== 1) {
    throw new Error('the Android manifest has no <manifest>');
  }
  const linkSchemes = findAll(nodes, 'intent-filter')
    .filter(filter => {
      const inner = childrenOf(filter);
      const actions = findAll(inner, 'action').map(a => attr(a, 'android:name'));
      const categories = findAll(inner, 'category').map(c => attr(c, 'android:name'));
      return actions.includes('android.intent.action.VIEW') && categories.includes('android.intent.category.BROWSABLE');
    })
    .flatMap(filter => findAll(childrenOf(filter), 'data').map(d => attr(d, 'android:scheme')))
    .filter((s): s is string => typeof s === 'string');
  const metaData: Record<string, string> = {};
  for (const meta of findAll(nodes, 'meta-data')) {
    const name = attr(meta, 'android:name');
    if (name) {
      metaData[name] = attr(meta, 'android:value') ?? '';
    }
  }
  const names = (tag: string) =>
    findAll(nodes, tag)
      .map(n => attr(n, 'android:name'))
      .filter((s): s is string => typeof s === 'string');
  return {
    permissions: names('uses-permission'),
    linkSchemes,
    activities: names('activity'),
    visiblePackages: findAll(findAll(nodes, 'queries'), 'package')
      .map(n => attr(n, 'android:name'))
      .filter((s): s is string => typeof s === 'string'),
    metaData,
  };
}

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

function plistValue(node: Node): PlistValue {
  const tag = tagOf(node);
  const inner = childrenOf(node);
  const text = () => inner.map(n => String(n['#text'] ?? '')).join('');
  switch (tag) {
    case 'dict': {
      const out: Record<string, PlistValue> = {};
      const items = inner.filter(n => tagOf(n) !== '#text');
      for (let i = 0; i + 1 < items.length; i += 2) {
        if (tagOf(items[i]) !== 'key') {
          throw new Error('a plist dict entry has no key');
        }
        out[childrenOf(items[i]).map(n => String(n['#text'] ?? '')).join('')] = plistValue(items[i + 1]);
      }
      if (items.length % 2 !== 0) {
        throw new Error('a plist dict has a key without a value');
      }
      return out;
    }
    case 'array':
      return inner.filter(n => tagOf(n) !== '#text').map(plistValue);
    case 'string':
      return text();
    case 'integer':
    case 'real':
      return Number(text());
    case 'true':
      return true;
    case 'false':
      return false;
    default:
      throw new Error(`a plist holds an unknown element <${tag}>`);
  }
}

/** The top-level dictionary of an XML property list. */
export function readPlist(text: string): Record<string, PlistValue> {
  const plist = findAll(parseXml(text, 'the property list'), 'plist')[0];
  const dict = plist && childrenOf(plist).find(n => tagOf(n) === 'dict');
  if (!dict) {
    throw new Error('the property list has no top-level <dict>');
  }
  return plistValue(dict) as Record<string, PlistValue>;
}

const CHINESE = /[\u4e00-\u9fff]/;

export function manifestProblems(facts: ManifestFacts, linkScheme = defaults.linkScheme): string[] {
  const problems: string[] = [];
  for (const permission of ANDROID_PERMISSIONS) {
    if (!facts.permissions.includes(permission)) {
      problems.push(`Android manifest: no permission ${permission}`);
    }
  }
  if (!facts.linkSchemes.includes(linkScheme)) {
    problems.push(`Android manifest: no browsable intent filter for the scheme ${linkScheme}`);
  }
  if (!facts.activities.includes('.wxapi.WXEntryActivity')) {
    problems.push('Android manifest: no WeChat entry activity .wxapi.WXEntryActivity');
  }
  if (!facts.visiblePackages.includes('com.tencent.mm')) {
    problems.push('Android manifest: WeChat (com.tencent.mm) is not among the visible packages');
  }
  for (const name of ['JPUSH_APPKEY', 'JPUSH_CHANNEL']) {
    if (facts.metaData[name] !== `\${${name}}`) {
      problems.push(`Android manifest: the push entry ${name} is not the build placeholder \${${name}}`);
    }
  }
  return problems;
}

function urlSchemes(plist: Record<string, PlistValue>): string[] {
  const types = Array.isArray(plist.CFBundleURLTypes) ? plist.CFBundleURLTypes : [];
  return types.flatMap(type => {
    const schemes = (type as Record<string, PlistValue>)?.CFBundleURLSchemes;
    return Array.isArray(schemes) ? schemes.map(String) : [];
  });
}

export function infoPlistProblems(plist: Record<string, PlistValue>, linkScheme = defaults.linkScheme): string[] {
  const problems: string[] = [];
  const schemes = urlSchemes(plist);
  if (!schemes.includes(linkScheme)) {
    problems.push(`Info.plist: no URL type for the scheme ${linkScheme}`);
  }
  if (!schemes.includes('$(WECHAT_APP_ID)')) {
    problems.push('Info.plist: no URL type for the WeChat app id $(WECHAT_APP_ID)');
  }
  for (const key of IOS_USAGE_TEXTS) {
    const text = plist[key];
    if (typeof text !== 'string' || !CHINESE.test(text)) {
      problems.push(`Info.plist: ${key} is missing or not a Chinese text`);
    }
  }
  const queried = Array.isArray(plist.LSApplicationQueriesSchemes) ? plist.LSApplicationQueriesSchemes.map(String) : [];
  for (const scheme of WECHAT_QUERY_SCHEMES) {
    if (!queried.includes(scheme)) {
      problems.push(`Info.plist: LSApplicationQueriesSchemes lacks ${scheme}`);
    }
  }
  const modes = Array.isArray(plist.UIBackgroundModes) ? plist.UIBackgroundModes : [];
  if (!modes.includes('remote-notification')) {
    problems.push('Info.plist: UIBackgroundModes lacks remote-notification (push)');
  }
  for (const [key, placeholder] of Object.entries(IOS_PLACEHOLDERS)) {
    if (plist[key] !== placeholder) {
      problems.push(`Info.plist: ${key} is not the build setting ${placeholder}`);
    }
  }
  return problems;
}

export function entitlementsProblems(plist: Record<string, PlistValue>, universalLink = defaults.universalLink): string[] {
  const problems: string[] = [];
  const domains = Array.isArray(plist['com.apple.developer.associated-domains'])
    ? plist['com.apple.developer.associated-domains'].map(String)
    : [];
  const host = new URL(universalLink).host;
  if (!domains.includes(`applinks:${host}`)) {
    problems.push(`entitlements: no associated domain applinks:${host} (WeChat's universal link)`);
  }
  if (typeof plist['aps-environment'] !== 'string') {
    problems.push('entitlements: no aps-environment (push)');
  }
  return problems;
}

/** The xcconfig's WeChat app id must be the one the app registers with. */
export function iosConfigProblems(text: string, appId = defaults.env.pro.wx): string[] {
  const line = text.split('\n').find(l => /^\s*WECHAT_APP_ID\s*=/.test(l));
  const value = line?.split('=')[1]?.trim();
  return value === appId ? [] : [`Config.xcconfig: WECHAT_APP_ID is ${value ?? 'missing'}, the app registers ${appId}`];
}

// Key and password shapes. Build placeholders ($(NAME), ${NAME}, buildSetting("NAME")) are fine.
const SECRET_LINES: Array<[RegExp, string]> = [
  [/-----BEGIN [A-Z ]*(PRIVATE|PUBLIC) KEY-----/, 'a key'],
  [/(store|key)Password\s*[=(]?\s*["'][^"']+["']/i, 'a signing password'],
  [/password\s*[=:]\s*["']?[^\s"'$({][^\s"']*/i, 'a password'],
  [/\b(JPUSH_APPKEY|CODE_PUSH_DEPLOYMENT_KEY_(IOS|ANDROID)|CODE_PUSH_PUBLIC_KEY)\s*[=:]\s*["']?[A-Za-z0-9+/_=-]{8,}["']?,?\s*$/, 'a key value'],
];
const SECRET_FILES = /\.(keystore|jks|p12|pem|mobileprovision|p8)$/i;
// Binary and generated files that hold no text worth reading.
const SKIP_FILES = /\.(png|jpg|jar|pbxproj)$/i;

/** The service keys of the settings: none of them may be copied into a native project. */
export function settingsKeys(): string[] {
  const records = Object.values(defaults.env);
  return [
    ...records.flatMap(r => [r.APP_IM_KEY, r.deploymentKeyIos, r.deploymentKeyAndroid]),
    defaults.amapKeyIos,
    defaults.amapKeyAndroid,
  ].filter(key => key.length >= 16);
}

export function secretsInText(file: string, text: string, keys = settingsKeys()): string[] {
  const found: string[] = [];
  text.split('\n').forEach((line, at) => {
    for (const [shape, what] of SECRET_LINES) {
      if (shape.test(line)) {
        found.push(`${file}:${at + 1}: ${what}`);
      }
    }
    if (keys.some(key => line.includes(key))) {
      found.push(`${file}:${at + 1}: a service key of the settings`);
    }
  });
  return found;
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) {
    return [];
  }
  return readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      return ['build', 'Pods', '.gradle', '.cxx', 'DerivedData'].includes(entry.name) ? [] : filesUnder(path);
    }
    return [path];
  });
}

/** The files under android/ and ios/ that git would commit (a local keys file is ignored). */
export function projectFiles(base = root): string[] {
  const listed = spawnSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '--', 'android', 'ios'], {
    cwd: base,
    encoding: 'utf8',
  });
  if (listed.status === 0) {
    return listed.stdout.split('\n').filter(path => path !== '' && existsSync(join(base, path)));
  }
  // No git (an unpacked copy): every file but the build folders.
  return ['android', 'ios'].flatMap(folder => filesUnder(join(base, folder)).map(path => relative(base, path)));
}

/** Keys, passwords and key stores in the given files (paths relative to base). */
export function secretsInProjects(base = root, files = projectFiles(base)): string[] {
  return files.flatMap(path => {
    if (SECRET_FILES.test(path)) {
      return [`${path}: a key store or signing file`];
    }
    if (SKIP_FILES.test(path) || statSync(join(base, path)).size > 1_000_000) {
      return [];
    }
    return secretsInText(path, readFileSync(join(base, path), 'utf8'));
  });
}

export interface RnConfig {
  project?: { android?: unknown; ios?: unknown };
  dependencies?: Record<string, { platforms?: { android?: unknown; ios?: unknown } }>;
}

// A library's Android side is a class that is a React package (an example app inside it is not).
const REACT_PACKAGE = /(implements|extends|:)\s*(Base|Turbo)?ReactPackage\b/;
const NOT_LIBRARY_DIRS = new Set(['node_modules', 'example', 'examples', 'Examples', 'test', 'tests', '__tests__']);

function sourcesUnder(dir: string, ending: RegExp): string[] {
  if (!existsSync(dir)) {
    return [];
  }
  return readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      return NOT_LIBRARY_DIRS.has(entry.name) ? [] : sourcesUnder(path, ending);
    }
    return ending.test(entry.name) ? [path] : [];
  });
}

/** Which platforms a package brings native code for, from its own files. */
export function nativeSidesOf(packageDir: string): { android: boolean; ios: boolean } {
  const podspec = (dir: string) =>
    existsSync(join(packageDir, dir)) && readdirSync(join(packageDir, dir)).some(f => f.endsWith('.podspec'));
  return {
    android: sourcesUnder(packageDir, /\.(java|kt)$/).some(file => REACT_PACKAGE.test(readFileSync(file, 'utf8'))),
    ios: podspec('.') || podspec('ios'),
  };
}

/** Autolinking must see both projects and each native side of each dependency of package.json. */
export function autolinkingProblems(
  config: RnConfig,
  dependencies: readonly string[],
  sidesOf: (name: string) => { android: boolean; ios: boolean },
): string[] {
  const problems: string[] = [];
  for (const platform of ['android', 'ios'] as const) {
    if (!config.project?.[platform]) {
      problems.push(`react-native config: no ${platform} project`);
    }
  }
  for (const name of dependencies) {
    const sides = sidesOf(name);
    for (const platform of ['android', 'ios'] as const) {
      if (sides[platform] && !config.dependencies?.[name]?.platforms?.[platform]) {
        problems.push(`react-native config: ${name} has ${platform} sources that autolinking does not find`);
      }
    }
  }
  return problems;
}

/** Everything but autolinking, over the files of a checkout. */
export function fileProblems(base = root, files?: string[]): string[] {
  const read = (path: string) => readFileSync(join(base, path), 'utf8');
  const problems: string[] = [];
  const guard = (what: string, check: () => string[]) => {
    try {
      problems.push(...check());
    } catch (error) {
      problems.push(`${what}: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  guard(ANDROID_MANIFEST, () => manifestProblems(readManifest(read(ANDROID_MANIFEST))));
  guard(INFO_PLIST, () => infoPlistProblems(readPlist(read(INFO_PLIST))));
  guard(ENTITLEMENTS, () => entitlementsProblems(readPlist(read(ENTITLEMENTS))));
  guard(IOS_CONFIG, () => iosConfigProblems(read(IOS_CONFIG)));
  problems.push(...secretsInProjects(base, files ?? projectFiles(base)));
  return problems;
}
