import { showToast } from '../../platform/toast';
import { modelWorld, settle } from '../testing/modelWorld';
import { CheckinInfoModel, type LeaveApi, type LeaveInputs } from './CheckinInfoModel';

jest.mock('../../platform/toast');

const local = (y: number, m: number, d: number, h: number, min: number) =>
  new Date(y, m - 1, d, h, min).toISOString();
const submitted = local(2024, 3, 4, 21, 30);

function opened(inputs: LeaveInputs, answer: unknown = null) {
  const world = modelWorld();
  const getTakeOffData = jest.fn(async (..._args: unknown[]) => answer);
  const model = new CheckinInfoModel({ getTakeOffData } as unknown as LeaveApi, 'info-1', inputs);
  const pops = () => world.nav.calls.filter(([name]) => name === 'pop');
  return { model, getTakeOffData, pops };
}

beforeEach(() => {
  jest.useFakeTimers();
  (showToast as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('leave detail', () => {
  it('opened with a leave view makes no request; header day and 提交时间 agree', async () => {
    const { model, getTakeOffData } = opened({
      name: '赵六',
      date: submitted,
      data: {
        pName: '赵强',
        reason: '发烧',
        dateSubmit: submitted,
        status: 3,
        location: undefined,
      },
    });
    await model.shown();
    await model.shown();
    expect(getTakeOffData).not.toHaveBeenCalled();
    expect(model.headerDate).toBe('2024/03/04');
    expect(model.lines.map((l) => `${l.label}${l.value}`)).toEqual([
      '申请人:赵强',
      '说\u3000明:发烧',
      '提交时间:2024/03/04 21:30 (周一)',
    ]);
    expect(model.canceled).toBe(false);
  });

  it('loads by vId, hides the spinner 500 ms after, and loads again when shown again', async () => {
    const record = {
      vId: 4,
      pName: '',
      reason: '',
      dateBegin: local(2024, 3, 5, 8, 0),
      canceled: true,
    };
    const { model, getTakeOffData } = opened({ vId: 4, note: '电话请假' }, record);
    await model.shown();
    expect(getTakeOffData).toHaveBeenCalledWith(4);
    expect(model.spinnerVisible).toBe(true);
    jest.advanceTimersByTime(500);
    expect(model.spinnerVisible).toBe(false);
    expect(model.lines.map((l) => `${l.label}${l.value}`)).toEqual([
      '说\u3000明:电话请假',
      '开始时间:2024/03/05 08:00 (周二)',
    ]);
    expect(model.canceled).toBe(true);
    await model.shown();
    expect(getTakeOffData).toHaveBeenCalledTimes(2);
  });

  it('false: 没有找到相关数据, closed 3 s later; a failure changes nothing', async () => {
    const missing = opened({ vId: 9 }, false);
    await missing.model.shown();
    expect((showToast as jest.Mock).mock.calls.map(([t]) => t)).toEqual(['没有找到相关数据']);
    jest.advanceTimersByTime(2999);
    expect(missing.pops()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(missing.pops()).toEqual([['pop', 'info-1']]);

    const failed = opened({ vId: 9 }, null);
    await failed.model.shown();
    await settle();
    jest.advanceTimersByTime(5000);
    expect([failed.pops(), failed.model.lines.length]).toEqual([[], 1]);
  });

  it('without data or vId asks for nothing', async () => {
    const { model, getTakeOffData } = opened({ name: '赵六' });
    await model.shown();
    expect(getTakeOffData).not.toHaveBeenCalled();
    expect(model.headerDate).toBe('');
  });
});
