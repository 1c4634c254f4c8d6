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
  /** The answer read back when every field is missing. */
  empty: unknown;
  /** A list field of the answer, read as [] when missing. */
  list?: string;
  /** A text field of the answer, and what a number there reads as. */
  textField?: [string, unknown];
  /** What the result false reads as: null, unless the answer tells "none" by it. */
  whenFalse?: false;
}

// One row per answer: what the full answer, an empty one, null fields and wrong types give.
const cases: Record<string, Case> = {
  login: {
    reader: answers.readLoginAnswer,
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
    list: 'yards',
    textField: ['token', undefined],
  },
  sendSns: { reader: answers.readSmsAnswer, full: { sent: true }, empty: { sent: false } },
  changeInfo: {
    reader: answers.readProfileAnswer,
    full: { nickname: 'n', realName: 'r', title: 't', avatar: 'a', desc: 'd' },
    empty: { nickname: '', realName: '', title: '', avatar: '', desc: '' },
    textField: ['nickname', ''],
  },
  changePhone: {
    reader: answers.readChangePhoneAnswer,
    full: { cToken: 'c', done: true, phone: '13800000009', area: 86 },
    empty: { cToken: '', done: false, phone: '', area: 86 },
    textField: ['cToken', ''],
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
    list: 'yards',
    textField: ['newToken', ''],
  },
  appli: { reader: answers.readApplyAnswer, full: { aid: 12 }, empty: { aid: '' } },
  bindNPid: { reader: answers.readDone, full: { done: true }, empty: { done: false } },
  getIndexInfo: {
    reader: answers.readHomeData,
    full: {
      punchable: true,
      counters: { id: '0', all: 30, off: 2, inner: 20, outer: 8, allTitle: '全部' },
      msgs: [post],
      isMoreMsg: true,
      unreadNoticeCount: 2,
    },
    empty: { punchable: false, counters: {}, msgs: [], isMoreMsg: false, unreadNoticeCount: 0 },
    list: 'msgs',
  },
  getMsg: {
    reader: answers.readFeedPage,
    full: { msgs: [post], isMoreMsg: true },
    empty: { msgs: [], isMoreMsg: false },
    list: 'msgs',
  },
  getNotice: {
    reader: answers.readNoticePage,
    full: { notices: [post], isMoreNt: true },
    empty: { notices: [], isMoreNt: false },
    list: 'notices',
  },
  getMyCast: {
    reader: answers.readOwnPostsPage,
    full: { mix: [post], isMoreCast: true },
    empty: { mix: [], isMoreCast: false },
    list: 'mix',
  },
  getPush: {
    reader: answers.readPushedPost,
    full: post,
    empty: postDefaults,
    list: 'images',
    textField: ['content', ''],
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
    list: 'unread',
  },
  getSelectIds: {
    reader: answers.readSelectIds,
    full: { staffs: [{ id: 0, title: '全体教职工' }], parents: [{ id: 0, title: '全体家长' }] },
    empty: { staffs: [], parents: [] },
    list: 'staffs',
  },
  pubMix: { reader: answers.readPublished, full: { id: 9 }, empty: { id: '' } },
  checkin: {
    reader: answers.readCheckinAnswer,
    full: { kId: 3, name: '小明', status: 1, date: 'd' },
    empty: { kId: '', name: '', date: '' },
    textField: ['name', ''],
  },
  scanCheckin: {
    reader: answers.readScanRecord,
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
    textField: ['relation', ''],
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
    textField: ['reason', ''],
    whenFalse: false,
  },
  getCanteen: {
    reader: answers.readDayMenu,
    full: { canteen: [slot] },
    empty: { canteen: [] },
    list: 'canteen',
  },
  getCourse: {
    reader: answers.readDayCourses,
    full: { courses: [{ className: '大一班', cid: 1, course: [slot] }] },
    empty: {},
  },
  saveCanteen: {
    reader: answers.readSavedDays,
    full: { days: [20260302, 20260303] },
    empty: { days: [] },
    list: 'days',
  },
  getAddressBook: {
    reader: answers.readAddressBook,
    full: {
      baby: [{ title: '大一班', data: [{ name: '小明', avatar: 'a', phones: [phone] }] }],
      staff: [],
    },
    empty: { baby: [], staff: [] },
    list: 'baby',
  },
};

const nulled = (full: Record<string, unknown>) =>
  Object.fromEntries(Object.keys(full).map((name) => [name, null]));

describe.each(Object.entries(cases))('the %s answer', (_name, c) => {
  it('reads a full answer as it came', () => {
    expect(c.reader(c.full)).toEqual(c.full);
  });

  it.each([
    ['null', null],
    ['absent', undefined],
    ['false', false],
  ])('reads the empty result %s as a failure', (_case, raw) => {
    expect(c.reader(raw)).toBe(raw === false ? (c.whenFalse ?? null) : null);
  });

  it('reads an empty record and null fields as the defaults', () => {
    expect(c.reader({})).toEqual(c.empty);
    expect(c.reader(nulled(c.full))).toEqual(c.empty);
  });

  it('ignores an unexpected extra field', () => {
    expect(c.reader({ ...c.full, surprise: { deep: [1] } })).toEqual(c.full);
  });

  it('reads a missing or mistyped list as empty and keeps the rest', () => {
    if (!c.list) return;
    const { [c.list]: _gone, ...rest } = c.full;
    expect(c.reader(rest)).toEqual({ ...c.full, [c.list]: [] });
    expect(c.reader({ ...c.full, [c.list]: 'not a list' })).toEqual({ ...c.full, [c.list]: [] });
  });

  it('reads a number where a text is expected as the default', () => {
    if (!c.textField) return;
    const [name, fallback] = c.textField;
    expect(c.reader({ ...c.full, [name]: 42 })).toEqual({ ...c.full, [name]: fallback });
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
  it('reads the unread count from its text, and a wrong one as 0', () => {
    expect(answers.readHomeData({ unreadNoticeCount: '3' })?.unreadNoticeCount).toBe(3);
    expect(answers.readHomeData({ unreadNoticeCount: 'many' })?.unreadNoticeCount).toBe(0);
  });

  it('uses the day attendance only when it is a list', () => {
    const klass = { cid: 1, className: '大一班' };
    expect(answers.readCheckinData([klass, 'x'])).toEqual([
      { ...klass, checkined: [], uncheckined: [], left: [], stay: [], vacated: [] },
    ]);
    expect(answers.readCheckinData({ classes: [klass] })).toBeNull();
    expect(answers.readCheckinData(null)).toBeNull();
  });

  it('tells a day without a course list from an empty one', () => {
    expect(answers.readDayCourses({ courses: [] })).toEqual({ courses: [] });
    expect(answers.readDayCourses({ courses: 'none' })).toEqual({});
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

  it('reads a successful answer that is not a record as the defaults', () => {
    expect(answers.readPublished(true)).toEqual({ id: '' });
    expect(answers.readDone([1])).toEqual({ done: false });
  });

  it('drops a yard that is not a record and reads a numeric yid', () => {
    expect(answers.readLoginAnswer({ yards: [null, { name: '东园', yid: 2 }] })?.yards).toEqual([
      { name: '东园', api: '', yid: 2 },
    ]);
  });
});
