import { runInAction } from 'mobx';

import { gprops } from '../../core/Gprops';
import { selectYard } from '../../core/session';
import { showAlert } from '../../platform/alert';
import * as push from '../../platform/push';
import { showToast } from '../../platform/toast';
import { Api } from '../../service/Api';
import { type NoticePage, type Post, readNoticePage } from '../../service/answers';
import { modelWorld, settle } from '../testing/modelWorld';
import { NotificationModel, type NotificationApi } from './NotificationModel';

jest.mock('../../platform/toast');
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/push', () => {
  const received: ((extras: unknown) => void)[] = [];
  const opened: ((extras: unknown) => void)[] = [];
  return {
    received,
    opened,
    pushPermission: jest.fn(async () => 'granted'),
    registrationId: jest.fn(async () => 'npid-1'),
    clearShownNotifications: jest.fn(async () => undefined),
    onNotificationReceived: jest.fn((handler: (extras: unknown) => void) => {
      received.push(handler);
      return () => received.splice(received.indexOf(handler), 1);
    }),
    onNotificationOpened: jest.fn((handler: (extras: unknown) => void) => {
      opened.push(handler);
      return () => opened.splice(opened.indexOf(handler), 1);
    }),
  };
});

const pushMock = push as unknown as typeof push & {
  received: ((extras: unknown) => void)[];
  opened: ((extras: unknown) => void)[];
};

const notice = (id: number, readed?: boolean): Record<string, unknown> => ({
  id,
  nickname: '李静',
  title: '园长',
  date: '2026-12-20T08:00:00.000Z',
  content: `通知${id}`,
  ...(readed === undefined ? {} : { readed }),
});

function page(notices: Record<string, unknown>[], isMoreNt = true): NoticePage {
  const answer = readNoticePage({ notices, isMoreNt });
  if (answer === null) throw new Error('not a page');
  return answer;
}

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// A real client without a server: a list of ids would fail, an empty list sends nothing.
const offline = new Api();

function fakeApi(pages: (NoticePage | null)[] = []) {
  return {
    getNotice: jest.fn(async (..._args: unknown[]) =>
      pages.length > 0 ? (pages.shift() ?? null) : page([], false),
    ),
    markNotice: jest.fn((ids: unknown[] | undefined, all?: boolean) =>
      ids && ids.length > 0 ? Promise.resolve({ done: true }) : offline.markNotice(ids, all),
    ),
    bindNPid: jest.fn(async (..._args: unknown[]) => ({ done: true })),
  };
}
type FakeApi = ReturnType<typeof fakeApi>;

const models: NotificationModel[] = [];
async function shownModel(api: FakeApi, token = 'tk-a') {
  const world = modelWorld();
  runInAction(() => (gprops.token = token));
  const model = new NotificationModel(api as unknown as NotificationApi);
  models.push(model);
  model.shown();
  await settle();
  return { model, ...world };
}

type Nav = ReturnType<typeof modelWorld>['nav'];
const badges = (nav: Nav) =>
  nav.calls
    .filter(([name, id]) => name === 'mergeOptions' && id === 'Tab1')
    .map(([, , options]) => (options as { bottomTab?: { badge?: string } }).bottomTab?.badge)
    .filter((badge) => badge !== undefined);
const tickButtons = (nav: Nav) =>
  nav.calls.filter(
    ([name, , options]) =>
      name === 'mergeOptions' &&
      JSON.stringify((options as { topBar?: unknown }).topBar ?? {}).includes('tickBtn'),
  );
const contents = (model: NotificationModel) => model.ntArr.map((n: Post) => n.content);

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => {
  models.splice(0).forEach((model) => model.dispose());
  jest.useRealTimers();
});

describe('pages, badge and tick button', () => {
  it('counts the unread notices of every page held, and pages on from the last id', async () => {
    const api = fakeApi([
      page([notice(30, false), notice(29, true), notice(28)]),
      page([notice(27, false), notice(26, true)], false),
    ]);
    const { model, nav } = await shownModel(api);
    expect(api.getNotice).toHaveBeenLastCalledWith('', 10);
    expect(badges(nav)).toEqual(['2']);
    expect(model.loadingState).toBe('CanLoadMore');

    await model.loadNextPage();
    expect(api.getNotice).toHaveBeenLastCalledWith(30 - 2, 10);
    expect(contents(model)).toEqual(['通知30', '通知29', '通知28', '通知27', '通知26']);
    expect(badges(nav)).toEqual(['2', '3']);
    expect(model.loadingState).toBe('NoMoreData');
    // The button goes on once, although both pages hold unread notices.
    expect(tickButtons(nav)).toHaveLength(1);

    await model.loadNextPage();
    expect(api.getNotice).toHaveBeenCalledTimes(2);
  });

  it('adds no tick button for a page whose notices are all read', async () => {
    const { nav, model } = await shownModel(fakeApi([page([notice(3, true), notice(2, true)])]));
    expect(model.ntArr).toHaveLength(2);
    expect(tickButtons(nav)).toEqual([]);
    expect(gprops.badge).toBe(0);
  });

  it('a failed next page shows the retry, and the list stays', async () => {
    const api = fakeApi([page([notice(9, false)]), null]);
    const { model } = await shownModel(api);
    await model.loadNextPage();
    expect(model.loadingState).toBe('Failed');
    expect(contents(model)).toEqual(['通知9']);
  });

  it('pull to refresh reloads from the start and announces it for 500 ms', async () => {
    const api = fakeApi([page([notice(9, false)]), page([notice(10, false), notice(9, false)])]);
    const { model, nav } = await shownModel(api);
    const refreshing = model.pullToRefresh();
    expect(model.refreshing).toBe(true);
    await refreshing;
    expect(model.refreshing).toBe(false);
    expect(api.getNotice).toHaveBeenLastCalledWith('', 10);
    expect(contents(model)).toEqual(['通知10', '通知9']);
    expect(jest.mocked(showToast)).toHaveBeenCalledWith('数据刷新成功', 500, 0);
    expect(badges(nav)).toEqual(['1', '2']);
  });
});

describe('mark all read', () => {
  it('sends the unread ids with the all-flag, marks every notice and clears the badge', async () => {
    const api = fakeApi([page([notice(5, false), notice(4, true), notice(3)])]);
    const { model, nav } = await shownModel(api);
    model.buttonPressed('tickBtn');
    expect(model.tickDialogVisible).toBe(true);
    await model.markAll();
    expect(model.tickDialogVisible).toBe(false);
    expect(api.markNotice).toHaveBeenCalledWith([5, 3], true);
    expect(push.clearShownNotifications).toHaveBeenCalled();
    expect(model.ntArr.every((n) => n.readed === true)).toBe(true);
    expect(badges(nav)).toEqual(['2', '']);
    // Outside iOS the button stays on the top bar.
    expect(tickButtons(nav)).toHaveLength(1);
  });

  it('with no unread notice held sends nothing and still marks the list read locally', async () => {
    const api = fakeApi([page([notice(5, true), notice(4, true)])]);
    const { model } = await shownModel(api);
    runInAction(() => (gprops.badge = 2));
    await model.markAll();
    expect(api.markNotice).toHaveBeenCalledWith([], true);
    expect(gprops.badge).toBe(0);
    expect(model.ntArr.every((n) => n.readed === true)).toBe(true);
  });

  it.each([
    ['an answer without done', { done: false }, 1],
    ['no answer', null, 0],
  ])('%s leaves every notice unread and the badge as it was', async (_name, answer, alerts) => {
    const api = fakeApi([page([notice(5, false)])]);
    api.markNotice.mockResolvedValueOnce(answer as { done: boolean });
    const { model } = await shownModel(api);
    await model.markAll();
    expect(model.ntArr[0].readed).toBe(false);
    expect(gprops.badge).toBe(1);
    expect(jest.mocked(showAlert).mock.calls.map(([title]) => title)).toEqual(
      alerts ? ['标记失败，请重试'] : [],
    );
  });

  it('does nothing with an empty list', async () => {
    const api = fakeApi([page([], false)]);
    const { model } = await shownModel(api);
    await model.markAll();
    expect(api.markNotice).not.toHaveBeenCalled();
  });
});

describe('notification permission and push binding', () => {
  it('binds once per session token, and again after a new sign-in', async () => {
    const api = fakeApi();
    const { model } = await shownModel(api);
    await model.fetch(true, false);
    await settle();
    expect(api.bindNPid).toHaveBeenCalledTimes(1);
    expect(api.bindNPid).toHaveBeenCalledWith('npid-1');

    runInAction(() => (gprops.token = 'tk-b'));
    await settle();
    expect(api.bindNPid).toHaveBeenCalledTimes(2);
  });

  it('retries a failed bind at the next fetch', async () => {
    const api = fakeApi();
    api.bindNPid.mockResolvedValueOnce(null as unknown as { done: boolean });
    const { model } = await shownModel(api);
    await model.fetch(true, false);
    await settle();
    await model.fetch(true, false);
    await settle();
    expect(api.bindNPid).toHaveBeenCalledTimes(2);
  });

  it('shows the banner while notifications are refused; "开启" opens the permission dialog', async () => {
    jest.mocked(push.pushPermission).mockResolvedValue('blocked');
    const api = fakeApi();
    const { model } = await shownModel(api);
    expect(model.showNPTip).toBe(true);
    expect(api.bindNPid).not.toHaveBeenCalled();

    await model.turnOnNotifications();
    expect(model.showNPTip).toBe(false);
    expect(jest.mocked(showAlert).mock.calls[0].slice(0, 2)).toEqual([
      '请求授权',
      '请在系统设置中开启通知权限',
    ]);
    jest.mocked(push.pushPermission).mockResolvedValue('granted');
  });
});

describe('push events', () => {
  it.each([
    ['a record', { pid: 7, kind: 1 }],
    ['JSON text', '{"pid":7,"kind":1}'],
  ])('an opened push with a pid as %s opens its detail on this tab', async (_name, extras) => {
    const { nav } = await shownModel(fakeApi());
    pushMock.opened.forEach((handler) => handler(extras));
    expect(nav.calls.filter(([name]) => name === 'push')).toEqual([
      ['push', 'Tab1', 'kestrum.msgDetail', { kind: 1, pid: 7 }, expect.any(Object)],
    ]);
    expect(push.clearShownNotifications).toHaveBeenCalled();
  });

  it.each([
    ['without a pid', { kind: 1, yid: 1 }],
    ['as undecodable text', '{pid'],
  ])('an opened push %s does nothing here', async (_name, extras) => {
    const { nav } = await shownModel(fakeApi());
    pushMock.opened.forEach((handler) => handler(extras));
    expect(nav.calls.filter(([name]) => name === 'push')).toEqual([]);
    expect(push.clearShownNotifications).not.toHaveBeenCalled();
  });

  it('a received push reloads from the start and the badge follows the new list', async () => {
    const api = fakeApi([
      page([notice(9, false), notice(8, true)]),
      page([notice(7, false)], false),
      page([notice(10, false), notice(9, false), notice(8, true)]),
    ]);
    const { model, nav } = await shownModel(api);
    await model.loadNextPage();
    expect(badges(nav)).toEqual(['1', '2']);

    pushMock.received.forEach((handler) => handler({ pid: 10, kind: 1 }));
    await settle();
    expect(api.getNotice).toHaveBeenLastCalledWith('', 10);
    expect(contents(model)).toEqual(['通知10', '通知9', '通知8']);
    expect(model.loadingState).toBe('CanLoadMore');
  });
});

describe('session changes', () => {
  it('a sign-out and a new sign-in reload from the start, keeping none of the old notices', async () => {
    const api = fakeApi([
      page([notice(9, false), notice(8, false)]),
      page([notice(5, false)], false),
    ]);
    const { model, nav } = await shownModel(api);
    expect(contents(model)).toEqual(['通知9', '通知8']);

    gprops.logout();
    await settle();
    expect(api.getNotice).toHaveBeenCalledTimes(1);
    runInAction(() => (gprops.token = 'tk-other'));
    await settle();
    expect(api.getNotice).toHaveBeenLastCalledWith('', 10);
    expect(contents(model)).toEqual(['通知5']);
    expect(badges(nav)).toEqual(['2', '', '1']);
  });

  it("a yard switch reloads from the new yard's server; the same yard chosen again does not", async () => {
    const yardA = { name: '一园', api: 'http://y/1/', yid: 1 };
    const yardB = { name: '二园', api: 'http://y/2/', yid: 2 };
    runInAction(() => (gprops.yard = yardA));
    let server = yardA.api;
    const api = fakeApi();
    const servers: string[] = [];
    api.getNotice.mockImplementation(async () => {
      servers.push(server);
      return page(server === yardB.api ? [notice(3, true)] : [notice(9, false)], false);
    });
    const { model } = await shownModel(api);
    expect(contents(model)).toEqual(['通知9']);

    // As the home screen switches: the yard first, its server just after.
    selectYard(yardB);
    server = yardB.api;
    await settle();
    expect(servers).toEqual([yardA.api, yardB.api]);
    expect(contents(model)).toEqual(['通知3']);

    selectYard(yardB);
    await settle();
    expect(servers).toHaveLength(2);
  });

  it('drops a page that answers after the session changed', async () => {
    const late = deferred<NoticePage | null>();
    const api = fakeApi([page([notice(9, false)])]);
    const { model } = await shownModel(api);
    api.getNotice.mockImplementationOnce(() => late.promise);
    const refresh = model.fetch(true, false);
    runInAction(() => (gprops.token = 'tk-new'));
    await settle();
    late.resolve(page([notice(1, false)]));
    expect(await refresh).toBe(false);
    expect(contents(model)).toEqual([]);
  });
});
