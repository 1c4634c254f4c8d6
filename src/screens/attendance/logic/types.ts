/** One guardian of a child, as the dial sheet lists and dials it. */
export interface GuardianEntry {
  name?: string;
  phone?: string;
  relation?: string;
  area?: number | string;
}

/** A leave request as it arrives inside a child's day record. */
export interface LeaveRecord {
  vId?: number | string;
  cId?: number | string;
  pId?: number | string;
  beginDate?: string;
  endDate?: string;
  date?: string;
  modDate?: string;
  pName?: string;
  reason?: string;
  canceled?: boolean;
}

/** One child's record in a class's day. */
export interface ChildAttendance {
  kid?: string;
  kId?: number | string;
  name?: string;
  avatar?: string;
  status?: number | string;
  date?: string;
  phones?: GuardianEntry[];
  data?: LeaveRecord;
  /** Set by the detail's search; never sent. */
  hide?: boolean;
}

/** The five state lists of a class, in the order searches walk them. */
export const STATE_LISTS = ['checkined', 'uncheckined', 'left', 'stay', 'vacated'] as const;
export type StateList = (typeof STATE_LISTS)[number];

/** One class's attendance of a day. */
export type ClassAttendance = {
  cid?: number | string;
  className?: string;
  /** Set by the search; a hidden class gets no row. Never sent. */
  hide?: boolean;
} & Partial<Record<StateList, ChildAttendance[]>>;

/** The leave detail's view of one leave request. */
export interface LeaveView {
  vId?: number | string;
  cId?: number | string;
  pId?: number | string;
  pName?: string;
  reason?: string;
  dateBegin?: string;
  dateEnd?: string;
  dateSubmit?: string;
  dateModified?: string;
  canceled?: boolean;
}

export const listOf = (record: ClassAttendance, key: StateList): ChildAttendance[] =>
  Array.isArray(record[key]) ? (record[key] as ChildAttendance[]) : [];
