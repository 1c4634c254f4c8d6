import type { DayCourses, DayMenu } from '../../service/answers';
import { modelWorld, settle } from '../testing/modelWorld';
import { CanteenModel } from './CanteenModel';
import { CourseDetailModel } from './CourseDetailModel';
import { CourseModel } from './CourseModel';

jest.mock('../../platform/toast');

const SUNDAY = new Date(2024, 2, 17, 10); // Sunday 17 March 2024
const dayNum = (d: Date) => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();

afterEach(() => jest.useRealTimers());

function menuApi(answer: (day: Date) => DayMenu | null) {
  return { getCanteen: jest.fn(async (day?: unknown) => answer(day as Date)) };
}

function courseApi(answer: (day: Date) => DayCourses | null) {
  return { getCourse: jest.fn(async (day?: unknown, _cId?: unknown) => answer(day as Date)) };
}

const menuOf = (day: Date): DayMenu => ({
  canteen: [
    { title: '早餐', content: [`粥${dayNum(day)}`] },
    { title: '午餐', content: [] },
  ],
});

describe('the menu view', () => {
  it('selects the Sunday tab on a Sunday and fetches the present time', async () => {
    jest.useFakeTimers({ now: SUNDAY });
    const { nav } = modelWorld();
    const api = menuApi(menuOf);
    const model = new CanteenModel(api, 'canteen-1');
    expect(model.tabIndex).toBe(6);
    expect(model.tabLabels[6]).toBe('星期日\n17');
    await model.shown();
    expect(model.spinnerVisible).toBe(true);
    jest.advanceTimersByTime(500);
    expect(model.spinnerVisible).toBe(false);
    // Empty meals are not listed, yet the editor gets every slot.
    expect(model.shownSlots).toEqual([{ title: '早餐', content: ['粥20240317'] }]);
    model.write();
    expect(nav.calls.at(-1)?.slice(2, 4)).toEqual([
      'kestrum.canteenEdit',
      { data: { year: 2024, month: 3, day: 17, days: [], ...menuOf(SUNDAY) } },
    ]);
    model.buttonPressed();
    expect(nav.calls.at(-1)?.[2]).toBe('kestrum.canteenDraft');
  });

  it('stops a week back, goes on after a step forward, and keeps the tab', async () => {
    jest.useFakeTimers({ now: SUNDAY });
    modelWorld();
    const api = menuApi(menuOf);
    const model = new CanteenModel(api, 'canteen-1');
    await model.shown();
    await model.previous();
    expect(model.date).toEqual(new Date(2024, 2, 10, 10));
    expect(model.preDisabled).toBe(false);
    await model.tabChanged(0); // Monday 4 March, 13 days back
    expect(model.preDisabled).toBe(true);
    await model.previous();
    expect(api.getCanteen).toHaveBeenCalledTimes(3);
    await model.next();
    expect(model.date).toEqual(new Date(2024, 2, 11, 10));
    expect(model.tabIndex).toBe(0);
    expect(model.preDisabled).toBe(false);
  });

  it('shows only empty meals as nothing, keeps the day on a failed fetch and refetches today when shown again', async () => {
    jest.useFakeTimers({ now: SUNDAY });
    modelWorld();
    let fail = false;
    const api = menuApi((day) =>
      fail ? null : { canteen: day === undefined ? [] : [{ title: '晚餐', content: [] }] },
    );
    const model = new CanteenModel(api, 'canteen-1');
    await model.shown();
    expect(model.shownSlots).toEqual([]);
    fail = true;
    await model.next();
    expect(model.date).toEqual(SUNDAY);
    expect(model.canteen).toEqual([{ title: '晚餐', content: [] }]);
    fail = false;
    await model.tabChanged(2);
    expect(model.date).toEqual(new Date(2024, 2, 13, 10));
    await model.shown();
    expect(dayNum(api.getCanteen.mock.calls.at(-1)?.[0] as Date)).toBe(20240317);
    // The tab follows the day shown: today's, not the Wednesday chosen before.
    expect(model.tabIndex).toBe(6);
    // A tab whose fetch fails goes back to the day still shown.
    fail = true;
    await model.tabChanged(1);
    expect(model.date).toEqual(SUNDAY);
    expect(model.tabIndex).toBe(6);
  });

  it('shows the day of the last tab pressed when answers come back out of order', async () => {
    jest.useFakeTimers({ now: SUNDAY });
    modelWorld();
    const waiting: { day: Date; answer: () => void }[] = [];
    const api = {
      getCanteen: jest.fn(
        (day?: unknown) =>
          new Promise<DayMenu>((resolve) =>
            waiting.push({ day: day as Date, answer: () => resolve(menuOf(day as Date)) }),
          ),
      ),
    };
    const model = new CanteenModel(api, 'canteen-1');
    const first = model.shown();
    waiting[0].answer();
    await first;
    const tuesday = model.tabChanged(1);
    const thursday = model.tabChanged(3);
    waiting[2].answer();
    await thursday;
    waiting[1].answer();
    await tuesday;
    expect(dayNum(model.date)).toBe(20240314);
    expect(model.tabIndex).toBe(3);
    expect(model.shownSlots[0].content).toEqual(['粥20240314']);
  });
});

describe('the course view', () => {
  const unpublished = { className: '中一班', cid: 2, course: [] };
  const classes: DayCourses = {
    courses: [
      { className: '大一班', cid: 1, course: [{ title: '上午课堂', content: ['语言'] }] },
      unpublished,
    ],
  };

  it('fetches once and opens the detail of a class, also one marked unpublished', async () => {
    jest.useFakeTimers({ now: SUNDAY });
    const { nav } = modelWorld();
    const api = courseApi(() => classes);
    const model = new CourseModel(api, 'course-1');
    await model.shown();
    await model.shown();
    expect(api.getCourse).toHaveBeenCalledTimes(1);
    model.classPressed(unpublished);
    expect(nav.calls.at(-1)?.slice(2, 4)).toEqual([
      'kestrum.courseDetail',
      { date: SUNDAY, data: { className: '中一班', cid: 2, course: [] } },
    ]);
  });

  it.each([
    ['no list', {}, null],
    ['an empty list', { courses: [] }, []],
  ])('reads an answer with %s', async (_name, answer, courses) => {
    modelWorld();
    const model = new CourseModel(
      courseApi(() => answer),
      'course-1',
    );
    await model.shown();
    expect(model.courses).toEqual(courses);
  });
});

describe('the course detail', () => {
  const tuesday = new Date(2024, 2, 5, 10);

  it('shows what the course view handed over without a fetch, then the present week when back', async () => {
    jest.useFakeTimers({ now: SUNDAY });
    const { nav } = modelWorld();
    const api = courseApi(() => ({
      courses: [
        { className: '大一班', cid: 1, course: [{ title: '下午课堂', content: ['手工'] }] },
      ],
    }));
    const model = new CourseDetailModel(api, 'detail-1', {
      date: tuesday,
      data: { className: '大一班', cid: 1, course: [{ title: '上午课堂', content: [] }] },
    });
    await model.shown();
    expect(api.getCourse).not.toHaveBeenCalled();
    expect(model.tabIndex).toBe(1);
    expect(model.preDisabled).toBe(true);
    expect(model.slots).toEqual([{ title: '上午课堂', content: [] }]);
    expect(nav.calls).toContainEqual([
      'mergeOptions',
      'detail-1',
      { topBar: { title: { text: '大一班' } } },
    ]);
    model.write();
    expect(nav.calls.at(-1)?.slice(2, 4)).toEqual([
      'kestrum.courseEdit',
      { data: { className: '大一班', cid: 1, date: tuesday, courses: model.slots } },
    ]);

    await model.shown();
    expect(api.getCourse).toHaveBeenCalledWith(SUNDAY, 1);
    expect(model.date).toEqual(SUNDAY);
    expect(model.tabIndex).toBe(6);
    expect(model.slots).toEqual([{ title: '下午课堂', content: ['手工'] }]);
  });

  it('fetches by the class id when opened without data, and nothing without a class', async () => {
    jest.useFakeTimers({ now: SUNDAY });
    modelWorld();
    const api = courseApi(() => ({ courses: [] }));
    const byId = new CourseDetailModel(api, 'detail-2', { cid: 3, className: '小一班' });
    await byId.shown();
    expect(api.getCourse).toHaveBeenCalledWith(SUNDAY, 3);
    expect(byId.slots).toEqual([]);
    const none = new CourseDetailModel(api, 'detail-3', {});
    await none.shown();
    await none.shown();
    await settle();
    expect(api.getCourse).toHaveBeenCalledTimes(1);
  });
});
