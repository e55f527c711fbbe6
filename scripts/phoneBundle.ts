// The phone's release bundles: Metro bundles an entry for a platform (the app's index.js, or the
// bench's blank baseline) without dev code, with a source map, and Hermes compiles it to bytecode as
// a release build of the phone would. `npm run bundle:android` / `npm run bundle:ios`.
import { spawnSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export type PhonePlatform = 'android' | 'ios';

export interface PhoneBundle {
  platform: PhonePlatform;
  bundle: string;
  sourceMap: string;
  bytecode: string;
  bundleBytes: number;
  bytecodeBytes: number;
}

const root = join(__dirname, '..');

/** hermesc of the hermes-compiler package that react-native installs, for this machine. */
export function hermescPath(): string {
  const folder = process.platform === 'darwin' ? 'osx-bin' : process.platform === 'win32' ? 'win64-bin' : 'linux64-bin';
  return join(root, 'node_modules', 'hermes-compiler', 'hermesc', folder, 'hermesc');
}

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.slice(0, 3).join(' ')} failed (${result.status ?? result.signal})`);
  }
}

export function buildPhoneBundle(platform: PhonePlatform, entry = 'index.js', outDir = join(root, 'dist', 'phone', platform)): PhoneBundle {
  mkdirSync(outDir, { recursive: true });
  const bundle = join(outDir, `index.${platform}.bundle`);
  const sourceMap = `${bundle}.map`;
  const bytecode = join(outDir, `index.${platform}.hbc`);
  run(join(root, 'node_modules', '.bin', 'react-native'), [
    'bundle',
    '--platform',
    platform,
    '--dev',
    'false',
    '--minify',
    'true',
    '--entry-file',
    entry,
    '--bundle-output',
    bundle,
    '--sourcemap-output',
    sourceMap,
    '--assets-dest',
    join(outDir, 'assets'),
    '--reset-cache',
  ]);
  run(hermescPath(), ['-emit-binary', '-O', '-w', '-out', bytecode, bundle]);
  return {
    platform,
    bundle,
    sourceMap,
    bytecode,
    bundleBytes: statSync(bundle).size,
    bytecodeBytes: statSync(bytecode).size,
  };
}

if (require.main === module) {
  const platform = process.argv[2];
  if (platform !== 'android' && platform !== 'ios') {
    console.error('usage: tsx scripts/phoneBundle.ts android|ios');
    process.exit(2);
  }
  const built = buildPhoneBundle(platform);
  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
  console.log(`${platform}: bundle ${mb(built.bundleBytes)}, Hermes bytecode ${mb(built.bytecodeBytes)} (${built.bytecode})`);
}
