import { clock } from '../../core/clock';
import { modelWorld } from '../testing/modelWorld';
import { CheckinDetailModel, type DetailApi, type DialHandle } from './CheckinDetailModel';
import { attendanceChanges } from './logic/attendanceChanges';
import { child, guardian, klass } from './logic/fixtures';

const DAY = new Date(2024, 2, 5, 10, 0);
const leave = { vId: 4, beginDate: '2024-03-05T00:00:00.000Z', date: '2024-03-04T12:00:00.000Z' };
const li = child('李明', {
  kid: '11',
  kId: 11,
  status: 1,
  phones: [guardian('李强', '13812345678', '爸爸')],
});
const zhao = child('赵六', { kId: 12, kid: undefined, status: 5, data: leave });
const wang = child('王五', { kId: 13, status: 5 });
const record = klass(1, '大一班', { checkined: [li], stay: [li], vacated: [zhao, wang] });

beforeEach(() => jest.spyOn(clock, 'now').mockReturnValue(DAY.getTime()));
afterEach(() => jest.restoreAllMocks());

function opened(
  inputs: Record<string, unknown> = { data: record, date: DAY.getTime(), cpId: 'stat-1' },
  api = { getCheckinData: jest.fn(async (_day?: unknown): Promise<unknown> => null) },
) {
  const world = modelWorld();
  const model = new CheckinDetailModel('detail-1', inputs, api as unknown as DetailApi);
  const dial = { setTitle: jest.fn(), setPhones: jest.fn(), show: jest.fn() };
  model.attachDial(dial satisfies DialHandle);
  void model.shown();
  const pushes = () => world.nav.calls.filter(([name]) => name === 'push');
  return { model, dial, pushes, ...world };
}

describe('class attendance detail', () => {
  it('back from a check-in by hand shows the class as the server now has it, search kept', async () => {
    const checkedIn = { ...wang, status: 1 };
    const fresh = klass(1, '大一班', { checkined: [li, checkedIn], stay: [li], vacated: [zhao] });
    const other = klass(2, '中一班', {});
    const api = {
      getCheckinData: jest.fn(async (_day?: unknown): Promise<unknown> => [other, fresh]),
    };
    const { model } = opened(undefined, api);
    model.search('王');
    await model.shown();
    expect(api.getCheckinData).not.toHaveBeenCalled();
    attendanceChanges.recorded();
    await model.shown();
    expect(api.getCheckinData).toHaveBeenCalledWith(DAY);
    expect(model.tabs[1].children.map((c) => c.name)).toEqual(['王五']);
    expect(model.tabs[5].label).toBe('请假\n1');
    await model.shown();
    expect(api.getCheckinData).toHaveBeenCalledTimes(1);
  });

  it('titles the class and day once, and lists the handed-over record', () => {
    const { model, nav } = opened();
    model.shown();
    const titles = nav.calls.filter(([name]) => name === 'mergeOptions');
    expect(titles).toEqual([
      ['mergeOptions', 'detail-1', { topBar: { title: { text: '大一班 # 3月5日 星期二' } } }],
    ]);
    expect(model.tabs.map((t) => t.label)).toEqual([
      '全部\n3',
      '已打卡\n1',
      '未打卡\n0',
      '已接离\n0',
      '未接离\n1',
      '请假\n2',
    ]);
    expect(model.initialDialTitle).toBe('班级: 大一班');
  });

  it('without a class record shows only the empty text and sets no title', () => {
    const { model, nav } = opened({});
    expect(model.record).toBeNull();
    expect(model.emptyText).toBe('没有相关宝宝数据');
    expect(nav.calls).toEqual([]);
  });

  it('fills and opens the dial sheet for a child with guardians only', () => {
    const { model, dial } = opened();
    model.phonePressed(li);
    expect(dial.setTitle).toHaveBeenCalledWith('班级: 大一班\u3000\u3000宝宝: 李明');
    expect(dial.setPhones).toHaveBeenCalledWith([
      { relation: '爸爸', phone: '13812345678', area: 86 },
    ]);
    expect(dial.show).toHaveBeenCalledTimes(1);
    model.phonePressed(wang);
    expect(dial.show).toHaveBeenCalledTimes(1);
  });

  it('searches its own children; the empty text names the search', () => {
    const { model } = opened();
    model.search('5678');
    expect(model.tabs.map((t) => t.children.map((c) => c.name))).toEqual([
      ['李明'],
      ['李明'],
      [],
      [],
      ['李明'],
      [],
    ]);
    expect(model.tabs[5].label).toBe('请假\n2');
    model.search('钱');
    expect(model.emptyText).toBe('没有找到 钱 相关宝宝数据');
    model.search('');
    expect(model.tabs[0].children.map((c) => c.name)).toEqual(['李明', '赵六', '王五']);
  });
});

describe('the action sheet of a child', () => {
  it.each([
    ['a child on leave with a record', zhao, ['详情', '打卡', '取消']],
    ['status 5 without a leave record', wang, ['打卡', '取消']],
    ['a child that is in', li, ['打卡', '取消']],
  ])('%s', (_name, kid, options) => {
    const { model } = opened();
    expect(model.avatarPressed(kid)).toEqual({
      title: kid.name,
      options,
      cancelButtonIndex: options.length - 1,
    });
  });

  it('详情 opens the leave detail on the statistics stack with a view of the record', () => {
    const { model, pushes } = opened();
    model.avatarPressed(zhao);
    model.optionChosen('详情');
    const [[, on, screen, inputs]] = pushes();
    expect([on, screen]).toEqual(['stat-1', 'kestrum.checkinInfo']);
    expect(inputs).toMatchObject({
      name: '赵六',
      date: leave.date,
      data: { dateBegin: leave.beginDate, dateSubmit: leave.date, status: 3 },
    });
  });

  it('打卡 opens the check-in with a copy of the child; cancel and a missing cpId do nothing', () => {
    const { model, pushes } = opened();
    model.avatarPressed(li);
    model.optionChosen('取消');
    expect(pushes()).toEqual([]);
    model.optionChosen('打卡');
    const [[, , screen, inputs]] = pushes();
    expect(screen).toBe('kestrum.checkin');
    expect(inputs).toMatchObject({ kid: '11', name: '李明', status: 1 });
    expect(inputs).not.toBe(li);

    const alone = opened({ data: record });
    alone.model.avatarPressed(li);
    alone.model.optionChosen('打卡');
    expect(alone.pushes()).toEqual([]);
  });
});
