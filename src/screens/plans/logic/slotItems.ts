import type { PlanSlot } from './planTypes';

const withSlot = (
  slots: readonly PlanSlot[],
  slotIndex: number,
  change: (content: string[]) => string[],
): PlanSlot[] =>
  slots.map((slot, i) =>
    i === slotIndex ? { ...slot, content: change([...slot.content]) } : slot,
  );

/** A blank entry changes nothing, so a slip of the thumb adds no empty tile. */
const filled = (text: string): string | null => (text.trim() === '' ? null : text.trim());

export function addItem(slots: readonly PlanSlot[], slotIndex: number, text: string): PlanSlot[] {
  const item = filled(text);
  return item === null ? [...slots] : withSlot(slots, slotIndex, (c) => [...c, item]);
}

export function replaceItem(
  slots: readonly PlanSlot[],
  slotIndex: number,
  itemIndex: number,
  text: string,
): PlanSlot[] {
  const item = filled(text);
  if (item === null) return [...slots];
  return withSlot(slots, slotIndex, (c) => c.map((old, i) => (i === itemIndex ? item : old)));
}

export function removeItem(
  slots: readonly PlanSlot[],
  slotIndex: number,
  itemIndex: number,
): PlanSlot[] {
  return withSlot(slots, slotIndex, (c) => c.filter((_, i) => i !== itemIndex));
}
