import {
  CANTEEN_SLOTS,
  coursePlanDay,
  menuPlanDay,
  mergeSlots,
  startFlags,
  startSelection,
} from './editorStart';

describe('the week chosen when the editor starts', () => {
  it.each([
    [
      'Wednesday 1 January 2025, from the menu view that day',
      new Date(2025, 0, 1),
      new Date(2025, 0, 1, 9),
      { year: 2025, month: '1月', week: '12月30日 ~ 1月5日(第1周)' },
    ],
    [
      'a Monday the 2nd of a month starting on a Sunday',
      new Date(2024, 8, 2),
      new Date(2024, 7, 20),
      { year: 2024, month: '9月', week: '9月2日 ~ 9月8日(第1周)' },
    ],
    [
      'the 25th of the current month, with two weeks left out',
      new Date(2024, 2, 25),
      new Date(2024, 2, 25, 8),
      { year: 2024, month: '3月', week: '3月25日 ~ 3月31日(第5周)' },
    ],
    [
      'a week among the left-out ones',
      new Date(2024, 2, 5),
      new Date(2024, 2, 25, 8),
      { year: 2024, month: '3月', week: null },
    ],
    [
      'a Sunday that is the 1st of its month',
      new Date(2024, 8, 1),
      new Date(2024, 7, 20),
      { year: 2024, month: '9月', week: null },
    ],
  ])('%s', (_name, day, now, selection) => {
    expect(startSelection(day, now)).toEqual(selection);
  });
});

describe('day flags at the start', () => {
  it.each([
    ['no stored flags: only the day itself', undefined, [0, 0, 1, 0, 0, 0, 0]],
    ['the stored seven as saved, without the day', [1, 0, 0, 0, 1, 0, 0], [1, 0, 0, 0, 1, 0, 0]],
    ['a draft saved with no weekday keeps none', [0, 0, 0, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0, 0]],
    ['a list of another length is ignored', [1, 1, 1], [0, 0, 1, 0, 0, 0, 0]],
  ])('%s', (_name, days, flags) => {
    expect(startFlags(days, new Date(2024, 2, 6))).toEqual(flags);
  });
});

describe('slots taken from a plan', () => {
  it('keeps the fixed order, fills matching titles and drops the others', () => {
    const plan = [
      { title: '晚餐', content: ['面条'] },
      { title: '加餐', content: ['苹果'] },
      { title: '早餐', content: ['粥', '鸡蛋'] },
    ];
    expect(mergeSlots(CANTEEN_SLOTS, plan)).toEqual([
      { title: '早餐', content: ['粥', '鸡蛋'] },
      { title: '午餐', content: [] },
      { title: '下午茶', content: [] },
      { title: '晚餐', content: ['面条'] },
      { title: '夜宵', content: [] },
    ]);
  });

  it('does not share item lists with the plan', () => {
    const plan = [{ title: '早餐', content: ['粥'] }];
    mergeSlots(CANTEEN_SLOTS, plan)[0].content.push('包子');
    expect(plan[0].content).toEqual(['粥']);
  });

  it.each([[null], ['x'], [[{ title: 1 }]], [[null, { title: '上午课堂', content: '语言' }]]])(
    'reads %p as empty slots',
    (plan) => {
      expect(mergeSlots(['上午课堂'], plan)).toEqual([{ title: '上午课堂', content: [] }]);
    },
  );
});

describe('the plan day', () => {
  it('reads a menu plan from numbers and from draft texts', () => {
    expect(menuPlanDay({ year: 2024, month: 12, day: 30 })).toEqual(new Date(2024, 11, 30));
    expect(menuPlanDay({ year: '2024', month: '12', day: '30' })).toEqual(new Date(2024, 11, 30));
    expect(menuPlanDay({ year: 2024 })).toBeNull();
  });

  it('reads a course plan from a date or its stored text', () => {
    const day = new Date(2024, 11, 30);
    expect(coursePlanDay({ date: day })).toEqual(day);
    expect(coursePlanDay({ date: day.toJSON() })).toEqual(day);
    expect(coursePlanDay({ date: day.getTime() })).toEqual(day);
    expect(coursePlanDay({ date: 'not a date' })).toBeNull();
    expect(coursePlanDay({})).toBeNull();
  });
});
