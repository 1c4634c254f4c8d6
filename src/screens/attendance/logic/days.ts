/** Two date-times fall on the same calendar day of the phone. */
export function sameDay(a: Date | number, b: Date | number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return (
    x.getFullYear() === y.getFullYear() &&
    x.getMonth() === y.getMonth() &&
    x.getDate() === y.getDate()
  );
}

/** A calendar report names a pending day only for a one-day pick that carries a day. */
export function pickedDay(date: unknown, kind: unknown): Date | null {
  if (kind !== 'START_DATE' || date === null || date === undefined) return null;
  const day = date instanceof Date ? new Date(date) : new Date(date as string | number);
  return Number.isNaN(day.getTime()) ? null : day;
}

/** The day to fetch after "确定": the pending day when it is another calendar day. */
export const dayToFetch = (pending: Date | null, current: Date | number): Date | null =>
  pending !== null && !sameDay(pending, current) ? pending : null;
