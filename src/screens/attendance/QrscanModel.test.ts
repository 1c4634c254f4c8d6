import { encryptStr } from '../../core/cipherWrappers';
import { gprops } from '../../core/Gprops';
import { runtime } from '../../core/runtime';
import { showAlert } from '../../platform/alert';
import { md5Hex } from '../../platform/cipher';
import { positionWatch } from '../../platform/location';
import { permissionStatus } from '../../platform/permissions';
import { loadSound } from '../../platform/sound';
import { speak } from '../../platform/speech';
import { showToast } from '../../platform/toast';
import { readScanRecord, type ScanRecord } from '../../service/answers';
import { ServiceClient } from '../../service/ServiceClient';
import { testSettings } from '../../service/testing/harness';
import { modelWorld, settle } from '../testing/modelWorld';
import { RecentPickups, REPEAT_WINDOW_MS } from './logic/recentPickups';
import {
  ALREADY_SCANNED,
  CAMERA_KEY,
  NO_POSITION,
  QrscanModel,
  SUBMIT_FAILED,
  type QrscanApi,
} from './QrscanModel';

jest.mock('../../platform/toast');
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/openSettings', () => ({ openSettings: jest.fn() }));
jest.mock('../../platform/permissions', () => ({
  permissionStatus: jest.fn(async () => 'granted'),
  requestPermissionStatus: jest.fn(async () => 'granted'),
}));
jest.mock('../../platform/androidPermissions', () => ({
  androidCheckAndRequest: jest.fn(async () => true),
}));
jest.mock('../../platform/location', () => {
  const watch = { setHandler: jest.fn(), setInterval: jest.fn(), setDistanceFilter: jest.fn() };
  return {
    positionWatch: { ...watch, start: jest.fn(async () => undefined), stop: jest.fn() },
    initLocationService: jest.fn(),
    currentPosition: jest.fn(),
    PositionError: class extends Error {},
  };
});
jest.mock('../../platform/sound', () => {
  const beep = { play: jest.fn(), release: jest.fn() };
  return { loadSound: jest.fn(() => beep), setMixedPlayback: jest.fn(async () => undefined) };
});
jest.mock('../../platform/speech', () => ({ speak: jest.fn(async () => true) }));

const client = new ServiceClient().config({ ...testSettings, enableEnc: true });
const key = testSettings.encKey.replace(/\*/g, '#');
const iv = testSettings.encIv.replace(/\*/g, '#');

async function pickupCode(query: string): Promise<string> {
  const d = await encryptStr(JSON.stringify(query) + md5Hex(testSettings.md5Par), key, iv);
  return `tivelo://${JSON.stringify({ d, vkey: 'sig' })}`;
}
const codeOf = (kId: number, yId = 1) =>
  pickupCode(`yId=${yId}&kId=${kId}&cId=2&ts=17&uid=3&tk=t${kId}`);

const answerFor = (kId: unknown, ts = '2024-03-05T01:00:00.000Z'): ScanRecord =>
  readScanRecord({
    name: '明明',
    relation: '爷爷',
    className: '大一班',
    kId: Number(kId),
    ts,
    cAvatar: 'http://c.png',
    pAvatar: 'http://p.png',
  }) as ScanRecord;

/** What the server's answer came to: a record, a refusal (null) or a lost answer. */
const LOST = 'lost';
type Submitted = ScanRecord | null | typeof LOST;

function fakeApi() {
  const scanCheckin = jest.fn(async (fields: Record<string, unknown>): Promise<Submitted> =>
    answerFor(fields.kId),
  );
  const scanCheckinOutcome: QrscanApi['scanCheckinOutcome'] = async (fields) => {
    const answer = await scanCheckin(fields);
    if (answer === LOST) return { ok: false, lost: true, value: null };
    return answer === null ? { ok: false, lost: false, value: null } : { ok: true, value: answer };
  };
  return { scanCheckin, scanCheckinOutcome, decript: (text: string) => client.decript(text) };
}

const toasts = () => (showToast as jest.Mock).mock.calls.map((call) => call[0]);
const locationHandler = () =>
  (positionWatch.setHandler as jest.Mock).mock.calls.at(-1)?.[0] as (p: {
    latitude: number;
    longitude: number;
  }) => void;

let models: QrscanModel[] = [];

async function opened(t = 1, api = fakeApi(), { located = true } = {}) {
  const model = new QrscanModel(api, 'qrscan-1', { t }, new RecentPickups());
  models.push(model);
  await model.shown();
  if (located) locationHandler()({ latitude: 31.23, longitude: 121.47 });
  return { model, api };
}

/** A read, then the 1 s wait and the flow. */
async function scanned(model: QrscanModel, text: string) {
  model.read(text);
  await jest.advanceTimersByTimeAsync(1000);
  await settle();
}

let world: ReturnType<typeof modelWorld>;
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  (permissionStatus as jest.Mock).mockImplementation(async () => 'granted');
  world = modelWorld();
  gprops.yard = { name: '星河幼儿园', api: 'http://y/1/', yid: 1 };
  gprops.token = 'tk';
});
afterEach(() => {
  models.forEach((m) => m.close());
  models = [];
  jest.useRealTimers();
});

const storedValue = (name: string) => {
  const text = world.backend.data.get(name);
  return text === undefined ? undefined : JSON.parse(text);
};

describe('opening', () => {
  it('loads the last 1000 records, sets the title, listens for positions and loads the beep', async () => {
    const old = Array.from({ length: 1005 }, (_, i) => answerFor(i));
    await runtime.storage?.save('kq-scander-2', old);
    const { model } = await opened(2);
    expect(model.scanList).toHaveLength(1000);
    expect(model.scanList[0].kId).toBe(5);
    expect(world.nav.calls).toContainEqual([
      'mergeOptions',
      'qrscan-1',
      { topBar: { title: { text: '离校扫码' } } },
    ]);
    expect(positionWatch.setInterval).toHaveBeenCalledWith(30000);
    expect(positionWatch.setDistanceFilter).toHaveBeenCalledWith(10);
    expect(model.position).toBe('31.23, 121.47');
    expect(loadSound).toHaveBeenCalledTimes(1);
  });

  it('keeps the camera choice across reopening, and stops listening on close', async () => {
    const first = (await opened()).model;
    expect(first.cameraType).toBe('back');
    first.buttonPressed('switchBtn');
    expect(toasts()).toEqual(['已切换到「前置」摄像头']);
    first.close();
    expect(positionWatch.stop).toHaveBeenCalled();
    expect(loadSound(0).release).toHaveBeenCalled();
    await settle();
    expect(storedValue(CAMERA_KEY)).toBe('front');

    const again = (await opened()).model;
    expect(again.cameraType).toBe('front');
    again.switchCamera();
    expect(toasts().at(-1)).toBe('已切换到「后置」摄像头');
  });
});

describe('one read', () => {
  it('greets, adds the card and stores the list; in departure mode it names the relation', async () => {
    const { model, api } = await opened(2);
    await scanned(model, await codeOf(7));
    expect(api.scanCheckin).toHaveBeenCalledWith({
      kId: '7',
      status: 2,
      location: '31.23, 121.47',
      note: '',
      puid: '3',
      tk: 't7',
    });
    expect(toasts()).toEqual(['明明小朋友，你的爷爷来接你了！']);
    expect(speak).toHaveBeenCalledWith({ text: '明明小朋友，你的爷爷来接你了！', voice: 'zh-CN' });
    expect(model.sections).toMatchObject([{ title: '2024年3月5日', children: 1 }]);
    await settle();
    expect(storedValue('kq-scander-2')).toEqual([answerFor(7)]);
  });

  it.each([
    ['a web address', async () => 'https://example.org/', '错误的二维码'],
    ['another kind of JSON', async () => 'tivelo://{"a":1}', '错误的二维码'],
    ['a code of another yard', () => codeOf(7, 2), '所在幼儿园不一致'],
    ['a code without tk', () => pickupCode('yId=1&kId=7&ts=17&uid=3'), '二维码数据读取出错'],
  ])('rejects %s: one message, nothing sent, re-armed 3 s later', async (_case, text, message) => {
    const { model, api } = await opened();
    await scanned(model, await text());
    expect(toasts()).toEqual([message]);
    expect(api.scanCheckin).not.toHaveBeenCalled();
    expect(model.scanList).toEqual([]);
    expect(model.armed).toBe(false);
    await jest.advanceTimersByTimeAsync(2999);
    expect(model.armed).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(model.armed).toBe(true);
  });

  it('without a position asks to re-enter; with location refused shows only the dialog', async () => {
    const { model, api } = await opened(1, fakeApi(), { located: false });
    await scanned(model, await codeOf(7));
    expect(toasts()).toEqual([NO_POSITION]);

    await jest.advanceTimersByTimeAsync(3000);
    (permissionStatus as jest.Mock).mockImplementation(async () => 'blocked');
    await scanned(model, await codeOf(7));
    expect(toasts()).toEqual([NO_POSITION]);
    expect(showAlert).toHaveBeenCalledWith(
      '请求授权',
      '请在系统设置中开启位置定位权限',
      expect.anything(),
      false,
    );
    expect(api.scanCheckin).not.toHaveBeenCalled();
    (permissionStatus as jest.Mock).mockImplementation(async () => 'granted');
  });

  it('tells a failed submission and keeps the list', async () => {
    const api = fakeApi();
    api.scanCheckin.mockImplementation(async () => null);
    const { model } = await opened(1, api);
    await scanned(model, await codeOf(7));
    expect(toasts()).toEqual([SUBMIT_FAILED]);
    expect(model.scanList).toEqual([]);
    expect(model.spinnerVisible).toBe(false);
  });

  it.each<[string, Submitted[], number, string[], number]>([
    ['a refusal is not asked again', [null], 1, [SUBMIT_FAILED], 0],
    ['a lost answer is asked again once: one card', [LOST], 2, ['明明小朋友，你好！'], 1],
    ['a second lost answer says the submission failed', [LOST, LOST], 2, [SUBMIT_FAILED], 0],
  ])('%s', async (_case, answers, sent, said, cards) => {
    const api = fakeApi();
    for (const answer of answers) api.scanCheckin.mockImplementationOnce(async () => answer);
    const { model } = await opened(1, api);
    await scanned(model, await codeOf(7));
    expect(api.scanCheckin).toHaveBeenCalledTimes(sent);
    const [first, again] = api.scanCheckin.mock.calls;
    if (again) expect(again).toEqual(first);
    expect(toasts()).toEqual(said);
    expect(model.scanList).toHaveLength(cards);
  });

  it('reads nothing while another screen covers it, and reads again once in front', async () => {
    const { model, api } = await opened();
    model.hidden();
    await scanned(model, await codeOf(7));
    expect(api.scanCheckin).not.toHaveBeenCalled();
    // The scanner stops after each read until armed again; the dropped read must not leave it so.
    expect(model.armed).toBe(false);
    await model.shown();
    expect(model.armed).toBe(true);
    await scanned(model, await codeOf(7));
    expect(api.scanCheckin).toHaveBeenCalledTimes(1);
  });

  it('re-arms at once after a read without text', async () => {
    const { model } = await opened();
    model.read('');
    expect(model.armed).toBe(true);
    expect(loadSound(0).play).toHaveBeenCalledTimes(1);
  });
});

describe('the read window', () => {
  it('submits a code held in view once, and says 已扫描 for each read after it', async () => {
    const { model, api } = await opened();
    const code = await codeOf(7);
    // The view reports the same code every 100 ms for ten seconds.
    for (let elapsed = 0; elapsed < 10000; elapsed += 100) {
      model.read(code);
      await jest.advanceTimersByTimeAsync(100);
    }
    // Reads at 0, 4 s and 8 s (1 s wait + 3 s pause, the flow itself takes no time here).
    expect(api.scanCheckin).toHaveBeenCalledTimes(1);
    expect(model.scanList).toHaveLength(1);
    expect(toasts()).toEqual(['明明小朋友，你好！', ALREADY_SCANNED, ALREADY_SCANNED]);
  });

  it.each([
    ['the same token', 'yId=1&kId=7&cId=2&ts=18&uid=4&tk=t7', 1],
    ['the same guardian and child with a new token', 'yId=1&kId=7&cId=2&ts=18&uid=3&tk=new', 1],
    ['the same guardian for another child', 'yId=1&kId=8&cId=2&ts=18&uid=3&tk=t8', 2],
  ])('a second code with %s within a minute: %p submissions', async (_case, query, sent) => {
    const { model, api } = await opened();
    await scanned(model, await codeOf(7));
    await jest.advanceTimersByTimeAsync(3000);
    await scanned(model, await pickupCode(query));
    expect(api.scanCheckin).toHaveBeenCalledTimes(sent);
  });

  it('takes the same code again after a minute, after a failed submission, and in the other mode', async () => {
    const api = fakeApi();
    api.scanCheckin.mockImplementationOnce(async () => null);
    const recent = new RecentPickups();
    const model = new QrscanModel(api, 'qrscan-1', { t: 1 }, recent);
    models.push(model);
    await model.shown();
    locationHandler()({ latitude: 31.23, longitude: 121.47 });
    const code = await codeOf(7);
    await scanned(model, code);
    await jest.advanceTimersByTimeAsync(3000);
    await scanned(model, code);
    expect(api.scanCheckin).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(REPEAT_WINDOW_MS);
    await scanned(model, code);
    expect(api.scanCheckin).toHaveBeenCalledTimes(3);
    expect(toasts()).toEqual([SUBMIT_FAILED, '明明小朋友，你好！', '明明小朋友，你好！']);

    const departure = new QrscanModel(api, 'qrscan-2', { t: 2 }, recent);
    models.push(departure);
    await departure.shown();
    locationHandler()({ latitude: 31.23, longitude: 121.47 });
    await scanned(departure, code);
    expect(api.scanCheckin).toHaveBeenCalledTimes(4);
  });

  it('with location refused shows the dialog once while it is up, and again after OK', async () => {
    (permissionStatus as jest.Mock).mockImplementation(async () => 'blocked');
    const { model } = await opened();
    const code = await codeOf(7);
    for (let elapsed = 0; elapsed < 10000; elapsed += 100) {
      model.read(code);
      await jest.advanceTimersByTimeAsync(100);
    }
    expect(showAlert).toHaveBeenCalledTimes(1);
    const buttons = (showAlert as jest.Mock).mock.calls[0][2] as { onPress: () => void }[];
    buttons[0].onPress();
    await jest.advanceTimersByTimeAsync(4100);
    model.read(code);
    await jest.advanceTimersByTimeAsync(1000);
    expect(showAlert).toHaveBeenCalledTimes(2);
    (permissionStatus as jest.Mock).mockImplementation(async () => 'granted');
  });

  it('does not submit before the 1 s wait is over, and not at all once closed', async () => {
    const { model, api } = await opened();
    model.read(await codeOf(7));
    await jest.advanceTimersByTimeAsync(999);
    expect(api.scanCheckin).not.toHaveBeenCalled();
    model.close();
    await jest.advanceTimersByTimeAsync(5000);
    expect(api.scanCheckin).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});

describe('the scan list is never lost', () => {
  it('keeps a record whose store failed, and the next store writes the whole list', async () => {
    const { model } = await opened();
    const setItem = world.backend.setItem;
    world.backend.setItem = jest.fn(async () => {
      throw new Error('disk full');
    });
    await scanned(model, await codeOf(7));
    await settle();
    expect(model.scanList).toHaveLength(1);
    expect(storedValue('kq-scander-1')).toBeUndefined();

    world.backend.setItem = setItem;
    await jest.advanceTimersByTimeAsync(3000);
    await scanned(model, await codeOf(8));
    await settle();
    expect(storedValue('kq-scander-1')).toEqual([answerFor(7), answerFor(8)]);
  });
});
