import { runInAction } from 'mobx';

import { config } from '../../core/config';
import { feedChanges } from '../../core/feedChanges';
import { gprops, type Yard } from '../../core/Gprops';
import { runtime } from '../../core/runtime';
import { showAlert } from '../../platform/alert';
import { permissionStatus } from '../../platform/permissions';
import { onNotificationOpened } from '../../platform/push';
import { hideSplash } from '../../platform/splash';
import { showToast } from '../../platform/toast';
import { modelWorld, settle } from '../testing/modelWorld';
import { HomeModel, type HomeApi, type MenuHandle } from './HomeModel';
import {
  type FeedPage,
  type HomeData,
  type Post,
  readAccountRecord,
  readFeedPage,
  readHomeData,
  readLoginAnswer,
} from '../../service/answers';
import * as sessionStore from '../../core/session';

jest.mock('../../platform/toast');
jest.mock('../../platform/splash', () => ({ hideSplash: jest.fn(), keepSplash: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/permissions', () => ({
  permissionStatus: jest.fn(async () => 'granted'),
  requestPermissionStatus: jest.fn(async () => 'granted'),
}));
jest.mock('../../platform/push', () => ({
  initPush: jest.fn(async () => undefined),
  clearShownNotifications: jest.fn(async () => undefined),
  onNotificationOpened: jest.fn(() => () => undefined),
}));

const yardA: Yard = { name: '星河幼儿园', api: 'http://y/1/', yid: '1' };
const yardB: Yard = { name: '东园区', api: 'http://y/2/', yid: '2' };
const yardC: Yard = { name: '西园区', api: 'http://y/3/', yid: 3 };

const post = (id: number, over: Partial<Post> = {}): Post => ({
  id,
  avatar: '',
  nickname: '李静',
  title: '',
  date: '2026-12-20T08:00:00.000Z',
  content: `动态${id}`,
  images: [],
  ...over,
});
const posts = (from: number, n: number) => Array.from({ length: n }, (_, i) => post(from - i));

/** A reader's answer to a well-formed record is never null. */
function read<T>(answer: T | null): T {
  if (answer === null) throw new Error('the fixture is not an answer');
  return answer;
}

const homeData = (over: Record<string, unknown> = {}) =>
  read(
    readHomeData({
      punchable: true,
      counters: { id: '20261223', all: 100, off: 5, inner: 80, outer: 10 },
      msgs: posts(30, 10),
      isMoreMsg: true,
      unreadNoticeCount: 0,
      ...over,
    }),
  );
const account = (fields: Record<string, unknown>) => read(readAccountRecord(fields));
const feedPage = (fields: Record<string, unknown>) => read(readFeedPage(fields));

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function fakeApi() {
  const api = {
    subUrl: 'http://default/',
    getInitInfo: jest.fn(async (..._args: unknown[]) =>
      readAccountRecord({
        nickname: '李静',
        realName: '李静',
        avatar: 'http://a.png',
        desc: '你好',
        yards: [yardA, yardB],
        appDlUrl: 'http://dl',
        agreementUrl: 'http://agreement',
        agreementContent: '',
      }),
    ),
    getIndexInfo: jest.fn(async (..._args: unknown[]): Promise<HomeData | null> => homeData()),
    getMsg: jest.fn(async (..._args: unknown[]): Promise<FeedPage | null> =>
      readFeedPage({ msgs: posts(20, 10), isMoreMsg: false }),
    ),
  };
  return api as typeof api & HomeApi;
}

const session = {
  token: 'tk-old',
  phone: '13800000001',
  area: 86,
  nickname: '李静',
  realName: '李静',
  desc: '',
  avatar: '',
  yard: yardA,
  yards: [yardA, yardB],
  uid: 1,
  agreePrivacy: 1766476800000,
};

type Stored = Partial<typeof session> & Record<string, unknown>;

async function storeSession(values: Stored = session) {
  for (const [key, value] of Object.entries(values)) await runtime.storage?.save(key, value);
}

function menu(): MenuHandle & { show: jest.Mock; hide: jest.Mock } {
  return { show: jest.fn(), hide: jest.fn() };
}

const models: HomeModel[] = [];
function newModel(api: HomeApi) {
  const model = new HomeModel(api);
  models.push(model);
  return model;
}

async function started(api = fakeApi(), values: Stored = session) {
  const world = modelWorld();
  await storeSession(values);
  const model = newModel(api);
  model.yardMenu.current = menu();
  model.scanMenu.current = menu();
  await model.shown();
  await settle();
  return { model, api, ...world };
}

const calls = (nav: ReturnType<typeof modelWorld>['nav'], name: string) =>
  nav.calls.filter(([n]) => n === name).map(([, ...args]) => args);
const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => {
  // A model left running would answer the next test's sign-out.
  models.splice(0).forEach((model) => model.dispose());
  jest.useRealTimers();
});

describe('session restore', () => {
  const { token: _token, ...withoutToken } = session;
  it.each([
    ['a key is missing', withoutToken],
    ['the token is empty', { ...session, token: '' }],
  ])('opens the welcome modal when %s, and hides the splash', async (_name, values) => {
    const { api, nav } = await started(fakeApi(), values);
    expect(calls(nav, 'showModal')).toEqual([['kestrum.welcome', {}, {}]]);
    expect(api.getInitInfo).not.toHaveBeenCalled();
    expect(api.getIndexInfo).not.toHaveBeenCalled();
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a sign-in here waits at its profile, still without a name',
      true,
      true,
      { nickname: '' },
      null,
    ],
    [
      'a sign-in here waits at its profile, still without a picture',
      true,
      true,
      { avatar: '' },
      null,
    ],
    ['the refresh fails and the stored session has no name', true, true, {}, { nickname: '' }],
    ['the profile was completed elsewhere meanwhile', false, true, {}, null],
    ['an account without a name was not signed in here', false, false, { nickname: '' }, null],
  ])(
    'at start, when %s, the profile step comes back: %p',
    async (_n, back, pending, fresh, stored) => {
      const api = fakeApi();
      const base = (await api.getInitInfo()) as NonNullable<
        Awaited<ReturnType<HomeApi['getInitInfo']>>
      >;
      if (stored) api.getInitInfo.mockResolvedValueOnce(null);
      else api.getInitInfo.mockResolvedValueOnce({ ...base, ...fresh });
      const { nav } = await started(api, {
        ...session,
        avatar: 'http://a.png',
        ...stored,
        ...(pending ? { profilePending: true } : {}),
      });
      await settle();
      expect(calls(nav, 'showModal')).toEqual(
        back ? [['kestrum.login', { resumeProfile: true }, {}]] : [],
      );
      // Once the profile is there, the next start does not ask again.
      if (pending && !back) await expect(runtime.storage?.load('profilePending')).rejects.toThrow();
    },
  );

  it('hides the splash even when the account refresh throws', async () => {
    const api = fakeApi();
    api.getInitInfo.mockRejectedValueOnce(new Error('boom'));
    const world = modelWorld();
    await storeSession();
    await expect(newModel(api).shown()).rejects.toThrow('boom');
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(calls(world.nav, 'showModal')).toEqual([]);
  });

  it('copies the session, uses the yard server, titles the bar and shows the yard button', async () => {
    const { api, nav } = await started();
    expect(gprops.yard).toEqual(yardA);
    expect(gprops.uid).toBe(1);
    expect(api.subUrl).toBe(yardA.api);
    expect(api.getInitInfo).toHaveBeenCalledWith('tk-old', '13800000001', 86);
    expect(calls(nav, 'mergeOptions')).toContainEqual([
      'Tab2',
      { topBar: { title: { text: '星河幼儿园' } } },
    ]);
    const right = calls(nav, 'mergeOptions').filter(
      ([, options]) => (options as { topBar?: { rightButtons?: unknown } }).topBar?.rightButtons,
    );
    // Shown once, although restore and the account refresh both find two yards.
    expect(right).toHaveLength(1);
    expect(JSON.stringify(right[0])).toContain('locationBtn');
  });

  it('shows the yard button as soon as a sign-in brings two yards, and removes it on sign-out', async () => {
    const { nav } = await started(fakeApi(), {});
    const rightButtons = () =>
      calls(nav, 'mergeOptions')
        .map(([, options]) => (options as { topBar?: { rightButtons?: { id: string }[] } }).topBar)
        .filter((topBar) => topBar?.rightButtons)
        .map((topBar) => topBar?.rightButtons?.map((b) => b.id));
    expect(rightButtons()).toEqual([]);

    const answer = read(readLoginAnswer({ token: 'tk', yards: [yardA, yardB] }));
    sessionStore.adopt(answer, '13800000001');
    expect(rightButtons()).toEqual([['locationBtn']]);

    await sessionStore.clear();
    expect(rightButtons()).toEqual([['locationBtn'], []]);
  });
});

describe('account refresh', () => {
  it.each([
    ['without newToken the sent token stays', undefined, 'tk-old'],
    ['with newToken it replaces the token', 'tk-new', 'tk-new'],
  ])('%s, in the session and the store', async (_name, newToken, expected) => {
    const api = fakeApi();
    const current = await api.getInitInfo();
    api.getInitInfo.mockResolvedValueOnce({ ...read(current), newToken: newToken ?? '' });
    const { stored } = await started(api);
    expect(gprops.token).toBe(expected);
    expect(Object.fromEntries(stored())).toMatchObject({
      token: expected,
      appDlUrl: 'http://dl',
      agreementUrl: 'http://agreement',
      agreementContent: '',
      realName: '李静',
      yards: [yardA, yardB],
    });
  });

  it('keeps the current yard and its server when the new list lacks it', async () => {
    const api = fakeApi();
    api.getInitInfo.mockResolvedValueOnce(account({ yards: [yardB, yardC] }));
    const { nav } = await started(api);
    expect(gprops.yard).toEqual(yardA);
    expect(api.subUrl).toBe(yardA.api);
    expect(api.getIndexInfo.mock.calls.map(([yid]) => yid)).toEqual(['1']);
    expect(gprops.nickname).toBe('');
    expect(calls(nav, 'mergeOptions')).toContainEqual([
      'Tab2',
      { topBar: { rightButtons: [expect.objectContaining({ id: 'locationBtn' })] } },
    ]);
  });

  it('switches to the refreshed record of the current yard and fetches for it', async () => {
    const api = fakeApi();
    const moved = { ...yardA, name: '星河幼儿园总园', api: 'http://moved/1/' };
    api.getInitInfo.mockResolvedValueOnce(account({ yards: [moved] }));
    const servers: string[] = [];
    api.getIndexInfo.mockImplementation(async () => (servers.push(api.subUrl), homeData()));
    const { nav } = await started(api);
    expect(gprops.yard).toEqual(moved);
    expect(api.subUrl).toBe('http://moved/1/');
    // The fetch begun at restore went to the old server; the moved one is asked again.
    expect(servers).toEqual(['http://y/1/', 'http://moved/1/']);
    expect(calls(nav, 'mergeOptions')).toContainEqual([
      'Tab2',
      { topBar: { title: { text: '星河幼儿园总园' } } },
    ]);
    expect(calls(nav, 'mergeOptions')).toContainEqual(['Tab2', { topBar: { rightButtons: [] } }]);
  });

  it('asks for the stored yard before the refresh answers, and once when the yard is unchanged', async () => {
    const api = fakeApi();
    const refresh = deferred<Awaited<ReturnType<HomeApi['getInitInfo']>>>();
    api.getInitInfo.mockReturnValueOnce(refresh.promise);
    const world = modelWorld();
    await storeSession();
    const model = newModel(api);
    const restoring = model.shown();
    await settle();
    expect(api.getIndexInfo.mock.calls.map(([yid]) => yid)).toEqual(['1']);
    expect(model.msgArr).toHaveLength(10);

    refresh.resolve(account({ nickname: '王芳', yards: [yardA, yardB] }));
    await restoring;
    await settle();
    expect(api.getIndexInfo).toHaveBeenCalledTimes(1);
    expect(gprops.nickname).toBe('王芳');
    expect(gprops.yard).toEqual(yardA);
    expect(Object.fromEntries(world.stored()).yard).toEqual(yardA);
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when the call fails', async () => {
    const api = fakeApi();
    api.getInitInfo.mockResolvedValueOnce(null);
    const { stored } = await started(api);
    expect(gprops.token).toBe('tk-old');
    expect(gprops.yards).toEqual([yardA, yardB]);
    expect(Object.fromEntries(stored()).appDlUrl).toBeUndefined();
    expect(api.getIndexInfo).toHaveBeenCalledTimes(1);
  });
});

describe('home data', () => {
  it('fills counters, feed and footer, and puts the scan button on the bar once', async () => {
    const { model, nav, api } = await started();
    expect(model.counterData).toEqual(homeData().counters);
    expect(model.msgArr.map((m) => m.id)).toEqual(posts(30, 10).map((m) => m.id));
    expect(model.loadingState).toBe('CanLoadMore');
    expect(model.sectionRefreshing).toBe(false);
    await model.fetchHome(false);
    const left = calls(nav, 'mergeOptions').filter(([, o]) => JSON.stringify(o).includes('leftB'));
    expect(left).toEqual([
      ['Tab2', { topBar: { leftButtons: [expect.objectContaining({ id: 'scanBtn' })] } }],
    ]);
    api.getIndexInfo.mockResolvedValueOnce(read(readHomeData({ msgs: [] })));
    await model.fetchHome(false);
    expect(calls(nav, 'mergeOptions').at(-1)).toEqual(['Tab2', { topBar: { leftButtons: [] } }]);
    expect(model.counterData).toEqual({});
    expect(model.msgArr).toEqual([]);
    expect(model.loadingState).toBe('NoMoreData');
  });

  it.each([
    [3, '3'],
    ['12', '12'],
  ])('an unread count of %p shows the reminder and the badge', async (count, badge) => {
    const api = fakeApi();
    api.getIndexInfo.mockResolvedValue(homeData({ unreadNoticeCount: count }));
    const { model, nav } = await started(api);
    expect(model.modalVisible).toBe(true);
    expect(model.noticeStr).toBe(`你有 ${count} 条幼儿园通知`);
    expect(calls(nav, 'mergeOptions')).toContainEqual(['Tab1', { bottomTab: { badge } }]);
    model.openNotices();
    expect(model.modalVisible).toBe(false);
    expect(calls(nav, 'mergeOptions').at(-1)).toEqual([
      'BottomTabsId',
      { bottomTabs: { currentTabIndex: 0 } },
    ]);
  });

  it('tells of the same unread notices once, of new ones again, per yard', async () => {
    const api = fakeApi();
    api.getIndexInfo.mockResolvedValue(homeData({ unreadNoticeCount: 3 }));
    const { model } = await started(api);
    const shownAfterFetch = async (unread: number) => {
      model.hideReminder();
      api.getIndexInfo.mockResolvedValue(homeData({ unreadNoticeCount: unread }));
      await model.fetchHome(true);
      return model.modalVisible;
    };
    expect(model.modalVisible).toBe(true);
    // A pull with the same three, then one read, then a new one.
    expect([await shownAfterFetch(3), await shownAfterFetch(2), await shownAfterFetch(3)]).toEqual([
      false,
      false,
      true,
    ]);
    // Another yard's notices are told of once too; back at the first, its three are known.
    model.hideReminder();
    await model.switchYardByIndex(1);
    expect(model.modalVisible).toBe(true);
    model.hideReminder();
    expect(await shownAfterFetch(3)).toBe(false);
    api.getIndexInfo.mockResolvedValue(homeData({ unreadNoticeCount: 3 }));
    await model.switchYardByIndex(0);
    expect(model.modalVisible).toBe(false);
  });

  it('a reminder that comes due behind another screen waits until home is in front', async () => {
    const api = fakeApi();
    api.getIndexInfo.mockResolvedValue(homeData({ unreadNoticeCount: 0 }));
    const { model } = await started(api);
    model.setInFront(false);
    api.getIndexInfo.mockResolvedValue(homeData({ unreadNoticeCount: 2 }));
    await model.fetchHome(false);
    expect([model.modalVisible, model.reminderShown]).toEqual([true, false]);
    model.setInFront(true);
    expect(model.reminderShown).toBe(true);
  });

  it.each([0, undefined])('an unread count of %p shows no reminder and no badge', async (count) => {
    const api = fakeApi();
    api.getIndexInfo.mockResolvedValue(homeData({ unreadNoticeCount: count }));
    const { model, nav } = await started(api);
    expect(model.modalVisible).toBe(false);
    expect(gprops.badge).toBe(0);
    expect(calls(nav, 'mergeOptions').filter(([id]) => id === 'Tab1')).toEqual([]);
  });

  it('pull to refresh announces the new data for 500 ms; a failure stops the indicator only', async () => {
    const { model, api } = await started();
    model.pullToRefresh();
    expect(model.sectionRefreshing).toBe(true);
    await settle();
    expect(jest.mocked(showToast).mock.calls).toEqual([['数据刷新成功', 500, 0]]);
    api.getIndexInfo.mockResolvedValueOnce(null);
    const before = model.msgArr;
    await model.fetchHome(true);
    expect(model.sectionRefreshing).toBe(false);
    expect(model.msgArr).toBe(before);
    expect(toasts()).toEqual(['数据刷新成功']);
  });
});

describe('next feed page', () => {
  it('asks after the last item and appends', async () => {
    const { model, api } = await started();
    await model.loadNextPage();
    expect(api.getMsg).toHaveBeenCalledWith(21, 10);
    expect(model.msgArr).toHaveLength(20);
    expect(model.loadingState).toBe('NoMoreData');
  });

  it.each([
    ['isMoreMsg false', homeData({ isMoreMsg: false }), 'NoMoreData'],
    ['an empty feed', homeData({ msgs: [], isMoreMsg: true }), 'CanLoadMore'],
  ])('loads nothing with %s', async (_name, data, state) => {
    const api = fakeApi();
    api.getIndexInfo.mockResolvedValue(data);
    const { model } = await started(api);
    expect(model.loadingState).toBe(state);
    await model.loadNextPage();
    expect(api.getMsg).not.toHaveBeenCalled();
  });

  it('starts no second load while one runs, and none during a home-data fetch', async () => {
    const { model, api } = await started();
    const page = deferred<FeedPage | null>();
    api.getMsg.mockReturnValueOnce(page.promise);
    const first = model.loadNextPage();
    expect(model.loadingState).toBe('Loading');
    await model.loadNextPage();
    expect(api.getMsg).toHaveBeenCalledTimes(1);
    page.resolve(feedPage({ msgs: posts(20, 10), isMoreMsg: true }));
    await first;

    const home = deferred<HomeData | null>();
    api.getIndexInfo.mockReturnValueOnce(home.promise);
    const fetching = model.fetchHome(false);
    await model.loadNextPage();
    expect(api.getMsg).toHaveBeenCalledTimes(1);
    home.resolve(homeData());
    await fetching;
  });

  it('drops a page asked for before a refresh that replaced the feed', async () => {
    const { model, api } = await started();
    const page = deferred<FeedPage | null>();
    api.getMsg.mockReturnValueOnce(page.promise);
    const loading = model.loadNextPage();
    await model.fetchHome(true);
    page.resolve(feedPage({ msgs: posts(20, 10), isMoreMsg: false }));
    await loading;
    expect(model.msgArr.map((m) => m.id)).toEqual(posts(30, 10).map((m) => m.id));
    expect(model.loadingState).toBe('CanLoadMore');
  });

  it('drops home data of a yard that was switched away from meanwhile', async () => {
    const { model, api } = await started();
    const yardAData = deferred<HomeData | null>();
    api.getIndexInfo.mockReturnValueOnce(yardAData.promise);
    const stale = model.fetchHome(false);
    api.getIndexInfo.mockResolvedValueOnce(homeData({ msgs: posts(90, 3), isMoreMsg: false }));
    model.switchYardById('2');
    await settle();
    yardAData.resolve(homeData({ msgs: posts(50, 10) }));
    await expect(stale).resolves.toBe(false);
    expect(model.msgArr.map((m) => m.id)).toEqual([90, 89, 88]);
    expect(model.loadingState).toBe('NoMoreData');
  });

  it('a failed page offers the retry, which loads it again', async () => {
    const { model, api } = await started();
    api.getMsg.mockResolvedValueOnce(null);
    await model.loadNextPage();
    expect(model.loadingState).toBe('Failed');
    await model.loadNextPage();
    expect(api.getMsg).toHaveBeenCalledTimes(2);
    expect(model.msgArr).toHaveLength(20);
  });
});

describe('yards', () => {
  it('the menu lists the yards from the last to the first; an entry switches to its yard', async () => {
    const api = fakeApi();
    api.getInitInfo.mockResolvedValueOnce(account({ yards: [yardA, yardB, yardC] }));
    const { model, stored } = await started(api);
    const entries = model.yardMenuEntries;
    expect(entries.map((e) => Object.keys(e)[0])).toEqual(['西园区', '东园区', '星河幼儿园']);

    model.buttonPressed('locationBtn');
    expect(model.yardMenu.current?.show).toHaveBeenCalled();
    api.getIndexInfo.mockClear();
    Object.values(entries[1])[0]();
    expect(gprops.yard).toEqual(yardB);
    expect(gprops.yard).not.toBe(gprops.yards[1]);
    expect(api.subUrl).toBe(yardB.api);
    expect(model.yardMenu.current?.hide).toHaveBeenCalled();
    expect(api.getIndexInfo.mock.calls[0][0]).toBe('2');
    await settle();
    expect(Object.fromEntries(stored()).yard).toEqual(yardB);
  });

  it('by id, a number matches its text; an unknown id or no yards change nothing', async () => {
    const { model, api } = await started();
    model.switchYardById(2);
    expect(gprops.yard).toEqual(yardB);
    model.switchYardById('9');
    expect(gprops.yard).toEqual(yardB);
    runInAction(() => (gprops.yards = []));
    model.switchYardById('1');
    expect(gprops.yard).toEqual(yardB);
    expect(api.subUrl).toBe(yardB.api);
  });
});

describe('scan entry', () => {
  it.each([
    ['入园扫码', 'granted', [['Tab2', 'kestrum.qrscan', { t: 1 }]], 0],
    ['离校扫码', 'blocked', [], 1],
  ])('%s with the camera %s', async (entry, status, pushed, dialogs) => {
    const { model, nav } = await started();
    jest.mocked(permissionStatus).mockResolvedValue(status);
    model.buttonPressed('scanBtn');
    expect(model.scanMenu.current?.show).toHaveBeenCalled();
    const chosen = model.scanMenuEntries.find((e) => entry in e);
    chosen?.[entry]();
    jest.advanceTimersByTime(16);
    await settle();
    expect(model.scanMenu.current?.hide).toHaveBeenCalled();
    expect(calls(nav, 'push').map(([id, screen, inputs]) => [id, screen, inputs])).toEqual(pushed);
    // The dialog waits a second.
    expect(showAlert).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(jest.mocked(showAlert).mock.calls.map(([title, message]) => [title, message])).toEqual(
      dialogs ? [['请求授权', '请在系统设置中开启相机使用权限']] : [],
    );
  });
});

describe('publishing', () => {
  it.each([
    [config.noPublishPhone, false],
    ['13800000001', true],
  ])('the write button for %s: %p', async (phone, visible) => {
    const { model } = await started(fakeApi(), { ...session, phone });
    expect(model.writeButtonVisible).toBe(visible);
  });

  it('opens the type choice as a modal and refetches once when the home screen is back', async () => {
    const { model, nav, api } = await started();
    model.openPublishing();
    expect(calls(nav, 'showModal')).toEqual([
      ['kestrum.pubIntro', { cid: 'Tab2' }, { topBar: { visible: false, height: 0 } }],
    ]);
    api.getIndexInfo.mockClear();
    await model.shown();
    await model.shown();
    expect(api.getIndexInfo).toHaveBeenCalledTimes(1);
  });

  it('refetches when back after a publication, even one whose editor opened after home was back', async () => {
    const { model, api } = await started();
    model.openPublishing();
    // The choice closed before its editor opened: home was in view a moment, then covered.
    await model.shown();
    api.getIndexInfo.mockClear();
    feedChanges.published();
    await model.shown();
    await model.shown();
    expect(api.getIndexInfo).toHaveBeenCalledTimes(1);
  });
});

describe('sign-in and push', () => {
  it('a new freshLogin fetches the home data; clearing it does not', async () => {
    const { api } = await started();
    api.getIndexInfo.mockClear();
    runInAction(() => (gprops.freshLogin = new Date(1)));
    runInAction(() => (gprops.freshLogin = null));
    expect(api.getIndexInfo).toHaveBeenCalledTimes(1);
  });

  const opened = async () => {
    const world = await started();
    const handler = jest.mocked(onNotificationOpened).mock.calls[0][0];
    world.api.getIndexInfo.mockClear();
    return { ...world, handler };
  };

  it.each([
    ['a record', { yid: 2 }],
    ['JSON text', JSON.stringify({ yid: '2', params: 'ignored' })],
  ])('another yid and no pagename (%s): switch, fetch, notice tab', async (_name, extras) => {
    const { model, nav, api, handler } = await opened();
    model.modalVisible = true;
    handler(extras);
    expect(gprops.yard).toEqual(yardB);
    expect(api.getIndexInfo.mock.calls.map(([yid]) => yid)).toEqual(['2']);
    expect(model.modalVisible).toBe(false);
    expect(calls(nav, 'mergeOptions').at(-1)).toEqual([
      'BottomTabsId',
      { bottomTabs: { currentTabIndex: 0 } },
    ]);
  });

  it.each([
    ['the same yard', { yid: '1', pagename: 'canteen' }, {}],
    ['params', { pagename: 'msgDetail', params: { kind: 1, pid: 7 } }, { kind: 1, pid: 7 }],
  ])('a pagename with %s pushes it on the home stack', async (_name, extras, inputs) => {
    const { nav, api, handler } = await opened();
    handler(extras);
    expect(api.getIndexInfo).not.toHaveBeenCalled();
    expect(calls(nav, 'push').map(([id, screen, given]) => [id, screen, given])).toEqual([
      ['Tab2', `kestrum.${extras.pagename}`, inputs],
    ]);
  });

  it('undecodable text is an empty record: the notice tab', async () => {
    const { nav, handler } = await opened();
    handler('{not json');
    expect(gprops.yard).toEqual(yardA);
    expect(calls(nav, 'mergeOptions').at(-1)).toEqual([
      'BottomTabsId',
      { bottomTabs: { currentTabIndex: 0 } },
    ]);
  });
});
