/*
 * Binds each operation name to its server, path and answer shape in one table, built with two
 * small helpers. Entries whose answer is not simply one record carry an extra mark, list or
 * orFalse. The names in the table are also the source of the OperationName type.
 */
import * as account from './account';
import * as attendance from './attendance';
import { ADDRESS_BOOK } from './addressBook';
import * as feed from './feed';
import * as notices from './notices';
import * as plans from './plans';
import type { Shape } from './shape';

/** One server operation: where it goes and what it answers. */
export interface Operation {
  server: 'main' | 'yard';
  path: string;
  /** The answer's shape; for `list`, the shape of each item of the list it answers. */
  answer: Shape;
  /**
   * Set for getCheckinData, whose reader checks the array class by class instead of going through
   * answer.
   */
  list?: true;
  /** It answers false for "there is none". */
  orFalse?: true;
}

/**
 * Leaves list and orFalse unset; an entry that needs one spreads the result and adds it, as
 * getTakeOffData does.
 */
const main = (path: string, answer: Shape): Operation => ({ server: 'main', path, answer });
const yard = (path: string, answer: Shape): Operation => ({ server: 'yard', path, answer });

/** Every operation of both servers, by the client's name for it. */
export const OPERATIONS = {
  login: main('/login', account.LOGIN),
  sendSns: main('/sendSns', account.SMS),
  changeInfo: main('/changeInfo', account.PROFILE_CHANGE),
  changePhone: main('/changePhone', account.PHONE_CHANGE),
  getInitInfo: main('/init', account.ACCOUNT),
  bindNPid: main('/bindNPid', account.DONE),
  appli: main('/appli', account.APPLICATION),
  getIndexInfo: yard('/index', feed.HOME),
  getMsg: yard('/msg', feed.FEED_PAGE),
  getNotice: yard('/notice', notices.NOTICE_PAGE),
  getPush: yard('/getPush', feed.POST),
  markNotice: yard('/noticeMark', account.DONE),
  getNoticeReadList: yard('/noticeReadList', notices.READ_LIST),
  getMyCast: yard('/myCast', feed.OWN_POSTS),
  delCast: yard('/delCast', account.DONE),
  getCheckinData: { ...yard('/checkinData', attendance.CLASS_DAY), list: true },
  getTakeOffData: { ...yard('/getTakeOffData', attendance.LEAVE_VIEW), orFalse: true },
  getAddressBook: yard('/addressBook', ADDRESS_BOOK),
  getCanteen: yard('/canteen', plans.DAY_MENU),
  saveCanteen: yard('/canteenSave', plans.SAVED_DAYS),
  getCourse: yard('/course', plans.DAY_COURSES),
  saveCourse: yard('/courseSave', plans.SAVED_DAYS),
  pubText: yard('/pubText', feed.PUBLISHED),
  pubMix: yard('/pubMix', feed.PUBLISHED),
  pubNotice: yard('/pubNotice', feed.PUBLISHED),
  getSelectIds: yard('/getSelectIds', notices.SELECT_IDS),
  checkin: yard('/checkin', attendance.CHECKIN),
  scanCheckin: yard('/scanCheckin', attendance.SCAN_RECORD),
} satisfies Record<string, Operation>;

/**
 * A union of the literal keys, which grows with each new entry. It depends on the table using
 * satisfies: annotating OPERATIONS as Record<string, Operation> would widen this type to string.
 */
export type OperationName = keyof typeof OPERATIONS;
