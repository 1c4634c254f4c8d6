import {
  addDays,
  date2TabOffset,
  dateFormat,
  genFriendDay,
  getChineseDate,
  getMonthWeek,
  getWeekDay,
  getYearWeek,
  tabOffset2Date,
} from './dates';

// jest.config.js fixes the zone to Asia/Shanghai; "now" is fixed per test.
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const NOW = local(2026, 12, 23, 15, 0); // a Wednesday

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('weeks of the month and of the year', () => {
  it.each([
    [local(2020, 3, 1), 0], // Sunday the 1st
    [local(2020, 3, 2), 1],
    [local(2020, 2, 1), 1], // Saturday the 1st
    [local(2020, 2, 3), 2],
    [local(2026, 12, 31), 5],
  ])('getMonthWeek(%s) is %i', (date, week) => {
    expect(getMonthWeek(date)).toBe(week);
  });

  it.each([
    [local(2023, 1, 1), 0], // 1 January on a Sunday
    [local(2023, 1, 2), 1],
    [local(2020, 1, 1), 1], // a Wednesday
    [local(2020, 3, 5), 10],
    [local(2026, 12, 23), 52],
  ])('getYearWeek(%s) is %i', (date, week) => {
    expect(getYearWeek(date)).toBe(week);
  });
});

describe('week-day tabs', () => {
  it.each([
    [local(2026, 12, 21), 0, 0],
    [local(2026, 12, 27), 0, 6], // Sunday
    [local(2026, 12, 27), 1, 0],
    [local(2026, 12, 23), -3, 6],
  ])('date2TabOffset(%s, %i) is %i', (date, n, offset) => {
    expect(date2TabOffset(date, n)).toBe(offset);
  });

  it.each([
    [local(2026, 12, 27, 8), 0, local(2026, 12, 21, 8)], // Sunday → the Monday six days earlier
    [local(2026, 12, 23), 4, local(2026, 12, 25)],
    [local(2026, 12, 21), 6, local(2026, 12, 27)],
  ])('tabOffset2Date(%s, %i) is %s', (date, n, expected) => {
    expect(tabOffset2Date(date, n)).toEqual(expected);
  });

  it('addDays keeps the time of day and crosses months', () => {
    expect(addDays(local(2026, 12, 30, 9, 5), 3)).toEqual(local(2027, 1, 2, 9, 5));
    expect(addDays(local(2020, 3, 1), -1)).toEqual(local(2020, 2, 29));
  });

  it.each([
    [local(2026, 12, 27), undefined, '星期日'],
    [local(2026, 12, 23), '周', '周三'],
    [local(2026, 12, 26), undefined, '星期六'],
  ])('getWeekDay(%s, %p)', (date, prefix, text) => {
    expect(getWeekDay(date, prefix)).toBe(text);
  });
});

describe('date texts', () => {
  it.each([
    [local(2026, 3, 5), true, '3月5日 星期四'],
    [local(2019, 3, 5), false, '2019年3月5日'],
    [local(2019, 3, 5), true, '2019年3月5日 星期二'],
    ['not a date', true, 'Invalid Date'],
  ])('getChineseDate(%s, %p) is %s', (date, withDay, text) => {
    expect(getChineseDate(date, withDay)).toBe(text);
  });

  it.each([
    ['empty text', '', ''],
    ['zero', 0, ''],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['not a date', 'not a date', 'Invalid Date'],
    ['8 days ago', local(2026, 12, 15, 14, 5), '12月15日 14:05'],
    ['last year', local(2019, 3, 5, 14, 5), '2019年3月5日 14:05'],
    ['7 days and some hours ago', local(2026, 12, 16, 9, 0), '7 天前(星期三)'],
    ['three hours ago', local(2026, 12, 23, 12, 0), '3 小时前(星期三)'],
    ['in the future', local(2026, 12, 24, 15, 0), '1 天内(星期四)'],
  ])('genFriendDay of %s', (_name, date, text) => {
    expect(genFriendDay(date as Date)).toBe(text);
  });

  it('genFriendDay takes a format of its own', () => {
    expect(genFriendDay(local(2026, 1, 2, 3, 4), 'YYYY年MM月DD日')).toBe('01月02日');
  });

  it.each([
    [0, undefined, ''],
    [local(2020, 3, 5, 9, 7), undefined, '2020年3月5日 09:07'],
    [Date.UTC(2020, 2, 5, 1, 2), 'YYYY-MM-DD HH:mm', '2020-03-05 09:02'],
    ['2020-03-05T01:02:00.000Z', 'M/D HH:mm', '3/5 09:02'],
    ['not a date', undefined, 'Invalid Date'],
  ])('dateFormat(%p, %p)', (date, format, text) => {
    expect(dateFormat(date, format)).toBe(text);
  });
});
