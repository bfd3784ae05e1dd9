import { summarize } from './stats.ts';

export type Unit = 'ms' | 'bytes' | 'nodes' | 'images' | 'share';

export interface Budget {
  readonly text: string;
  /** Whether the median keeps the budget; `reference` is the reference's median. */
  readonly kept: (median: number, reference: number | undefined) => boolean;
}

/** One line of the table: a figure's values per run and its reference's values from the same runs. */
export interface Figure {
  readonly label: string;
  readonly unit: Unit;
  readonly values: readonly number[];
  readonly reference: readonly number[];
  readonly referenceLabel: string;
  readonly budget?: Budget;
  readonly note?: string;
  /** Why the figure could not be taken (its screen is not built yet, say): printed as n/a. */
  readonly missing?: string;
}

export const atMost = (limit: number, text: string): Budget => ({ text, kept: (m) => m <= limit });

export function format(value: number | undefined, unit: Unit): string {
  if (value === undefined || !Number.isFinite(value)) return 'n/a';
  switch (unit) {
    case 'ms':
      return `${value.toFixed(1)} ms`;
    case 'bytes':
      return `${(value / 1024).toFixed(1)} KiB`;
    case 'share':
      return `${(value * 100).toFixed(1)} %`;
    default:
      return String(Math.round(value));
  }
}

/** Median of the per-run ratios where runs pair up, else the ratio of the medians. */
export function ratio(values: readonly number[], reference: readonly number[]): number | undefined {
  const paired = values.length === reference.length;
  const ratios = paired
    ? values.map((v, i) => v / (reference[i] ?? NaN)).filter((r) => Number.isFinite(r))
    : [];
  if (ratios.length > 0) return summarize(ratios)?.median;
  const a = summarize(values)?.median;
  const b = summarize(reference)?.median;
  return a !== undefined && b !== undefined && b !== 0 ? a / b : undefined;
}

export interface Row {
  readonly figure: string;
  readonly median: string;
  readonly min: string;
  readonly max: string;
  readonly runs: string;
  readonly budget: string;
  readonly ratio: string;
  readonly status: string;
  readonly note: string;
}

export function toRow(f: Figure): Row {
  const s = f.missing ? undefined : summarize(f.values);
  const ref = summarize(f.reference);
  const r = s ? ratio(f.values, f.reference) : undefined;
  // Against an idle page's near-zero share a ratio says nothing; the difference in points does.
  const gap = s && ref && f.unit === 'share' ? (s.median - ref.median) * 100 : undefined;
  let status = 'n/a';
  if (s) status = f.budget ? (f.budget.kept(s.median, ref?.median) ? 'ok' : 'OVER') : '-';
  const refText = ref ? `${f.referenceLabel} ${format(ref.median, f.unit)}` : f.referenceLabel;
  return {
    figure: f.label,
    median: format(s?.median, f.unit),
    min: format(s?.min, f.unit),
    max: format(s?.max, f.unit),
    runs: s ? String(s.count) : '0',
    budget: f.budget?.text ?? '-',
    ratio:
      gap !== undefined
        ? `${gap >= 0 ? '+' : '−'}${Math.abs(gap).toFixed(1)} pt`
        : r === undefined
          ? 'n/a'
          : `${r.toFixed(2)}×`,
    status,
    note: f.missing ? `n/a: ${f.missing}` : [refText, f.note].filter(Boolean).join('; '),
  };
}

const HEADERS: Row = {
  figure: 'figure',
  median: 'median',
  min: 'min',
  max: 'max',
  runs: 'runs',
  budget: 'budget',
  ratio: 'ratio',
  status: 'status',
  note: 'reference (median); note',
};
const COLUMNS = Object.keys(HEADERS) as (keyof Row)[];

/** A fixed-width table for the terminal. */
export function textTable(figures: readonly Figure[]): string {
  const rows = [HEADERS, ...figures.map(toRow)];
  const widths = COLUMNS.map((c) => Math.max(...rows.map((r) => r[c].length)));
  const line = (r: Row) =>
    COLUMNS.map((c, i) => r[c].padEnd(widths[i] ?? 0))
      .join('  ')
      .trimEnd();
  return [line(HEADERS), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)].join('\n');
}

/** The same table in Markdown, for docs/performance.md and the issue note. */
export function markdownTable(figures: readonly Figure[]): string {
  const cell = (t: string) => t.replace(/\|/g, '\\|');
  const rows = figures.map(toRow);
  return [
    `| ${COLUMNS.map((c) => HEADERS[c]).join(' | ')} |`,
    `|${COLUMNS.map(() => '---').join('|')}|`,
    ...rows.map((r) => `| ${COLUMNS.map((c) => cell(r[c])).join(' | ')} |`),
  ].join('\n');
}
