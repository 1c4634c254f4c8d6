import { dateOfTab, isPreDisabled, nextWeek, previousWeek, tabLabels } from './weekDays';
import { date2TabOffset } from '../../../core/dates';

const SUNDAY = new Date(2024, 2, 17, 10); // Sunday 17 March 2024

describe('weekday tabs', () => {
  it('name each weekday with its day of the month in the shown week', () => {
    expect(tabLabels(SUNDAY)).toEqual([
      '星期一\n11',
      '星期二\n12',
      '星期三\n13',
      '星期四\n14',
      '星期五\n15',
      '星期六\n16',
      '星期日\n17',
    ]);
  });

  it('select the Sunday tab on a Sunday', () => {
    expect(date2TabOffset(SUNDAY)).toBe(6);
  });

  it('cross a month end', () => {
    expect(tabLabels(new Date(2024, 2, 1))[0]).toBe('星期一\n26');
    expect(dateOfTab(new Date(2024, 2, 1), 6)).toEqual(new Date(2024, 2, 3));
  });
});

describe('the previous-week limit', () => {
  const WEDNESDAY = new Date(2024, 2, 13, 10);
  const now = WEDNESDAY.getTime();
  it.each([
    ['today', WEDNESDAY, false],
    ['one week back, to the millisecond', previousWeek(WEDNESDAY), false],
    ['one week and a minute back', new Date(now - 604_800_000 - 60_000), true],
    ['the Monday of last week', dateOfTab(previousWeek(WEDNESDAY), 0), true],
    ['the Friday of last week', dateOfTab(previousWeek(WEDNESDAY), 4), false],
    ['next week', nextWeek(WEDNESDAY), false],
  ])('%s: disabled %p', (_name, shown, disabled) => {
    expect(isPreDisabled(shown, now)).toBe(disabled);
  });

  it('disables after stepping back from Monday and enables again one week on', () => {
    const monday = new Date(2024, 2, 11, 10);
    const back = previousWeek(monday);
    expect(isPreDisabled(back, monday.getTime() + 1)).toBe(true);
    expect(isPreDisabled(nextWeek(back), monday.getTime() + 1)).toBe(false);
  });
});
