import { gprops } from '../core/Gprops';
import { storageGet, storageSave } from '../core/storageHelpers';
import { desEncrypt, md5Hex } from '../platform/cipher';
import { showToast } from '../platform/toast';
import type { Api } from './Api';
import { startPeer } from './testing/fakeServer';
import { freshWorld, testSettings } from './testing/harness';

jest.mock('../platform/http', () => ({
  httpPost: jest.requireActual('./testing/nodeHttpPost').nodeHttpPost,
}));
jest.mock('../platform/toast');
jest.mock('../platform/deviceInfo', () => ({
  readDeviceFields: async () => ({
    devicePlatform: 'Android',
    deviceVersion: '14',
    deviceBrand: 'Brand',
    deviceUID: 'uid-1',
    deviceCarrier: '',
  }),
  deviceLabel: () => 'Brand/Phone/M1',
}));

const key = 'dev#key8';
const iv = 'iv#dev08';
const answer = desEncrypt(
  JSON.stringify({ code: 200, msg: '', data: { ok: 1 } }) + md5Hex(testSettings.md5Par),
  key,
  iv,
);

let peer: Awaited<ReturnType<typeof startPeer>>;
beforeAll(async () => {
  peer = await startPeer();
  peer.reply((_req, res) => res.end(answer));
});
afterAll(() => peer.close());

const login = { token: 'tk', phone: '13800000001', area: 86 };
const device = {
  devicePlatform: 'Android',
  deviceVersion: '14',
  deviceBrand: 'Brand',
  deviceUID: 'uid-1',
  deviceCarrier: '',
};

function signedIn(): Api {
  const { api } = freshWorld(peer.url);
  Object.assign(gprops, login);
  gprops.yard = { name: '一园', api: peer.url, yid: 1 };
  return api;
}

/** The body the server got, without the envelope's own vkey. */
async function sent(call: (api: Api) => Promise<unknown>, api = signedIn()) {
  peer.received.length = 0;
  await call(api);
  if (peer.received.length === 0) return null;
  const { path, raw } = peer.received[0];
  const { vkey: _vkey, ...body } = JSON.parse(raw) as Record<string, unknown>;
  return { path, body, keys: Object.keys(JSON.parse(raw)) };
}

const march5 = new Date(2020, 2, 5, 9, 30);

describe('each operation sends its fields in order', () => {
  it.each<[string, (api: Api) => Promise<unknown>, string, Record<string, unknown>]>([
    [
      'login',
      (a) => a.login('123456', '13800000001', 86),
      '/main//login',
      { role: 1, sns: '123456', phone: '13800000001', area: 86, yId: 1 },
    ],
    [
      'changeInfo',
      (a) => a.changeInfo({ nickname: '李园长' }),
      '/main//changeInfo',
      { role: 1, ...login, info: { nickname: '李园长' }, yId: 1 },
    ],
    [
      'changePhone replaces a Login field in place',
      (a) => a.changePhone({ sns: '1', phone: 'x', cToken: 'c' }),
      '/main//changePhone',
      { role: 1, token: 'tk', phone: 'x', area: 86, sns: '1', cToken: 'c', yId: 1 },
    ],
    [
      'getInitInfo',
      (a) => a.getInitInfo('tk', '138', 86),
      '/main//init',
      {
        role: 1,
        token: 'tk',
        phone: '138',
        area: 86,
        info: { ...device, appVersion: '1.1.5' },
        yId: 1,
      },
    ],
    [
      'bindNPid',
      (a) => a.bindNPid('np-1'),
      '/main//bindNPid',
      { role: 1, ...login, npid: 'np-1', yId: 1 },
    ],
    [
      'appli sends no credentials',
      (a) => a.appli({ name: '园', phone: '1' }),
      '/main//appli',
      { role: 1, name: '园', phone: '1', yId: 1 },
    ],
    [
      'getIndexInfo',
      (a) => a.getIndexInfo(2, 'tk', '138', 86),
      '/yard/1//index',
      { role: 1, token: 'tk', phone: '138', area: 86, ...device, appVersion: '1.1.5', yId: 2 },
    ],
    [
      'getIndexInfo without a yId lets the transport fill it',
      (a) => a.getIndexInfo(undefined, 'tk', '138', 86),
      '/yard/1//index',
      { role: 1, token: 'tk', phone: '138', area: 86, ...device, appVersion: '1.1.5', yId: 1 },
    ],
    [
      'getMsg',
      (a) => a.getMsg(),
      '/yard/1//msg',
      { role: 1, ...login, lastId: '', len: 10, yId: 1 },
    ],
    [
      'getNotice',
      (a) => a.getNotice(33, 10),
      '/yard/1//notice',
      { role: 1, ...login, lastId: 33, len: 10, yId: 1 },
    ],
    [
      'getPush',
      (a) => a.getPush(1, 9),
      '/yard/1//getPush',
      { role: 1, ...login, kind: 1, pid: 9, yId: 1 },
    ],
    [
      'markNotice',
      (a) => a.markNotice([4, 5]),
      '/yard/1//noticeMark',
      { role: 1, ...login, nIds: [4, 5], all: false, yId: 1 },
    ],
    [
      'getNoticeReadList',
      (a) => a.getNoticeReadList(8),
      '/yard/1//noticeReadList',
      { role: 1, ...login, ntId: 8, yId: 1 },
    ],
    [
      'getMyCast',
      (a) => a.getMyCast(),
      '/yard/1//myCast',
      { role: 1, ...login, lastId: '', len: 10, yId: 1 },
    ],
    [
      'delCast',
      (a) => a.delCast(12, 2),
      '/yard/1//delCast',
      { role: 1, ...login, id: 12, kind: 2, yId: 1 },
    ],
    [
      'getCheckinData',
      (a) => a.getCheckinData(new Date(Date.UTC(2020, 2, 5, 1, 2, 3))),
      '/yard/1//checkinData',
      { role: 1, ...login, date: '2020-03-05T01:02:03.000Z', yId: 1 },
    ],
    [
      'getTakeOffData',
      (a) => a.getTakeOffData(31),
      '/yard/1//getTakeOffData',
      { role: 1, ...login, vId: 31, yId: 1 },
    ],
    [
      'getAddressBook',
      (a) => a.getAddressBook(),
      '/yard/1//addressBook',
      { role: 1, ...login, yId: 1 },
    ],
    [
      'getCanteen sends dateNum as a number',
      (a) => a.getCanteen(march5),
      '/yard/1//canteen',
      { role: 1, ...login, dateNum: 20200305, yId: 1 },
    ],
    [
      'saveCanteen',
      (a) => a.saveCanteen({ dateNum: 20200302, plan: [] }),
      '/yard/1//canteenSave',
      { role: 1, ...login, dateNum: 20200302, plan: [], yId: 1 },
    ],
    [
      'getCourse',
      (a) => a.getCourse(march5, 3),
      '/yard/1//course',
      { role: 1, ...login, dateNum: 20200305, cId: 3, yId: 1 },
    ],
    [
      'saveCourse',
      (a) => a.saveCourse({ cId: 3 }),
      '/yard/1//courseSave',
      { role: 1, ...login, cId: 3, yId: 1 },
    ],
    [
      'pubText',
      (a) => a.pubText('你好'),
      '/yard/1//pubText',
      { role: 1, ...login, content: '你好', images: [], yId: 1 },
    ],
    [
      'pubMix',
      (a) => a.pubMix('图', ['data:x']),
      '/yard/1//pubMix',
      { role: 1, ...login, content: '图', images: ['data:x'], yId: 1 },
    ],
    [
      'pubNotice',
      (a) => a.pubNotice({ title: 't', content: 'c' }),
      '/yard/1//pubNotice',
      { role: 1, ...login, title: 't', content: 'c', yId: 1 },
    ],
    [
      'getSelectIds ignores its first argument',
      (a) => a.getSelectIds('anything'),
      '/yard/1//getSelectIds',
      { role: 1, ...login, yId: 1 },
    ],
    [
      'checkin reads the status number',
      (a) => a.checkin(5, '2', '上海', '备注'),
      '/yard/1//checkin',
      {
        role: 1,
        ...login,
        kId: 5,
        status: 2,
        location: '上海',
        note: '备注',
        device: 'Brand/Phone/M1',
        yId: 1,
      },
    ],
    [
      'checkin with a status that is no number',
      (a) => a.checkin(5, 'x2', '', ''),
      '/yard/1//checkin',
      {
        role: 1,
        ...login,
        kId: 5,
        status: null,
        location: '',
        note: '',
        device: 'Brand/Phone/M1',
        yId: 1,
      },
    ],
    [
      'scanCheckin puts its own device last',
      (a) => a.scanCheckin({ device: 'fake', d: 'q', kId: 1 }),
      '/yard/1//scanCheckin',
      { role: 1, ...login, d: 'q', kId: 1, device: 'Brand/Phone/M1', yId: 1 },
    ],
  ])('%s', async (_name, call, path, body) => {
    const wire = await sent(call);
    expect(wire?.path).toBe(path);
    expect(wire?.body).toEqual(body);
    expect(wire?.keys).toEqual([...Object.keys(body), 'vkey']);
  });

  it('sendSns for the sign-in, signed out with nothing stored', async () => {
    const { api } = freshWorld(peer.url);
    const wire = await sent(
      (a) => a.sendSns('login', '13800000001', '86', '', '13800000001', '86'),
      api,
    );
    expect(wire?.body).toEqual({
      role: 1,
      token: '',
      phone: '13800000001',
      area: '86',
      event: 'login',
      targetPhone: '13800000001',
      targetArea: '86',
      yId: '',
    });
  });

  it('sendSns for a new number sends the session phone and the target', async () => {
    const wire = await sent((a) => a.sendSns('changePhone2', '13900000009'));
    expect(wire?.body).toEqual({
      role: 1,
      ...login,
      event: 'changePhone2',
      targetPhone: '13900000009',
      targetArea: '86',
      yId: 1,
    });
  });

  it('sendSns without any phone sets Login phone to the target', async () => {
    const { api } = freshWorld(peer.url);
    const wire = await sent((a) => a.sendSns('login', '13800000001'), api);
    expect(wire?.keys).toEqual([
      'role',
      'token',
      'phone',
      'area',
      'event',
      'targetArea',
      'yId',
      'vkey',
    ]);
    expect(wire?.body).toMatchObject({ phone: '13800000001', area: '86', targetArea: '86' });
  });
});

describe('credentials', () => {
  it('come from the stored keys when the session is empty', async () => {
    const { api } = freshWorld(peer.url);
    storageSave('token', 'stored-tk');
    storageSave('phone', '13800000002');
    storageSave('area', 86);
    expect(await api.getLoginInfo()).toEqual({
      token: 'stored-tk',
      phone: '13800000002',
      area: 86,
    });
  });

  it('fall back to the arguments when one stored key is missing', async () => {
    const { api } = freshWorld(peer.url);
    storageSave('token', 'stored-tk');
    storageSave('phone', '13800000002');
    expect(await api.getLoginInfo()).toEqual({ token: '', phone: '', area: '86' });
    const wire = await sent((a) => a.getMsg(), api);
    expect(wire?.body).toMatchObject({ token: '', phone: '', area: '86' });
  });
});

describe('operations that decide without a request', () => {
  it.each<[string, (api: Api) => Promise<unknown>, unknown]>([
    ['getNotice without a token', (a) => a.getNotice(), null],
    ['getPush without a token', (a) => a.getPush(1, 2), null],
    ['getMyCast without a token', (a) => a.getMyCast(), null],
    ['delCast without a token', (a) => a.delCast(3), null],
    ['checkin without a token', (a) => a.checkin(1, '1', '', ''), null],
    ['scanCheckin without a token', (a) => a.scanCheckin({ d: 'x' }), null],
    ['markNotice with an empty list', (a) => a.markNotice([]), { done: true }],
    ['markNotice with no list', (a) => a.markNotice(undefined), { done: true }],
  ])('%s (signed out)', async (_name, call, result) => {
    const { api } = freshWorld(peer.url);
    peer.received.length = 0;
    expect(await call(api)).toEqual(result);
    expect(peer.received).toHaveLength(0);
  });

  it.each([[''], [undefined], [null]])(
    'delCast with id %p gives false even signed in',
    async (id) => {
      const api = signedIn();
      peer.received.length = 0;
      expect(await api.delCast(id)).toBe(false);
      expect(peer.received).toHaveLength(0);
    },
  );

  it('markNotice with a list goes out even without a token', async () => {
    const { api } = freshWorld(peer.url);
    const wire = await sent((a) => a.markNotice([1], true), api);
    expect(wire?.body).toMatchObject({ token: '', nIds: [1], all: true });
  });

  it('logout removes the four session keys and keeps the profile', async () => {
    const api = signedIn();
    for (const [k, v] of Object.entries({
      uid: 9,
      token: 'tk',
      phone: '1',
      area: 86,
      nickname: '李',
    })) {
      storageSave(k, v);
    }
    expect(await api.logout()).toBe(true);
    expect(await storageGet('token')).toBeNull();
    expect(await storageGet('uid')).toBeNull();
    expect(await storageGet('nickname')).toBe('李');
    expect(gprops.token).toBe('');
  });
});

describe('answers without their operation’s shape', () => {
  const reply = (envelope: unknown) =>
    peer.reply((_req, res) =>
      res.end(desEncrypt(JSON.stringify(envelope) + md5Hex(testSettings.md5Par), key, iv)),
    );
  const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
  afterAll(() => peer.reply((_req, res) => res.end(answer)));

  it.each<[string, unknown, (api: Api) => Promise<unknown>]>([
    ['a feed page whose list is a text', { msgs: 'x', isMoreMsg: true }, (a) => a.getMsg()],
    ['a save answered without data', undefined, (a) => a.saveCanteen({ days: [] })],
    ['a publication without its id', { done: true }, (a) => a.pubText('明天春游')],
    ['a home answer that is a list', [1, 2], (a) => a.getIndexInfo(1)],
  ])('%s is a failure the user is told about', async (_name, data, call) => {
    jest.mocked(showToast).mockClear();
    reply({ code: 200, msg: '', data });
    expect(await call(signedIn())).toBeNull();
    expect(toasts()).toEqual(['数据加载失败，请稍后重试']);
  });

  it('tells a lost answer from a refusal, and a refusal is told once', async () => {
    const api = signedIn();
    jest.mocked(showToast).mockClear();
    reply({ code: 403, msg: '验证已失效' });
    expect(await api.changePhoneOutcome({ sns: '123456' })).toEqual({
      ok: false,
      lost: false,
      value: null,
    });
    reply({ code: 200, data: { done: 'yes' } });
    expect(await api.changePhoneOutcome({ sns: '123456' })).toEqual({
      ok: false,
      lost: true,
      value: null,
    });
    reply({ code: 200, data: { done: true, phone: '13800000009', area: 86 } });
    expect(await api.changePhoneOutcome({ sns: '123456' })).toEqual({
      ok: true,
      value: { cToken: '', done: true, phone: '13800000009', area: 86 },
    });
    expect(toasts()).toEqual(['验证已失效', '数据加载失败，请稍后重试']);
  });
});
