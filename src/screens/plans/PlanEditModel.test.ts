import { showToast } from '../../platform/toast';
import { modelWorld, settle } from '../testing/modelWorld';
import { CANTEEN_EDITOR, COURSE_EDITOR, type PlanEditApi } from './editorKinds';
import { DRAFT_SAVE_FAILED, PlanEditModel } from './PlanEditModel';

jest.mock('../../platform/toast');

const toasts = () => jest.mocked(showToast).mock.calls.map((call) => call[0]);

function fakeApi(answer: unknown = { days: [] }) {
  return {
    saveCanteen: jest.fn(async (..._args: unknown[]) => answer),
    saveCourse: jest.fn(async (..._args: unknown[]) => answer),
  } as unknown as jest.Mocked<PlanEditApi>;
}

function at(now: Date) {
  jest.useFakeTimers({ now });
}
afterEach(() => jest.useRealTimers());

const menuFromView = {
  year: 2025,
  month: 1,
  day: 1,
  days: [],
  canteen: [
    { title: '早餐', content: ['粥'] },
    { title: '午餐', content: [] },
  ],
};

async function openMenuEditor(inputs: object, api = fakeApi()) {
  const world = modelWorld();
  jest.mocked(showToast).mockClear();
  const model = new PlanEditModel(api, 'edit-1', CANTEEN_EDITOR);
  await model.start(inputs);
  return { model, api, ...world };
}

const storedDrafts = async (world: { stored: () => unknown[][] }, key = 'canteenDrafts') => {
  await settle();
  return (world.stored().find(([k]) => k === key)?.[1] ?? null) as Record<string, unknown>[] | null;
};

describe('the menu editor opened from the menu view', () => {
  it('on Wednesday 1 January 2025 picks the week from 30 December and publishes that day', async () => {
    at(new Date(2025, 0, 1, 9));
    const { model, api, nav } = await openMenuEditor({ data: menuFromView });
    expect(model.weekShown).toBe('12月30日 ~ 1月5日(第1周)');
    expect(model.flags).toEqual([0, 0, 1, 0, 0, 0, 0]);
    expect(model.spinnerVisible).toBe(false);

    await model.publish();
    expect(api.saveCanteen).toHaveBeenCalledWith({
      days: [20250101],
      canteen: [
        { title: '早餐', content: ['粥'] },
        { title: '午餐', content: [] },
        { title: '下午茶', content: [] },
        { title: '晚餐', content: [] },
        { title: '夜宵', content: [] },
      ],
    });
    expect(toasts()).toEqual(['发布成功!']);
    jest.advanceTimersByTime(1000);
    expect(nav.calls).toContainEqual(['pop', 'edit-1']);
  });

  it('a failed publication keeps the editor, its content and the drafts', async () => {
    at(new Date(2025, 0, 1, 9));
    const { model, nav, stored } = await openMenuEditor({ data: menuFromView }, fakeApi(null));
    await model.saveDraft();
    model.openSave();
    await model.publish();
    jest.advanceTimersByTime(2000);
    expect(model.slots[0].content).toEqual(['粥']);
    expect(toasts()).toEqual(['草稿保存成功!']);
    expect(nav.calls.some(([name]) => name === 'pop')).toBe(false);
    expect(await storedDrafts({ stored })).toHaveLength(1);
  });

  it('on the 25th starts a left-out week with none chosen, and a save takes the first offered', async () => {
    at(new Date(2024, 2, 25, 9));
    const { model, stored } = await openMenuEditor({
      data: { year: 2024, month: 3, day: 5, canteen: [] },
    });
    expect(model.week).toBeNull();
    expect(model.weekChoices[0]).toBe('3月11日 ~ 3月17日(第3周)');
    await model.saveDraft();
    expect(await storedDrafts({ stored })).toEqual([
      expect.objectContaining({ year: 2024, month: '3', day: '11' }),
    ]);
  });

  it.each<[string, Date, string, [number | null, string][], string, object]>([
    [
      'a new year and month keep the week number',
      new Date(2026, 11, 25, 9),
      '12月21日 ~ 12月27日(第4周)',
      [
        [2027, '1月18日 ~ 1月24日(第4周)'],
        [null, '3月22日 ~ 3月28日(第4周)'],
      ],
      '3月',
      { year: 2027, month: '3', day: '22' },
    ],
    [
      'a month without that week number takes its first week',
      new Date(2026, 7, 5, 9),
      '8月31日 ~ 9月6日(第6周)',
      [[null, '8月31日 ~ 9月6日(第1周)']],
      '9月',
      { year: 2026, month: '8', day: '31' },
    ],
  ])(
    '%s: the week box and a save follow the pickers',
    async (_c, now, week, steps, month, saved) => {
      at(now);
      const { model, stored } = await openMenuEditor({});
      model.weekChosen([week]);
      for (const [year, shown] of steps) {
        if (year !== null) model.yearChosen([year]);
        else model.monthChosen([month]);
        expect(model.weekShown).toBe(shown);
      }
      await model.saveDraft();
      expect(await storedDrafts({ stored })).toEqual([expect.objectContaining(saved)]);
    },
  );

  it('a week the pickers no longer offer is not saved to', async () => {
    at(new Date(2024, 2, 14, 23, 59));
    const { model, api } = await openMenuEditor({});
    model.weekChosen(['2月26日 ~ 3月3日(第1周)']);
    model.toggleDay(0);
    // From the 15th the month's first week is no longer offered.
    jest.setSystemTime(new Date(2024, 2, 15, 0, 1));
    expect(model.weekChoices[0]).toBe('3月4日 ~ 3月10日(第2周)');
    expect(model.weekShown).toBe('3月4日 ~ 3月10日(第2周)');
    await model.publish();
    expect(api.saveCanteen).toHaveBeenCalledWith(expect.objectContaining({ days: [20240304] }));
  });
});

describe('items and dialogs', () => {
  it('adds, renames and deletes items, ignoring an empty field', async () => {
    at(new Date(2024, 2, 6, 9));
    const { model } = await openMenuEditor({});
    for (const dish of ['粥', '', '包子', '豆浆']) {
      model.openAdd(0);
      model.confirmAdd(dish);
    }
    expect(model.slots[0].content).toEqual(['粥', '包子', '豆浆']);
    model.openEdit(0, 0);
    expect(model.dialogItem).toBe('粥');
    model.confirmEdit('小米粥');
    model.openDelete(0, 1);
    expect(model.deleteQuestion).toBe('确定要删除【包子】吗？');
    model.confirmDelete();
    expect(model.slots[0].content).toEqual(['小米粥', '豆浆']);
    expect(model.dialog).toBeNull();
  });

  it('a weekday chip flips its flag; publishing with none sends an empty list', async () => {
    at(new Date(2024, 2, 6, 9));
    const api = fakeApi();
    const { model } = await openMenuEditor({}, api);
    model.toggleDay(4);
    model.toggleDay(4);
    await model.publish();
    expect(api.saveCanteen).toHaveBeenCalledWith(expect.objectContaining({ days: [] }));
  });
});

describe('drafts', () => {
  beforeEach(() => at(new Date(2024, 2, 6, 15, 5)));

  it('two saves of a new plan make two drafts', async () => {
    const world = await openMenuEditor({ data: { year: 2024, month: 3, day: 6, canteen: [] } });
    await world.model.saveDraft();
    await world.model.saveDraft();
    const drafts = await storedDrafts(world);
    expect(drafts).toHaveLength(2);
    expect(drafts?.[0]).toMatchObject({
      year: 2024,
      month: '3',
      day: '4',
      days: [0, 0, 1, 0, 0, 0, 0],
    });
    expect(drafts?.[0].stamp).toBe(new Date(2024, 2, 6, 15, 5).toJSON());
    expect(toasts()).toEqual(['草稿保存成功!', '草稿保存成功!']);
  });

  it('a reopened draft is replaced in place, and publishing removes it keeping the order', async () => {
    const world = modelWorld();
    const draft = (dish: string, day: string) => ({
      year: 2024,
      month: '3',
      day,
      days: [1, 0, 0, 0, 0, 0, 0],
      canteen: [
        { title: '早餐', content: [dish] },
        { title: '夜宵', content: ['牛奶'] },
      ],
    });
    await world.backend.setItem(
      'canteenDrafts',
      JSON.stringify([draft('a', '4'), draft('b', '11'), draft('c', '18')]),
    );
    const api = fakeApi();
    const model = new PlanEditModel(api, 'edit-2', CANTEEN_EDITOR);
    // The stored version wins over what was handed over.
    await model.start({ data: draft('stale', '25'), draftId: 1 });
    expect(model.slots.map((s) => s.content)).toEqual([['b'], [], [], [], ['牛奶']]);
    expect(model.weekShown).toBe('3月11日 ~ 3月17日(第3周)');
    expect(model.flags).toEqual([1, 0, 0, 0, 0, 0, 0]);

    model.openAdd(0);
    model.confirmAdd('b2');
    await model.saveDraft();
    let drafts = await storedDrafts(world);
    expect(drafts?.map((d) => (d.canteen as { content: string[] }[])[0].content)).toEqual([
      ['a'],
      ['b', 'b2'],
      ['c'],
    ]);

    await model.publish();
    expect(api.saveCanteen).toHaveBeenCalledWith(expect.objectContaining({ days: [20240311] }));
    drafts = await storedDrafts(world);
    expect(drafts?.map((d) => d.day)).toEqual(['4', '18']);
  });

  it('says so when the draft could not be written', async () => {
    const world = await openMenuEditor({ data: { year: 2024, month: 3, day: 6, canteen: [] } });
    world.backend.setItem = async () => {
      throw new Error('quota exceeded');
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await world.model.saveDraft();
    expect(warn).toHaveBeenCalledWith('[storage: write]', expect.anything(), {
      key: 'canteenDrafts',
    });
    warn.mockRestore();
    expect(toasts()).toEqual([DRAFT_SAVE_FAILED]);
    expect(world.model.dialog).toBeNull();
    expect(world.model.slots).toHaveLength(5);
  });
});

describe('the course editor', () => {
  it('takes the class and day of the course detail and publishes for that class', async () => {
    at(new Date(2024, 2, 6, 9));
    modelWorld();
    const api = fakeApi();
    const model = new PlanEditModel(api, 'course-1', COURSE_EDITOR);
    await model.start({
      data: {
        className: '大一班',
        cid: 1,
        date: new Date(2024, 2, 12, 9),
        courses: [{ title: '下午课堂', content: ['手工'] }],
      },
    });
    expect(model.spinnerVisible).toBe(true);
    jest.advanceTimersByTime(500);
    expect(model.spinnerVisible).toBe(false);
    expect(model.className).toBe('大一班');
    expect(model.flags).toEqual([0, 1, 0, 0, 0, 0, 0]);
    await model.saveDraft();
    await model.publish();
    expect(api.saveCourse).toHaveBeenCalledWith({
      cId: 1,
      days: [20240312],
      courses: [
        { title: '上午课堂', content: [] },
        { title: '下午课堂', content: ['手工'] },
      ],
    });
  });

  it('reopens its stored draft with the class and the date read back', async () => {
    at(new Date(2024, 2, 6, 9));
    const world = modelWorld();
    const first = new PlanEditModel(fakeApi(), 'course-1', COURSE_EDITOR);
    await first.start({
      data: { className: '中一班', cid: 2, date: new Date(2024, 2, 13), courses: [] },
    });
    await first.saveDraft();
    const [draft] = (await storedDrafts(world, 'courseDrafts')) ?? [];
    expect(draft).toMatchObject({ className: '中一班', cid: 2, month: '3', day: '11' });
    expect(new Date(draft.date as string)).toEqual(new Date(2024, 2, 11));

    const again = new PlanEditModel(fakeApi(), 'course-2', COURSE_EDITOR);
    await again.start({ data: draft, draftId: 0 });
    expect(again.className).toBe('中一班');
    expect(again.weekShown).toBe('3月11日 ~ 3月17日(第3周)');
    // Only the weekday saved: the draft's own day, the week's Monday, is not switched on.
    expect(again.flags).toEqual([0, 0, 1, 0, 0, 0, 0]);
  });
});
