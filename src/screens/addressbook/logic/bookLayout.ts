import type { BookEntry } from './bookEntries';

export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

/** Heights of the book's parts, as drawn: they only guide which rows the list draws. */
export interface BookHeights {
  /** The search bar above the groups. */
  listHeader: number;
  groupTitle: number;
  row: number;
}

/** The place of every entry: rows of a fixed height need not be measured after each search. */
export function bookLayout(
  entries: readonly BookEntry[],
  heights: BookHeights,
): (index: number) => ItemLayout {
  const offsets: number[] = [];
  let offset = heights.listHeader;
  for (const entry of entries) {
    offsets.push(offset);
    offset += entry.kind === 'title' ? heights.groupTitle : heights.row;
  }
  return (index) => {
    const entry = entries[index];
    if (!entry) return { length: 0, offset, index };
    const length = entry.kind === 'title' ? heights.groupTitle : heights.row;
    return { length, offset: offsets[index], index };
  };
}
