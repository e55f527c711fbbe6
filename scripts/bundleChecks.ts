// Checks on the built bundles, from their source maps: a phone bundle holds none of the in-process
// stand-ins of the platform facilities (the Jest and web forms, their fakes and control surfaces),
// and every facility has its phone binding; the web bundle holds none of the vendors' SDKs.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const root = join(__dirname, '..');
const platformDir = join(root, 'src', 'platform');

// File names of the stand-ins inside a facility's folder. Shared pure helpers (types, datum
// conversion, photo forms, merge rules) are no stand-ins and may be in every bundle.
const STAND_IN_FILE = /^(index\.tsx?|index\.web\.tsx?|.*\.web\.tsx?|local.*|Local.*|fake.*|.*Fake\.tsx?|memory.*|Memory.*|readerHub\.ts|videoDataUrl\.ts)$/;

// Metro-only files are the phone's own, whatever their name says (LocalVideoView.phone.tsx).
const PHONE_FILE = /\.phone\.tsx?$/;

/** The facility folder and file name of a bundled module under src/platform, if it is one. */
function platformFile(source: string): { facility: string; file: string } | undefined {
  const normal = source.split(sep).join('/');
  const at = normal.lastIndexOf('/src/platform/');
  if (at < 0) {
    return undefined;
  }
  const [facility, ...rest] = normal.slice(at + '/src/platform/'.length).split('/');
  return rest.length === 1 ? { facility, file: rest[0] } : { facility, file: rest.join('/') };
}

/** Stand-in modules among a phone bundle's sources. */
export function standInsIn(sources: readonly string[]): string[] {
  return sources
    .map(platformFile)
    .filter(
      (f): f is { facility: string; file: string } =>
        f !== undefined && !PHONE_FILE.test(f.file) && STAND_IN_FILE.test(f.file),
    )
    .map(f => `${f.facility}/${f.file}`);
}

/** Facilities of src/platform without a phone binding (index.phone.ts or .tsx). */
export function facilitiesWithoutBinding(dir = platformDir): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .filter(entry => entry.isDirectory())
    .map(entry => entry.name)
    .filter(name => !['index.phone.ts', 'index.phone.tsx'].some(file => existsSync(join(dir, name, file))));
}

/** Vendor packages among a web bundle's sources. */
export function vendorsIn(sources: readonly string[], vendors: readonly string[]): string[] {
  const found = new Set<string>();
  for (const source of sources) {
    const normal = source.split(sep).join('/');
    for (const vendor of vendors) {
      if (normal.includes(`/node_modules/${vendor}/`)) {
        found.add(vendor);
      }
    }
  }
  return [...found].sort();
}

export function sourcesOf(mapFile: string): string[] {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources?: string[]; sections?: Array<{ map: { sources: string[] } }> };
  return map.sources ?? (map.sections ?? []).flatMap(section => section.map.sources);
}

/** The phone's vendor SDKs and device libraries: only phone bindings import them. */
export const PHONE_VENDORS: readonly string[] = [
  '@code-push-next/react-native-code-push',
  '@react-native-camera-roll/camera-roll',
  '@react-native-community/push-notification-ios',
  '@yxim/nim-web-sdk',
  'jcore-react-native',
  'jpush-react-native',
  'react-native-amap-geolocation',
  'react-native-blob-util',
  'react-native-bootsplash',
  'react-native-create-thumbnail',
  'react-native-device-info',
  'react-native-image-crop-picker',
  'react-native-image-picker',
  'react-native-keyboard-manager',
  'react-native-keychain',
  'react-native-nitro-modules',
  'react-native-nitro-sound',
  'react-native-sound',
  'react-native-video',
  'react-native-view-shot',
  'react-native-vision-camera',
  'react-native-webview',
  'react-native-wechat-lib',
  'realm',
  'recorder-core',
  'trtc-react-native',
];

export const shown = (file: string): string => relative(root, file);

// What a release bundle's own text may not hold: the test hooks of the stand-ins, the local
// service's address and control paths, the fixtures' accounts and passwords, and an active
// environment record other than pro.

const fixturesDir = join(root, 'local-service', 'fixtures');

/**
 * Member names of the stand-ins' control surfaces (the `…Control` interfaces of the facilities'
 * contracts). Only compound names count: single words (`reset`, `state`) are every library's too.
 */
export function controlNames(dir = platformDir): string[] {
  const names = new Set<string>();
  for (const facility of readdirSync(dir)) {
    const types = join(dir, facility, 'types.ts');
    if (!existsSync(types)) {
      continue;
    }
    const text = readFileSync(types, 'utf8');
    for (const block of text.matchAll(/export interface \w+Control \{([\s\S]*?)\n\}/g)) {
      for (const member of block[1].matchAll(/^\s+(?:readonly\s+)?([a-z]\w*[A-Z]\w*)\s*[(?:]/gm)) {
        names.add(member[1]);
      }
    }
  }
  return [...names].sort();
}

/** The accounts and passwords of the local service's fixtures. */
export function fixtureSecrets(dir = fixturesDir): string[] {
  const found = new Set<string>();
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) {
      value.forEach(walk);
    } else if (value !== null && typeof value === 'object') {
      for (const [key, inner] of Object.entries(value)) {
        if (/^(password|passWord|userName)$/.test(key) && typeof inner === 'string' && inner.length >= 6) {
          found.add(inner);
        }
        walk(inner);
      }
    }
  };
  for (const file of readdirSync(dir).filter(f => f.endsWith('.json'))) {
    walk(JSON.parse(readFileSync(join(dir, file), 'utf8')));
  }
  return [...found].sort();
}

const LOCAL_SERVICE: Array<[RegExp, string]> = [
  [/127\.0\.0\.1/, 'the loopback address'],
  [/localhost:\d+/, 'a localhost address'],
  [/\/__control\b/, 'the control path /__control'],
  [/\/__events\b/, 'the event path /__events'],
  [/qz-settings\.js/, "the local service's settings script"],
];

export interface BundleFacts {
  controls: readonly string[];
  secrets: readonly string[];
}

const word = (name: string) => new RegExp(`(?<![\\w$])${name.replace(/[$]/g, '\\$')}(?![\\w$])`);

/** What a release bundle's text holds that it must not. */
export function contentProblems(text: string, facts: BundleFacts): string[] {
  const problems: string[] = [];
  const controls = facts.controls.filter(name => word(name).test(text));
  if (controls.length > 0) {
    problems.push(`holds stand-in controls: ${controls.join(', ')}`);
  }
  for (const [shape, what] of LOCAL_SERVICE) {
    if (shape.test(text)) {
      problems.push(`holds ${what}`);
    }
  }
  const secrets = facts.secrets.filter(secret => text.includes(secret));
  if (secrets.length > 0) {
    problems.push(`holds ${secrets.length} fixture account(s) or password(s)`);
  }
  const active = [...text.matchAll(/["']?activeEnv["']?\s*:\s*["'](\w+)["']/g)].map(m => m[1]);
  if (active.length === 0) {
    problems.push('names no active environment record');
  } else if (active.some(name => name !== 'pro')) {
    problems.push(`has the active environment record ${active.filter(n => n !== 'pro').join(', ')}, not pro`);
  }
  return problems;
}
