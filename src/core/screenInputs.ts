// What each screen is opened with. The records handed from one screen to another are defined
// here over the service's answer types, so that callers and screens agree on one shape and core
// never has to look into a screen's folder. Nothing of core is imported: the registry and the
// navigation types build on this file, and a cycle of types would tie them into one.
import type {
  ChildAttendance,
  ClassAttendance,
  ClassCourse,
  Id,
  LeaveRecord,
  LeaveView,
  PhoneEntry,
  PlanSlot,
  Post,
} from '../service/answers';

/** A child's day as one screen hands it to the next: any field may be missing. */
export type ChildRecord = Partial<Omit<ChildAttendance, 'phones' | 'data'>> & {
  phones?: Partial<PhoneEntry>[];
  data?: Partial<LeaveRecord>;
};

type ClassList = Exclude<keyof ClassAttendance, 'cid' | 'className'>;

/** A class's day as handed on; a missing list counts as empty. */
export type ClassRecord = Partial<Pick<ClassAttendance, 'cid' | 'className'>> &
  Partial<Record<ClassList, ChildRecord[]>>;

/** A leave request as the class detail hands it to the leave detail. */
export type LeaveHandover = Partial<LeaveView> & {
  avatar?: string;
  name?: string;
  status?: number;
  date?: string;
  location?: string;
  pic?: string;
};

/** The leave detail: the request handed over, or only its id to load it by. */
export type LeaveInputs = {
  avatar?: string;
  name?: string;
  date?: string | number;
  note?: string;
  pic?: unknown;
  vId?: Id;
  data?: LeaveHandover;
};

/** A post as a list held it, or only its kind and id from an opened notification. */
export type PostInputs = Partial<
  Pick<Post, 'avatar' | 'nickname' | 'title' | 'date' | 'content' | 'images'>
> & {
  msgKind?: Id;
  kind?: Id;
  msgId?: Id;
  pid?: Id;
  isReaded?: boolean;
  mime?: boolean;
};

/** A week plan as the editors start from it: a shown week, or a stored draft. */
export type PlanData = {
  year?: Id;
  month?: Id;
  day?: Id;
  days?: number[];
  date?: Date | string | number;
  cid?: Id;
  className?: string;
  canteen?: PlanSlot[];
  courses?: PlanSlot[];
  stamp?: string;
};

/** The week plan editors: a plan to start from, and the draft's place when it is one. */
export type PlanEditInputs = { data?: PlanData; draftId?: number };

/**
 * The inputs of every screen, by key; `undefined` for a screen opened with none. Written as type
 * literals (not interfaces) so that each is also a plain record for the navigator to carry. The
 * registry's entries take their keys from here, and a type test checks that both name the same
 * screens.
 */
export type ScreenInputs = {
  home: undefined;
  notification: undefined;
  welcome: undefined;
  apply: undefined;
  login: { resumeProfile?: boolean };
  mine: undefined;
  agreement: undefined;
  privacyAgreement: undefined;
  setting: undefined;
  settingAvatar: undefined;
  settingDesc: undefined;
  settingNickname: undefined;
  settingMobile: undefined;
  msgDetail: PostInputs;
  notificationReaderList: Partial<
    Pick<Post, 'avatar' | 'nickname' | 'title' | 'date' | 'content'>
  > & { msgId?: Id };
  checkinStatistic: { pageId?: number };
  checkinDetail: { data?: ClassRecord; date?: Date | number | string; cpId?: string };
  addressBook: undefined;
  canteen: undefined;
  canteenEdit: PlanEditInputs;
  canteenDraft: undefined;
  course: undefined;
  courseEdit: PlanEditInputs;
  courseDraft: undefined;
  courseDetail: { date?: Date | string | number; data?: ClassCourse; cid?: Id; className?: string };
  pubIntro: { cid: string };
  pubText: undefined;
  pubMix: undefined;
  pubNotice: undefined;
  checkin: ChildRecord;
  checkinInfo: LeaveInputs;
  qrscan: { t: 1 | 2 };
  privacy: { cId?: string; onAgree?: () => void; ongo?: () => void };
};

type Key = keyof ScreenInputs;

/** The props of a screen's component: the inputs of its key and its component id. */
export type ScreenProps<K extends Key | null = null> = { componentId: string } & (K extends Key
  ? ScreenInputs[K] extends undefined
    ? unknown
    : Readonly<ScreenInputs[K]>
  : unknown);

/**
 * Reads the inputs of a screen named from outside the app (a notification's target): whatever
 * the payload holds, the screen gets fields of the types it declares.
 */
export type OutsideReaders = {
  readonly [K in Key]: (payload: Readonly<Record<string, unknown>>) => ScreenInputs[K];
};
