import { dateFormat, getChineseDate } from '../../../core/dates';
import { AttendanceCounts, countStates, STATE_TABS } from './counts';
import { deepCopy } from './deepCopy';
import { listOf, type ChildAttendance, type ClassAttendance, type LeaveView } from './types';

export const ON_LEAVE = 5;

const STATE_LABELS: Record<string, string> = { 1: '已入园', 3: '已接离', 5: '请假' };

export const stateLabel = (status: unknown): string =>
  status === undefined || status === null ? '' : (STATE_LABELS[String(status)] ?? '');

const isOnLeave = (child: ChildAttendance) => Number(child.status) === ON_LEAVE;

/** "已入园 · 08:05", "请假 · 3月5日 09:30", or the time alone for a state without a label. */
export function childSubtitle(child: ChildAttendance): string {
  const label = stateLabel(child.status);
  if (child.date === undefined || child.date === null || child.date === '') return label;
  const day = isOnLeave(child) ? `${getChineseDate(child.date, false)} ` : '';
  const time = `${day}${dateFormat(child.date, 'HH:mm')}`;
  return label === '' ? time : `${label} · ${time}`;
}

export interface DetailTab {
  key: string;
  label: string;
  children: ChildAttendance[];
}

const shown = (children: ChildAttendance[]) => children.filter((c) => !c?.hide);

/** Six tabs; "全部" holds the checked in, then the not checked in, then those on leave. */
export function detailTabs(record: ClassAttendance): DetailTab[] {
  const counts: AttendanceCounts = countStates([record]);
  return STATE_TABS.map((tab, index) => ({
    key: String(index),
    label: `${tab.name}\n${tab.count(counts)}`,
    children:
      index === 0
        ? shown([
            ...listOf(record, 'checkined'),
            ...listOf(record, 'uncheckined'),
            ...listOf(record, 'vacated'),
          ])
        : shown(listOf(record, tab.list)),
  }));
}

/** "大一班 # 3月5日 星期二" */
export const detailTitle = (className: string | undefined, date: Date | number | string) =>
  `${className ?? ''} # ${getChineseDate(date)}`;

export const dialTitle = (className: string | undefined, childName?: string) =>
  childName === undefined
    ? `班级: ${className ?? ''}`
    : `班级: ${className ?? ''}\u3000\u3000宝宝: ${childName}`;

export const DETAIL_OPTION = '详情';
export const CHECKIN_OPTION = '打卡';
export const CANCEL_OPTION = '取消';

/** The action sheet of a child: "详情" only for a child on leave with a leave record. */
export const childOptions = (child: ChildAttendance): string[] =>
  isOnLeave(child) && child.data
    ? [DETAIL_OPTION, CHECKIN_OPTION, CANCEL_OPTION]
    : [CHECKIN_OPTION, CANCEL_OPTION];

/** What a chosen option opens; null for the cancel option. */
export function optionTarget(
  child: ChildAttendance,
  option: string,
): 'checkinInfo' | 'checkin' | null {
  if (option === CANCEL_OPTION) return null;
  return option === DETAIL_OPTION && isOnLeave(child) && child.data ? 'checkinInfo' : 'checkin';
}

/** "没有相关宝宝数据", or "没有找到 王 相关宝宝数据" after a search. */
export const noChildText = (searchValue: string) =>
  `没有${searchValue !== '' ? `找到 ${searchValue} ` : ''}相关宝宝数据`;

export interface LeaveInputs {
  name?: string;
  date?: string;
  avatar?: string;
  data: LeaveView & Record<string, unknown>;
}

/** The inputs of the leave detail, built from a child on leave. */
export function leaveInputsOf(child: ChildAttendance): LeaveInputs {
  const leave: NonNullable<ChildAttendance['data']> = child.data ?? {};
  return {
    name: child.name,
    date: leave.date,
    avatar: child.avatar,
    data: {
      avatar: child.avatar,
      name: child.name,
      dateBegin: leave.beginDate,
      dateEnd: leave.endDate,
      dateSubmit: leave.date,
      dateModified: leave.modDate,
      status: 3,
      date: leave.date,
      pName: leave.pName,
      reason: leave.reason,
      location: undefined,
      pic: undefined,
    },
  };
}

export const checkinInputsOf = (child: ChildAttendance): ChildAttendance => deepCopy(child);
