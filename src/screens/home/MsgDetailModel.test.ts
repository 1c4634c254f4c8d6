import { runInAction } from 'mobx';

import { gprops } from '../../core/Gprops';
import { showAlert } from '../../platform/alert';
import { downloadFile, readFileBase64 } from '../../platform/files';
import { savePhotoUrl } from '../../platform/photoLibrary';
import { openShareSheet } from '../../platform/share';
import { showToast } from '../../platform/toast';
import { modelWorld, settle } from '../testing/modelWorld';
import { MsgDetailModel, type MsgDetailApi, type MsgDetailInputs } from './MsgDetailModel';

jest.mock('../../platform/toast');
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/photoLibrary', () => ({
  savePhotoUrl: jest.fn(async () => undefined),
  savePhotoFile: jest.fn(async () => undefined),
}));
jest.mock('../../platform/files', () => ({
  defaultDownloadOptions: { background: true },
  cacheDirectory: () => 'cache:',
  downloadFile: jest.fn(async (_url: string, path: string) => ({ path, status: 200 })),
  readFileBase64: jest.fn(async () => 'QUJD'),
  deleteFile: jest.fn(async () => undefined),
}));
jest.mock('../../platform/share', () => ({ openShareSheet: jest.fn(async () => true) }));

const pictures = [
  'http://p/plain.png',
  { s: 'http://p/1-s.png', o: 'http://p/1.png' },
  { s: 'http://p/2-s.png', o: 'http://p/2.png' },
];

function fakeApi() {
  const api = {
    markNotice: jest.fn(async (..._args: unknown[]): Promise<unknown> => ({ done: true })),
    getPush: jest.fn(async (..._args: unknown[]): Promise<unknown> => ({
      id: 7,
      nickname: '李静',
      title: '园长',
      date: '2026-12-20T08:00:00.000Z',
      content: '明天放假',
      images: pictures,
    })),
    delCast: jest.fn(async (..._args: unknown[]): Promise<unknown> => ({ done: true })),
  };
  return api as typeof api & MsgDetailApi;
}

async function opened(inputs: MsgDetailInputs, badge: number | string = 3, api = fakeApi()) {
  const world = modelWorld();
  gprops.badge = badge;
  const model = new MsgDetailModel(api, 'detail-1', inputs);
  await model.shown();
  return { model, api, ...world };
}

const feedPost: MsgDetailInputs = {
  msgKind: 2,
  msgId: 5,
  nickname: '王芳',
  content: '今天的手工课',
  images: pictures,
  mime: false,
};

const badgeCalls = (nav: ReturnType<typeof modelWorld>['nav']) =>
  nav.calls.filter(([name, id]) => name === 'mergeOptions' && id === 'Tab1').map(([, , o]) => o);

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('first shown', () => {
  it('from a push with {kind: 1, pid}: fetched, marked read, the badge down by one', async () => {
    const { model, api, nav } = await opened({ kind: 1, pid: 7 }, 3);
    expect(api.getPush).toHaveBeenCalledWith(1, 7);
    expect(api.markNotice).toHaveBeenCalledWith([7], false);
    expect(gprops.badge).toBe(2);
    expect(badgeCalls(nav)).toEqual([{ bottomTab: { badge: '2' } }]);
    expect(model.item.content).toBe('明天放假');
    expect(model.deleteQuestion).toBe('确定要彻底删除此通知吗？');
  });

  it.each([
    [1, 0],
    [0, 0],
    ['7', 6],
    ['x', 0],
  ])('an unread notice with badge %p leaves %p', async (badge, expected) => {
    await opened({ msgKind: '1', msgId: 9, content: '通知', isReaded: false }, badge);
    expect(Number(gprops.badge)).toBe(expected);
  });

  it.each([
    ['a feed post', { ...feedPost }],
    ['a read notice', { ...feedPost, msgKind: 1, isReaded: true }],
  ])('%s is never marked, and the badge stays', async (_name, inputs) => {
    const { api, nav } = await opened(inputs, 3);
    expect(api.markNotice).not.toHaveBeenCalled();
    expect(api.getPush).not.toHaveBeenCalled();
    expect(gprops.badge).toBe(3);
    expect(badgeCalls(nav)).toEqual([]);
  });

  it('a failed mark leaves the badge; a failed fetch leaves the page empty', async () => {
    const api = fakeApi();
    api.markNotice.mockResolvedValueOnce(null);
    api.getPush.mockResolvedValueOnce(null);
    const { model } = await opened({ kind: 1, pid: 7 }, 3, api);
    expect(gprops.badge).toBe(3);
    expect(model.item).toEqual({});
    expect(model.thumbnails).toEqual([]);
  });

  it('puts the delete button on the bar only for own items', async () => {
    const own = await opened({ ...feedPost, mime: true });
    const buttons = own.nav.calls.filter(([name]) => name === 'mergeOptions');
    expect(JSON.stringify(buttons)).toContain('delBtn');
    const other = await opened(feedPost);
    expect(JSON.stringify(other.nav.calls)).not.toContain('delBtn');
  });
});

describe('pictures', () => {
  it('thumbnails use the text or s, the viewer the text or o', async () => {
    const { model } = await opened(feedPost);
    expect(model.thumbnails).toEqual([
      'http://p/plain.png',
      'http://p/1-s.png',
      'http://p/2-s.png',
    ]);
    expect(model.fullUrls).toEqual(['http://p/plain.png', 'http://p/1.png', 'http://p/2.png']);
  });

  it('an item without pictures opens no viewer', async () => {
    const { model } = await opened({ ...feedPost, images: [] });
    model.openViewer(0);
    expect(model.imageViewerVisible).toBe(false);
  });

  it('saves the full picture the viewer shows and tells how it went', async () => {
    const { model } = await opened(feedPost);
    model.openViewer(1);
    model.viewerMoved(2);
    const saving = model.actionChosen(0);
    expect(model.spinnerVisible2).toBe(true);
    await saving;
    expect(savePhotoUrl).toHaveBeenCalledWith('http://p/2.png');
    expect(model.spinnerVisible2).toBe(false);
    expect([model.toastVisible, model.toastText]).toEqual([true, '照片已保存到手机相册']);
    jest.advanceTimersByTime(2350);
    expect(model.toastVisible).toBe(false);

    jest.mocked(savePhotoUrl).mockRejectedValueOnce(new Error('denied'));
    await model.actionChosen(0);
    expect(model.toastText).toBe('保存失败，请重试');
  });

  it('shares a second after the overlay went; a cancelled sheet says nothing', async () => {
    const { model } = await opened(feedPost);
    model.openViewer(1);
    await model.actionChosen(1);
    expect(downloadFile).toHaveBeenCalledWith(
      'http://p/1.png',
      expect.any(String),
      expect.anything(),
    );
    expect(model.spinnerVisible2).toBe(false);
    expect(openShareSheet).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    await settle();
    expect(openShareSheet).toHaveBeenCalledTimes(1);
    expect(model.toastText).toBe('操作成功！');

    jest.advanceTimersByTime(3000);
    jest.mocked(openShareSheet).mockRejectedValueOnce(new Error('share dismissed'));
    await model.actionChosen(1);
    jest.advanceTimersByTime(1000);
    await settle();
    expect(model.toastVisible).toBe(false);
  });

  it('a share that cannot be prepared shows the alert; 取消 does nothing', async () => {
    const { model } = await opened(feedPost);
    model.openViewer(0);
    jest.mocked(readFileBase64).mockResolvedValueOnce('');
    await model.actionChosen(1);
    expect(jest.mocked(showAlert).mock.calls[0][0]).toBe('操作失败，请重试');
    await model.actionChosen(2);
    expect(model.spinnerVisible2).toBe(false);
    expect(downloadFile).toHaveBeenCalledTimes(1);
  });
});

describe('delete', () => {
  it.each([
    [1, '确定要彻底删除此通知吗？'],
    ['2', '确定要彻底删除此动态吗？'],
  ])('kind %p asks "%s"', async (kind, question) => {
    const { model } = await opened({ ...feedPost, msgKind: kind, isReaded: true, mime: true });
    model.buttonPressed('delBtn');
    expect(model.delDialogVisible).toBe(true);
    expect(model.deleteQuestion).toBe(question);
    model.cancelDelete();
    expect(model.delDialogVisible).toBe(false);
  });

  it('deletes, tells the user to refresh and closes 3 s later', async () => {
    const { model, api, nav } = await opened({ ...feedPost, mime: true });
    model.openDeleteDialog();
    const deleting = model.confirmDelete();
    expect([model.delDialogVisible, model.spinnerVisible]).toEqual([false, true]);
    await deleting;
    expect(api.delCast).toHaveBeenCalledWith(5, 2);
    expect(model.spinnerVisible).toBe(false);
    expect(jest.mocked(showToast).mock.calls.map(([t]) => t)).toEqual(['删除成功，请返回下拉刷新']);
    jest.advanceTimersByTime(2999);
    expect(nav.calls.filter(([name]) => name === 'pop')).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(nav.calls.filter(([name]) => name === 'pop')).toEqual([['pop', 'detail-1']]);
  });

  it('a failed delete hides the overlay and stays', async () => {
    const api = fakeApi();
    api.delCast.mockResolvedValueOnce(null);
    const { model, nav } = await opened({ ...feedPost, mime: true }, 0, api);
    await model.confirmDelete();
    expect(model.spinnerVisible).toBe(false);
    jest.advanceTimersByTime(5000);
    expect(nav.calls.filter(([name]) => name === 'pop')).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });
});

afterAll(() => runInAction(() => (gprops.badge = 0)));
