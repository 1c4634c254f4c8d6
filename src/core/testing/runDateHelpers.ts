// Runs date helpers in this process's time zone (TZ) and prints their results as JSON, so a
// test can compare zones that one Jest process cannot switch between.
import dayjs from 'dayjs';

import { clock } from '../clock';
import * as dates from '../dates';

const helpers = {
  addDays: dates.addDays,
  date2TabOffset: dates.date2TabOffset,
  dateFormat: dates.dateFormat,
  genFriendDay: dates.genFriendDay,
  getChineseDate: dates.getChineseDate,
  getMonthWeek: dates.getMonthWeek,
  getWeekDay: dates.getWeekDay,
  getYearWeek: dates.getYearWeek,
  tabOffset2Date: dates.tabOffset2Date,
};
export type HelperName = keyof typeof helpers;
export type HelperCall = [HelperName, ...(string | number | boolean)[]];

const shown = (result: unknown): string | number => {
  if (result instanceof Date) return dayjs(result).format('YYYY-MM-DD HH:mm');
  if (typeof result === 'number') return Number.isNaN(result) ? 'NaN' : result;
  return String(result);
};

if (require.main === module) {
  const { now, calls } = JSON.parse(process.argv[2]) as { now: string; calls: HelperCall[] };
  clock.now = () => dates.toLocalDate(now).getTime();
  const results = calls.map(([name, ...args]) =>
    shown((helpers[name] as (...a: unknown[]) => unknown)(...args)),
  );
  process.stdout.write(JSON.stringify(results));
}
