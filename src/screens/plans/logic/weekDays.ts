import { addDays, tabOffset2Date } from '../../../core/dates';

const WEEK_MS = 604_800_000;
const TAB_NAMES = ['一', '二', '三', '四', '五', '六', '日'];

/** "星期三\n13": the weekday and its day of the month in the week of `shown`. */
export function tabLabels(shown: Date): string[] {
  return TAB_NAMES.map((name, i) => `星期${name}\n${tabOffset2Date(shown, i).getDate()}`);
}

/** Plans further back than a week are not browsed. */
export const isPreDisabled = (shown: Date, now: number): boolean => now - shown.getTime() > WEEK_MS;

export const previousWeek = (shown: Date): Date => addDays(shown, -7);
export const nextWeek = (shown: Date): Date => addDays(shown, 7);
export const dateOfTab = (shown: Date, tab: number): Date => tabOffset2Date(shown, tab);
