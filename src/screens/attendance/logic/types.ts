import type { ChildRecord } from '../../../core/screenInputs';
import type {
  ClassAttendance as ClassAnswer,
  LeaveView as LeaveAnswer,
  PhoneEntry,
} from '../../../service/answers';

/** The five state lists of a class, in the order searches walk them. */
export const STATE_LISTS = ['checkined', 'uncheckined', 'left', 'stay', 'vacated'] as const;
export type StateList = (typeof STATE_LISTS)[number];

export type GuardianEntry = Partial<PhoneEntry>;

/** One child's record in a class's day, as the screens hold it and hand it on. */
export type ChildAttendance = ChildRecord & {
  /** Set by the detail's search; never sent. */
  hide?: boolean;
};

/**
 * One class's attendance of a day. The lists may be missing in a record handed between
 * screens; every rule here counts a missing list as empty.
 */
export type ClassAttendance = Partial<Omit<ClassAnswer, StateList>> &
  Partial<Record<StateList, ChildAttendance[]>> & {
    /** Set by the search; a hidden class gets no row. Never sent. */
    hide?: boolean;
  };

/** The leave detail's view; the one handed over by the class detail may lack fields. */
export type LeaveView = Partial<LeaveAnswer>;

export const listOf = (record: ClassAttendance, key: StateList): ChildAttendance[] =>
  Array.isArray(record[key]) ? record[key] : [];
