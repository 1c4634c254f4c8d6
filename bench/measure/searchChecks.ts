// What makes a timed search count: the rows drawn once settled are the rows the screen's logic
// filters for the query, in its order, and all of them (or a full window of a list that draws
// only what is near the screen).

export interface RowsSeen {
  count: number;
  labels: string[];
}

export interface ExpectedRows {
  /** The rows the screen's logic shows for the query, by the text each row's label holds. */
  labels: string[];
  /** For a list drawing a window only: the rows that fill the screen; all rows otherwise. */
  fill?: number;
}

export interface CheckedRun {
  query: string;
  paintedMs: number;
  changes: number;
  settled: RowsSeen;
  expected: ExpectedRows;
}

export function searchFaults(runs: readonly CheckedRun[]): string[] {
  return runs.flatMap((run) => {
    const { query, settled, expected } = run;
    const all = expected.labels.length;
    const fewest = Math.min(all, expected.fill ?? all);
    const faults: string[] = [];
    if (run.changes === 0 || !Number.isFinite(run.paintedMs))
      faults.push(`${query}: the list did not change`);
    if (settled.count > all || settled.count < fewest)
      faults.push(`${query}: ${settled.count} rows drawn, the screen's logic shows ${all}`);
    const wrong = settled.labels.findIndex(
      (label, i) => !label.includes(expected.labels[i] ?? '\0'),
    );
    if (wrong >= 0)
      faults.push(
        `${query}: row ${wrong + 1} is "${settled.labels[wrong]}", not ${expected.labels[wrong]}`,
      );
    return faults;
  });
}
