import * as fc from 'fast-check';

import { FUZZ_TIMEOUT_MS, fuzzRuns } from '../../scripts/fuzzRuns';
import {
  addDays,
  date2TabOffset,
  dateFormat,
  genFriendDay,
  getChineseDate,
  getMonthWeek,
  getWeekDay,
  getYearWeek,
  parseDate,
  tabOffset2Date,
  toLocalDate,
  type DateInput,
} from './dates';

// The range checks and round trips take the years 100 to 9999: a text of an earlier year reads
// as 19xx, the platform's old reading of two-digit years.
const FIRST = new Date(100, 0, 1).getTime();
const LAST = new Date(9999, 11, 31, 23, 59, 59, 999).getTime();
const inAppRange = (d: Date) => d.getTime() >= FIRST && d.getTime() <= LAST;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** Texts shaped like dates, in and out of range, in the forms the app and its servers write. */
const dateLikeText = fc
  .tuple(
    fc.integer({ min: 0, max: 300_000 }),
    fc.integer({ min: 0, max: 13 }),
    fc.integer({ min: 0, max: 32 }),
    fc.integer({ min: 0, max: 25 }),
    fc.integer({ min: 0, max: 61 }),
    fc.constantFrom('-', '/', ''),
    fc.constantFrom('', ' ', 'T'),
    fc.constantFrom('', 'Z', '+08:00', '-13:30', '.123Z', ':07'),
  )
  .map(([y, m, d, h, min, sep, at, tail]) => {
    const day = `${pad(y, 4)}${sep}${pad(m, 2)}${sep}${pad(d, 2)}`;
    return at === '' ? day : `${day}${at}${pad(h, 2)}:${pad(min, 2)}${tail}`;
  });

const dateInput: fc.Arbitrary<DateInput> = fc.oneof(
  fc.string({ unit: 'binary' }),
  dateLikeText,
  fc.double(),
  fc.integer({ min: -8.64e15 - 10, max: 8.64e15 + 10 }),
  fc.date({ noInvalidDate: false }),
);

const WEEK_DAY = /^星期[日一二三四五六]$/;
const INVALID = 'Invalid Date';

const isWhole = (n: number, min: number, max: number) =>
  Number.isInteger(n) && n >= min && n <= max;

describe('the date helpers', () => {
  it(
    'read any date argument as a date of the calendar or the invalid date, never throwing',
    () => {
      fc.assert(
        fc.property(dateInput, fc.integer({ min: -400, max: 400 }), (input, n) => {
          const d = toLocalDate(input);
          const valid = parseDate(input).isValid();
          expect(d).toBeInstanceOf(Date);
          expect(Number.isNaN(d.getTime())).toBe(!valid);

          // Each helper gives its kind of value whatever the day; an invalid one gives the
          // invalid-date text or NaN.
          const texts = [getWeekDay(input), getChineseDate(input), genFriendDay(input)];
          for (const text of texts) expect(typeof text).toBe('string');
          const numbers = [date2TabOffset(input, n), getMonthWeek(input), getYearWeek(input)];
          for (const number of numbers) expect(typeof number).toBe('number');
          for (const date of [addDays(input, n), tabOffset2Date(input, n)])
            expect(date).toBeInstanceOf(Date);
          const formatted = dateFormat(input, 'YYYY-MM-DD HH:mm');
          expect(typeof formatted).toBe('string');

          if (!valid) {
            expect(getWeekDay(input)).toBe(INVALID);
            expect(getChineseDate(input)).toBe(INVALID);
            if (formatted !== '') expect(formatted).toBe(INVALID);
            for (const number of numbers) expect(number).toBeNaN();
            return;
          }
          if (!inAppRange(d)) return;
          expect(getWeekDay(input)).toMatch(WEEK_DAY);
          expect(getChineseDate(input)).toMatch(
            /^(\d{3,4}年)?\d{1,2}月\d{1,2}日 星期[日一二三四五六]$/,
          );
          if (formatted !== '') expect(formatted).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
          expect(genFriendDay(input)).not.toBe(INVALID);
          expect(isWhole(date2TabOffset(input, n), 0, 6)).toBe(true);
          expect(isWhole(getMonthWeek(input), 0, 6)).toBe(true);
          expect(isWhole(getYearWeek(input), 0, 54)).toBe(true);
        }),
        fuzzRuns(500),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  const instant = fc.date({ min: new Date(FIRST), max: new Date(LAST), noInvalidDate: true });

  it(
    'read a formatted date back as the same day and time',
    () => {
      fc.assert(
        fc.property(instant, (date) => {
          const day = parseDate(dateFormat(date, 'YYYY-MM-DD'));
          expect([day.year(), day.month(), day.date(), day.hour()]).toEqual([
            date.getFullYear(),
            date.getMonth(),
            date.getDate(),
            0,
          ]);
          const time = parseDate(dateFormat(date, 'YYYY-MM-DD HH:mm:ss'));
          expect(time.valueOf()).toBe(date.getTime() - date.getMilliseconds());
          expect(parseDate(date.toISOString()).valueOf()).toBe(date.getTime());
        }),
        fuzzRuns(500),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'put the n-th tab of a week on its weekday, in the same week',
    () => {
      fc.assert(
        fc.property(instant, fc.integer({ min: 0, max: 6 }), (date, n) => {
          const tab = tabOffset2Date(date, n);
          expect(date2TabOffset(tab)).toBe(n);
          const monday = tabOffset2Date(date, 0);
          const days = Math.round((tab.getTime() - monday.getTime()) / 86_400_000);
          expect(days).toBe(n);
          expect(monday.getTime()).toBeLessThanOrEqual(date.getTime());
        }),
        fuzzRuns(500),
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});
