/** Every figure the bench can measure, by its id in the table and in bench/results.json. */
export const FIGURE_IDS = ['initialJs', 'firstScreen', 'longList', 'leaks', 'requestOverhead', 'refreshStorm'] as const;

export type FigureId = (typeof FIGURE_IDS)[number];

export interface BenchOptions {
  quick: boolean;
  /** The figures asked for with `--only a,b` (or `--only a --only b`); undefined: all of them. */
  only?: ReadonlySet<FigureId>;
}

/** Reads `--quick` and `--only`; an unknown figure id or an `--only` without ids is an error. */
export function readOptions(argv: readonly string[]): BenchOptions {
  const quick = argv.includes('--quick');
  const ids: string[] = [];
  let asked = false;
  argv.forEach((arg, i) => {
    let value: string | undefined;
    if (arg === '--only') {
      value = argv[i + 1]?.startsWith('--') ? undefined : argv[i + 1];
    } else if (arg.startsWith('--only=')) {
      value = arg.slice('--only='.length);
    } else {
      return;
    }
    asked = true;
    ids.push(...(value ?? '').split(',').filter(Boolean));
  });
  if (!asked) {
    return { quick };
  }
  const known = new Set<string>(FIGURE_IDS);
  const unknown = ids.filter(id => !known.has(id));
  if (ids.length === 0 || unknown.length > 0) {
    const what = ids.length === 0 ? '--only names no figure' : `unknown figure ${unknown.join(', ')}`;
    throw new Error(`${what}; the figures are ${FIGURE_IDS.join(', ')}`);
  }
  return { quick, only: new Set(ids as FigureId[]) };
}

/** Whether a run with these options measures any of the given figures. */
export const wants = (options: BenchOptions, ...ids: FigureId[]): boolean =>
  !options.only || ids.some(id => options.only!.has(id));
