import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/zh-cn';
import relativeTime from 'dayjs/plugin/relativeTime';

import { clock } from './clock';

dayjs.extend(relativeTime);
dayjs.locale('zh-cn');

export type DateInput = Date | number | string;

export const DEFAULT_DATE_FORMAT = 'YYYY年M月D日 HH:mm';
const DAY_MS = 86_400_000;
const WEEK_DAY_NAMES = ['日', '一', '二', '三', '四', '五', '六'];

/**
 * The one reader of date arguments. Texts go through dayjs, which reads "2020-03-05" and
 * "2020-03-05 14:05" as local times (the platform's own reader takes day-only texts as UTC).
 */
export const parseDate = (date: DateInput): Dayjs => dayjs(date);

/** A new local Date for the argument; an unreadable one gives an invalid Date. */
export const toLocalDate = (date: DateInput): Date => parseDate(date).toDate();

/** dayjs's own text for an invalid date, for the helpers that write texts. */
const invalidText = (d: Dayjs): string => d.format();

const isEmptyDate = (date: unknown): boolean =>
  date === undefined || date === null || date === '' || date === 0;

export function addDays(date: DateInput, n: number): Date {
  const d = toLocalDate(date);
  d.setDate(d.getDate() + n);
  return d;
}

export function getWeekDay(date: DateInput, prefix = '星期'): string {
  const d = parseDate(date);
  return d.isValid() ? prefix + WEEK_DAY_NAMES[d.day()] : invalidText(d);
}

/** Monday 0 … Sunday 6. */
const weekDayIndex = (d: Date): number => (d.getDay() + 6) % 7;

export function date2TabOffset(date: DateInput, n = 0): number {
  return weekDayIndex(addDays(date, n));
}

export function tabOffset2Date(date: DateInput, n = 0): Date {
  return addDays(date, n - weekDayIndex(toLocalDate(date)));
}

export function getMonthWeek(date: DateInput): number {
  const d = toLocalDate(date);
  const w = d.getDay() === 0 ? 7 : d.getDay();
  return Math.ceil((d.getDate() + 6 - w) / 7);
}

export function getYearWeek(date: DateInput): number {
  const d = toLocalDate(date);
  const j = new Date(d.getFullYear(), 0, 1);
  const k = Math.round((d.getTime() - j.getTime()) / DAY_MS);
  return Math.ceil((k + j.getDay()) / 7);
}

export function getChineseDate(date: DateInput, withWeekDay = true): string {
  const d = parseDate(date);
  if (!d.isValid()) return invalidText(d);
  const year = d.year() !== dayjs(clock.now()).year() ? `${d.year()}年` : '';
  const weekDay = withWeekDay ? ` ${getWeekDay(d.toDate())}` : '';
  return `${year}${d.month() + 1}月${d.date()}日${weekDay}`;
}

export function genFriendDay(
  date: DateInput | null | undefined,
  format = DEFAULT_DATE_FORMAT,
): string {
  if (isEmptyDate(date)) return '';
  const d = parseDate(date as DateInput);
  if (!d.isValid()) return invalidText(d);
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
  return parseDate(date as DateInput).format(format);
}
