import { listOf, type ClassAttendance, type StateList } from './types';

export interface AttendanceCounts {
  checkined: number;
  uncheckined: number;
  left: number;
  stay: number;
  vacated: number;
  /** 已打卡 + 未打卡 + 请假; picked-up and staying children are already among the checked in. */
  total: number;
}

/** Sums each state over all classes; hidden classes count, missing lists add 0. */
export function countStates(classes: readonly (ClassAttendance | null | undefined)[]) {
  const sum = (key: StateList) => classes.reduce((n, c) => n + (c ? listOf(c, key).length : 0), 0);
  const checkined = sum('checkined');
  const uncheckined = sum('uncheckined');
  const vacated = sum('vacated');
  return {
    checkined,
    uncheckined,
    left: sum('left'),
    stay: sum('stay'),
    vacated,
    total: checkined + uncheckined + vacated,
  } satisfies AttendanceCounts;
}

/** The ring's fill: the whole percent of the present among the present and absent. */
export function presentShare(counts: Pick<AttendanceCounts, 'checkined' | 'uncheckined'>) {
  const divisor = counts.checkined + counts.uncheckined || 1;
  return Math.trunc((counts.checkined / divisor) * 100);
}

export interface StateTab {
  name: string;
  /** The list a row of this tab counts. */
  list: StateList;
  /** The word on a class row of this tab. */
  rowWord: string;
  count: (counts: AttendanceCounts) => number;
}

export const STATE_TABS: readonly StateTab[] = [
  { name: '全部', list: 'checkined', rowWord: '打卡', count: (c) => c.total },
  { name: '已打卡', list: 'checkined', rowWord: '打卡', count: (c) => c.checkined },
  { name: '未打卡', list: 'uncheckined', rowWord: '未打卡', count: (c) => c.uncheckined },
  { name: '已接离', list: 'left', rowWord: '已接离', count: (c) => c.left },
  { name: '未接离', list: 'stay', rowWord: '未接离', count: (c) => c.stay },
  { name: '请假', list: 'vacated', rowWord: '请假', count: (c) => c.vacated },
];

export const tabLabel = (tab: StateTab, counts: AttendanceCounts) =>
  `${tab.name}\n${tab.count(counts)}`;

/** "未打卡 · 3人" */
export const classRowTitle = (tab: StateTab, record: ClassAttendance) =>
  `${tab.rowWord} · ${listOf(record, tab.list).length}人`;

/** The first tab to show; anything but 0 to 5 opens the first. */
export function firstTabIndex(pageId: unknown): number {
  const n = Number(pageId);
  return Number.isInteger(n) && n >= 0 && n < STATE_TABS.length ? n : 0;
}

/** "没有相关数据", or "没有 王 相关数据" after a search. */
export const noClassText = (searchValue: string) =>
  `没有${searchValue !== '' ? ` ${searchValue} ` : ''}相关数据`;
