import { monthNumber } from './pickerChoices';

export interface WeekSelection {
  year: number | string | null;
  month: string | null;
  week: string | null;
}

/** The first day of the chosen week, as the label names it (month and day stay texts). */
export interface WeekStart {
  year: number;
  month: string;
  day: string;
}

/**
 * Reads the chosen week back from the pickers; without a chosen week the first offered label
 * counts, as that is the one the week picker shows.
 */
export function readWeekStart(
  selection: WeekSelection,
  offered: readonly string[],
  now: Date,
): WeekStart {
  let year =
    selection.year === null || selection.year === '' ? now.getFullYear() : Number(selection.year);
  const month = monthNumber(selection.month) ?? now.getMonth() + 1;
  const label = selection.week ?? offered[0] ?? '';
  const monthEnd = label.indexOf('月');
  const startMonth = label.slice(0, monthEnd);
  const startDay = label.slice(monthEnd + 1, label.indexOf('日'));
  // A January week that starts in December belongs to the year before.
  if (startMonth === '12' && startMonth !== String(month)) year -= 1;
  return { year, month: startMonth, day: startDay };
}

export const weekStartDate = (start: WeekStart): Date =>
  new Date(start.year, Number(start.month) - 1, Number(start.day));

const dayNumberOf = (d: Date): number =>
  d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();

/** The chosen weekdays of the week as YYYYMMDD numbers, Monday first. */
export function publishDays(start: WeekStart, flags: readonly number[]): number[] {
  const first = weekStartDate(start);
  const days: number[] = [];
  flags.forEach((flag, i) => {
    if (flag !== 1) return;
    days.push(dayNumberOf(new Date(first.getFullYear(), first.getMonth(), first.getDate() + i)));
  });
  return days;
}
