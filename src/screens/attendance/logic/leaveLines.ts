import { dateFormat } from '../../../core/dates';
import type { LeaveView } from './types';

export const HEADER_DATE_FORMAT = 'YYYY/MM/DD';
/** The 24-hour clock (a 12-hour hour without a morning or afternoon mark reads 18:00 as 06:00), and the short Chinese weekday. */
export const LINE_DATE_FORMAT = 'YYYY/MM/DD HH:mm (ddd)';

const present = (v: unknown): v is string | number =>
  v !== undefined && v !== null && v !== '' && v !== 0;

export const headerDate = (date: unknown) =>
  present(date) ? dateFormat(date, HEADER_DATE_FORMAT) : '';

export interface LeaveLine {
  label: string;
  value: string;
}

/** The card's lines in order; each date line only when its date is present. */
export function leaveLines(view: LeaveView, note?: string): LeaveLine[] {
  const lines: LeaveLine[] = [];
  if (present(view.pName)) lines.push({ label: '申请人:', value: String(view.pName) });
  lines.push({ label: '说\u3000明:', value: present(view.reason) ? view.reason : (note ?? '') });
  const dates: [string, unknown][] = [
    ['开始时间:', view.dateBegin],
    ['结束时间:', view.dateEnd],
    ['提交时间:', view.dateSubmit],
    ['最后修改时间:', view.dateModified],
  ];
  for (const [label, date] of dates) {
    if (present(date)) lines.push({ label, value: dateFormat(date, LINE_DATE_FORMAT) });
  }
  return lines;
}

export const EMPTY_LEAVE_VIEW: LeaveView = {
  vId: 0,
  cId: 0,
  pId: 0,
  pName: '',
  reason: '',
};
