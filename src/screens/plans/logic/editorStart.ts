import { date2TabOffset, getMonthWeek, toLocalDate } from '../../../core/dates';
import { monthText } from './pickerChoices';
import type { PlanSlot } from './planTypes';
import { leftOutFor, weekLabels } from './weekLabels';

export const CANTEEN_SLOTS = ['早餐', '午餐', '下午茶', '晚餐', '夜宵'] as const;
export const COURSE_SLOTS = ['上午课堂', '下午课堂'] as const;

export const emptySlots = (titles: readonly string[]): PlanSlot[] =>
  titles.map((title) => ({ title, content: [] }));

export interface StartSelection {
  year: number;
  month: string;
  week: string | null;
}

/** Pickers for a plan's day: its month, and its week among the labels offered on `now`. */
export function startSelection(day: Date, now: Date): StartSelection {
  const year = day.getFullYear();
  const month = day.getMonth() + 1;
  const position = getMonthWeek(day) - 1 - leftOutFor(year, month, now);
  const offered = weekLabels(year, month).slice(leftOutFor(year, month, now));
  return {
    year,
    month: monthText(month),
    week: position >= 0 && position < offered.length ? offered[position] : null,
  };
}

/**
 * A draft's seven flags as they were saved: its day is the week's Monday, and switching that on
 * would publish a day the user left out. A plan without them starts with its own weekday.
 */
export function startFlags(days: unknown, day: Date): number[] {
  if (Array.isArray(days) && days.length === 7) return days.map((f) => (f === 1 ? 1 : 0));
  const flags = [0, 0, 0, 0, 0, 0, 0];
  flags[date2TabOffset(day)] = 1;
  return flags;
}

const isSlot = (value: unknown): value is PlanSlot => {
  const slot = value as Partial<PlanSlot> | null;
  return (
    typeof slot === 'object' &&
    slot !== null &&
    typeof slot.title === 'string' &&
    Array.isArray(slot.content)
  );
};

/** The editor's fixed slots filled from the plan; slots of other titles are dropped. */
export function mergeSlots(titles: readonly string[], planSlots: unknown): PlanSlot[] {
  const given = Array.isArray(planSlots) ? planSlots.filter(isSlot) : [];
  return titles.map((title) => {
    const match = given.filter((slot) => slot.title === title).pop();
    return { title, content: match ? match.content.map(String) : [] };
  });
}

const validDate = (d: Date): Date | null => (Number.isNaN(d.getTime()) ? null : d);

/** The menu plan names its day by year, month (1 to 12) and day of the month. */
export function menuPlanDay(data: { year?: unknown; month?: unknown; day?: unknown }): Date | null {
  if (data.year === undefined || data.month === undefined || data.day === undefined) return null;
  return validDate(new Date(Number(data.year), Number(data.month) - 1, Number(data.day)));
}

/** The course plan names its day by a date-time (a text when it comes from storage). */
export function coursePlanDay(data: { date?: unknown }): Date | null {
  const { date } = data;
  if (!(date instanceof Date) && typeof date !== 'string' && typeof date !== 'number') return null;
  return validDate(toLocalDate(date));
}
