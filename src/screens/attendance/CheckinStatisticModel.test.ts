// Node's own clock: the test environment's counts whole milliseconds, and stops under fake timers.
import { performance } from 'node:perf_hooks';

import { clock } from '../../core/clock';
import type { ClassAttendance as ClassAnswer } from '../../service/answers';
import { modelWorld, settle } from '../testing/modelWorld';
import { CheckinStatisticModel, type StatisticApi } from './CheckinStatisticModel';
import { attendanceChanges } from './logic/attendanceChanges';
import { bigDay, child, guardian, klass } from './logic/fixtures';

const TODAY = new Date(2024, 2, 5, 10, 0);

/** An api whose answers the test hands out one by one, in any order. */
function deferredApi() {
  const pending: { day: Date; answer: (value: unknown) => void }[] = [];
  const api = {
    getCheckinData: jest.fn(
      (day?: unknown) =>
        new Promise<unknown>((resolve) => pending.push({ day: day as Date, answer: resolve })),
    ),
  };
  return { api: api as unknown as StatisticApi, calls: api.getCheckinData, pending };
}

const day = (name: string) =>
  [
    klass(1, `${name}大一班`, {
      checkined: [child('李明', { phones: [guardian('李强', '13812345678')] })],
      uncheckined: [child('王小丫'), child('tom')],
    }),
    klass(2, `${name}中一班`, { vacated: [child('赵六')] }),
  ] as ClassAnswer[];

beforeEach(() => {
  jest.useFakeTimers({ now: TODAY });
  jest.spyOn(clock, 'now').mockImplementation(() => Date.now());
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function opened(pageId?: number) {
  const world = modelWorld();
  const { api, calls, pending } = deferredApi();
  const model = new CheckinStatisticModel(api, 'stat-1', { pageId });
  const first = model.shown();
  pending[0].answer(day('今'));
  await first;
  jest.advanceTimersByTime(500);
  return { model, calls, pending, ...world };
}

describe('attendance statistics', () => {
  it('fetches today on first show, then counts, rows and the share follow', async () => {
    const { model, calls } = await opened();
    expect(calls).toHaveBeenCalledTimes(1);
    expect(calls.mock.calls[0][0]).toEqual(TODAY);
    expect(model.spinnerVisible).toBe(false);
    expect(model.tabLabels).toEqual([
      '全部\n4',
      '已打卡\n1',
      '未打卡\n2',
      '已接离\n0',
      '未接离\n0',
      '请假\n1',
    ]);
    expect(model.share).toBe(33);
    expect(model.dateText).toBe('3月5日 星期二');
    expect(model.rowsOf(2).map((r) => r.title)).toEqual(['未打卡 · 2人', '未打卡 · 0人']);
    await model.shown();
    expect(calls).toHaveBeenCalledTimes(1);
  });

  it.each([
    [undefined, 0],
    [1, 1],
    [5, 5],
  ])('pageId %p chooses tab %p', (pageId, index) => {
    modelWorld();
    expect(new CheckinStatisticModel(deferredApi().api, 's', { pageId }).tabIndex).toBe(index);
  });

  it('takes the overlay away as soon as the classes arrive, so a press on one reaches it', async () => {
    const { model, pending } = await opened();
    const again = model.fetch();
    expect(model.spinnerVisible).toBe(true);
    pending[1].answer(day('今'));
    await again;
    expect(model.spinnerVisible).toBe(false);
  });

  it('keeps the list when the answer is not a list, and hides the spinner 500 ms later', async () => {
    const { model, pending } = await opened();
    const again = model.fetch();
    expect(model.spinnerVisible).toBe(true);
    pending[1].answer({ classes: [] });
    await again;
    jest.advanceTimersByTime(499);
    expect(model.spinnerVisible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(model.spinnerVisible).toBe(false);
    expect(model.counts.total).toBe(4);
  });

  it('searches guardians and hides classes from every tab, counts unchanged; clear shows all', async () => {
    const { model } = await opened();
    model.search('5678');
    expect(model.searchValue).toBe('5678');
    expect(model.rowsOf(0).map((r) => r.className)).toEqual(['今大一班']);
    expect(model.rowsOf(5).map((r) => r.className)).toEqual(['今大一班']);
    expect(model.counts.total).toBe(4);
    model.search('王');
    expect(model.rowsOf(1).map((r) => r.className)).toEqual(['今大一班']);
    model.search('钱');
    expect(model.rowsOf(0)).toEqual([]);
    expect(model.emptyText).toBe('没有 钱 相关数据');
    model.search('');
    expect(model.rowsOf(3).map((r) => r.className)).toEqual(['今大一班', '今中一班']);
    expect(model.emptyText).toBe('没有相关数据');
  });

  it('opens a class with a deep copy, the day and its own id', async () => {
    const { model, nav } = await opened();
    model.search('TOM');
    model.openClass(1);
    const push = nav.calls.find(([name]) => name === 'push');
    expect(push?.[2]).toBe('kestrum.checkinDetail');
    const inputs = push?.[3] as {
      data: ClassAnswer & { hide: boolean };
      date: number;
      cpId: string;
    };
    expect(inputs).toMatchObject({ date: TODAY.getTime(), cpId: 'stat-1' });
    expect(inputs.data).toEqual(model.dataAll[0]);
    expect(inputs.data).not.toBe(model.dataAll[0]);
    expect(inputs.data.hide).toBe(false);
  });
});

describe('back from a check-in by hand', () => {
  it('fetches the shown day again, with the search still applied', async () => {
    const { model, calls, pending } = await opened();
    const yesterday = new Date(2024, 2, 4);
    model.dayPicked(yesterday, 'START_DATE');
    model.confirmDay();
    jest.advanceTimersByTime(1000);
    pending[1].answer(day('昨'));
    await settle();
    model.search('赵');
    attendanceChanges.recorded();
    const back = model.shown();
    expect(calls).toHaveBeenCalledTimes(3);
    expect(calls.mock.calls[2][0]).toEqual(yesterday);
    const after = day('昨');
    after[0].checkined.push(...after[0].uncheckined.splice(0, 1));
    pending[2].answer(after);
    await back;
    expect(model.tabLabels[1]).toBe('已打卡\n2');
    expect(model.rowsOf(0).map((r) => r.className)).toEqual(['昨中一班']);
    await model.shown();
    expect(calls).toHaveBeenCalledTimes(3);
  });
});

describe('choosing a day', () => {
  const yesterday = new Date(2024, 2, 4, 0, 0);

  it('the same day picked again fetches nothing; another day fetches 1 s after 确定', async () => {
    const { model, calls, pending } = await opened();
    model.openCalendar();
    model.dayPicked(new Date(2024, 2, 5, 0, 0), 'START_DATE');
    model.confirmDay();
    expect(model.calendarVisible).toBe(false);
    jest.advanceTimersByTime(5000);
    expect(calls).toHaveBeenCalledTimes(1);

    model.openCalendar();
    model.dayPicked(yesterday, 'END_DATE');
    model.dayPicked(yesterday, 'START_DATE');
    model.closeCalendar();
    jest.advanceTimersByTime(5000);
    expect(calls).toHaveBeenCalledTimes(1);
    model.openCalendar();
    model.confirmDay();
    jest.advanceTimersByTime(999);
    expect(calls).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(calls).toHaveBeenCalledTimes(2);
    expect(calls.mock.calls[1][0]).toEqual(yesterday);
    // The date line moves with the day's figures, not before them.
    expect(model.dateText).toBe('3月5日 星期二');
    pending[1].answer(day('昨'));
    await settle();
    expect(model.dateText).toBe('3月4日 星期一');
  });

  it('a day that fails leaves the shown day, and may be asked for again', async () => {
    const { model, calls, pending } = await opened();
    model.dayPicked(yesterday, 'START_DATE');
    model.confirmDay();
    jest.advanceTimersByTime(1000);
    pending[1].answer(null);
    await settle();
    expect([model.dateText, model.dataAll[0].className, model.offersReload]).toEqual([
      '3月5日 星期二',
      '今大一班',
      false,
    ]);
    model.dayPicked(yesterday, 'START_DATE');
    model.confirmDay();
    jest.advanceTimersByTime(1000);
    expect(calls).toHaveBeenCalledTimes(3);
    pending[2].answer(day('昨'));
    await settle();
    expect([model.dateText, model.dataAll[0].className]).toEqual(['3月4日 星期一', '昨大一班']);
  });

  it('a first load that fails offers to load again', async () => {
    modelWorld();
    const { api, calls, pending } = deferredApi();
    const model = new CheckinStatisticModel(api, 'stat-2');
    const first = model.shown();
    pending[0].answer(null);
    await first;
    expect(model.offersReload).toBe(true);
    const again = model.reload();
    expect(calls).toHaveBeenCalledTimes(2);
    pending[1].answer(day('今'));
    await again;
    expect([model.offersReload, model.dataAll.length]).toEqual([false, 2]);
  });

  it('drops the first day’s answer when it arrives after a later day was confirmed', async () => {
    const { model, pending } = await opened();
    model.search('李');
    for (const d of [yesterday, new Date(2024, 2, 1)]) {
      model.dayPicked(d, 'START_DATE');
      model.confirmDay();
      jest.advanceTimersByTime(1000);
    }
    const [, first, second] = pending;
    second.answer(day('一日'));
    await settle();
    first.answer(day('四日'));
    await settle();
    expect(model.dataAll.map((c) => c.className)).toEqual(['一日大一班', '一日中一班']);
    expect(model.dateText).toBe('3月1日 星期五');
    // The new day arrives without flags; the search text stays.
    expect(model.rowsOf(0)).toHaveLength(2);
    expect(model.searchValue).toBe('李');
    jest.advanceTimersByTime(500);
    expect(model.spinnerVisible).toBe(false);
  });
});

describe('one frame', () => {
  it('searching 40 classes of 30 children and reading a tab takes under 16 ms', async () => {
    modelWorld();
    const { api, pending } = deferredApi();
    const model = new CheckinStatisticModel(api, 'stat-big');
    const first = model.shown();
    pending[0].answer(bigDay(40, 30));
    await first;
    const runs = Array.from({ length: 20 }, (_, i) => {
      const start = performance.now();
      model.search(i % 2 ? '家长17-4' : '');
      model.rowsOf(model.tabIndex);
      return performance.now() - start;
    }).sort((a, b) => a - b);
    expect(runs[10]).toBeLessThan(16);
  });
});
