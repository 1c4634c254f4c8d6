/*
 * Feeds random values to the yard calendar and to isoInstant. The calendar is tested by round
 * trip: dayStart turns a day number into its first instant, and dayNumber must lead back to it, in
 * zones with missing midnights or extreme offsets. Fixed cases then pin days whose midnight is
 * skipped, which random days would seldom hit. The text tests check that odd input never throws
 * and that a date's own JSON reads back exactly.
 */
import * as fc from 'fast-check';

import { FUZZ_TIMEOUT_MS, fuzzRuns } from '../../scripts/fuzzRuns';
import { isoInstant } from './checkinData';
import { yardDays } from './days';

// Day numbers are YYYYMMDD, eight digits: the round trips take the years 1000 to 9999.
const FIRST_YEAR = 1000;
const LAST_YEAR = 9999;
const DAY_MS = 86_400_000;

/** setUTCFullYear, unlike Date.UTC, takes a year before 100 as itself. */
function daysInMonth(y: number, m: number): number {
  // Day 0 is the last day of the month before. As m counts from 1 and the call counts months from
  // 0, (2024, 2, 0) means day 0 of March, which is 29 February.
  const last = new Date(0);
  last.setUTCFullYear(y, m, 0);
  return last.getUTCDate();
}

/**
 * The day is cut to the month's length instead of being rejected: 31 February 2023 becomes the
 * 28th. Each value is thus a real date, and month ends come up more often.
 */
const calendarDay = fc
  .tuple(
    fc.integer({ min: FIRST_YEAR, max: LAST_YEAR }),
    fc.integer({ min: 1, max: 12 }),
    fc.integer({ min: 1, max: 31 }),
  )
  .map(([y, m, d]) => ({ y, m, d: Math.min(d, daysInMonth(y, m)) }));

/** Any number a body may carry as a day, the first and last days of time among them. */
const anyDayNumber = fc.oneof(
  fc.double(),
  fc.integer({ min: -3e9, max: 3e9 }),
  fc.integer({ min: 2757600901, max: 2757600931 }),
  fc.integer({ min: -2718210431, max: -2718210400 }),
  calendarDay.map(({ y, m, d }) => y * 10000 + m * 100 + d),
);

/**
 * Pads but never cuts, so a five-digit year stays five digits and gives a text that isoInstant
 * must refuse.
 */
const pad = (n: number, width: number) => String(n).padStart(width, '0');

const ZONES = [
  'Asia/Shanghai',
  // Summer time starting at 00:00, so some days have no midnight.
  'America/Sao_Paulo',
  'America/Havana',
  'America/Santiago',
  // The first and last zones of the day, for the ends of time.
  'Pacific/Kiritimati',
  'Pacific/Pago_Pago',
];

describe.each(ZONES)('the yard calendar in %s', (zone) => {
  const days = yardDays(zone);

  it(
    'reads any day number as its midnight or null, never throwing',
    () => {
      fc.assert(
        fc.property(anyDayNumber, (day) => {
          const start = days.dayStart(day);
          // Null is a fair answer for a number that is no day. Any other answer must lead back to
          // the same number, so 20240230 cannot pass as 1 March.
          if (start !== null) {
            expect(Number.isFinite(start)).toBe(true);
            expect(days.dayNumber(start)).toBe(day);
          }
        }),
        fuzzRuns(500),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'starts every calendar day at the first instant that is that day',
    () => {
      fc.assert(
        fc.property(calendarDay, ({ y, m, d }) => {
          const day = y * 10000 + m * 100 + d;
          const start = days.dayStart(day);
          expect(start).not.toBeNull();
          expect(days.dayNumber(start as number)).toBe(day);
          // One millisecond earlier must belong to an earlier day. This holds the start to the
          // day's very first instant, even where the clocks begin that day at 01:00.
          expect(days.dayNumber((start as number) - 1)).toBeLessThan(day);
          // The number after a month's last day must not roll over: for February 2024 this asks
          // for 20240230 and expects null.
          expect(days.dayStart(y * 10000 + m * 100 + daysInMonth(y, m) + 1)).toBeNull();
        }),
        fuzzRuns(300),
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});

describe.each([
  ['America/Sao_Paulo', 19491130, 19491201],
  ['America/Sao_Paulo', 20181103, 20181104],
  ['America/Havana', 20240309, 20240310],
  ['America/Santiago', 20240907, 20240908],
])('in %s, the day after %i, whose clocks skip midnight,', (zone, dayBefore, day) => {
  it('starts when the clocks skip it', () => {
    const days = yardDays(zone);
    const start = days.dayStart(day) as number;
    // For 20181104 the instant before the start is still 3 November and the start itself is the
    // 4th, although no 00:00 exists between them.
    expect([days.dayNumber(start - 1), days.dayNumber(start)]).toEqual([dayBefore, day]);
    // A week must not begin after the instant it is asked for, even when that instant follows a
    // skipped midnight.
    expect(days.weekStart(start)).toBeLessThanOrEqual(start);
  });
});

describe('the check-in day’s date-time text', () => {
  /** Texts near the ISO form: any digits, the app's separators, zones and fractions. */
  const isoLike = fc
    .tuple(
      fc.integer({ min: 0, max: 99999 }),
      fc.integer({ min: 0, max: 13 }),
      fc.integer({ min: 0, max: 32 }),
      fc.integer({ min: 0, max: 99 }),
      fc.integer({ min: 0, max: 99 }),
      fc.constantFrom('', ':00', ':59.9', ':60.123', ':07.1234'),
      fc.constantFrom('', 'Z', '+08:00', '-1330', '+99:99', 'z'),
      fc.boolean(),
    )
    .map(([y, mo, d, h, mi, s, zone, timed]) => {
      // Month 0 or 13, day 32 and hour 99 are drawn on purpose: the text then has the right shape
      // without naming a real time.
      const day = `${pad(y, 4)}-${pad(mo, 2)}-${pad(d, 2)}`;
      return timed ? `${day}T${pad(h, 2)}:${pad(mi, 2)}${s}${zone}` : day;
    });

  it(
    'reads any text as an instant or NaN, never throwing',
    () => {
      fc.assert(
        fc.property(fc.oneof(fc.string({ unit: 'binary' }), isoLike), (text) => {
          const ms = isoInstant(text);
          // Infinity is ruled out too, so a caller that checks for NaN alone has covered the
          // failures.
          expect(Number.isNaN(ms) || Number.isFinite(ms)).toBe(true);
        }),
        fuzzRuns(500),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'reads the JSON of a date, or its day, back as the same instant',
    () => {
      const first = Date.UTC(FIRST_YEAR, 0, 1);
      // The first instant of the year 10000 less 1 ms. From that year on toISOString writes a
      // signed six-digit year, which isoInstant does not take.
      const last = new Date(0).setUTCFullYear(LAST_YEAR + 1, 0, 1) - 1;
      fc.assert(
        fc.property(fc.integer({ min: first, max: last }), (ms) => {
          const iso = new Date(ms).toISOString();
          expect(isoInstant(iso)).toBe(ms);
          // A bare date reads as midnight UTC, so the expected value is ms rounded down to a whole
          // day. The remainder is shifted because % keeps the sign: for ms -1 it is 86399999,
          // giving -86400000, the start of 31 December 1969.
          expect(isoInstant(iso.slice(0, 10))).toBe(ms - (((ms % DAY_MS) + DAY_MS) % DAY_MS));
        }),
        fuzzRuns(500),
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});
