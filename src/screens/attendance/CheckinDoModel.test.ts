import { currentPosition, PositionError } from '../../platform/location';
import { showToast } from '../../platform/toast';
import { modelWorld, settle } from '../testing/modelWorld';
import { type CheckinApi, CheckinDoModel } from './CheckinDoModel';
import { attendanceChanges } from './logic/attendanceChanges';
import { child } from './logic/fixtures';
import type { ChildAttendance } from './logic/types';

jest.mock('../../platform/toast');
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/location', () => {
  const actual = jest.requireActual('../../platform/location');
  return { ...actual, currentPosition: jest.fn() };
});

const position = currentPosition as jest.Mock;
const toasts = () => (showToast as jest.Mock).mock.calls.map(([text]) => text);

beforeEach(() => {
  jest.useFakeTimers();
  position.mockReset().mockResolvedValue({ latitude: 31.2304, longitude: 121.4737 });
  (showToast as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

function opened(record: ChildAttendance, answer: unknown = { kId: 11, name: '李明', date: 'd' }) {
  const world = modelWorld();
  const checkin = jest.fn(async (..._args: unknown[]) => answer);
  const model = new CheckinDoModel({ checkin } as unknown as CheckinApi, 'checkin-1', record);
  const pops = () => world.nav.calls.filter(([name]) => name === 'pop');
  return { model, checkin, pops };
}

async function submitted(model: CheckinDoModel) {
  model.submitPressed();
  model.confirm();
  jest.advanceTimersByTime(1000);
  await settle();
}

describe('manual check-in', () => {
  it.each<[string, Partial<ChildAttendance>, string, number]>([
    ['a child that is in leaves', { status: 1 }, '离校打卡', 2],
    ['a picked-up child arrives', { status: 3 }, '入校打卡', 1],
    ['a child on leave arrives', { status: 5 }, '入校打卡', 1],
  ])('%s', async (_name, fields, label, sent) => {
    const { model, checkin } = opened(child('李明', fields));
    expect(model.kind.label).toBe(label);
    await submitted(model);
    expect(checkin.mock.calls[0][1]).toBe(sent);
  });

  it('asks first, then sends kid, the position "lat,lng" and 无备注 a second later', async () => {
    const { model, checkin } = opened(child('李明', { kid: '11', kId: 99, status: 0 }));
    model.submitPressed();
    expect([model.confirmVisible, model.question]).toEqual([true, '确定给【李明】入校打卡?']);
    model.confirm();
    expect(model.confirmVisible).toBe(false);
    jest.advanceTimersByTime(999);
    await settle();
    expect(position).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await settle();
    expect(position).toHaveBeenCalledWith({
      highAccuracy: true,
      timeoutMs: 15000,
      maximumAgeMs: 10000,
    });
    expect(checkin.mock.calls[0]).toEqual(['11', 1, '31.2304,121.4737', '无备注']);
  });

  it('sends kId when there is no kid, and the typed remark', async () => {
    const { model, checkin } = opened({ kId: 99, name: '王五' });
    model.remarkChanged('迟到');
    await submitted(model);
    expect(checkin.mock.calls[0]).toEqual([99, 1, '31.2304,121.4737', '迟到']);
  });

  it('shows 打卡成功 0.6 s after the answer and closes 1 s after it, the spinner gone', async () => {
    const { model, pops } = opened(child('李明'));
    const changes = attendanceChanges.count();
    await submitted(model);
    // The pages below learn that what they hold is out of date.
    expect(attendanceChanges.count()).toBe(changes + 1);
    expect(model.spinnerVisible).toBe(true);
    jest.advanceTimersByTime(500);
    expect(model.spinnerVisible).toBe(false);
    expect(toasts()).toEqual([]);
    jest.advanceTimersByTime(100);
    expect(toasts()).toEqual(['打卡成功']);
    expect(pops()).toEqual([]);
    jest.advanceTimersByTime(400);
    expect(pops()).toEqual([['pop', 'checkin-1']]);
  });

  it('without a position sends nothing and changes nothing', async () => {
    position.mockRejectedValue(new PositionError(2, '定位失败'));
    const { model, checkin } = opened(child('李明'));
    await submitted(model);
    expect(checkin).not.toHaveBeenCalled();
    expect(model.spinnerVisible).toBe(false);
    expect(toasts()).toEqual(['定位失败']);
  });

  it('an empty answer keeps the screen open with the remark', async () => {
    const { model, pops } = opened(child('李明'), null);
    const changes = attendanceChanges.count();
    model.remarkChanged('补打卡');
    await submitted(model);
    expect(attendanceChanges.count()).toBe(changes);
    jest.advanceTimersByTime(3000);
    expect([toasts(), pops(), model.remark, model.spinnerVisible]).toEqual([
      [],
      [],
      '补打卡',
      false,
    ]);
  });

  it('takes no second press until the answer, and a new one after a failure', async () => {
    const { model, checkin } = opened(child('李明'));
    let answer: (value: unknown) => void = () => undefined;
    checkin.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    model.submitPressed();
    model.confirm();
    expect(model.spinnerVisible).toBe(true);
    model.submitPressed();
    expect(model.confirmVisible).toBe(false);
    model.confirm();
    jest.advanceTimersByTime(3000);
    await settle();
    expect(checkin).toHaveBeenCalledTimes(1);
    answer(null);
    await settle();
    await submitted(model);
    expect(checkin).toHaveBeenCalledTimes(2);
  });
});
