import { isRecord } from '../core/values';
import * as answers from './answers';

type Reader = (raw: unknown) => unknown;

const yard = { name: '星河幼儿园', api: 'http://yard/1/', yid: '1' };
const post = {
  id: 7,
  avatar: 'http://a/7.png',
  nickname: '王老师',
  title: '园长',
  date: '2026-03-05T08:00:00.000Z',
  content: '明天春游',
  images: ['http://p/1.png', { s: 'http://p/2s.png', o: 'http://p/2.png' }],
  counter: [3, 4],
  readed: false,
  kind: 1,
};
const postDefaults = {
  id: '',
  avatar: '',
  nickname: '',
  title: '',
  date: '',
  content: '',
  images: [],
};
const phone = { name: '李妈妈', phone: '13900000001', relation: '妈妈', area: 86 };
const child = { name: '小明', avatar: 'a', status: 2, date: 'd', phones: [phone], kId: 3 };
const slot = { title: '早餐', content: ['牛奶', '鸡蛋'] };

interface Case {
  reader: Reader;
  full: Record<string, unknown>;
  /** The answer read back when every field but the required ones is missing. */
  empty: unknown;
  /** Fields without which the answer is a failure. */
  required?: string[];
  /** What the result false reads as: null, unless the answer tells "none" by it. */
  whenFalse?: false;
}

// One row per answer: what the full answer, an empty one, null fields and wrong types give.
const cases: Record<string, Case> = {
  login: {
    reader: answers.readLoginAnswer,
    required: ['token'],
    full: {
      nickname: '张园长',
      realName: '张三',
      token: 'tk',
      yards: [yard],
      avatar: 'http://a.png',
      title: '园长',
      desc: '你好',
      uid: 1,
    },
    empty: {
      nickname: undefined,
      realName: undefined,
      token: undefined,
      yards: [],
      avatar: undefined,
      title: undefined,
      desc: undefined,
      uid: undefined,
    },
  },
  sendSns: {
    reader: answers.readSmsAnswer,
    full: { sent: true },
    empty: { sent: false },
    required: ['sent'],
  },
  changeInfo: {
    reader: answers.readProfileAnswer,
    full: { nickname: 'n', realName: 'r', title: 't', avatar: 'a', desc: 'd' },
    empty: { nickname: '', realName: '', title: '', avatar: '', desc: '' },
  },
  changePhone: {
    reader: answers.readChangePhoneAnswer,
    full: { cToken: 'c', done: true, phone: '13800000009', area: 86 },
    empty: { cToken: '', done: false, phone: '', area: 86 },
  },
  getInitInfo: {
    reader: answers.readAccountRecord,
    full: {
      appDlUrl: 'http://dl',
      agreementUrl: 'http://ag',
      agreementContent: '条款',
      nickname: 'n',
      realName: 'r',
      newToken: 'nt',
      avatar: 'a',
      desc: 'd',
      yards: [yard],
    },
    empty: {
      appDlUrl: '',
      agreementUrl: '',
      agreementContent: '',
      nickname: '',
      realName: '',
      newToken: '',
      avatar: '',
      desc: '',
      yards: [],
    },
  },
  appli: { reader: answers.readApplyAnswer, full: { aid: 12 }, empty: { aid: '' } },
  bindNPid: {
    reader: answers.readDone,
    full: { done: true },
    empty: { done: false },
    required: ['done'],
  },
  getIndexInfo: {
    reader: answers.readHomeData,
    required: ['msgs'],
    full: {
      punchable: true,
      counters: { id: '0', all: 30, off: 2, inner: 20, outer: 8, allTitle: '全部' },
      msgs: [post],
      isMoreMsg: true,
      unreadNoticeCount: 2,
    },
    empty: { punchable: false, counters: {}, msgs: [], isMoreMsg: false, unreadNoticeCount: 0 },
  },
  getMsg: {
    reader: answers.readFeedPage,
    required: ['msgs'],
    full: { msgs: [post], isMoreMsg: true },
    empty: { msgs: [], isMoreMsg: false },
  },
  getNotice: {
    reader: answers.readNoticePage,
    required: ['notices'],
    full: { notices: [post], isMoreNt: true },
    empty: { notices: [], isMoreNt: false },
  },
  getMyCast: {
    reader: answers.readOwnPostsPage,
    required: ['mix'],
    full: { mix: [post], isMoreCast: true },
    empty: { mix: [], isMoreCast: false },
  },
  getPush: {
    reader: answers.readPushedPost,
    required: ['id'],
    full: post,
    empty: postDefaults,
  },
  getNoticeReadList: {
    reader: answers.readReadList,
    full: {
      unread: [
        { title: '大一班', data: [{ realName: 'r', avatar: 'a', phones: [phone], area: 86 }] },
      ],
      read: [],
    },
    empty: { unread: [], read: [] },
  },
  getSelectIds: {
    reader: answers.readSelectIds,
    required: ['staffs', 'parents'],
    full: { staffs: [{ id: 0, title: '全体教职工' }], parents: [{ id: 0, title: '全体家长' }] },
    empty: { staffs: [], parents: [] },
  },
  pubMix: {
    reader: answers.readPublished,
    full: { id: 9 },
    empty: { id: '' },
    required: ['id'],
  },
  checkin: {
    reader: answers.readCheckinAnswer,
    required: ['kId'],
    full: { kId: 3, name: '小明', status: 1, date: 'd' },
    empty: { kId: '', name: '', date: '' },
  },
  scanCheckin: {
    reader: answers.readScanRecord,
    required: ['name', 'kId', 'ts'],
    full: {
      name: '小明',
      relation: '爸爸',
      className: '大一班',
      kId: 3,
      ts: 't',
      cAvatar: 'c',
      pAvatar: 'p',
    },
    empty: {
      name: '',
      relation: '',
      className: '',
      kId: '',
      ts: '',
      cAvatar: '',
      pAvatar: '',
    },
  },
  getTakeOffData: {
    reader: answers.readLeaveView,
    full: {
      vId: 1,
      cId: 2,
      pId: 3,
      pName: '李妈妈',
      reason: '发烧',
      dateBegin: 'b',
      dateEnd: 'e',
      dateSubmit: 's',
      dateModified: 'm',
      canceled: true,
    },
    empty: {
      vId: '',
      cId: '',
      pId: '',
      pName: '',
      reason: '',
      dateBegin: '',
      dateEnd: '',
      dateSubmit: '',
      dateModified: '',
      canceled: false,
    },
    whenFalse: false,
  },
  getCanteen: {
    reader: answers.readDayMenu,
    required: ['canteen'],
    full: { canteen: [slot] },
    empty: { canteen: [] },
  },
  getCourse: {
    reader: answers.readDayCourses,
    full: { courses: [{ className: '大一班', cid: 1, course: [slot] }] },
    empty: {},
  },
  saveCanteen: {
    reader: answers.readSavedDays,
    required: ['days'],
    full: { days: [20260302, 20260303] },
    empty: { days: [] },
  },
  getAddressBook: {
    reader: answers.readAddressBook,
    required: ['baby', 'staff'],
    full: {
      baby: [{ title: '大一班', data: [{ name: '小明', avatar: 'a', phones: [phone] }] }],
      staff: [],
    },
    empty: { baby: [], staff: [] },
  },
};

const nulled = (full: Record<string, unknown>) =>
  Object.fromEntries(Object.keys(full).map((name) => [name, null]));

/** A value of another kind than the one given: what a server of another version might send. */
const otherKind = (value: unknown): unknown => {
  if (Array.isArray(value) || isRecord(value)) return 'x';
  if (typeof value === 'string') return [value];
  if (typeof value === 'number') return { n: value };
  return 'x';
};

const pick = (full: Record<string, unknown>, names: string[] = []) =>
  Object.fromEntries(names.map((name) => [name, full[name]]));

describe.each(Object.entries(cases))('the %s answer', (_name, c) => {
  it('reads a full answer as it came', () => {
    expect(c.reader(c.full)).toEqual(c.full);
  });

  it.each([
    ['null', null],
    ['absent', undefined],
    ['false', false],
    ['a list', [c.full]],
    ['a text', 'ok'],
  ])('reads the result %s as a failure', (_case, raw) => {
    expect(c.reader(raw)).toBe(raw === false ? (c.whenFalse ?? null) : null);
  });

  it('reads missing and null fields as the defaults, and a missing required one as a failure', () => {
    const kept = pick(c.full, c.required);
    expect(c.reader(kept)).toEqual({ ...(c.empty as object), ...kept });
    expect(c.reader({ ...nulled(c.full), ...kept })).toEqual({ ...(c.empty as object), ...kept });
    for (const name of c.required ?? []) expect(c.reader({ ...c.full, [name]: null })).toBeNull();
  });

  it('ignores an unexpected extra field', () => {
    expect(c.reader({ ...c.full, surprise: { deep: [1] } })).toEqual(c.full);
  });

  it.each(Object.keys(c.full))('reads a %s of another kind as a failure', (name) => {
    expect(c.reader({ ...c.full, [name]: otherKind(c.full[name]) })).toBeNull();
  });
});

describe('feed items', () => {
  const read = (item: unknown) => answers.readFeedPage({ msgs: [item] })?.msgs;

  it.each<[string, unknown, unknown]>([
    ['an item that is not a record is dropped', 'x', []],
    ['a numeric id text stays text', { id: '12' }, [{ ...postDefaults, id: '12' }]],
    [
      'picture entries of the wrong kind are dropped, records keep their texts',
      { id: 1, images: [5, null, { s: 's' }, 'u'] },
      [{ ...postDefaults, id: 1, images: [{ s: 's', o: '' }, 'u'] }],
    ],
    [
      'a kind given as text is a number; an unknown read flag is left out',
      { id: 1, kind: '2', readed: 'yes' },
      [{ ...postDefaults, id: 1, kind: 2 }],
    ],
  ])('%s', (_case, item, expected) => {
    expect(read(item)).toEqual(expected);
  });

  it('keeps the counts of one own notice, also as texts', () => {
    expect(read({ id: 1, counter: ['3', 4] })?.[0].counter).toEqual(['3', 4]);
  });
});

describe('answers of other shapes', () => {
  it('reads the unread count from its text, and a count that is no number as a failure', () => {
    expect(answers.readHomeData({ msgs: [], unreadNoticeCount: '3' })?.unreadNoticeCount).toBe(3);
    expect(answers.readHomeData({ msgs: [], unreadNoticeCount: 'many' })).toBeNull();
  });

  it('uses the day attendance only when it is a list', () => {
    const klass = { cid: 1, className: '大一班' };
    expect(answers.readCheckinData([klass, 'x'])).toEqual([
      { ...klass, checkined: [], uncheckined: [], left: [], stay: [], vacated: [] },
    ]);
    expect(answers.readCheckinData({ classes: [klass] })).toBeNull();
    expect(answers.readCheckinData(null)).toBeNull();
    // A class whose lists came as something else would show an empty day: a failure instead.
    expect(answers.readCheckinData([klass, { ...klass, checkined: 'x' }])).toBeNull();
  });

  it('tells a day without a course list from an empty one', () => {
    expect(answers.readDayCourses({ courses: [] })).toEqual({ courses: [] });
    expect(answers.readDayCourses({})).toEqual({});
    expect(answers.readDayCourses({ courses: 'none' })).toBeNull();
    expect(answers.readDayCourses({ courses: [{ cid: 2 }] })?.courses).toEqual([
      { className: '', cid: 2, course: [] },
    ]);
  });

  it('reads the children of a class with their phones', () => {
    const [klass] = answers.readCheckinData([{ cid: 1, checkined: [child, 7] }]) ?? [];
    expect(klass.checkined).toEqual([child]);
  });

  it('reads the leave record of a child on leave; a child without one has none', () => {
    const onLeave = {
      ...child,
      status: 5,
      data: { vId: 9, pName: '李强', beginDate: 'b', canceled: 1 },
    };
    const [klass] = answers.readCheckinData([{ cid: 1, vacated: [onLeave, child] }]) ?? [];
    expect(klass.vacated.map((k) => k.data)).toEqual([
      {
        vId: 9,
        cId: '',
        pId: '',
        pName: '李强',
        reason: '',
        beginDate: 'b',
        endDate: '',
        date: '',
        modDate: '',
        canceled: false,
      },
      undefined,
    ]);
  });

  it('tells a missing leave record (false) from a failure (null)', () => {
    expect(answers.readLeaveView(false)).toBe(false);
    expect(answers.readLeaveView(null)).toBeNull();
  });

  it('reads a successful answer that is not a record as a failure', () => {
    expect(answers.readPublished(true)).toBeNull();
    expect(answers.readDone([1])).toBeNull();
  });

  it('drops a yard that is not a record and reads a numeric yid', () => {
    const yards = [null, { name: '东园', yid: 2 }];
    expect(answers.readLoginAnswer({ token: 't', yards })?.yards).toEqual([
      { name: '东园', api: '', yid: 2 },
    ]);
  });
});
