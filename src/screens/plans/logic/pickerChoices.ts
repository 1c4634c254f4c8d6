/** The current year; from November on also the next one, so next year's first weeks can be planned. */
export function yearChoices(now: Date): number[] {
  const year = now.getFullYear();
  return now.getMonth() >= 10 ? [year, year + 1] : [year];
}

export const monthText = (month: number): string => `${month}月`;

/** Months of the year, without the past ones of the current year. */
export function monthChoices(year: number, now: Date): string[] {
  const first = year === now.getFullYear() ? now.getMonth() + 1 : 1;
  const months: string[] = [];
  for (let m = first; m <= 12; m += 1) months.push(monthText(m));
  return months;
}

/** "3月" → 3; anything else → null. */
export function monthNumber(text: string | null | undefined): number | null {
  if (!text) return null;
  const n = Number.parseInt(text, 10);
  return Number.isInteger(n) && n >= 1 && n <= 12 ? n : null;
}
