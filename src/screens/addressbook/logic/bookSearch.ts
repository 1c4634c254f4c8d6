import type { Group, Person } from '../../../service/answers';

/** A person as the screen holds them: the search hides the ones that do not match. */
export interface BookPerson extends Person {
  hidden?: boolean;
}

export interface BookGroup extends Group<BookPerson> {
  hidden?: boolean;
}

/** The received groups, every one shown. */
export const heldGroups = (groups: readonly Group<Person>[]): BookGroup[] =>
  groups.map((group) => ({ ...group, data: group.data.map((person) => ({ ...person })) }));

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
 * Sets the hidden flags of every group that has a title and a list of persons; other groups keep
 * their state. An empty query shows everyone again.
 */
export function applySearch(groups: readonly BookGroup[], query: string): BookGroup[] {
  return groups.map((group) => {
    if (!group.title || !Array.isArray(group.data)) return group;
    const data = group.data.map((person) => ({
      ...person,
      hidden: query !== '' && !personMatches(person, query),
    }));
    return { ...group, data, hidden: data.every((person) => person.hidden) && query !== '' };
  });
}

/** The groups to draw: not hidden, not empty, each with its persons that are not hidden. */
export function displayedGroups(groups: readonly BookGroup[]): Group<BookPerson>[] {
  return groups
    .filter((group) => !group.hidden && group.data.length > 0)
    .map((group) => ({ title: group.title, data: group.data.filter((person) => !person.hidden) }));
}

/** The dial sheet's title: the group, two ideographic spaces, the person. */
export const dialTitle = (groupTitle: string, personName: string): string =>
  `${groupTitle}\u3000\u3000${personName}`;

/** Shown in a tab without groups. */
export const emptyText = (searchValue: string): string =>
  `没有${searchValue ? ` ${searchValue} ` : ''}相关数据`;
