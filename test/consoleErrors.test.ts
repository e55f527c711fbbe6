/*
 * Tries the watch on itself: each test puts errors or patterns into the shared state, then calls
 * the check by hand, which empties that state before it throws.
 */
import { checkConsoleErrors, expectConsoleError, recordConsoleError } from './consoleErrors';

describe('the console error watch', () => {
  it('passes an expected error quietly and fails on an unexpected one, naming it', () => {
    expectConsoleError(/chunk .* failed/);
    console.error('the chunk %s failed', 'Case');
    expect(checkConsoleErrors).not.toThrow();

    // Handed over directly, not through console.error, so the text is recorded without being
    // printed.
    recordConsoleError('An update to PagedList inside a test was not wrapped in act(...).\n  at PagedList');
    expect(checkConsoleErrors).toThrow(/1 unexpected console error\(s\)[^]*PagedList inside a test/);
    // Each test starts over.
    expect(checkConsoleErrors).not.toThrow();
  });

  it('fails when an expected error never comes', () => {
    expectConsoleError(/never logged/);
    expect(checkConsoleErrors).toThrow(/expected console error was not logged:\n {2}\/never logged\//);
  });
});
