// CI's check of the native projects without a compiler: `npm run check:native`.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { autolinkingProblems, fileProblems, nativeSidesOf, root, type RnConfig } from './nativeProjects';

/**
 * The file checks come first, so their findings are reported even when the config command fails.
 */
const problems = fileProblems();

/**
 * The output is captured as text instead of being passed through, because it is parsed as JSON
 * below.
 */
const listed = spawnSync(join(root, 'node_modules', '.bin', 'react-native'), ['config'], { cwd: root, encoding: 'utf8' });
if (listed.status !== 0) {
  problems.push(`react-native config failed: ${listed.stderr.trim()}`);
} else {
  const config = JSON.parse(listed.stdout) as RnConfig;
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  // react-native itself is the framework the projects are built on, not a linked library.
  const names = Object.keys(pkg.dependencies).filter(name => name !== 'react-native');
  // Only runtime dependencies are compared, not devDependencies. The callback looks up a package's
  // native sides in its installed folder.
  problems.push(...autolinkingProblems(config, names, name => nativeSidesOf(join(root, 'node_modules', name))));
  const linked = Object.keys(config.dependencies ?? {}).length;
  console.log(`react-native config: both projects and ${linked} native dependencies`);
}

for (const problem of problems) {
  console.error(`check:native: ${problem}`);
}
if (problems.length === 0) {
  console.log('check:native: manifest, Info.plist and entitlements hold every entry; no key or password committed');
}
// Any single problem, from the files or the linking, makes the exit code 1.
process.exit(problems.length > 0 ? 1 : 0);
