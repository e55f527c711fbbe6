import { isNoisy, ratio, summarize, type Summary } from './stats';

export interface Figure {
  id: string;
  name: string;
  unit: string;
  status: 'measured' | 'pending';
  app?: Summary;
  baseline?: Summary;
  ratio?: number;
  /** The goal in words, as the table shows it. */
  goal: string;
  /** Undefined while pending. */
  met?: boolean;
  /** What the table cell says when the figure is not a plain median (counts, pending). */
  text?: string;
  notes: string[];
}

/** A figure of app against baseline, met when the ratio of medians is at most `maxRatio` and every `extra` holds. */
export function compared(
  fields: { id: string; name: string; unit: string; goal: string },
  app: readonly number[],
  baseline: readonly number[],
  maxRatio: number,
  extra: Array<{ ok: boolean; note: string }> = [],
): Figure {
  const a = summarize(app);
  const b = summarize(baseline);
  const r = ratio(a, b);
  const notes = extra.filter(e => !e.ok).map(e => e.note);
  if (isNoisy(b)) {
    notes.push(`baseline spread ${(b.spread * 100).toFixed(0)} % (over 10 %): read the ratio with care`);
  }
  return {
    ...fields,
    status: 'measured',
    app: a,
    baseline: b,
    ratio: r,
    met: r !== undefined && r <= maxRatio && extra.every(e => e.ok),
    notes,
  };
}

export function pending(fields: { id: string; name: string; unit: string; goal: string }, why: string): Figure {
  return { ...fields, status: 'pending', text: `pending: ${why}`, notes: [] };
}

const num = (value: number, unit: string): string => {
  if (!Number.isFinite(value)) {
    return '–';
  }
  const digits = unit === 'ms' ? (value < 10 ? 3 : 1) : unit === 'KiB' ? 1 : 0;
  return value.toFixed(digits);
};

const cell = (s: Summary | undefined, unit: string): string =>
  s ? `${num(s.median, unit)} ${unit} (${num(s.min, unit)}–${num(s.max, unit)}, n=${s.runs})` : '';

/** The results as one Markdown table, with each figure's notes below it. */
export function table(figures: readonly Figure[]): string {
  const rows = [
    ['figure', 'app: median (min–max)', 'baseline: median (min–max)', 'ratio', 'goal', 'result'],
    ...figures.map(f => [
      f.name,
      f.text ?? cell(f.app, f.unit),
      f.text ? '' : cell(f.baseline, f.unit),
      f.ratio === undefined ? '' : `${f.ratio.toFixed(2)}×`,
      f.goal,
      f.status === 'pending' ? 'pending' : f.met ? 'met' : 'MISSED',
    ]),
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map(r => r[i].length)));
  const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  const out = [line(rows[0]), `|${widths.map(w => '-'.repeat(w + 2)).join('|')}|`, ...rows.slice(1).map(line)];
  for (const f of figures) {
    for (const note of f.notes) {
      out.push(`- ${f.name}: ${note}`);
    }
  }
  return out.join('\n');
}
