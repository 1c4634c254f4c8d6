export const withinList = (list: readonly unknown[], index: number | null): index is number =>
  index !== null && Number.isInteger(index) && index >= 0 && index < list.length;

/** A draft being edited replaces itself; a new one (or a stale index) goes to the end. */
export function placeDraft<T>(list: readonly T[], index: number | null, record: T): T[] {
  const next = [...list];
  if (withinList(next, index)) next[index] = record;
  else next.push(record);
  return next;
}

/** Removes one entry; the others keep their order. */
export function removeDraft<T>(list: readonly T[], index: number | null): T[] {
  return withinList(list, index) ? list.filter((_, i) => i !== index) : [...list];
}

/** Whatever storage held, as a list: nothing stored (or something else) is no drafts. */
export const asDraftList = <T>(stored: unknown): T[] =>
  Array.isArray(stored) ? (stored as T[]) : [];
