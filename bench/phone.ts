// The phone's release bundle and its Hermes bytecode, the app's against the blank baseline's, both
// built for Android by the same Metro config and compiler in one run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildPhoneBundle } from '../scripts/phoneBundle';
import { compared, type Figure } from './report';

const KIB = 1024;

export function phoneFigures(): Figure[] {
  const out = mkdtempSync(join(tmpdir(), 'qz-phone-bench-'));
  try {
    const app = buildPhoneBundle('android', 'index.js', join(out, 'app'));
    const baseline = buildPhoneBundle('android', 'bench/baseline/phone.tsx', join(out, 'baseline'));
    const goal = 'at most 2× the baseline';
    return [
      compared(
        { id: 'phoneBundle', name: 'phone release bundle (Android, minified)', unit: 'KiB', goal },
        [app.bundleBytes / KIB],
        [baseline.bundleBytes / KIB],
        2,
      ),
      compared(
        { id: 'phoneBytecode', name: 'phone Hermes bytecode (Android)', unit: 'KiB', goal },
        [app.bytecodeBytes / KIB],
        [baseline.bytecodeBytes / KIB],
        2,
      ),
    ];
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
