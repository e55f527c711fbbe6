// CI's checks on the built bundles: `npm run check:bundles` after `npm run bundle:android`,
// `npm run bundle:ios` and a web build with source maps (it makes that one itself).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  PHONE_VENDORS,
  contentProblems,
  controlNames,
  facilitiesWithoutBinding,
  fixtureSecrets,
  shown,
  sourcesOf,
  standInsIn,
  vendorsIn,
} from './bundleChecks';

const root = join(__dirname, '..');
/**
 * Problems are gathered rather than thrown, so one run reports those of both phone bundles, the
 * bindings and the web build.
 */
const problems: string[] = [];
const facts = { controls: controlNames(), secrets: fixtureSecrets() };
const kb = (file: string) => `${Math.round(statSync(file).size / 1024)} KB`;

for (const platform of ['android', 'ios']) {
  const map = join(root, 'dist', 'phone', platform, `index.${platform}.bundle.map`);
  if (!existsSync(map)) {
    problems.push(`${platform}: no bundle (run npm run bundle:${platform})`);
    // Without a source map the platform's text check is skipped as well.
    continue;
  }
  const standIns = standInsIn(sourcesOf(map));
  if (standIns.length > 0) {
    problems.push(`${platform} bundle holds stand-ins: ${standIns.join(', ')}`);
  } else {
    console.log(`${platform} bundle: no stand-in (${shown(map)})`);
  }
  const bundle = join(root, 'dist', 'phone', platform, `index.${platform}.bundle`);
  // Searches the JavaScript text, not the bytecode beside it.
  const content = contentProblems(readFileSync(bundle, 'utf8'), facts);
  if (content.length > 0) {
    problems.push(...content.map(problem => `${platform} bundle ${problem}`));
  } else {
    // The .hbc file must lie next to the bundle, because statSync throws when it is absent.
    console.log(
      `${platform} bundle: no stand-in control, local-service address or fixture account; active record pro (${kb(bundle)}, bytecode ${kb(bundle.replace(/\.bundle$/, '.hbc'))})`,
    );
  }
}

const missing = facilitiesWithoutBinding();
if (missing.length > 0) {
  problems.push(`facilities without a phone binding: ${missing.join(', ')}`);
}

/**
 * A fresh folder holds this build's maps only and leaves the project's own output alone.
 */
const webOut = mkdtempSync(join(tmpdir(), 'qz-web-'));
try {
  const build = spawnSync(
    join(root, 'node_modules', '.bin', 'vite'),
    ['build', '--config', 'web/vite.config.mts', '--logLevel', 'error', '--sourcemap', '--outDir', webOut, '--emptyOutDir'],
    { cwd: root, stdio: 'inherit' },
  );
  // The status is null when the process could not start or was killed by a signal, and that counts
  // as a failure too.
  if (build.status !== 0) {
    problems.push('web build failed');
  } else {
    const maps = readdirSync(join(webOut, 'assets')).filter(f => f.endsWith('.js.map'));
    const vendors = vendorsIn(
      maps.flatMap(f => sourcesOf(join(webOut, 'assets', f))),
      PHONE_VENDORS,
    );
    if (vendors.length > 0) {
      problems.push(`web bundle holds vendor SDKs: ${vendors.join(', ')}`);
    } else {
      console.log(`web bundle: no vendor SDK (${maps.length} chunks)`);
    }
  }
} finally {
  // Removes the temporary build even if reading a map throws.
  rmSync(webOut, { recursive: true, force: true });
}

for (const problem of problems) {
  console.error(`check:bundles: ${problem}`);
}
// Exits only here, after the cleanup: process.exit inside the try would end the process without
// running the finally block.
process.exit(problems.length > 0 ? 1 : 0);
