// The printed tables: every budgeted figure with its throttle, ratio, budget and whether it held;
// the figures reported for reading; the phases of the cold starts.
import { phaseNames, type Phases } from './phases';
import type { FigureRecord, Reported } from './records';
import { median } from './stats';

const withUnit = (n: number | null, unit: string) => (n === null ? '' : `${n} ${unit}`);

export function printRecords(records: readonly FigureRecord[]): void {
  console.table(
    records.map((r) => ({
      figure: r.note ? `${r.figure} (${r.note})` : r.figure,
      CPU: `×${r.throttle}`,
      project: withUnit(r.project, r.unit),
      baseline: withUnit(r.baseline, r.unit),
      ratio: r.ratio === null ? '' : `${r.ratio}×`,
      budget: `${r.bound === 'at most' ? '≤' : '≥'} ${r.budget}${r.ratio === null ? ` ${r.unit}` : '×'}`,
      held: r.held ? 'yes' : 'NO',
    })),
  );
}

export function printReported(reported: readonly Reported[]): void {
  if (reported.length === 0) return;
  console.log('Reported (no budget of their own):');
  console.table(
    reported.map((r) => ({
      figure: r.figure,
      project: withUnit(r.project, r.unit),
      baseline: withUnit(r.baseline, r.unit),
      ratio: r.ratio === null ? '' : `${r.ratio}×`,
    })),
  );
}

/** The median of each phase over a variant's starts, in ms from navigation start. */
export function medianPhases(starts: readonly Phases[]): Record<keyof Phases, number> {
  const out = {} as Record<keyof Phases, number>;
  for (const name of phaseNames) {
    const seen = starts.map((s) => s[name]).filter(Number.isFinite);
    out[name] = seen.length ? Math.round(median(seen)) : NaN;
  }
  return out;
}

export function printPhases(rows: readonly { start: string; phases: Phases[] }[]): void {
  console.log('Cold-start phases, median ms from navigation start (— where a start has none):');
  console.table(
    rows.map(({ start, phases }) => {
      const m = medianPhases(phases);
      const row: Record<string, string | number> = { start, starts: phases.length };
      for (const name of phaseNames) row[name] = Number.isFinite(m[name]) ? m[name] : '—';
      return row;
    }),
  );
}
