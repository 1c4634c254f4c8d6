import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import relativeTime from 'dayjs/plugin/relativeTime';

import { clock } from './clock';

dayjs.extend(relativeTime);
dayjs.locale('zh-cn');

export type DateInput = Date | number | string;

export const DEFAULT_DATE_FORMAT = 'YYYY年M月D日 HH:mm';
const DAY_MS = 86_400_000;
const WEEK_DAY_NAMES = ['日', '一', '二', '三', '四', '五', '六'];

const toDate = (date: DateInput): Date => (date instanceof Date ? new Date(date) : new Date(date));
const isEmptyDate = (date: unknown): boolean =>
  date === undefined || date === null || date === '' || date === 0;

export function addDays(date: DateInput, n: number): Date {
  const d = toDate(date);
  d.setDate(d.getDate() + n);
  return d;
}

export function getWeekDay(date: DateInput, prefix = '星期'): string {
  return prefix + WEEK_DAY_NAMES[toDate(date).getDay()];
}

/** Monday 0 … Sunday 6. */
const weekDayIndex = (d: Date): number => (d.getDay() + 6) % 7;

export function date2TabOffset(date: DateInput, n = 0): number {
  return weekDayIndex(addDays(date, n));
}

export function tabOffset2Date(date: DateInput, n = 0): Date {
  return addDays(date, n - weekDayIndex(toDate(date)));
}

export function getMonthWeek(date: DateInput): number {
  const d = toDate(date);
  const w = d.getDay() === 0 ? 7 : d.getDay();
  return Math.ceil((d.getDate() + 6 - w) / 7);
}

export function getYearWeek(date: DateInput): number {
  const d = toDate(date);
  const j = new Date(d.getFullYear(), 0, 1);
  const k = Math.round((d.getTime() - j.getTime()) / DAY_MS);
  return Math.ceil((k + j.getDay()) / 7);
}

export function getChineseDate(date: DateInput, withWeekDay = true): string {
  const d = toDate(date);
  const year =
    d.getFullYear() !== new Date(clock.now()).getFullYear() ? `${d.getFullYear()}年` : '';
  const weekDay = withWeekDay ? ` ${getWeekDay(d)}` : '';
  return `${year}${d.getMonth() + 1}月${d.getDate()}日${weekDay}`;
}

export function genFriendDay(
  date: DateInput | null | undefined,
  format = DEFAULT_DATE_FORMAT,
): string {
  if (isEmptyDate(date)) return '';
  const d = dayjs(date as DateInput);
  const now = dayjs(clock.now());
  const days = Math.trunc(now.diff(d) / DAY_MS);
  if (days > 7) {
    return d.format(d.year() === now.year() ? format.replace('YYYY年', '') : format);
  }
  return `${d.from(now)}(${getWeekDay(d.toDate())})`;
}

export function dateFormat(
  date: DateInput | null | undefined,
  format = DEFAULT_DATE_FORMAT,
): string {
  if (isEmptyDate(date)) return '';
  return dayjs(date as DateInput).format(format);
}
