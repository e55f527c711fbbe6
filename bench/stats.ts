/** Median, extremes and spread of one series of samples. */
export interface Summary {
  median: number;
  min: number;
  max: number;
  runs: number;
  /** (max − min) / median: how far the runs wander around their middle. */
  spread: number;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) {
    return NaN;
  }
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function summarize(values: readonly number[]): Summary {
  const m = median(values);
  const min = values.length ? Math.min(...values) : NaN;
  const max = values.length ? Math.max(...values) : NaN;
  return { median: m, min, max, runs: values.length, spread: m > 0 ? (max - min) / m : NaN };
}

/** App over baseline, of the medians; undefined when the baseline has nothing to divide by. */
export function ratio(app: Summary, baseline: Summary): number | undefined {
  if (!(baseline.median > 0) || !Number.isFinite(app.median)) {
    return undefined;
  }
  return app.median / baseline.median;
}

/** Over this, a baseline is too noisy for its ratio to be read without a grain of salt. */
export const NOISY_SPREAD = 0.1;

export const isNoisy = (baseline: Summary): boolean => baseline.spread > NOISY_SPREAD;

/**
 * Runs `a` and `b` in turns (a b a b …) so that drift of the machine hits both alike; gives their
 * samples in run order.
 */
export async function interleave(
  runs: number,
  a: () => Promise<number>,
  b: () => Promise<number>,
): Promise<{ a: number[]; b: number[] }> {
  const out = { a: [] as number[], b: [] as number[] };
  for (let i = 0; i < runs; i += 1) {
    out.a.push(await a());
    out.b.push(await b());
  }
  return out;
}

/**
 * The medians of `count` consecutive equal blocks of a long series (a remainder joins the last):
 * runs to judge spread by, where single samples would only show the odd slow call.
 */
export function blockMedians(values: readonly number[], count: number): number[] {
  const size = Math.floor(values.length / count);
  if (size === 0) {
    return values.length ? [median(values)] : [];
  }
  return Array.from({ length: count }, (_, i) =>
    median(values.slice(i * size, i === count - 1 ? values.length : (i + 1) * size)),
  );
}
