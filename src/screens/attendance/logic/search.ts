import { listOf, STATE_LISTS, type ChildAttendance, type ClassAttendance } from './types';
import { deepCopy } from './deepCopy';

/** The submitted text, trimmed and lower-cased, as every attendance search compares it. */
export const searchQuery = (text: string): string => text.trim().toLocaleLowerCase();

const named = (child: ChildAttendance | null | undefined): child is ChildAttendance =>
  typeof child?.name === 'string' && child.name !== '';

const lower = (field: unknown): string[] =>
  typeof field === 'string' && field !== '' ? [field.toLocaleLowerCase()] : [];

// A child's texts in lower case, made once per child: a day's records are replaced, never
// changed, and a search's copies keep the children themselves.
const searchTexts = new WeakMap<ChildAttendance, string[]>();

function textsOf(child: ChildAttendance): string[] {
  let texts = searchTexts.get(child);
  if (!texts) {
    texts = lower(child.name);
    for (const g of child.phones ?? []) texts.push(...lower(g?.name), ...lower(g?.phone));
    searchTexts.set(child, texts);
  }
  return texts;
}

/** A named child matches by its own name or a guardian's name or number; '' matches any. */
export function childMatches(child: ChildAttendance | null | undefined, query: string): boolean {
  if (!named(child)) return false;
  return query === '' || textsOf(child).some((text) => text.includes(query));
}

export const classMatches = (record: ClassAttendance, query: string): boolean =>
  STATE_LISTS.some((key) => listOf(record, key).some((child) => childMatches(child, query)));

export interface SearchOutcome<T> {
  searchValue: string;
  result: T;
}

/**
 * The statistics search. A text filters the classes by their children; an empty text after a
 * search clears every flag; an empty text with no search yet filters with the empty query.
 */
export function searchClasses(
  classes: readonly ClassAttendance[],
  text: string,
  searchValue: string,
): SearchOutcome<ClassAttendance[]> {
  if (text === '' && searchValue !== '') {
    return { searchValue: '', result: classes.map((c) => ({ ...c, hide: false })) };
  }
  const query = searchQuery(text);
  return {
    searchValue: text,
    result: classes.map((c) => ({ ...c, hide: !classMatches(c, query) })),
  };
}

/**
 * The class detail's search: flags each named child of all five lists; children without a name
 * keep their flag. Null when there is nothing to do (no text, no search before).
 */
export function searchChildren(
  record: ClassAttendance,
  text: string,
  searchValue: string,
): SearchOutcome<ClassAttendance> | null {
  if (text === '' && searchValue === '') return null;
  const query = searchQuery(text);
  const copy = deepCopy(record);
  for (const key of STATE_LISTS) {
    for (const child of listOf(copy, key)) {
      if (named(child)) child.hide = !childMatches(child, query);
    }
  }
  return { searchValue: text, result: copy };
}
