import type { BookSection } from './bookSearch';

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

/**
 * The place of every entry of a section list as the list counts them: per group its title, its
 * persons, then an empty footer. Rows of a fixed height need not be measured after each search.
 */
export function bookLayout(
  sections: readonly BookSection[],
  heights: BookHeights,
): (index: number) => ItemLayout {
  const offsets: number[] = [];
  const lengths: number[] = [];
  let offset = heights.listHeader;
  const put = (length: number) => {
    offsets.push(offset);
    lengths.push(length);
    offset += length;
  };
  for (const section of sections) {
    put(heights.groupTitle);
    section.data.forEach(() => put(heights.row));
    put(0);
  }
  return (index) => ({ length: lengths[index] ?? 0, offset: offsets[index] ?? offset, index });
}
