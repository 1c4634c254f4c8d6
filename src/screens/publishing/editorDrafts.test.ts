import { gprops } from '../../core/Gprops';
import { settle } from '../testing/modelWorld';
import { MIX_DRAFT_KEY, PICTURE_REF } from './mixDraft';
import { PubMixModel, type PubMixApi } from './PubMixModel';
import { NOTICE_DRAFT_KEY, PubNoticeModel, type PubNoticeApi } from './PubNoticeModel';
import { PubTextModel, TEXT_DRAFT_KEY, type PubTextApi } from './PubTextModel';
import { draftWorld, runAll, toasts } from './testing/draftWorld';
import { failPictureWrites, pictureFiles } from './testing/memoryPictures';

jest.mock('../../platform/toast');
jest.mock('../../platform/draftPictures', () => jest.requireActual('./testing/memoryPictures'));

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const JPEG = 'data:image/jpeg;base64,/9j/4AAQ';

const selectIds = {
  staffs: [
    { id: 0, title: '全体教职工' },
    { id: 21, title: '王芳（大一班班主任）' },
    { id: 22, title: '张伟（保健医生）' },
  ],
  parents: [
    { id: 0, title: '全体家长' },
    { id: 1, title: '大一班家长' },
  ],
};

function fakeApi(answer: unknown = { id: 9 }) {
  return {
    pubText: jest.fn(async (..._args: unknown[]): Promise<unknown> => answer),
    pubMix: jest.fn(async (..._args: unknown[]): Promise<unknown> => answer),
    pubNotice: jest.fn(async (..._args: unknown[]): Promise<unknown> => answer),
    getSelectIds: jest.fn(async (): Promise<unknown> => selectIds),
  };
}
type FakeApi = ReturnType<typeof fakeApi>;

interface Editor {
  text: string;
  setText(text: string): void;
  shown(): Promise<void>;
  saveDraft(): Promise<void>;
  publish(): Promise<void>;
}

const editors: [string, string, (api: FakeApi) => Editor][] = [
  ['text', TEXT_DRAFT_KEY, (api) => new PubTextModel(api as unknown as PubTextApi, 'ed-1')],
  ['picture', MIX_DRAFT_KEY, (api) => new PubMixModel(api as unknown as PubMixApi, 'ed-1')],
  ['notice', NOTICE_DRAFT_KEY, (api) => new PubNoticeModel(api as unknown as PubNoticeApi, 'ed-1')],
];

async function opened(make: (api: FakeApi) => Editor, api = fakeApi()) {
  const editor = make(api);
  const showing = editor.shown();
  await runAll();
  await showing;
  // A notice goes to somebody; the other editors have no recipients.
  if (editor instanceof PubNoticeModel && editor.staffGroup.selectedIds.length === 0)
    editor.staffGroup.replaceSelection([21]);
  return editor;
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  pictureFiles.clear();
  failPictureWrites(false);
});
afterEach(() => jest.useRealTimers());

describe.each(editors)('the %s editor', (_name, key, make) => {
  it('saves a draft that comes back when the editor opens again', async () => {
    const world = draftWorld();
    const first = await opened(make);
    first.setText('明天带水杯');
    const saving = first.saveDraft();
    await runAll();
    await saving;
    expect(toasts()).toEqual(['草稿保存成功']);
    const again = await opened(make);
    expect(again.text).toBe('明天带水杯');
    expect(world.storedValue(key)).toBeDefined();
  });

  it('reports a failed write and does not call it a success', async () => {
    const world = draftWorld();
    const editor = await opened(make);
    editor.setText('不能丢');
    world.failWrites(true);
    const saving = editor.saveDraft();
    await runAll();
    await saving;
    expect(toasts()).toEqual(['草稿保存失败，内容仍在当前页面，请重试']);
    expect(editor.text).toBe('不能丢');
    world.failWrites(false);
    // Nothing half-written passes for the draft: the next opening starts empty.
    expect((await opened(make)).text).toBe('');
  });

  it('publishes, clears the draft and closes', async () => {
    const world = draftWorld();
    const editor = await opened(make);
    editor.setText('运动会');
    await editor.saveDraft();
    await runAll();
    const publishing = editor.publish();
    await runAll();
    await publishing;
    await runAll();
    expect(toasts()).toContain('发布成功');
    expect(editor.text).toBe('');
    expect(world.nav.calls).toContainEqual(['pop', 'ed-1']);
    expect((await opened(make)).text).toBe('');
  });

  it('keeps text and draft when the publication fails', async () => {
    const world = draftWorld();
    const api = fakeApi(null);
    const editor = await opened(make, api);
    editor.setText('重试');
    await editor.saveDraft();
    await runAll();
    const before = world.storedValue(key);
    const publishing = editor.publish();
    await runAll();
    await publishing;
    expect(editor.text).toBe('重试');
    expect(world.storedValue(key)).toEqual(before);
    expect(world.nav.calls.some(([name]) => name === 'pop')).toBe(false);
  });

  it('takes no second press from the press of "发布" until the answer', async () => {
    draftWorld();
    gprops.yard = { name: '阳光园', api: 'http://y/', yid: 1 };
    let answer: (value: unknown) => void = () => undefined;
    const api = fakeApi();
    const pending = () => new Promise<unknown>((resolve) => (answer = resolve));
    for (const op of [api.pubText, api.pubMix, api.pubNotice]) op.mockImplementation(pending);
    const editor = (await opened(make, api)) as Editor & {
      sending: boolean;
      saveDialogVisible: boolean;
      buttonPressed(): void;
    };
    editor.setText('一次');
    const sends = () => [api.pubText, api.pubMix, api.pubNotice].flatMap((op) => op.mock.calls);

    const first = editor.publish();
    await settle();
    expect(editor.sending).toBe(true);
    editor.buttonPressed();
    expect(editor.saveDialogVisible).toBe(false);
    await editor.publish();
    expect(sends()).toHaveLength(1);

    // A failure lets the user press again; that press is a new publication.
    answer(null);
    await first;
    expect(editor.sending).toBe(false);
    const second = editor.publish();
    await settle();
    answer({ id: 3 });
    await second;
    await runAll();
    expect(sends()).toHaveLength(2);
    expect(editor.sending).toBe(true);
  });

  it('sends nothing for text of spaces only', async () => {
    draftWorld();
    const api = fakeApi();
    const editor = await opened(make, api);
    editor.setText('   ');
    await editor.publish();
    expect(toasts()).toEqual(['请输入内容']);
    expect([api.pubText, api.pubMix, api.pubNotice].some((op) => op.mock.calls.length)).toBe(false);
  });
});

describe('the picture editor', () => {
  it('keeps pictures out of the key-value store and brings them back in order', async () => {
    const world = draftWorld();
    const editor = (await opened(
      (api) => new PubMixModel(api as unknown as PubMixApi, 'm'),
    )) as PubMixModel;
    editor.setText('春游');
    editor.images = [PNG, JPEG, PNG];
    await editor.saveDraft();
    await runAll();
    const stored = world.storedValue(MIX_DRAFT_KEY) as { content: string; images: string[] };
    expect(stored.content).toBe('春游');
    expect(stored.images).toHaveLength(3);
    expect(stored.images.every((entry) => entry.startsWith(PICTURE_REF))).toBe(true);
    const again = (await opened(
      (api) => new PubMixModel(api as unknown as PubMixApi, 'm'),
    )) as PubMixModel;
    expect(again.images).toEqual([PNG, JPEG, PNG]);
  });

  it('keeps the draft saved before when a picture cannot be written', async () => {
    const world = draftWorld();
    const editor = (await opened(
      (api) => new PubMixModel(api as unknown as PubMixApi, 'm'),
    )) as PubMixModel;
    editor.setText('第一稿');
    editor.images = [PNG];
    await editor.saveDraft();
    await runAll();
    const first = world.storedValue(MIX_DRAFT_KEY);
    failPictureWrites(true);
    editor.setText('第二稿');
    editor.images = [PNG, JPEG];
    await editor.saveDraft();
    await runAll();
    expect(toasts().at(-1)).toBe('草稿保存失败，内容仍在当前页面，请重试');
    expect(world.storedValue(MIX_DRAFT_KEY)).toEqual(first);
    failPictureWrites(false);
    const again = (await opened(
      (api) => new PubMixModel(api as unknown as PubMixApi, 'm'),
    )) as PubMixModel;
    expect([again.text, again.images]).toEqual(['第一稿', [PNG]]);
  });

  it.each([
    ['images absent', { content: '只有文字' }, '只有文字', []],
    ['pictures held in the record itself', { content: '旧稿', images: [PNG] }, '旧稿', [PNG]],
  ])('restores a stored draft with %s', async (_case, record, text, images) => {
    const world = draftWorld();
    world.backend.data.set(MIX_DRAFT_KEY, JSON.stringify(record));
    const editor = (await opened(
      (api) => new PubMixModel(api as unknown as PubMixApi, 'm'),
    )) as PubMixModel;
    expect([editor.text, editor.images]).toEqual([text, images]);
  });

  it('publishes the pictures in order, and leaves no picture file after', async () => {
    draftWorld();
    const api = fakeApi();
    const editor = (await opened(
      (a) => new PubMixModel(a as unknown as PubMixApi, 'm'),
      api,
    )) as PubMixModel;
    editor.setText('手工课');
    editor.images = [PNG, JPEG];
    await editor.saveDraft();
    await runAll();
    const publishing = editor.publish();
    await runAll();
    await publishing;
    await runAll();
    expect(api.pubMix).toHaveBeenCalledWith('手工课', [PNG, JPEG]);
    expect(editor.images).toEqual([]);
    expect(pictureFiles.size).toBe(0);
  });

  it('asks before removing a tile; removing the second of three keeps the others', async () => {
    draftWorld();
    const editor = (await opened(
      (a) => new PubMixModel(a as unknown as PubMixApi, 'm'),
    )) as PubMixModel;
    editor.images = ['a', 'b', 'c'];
    editor.askRemove(5);
    expect(editor.delDialogVisible).toBe(false);
    editor.askRemove(1);
    editor.cancelRemove();
    expect(editor.images).toEqual(['a', 'b', 'c']);
    editor.askRemove(1);
    editor.confirmRemove();
    expect([editor.images, editor.delDialogVisible]).toEqual([['a', 'c'], false]);
  });
});

describe('the notice editor', () => {
  const openNotice = async (api = fakeApi()) =>
    (await opened(
      (a) => new PubNoticeModel(a as unknown as PubNoticeApi, 'n'),
      api,
    )) as PubNoticeModel;

  it('keeps and sends ids of a draft no longer offered, never the all entry', async () => {
    const world = draftWorld();
    gprops.yard = { name: '阳光园', api: 'http://y/', yid: 1 };
    world.backend.data.set(
      NOTICE_DRAFT_KEY,
      JSON.stringify({ sns: true, staffIds: [0, 21, 77], parentIds: [5], content: '家长会' }),
    );
    const api = fakeApi();
    const editor = await openNotice(api);
    expect(editor.staffGroup.selectedIds).toEqual([0, 21, 77]);
    await editor.publish();
    expect(api.pubNotice).toHaveBeenCalledWith({
      yId: 1,
      content: '家长会',
      cIdsT: [21, 77],
      cIdsK: [5],
      sns: true,
    });
  });

  it('publishes no notice to nobody, and sends sns false when it is off', async () => {
    draftWorld();
    gprops.yard = { name: '阳光园', api: 'http://y/', yid: 1 };
    const api = fakeApi();
    const editor = await openNotice(api);
    editor.staffGroup.replaceSelection([]);
    editor.setText('放假');
    editor.parentGroup.press(selectIds.parents, 0);
    editor.parentGroup.press(selectIds.parents, 0);
    await editor.publish();
    expect(api.pubNotice).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['请选择通知对象']);
    expect(editor.text).toBe('放假');
    editor.parentGroup.press(selectIds.parents, 1);
    await editor.publish();
    expect(api.pubNotice).toHaveBeenCalledWith({
      yId: 1,
      content: '放假',
      cIdsT: [],
      cIdsK: [1],
      sns: false,
    });
  });

  it('brings the draft back when the recipients fail, and offers them again', async () => {
    const world = draftWorld();
    world.backend.data.set(NOTICE_DRAFT_KEY, JSON.stringify({ content: '草稿', staffIds: [21] }));
    const api = fakeApi();
    api.getSelectIds.mockResolvedValueOnce(null);
    const editor = new PubNoticeModel(api as unknown as PubNoticeApi, 'n');
    await editor.shown();
    expect(editor.spinnerVisible).toBe(true);
    jest.advanceTimersByTime(1000);
    expect([editor.spinnerVisible, editor.text, editor.recipientsFailed]).toEqual([
      false,
      '草稿',
      true,
    ]);
    await editor.reloadRecipients();
    jest.advanceTimersByTime(1000);
    expect([editor.recipientsFailed, editor.data.staffs, editor.staffGroup.selectedIds]).toEqual([
      false,
      selectIds.staffs,
      [21],
    ]);
  });
});
