import type {
  ChildRecord,
  ClassRecord,
  LeaveHandover,
  OutsideReaders,
  PlanData,
  PostInputs,
} from '../core/screenInputs';
import { isRecord } from '../core/values';
import type { LeaveRecord, PhoneEntry } from '../service/answers';
import { readSlots } from '../service/answers';
import {
  id,
  listOf,
  optionalCount,
  optionalFlag,
  optionalId,
  optionalText,
  picture,
  text,
} from '../service/fieldReaders';
import { firstTabIndex } from './attendance/logic/counts';
import { scanModeOf } from './attendance/logic/scanList';

// A notification names a screen and hands it a record of anything. Each screen's reader keeps
// the fields of the types the screen declares and leaves out the rest; where the screen reads a
// field loosely (a tab index, a scan direction, a flag taken as true or false) the reader reads
// it the same way, so the screen does what it did with the raw record.

type Fields = Readonly<Record<string, unknown>>;

const none = () => undefined;

// A flag the screen only tests for truth keeps its truth.
const truth = (value: unknown): boolean | undefined =>
  value === undefined ? undefined : Boolean(value);

const listBy = <T>(value: unknown, readItem: (item: unknown) => T | undefined): T[] | undefined =>
  Array.isArray(value) ? listOf(value, readItem) : undefined;

const readPhone = (value: unknown): Partial<PhoneEntry> | undefined =>
  isRecord(value)
    ? {
        name: optionalText(value.name),
        phone: optionalText(value.phone),
        relation: optionalText(value.relation),
        area: optionalId(value.area),
      }
    : undefined;

const readLeave = (value: unknown): Partial<LeaveRecord> | undefined =>
  isRecord(value)
    ? {
        vId: optionalId(value.vId),
        cId: optionalId(value.cId),
        pId: optionalId(value.pId),
        pName: optionalText(value.pName),
        reason: optionalText(value.reason),
        beginDate: optionalText(value.beginDate),
        endDate: optionalText(value.endDate),
        date: optionalText(value.date),
        modDate: optionalText(value.modDate),
        canceled: optionalFlag(value.canceled),
      }
    : undefined;

const readChild = (value: unknown): ChildRecord | undefined =>
  isRecord(value)
    ? {
        name: optionalText(value.name),
        avatar: optionalText(value.avatar),
        status: optionalCount(value.status),
        date: optionalText(value.date),
        kid: optionalId(value.kid),
        kId: optionalId(value.kId),
        phones: listBy(value.phones, readPhone),
        data: readLeave(value.data),
      }
    : undefined;

const readClass = (value: unknown): ClassRecord | undefined =>
  isRecord(value)
    ? {
        cid: optionalId(value.cid),
        className: optionalText(value.className),
        checkined: listBy(value.checkined, readChild),
        uncheckined: listBy(value.uncheckined, readChild),
        left: listBy(value.left, readChild),
        stay: listBy(value.stay, readChild),
        vacated: listBy(value.vacated, readChild),
      }
    : undefined;

const readLeaveHandover = (value: unknown): LeaveHandover | undefined =>
  isRecord(value)
    ? {
        vId: optionalId(value.vId),
        cId: optionalId(value.cId),
        pId: optionalId(value.pId),
        pName: optionalText(value.pName),
        reason: optionalText(value.reason),
        dateBegin: optionalText(value.dateBegin),
        dateEnd: optionalText(value.dateEnd),
        dateSubmit: optionalText(value.dateSubmit),
        dateModified: optionalText(value.dateModified),
        canceled: optionalFlag(value.canceled),
        avatar: optionalText(value.avatar),
        name: optionalText(value.name),
        status: optionalCount(value.status),
        date: optionalText(value.date),
        location: optionalText(value.location),
        pic: optionalText(value.pic),
      }
    : undefined;

const readPlan = (value: unknown): PlanData | undefined =>
  isRecord(value)
    ? {
        year: optionalId(value.year),
        month: optionalId(value.month),
        day: optionalId(value.day),
        days: listBy(value.days, optionalCount),
        date: optionalId(value.date),
        cid: optionalId(value.cid),
        className: optionalText(value.className),
        canteen: Array.isArray(value.canteen) ? readSlots(value.canteen) : undefined,
        courses: Array.isArray(value.courses) ? readSlots(value.courses) : undefined,
        stamp: optionalText(value.stamp),
      }
    : undefined;

const readPostInputs = (p: Fields): PostInputs => ({
  avatar: optionalText(p.avatar),
  nickname: optionalText(p.nickname),
  title: optionalText(p.title),
  date: optionalText(p.date),
  content: optionalText(p.content),
  images: listBy(p.images, picture),
  msgKind: optionalId(p.msgKind),
  kind: optionalId(p.kind),
  msgId: optionalId(p.msgId),
  pid: optionalId(p.pid),
  isReaded: truth(p.isReaded),
  mime: truth(p.mime),
});

const readPlanEdit = (p: Fields) => ({
  data: readPlan(p.data),
  // The editor takes any number here, as it did the raw value through Number().
  draftId: p.draftId === undefined ? undefined : Number(p.draftId),
});

/** Every screen's reader of what a notification hands it. */
export const outsideReaders: OutsideReaders = {
  home: none,
  notification: none,
  welcome: none,
  apply: none,
  login: (p) => ({ resumeProfile: p.resumeProfile === true }),
  mine: none,
  agreement: none,
  privacyAgreement: none,
  setting: none,
  settingAvatar: none,
  settingDesc: none,
  settingNickname: none,
  settingMobile: none,
  msgDetail: readPostInputs,
  notificationReaderList: (p) => ({
    msgId: optionalId(p.msgId),
    avatar: optionalText(p.avatar),
    nickname: optionalText(p.nickname),
    title: optionalText(p.title),
    date: optionalText(p.date),
    content: optionalText(p.content),
  }),
  checkinStatistic: (p) => ({ pageId: firstTabIndex(p.pageId) }),
  checkinDetail: (p) => ({
    data: readClass(p.data),
    date: optionalId(p.date),
    cpId: optionalText(p.cpId),
  }),
  addressBook: none,
  canteen: none,
  canteenEdit: readPlanEdit,
  canteenDraft: none,
  course: none,
  courseEdit: readPlanEdit,
  courseDraft: none,
  courseDetail: (p) => ({
    date: optionalId(p.date),
    data: isRecord(p.data)
      ? { className: text(p.data.className), cid: id(p.data.cid), course: readSlots(p.data.course) }
      : undefined,
    cid: optionalId(p.cid),
    className: optionalText(p.className),
  }),
  pubIntro: (p) => ({ cid: String(p.cid ?? '') }),
  pubText: none,
  pubMix: none,
  pubNotice: none,
  checkin: (p) => readChild(p) ?? {},
  checkinInfo: (p) => ({
    avatar: optionalText(p.avatar),
    name: optionalText(p.name),
    date: optionalId(p.date),
    note: optionalText(p.note),
    pic: p.pic,
    vId: optionalId(p.vId),
    data: readLeaveHandover(p.data),
  }),
  qrscan: (p) => ({ t: scanModeOf(p.t).t }),
  // A notification's payload is JSON: it carries no callbacks to agree or go on with.
  privacy: (p) => ({ cId: optionalText(p.cId) }),
};
