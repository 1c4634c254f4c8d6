export interface CellStep {
  /** The cell that was changed. */
  index: number;
  /** All cells after this step. */
  cells: string[];
}

export interface CellChange {
  steps: CellStep[];
  /** The cell that should receive focus afterwards, or null for no move. */
  focus: number | null;
}

/**
 * A text change of one cell: it keeps its first digit, passes the rest on to the
 * next cell (so a pasted code fills consecutive cells) and says where focus goes.
 */
export function changeCellText(cells: readonly string[], index: number, text: string): CellChange {
  const work = [...cells];
  const steps: CellStep[] = [];
  let focus: number | null = null;
  let i = index;
  let t: string | null = text;
  while (t !== null && i < work.length) {
    const k = t.search(/[0-9]/);
    const d = k < 0 ? '' : t[k];
    let rest: string | null = null;
    if (d === '') {
      if (i > 0) focus = i - 1;
    } else {
      if (i + 1 < work.length) {
        focus = i + 1;
        const behind = t.slice(k + 1);
        if (behind !== '') rest = behind;
      }
    }
    work[i] = d;
    steps.push({ index: i, cells: [...work] });
    t = rest;
    i += 1;
  }
  return { steps, focus };
}

/** Backspace: the cell empties and focus goes back one cell. */
export function backspaceCell(cells: readonly string[], index: number): CellChange {
  const work = [...cells];
  work[index] = '';
  return { steps: [{ index, cells: work }], focus: index > 0 ? index - 1 : null };
}

/** Where focus rests when a cell is touched: the first of the empty cells just before it. */
export function focusRestingCell(cells: readonly string[], index: number): number {
  let j = index;
  while (j > 0 && cells[j - 1] === '') j -= 1;
  return j;
}

export function cellsValue(cells: readonly string[]): string {
  return cells.join('');
}
