import type { Yard } from '../core/Gprops';
import { isRecord, type PictureEntry } from '../core/values';
import {
  count,
  fieldsOf,
  flag,
  hasShape,
  id,
  type Id,
  listOf,
  optionalCount,
  optionalFlag,
  optionalId,
  optionalText,
  picture,
  type Shape,
  text,
  texts,
} from './fieldReaders';

export type { Id, PictureEntry };

// Every reader takes what the transport handed back and never throws. An answer without its
// operation's shape (not a record, a field of the wrong kind, a required field missing) reads
// as null, a failed call; inside a well-shaped answer, a field missing or null reads as its
// default and an item of a list that is not a record is dropped.

/** Runs a record reader on an answer of the given shape. */
const answer =
  <T>(shape: Shape, read: (fields: Record<string, unknown>) => T) =>
  (raw: unknown): T | null =>
    hasShape(raw, shape) ? read(raw) : null;

// ---- shared shapes ----

export const readYard = (value: unknown): Yard | undefined => {
  if (!isRecord(value)) return undefined;
  return { name: text(value.name), api: text(value.api), yid: id(value.yid) };
};

const readYards = (value: unknown): Yard[] => listOf(value, readYard);

/** One feed post or notice: home feed, notice list, own posts, and the detail's inputs. */
export interface Post {
  /** Also the paging cursor. */
  id: Id;
  avatar: string;
  nickname: string;
  title: string;
  date: string;
  content: string;
  images: PictureEntry[];
  /** [read count, unread count] of one's own notices; absent for everything else. */
  counter?: Id[];
  readed?: boolean;
  /** 1 notice, 2 feed post; absent means a feed post. */
  kind?: number;
}

const POST: Shape = {
  id: 'id!',
  avatar: 'text',
  nickname: 'text',
  title: 'text',
  date: 'text',
  content: 'text',
  images: 'list',
  counter: 'list',
  readed: 'flag',
  kind: 'count',
};

export const readPost = (value: unknown): Post | undefined => {
  if (!isRecord(value)) return undefined;
  const post: Post = {
    id: id(value.id),
    avatar: text(value.avatar),
    nickname: text(value.nickname),
    title: text(value.title),
    date: text(value.date),
    content: text(value.content),
    images: listOf(value.images, picture),
  };
  if (Array.isArray(value.counter)) post.counter = listOf(value.counter, optionalId);
  const readed = optionalFlag(value.readed);
  if (readed !== undefined) post.readed = readed;
  const kind = optionalCount(value.kind);
  if (kind !== undefined) post.kind = kind;
  return post;
};

const readPosts = (value: unknown): Post[] => listOf(value, readPost);

/** A dialable number of a person: who it belongs to and how to call it. */
export interface PhoneEntry {
  name: string;
  phone: string;
  relation: string;
  area: Id;
}

const readPhone = (value: unknown): PhoneEntry | undefined =>
  isRecord(value)
    ? {
        name: text(value.name),
        phone: text(value.phone),
        relation: text(value.relation),
        area: id(value.area, 86),
      }
    : undefined;

const readPhones = (value: unknown): PhoneEntry[] => listOf(value, readPhone);

/** A named group of entries, as the reader list and the address book show them. */
export interface Group<T> {
  title: string;
  data: T[];
}

const groupsOf =
  <T>(readItem: (item: unknown) => T | undefined) =>
  (value: unknown): Group<T>[] =>
    listOf(value, (group) =>
      isRecord(group)
        ? { title: text(group.title), data: listOf(group.data, readItem) }
        : undefined,
    );

/** One slot of a week plan: a meal, or a half day of courses. */
export interface PlanSlot {
  title: string;
  content: string[];
}

const readSlot = (value: unknown): PlanSlot | undefined =>
  isRecord(value) ? { title: text(value.title), content: texts(value.content) } : undefined;

const readSlots = (value: unknown): PlanSlot[] => listOf(value, readSlot);

/** Acknowledgement of a change. */
export interface DoneAnswer {
  done: boolean;
}

export const readDone = answer({ done: 'flag!' }, (f): DoneAnswer => ({ done: flag(f.done) }));

// ---- main server ----

/** The sign-in answer; a field the server left out stays absent, so nothing is stored for it. */
export interface LoginAnswer {
  nickname?: string;
  realName?: string;
  token?: string;
  yards: Yard[];
  avatar?: string;
  title?: string;
  desc?: string;
  uid?: Id;
}

export const readLoginAnswer = answer(
  {
    nickname: 'text',
    realName: 'text',
    token: 'text!',
    yards: 'list',
    avatar: 'text',
    title: 'text',
    desc: 'text',
    uid: 'id',
  },
  (f): LoginAnswer => ({
    nickname: optionalText(f.nickname),
    realName: optionalText(f.realName),
    token: optionalText(f.token),
    yards: readYards(f.yards),
    avatar: optionalText(f.avatar),
    title: optionalText(f.title),
    desc: optionalText(f.desc),
    uid: optionalId(f.uid),
  }),
);

export interface SmsAnswer {
  sent: boolean;
}

export const readSmsAnswer = answer({ sent: 'flag!' }, (f): SmsAnswer => ({ sent: flag(f.sent) }));

/** The profile after a change. */
export interface ProfileAnswer {
  nickname: string;
  realName: string;
  title: string;
  avatar: string;
  desc: string;
}

const PROFILE: Shape = {
  nickname: 'text',
  realName: 'text',
  title: 'text',
  avatar: 'text',
  desc: 'text',
};

export const readProfileAnswer = answer(PROFILE, (f): ProfileAnswer => ({
  nickname: text(f.nickname),
  realName: text(f.realName),
  title: text(f.title),
  avatar: text(f.avatar),
  desc: text(f.desc),
}));

/** First step: `cToken` for the second; second step: `done` with the new number. */
export interface ChangePhoneAnswer {
  cToken: string;
  done: boolean;
  phone: string;
  area: Id;
}

export const readChangePhoneAnswer = answer(
  { cToken: 'text', done: 'flag', phone: 'text', area: 'id' },
  (f): ChangePhoneAnswer => ({
    cToken: text(f.cToken),
    done: flag(f.done),
    phone: text(f.phone),
    area: id(f.area, 86),
  }),
);

/** The account record of the start-up refresh. */
export interface AccountRecord {
  appDlUrl: string;
  agreementUrl: string;
  agreementContent: string;
  nickname: string;
  realName: string;
  newToken: string;
  avatar: string;
  desc: string;
  yards: Yard[];
}

export const readAccountRecord = answer(
  {
    ...PROFILE,
    appDlUrl: 'text',
    agreementUrl: 'text',
    agreementContent: 'text',
    newToken: 'text',
    yards: 'list',
  },
  (f): AccountRecord => ({
    appDlUrl: text(f.appDlUrl),
    agreementUrl: text(f.agreementUrl),
    agreementContent: text(f.agreementContent),
    nickname: text(f.nickname),
    realName: text(f.realName),
    newToken: text(f.newToken),
    avatar: text(f.avatar),
    desc: text(f.desc),
    yards: readYards(f.yards),
  }),
);

export interface ApplyAnswer {
  /** The application id; the empty text when the server gave none. */
  aid: Id;
}

export const readApplyAnswer = answer({ aid: 'id' }, (f): ApplyAnswer => ({ aid: id(f.aid) }));

// ---- yard server: feed and notices ----

/** The attendance counters, given whole to the tiles; a count the server left out stays absent. */
export interface Counters {
  id?: Id;
  all?: Id;
  off?: Id;
  inner?: Id;
  outer?: Id;
  allTitle?: string;
  offTitle?: string;
  innerTitle?: string;
  outerTitle?: string;
}

const COUNT_FIELDS = ['id', 'all', 'off', 'inner', 'outer'] as const;
const TITLE_FIELDS = ['allTitle', 'offTitle', 'innerTitle', 'outerTitle'] as const;

const readCounters = (value: unknown): Counters => {
  const f = fieldsOf(value);
  const counters: Counters = {};
  for (const name of COUNT_FIELDS) {
    const read = optionalId(f[name]);
    if (read !== undefined) counters[name] = read;
  }
  for (const name of TITLE_FIELDS) {
    const read = optionalText(f[name]);
    if (read !== undefined) counters[name] = read;
  }
  return counters;
};

/** The home data: counters, the first feed page, the scan right and the unread notices. */
export interface HomeData {
  punchable: boolean;
  counters: Counters;
  msgs: Post[];
  isMoreMsg: boolean;
  unreadNoticeCount: number;
}

export const readHomeData = answer(
  {
    punchable: 'flag',
    counters: 'record',
    msgs: 'list!',
    isMoreMsg: 'flag',
    unreadNoticeCount: 'count',
  },
  (f): HomeData => ({
    punchable: flag(f.punchable),
    counters: readCounters(f.counters),
    msgs: readPosts(f.msgs),
    isMoreMsg: flag(f.isMoreMsg),
    unreadNoticeCount: count(f.unreadNoticeCount),
  }),
);

export interface FeedPage {
  msgs: Post[];
  isMoreMsg: boolean;
}

export const readFeedPage = answer({ msgs: 'list!', isMoreMsg: 'flag' }, (f): FeedPage => ({
  msgs: readPosts(f.msgs),
  isMoreMsg: flag(f.isMoreMsg),
}));

export interface NoticePage {
  notices: Post[];
  isMoreNt: boolean;
}

export const readNoticePage = answer({ notices: 'list!', isMoreNt: 'flag' }, (f): NoticePage => ({
  notices: readPosts(f.notices),
  isMoreNt: flag(f.isMoreNt),
}));

export interface OwnPostsPage {
  mix: Post[];
  isMoreCast: boolean;
}

export const readOwnPostsPage = answer({ mix: 'list!', isMoreCast: 'flag' }, (f): OwnPostsPage => ({
  mix: readPosts(f.mix),
  isMoreCast: flag(f.isMoreCast),
}));

/** One post or notice fetched by id. */
export const readPushedPost = (raw: unknown): Post | null =>
  hasShape(raw, POST) ? (readPost(raw) ?? null) : null;

export interface Reader {
  realName: string;
  avatar: string;
  phones: PhoneEntry[];
  area: Id;
}

const readReader = (value: unknown): Reader | undefined =>
  isRecord(value)
    ? {
        realName: text(value.realName),
        avatar: text(value.avatar),
        phones: readPhones(value.phones),
        area: id(value.area, 86),
      }
    : undefined;

export interface ReadList {
  unread: Group<Reader>[];
  read: Group<Reader>[];
}

export const readReadList = answer({ unread: 'list', read: 'list' }, (f): ReadList => ({
  unread: groupsOf(readReader)(f.unread),
  read: groupsOf(readReader)(f.read),
}));

/** A recipient group of the notice editor. */
export interface SelectEntry {
  id: Id;
  title: string;
}

const readSelectEntry = (value: unknown): SelectEntry | undefined =>
  isRecord(value) ? { id: id(value.id), title: text(value.title) } : undefined;

export interface SelectIds {
  staffs: SelectEntry[];
  parents: SelectEntry[];
}

export const readSelectIds = answer({ staffs: 'list!', parents: 'list!' }, (f): SelectIds => ({
  staffs: listOf(f.staffs, readSelectEntry),
  parents: listOf(f.parents, readSelectEntry),
}));

/** What a publication answers: the new item's id. */
export interface Published {
  id: Id;
}

export const readPublished = answer({ id: 'id!' }, (f): Published => ({ id: id(f.id) }));

// ---- yard server: attendance ----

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

const CLASS: Shape = {
  cid: 'id',
  className: 'text',
  checkined: 'list',
  uncheckined: 'list',
  left: 'list',
  stay: 'list',
  vacated: 'list',
};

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
  Array.isArray(raw) && raw.every((klass) => !isRecord(klass) || hasShape(klass, CLASS))
    ? listOf(raw, readClass)
    : null;

/** A leave request as the leave detail shows it. */
export interface LeaveView {
  vId: Id;
  cId: Id;
  pId: Id;
  pName: string;
  reason: string;
  dateBegin: string;
  dateEnd: string;
  dateSubmit: string;
  dateModified: string;
  canceled: boolean;
}

const LEAVE: Shape = {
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

/** False when no such leave record exists, null on failure. */
export const readLeaveView = (raw: unknown): LeaveView | false | null => {
  if (raw === false) return false;
  if (!hasShape(raw, LEAVE)) return null;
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

export const readCheckinAnswer = answer(
  { kId: 'id!', name: 'text', status: 'count', date: 'text' },
  (f): CheckinAnswer => {
    const checked: CheckinAnswer = { kId: id(f.kId), name: text(f.name), date: text(f.date) };
    const status = optionalCount(f.status);
    if (status !== undefined) checked.status = status;
    return checked;
  },
);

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

export const readScanRecord = answer(
  {
    name: 'text!',
    relation: 'text',
    className: 'text',
    kId: 'id!',
    ts: 'text!',
    cAvatar: 'text',
    pAvatar: 'text',
  },
  (f): ScanRecord => ({
    name: text(f.name),
    relation: text(f.relation),
    className: text(f.className),
    kId: id(f.kId),
    ts: text(f.ts),
    cAvatar: text(f.cAvatar),
    pAvatar: text(f.pAvatar),
  }),
);

// ---- yard server: plans and the address book ----

export interface DayMenu {
  canteen: PlanSlot[];
}

export const readDayMenu = answer({ canteen: 'list!' }, (f): DayMenu => ({
  canteen: readSlots(f.canteen),
}));

export interface ClassCourse {
  className: string;
  cid: Id;
  course: PlanSlot[];
}

const readClassCourse = (value: unknown): ClassCourse | undefined =>
  isRecord(value)
    ? { className: text(value.className), cid: id(value.cid), course: readSlots(value.course) }
    : undefined;

export interface DayCourses {
  /** Absent when the answer carried no list: the view then says there is nothing at all. */
  courses?: ClassCourse[];
}

export const readDayCourses = answer({ courses: 'list' }, (f): DayCourses =>
  Array.isArray(f.courses) ? { courses: listOf(f.courses, readClassCourse) } : {},
);

/** The days a plan was saved for, as YYYYMMDD numbers. */
export interface SavedDays {
  days: number[];
}

export const readSavedDays = answer({ days: 'list!' }, (f): SavedDays => ({
  days: listOf(f.days, optionalCount),
}));

export interface Person {
  name: string;
  avatar: string;
  phones: PhoneEntry[];
}

const readPerson = (value: unknown): Person | undefined =>
  isRecord(value)
    ? { name: text(value.name), avatar: text(value.avatar), phones: readPhones(value.phones) }
    : undefined;

export interface AddressBook {
  baby: Group<Person>[];
  staff: Group<Person>[];
}

export const readAddressBook = answer({ baby: 'list!', staff: 'list!' }, (f): AddressBook => ({
  baby: groupsOf(readPerson)(f.baby),
  staff: groupsOf(readPerson)(f.staff),
}));
