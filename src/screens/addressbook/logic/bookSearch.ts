import type { Group, Person } from '../../../service/answers';

/** A group as the screen draws it: its key stays the same while searches come and go. */
export interface BookSection extends Group<Person> {
  key: string;
}

/** What a search matches: the trimmed text in lower case. */
export const searchQuery = (text: string): string => text.trim().toLowerCase();

const lower = (value: string | undefined): string => (value ?? '').toLowerCase();

// A person's texts in lower case, made once: the held persons are never changed, only replaced.
const searchTexts = new WeakMap<Person, string[]>();

function textsOf(person: Person): string[] {
  let texts = searchTexts.get(person);
  if (!texts) {
    texts = [lower(person.name)];
    for (const entry of person.phones ?? []) texts.push(lower(entry.name), lower(entry.phone));
    searchTexts.set(person, texts);
  }
  return texts;
}

export function personMatches(person: Person, query: string): boolean {
  return textsOf(person).some((text) => text.includes(query));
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

/** The dial sheet's title: the group, two ideographic spaces, the person. */
export const dialTitle = (groupTitle: string, personName: string): string =>
  `${groupTitle}\u3000\u3000${personName}`;

/** Shown in a tab without groups. */
export const emptyText = (searchValue: string): string =>
  `没有${searchValue ? ` ${searchValue} ` : ''}相关数据`;
