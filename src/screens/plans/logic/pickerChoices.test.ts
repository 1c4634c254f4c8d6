import { monthChoices, monthNumber, yearChoices } from './pickerChoices';

const months = (from: number) => Array.from({ length: 13 - from }, (_, i) => `${from + i}月`);

describe('the year and month wheels of a plan editor', () => {
  it.each([
    ['October: this year only', new Date(2024, 9, 31, 23, 59), [2024]],
    ['from November on: next year too', new Date(2024, 10, 1), [2024, 2025]],
    ['December', new Date(2024, 11, 31), [2024, 2025]],
    ['January', new Date(2025, 0, 1), [2025]],
  ])('%s', (_name, now, years) => {
    expect(yearChoices(now)).toEqual(years);
  });

  it.each([
    ['the current year leaves out the months gone by', 2024, new Date(2024, 2, 6), months(3)],
    ['in December only December is left', 2024, new Date(2024, 11, 31), months(12)],
    ['the next year offers every month', 2025, new Date(2024, 10, 20), months(1)],
  ])('%s', (_name, year, now, shown) => {
    expect(monthChoices(year, now)).toEqual(shown);
  });

  it.each<[string | null | undefined, number | null]>([
    ['1月', 1],
    ['12月', 12],
    ['3', 3],
    ['0月', null],
    ['13月', null],
    ['月', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('the month of %p is %p', (text, month) => {
    expect(monthNumber(text)).toBe(month);
  });
});
