import { publishDays, readWeekStart } from './weekStart';
import { weekLabels } from './weekLabels';

const NOW = new Date(2024, 2, 6, 10); // Wednesday 6 March 2024

describe('reading the chosen week back', () => {
  it.each([
    [
      'a chosen March week',
      { year: 2024, month: '3月', week: '3月11日 ~ 3月17日(第3周)' },
      { year: 2024, month: '3', day: '11' },
    ],
    [
      'the first label when no week is chosen',
      { year: 2024, month: '3月', week: null },
      { year: 2024, month: '2', day: '26' },
    ],
    [
      'a January week starting in December, one year back',
      { year: 2025, month: '1月', week: '12月30日 ~ 1月5日(第1周)' },
      { year: 2024, month: '12', day: '30' },
    ],
    [
      'a December week, its own year',
      { year: 2024, month: '12月', week: '12月30日 ~ 1月5日(第5周)' },
      { year: 2024, month: '12', day: '30' },
    ],
    [
      'a year the picker gave as text',
      { year: '2025', month: '1月', week: '12月30日 ~ 1月5日(第1周)' },
      { year: 2024, month: '12', day: '30' },
    ],
    [
      'the current year for an empty year text',
      { year: '', month: '3月', week: null },
      { year: 2024, month: '2', day: '26' },
    ],
    [
      'the current year and month when none are chosen',
      { year: null, month: null, week: null },
      { year: 2024, month: '2', day: '26' },
    ],
  ])('%s', (_name, selection, start) => {
    const year = Number(selection.year || 2024);
    const month = Number.parseInt(selection.month ?? '3', 10);
    expect(readWeekStart(selection, weekLabels(year, month), NOW)).toEqual(start);
  });
});

describe('the days a publication names', () => {
  it.each([
    [
      'Monday and Wednesday',
      { year: 2024, month: '3', day: '4' },
      [1, 0, 1, 0, 0, 0, 0],
      [20240304, 20240306],
    ],
    [
      'Wednesday across the year end',
      { year: 2024, month: '12', day: '30' },
      [0, 0, 1, 0, 0, 0, 0],
      [20250101],
    ],
    [
      'the whole week across a month end',
      { year: 2024, month: '2', day: '26' },
      [1, 1, 1, 1, 1, 1, 1],
      [20240226, 20240227, 20240228, 20240229, 20240301, 20240302, 20240303],
    ],
    ['no weekday', { year: 2024, month: '3', day: '4' }, [0, 0, 0, 0, 0, 0, 0], []],
  ])('%s', (_name, start, flags, days) => {
    expect(publishDays(start, flags)).toEqual(days);
  });
});
