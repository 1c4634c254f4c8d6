import { yardDays } from './days';

// Jest runs in Asia/Shanghai; the New York cases show the machine's zone plays no part.
describe.each<[string, string, number]>([
  ['Asia/Shanghai', '2026-12-25T16:30:00Z', 20261226],
  ['Asia/Shanghai', '2026-12-25T15:59:59Z', 20261225],
  ['America/New_York', '2026-12-26T03:00:00Z', 20261225],
  ['America/New_York', '2027-01-01T04:59:00Z', 20261231],
])('in %s the instant %s', (zone, iso, day) => {
  const days = yardDays(zone);
  const ms = Date.parse(iso);

  it(`falls on ${day}, which starts at a midnight of the zone`, () => {
    expect(days.dayNumber(ms)).toBe(day);
    const start = days.dayStart(day) as number;
    expect(days.dayNumber(start)).toBe(day);
    expect(days.dayNumber(start - 1)).not.toBe(day);
    expect(start).toBeLessThanOrEqual(ms);
  });
});

describe('the yard calendar', () => {
  const shanghai = yardDays('Asia/Shanghai');

  it.each([
    // Sunday 31 December to the Monday of that week, and Monday 1 January onward.
    ['2023-12-31T12:00:00+08:00', 20231225],
    ['2024-01-01T00:30:00+08:00', 20240101],
    ['2028-02-29T23:30:00+08:00', 20280228],
    ['2026-03-01T00:30:00+08:00', 20260223],
  ])('puts %s in the week of Monday %i', (iso, monday) => {
    expect(shanghai.dayNumber(shanghai.weekStart(Date.parse(iso)))).toBe(monday);
    expect(shanghai.weekStart(Date.parse(iso))).toBe(shanghai.dayStart(monday));
  });

  it.each([
    [20260229, null],
    [20280229, Date.parse('2028-02-29T00:00:00+08:00')],
    [20261301, null],
    [20260100, null],
  ])('reads %i as the midnight %p', (day, start) => {
    expect(shanghai.dayStart(day)).toBe(start);
  });

  it('keeps the time of day across month and year ends, and across a change of offset', () => {
    const eve = Date.parse('2026-12-31T23:30:00+08:00');
    expect(shanghai.addDays(eve, 1)).toBe(Date.parse('2027-01-01T23:30:00+08:00'));
    expect(shanghai.addDays(Date.parse('2028-03-01T08:00:00+08:00'), -1)).toBe(
      Date.parse('2028-02-29T08:00:00+08:00'),
    );
    // New York moves its clocks on 8 March 2026: the day has 23 hours.
    const newYork = yardDays('America/New_York');
    const before = Date.parse('2026-03-07T09:00:00-05:00');
    expect(newYork.addDays(before, 1)).toBe(Date.parse('2026-03-08T09:00:00-04:00'));
    expect((newYork.dayStart(20260309) as number) - (newYork.dayStart(20260308) as number)).toBe(
      23 * 60 * 60 * 1000,
    );
  });
});
