import { leftOutCount, offeredWeekLabels, weekLabels } from './weekLabels';

describe('week labels of a month', () => {
  it.each([
    [
      'March 2024, starting on a Friday',
      2024,
      3,
      [
        '2月26日 ~ 3月3日(第1周)',
        '3月4日 ~ 3月10日(第2周)',
        '3月11日 ~ 3月17日(第3周)',
        '3月18日 ~ 3月24日(第4周)',
        '3月25日 ~ 3月31日(第5周)',
      ],
    ],
    [
      'September 2024, starting on a Sunday',
      2024,
      9,
      [
        '9月2日 ~ 9月8日(第1周)',
        '9月9日 ~ 9月15日(第2周)',
        '9月16日 ~ 9月22日(第3周)',
        '9月23日 ~ 9月29日(第4周)',
        '9月30日 ~ 10月6日(第5周)',
      ],
    ],
    [
      'January 2025, its first week starting in December',
      2025,
      1,
      [
        '12月30日 ~ 1月5日(第1周)',
        '1月6日 ~ 1月12日(第2周)',
        '1月13日 ~ 1月19日(第3周)',
        '1月20日 ~ 1月26日(第4周)',
        '1月27日 ~ 2月2日(第5周)',
      ],
    ],
    [
      'February 2021, four whole weeks from Monday the 1st',
      2021,
      2,
      [
        '2月1日 ~ 2月7日(第1周)',
        '2月8日 ~ 2月14日(第2周)',
        '2月15日 ~ 2月21日(第3周)',
        '2月22日 ~ 2月28日(第4周)',
      ],
    ],
    [
      'December 2024, starting on a Sunday and ending in January',
      2024,
      12,
      [
        '12月2日 ~ 12月8日(第1周)',
        '12月9日 ~ 12月15日(第2周)',
        '12月16日 ~ 12月22日(第3周)',
        '12月23日 ~ 12月29日(第4周)',
        '12月30日 ~ 1月5日(第5周)',
      ],
    ],
    [
      'February 2024, a leap month starting on a Thursday',
      2024,
      2,
      [
        '1月29日 ~ 2月4日(第1周)',
        '2月5日 ~ 2月11日(第2周)',
        '2月12日 ~ 2月18日(第3周)',
        '2月19日 ~ 2月25日(第4周)',
        '2月26日 ~ 3月3日(第5周)',
      ],
    ],
    [
      'June 2026, from Monday the 1st into July',
      2026,
      6,
      [
        '6月1日 ~ 6月7日(第1周)',
        '6月8日 ~ 6月14日(第2周)',
        '6月15日 ~ 6月21日(第3周)',
        '6月22日 ~ 6月28日(第4周)',
        '6月29日 ~ 7月5日(第5周)',
      ],
    ],
    [
      'May 2027, six labels from a Saturday start',
      2027,
      5,
      [
        '4月26日 ~ 5月2日(第1周)',
        '5月3日 ~ 5月9日(第2周)',
        '5月10日 ~ 5月16日(第3周)',
        '5月17日 ~ 5月23日(第4周)',
        '5月24日 ~ 5月30日(第5周)',
        '5月31日 ~ 6月6日(第6周)',
      ],
    ],
  ])('%s', (_name, year, month, labels) => {
    expect(weekLabels(year, month)).toEqual(labels);
  });
});

describe('weeks left out in the current month', () => {
  it.each([
    [1, 0],
    [14, 0],
    [15, 1],
    [21, 1],
    [22, 2],
    [28, 2],
    [29, 3],
    [31, 3],
  ])('on the %ith %i are left out', (day, count) => {
    expect(leftOutCount(day)).toBe(count);
  });

  it('offers only the last three weeks of March 2024 on the 22nd', () => {
    expect(offeredWeekLabels(2024, 3, new Date(2024, 2, 22, 9))).toEqual([
      '3月11日 ~ 3月17日(第3周)',
      '3月18日 ~ 3月24日(第4周)',
      '3月25日 ~ 3月31日(第5周)',
    ]);
  });

  it('leaves nothing out of another month', () => {
    expect(offeredWeekLabels(2024, 4, new Date(2024, 2, 29))).toEqual(weekLabels(2024, 4));
    expect(offeredWeekLabels(2025, 3, new Date(2024, 2, 29))).toEqual(weekLabels(2025, 3));
  });
});
