import { desDecrypt, md5Hex } from '../src/platform/cipher';
import { peer, serverWithStaff, testCipher } from './testing/testServer';

const PNG_1PX =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

type Data = Record<string, unknown>;
const asData = (value: unknown) => value as Data;
const list = (value: unknown) => value as Data[];

const ctx = serverWithStaff();

async function ok(path: string, fields: Data, yId: unknown = '') {
  const answer = await ctx.server.post(path, fields, { yId });
  expect({ path, code: answer.code, msg: answer.msg }).toEqual({ path, code: 200, msg: '成功' });
  return answer.data;
}

describe('envelope over HTTP', () => {
  it('takes a body in the clear and answers cipher text with the digest suffix', async () => {
    await ctx.server.post('/main//sendSns', {
      token: '',
      phone: '13800000001',
      area: '86',
      event: 'login',
      targetPhone: '13800000001',
      targetArea: '86',
    });
    const { json } = await ctx.server.getJson('/dev/sms/latest?phone=13800000001');
    const code = (json as { code: string }).code;
    const raw = `{"role":1,"sns":"${code}","phone":"13800000001","area":86,"yId":"","vkey":${JSON.stringify(peer.vkey)}}`;
    const text = await ctx.server.postText('/main//login', raw);
    const plain = desDecrypt(text, 'dev#key8', 'iv#dev08');
    expect(plain.endsWith(md5Hex(testCipher.md5Par))).toBe(true);
    const answer = JSON.parse(plain.slice(0, -32));
    expect(answer.code).toBe(200);
    expect(Object.keys(answer.data)).toEqual(
      expect.arrayContaining([
        'token',
        'uid',
        'nickname',
        'realName',
        'title',
        'avatar',
        'desc',
        'yards',
      ]),
    );
    expect(answer.data.yards).toEqual([
      { name: '星河幼儿园', api: `${ctx.server.base}/yard/1/`, yid: '1' },
      { name: '星河幼儿园东园区', api: `${ctx.server.base}/yard/2/`, yid: '2' },
    ]);
  });

  it.each([
    ['a missing vkey', undefined],
    ['a wrong vkey', 'bm90IGEga2V5'],
  ])('refuses %s with 403 and a message', async (_case, vkey) => {
    const answer = await ctx.server.post('/main//init', { ...ctx.principal, info: {} }, { vkey });
    expect(answer).toEqual({ code: 403, msg: '签名校验失败，请更新应用' });
  });

  it('refuses a body that is not a JSON record', async () => {
    expect(peer.open(await ctx.server.postText('/yard/1//index', '[1,2'))).toEqual({
      code: 400,
      msg: '请求数据格式有误',
    });
  });

  it.each(['/main/init', '/main//init', '/yard/1/index', '/yard/1//index'])(
    'accepts %s with one or two slashes',
    async (path) => {
      await ok(path, { ...ctx.principal, info: {} });
    },
  );

  it('records every request body as received, field order kept', async () => {
    const before = list((await ctx.server.getJson('/dev/requests')).json).at(-1)?.seq as number;
    await ctx.server.post('/yard/1//msg', { ...ctx.teacher, lastId: '', len: 10 }, { yId: '1' });
    const [entry] = list((await ctx.server.getJson(`/dev/requests?since=${before}`)).json);
    expect(entry.path).toBe('/yard/1//msg');
    expect(Object.keys(asData(entry.body))).toEqual([
      'role',
      'token',
      'phone',
      'area',
      'lastId',
      'len',
      'yId',
      'vkey',
    ]);
    expect(JSON.parse(entry.raw as string)).toEqual(entry.body);
  });
});

describe('sign-in state', () => {
  it.each([
    [
      'an unknown token',
      '/main//init',
      () => ({ token: 'nope', phone: '13800000001', area: 86, info: {} }),
    ],
    ['an empty token', '/yard/1//index', () => ({ token: '', phone: '13800000001', area: 86 })],
    [
      'a token of another number',
      '/yard/1//notice',
      () => ({ ...ctx.principal, phone: '13800000002' }),
    ],
  ])('answers 401 for %s', async (_case, path, fields) => {
    expect((await ctx.server.post(path, fields())).code).toBe(401);
  });

  it('answers 401 once the account is revoked, and the next sign-in works again', async () => {
    const own = await ctx.server.signIn('13900000000');
    await ok('/yard/1//index', own);
    const res = await fetch(`${ctx.server.base}/dev/revoke`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"phone":"13900000000"}',
    });
    expect(res.status).toBe(200);
    expect((await ctx.server.post('/yard/1//index', own)).code).toBe(401);
    await ok('/yard/1//index', await ctx.server.signIn('13900000000'));
  });

  it('refuses a yard the account does not belong to, and publishing to the no-publish number', async () => {
    expect(await ctx.server.post('/yard/2//index', ctx.teacher)).toEqual({
      code: 403,
      msg: '您不是该幼儿园的教职工',
    });
    const guest = await ctx.server.signIn('13900000000');
    await ok('/yard/1//index', guest);
    expect(
      await ctx.server.post('/yard/1//pubText', { ...guest, content: '你好', images: [] }),
    ).toEqual({
      code: 403,
      msg: '当前账号没有发布权限',
    });
  });

  it('init replaces the token and returns the account fields', async () => {
    const data = asData(await ok('/main//init', { ...ctx.teacher, info: { appVersion: '1.1.5' } }));
    expect(data).toMatchObject({ nickname: '', realName: '王芳', avatar: '', desc: '', uid: 2 });
    expect(data.newToken).toEqual(expect.any(String));
    expect(data.newToken).not.toBe(ctx.teacher.token);
    expect(list(data.yards).map((y) => y.yid)).toEqual(['1']);
    await ok('/yard/1//index', { ...ctx.teacher, token: data.newToken });
  });
});

describe('what each screen reads', () => {
  it('home data counts the day and pages the feed by id', async () => {
    const home = asData(await ok('/yard/1//index', ctx.principal, '1'));
    const counters = asData(home.counters);
    expect(Number(counters.all)).toBeGreaterThanOrEqual(80);
    for (const n of ['off', 'inner', 'outer']) expect(Number(counters[n])).toBeGreaterThan(0);
    const first = list(home.msgs);
    expect(first).toHaveLength(10);
    expect(home.isMoreMsg).toBe(true);
    expect(Object.keys(first[0])).toEqual(
      expect.arrayContaining(['id', 'avatar', 'nickname', 'title', 'date', 'content', 'images']),
    );
    const next = asData(
      await ok('/yard/1//msg', { ...ctx.principal, lastId: first[9].id, len: 10 }),
    );
    const ids = [...first, ...list(next.msgs)].map((m) => m.id as number);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(new Set(ids).size).toBe(ids.length);
    expect(next.isMoreMsg).toBe(false);
  });

  it('the day attendance holds every state, with the child fields the detail reads', async () => {
    const classes = list(
      await ok('/yard/1//checkinData', {
        ...ctx.principal,
        date: new Date(ctx.server.clock.now()).toISOString(),
      }),
    );
    expect(classes).toHaveLength(4);
    const children = (key: string) => classes.flatMap((c) => list(c[key]));
    for (const key of ['checkined', 'uncheckined', 'left', 'stay', 'vacated'])
      expect(children(key).length).toBeGreaterThan(0);
    for (const c of classes)
      expect(list(c.checkined).length).toBe(list(c.left).length + list(c.stay).length);
    const onLeave = children('vacated')[0];
    expect(onLeave).toMatchObject({
      status: 5,
      name: expect.any(String),
      phones: expect.any(Array),
    });
    expect(Object.keys(asData(onLeave.data))).toEqual(
      expect.arrayContaining(['beginDate', 'endDate', 'date', 'modDate', 'pName', 'reason', 'vId']),
    );
    const leave = asData(
      await ok('/yard/1//getTakeOffData', { ...ctx.principal, vId: asData(onLeave.data).vId }),
    );
    expect(leave).toMatchObject({
      pName: asData(onLeave.data).pName,
      canceled: false,
      dateBegin: expect.any(String),
    });
    expect(await ok('/yard/1//getTakeOffData', { ...ctx.principal, vId: 999999 })).toBe(false);
  });

  it('a manual check-in moves a child, and a departure of a child not in is refused', async () => {
    const classes = list(await ok('/yard/1//checkinData', ctx.principal));
    const absent = list(classes[0].uncheckined)[0];
    const checkin = (status: number) =>
      ctx.server.post('/yard/1//checkin', {
        ...ctx.teacher,
        kId: absent.kid,
        status,
        location: '31.2,121.4',
        note: '无备注',
        device: 'x/y/z',
      });
    expect(await checkin(2)).toEqual({ code: 409, msg: '该幼儿今日尚未入园，不能离校打卡' });
    expect((await checkin(1)).code).toBe(200);
    const after = list(await ok('/yard/1//checkinData', ctx.principal));
    expect(list(after[0].stay).map((k) => k.kId)).toContain(absent.kId);
  });

  it('a published picture post is served, listed as own, fetched, and deleted by its author only', async () => {
    const { id } = asData(
      await ok('/yard/1//pubMix', { ...ctx.teacher, content: '今天的手工课', images: [PNG_1PX] }),
    );
    const own = list(
      asData(await ok('/yard/1//myCast', { ...ctx.teacher, lastId: '', len: 10 })).mix,
    );
    expect(own[0]).toMatchObject({ id, kind: 2, content: '今天的手工课', nickname: '王芳' });
    const [image] = list(own[0].images);
    const picture = await fetch(image.o as string);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(
      Buffer.from(await picture.arrayBuffer()).equals(Buffer.from(PNG_1PX.split(',')[1], 'base64')),
    ).toBe(true);
    expect(
      asData(await ok('/yard/1//getPush', { ...ctx.principal, kind: 2, pid: id })).content,
    ).toBe('今天的手工课');
    expect(
      (await ctx.server.post('/yard/1//delCast', { ...ctx.principal, id, kind: 2 })).code,
    ).toBe(403);
    await ok('/yard/1//delCast', { ...ctx.teacher, id, kind: 2 });
    // A repeat by its author (the first answer lost) is done; anyone else still learns nothing.
    expect(await ok('/yard/1//delCast', { ...ctx.teacher, id, kind: 2 })).toEqual({ done: true });
    expect(
      (await ctx.server.post('/yard/1//delCast', { ...ctx.principal, id, kind: 2 })).code,
    ).toBe(404);
    expect(
      (await ctx.server.post('/yard/1//getPush', { ...ctx.principal, kind: 2, pid: id })).code,
    ).toBe(404);
  });

  it('a notice reaches the chosen staff, is counted, marked, and listed by reader', async () => {
    const { staffs } = asData(await ok('/yard/1//getSelectIds', ctx.principal)) as {
      staffs: Data[];
    };
    const teaching = staffs.find((s) => String(s.title).startsWith('王芳'));
    const classTeacher = staffs.find((s) => s !== teaching && String(s.title).includes('班主任'));
    const unread = async () =>
      asData(await ok('/yard/1//index', ctx.teacher)).unreadNoticeCount as number;
    const before = await unread();
    const { id } = asData(
      await ok('/yard/1//pubNotice', {
        ...ctx.principal,
        yId: '1',
        content: '明天停水',
        cIdsT: [teaching?.id, classTeacher?.id],
        cIdsK: [1],
        sns: false,
      }),
    );
    expect(await unread()).toBe(before + 1);
    const notices = list(
      asData(await ok('/yard/1//notice', { ...ctx.teacher, lastId: '', len: 10 })).notices,
    );
    expect(notices[0]).toMatchObject({ id, readed: false, content: '明天停水' });
    const mine = list(
      asData(await ok('/yard/1//notice', { ...ctx.principal, lastId: '', len: 10 })).notices,
    );
    const [read, notRead] = mine[0].counter as number[];
    expect(read).toBe(0);
    expect(notRead).toBeGreaterThan(1);
    expect(
      asData(await ok('/yard/1//noticeMark', { ...ctx.teacher, nIds: [id], all: false })),
    ).toEqual({ done: true });
    expect(await unread()).toBe(before);
    // The page's read marks and counts follow, the other notices of the page keeping theirs.
    const again = list(
      asData(await ok('/yard/1//notice', { ...ctx.teacher, lastId: '', len: 10 })).notices,
    );
    expect(again.map((n) => n.readed)).toEqual([true, ...notices.slice(1).map((n) => n.readed)]);
    const mineAgain = list(
      asData(await ok('/yard/1//notice', { ...ctx.principal, lastId: '', len: 10 })).notices,
    );
    expect(mineAgain.map((n) => n.counter)).toEqual([
      [1, notRead - 1],
      ...mine.slice(1).map((n) => n.counter),
    ]);
    const readers = asData(await ok('/yard/1//noticeReadList', { ...ctx.principal, ntId: id }));
    const readNames = list(readers.read).flatMap((g) => list(g.data).map((p) => p.realName));
    expect(readNames).toEqual(['王芳']);
    expect(list(readers.unread).map((g) => g.title)).toEqual(
      expect.arrayContaining(['教学组', '大一班']),
    );
    expect(
      (await ctx.server.post('/yard/1//noticeReadList', { ...ctx.teacher, ntId: id })).code,
    ).toBe(403);
  });

  it('menus and courses are saved for the chosen days and read back', async () => {
    const canteen = [
      { title: '早餐', content: ['豆浆', '油条'] },
      { title: '午餐', content: [] },
    ];
    await ok('/yard/1//canteenSave', { ...ctx.principal, days: [20240311, 20240312], canteen });
    expect(
      asData(await ok('/yard/1//canteen', { ...ctx.teacher, dateNum: 20240312 })).canteen,
    ).toEqual(canteen);
    expect(
      await ctx.server.post('/yard/1//canteenSave', { ...ctx.principal, days: [], canteen }),
    ).toEqual({
      code: 400,
      msg: '请至少选择一天',
    });
    const courses = [
      { title: '上午课堂', content: ['语言'] },
      { title: '下午课堂', content: [] },
    ];
    await ok('/yard/1//courseSave', { ...ctx.teacher, cId: 1, days: [20240313], courses });
    const one = list(
      asData(await ok('/yard/1//course', { ...ctx.principal, dateNum: 20240313, cId: 1 })).courses,
    );
    expect(one).toEqual([{ className: '大一班', cid: 1, course: courses }]);
    expect(
      (
        await ctx.server.post('/yard/1//courseSave', {
          ...ctx.teacher,
          cId: 5,
          days: [20240313],
          courses,
        })
      ).code,
    ).toBe(404);
  });

  it('the address book groups children by class and staff by group, with phones', async () => {
    const book = asData(await ok('/yard/1//addressBook', ctx.principal));
    const baby = list(book.baby);
    expect(baby.map((g) => g.title)).toEqual(['大一班', '中一班', '小一班', '大二班']);
    for (const g of baby) expect(list(g.data).length).toBeGreaterThanOrEqual(20);
    expect(list(list(baby[0].data)[0].phones)[0]).toEqual({
      name: expect.any(String),
      relation: expect.any(String),
      phone: expect.stringMatching(/^1\d{10}$/),
      area: 86,
    });
    expect(list(book.staff).map((g) => g.title)).toEqual(['教学组', '行政后勤组']);
  });

  it('profile changes store a picture as a URL and check the name', async () => {
    const changed = asData(
      await ok('/main//changeInfo', {
        ...ctx.teacher,
        info: { nickname: '王老师', avatar: PNG_1PX },
      }),
    );
    expect(changed).toMatchObject({
      nickname: '王老师',
      realName: '王芳',
      avatar: expect.stringMatching(/^http:.*\/files\/.+\.png$/),
    });
    expect(
      await ctx.server.post('/main//changeInfo', {
        ...ctx.teacher,
        info: { nickname: '一二三四五六七八九十十' },
      }),
    ).toEqual({
      code: 400,
      msg: '姓名最多10个字',
    });
    expect(asData(await ok('/main//bindNPid', { ...ctx.teacher, npid: 'push-1' }))).toEqual({
      done: true,
    });
  });

  it('an opening application returns an id that a second submission keeps', async () => {
    const form = {
      yardName: '春苗幼儿园',
      contactName: '赵敏',
      contactPhone: '13712345678',
      contactPos: '园长',
      addition: '无',
    };
    const { aid } = asData(await ok('/main//appli', { ...form, aid: '' }));
    expect(aid).toEqual(expect.any(String));
    expect(await ok('/main//appli', { ...form, aid })).toEqual({ aid });
    expect(
      await ctx.server.post('/main//appli', { ...form, contactPhone: '1371234567', aid: '' }),
    ).toEqual({
      code: 400,
      msg: '联系人手机填写有误，请重新填写',
    });
  });
});
