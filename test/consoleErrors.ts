import { format } from 'node:util';

/**
 * Every test runs with console.error watched: an error the test did not expect fails it, after it has
 * run, with the messages. A test that means to cause one says so before, with a pattern of its text:
 *
 *   expectConsoleError(/could not load/);
 *
 * Each expected pattern must then be logged at least once in that test; errors that match it stay
 * quiet. (A test that replaces console.error with a mock of its own answers for it itself.)
 */
interface Watch {
  logged: string[];
  expected: Array<{ pattern: RegExp; seen: boolean }>;
}

// On the global object, so that a module registry reset in a test keeps the one watch.
const key = Symbol.for('qz.consoleErrors');
const watch: Watch = ((globalThis as any)[key] ??= { logged: [], expected: [] });

export function expectConsoleError(pattern: RegExp): void {
  watch.expected.push({ pattern, seen: false });
}

/** Takes one logged error; false when the test expected it (then it is not printed). */
export function recordConsoleError(text: string): boolean {
  const expected = watch.expected.find(e => e.pattern.test(text));
  if (expected) {
    expected.seen = true;
    return false;
  }
  watch.logged.push(text);
  return true;
}

/** Ends a test's watch: throws for the unexpected errors it logged and the expected ones it did not. */
export function checkConsoleErrors(): void {
  const { logged, expected } = watch;
  watch.logged = [];
  watch.expected = [];
  if (logged.length > 0) {
    const list = logged.map(text => `  ${text.split('\n')[0]}`).join('\n');
    throw new Error(
      `The test logged ${logged.length} unexpected console error(s); fix the cause, or call ` +
        `expectConsoleError(/…/) from test/consoleErrors if the test means to cause it:\n${list}`,
    );
  }
  const missing = expected.filter(e => !e.seen);
  if (missing.length > 0) {
    throw new Error(`An expected console error was not logged:\n${missing.map(e => `  ${e.pattern}`).join('\n')}`);
  }
}

/** Installs the watch; the test setup calls it once per test file. */
export function watchConsoleErrors(): void {
  const print = console.error;
  console.error = (...args: unknown[]) => {
    if (recordConsoleError(format(...args))) {
      print(...args);
    }
  };
  beforeEach(() => {
    watch.logged = [];
    watch.expected = [];
  });
  afterEach(checkConsoleErrors);
}
