// What the browser runner reads from node's TAP output to rerun a failed file and to report it.

/** The files with a failed test, each once, in the order the output names them; paths as written there. */
export function failedFiles(tap: string): string[] {
  return [...new Set([...tap.matchAll(/^\s*location: '(.+?\.e2e\.ts):/gm)].map(m => m[1]))];
}

/**
 * One line for each file that ran a second time, with how that run ended; `root` is taken off the
 * paths. CI repeats these lines at the end of its output, where a road that passed only the second
 * time is seen.
 */
export function rerunLines(rerun: string[], againTap: string, root: string): string[] {
  const finished = /^# fail \d+/m.test(againTap);
  const failedAgain = new Set(failedFiles(againTap));
  const outcome = (file: string) =>
    !finished ? 'did not finish' : failedAgain.has(file) ? 'failed again' : 'passed the second time';
  return rerun.map(file => `# rerun: ${file.replace(`${root}/`, '')} ${outcome(file)}`);
}
