/*
 * Turns attendance answers into typed records: the day's classes, a leave request, a manual
 * check-in and a pickup scan. Single records go through answer, or through hasShape directly where
 * false has its own meaning. The day is an array, so readCheckinData checks it class by class and
 * then reads down through readClass, readChild and readLeaveRecord. That check covers only a
 * class's own fields, so a fault further down costs a child or a field, not the day.
 */
import { isRecord } from '../../core/values';
import { answer, type PhoneEntry, readPhones } from './common';
import * as attendance from '../contract/attendance';
import { hasShape } from '../contract/shape';
import { flag, id, type Id, listOf, optionalCount, optionalId, text } from '../fieldReaders';

/** A leave request as it travels inside a child's day record. */
export interface LeaveRecord {
  vId: Id;
  cId: Id;
  pId: Id;
  pName: string;
  reason: string;
  beginDate: string;
  endDate: string;
  /** When it was submitted. */
  date: string;
  modDate: string;
  canceled: boolean;
}

/**
 * The caller must already know that value is a record; each field then falls back on its own to an
 * empty text or false.
 */
const readLeaveRecord = (value: Record<string, unknown>): LeaveRecord => ({
  vId: id(value.vId),
  cId: id(value.cId),
  pId: id(value.pId),
  pName: text(value.pName),
  reason: text(value.reason),
  beginDate: text(value.beginDate),
  endDate: text(value.endDate),
  date: text(value.date),
  modDate: text(value.modDate),
  canceled: flag(value.canceled),
});

export interface ChildAttendance {
  name: string;
  avatar: string;
  /** 5 means on leave; absent gives no state label. */
  status?: number;
  date: string;
  phones: PhoneEntry[];
  /**
   * Read independently of kId below; neither fills in for the other.
   */
  kid?: Id;
  kId?: Id;
  /** The leave record of a child on leave. */
  data?: LeaveRecord;
}

const readChild = (value: unknown): ChildAttendance | undefined => {
  if (!isRecord(value)) return undefined;
  const child: ChildAttendance = {
    name: text(value.name),
    avatar: text(value.avatar),
    date: text(value.date),
    phones: readPhones(value.phones),
  };
  // The text "5" reads as 5, while null, "" or "abc" leaves status absent instead of turning it
  // into 0, which would pass for a real status.
  const status = optionalCount(value.status);
  if (status !== undefined) child.status = status;
  const kid = optionalId(value.kid);
  if (kid !== undefined) child.kid = kid;
  const kId = optionalId(value.kId);
  if (kId !== undefined) child.kId = kId;
  if (isRecord(value.data)) child.data = readLeaveRecord(value.data);
  return child;
};

export interface ClassAttendance {
  cid: Id;
  className: string;
  checkined: ChildAttendance[];
  uncheckined: ChildAttendance[];
  left: ChildAttendance[];
  stay: ChildAttendance[];
  vacated: ChildAttendance[];
}

/**
 * An item that is not a record is let through by readCheckinData's check and dropped here, so [{
 * cid: 1 }, null] gives one class. A record with a field of the wrong kind, such as cid: true,
 * makes the whole day null instead.
 */
const readClass = (value: unknown): ClassAttendance | undefined =>
  isRecord(value)
    ? {
        cid: id(value.cid),
        className: text(value.className),
        checkined: listOf(value.checkined, readChild),
        uncheckined: listOf(value.uncheckined, readChild),
        left: listOf(value.left, readChild),
        stay: listOf(value.stay, readChild),
        vacated: listOf(value.vacated, readChild),
      }
    : undefined;

/** The day's attendance is used only when it is a list of classes of their shape. */
export const readCheckinData = (raw: unknown): ClassAttendance[] | null =>
  Array.isArray(raw) &&
  raw.every((klass) => !isRecord(klass) || hasShape(klass, attendance.CLASS_DAY))
    ? listOf(raw, readClass)
    : null;

/** A leave request as the leave detail shows it. */
export interface LeaveView {
  vId: Id;
  cId: Id;
  pId: Id;
  pName: string;
  reason: string;
  /**
   * The four dates are named differently from LeaveRecord's beginDate, endDate, date and modDate,
   * so the two records are not interchangeable.
   */
  dateBegin: string;
  dateEnd: string;
  dateSubmit: string;
  dateModified: string;
  canceled: boolean;
}

/** False when no such leave record exists, null on failure. */
export const readLeaveView = (raw: unknown): LeaveView | false | null => {
  // Has to come before the shape check, which would turn false into null and make "no such record"
  // look like a failure.
  if (raw === false) return false;
  // No field of LEAVE_VIEW is required, so an empty record passes and reads as blank ids and
  // texts.
  if (!hasShape(raw, attendance.LEAVE_VIEW)) return null;
  const f = raw;
  return {
    vId: id(f.vId),
    cId: id(f.cId),
    pId: id(f.pId),
    pName: text(f.pName),
    reason: text(f.reason),
    dateBegin: text(f.dateBegin),
    dateEnd: text(f.dateEnd),
    dateSubmit: text(f.dateSubmit),
    dateModified: text(f.dateModified),
    canceled: flag(f.canceled),
  };
};

/** A manual check-in as recorded. */
export interface CheckinAnswer {
  kId: Id;
  name: string;
  status?: number;
  date: string;
}

export const readCheckinAnswer = answer(attendance.CHECKIN, (f): CheckinAnswer => {
  const checked: CheckinAnswer = { kId: id(f.kId), name: text(f.name), date: text(f.date) };
  // A status that is no number has already failed the shape check, so only a missing or null one
  // is left out here.
  const status = optionalCount(f.status);
  if (status !== undefined) checked.status = status;
  return checked;
});

/** A pickup scan as recorded, kept in the scan list. */
export interface ScanRecord {
  name: string;
  relation: string;
  className: string;
  kId: Id;
  ts: string;
  cAvatar: string;
  pAvatar: string;
}

/**
 * Required means neither missing nor null: without name, kId or ts the scan reads as null, but an
 * empty name passes.
 */
export const readScanRecord = answer(attendance.SCAN_RECORD, (f): ScanRecord => ({
  name: text(f.name),
  relation: text(f.relation),
  className: text(f.className),
  kId: id(f.kId),
  ts: text(f.ts),
  cAvatar: text(f.cAvatar),
  pAvatar: text(f.pAvatar),
}));
