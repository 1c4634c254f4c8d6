import { sameId } from '../../../core/values';
import type { Id } from '../../../service/fieldReaders';

/** The entry standing for a whole group; it arrives as 0 or "0". */
export const isAllEntry = (id: unknown): boolean => sameId(id, 0);

/**
 * The selection after a press on entry `x`. The all entry selects or clears the whole group;
 * any other entry toggles itself and always drops the all entry, so choosing every entry one by
 * one leaves the all entry unselected.
 */
export function toggleRecipient(
  selected: readonly Id[],
  entries: readonly { id: Id }[],
  x: Id,
): Id[] {
  const wasSelected = selected.some((id) => sameId(id, x));
  const rest = selected.filter((id) => !sameId(id, x));
  if (isAllEntry(x)) return wasSelected ? [] : entries.map((entry) => entry.id);
  const withoutAll = rest.filter((id) => !isAllEntry(id));
  return wasSelected ? withoutAll : [...withoutAll, x];
}

/** What the request carries: the chosen ids without the all entry. */
export const withoutAllEntry = (ids: readonly Id[]): Id[] => ids.filter((id) => !isAllEntry(id));

export const isSelected = (selected: readonly Id[], id: Id): boolean =>
  selected.some((chosen) => sameId(chosen, id));
