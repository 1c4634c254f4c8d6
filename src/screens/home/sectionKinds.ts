/** A section list's entries in the order the list counts them: title, rows, then its foot. */
export function sectionKinds<Row>(
  sections: readonly { key: string; data: readonly Row[] }[],
  kindOf: (row: Row) => string,
): string[] {
  return sections.flatMap((section) => [
    sectionTitleKind(section.key),
    ...section.data.map(kindOf),
    SECTION_FOOT,
  ]);
}

export const sectionTitleKind = (key: string): string => `title:${key}`;

/** The list's entry after a section's rows: drawn empty when the list has no section foot. */
export const SECTION_FOOT = 'foot';
