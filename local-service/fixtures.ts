import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = join(__dirname, 'fixtures');

/** Every fixture file, by its name without ".json"; read fresh so that a reset starts clean. */
export function loadFixtures(): Record<string, any> {
  const out: Record<string, any> = {};
  for (const file of readdirSync(dir)) {
    if (file.endsWith('.json')) {
      out[file.slice(0, -5)] = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    }
  }
  return out;
}
