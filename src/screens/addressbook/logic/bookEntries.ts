import type { Person } from '../../../service/answers';
import type { BookSection } from './bookSearch';

/** One line of the book as the list draws it: a group's title or a person under it. */
export type BookEntry =
  | { kind: 'title'; key: string; title: string }
  | { kind: 'row'; key: string; person: Person; groupTitle: string };

export interface BookEntries {
  entries: BookEntry[];
  /** Where the titles are among the entries. */
  titles: number[];
}

/**
 * The groups as one run of entries. Keys are the place of a title among the titles and of a
 * row among the rows, so a search hands the drawn cells new persons instead of dropping them
 * and drawing new ones.
 */
export function bookEntries(groups: readonly BookSection[]): BookEntries {
  const entries: BookEntry[] = [];
  const titles: number[] = [];
  let rows = 0;
  for (const group of groups) {
    const title = group.title;
    titles.push(entries.length);
    entries.push({ kind: 'title', key: `t${titles.length - 1}`, title });
    for (const person of group.data)
      entries.push({ kind: 'row', key: `r${rows++}`, person, groupTitle: title });
  }
  return { entries, titles };
}
