import { dayToFetch, pickedDay, sameDay } from './days';
import { LatestRequest } from '../../../core/latestRequest';

describe('choosing a day', () => {
  const noon = new Date(2024, 2, 5, 12, 0);

  it.each<[string, Date | null, Date | null]>([
    ['no pick', null, null],
    ['the same day at another hour', new Date(2024, 2, 5, 0, 1), null],
    ['the day before', new Date(2024, 2, 4, 23, 59), new Date(2024, 2, 4, 23, 59)],
    ['the same day of another month', new Date(2024, 1, 5, 12), new Date(2024, 1, 5, 12)],
    ['the same day of another year', new Date(2023, 2, 5, 12), new Date(2023, 2, 5, 12)],
  ])('%s', (_name, pending, fetched) => {
    expect(dayToFetch(pending, noon)).toEqual(fetched);
  });

  it.each<[unknown, unknown, boolean]>([
    [noon, 'START_DATE', true],
    [noon.getTime(), 'START_DATE', true],
    [noon.toISOString(), 'START_DATE', true],
    [noon, 'END_DATE', false],
    [null, 'START_DATE', false],
    ['not a day', 'START_DATE', false],
  ])('a report of %p with kind %p names a day: %p', (date, kind, named) => {
    const day = pickedDay(date, kind);
    expect(day !== null).toBe(named);
    if (day) expect(sameDay(day, noon)).toBe(true);
  });
});

describe('latest request', () => {
  it('only the newest request is current', () => {
    const requests = new LatestRequest();
    const first = requests.begin();
    expect(first()).toBe(true);
    const second = requests.begin();
    expect([first(), second()]).toEqual([false, true]);
  });
});
