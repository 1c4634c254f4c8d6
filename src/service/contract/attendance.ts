import { listOf, recordOf, type Shape } from './shape';
import { PHONE } from './feed';

// Attendance: the day, leave, check-ins by hand and at the gate.

/** A leave request inside a child's day record. */
export const LEAVE_RECORD: Shape = {
  vId: 'id',
  cId: 'id',
  pId: 'id',
  pName: 'text',
  reason: 'text',
  beginDate: 'text',
  endDate: 'text',
  date: 'text',
  modDate: 'text',
  canceled: 'flag',
};

export const CHILD: Shape = {
  name: 'text',
  avatar: 'text',
  status: 'count?',
  date: 'text',
  phones: listOf(PHONE),
  kid: 'id?',
  kId: 'id?',
  data: recordOf(LEAVE_RECORD, 'sometimes'),
};

/** One class of the day; the day's answer is a list of these. */
export const CLASS_DAY: Shape = {
  cid: 'id',
  className: 'text',
  checkined: listOf(CHILD),
  uncheckined: listOf(CHILD),
  left: listOf(CHILD),
  stay: listOf(CHILD),
  vacated: listOf(CHILD),
};

export const LEAVE_VIEW: Shape = {
  vId: 'id',
  cId: 'id',
  pId: 'id',
  pName: 'text',
  reason: 'text',
  dateBegin: 'text',
  dateEnd: 'text',
  dateSubmit: 'text',
  dateModified: 'text',
  canceled: 'flag',
};

export const CHECKIN: Shape = { kId: 'id!', name: 'text', status: 'count', date: 'text' };

export const SCAN_RECORD: Shape = {
  name: 'text!',
  relation: 'text',
  className: 'text',
  kId: 'id!',
  ts: 'text!',
  cAvatar: 'text',
  pAvatar: 'text',
};
