/** Where a row of a list sits, as a list's `getItemLayout` answers it. */
export interface ItemLayout {
  index: number;
  offset: number;
  length: number;
}

/**
 * Row heights kept per kind of row (rows of one kind are drawn alike, so one measurement holds
 * for all of them). A kind not measured yet counts as the guess.
 */
export class KeptHeights {
  private readonly heights: ReadonlyMap<string, number>;

  constructor(
    private readonly guess: number,
    known: Readonly<Record<string, number>> | ReadonlyMap<string, number> = {},
  ) {
    this.heights = known instanceof Map ? known : new Map(Object.entries(known));
  }

  has(kind: string): boolean {
    return this.heights.has(kind);
  }

  heightOf(kind: string): number {
    return this.heights.get(kind) ?? this.guess;
  }

  /** These heights with the kind's measured one; the same object when nothing changes. */
  with(kind: string, height: number): KeptHeights {
    if (!(height >= 0) || this.heights.get(kind) === height) return this;
    return new KeptHeights(this.guess, new Map(this.heights).set(kind, height));
  }
}

/**
 * Every row's place from its kind's height, the first row `lead` below the top of the list's
 * content (the header above the rows). Past the last row: the end, with no length.
 */
export function itemLayouts(
  kinds: readonly string[],
  heightOf: (kind: string) => number,
  lead: number,
): (index: number) => ItemLayout {
  const offsets = new Float64Array(kinds.length + 1);
  offsets[0] = lead;
  kinds.forEach((kind, i) => (offsets[i + 1] = offsets[i] + heightOf(kind)));
  const end = offsets[kinds.length];
  return (index) =>
    index >= 0 && index < kinds.length
      ? { index, offset: offsets[index], length: offsets[index + 1] - offsets[index] }
      : { index, offset: end, length: 0 };
}
