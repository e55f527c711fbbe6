/*
 * Checks the choice of files to rerun and the wording of their second result against TAP text
 * built by `tap`, so no test process is started. `fail` only sets the summary count, while the
 * file names produce the `not ok` blocks.
 */
import { failedFiles, rerunLines } from './reruns';

// Trimmed from node's TAP reporter: a failed test, and a file whose before hook failed.
const tap = (fail: number, ...failed: string[]) =>
  [
    'TAP version 13',
    '# Subtest: passes',
    'ok 1 - passes',
    '  ---',
    '  duration_ms: 0.55',
    '  ...',
    ...failed.flatMap((file, i) => [
      `# Subtest: test ${i}`,
      `not ok ${i + 2} - test ${i}`,
      '  ---',
      `  location: '/repo/e2e/${file}:2:929'`,
      "  failureType: 'testCodeFailure'",
      '  error: |-',
      "    the page said location: '/repo/e2e/quoted.e2e.ts:1:1'",
      '  ...',
    ]),
    `1..${failed.length + 1}`,
    `# tests ${failed.length + 1}`,
    `# pass ${failed.length + 1 - fail}`,
    `# fail ${fail}`,
  ].join('\n');

describe('the reruns of the browser runner', () => {
  it('takes each failed file once, in order, from the test locations only', () => {
    // Each block also quotes a `location:` for quoted.e2e.ts inside its error text; it must not be
    // picked up, as the pattern accepts only whitespace before the word.
    expect(failedFiles(tap(3, 'b.e2e.ts', 'a.e2e.ts', 'b.e2e.ts'))).toEqual([
      '/repo/e2e/b.e2e.ts',
      '/repo/e2e/a.e2e.ts',
    ]);
    expect(failedFiles(tap(0))).toEqual([]);
  });

  // The last output has no `# fail` line, so neither file may count as passed.
  it.each([
    ['every file passed the second time', tap(0), ['passed the second time', 'passed the second time']],
    ['one failed again', tap(1, 'b.e2e.ts'), ['passed the second time', 'failed again']],
    ['the second run broke off', 'TAP version 13\n# Subtest: a', ['did not finish', 'did not finish']],
  ])('names each rerun file with its second answer: %s', (_, again, outcomes) => {
    expect(rerunLines(['/repo/e2e/a.e2e.ts', '/repo/e2e/b.e2e.ts'], again, '/repo')).toEqual([
      `# rerun: e2e/a.e2e.ts ${outcomes[0]}`,
      `# rerun: e2e/b.e2e.ts ${outcomes[1]}`,
    ]);
  });
});
