import { toLocalDate } from '../../../core/dates';

/** Two date-times fall on the same calendar day of the phone. */
export function sameDay(a: Date | number, b: Date | number): boolean {
  const x = toLocalDate(a);
  const y = toLocalDate(b);
  return (
    x.getFullYear() === y.getFullYear() &&
    x.getMonth() === y.getMonth() &&
    x.getDate() === y.getDate()
  );
}

/** A calendar report names a pending day only for a one-day pick that carries a day. */
export function pickedDay(date: unknown, kind: unknown): Date | null {
  if (kind !== 'START_DATE' || date === null || date === undefined) return null;
  if (!(date instanceof Date) && typeof date !== 'number' && typeof date !== 'string') return null;
  const day = toLocalDate(date);
  return Number.isNaN(day.getTime()) ? null : day;
}

/** The day to fetch after "确定": the pending day when it is another calendar day. */
export const dayToFetch = (pending: Date | null, current: Date | number): Date | null =>
  pending !== null && !sameDay(pending, current) ? pending : null;
