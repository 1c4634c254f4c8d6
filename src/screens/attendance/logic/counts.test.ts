import {
  classRowTitle,
  countStates,
  firstTabIndex,
  noClassText,
  presentShare,
  STATE_TABS,
  tabLabel,
} from './counts';
import { child, klass } from './fixtures';
import type { ClassAttendance } from './types';

const kids = (n: number) => Array.from({ length: n }, (_, i) => child(`童${i}`));

describe('counts and the ring', () => {
  const missingLeft = klass(2, '中班', { checkined: kids(2), uncheckined: kids(2) });
  delete missingLeft.left;

  it.each<[string, ClassAttendance[], number[], number]>([
    // name, classes, [全部, 已打卡, 未打卡, 已接离, 未接离, 请假], ring
    ['an empty list', [], [0, 0, 0, 0, 0, 0], 0],
    ['leave only', [klass(1, '大班', { vacated: kids(3) })], [3, 0, 0, 0, 0, 3], 0],
    [
      'a missing left list',
      [missingLeft, klass(3, '小班', { checkined: kids(1), left: kids(1) })],
      [5, 3, 2, 1, 0, 0],
      60,
    ],
    [
      'hidden classes still counted',
      [
        { ...klass(1, '大班', { checkined: kids(1), uncheckined: kids(2) }), hide: true },
        klass(2, '中班', { checkined: kids(1), stay: kids(1), vacated: kids(1) }),
      ],
      [5, 2, 2, 0, 1, 1],
      50,
    ],
    [
      'a third present',
      [klass(1, '大班', { checkined: kids(1), uncheckined: kids(2) })],
      [3, 1, 2, 0, 0, 0],
      33,
    ],
    [
      // The whole percent, not the nearest: 66.7 shows 66.
      'two thirds present',
      [klass(1, '大班', { checkined: kids(2), uncheckined: kids(1) })],
      [3, 2, 1, 0, 0, 0],
      66,
    ],
  ])('%s', (_name, classes, tabCounts, ring) => {
    const counts = countStates(classes);
    expect(STATE_TABS.map((tab) => tabLabel(tab, counts))).toEqual(
      ['全部', '已打卡', '未打卡', '已接离', '未接离', '请假'].map(
        (n, i) => `${n}\n${tabCounts[i]}`,
      ),
    );
    expect(presentShare(counts)).toBe(ring);
  });

  it('a class without its left list shows 已接离 · 0人, and tabs 0 and 1 count checkined', () => {
    const record = klass(2, '中班', { checkined: kids(2), uncheckined: kids(3) });
    delete record.left;
    expect(STATE_TABS.map((tab) => classRowTitle(tab, record))).toEqual([
      '打卡 · 2人',
      '打卡 · 2人',
      '未打卡 · 3人',
      '已接离 · 0人',
      '未接离 · 0人',
      '请假 · 0人',
    ]);
  });

  it('a missing class entry adds nothing', () => {
    expect(countStates([null, klass(1, '大班', { checkined: kids(1) })]).total).toBe(1);
  });
});

describe('first tab and empty text', () => {
  it.each([
    [undefined, 0],
    [1, 1],
    ['5', 5],
    [6, 0],
    [-1, 0],
    [2.5, 0],
  ])('pageId %p opens tab %p', (pageId, index) => {
    expect(firstTabIndex(pageId)).toBe(index);
  });

  it.each([
    ['', '没有相关数据'],
    ['王', '没有 王 相关数据'],
  ])('search %p gives %p', (search, text) => {
    expect(noClassText(search)).toBe(text);
  });
});
