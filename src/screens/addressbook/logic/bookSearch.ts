import type { Group, Person } from '../../../service/answers';

/** A group as the screen draws it: its key stays the same while searches come and go. */
export interface BookSection extends Group<Person> {
  key: string;
}

/** What a search matches: the trimmed text in lower case. */
export const searchQuery = (text: string): string => text.trim().toLowerCase();

const lower = (value: string | undefined): string => (value ?? '').toLowerCase();

export function personMatches(person: Person, query: string): boolean {
  if (lower(person.name).includes(query)) return true;
  return (person.phones ?? []).some(
    (entry) => lower(entry.name).includes(query) || lower(entry.phone).includes(query),
  );
}

/**
 * The groups to draw for a query, in the order received: a group with a title shows the persons
 * that match and disappears when none does; a group without a title is never filtered; an empty
 * group is never shown. The persons are the received objects themselves, so a row whose person
 * stays is not drawn again.
 */
export function displayedGroups(groups: readonly Group<Person>[], query: string): BookSection[] {
  const shown: BookSection[] = [];
  groups.forEach((group, index) => {
    const data =
      query === '' || !group.title
        ? group.data
        : group.data.filter((person) => personMatches(person, query));
    if (data.length > 0) shown.push({ key: String(index), title: group.title, data });
  });
  return shown;
}

/** Keys for the rows of each group: the person's place in the received group. */
export function personKeys(groups: readonly Group<Person>[]): WeakMap<Person, string> {
  const keys = new WeakMap<Person, string>();
  for (const group of groups)
    group.data.forEach((person, index) => keys.set(person, String(index)));
  return keys;
}

/** The dial sheet's title: the group, two ideographic spaces, the person. */
export const dialTitle = (groupTitle: string, personName: string): string =>
  `${groupTitle}\u3000\u3000${personName}`;

/** Shown in a tab without groups. */
export const emptyText = (searchValue: string): string =>
  `没有${searchValue ? ` ${searchValue} ` : ''}相关数据`;

/**
 * The first `rows` persons of the groups, cut inside the last group they reach: what a screen
 * shows before it is scrolled. Groups that fit whole are the same objects.
 */
export function firstRows(groups: readonly BookSection[], rows: number): BookSection[] {
  const head: BookSection[] = [];
  let left = rows;
  for (const group of groups) {
    if (left <= 0) break;
    head.push(group.data.length <= left ? group : { ...group, data: group.data.slice(0, left) });
    left -= group.data.length;
  }
  return head;
}
