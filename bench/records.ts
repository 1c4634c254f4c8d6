// One record per figure and CPU throttle, as bench/out/results.json holds them.

export type Throttle = 1 | 4;

/** A budget bounds the ratio when the figure has a baseline, else the figure itself. */
export interface Budget {
  limit: number;
  /** "at most" for times and sizes, "at least" for throughput. */
  bound: 'at most' | 'at least';
}

export const atMost = (limit: number): Budget => ({ limit, bound: 'at most' });
export const atLeast = (limit: number): Budget => ({ limit, bound: 'at least' });

export interface FigureRecord {
  figure: string;
  throttle: Throttle;
  project: number;
  baseline: number | null;
  ratio: number | null;
  budget: number;
  bound: Budget['bound'];
  held: boolean;
  unit: string;
  /** What changes from run to run (counts, the worst case): the figure's name stays the same. */
  note?: string;
}

export interface Measured {
  figure: string;
  note?: string;
  throttle: Throttle;
  project: number;
  /** The bare app's (or bare server's, or OpenSSL's) figure; absent for absolute budgets. */
  baseline?: number;
  unit: string;
  budget: Budget;
}

/** What the budget bounds: the unrounded ratio or figure, so rounding never turns a miss into a hold. */
export function bounded(m: Pick<Measured, 'project' | 'baseline'>): number {
  return m.baseline === undefined ? m.project : m.project / m.baseline;
}

/** Whether value keeps within the budget, widened by tolerance (a share of the limit). */
export function holds(value: number, budget: Budget, tolerance = 0): boolean {
  if (!Number.isFinite(value)) return false;
  return budget.bound === 'at most'
    ? value <= budget.limit * (1 + tolerance)
    : value >= budget.limit * (1 - tolerance);
}

const places = (n: number, digits: number) => Math.round(n * 10 ** digits) / 10 ** digits;

export function recordOf(m: Measured): FigureRecord {
  const value = bounded(m);
  return {
    figure: m.figure,
    throttle: m.throttle,
    project: places(m.project, 1),
    baseline: m.baseline === undefined ? null : places(m.baseline, 1),
    ratio: m.baseline === undefined ? null : places(value, 3),
    budget: m.budget.limit,
    bound: m.budget.bound,
    held: holds(value, m.budget),
    unit: m.unit,
    ...(m.note === undefined ? {} : { note: m.note }),
  };
}

/** A figure printed for reading, with no budget of its own. */
export interface Reported {
  figure: string;
  project: number;
  baseline: number | null;
  ratio: number | null;
  unit: string;
}

export function reportedOf(m: Omit<Measured, 'budget' | 'throttle'>): Reported {
  return {
    figure: m.figure,
    project: places(m.project, 1),
    baseline: m.baseline === undefined ? null : places(m.baseline, 1),
    ratio: m.baseline === undefined ? null : places(m.project / m.baseline, 3),
    unit: m.unit,
  };
}
