import * as readers from '../src/service/answers';
import { OPERATIONS, type OperationName } from '../src/service/contract/operations';
import { departures, type Rule, type Shape } from '../src/service/contract/shape';
import { mainOperations, yardOperations } from './protocol/operations';
import { peer, serverWithStaff, type Credentials } from './testing/testServer';

// Every operation's real answer, from the seeded server, against the one description of the
// wire both sides share: the server must send every field of it, and the app's reader must
// read it back as it came.

const PNG_1PX =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

type Data = Record<string, unknown>;
const list = (value: unknown) => value as Data[];

const READERS: Record<OperationName, (raw: unknown) => unknown> = {
  login: readers.readLoginAnswer,
  sendSns: readers.readSmsAnswer,
  changeInfo: readers.readProfileAnswer,
  changePhone: readers.readChangePhoneAnswer,
  getInitInfo: readers.readAccountRecord,
  bindNPid: readers.readDone,
  appli: readers.readApplyAnswer,
  getIndexInfo: readers.readHomeData,
  getMsg: readers.readFeedPage,
  getNotice: readers.readNoticePage,
  getPush: readers.readPushedPost,
  markNotice: readers.readDone,
  getNoticeReadList: readers.readReadList,
  getMyCast: readers.readOwnPostsPage,
  delCast: readers.readDone,
  getCheckinData: readers.readCheckinData,
  getTakeOffData: readers.readLeaveView,
  getAddressBook: readers.readAddressBook,
  getCanteen: readers.readDayMenu,
  saveCanteen: readers.readSavedDays,
  getCourse: readers.readDayCourses,
  saveCourse: readers.readSavedDays,
  pubText: readers.readPublished,
  pubMix: readers.readPublished,
  pubNotice: readers.readPublished,
  getSelectIds: readers.readSelectIds,
  checkin: readers.readCheckinAnswer,
  scanCheckin: readers.readScanRecord,
};

/** What of a raw answer the description names: the part a reader must give back unchanged. */
function described(value: unknown, rule: Rule | { record: Shape }): unknown {
  if (typeof rule === 'string' || value === null || value === undefined) return value;
  if ('list' in rule) {
    const items = rule.list;
    return typeof items === 'string'
      ? value
      : list(value).map((v) => described(v, { record: items }));
  }
  const fields = value as Data;
  return Object.fromEntries(
    Object.entries(rule.record)
      .filter(([name]) => fields[name] !== undefined && fields[name] !== null)
      .map(([name, inner]) => [name, described(fields[name], inner)]),
  );
}

const ctx = serverWithStaff();
const answers = new Map<OperationName, unknown[]>();

async function call(name: OperationName, who: Partial<Credentials>, fields: Data, yId = '') {
  const op = OPERATIONS[name];
  const base = op.server === 'main' ? '/main/' : '/yard/1/';
  const answer = await ctx.server.post(base + op.path, { ...who, ...fields }, { yId });
  expect({ name, code: answer.code, msg: answer.msg }).toEqual({ name, code: 200, msg: '成功' });
  answers.set(name, [...(answers.get(name) ?? []), answer.data]);
  return answer.data as Data;
}

const latestCode = async (phone: string) =>
  ((await ctx.server.getJson(`/dev/sms/latest?phone=${phone}`)).json as { code: string }).code;

// One morning's work through every operation, as the screens send them.
beforeAll(async () => {
  const { principal, teacher } = ctx;
  const today = new Date(ctx.server.clock.now()).toISOString();

  await call('sendSns', {}, { token: '', phone: '13900000000', area: '86', event: 'login' });
  const other = await call(
    'login',
    {},
    { sns: await latestCode('13900000000'), phone: '13900000000', area: 86 },
  );
  const outsider = { token: other.token as string, phone: '13900000000', area: 86 };
  await call('getInitInfo', principal, { info: {} });
  await call('changeInfo', teacher, { info: { nickname: '王老师' } });
  await call('bindNPid', teacher, { npid: 'push-1' });
  await call(
    'appli',
    {},
    {
      yardName: '春苗幼儿园',
      contactName: '赵敏',
      contactPhone: '13712345678',
      contactPos: '园长',
      addition: '无',
      aid: '',
    },
  );

  const home = await call('getIndexInfo', principal, {}, '1');
  await call('getMsg', principal, { lastId: list(home.msgs).at(-1)?.id, len: 10 });
  const post = await call('pubText', teacher, { content: '今天的手工课', images: [] });
  await call('pubMix', teacher, { content: '两张照片', images: [PNG_1PX, PNG_1PX] });
  await call('getMyCast', teacher, { lastId: '', len: 10 });
  await call('getPush', principal, { kind: 2, pid: post.id });
  await call('delCast', teacher, { id: post.id, kind: 2 });

  const { staffs } = await call('getSelectIds', principal, {});
  const notice = await call('pubNotice', principal, {
    yId: '1',
    content: '明天停水',
    cIdsT: [list(staffs)[1].id],
    cIdsK: [1],
    sns: false,
  });
  // One's own notices carry their counts, others' their read flag.
  await call('getNotice', principal, { lastId: '', len: 10 });
  await call('getNotice', teacher, { lastId: '', len: 10 });
  await call('markNotice', teacher, { nIds: [notice.id], all: false });
  await call('getNoticeReadList', principal, { ntId: notice.id });

  const day = list(await call('getCheckinData', principal, { date: today }));
  const onLeave = day.flatMap((c) => list(c.vacated)).find((k) => k.data);
  await call('getTakeOffData', principal, { vId: (onLeave?.data as Data).vId });
  const absent = list(day[0].uncheckined)[0];
  await call('checkin', teacher, {
    kId: absent.kid,
    status: 1,
    location: '31.2,121.4',
    note: '无备注',
    device: 'x/y/z',
  });
  const code = (await ctx.server.getJson('/dev/pickup-code?kId=2&uid=2')).json as { text: string };
  const { d } = JSON.parse(code.text.replace('tivelo://', '')) as { d: string };
  const pass = new URLSearchParams(peer.open(d) as string);
  await call('scanCheckin', teacher, {
    kId: pass.get('kId'),
    status: 1,
    location: '31.23, 121.47',
    note: '',
    puid: pass.get('uid'),
    tk: pass.get('tk'),
    device: 'web/test/1',
  });

  const slots = [{ title: '早餐', content: ['豆浆', '油条'] }];
  await call('saveCanteen', principal, { days: [20240311], canteen: slots });
  await call('getCanteen', teacher, { dateNum: 20240311 });
  await call('saveCourse', teacher, {
    cId: 1,
    days: [20240313],
    courses: [{ title: '上午课堂', content: ['语言'] }],
  });
  await call('getCourse', principal, { dateNum: 20240313, cId: '' });
  await call('getAddressBook', principal, {});

  // Last: the change of number ends the session it is made in.
  ctx.server.clock.advance(61 * 1000);
  await call('sendSns', outsider, { event: 'changePhone', targetPhone: '', targetArea: '86' });
  const { cToken } = await call('changePhone', outsider, { sns: await latestCode('13900000000') });
  ctx.server.clock.advance(61 * 1000);
  await call('sendSns', outsider, {
    event: 'changePhone2',
    targetPhone: '13712340000',
    targetArea: '86',
  });
  await call('changePhone', outsider, {
    sns: await latestCode('13712340000'),
    newPhone: '13712340000',
    newArea: 86,
    cToken,
  });
});

describe('the wire', () => {
  it('has the servers serve exactly the described paths', () => {
    const served = [
      ...Object.keys(mainOperations).map((name) => `main /${name}`),
      ...Object.keys(yardOperations).map((name) => `yard /${name}`),
    ];
    const described = Object.values(OPERATIONS).map((op) => `${op.server} ${op.path}`);
    expect(served.sort()).toEqual(described.sort());
  });

  it('has every operation of the description exercised', () => {
    expect([...answers.keys()].sort()).toEqual(Object.keys(OPERATIONS).sort());
  });

  it.each(Object.keys(OPERATIONS) as OperationName[])(
    '%s: the server answers every described field, and the reader gives it back',
    (name) => {
      const op: { answer: Shape; list?: true } = OPERATIONS[name];
      for (const raw of answers.get(name) ?? []) {
        const items = op.list ? list(raw) : [raw];
        expect(items.flatMap((item) => departures(item, op.answer))).toEqual([]);
        const read = READERS[name](raw);
        expect(read).not.toBeNull();
        const expected = op.list
          ? items.map((item) => described(item, { record: op.answer }))
          : described(raw, { record: op.answer });
        expect(read).toMatchObject(expected as object);
      }
    },
  );

  it('tells a renamed field, on both sides', () => {
    const [page] = answers.get('getMsg') ?? [];
    const renamed = {
      ...(page as Data),
      msgs: list((page as Data).msgs).map(({ nickname, ...rest }) => ({
        ...rest,
        nickName: nickname,
      })),
    };
    expect(departures(renamed, OPERATIONS.getMsg.answer)).toContain(
      'data.msgs[0].nickname: missing',
    );
    const { msgs, ...withoutList } = page as Data;
    expect(readers.readFeedPage({ ...withoutList, messages: msgs })).toBeNull();
  });
});
