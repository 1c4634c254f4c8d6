import { runInAction } from 'mobx';

import { config } from '../../core/config';
import { gprops } from '../../core/Gprops';
import { runtime } from '../../core/runtime';
import { showAlert } from '../../platform/alert';
import { pickImage } from '../../platform/imagePicker';
import { shareLink } from '../../platform/share';
import { type OwnPostsPage, readOwnPostsPage, readProfileAnswer } from '../../service/answers';
import { modelWorld, settle } from '../testing/modelWorld';
import { MineModel, type MineApi } from './MineModel';

jest.mock('../../platform/toast');
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/share', () => ({ shareLink: jest.fn(async () => undefined) }));
jest.mock('../../platform/imagePicker', () => ({
  ...jest.requireActual('../../platform/imagePicker'),
  pickImage: jest.fn(async () => ({ mime: 'image/jpeg', data: 'AA' })),
}));

const item = (id: number, kind = 2) => ({ id, kind, nickname: '李静', content: `发布${id}` });

function page(ids: number[], isMoreCast: boolean): OwnPostsPage {
  const answer = readOwnPostsPage({ mix: ids.map((id) => item(id)), isMoreCast });
  if (answer === null) throw new Error('not a page');
  return answer;
}

function fakeApi(pages: (OwnPostsPage | null)[] = []) {
  return {
    getMyCast: jest.fn(async (..._args: unknown[]) =>
      pages.length > 0 ? (pages.shift() ?? null) : page([], false),
    ),
    changeInfo: jest.fn(async (..._args: unknown[]) =>
      readProfileAnswer({ nickname: '李静', avatar: 'http://server/a.png' }),
    ),
  };
}
type FakeApi = ReturnType<typeof fakeApi>;

const models: MineModel[] = [];
async function shownModel(api: FakeApi) {
  const world = modelWorld();
  runInAction(() => {
    gprops.token = 'tk-a';
    gprops.yard = { name: '星河幼儿园', api: 'http://y/1/', yid: 1 };
  });
  const model = new MineModel(api as unknown as MineApi);
  models.push(model);
  model.shown();
  await settle();
  return { model, ...world };
}

const ids = (model: MineModel) => model.castArr.map((post) => post.id);

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => {
  models.splice(0).forEach((model) => model.dispose());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('own posts', () => {
  it('pages on from the last id until isMoreCast is false, then loads nothing more', async () => {
    const api = fakeApi([page([9, 8], true), page([7], false)]);
    const { model } = await shownModel(api);
    expect(api.getMyCast).toHaveBeenLastCalledWith('', 10);
    expect(model.loadingState).toBe('CanLoadMore');
    await model.loadNextPage();
    expect(api.getMyCast).toHaveBeenLastCalledWith(8, 10);
    expect(ids(model)).toEqual([9, 8, 7]);
    expect(model.loadingState).toBe('NoMoreData');
    await model.loadNextPage();
    expect(api.getMyCast).toHaveBeenCalledTimes(2);
  });

  it('with nothing published, reaching the end loads nothing', async () => {
    const api = fakeApi([page([], false)]);
    const { model } = await shownModel(api);
    runInAction(() => (model.loadingState = 'CanLoadMore'));
    await model.loadNextPage();
    expect(api.getMyCast).toHaveBeenCalledTimes(1);
  });

  it('a failed next page offers the retry and keeps the list', async () => {
    const { model } = await shownModel(fakeApi([page([9], true), null]));
    await model.loadNextPage();
    expect(model.loadingState).toBe('Failed');
    expect(ids(model)).toEqual([9]);
  });

  it('a finished sign-in reloads from the start; a sign-out does not', async () => {
    const api = fakeApi([page([9, 8], true), page([3], false)]);
    const { model } = await shownModel(api);
    gprops.logout();
    await settle();
    expect(api.getMyCast).toHaveBeenCalledTimes(1);
    runInAction(() => {
      gprops.token = 'tk-b';
      gprops.freshLogin = new Date();
    });
    await settle();
    expect(api.getMyCast).toHaveBeenLastCalledWith('', 10);
    expect(ids(model)).toEqual([3]);
  });

  it("a yard switch reloads from the start, with the other yard's posts only", async () => {
    const api = fakeApi([page([9, 8], true), page([4], false)]);
    const { model } = await shownModel(api);
    runInAction(() => (gprops.yard = { name: '东园区', api: 'http://y/2/', yid: 2 }));
    await settle();
    expect(api.getMyCast).toHaveBeenCalledTimes(2);
    expect(api.getMyCast).toHaveBeenLastCalledWith('', 10);
    expect(ids(model)).toEqual([4]);
  });
});

describe('the avatar', () => {
  it.each([
    [0, 'album'],
    [1, 'camera'],
  ])('entry %p picks from the %s and shows the picture the server took', async (entry, source) => {
    const api = fakeApi();
    const { model } = await shownModel(api);
    await model.chooseAvatar(entry);
    expect(pickImage).toHaveBeenCalledWith(
      expect.objectContaining({ source, width: 300, height: 300, circle: true, crop: true }),
    );
    expect(api.changeInfo).toHaveBeenCalledWith({ avatar: 'data:image/jpeg;base64,AA' });
    expect(gprops.avatar).toBe('data:image/jpeg;base64,AA');
  });

  it('a failed change keeps the old avatar; cancel and a cancelled picker send nothing', async () => {
    const api = fakeApi();
    api.changeInfo.mockResolvedValueOnce(null);
    const { model } = await shownModel(api);
    runInAction(() => (gprops.avatar = 'http://old.png'));
    await model.chooseAvatar(0);
    expect(gprops.avatar).toBe('http://old.png');

    await model.chooseAvatar(2);
    jest.mocked(pickImage).mockRejectedValueOnce(new Error('cancelled'));
    await model.chooseAvatar(1);
    expect(api.changeInfo).toHaveBeenCalledTimes(1);
    expect(gprops.avatar).toBe('http://old.png');
  });
});

describe('the invitation', () => {
  it.each([
    ['the stored address', 'http://dl.example/app', 'http://dl.example/app'],
    ['the default address without one', undefined, config.appDownloadUrl],
  ])('shares %s under the yard name', async (_name, stored, url) => {
    const { model } = await shownModel(fakeApi());
    if (stored) await runtime.storage?.save('appDlUrl', stored);
    await model.invite();
    // The tests run as iOS, where the address goes as the link only.
    expect(shareLink).toHaveBeenCalledWith({
      title: '立刻加入星河幼儿园',
      url,
      dialogTitle: '邀请加入星河幼儿园',
    });
  });

  it('a failed share shows its message in an alert', async () => {
    jest.mocked(shareLink).mockRejectedValueOnce(new Error('分享不可用'));
    const { model } = await shownModel(fakeApi());
    await model.invite();
    expect(jest.mocked(showAlert).mock.calls[0][0]).toBe('分享不可用');
  });
});

it('any top-bar button pushes the settings', async () => {
  const { model, nav } = await shownModel(fakeApi());
  model.buttonPressed('gearBtn');
  expect(nav.calls.filter(([name]) => name === 'push')).toEqual([
    ['push', 'Tab3', 'kestrum.setting', {}, expect.any(Object)],
  ]);
});
