import { storageWrite } from '../../core/storageHelpers';
import { showToast } from '../../platform/toast';
import { modelWorld, settle } from '../testing/modelWorld';
import { DRAFT_DELETE_FAILED, DraftBoxModel } from './DraftBoxModel';

jest.mock('../../platform/toast');

const draft = (day: string, stamp?: string, className?: string) => ({
  year: 2024,
  month: '3',
  day,
  days: [1, 0, 0, 0, 0, 0, 0],
  canteen: [{ title: '早餐', content: [day] }],
  ...(stamp ? { stamp } : {}),
  ...(className !== undefined ? { className, cid: 1, courses: [] } : {}),
});

async function box(kind: 'canteen' | 'course', drafts?: unknown[]) {
  const world = modelWorld();
  const key = kind === 'canteen' ? 'canteenDrafts' : 'courseDrafts';
  if (drafts) await world.backend.setItem(key, JSON.stringify(drafts));
  const model = new DraftBoxModel('box-1', kind);
  await model.shown();
  return { model, key, ...world };
}

describe('the draft box', () => {
  it.each([[undefined], [[]]])('with %p stored shows no cards', async (drafts) => {
    const { model } = await box('canteen', drafts);
    expect(model.cards).toEqual([]);
  });

  it('titles the cards with the week and writes the save time on the 24-hour clock', async () => {
    const { model } = await box('course', [
      draft('26', new Date(2024, 1, 26, 15, 5).toJSON(), '大一班'),
      { ...draft('4'), month: '3' },
    ]);
    expect(model.cards).toEqual([
      { title: '大一班\n2024年3月\n（第5周）', stamp: '2024-02-26 15:05' },
      { title: '2024年3月\n（第2周）', stamp: '' },
    ]);
  });

  it('deleting the middle one of three leaves the first and the last, leading to 0 and 1', async () => {
    const { model, nav, backend, key } = await box('canteen', [
      draft('4'),
      draft('11'),
      draft('18'),
    ]);
    model.askDelete(1);
    expect(model.dialogVisible).toBe(true);
    await model.confirmDelete();
    expect(model.dialogVisible).toBe(false);
    expect(model.list.map((d) => d.day)).toEqual(['4', '18']);
    await settle();
    expect(JSON.parse(backend.data.get(key) ?? '[]').map((d: { day: string }) => d.day)).toEqual([
      '4',
      '18',
    ]);
    model.open(1);
    expect(nav.calls.at(-1)).toEqual([
      'push',
      'box-1',
      'kestrum.canteenEdit',
      { data: draft('18'), draftId: 1 },
      expect.anything(),
    ]);
  });

  it('keeps the list and says so when the deletion could not be stored', async () => {
    const { model, backend } = await box('canteen', [draft('4'), draft('11')]);
    backend.setItem = async () => {
      throw new Error('read-only');
    };
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    model.askDelete(0);
    await model.confirmDelete();
    expect(model.list).toHaveLength(2);
    expect(jest.mocked(showToast).mock.calls.at(-1)?.[0]).toBe(DRAFT_DELETE_FAILED);
  });

  it('hands the editor a copy and reloads when shown again', async () => {
    const { model, nav, key } = await box('course', [draft('4', undefined, '中一班')]);
    model.open(0);
    const handed = nav.calls.at(-1)?.[3] as { data: { canteen: { content: string[] }[] } };
    expect(nav.calls.at(-1)?.[2]).toBe('kestrum.courseEdit');
    handed.data.canteen[0].content.push('changed');
    expect(model.list[0]).toEqual(draft('4', undefined, '中一班'));
    // The editor published it meanwhile.
    await storageWrite(key, []);
    await model.shown();
    expect(model.cards).toEqual([]);
  });
});
